import { allowedUrl, type LaunchMode, type UrlLauncher } from './urlLauncher';

/** Test double: records what was launched, refusing what the browser version refuses. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  async launch(raw: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const url = allowedUrl(raw);
    if (!url) return false;
    this.launched.push({ url, mode });
    return true;
  }
}
