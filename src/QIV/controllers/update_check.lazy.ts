import { config } from '../../config';
import { parseIsoDate } from '../../lib/dates';
import { PrefKeys } from '../../platform/prefKeys';
import { getPreferences } from '../../platform/preferences';
import { getUrlLauncher } from '../../platform/urlLauncher';
import { cardApi } from '../Services/card_api';
import type { VersionNumberUpdateModel } from '../models/version_number_update_model';
import { showUpdateDialog } from '../../res/dialogs';
import type { DeepLinkController } from './deep_link_controlr';
import { ignoreFailure } from '../../lib/debug';

/** The app's page in the Android app store. */
export const STORE_LISTING_URL = config.storeListingUrl;

/** What the check needs of the controller: the installed build and the last remind-me date. */
export type UpdateCheckTarget = Pick<DeepLinkController, 'installedBuildNumber' | 'remindMeDate'>;

export interface UpdateCheckDeps {
  fetchVersions(): Promise<VersionNumberUpdateModel[] | null>;
  /** Preference "dateTimeRemindMe", or null when absent. */
  readRemindMe(): Promise<string | null>;
  now(): Date;
  /** Opens the update dialog; `onUpdate` runs when its button is pressed. */
  showUpdateDialog(onUpdate: () => Promise<void>): void;
  openUrl(url: string): Promise<void>;
}

export const updateCheckDeps: UpdateCheckDeps = {
  fetchVersions: async () => (await cardApi()).fetchVersionNumberAppServer(),
  readRemindMe: async () => (await getPreferences()).getString(PrefKeys.dateTimeRemindMe),
  now: () => new Date(),
  showUpdateDialog,
  async openUrl(url) {
    await getUrlLauncher().launch(url, 'platformDefault');
  },
};

/** True when "dateTimeRemindMe" holds today at midnight (local time). */
export async function isRemindMeActive(
  target: UpdateCheckTarget,
  deps: UpdateCheckDeps = updateCheckDeps,
): Promise<boolean> {
  const now = deps.now();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const stored = await deps.readRemindMe();
  if (stored === null) return false;
  // A value that does not read as a date holds nothing back.
  const date = parseIsoDate(stored);
  target.remindMeDate = date;
  return date !== null && date.getTime() === today.getTime();
}

/** Opens the store listing page in the platform's default way, without waiting for it. */
export async function openurl(deps: UpdateCheckDeps = updateCheckDeps): Promise<void> {
  void deps.openUrl(STORE_LISTING_URL).catch(ignoreFailure);
}

/** Opens the update dialog without waiting for it to close; its button opens the store page. */
export async function dialogWidgetToCheckUpdateExist(deps: UpdateCheckDeps = updateCheckDeps): Promise<void> {
  deps.showUpdateDialog(() => openurl(deps));
}

/** Offers the update unless the remind-me date is today. */
export async function checkAppNeedUpste(
  target: UpdateCheckTarget,
  deps: UpdateCheckDeps = updateCheckDeps,
): Promise<void> {
  if (!(await isRemindMeActive(target, deps))) await dialogWidgetToCheckUpdateExist(deps);
}

/** Once per start, after the installed build number is known: compares it with the newest
 * published build and offers the update. Started without being awaited. */
export async function fetchVersionNumberMethod(
  controller: UpdateCheckTarget,
  deps: UpdateCheckDeps = updateCheckDeps,
): Promise<void> {
  const versions = await deps.fetchVersions();
  if (!versions || versions.length === 0) return;
  if (controller.installedBuildNumber < versions[0].android) await checkAppNeedUpste(controller, deps);
}
