/*
 * Exercises how tabs share one lock, with an in-memory lock manager in place of the browser's.
 * Each `BrowserAppTabs` plays one tab, and those built on the same `Locks` compete for the same
 * name. Requests to let go still travel over a real `BroadcastChannel`, so their effects arrive
 * later and are polled for. The early-script tests run the script's text first, which leaves a
 * promise on `globalThis` for the next `tryHold` to pick up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppTabs, dropEarlyHold, EARLY_HOLD, earlyHoldScript } from './appTabs';

/** Exclusive locks shared by the "tabs" of one test, as the browser's lock manager keeps them. */
class Locks {
  private held = new Set<string>();
  private waiting: { name: string; grant: () => void }[] = [];

  /**
   * A lock lasts as long as the promise its callback returns, which is how a tab keeps the app
   * until its release function is called. A taken name gives null at once with `ifAvailable`;
   * otherwise the request waits its turn.
   */
  async request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void>) {
    if (this.held.has(name)) {
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((grant) => this.waiting.push({ name, grant }));
    }
    this.held.add(name);
    try {
      await callback({ name });
    } finally {
      // Done in `finally`, so a callback that fails also frees the name. The longest waiting
      // request for that name is granted next.
      this.held.delete(name);
      const next = this.waiting.findIndex((w) => w.name === name);
      if (next >= 0) this.waiting.splice(next, 1)[0].grant();
    }
  }
}

const channels: BroadcastChannel[] = [];
afterEach(() => {
  for (const c of channels.splice(0)) c.close();
});

describe('tabs of the app', () => {
  it('lets one tab hold the app; another one finds it held', async () => {
    const locks = new Locks();
    expect(await new BrowserAppTabs(locks).tryHold()).toBe(true);
    expect(await new BrowserAppTabs(locks).tryHold()).toBe(false);
  });

  it('hands the app over only once the holding tab has let go', async () => {
    const locks = new Locks();
    const first = new BrowserAppTabs(locks);
    const second = new BrowserAppTabs(locks);
    await first.tryHold();
    const steps: string[] = [];
    let finishLettingGo!: () => void;
    first.onTakeOverAsked(async () => {
      steps.push('first lets go');
      await new Promise<void>((r) => {
        finishLettingGo = r;
      });
      steps.push('first has let go');
    });
    expect(await second.tryHold()).toBe(false);
    // `takeOver` queues its lock request before it posts the message, so it is already in line
    // when the first tab releases.
    const taken = second.takeOver().then(() => steps.push('second holds'));
    // While the first tab's `letGo` is pending its lock stays held, so 'second holds' can't appear
    // yet.
    await expect.poll(() => steps).toEqual(['first lets go']);
    finishLettingGo();
    await taken;
    expect(steps).toEqual(['first lets go', 'first has let go', 'second holds']);
    // the second tab holds it now
    expect(await new BrowserAppTabs(locks).tryHold()).toBe(false);
  });

  it('passes a link on to whoever listens for links', async () => {
    // The channel name and the message form are written out instead of imported, so changing
    // either constant makes this test fail.
    const listener = new BroadcastChannel('qiv-app-links');
    channels.push(listener);
    const got: unknown[] = [];
    listener.onmessage = (e) => got.push(e.data);
    new BrowserAppTabs(new Locks()).passLink('https://h/QIV/BuyCard.html?AB12');
    await expect.poll(() => got).toEqual([{ type: 'app-link', url: 'https://h/QIV/BuyCard.html?AB12' }]);
  });

  it('without Web Locks every tab holds the app on its own', async () => {
    const tabs = new BrowserAppTabs(undefined);
    expect(await tabs.tryHold()).toBe(true);
    await expect(tabs.takeOver()).resolves.toBeUndefined();
  });
});

describe("the page's early request of the app's lock", () => {
  const slots = globalThis as unknown as Record<string, unknown>;
  /** A tab whose page ran the early script on these locks. */
  function earlyTab(locks: Locks): BrowserAppTabs {
    // The script reads the global `navigator` and makes its request as it runs, so the stub is
    // needed only for the next line.
    vi.stubGlobal('navigator', { locks });
    new Function(earlyHoldScript())();
    vi.unstubAllGlobals();
    return new BrowserAppTabs(locks);
  }

  afterEach(() => {
    // The slot is global and would otherwise carry one test's early answer into the next.
    delete slots[EARLY_HOLD];
    vi.useRealTimers();
  });

  it('start-up takes the lock over; a later tab finds it held and can still take the app over', async () => {
    const locks = new Locks();
    const request = vi.spyOn(locks, 'request');
    const first = earlyTab(locks);
    expect(await first.tryHold()).toBe(true);
    // The one request is the script's own: `tryHold` adopts that lock instead of asking again.
    expect(request).toHaveBeenCalledTimes(1);
    let letGo = false;
    first.onTakeOverAsked(async () => {
      letGo = true;
    });
    const second = earlyTab(locks);
    expect(await second.tryHold()).toBe(false);
    await second.takeOver();
    expect(letGo).toBe(true);
    expect(await new BrowserAppTabs(locks).tryHold()).toBe(false);
  });

  it('a lock that start-up does not take over is let go: dropped, or at the limit', async () => {
    const locks = new Locks();
    earlyTab(locks);
    dropEarlyHold();
    await expect.poll(() => new BrowserAppTabs(locks).tryHold()).toBe(true);

    // Set before the script runs, so that its limit counts on the faked clock. Only `setTimeout`
    // is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const other = new Locks();
    const late = earlyTab(other);
    await Promise.resolve();
    vi.advanceTimersByTime(10_000);
    vi.useRealTimers();
    // too late to take over: start-up asks for the lock itself, and gets it
    expect(await late.tryHold()).toBe(true);
  });
});
