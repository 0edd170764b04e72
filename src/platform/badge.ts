// The launcher badge, on the Badging API where the browser has it (an installed web app).

export interface LauncherBadge {
  isSupported(): Promise<boolean>;
  /** 0 clears the badge. */
  setCount(count: number): Promise<void>;
}

interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

export class BrowserBadge implements LauncherBadge {
  constructor(
    private readonly nav: BadgingNavigator | undefined = globalThis.navigator as BadgingNavigator | undefined,
  ) {}

  isSupported(): Promise<boolean> {
    return Promise.resolve(typeof this.nav?.setAppBadge === 'function');
  }

  async setCount(count: number): Promise<void> {
    const nav = this.nav;
    if (typeof nav?.setAppBadge !== 'function') return;
    const n = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    // The API refuses outside an installed app or without permission: the badge simply stays.
    try {
      if (n === 0 && typeof nav.clearAppBadge === 'function') await nav.clearAppBadge();
      else await nav.setAppBadge(n);
    } catch {
      // not shown
    }
  }
}

let current: LauncherBadge | null = null;

export function getBadge(): LauncherBadge {
  current ??= new BrowserBadge();
  return current;
}

/** Puts another implementation in place of the browser's (tests, another host); null restores it. */
export function installBadge(badge: LauncherBadge | null): void {
  current = badge;
}
