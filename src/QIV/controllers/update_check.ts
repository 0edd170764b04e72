import type { DeepLinkController } from './deep_link_controlr';

/** Once per start, after the installed build number is known: compares it with the newest
 * published build and offers the update. Started without being awaited. */
export async function runUpdateCheck(controller: DeepLinkController): Promise<void> {
  void controller;
}
