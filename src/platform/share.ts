// The share sheet. Where the browser has the Web Share API the system's sheet opens; elsewhere
// the text goes to the clipboard, and the caller tells the user it was copied.
import { type Clipboard, getClipboard } from './clipboard';

/** shared: the sheet took it; dismissed: the user closed the sheet; copied: no sheet, the text
 * is on the clipboard; failed: neither worked. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

interface WebShare {
  share?: (data: { text?: string }) => Promise<void>;
  canShare?: (data: { text?: string }) => boolean;
}

export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly web: WebShare = typeof navigator === 'undefined' ? {} : navigator,
    private readonly clipboard: () => Clipboard = getClipboard,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const data = { text };
    if (this.web.share && (this.web.canShare?.(data) ?? true)) {
      try {
        await this.web.share(data);
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, blocked by policy): the clipboard may still work.
      }
    }
    return (await this.clipboard().writeText(text)) ? 'copied' : 'failed';
  }
}

let current: ShareSheet | null = null;

export function getShareSheet(): ShareSheet {
  current ??= new BrowserShareSheet();
  return current;
}

/** Puts another implementation in place of the browser's (tests, another host); null restores it. */
export function installShareSheet(sheet: ShareSheet | null): void {
  current = sheet;
}
