import { describe, expect, it, vi } from 'vitest';
import { BrowserPushService, type PushHost } from './pushBrowser';
import { PUSH_FOREGROUND, PUSH_OPENED, type PushMessage } from './pushMessage';
import { pushMessage } from './pushFake';

function host(over: Partial<PushHost> = {}) {
  let onMessage: ((e: MessageEvent) => void) | null = null;
  const serviceWorker = {
    register: vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration)),
    addEventListener: vi.fn((_type: string, l: (e: MessageEvent) => void) => {
      onMessage = l;
    }),
    startMessages: vi.fn(),
  };
  const mocks = {
    serviceWorker,
    notificationPermission: vi.fn((): 'default' | 'denied' | 'granted' | undefined => 'default'),
    requestNotificationPermission: vi.fn(() => Promise.resolve<'default' | 'denied' | 'granted'>('granted')),
    takePendingLaunch: vi.fn(() => Promise.resolve<PushMessage | null>(pushMessage({ storeId: '42' }))),
  };
  const h: PushHost = { ...mocks, scriptUrl: '/push-sw.js', ...over };
  const fromWorker = (data: unknown) => onMessage?.({ data } as MessageEvent);
  return { h, mocks, fromWorker };
}

describe('browser push service', () => {
  it('lists an app at once, without waiting for the service worker registration', async () => {
    const { h, mocks } = host();
    let registered!: () => void;
    mocks.serviceWorker.register.mockReturnValue(
      new Promise((resolve) => {
        registered = () => resolve({} as ServiceWorkerRegistration);
      }),
    );
    const push = new BrowserPushService(h);
    expect(push.apps()).toHaveLength(0);
    await Promise.all([push.initializeApp(), push.initializeApp()]);
    expect(push.apps()).toHaveLength(1);
    expect(mocks.serviceWorker.register).toHaveBeenCalledExactlyOnceWith('/push-sw.js', { type: 'module' });
    registered();
    await expect(push.registered()).resolves.toBe(true);
    expect(push.apps()).toHaveLength(1);
  });

  it.each([
    ['no service workers', { serviceWorker: undefined }],
    ['no notifications', { notificationPermission: () => undefined }],
  ])('starts quietly without an app with %s', async (_name, over) => {
    const { h } = host(over);
    const push = new BrowserPushService(h);
    await expect(push.initializeApp()).resolves.toBeUndefined();
    expect(push.apps()).toHaveLength(0);
    expect(push.registered()).toBeNull();
  });

  it('a refused registration takes the app off the list, quietly', async () => {
    const { h, mocks } = host();
    mocks.serviceWorker.register.mockRejectedValue(new DOMException('no', 'SecurityError'));
    const push = new BrowserPushService(h);
    await expect(push.initializeApp()).resolves.toBeUndefined();
    await expect(push.registered()).resolves.toBe(false);
    expect(push.apps()).toHaveLength(0);
  });

  it('turns worker messages into foreground and opened messages', async () => {
    const { h, fromWorker } = host();
    const push = new BrowserPushService(h);
    const fg: unknown[] = [];
    const op: unknown[] = [];
    push.onMessage(() => {
      throw new Error('a broken listener');
    });
    push.onMessage((m) => fg.push(m));
    const stop = push.onMessageOpenedApp((m) => op.push(m));
    await push.initializeApp();
    const m = pushMessage({ storeId: '42' });
    fromWorker({ type: PUSH_FOREGROUND, message: m });
    fromWorker({ type: PUSH_OPENED, message: m });
    fromWorker({ type: PUSH_OPENED, message: 'junk' });
    fromWorker({ type: 'other', message: m });
    fromWorker(null);
    expect(fg).toEqual([m]);
    expect(op).toEqual([m]);
    stop();
    fromWorker({ type: PUSH_OPENED, message: m });
    expect(op).toHaveLength(1);
  });

  it.each([
    ['granted', 'authorized', false],
    ['denied', 'denied', false],
    ['default', 'authorized', true],
    [undefined, 'denied', false],
  ] as const)('permission %s gives %s, asking: %s', async (now, status, asks) => {
    const { h, mocks } = host({ notificationPermission: () => now });
    const push = new BrowserPushService(h);
    expect(await push.requestPermission()).toBe(status);
    expect(mocks.requestNotificationPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('gives the launching message once per start', async () => {
    const { h, mocks } = host();
    const push = new BrowserPushService(h);
    expect(await push.getInitialMessage()).toMatchObject({ data: { storeId: '42' } });
    expect(await push.getInitialMessage()).toBeNull();
    mocks.takePendingLaunch.mockRejectedValue(new Error('storage'));
    expect(await new BrowserPushService(h).getInitialMessage()).toBeNull();
  });

  it('refuses a malformed topic name only', async () => {
    const push = new BrowserPushService(host().h);
    await expect(push.subscribeToTopic('V4.2notifications')).resolves.toBeUndefined();
    await expect(push.subscribeToTopic('bad topic/')).rejects.toThrow();
    expect([...push.subscribedTopics]).toEqual(['V4.2notifications']);
  });
});
