// The clipboard: the app only writes text to it (the app link, a referral link).

export interface Clipboard {
  /** Puts `text` on the clipboard; false when the browser refused or has no clipboard. */
  writeText(text: string): Promise<boolean>;
}

export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      // Absent outside a secure context, and refused without a user gesture or permission.
      if (!navigator.clipboard?.writeText) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

let current: Clipboard | null = null;

export function getClipboard(): Clipboard {
  current ??= new BrowserClipboard();
  return current;
}

/** Puts another implementation in place of the browser's (tests, another host); null restores it. */
export function installClipboard(clipboard: Clipboard | null): void {
  current = clipboard;
}
