// One tab holds the app at a time (its boxes above all). A tab opened while another holds it
// hands its launching link to that tab, and can ask it to let go and take the app over.
import { APP_LINK_CHANNEL, APP_LINK_MESSAGE } from './appLinks';
import { ignoreFailure } from '../lib/debug';
import { freeUnlessTakenScript, letGoEarly, takeEarly, takeOverEarly, type EarlyLock } from './earlySlot';

export interface AppTabs {
  /** Takes the app for this tab when no other tab holds it; false when another one does. */
  tryHold(): Promise<boolean>;
  /** Hands a link to the tab that holds the app, as a link arriving while it runs. */
  passLink(link: string): void;
  /** Asks the holding tab to let go, and resolves once this tab holds the app. */
  takeOver(): Promise<void>;
  /**
   * In the holding tab: `letGo` runs when another tab asks for the app; the app is handed on
   * once it has finished (the boxes closed, every write made), failed or not.
   */
  onTakeOverAsked(letGo: () => Promise<void>): void;
}

const APP_LOCK = 'qiv-app';
const TABS_CHANNEL = 'qiv-app-tabs';
const TAKE_OVER = 'take-over';

/** Where the page's early script leaves its answer (see below). */
export const EARLY_HOLD = '__appHoldEarly';
const EARLY_HOLD_LIMIT_MS = 10_000;

/**
 * A piece of the page's early script: it asks for the app's lock, only when it is free, while the
 * page is still being read, and leaves null when another tab holds it. A lock that start-up does
 * not take over (a development page, an app that never starts) is let go after a limit.
 */
export function earlyHoldScript(): string {
  return (
    `const L=navigator.locks;if(L)globalThis[${JSON.stringify(EARLY_HOLD)}]=new Promise((ok)=>{L.request(${JSON.stringify(APP_LOCK)},{ifAvailable:true},(h)=>{` +
    'if(!h){ok(null);return}return new Promise((free)=>{const e={free};' +
    `${freeUnlessTakenScript(EARLY_HOLD_LIMIT_MS)}ok(e)})}).catch(()=>ok(null))})`
  );
}

function takeEarlyHold(): Promise<EarlyLock | null> | undefined {
  return takeEarly<Promise<EarlyLock | null>>(EARLY_HOLD);
}

/** Lets go of the app's lock that the early script holds, unless start-up has taken it over. */
export function dropEarlyHold(): void {
  void takeEarlyHold()?.then(letGoEarly);
}

interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void>): Promise<void>;
}

export class BrowserAppTabs implements AppTabs {
  private release: (() => void) | null = null;
  private letGo: (() => Promise<void>) | null = null;
  private channel: BroadcastChannel | null = null;

  constructor(private readonly locks: LockManagerLike | undefined = globalThis.navigator?.locks) {}

  async tryHold(): Promise<boolean> {
    // Without Web Locks every tab runs on its own, as before.
    if (!this.locks) return true;
    // The page's early script asked already: its answer, and the lock when it got it.
    const early = takeEarlyHold();
    if (early) {
      const e = await early;
      if (!e) return false;
      const release = takeOverEarly(e);
      if (release) {
        this.held(release);
        return true;
      }
    }
    return this.hold({ ifAvailable: true });
  }

  passLink(link: string): void {
    if (typeof BroadcastChannel !== 'function') return;
    const channel = new BroadcastChannel(APP_LINK_CHANNEL);
    channel.postMessage({ type: APP_LINK_MESSAGE, url: link });
    channel.close();
  }

  async takeOver(): Promise<void> {
    if (!this.locks) return;
    const asked = this.hold({});
    const channel = new BroadcastChannel(TABS_CHANNEL);
    channel.postMessage({ type: TAKE_OVER });
    channel.close();
    await asked;
  }

  onTakeOverAsked(letGo: () => Promise<void>): void {
    this.letGo = letGo;
  }

  private hold(options: { ifAvailable?: boolean }): Promise<boolean> {
    const locks = this.locks;
    if (!locks) return Promise.resolve(true);
    return new Promise<boolean>((answer) => {
      locks
        .request(APP_LOCK, options, (lock) => {
          if (!lock) {
            answer(false);
            return Promise.resolve();
          }
          answer(true);
          return new Promise<void>((release) => this.held(release));
        })
        .catch(() => answer(false));
    });
  }

  private held(release: () => void): void {
    this.release = release;
    this.listen();
  }

  private listen(): void {
    if (this.channel || typeof BroadcastChannel !== 'function') return;
    this.channel = new BroadcastChannel(TABS_CHANNEL);
    this.channel.onmessage = (e: MessageEvent) => {
      const data = e.data as { type?: unknown } | null;
      if (data?.type !== TAKE_OVER || !this.release) return;
      const release = this.release;
      this.release = null;
      this.channel?.close();
      this.channel = null;
      const letGo = this.letGo ?? (async () => {});
      void letGo().catch(ignoreFailure).finally(release);
    };
  }
}

let current: AppTabs | null = null;

export function getAppTabs(): AppTabs {
  current ??= new BrowserAppTabs();
  return current;
}

/** Puts another implementation in place of the browser's (tests, another host); null restores it. */
export function installAppTabs(tabs: AppTabs | null): void {
  current = tabs;
}
