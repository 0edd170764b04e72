// URL launching: web pages, chat links and phone calls. Links come from the network and from
// settings, so only the schemes the app needs are handed to the system; anything else is refused
// quietly (launch resolves false).

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

export interface UrlLauncher {
  /** Opens `url`; false when it was refused or could not be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

const ALLOWED = new Set(['https:', 'http:', 'tel:', 'whatsapp:']);

/** The address when its scheme is allowed (and a phone link holds only a number), else null. */
export function allowedUrl(raw: string): string | null {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  if (!ALLOWED.has(url.protocol)) return null;
  // "tel:N" and "tel://N" both call N; nothing but the number may follow.
  if (url.protocol === 'tel:' && !/^(\/\/)?\+?\d+$/.test(url.href.slice('tel:'.length))) return null;
  if ((url.protocol === 'https:' || url.protocol === 'http:') && !url.hostname) return null;
  return url.href;
}

/** A phone number as a link may carry it: digits with a leading "+" kept; null when none. */
export function phoneForLink(raw: string): string | null {
  const plus = raw.trim().startsWith('+') ? '+' : '';
  const digits = raw.replace(/\D/g, '');
  return digits ? plus + digits : null;
}

export class BrowserUrlLauncher implements UrlLauncher {
  async launch(raw: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const url = allowedUrl(raw);
    if (!url) return false;
    try {
      if (url.startsWith('http') && mode !== 'inAppWebView') {
        // With noopener the browser gives no window handle back, so there is nothing to test.
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      // Chat and phone links go to the system's handler.
      window.location.assign(url);
      return true;
    } catch {
      return false;
    }
  }
}

let current: UrlLauncher | null = null;

export function getUrlLauncher(): UrlLauncher {
  current ??= new BrowserUrlLauncher();
  return current;
}

/** Puts another implementation in place of the browser's (tests, another host); null restores it. */
export function installUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}
