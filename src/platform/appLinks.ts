// Incoming links: the address the app was launched at, and links handed to the running app by
// another tab of the same origin, by the service worker, or by the browser's launch queue.

export interface LinkSubscription {
  cancel(): void;
}

export interface AppLinks {
  /** The link that launched the app, or null when it was started at its plain address. */
  getInitialLink(): Promise<string | null>;
  /**
   * Links that arrive while the app runs. As on other platforms, a launching link is also handed
   * to the first listener, first; the link controller drops it.
   */
  listen(onLink: (link: string) => void, onError?: (error: unknown) => void): LinkSubscription;
}

/** Name of the same-origin channel and the message form other contexts use to pass a link on. */
export const APP_LINK_CHANNEL = 'qiv-app-links';
export const APP_LINK_MESSAGE = 'app-link';

const MAX_LINK_LENGTH = 4096;

/** A link as an absolute http(s) address, or null for anything else. */
export function checkLink(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.length > MAX_LINK_LENGTH) return null;
  try {
    const url = new URL(raw);
    return url.protocol === 'https:' || url.protocol === 'http:' ? raw : null;
  } catch {
    return null;
  }
}

/** The link carried by a passed-on message, or null. */
export function linkOfMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === APP_LINK_MESSAGE ? checkLink(url) : null;
}

/** The launching link of a page address: none at the app's own plain address. */
export function launchingLinkOf(href: string, base: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  const plain = url.pathname === base || url.pathname === `${base}index.html`;
  return plain && url.search === '' ? null : checkLink(href);
}

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

export class BrowserAppLinks implements AppLinks {
  private readonly initial: string | null;
  private initialHandedOn = false;
  private readonly listeners = new Set<(link: string) => void>();
  private started = false;

  private addressCleared = false;

  constructor(
    private readonly href: string = globalThis.location?.href ?? '',
    private readonly base: string = import.meta.env.BASE_URL,
    /** Puts an address in the address bar in place of the current one, adding no history entry. */
    private readonly replaceAddress: (address: string) => void = (address) =>
      globalThis.history?.replaceState(globalThis.history.state, '', address),
  ) {
    this.initial = launchingLinkOf(href, base);
  }

  getInitialLink(): Promise<string | null> {
    // Once read, the launching link leaves the address bar, so that a reload starts the app at
    // its own address instead of launching from the link again.
    if (this.initial !== null && !this.addressCleared) {
      this.addressCleared = true;
      this.replaceAddress(this.base);
    }
    return Promise.resolve(this.initial);
  }

  listen(onLink: (link: string) => void): LinkSubscription {
    this.start();
    this.listeners.add(onLink);
    if (this.initial !== null && !this.initialHandedOn) {
      this.initialHandedOn = true;
      const first = this.initial;
      queueMicrotask(() => {
        if (this.listeners.has(onLink)) onLink(first);
      });
    }
    return { cancel: () => this.listeners.delete(onLink) };
  }

  private emit(link: string | null): void {
    if (link === null) return;
    for (const l of [...this.listeners]) l(link);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    if (typeof BroadcastChannel === 'function') {
      new BroadcastChannel(APP_LINK_CHANNEL).onmessage = (e: MessageEvent) => this.emit(linkOfMessage(e.data));
    }
    const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    sw?.addEventListener('message', (e: MessageEvent) => this.emit(linkOfMessage(e.data)));
    sw?.startMessages();
    const queue = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
    let first = true;
    queue?.setConsumer((params) => {
      const link = checkLink(params.targetURL);
      // The launch that opened this page is the launching link, already handed on.
      const isLaunch = first && params.targetURL === this.href;
      first = false;
      if (!isLaunch) this.emit(link);
    });
  }
}

let current: AppLinks | null = null;

export function getAppLinks(): AppLinks {
  current ??= new BrowserAppLinks();
  return current;
}

/** Puts another implementation in place of the browser's (tests, another host); null restores it. */
export function installAppLinks(links: AppLinks | null): void {
  current = links;
}
