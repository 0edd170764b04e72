import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAppTabs } from './appTabs';

/** Exclusive locks shared by the "tabs" of one test, as the browser's lock manager keeps them. */
class Locks {
  private held = new Set<string>();
  private waiting: { name: string; grant: () => void }[] = [];

  async request(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<void>) {
    if (this.held.has(name)) {
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((grant) => this.waiting.push({ name, grant }));
    }
    this.held.add(name);
    try {
      await callback({ name });
    } finally {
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
    const taken = second.takeOver().then(() => steps.push('second holds'));
    await expect.poll(() => steps).toEqual(['first lets go']);
    finishLettingGo();
    await taken;
    expect(steps).toEqual(['first lets go', 'first has let go', 'second holds']);
    // the second tab holds it now
    expect(await new BrowserAppTabs(locks).tryHold()).toBe(false);
  });

  it('passes a link on to whoever listens for links', async () => {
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
