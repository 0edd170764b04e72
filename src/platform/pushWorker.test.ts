import { describe, expect, it, vi } from 'vitest';
import { PUSH_FOREGROUND, PUSH_OPENED, type PushMessage } from './pushMessage';
import { FakePreferenceStorage } from './preferencesFake';
import { PushWorker, type WorkerScope, type WorkerWindow } from './pushWorker';
import { PrefKeys } from './prefKeys';

function win(state: Partial<Pick<WorkerWindow, 'focused' | 'visibilityState'>> = {}) {
  return {
    focused: false,
    visibilityState: 'hidden',
    ...state,
    postMessage: vi.fn(),
    focus: vi.fn(() => Promise.resolve()),
  };
}

function setup(windows: ReturnType<typeof win>[] = []) {
  const disk = new FakePreferenceStorage();
  const scope = {
    matchWindows: vi.fn(() => Promise.resolve(windows)),
    openWindow: vi.fn(() => Promise.resolve(null)),
    showNotification: vi.fn((_t: string, _o: unknown) => Promise.resolve()),
    openPreferences: vi.fn(() => disk.open()),
    putPendingLaunch: vi.fn((_m: PushMessage) => Promise.resolve()),
    appUrl: 'https://h/',
  } satisfies WorkerScope;
  const count = () => disk.entries.get(PrefKeys.unreadNotificationsCount)?.value ?? null;
  return { scope, worker: new PushWorker(scope), count };
}

const withNotification = '{"fcmMessageId":"m1","notification":{"title":"T","body":"B"},"data":{"storeId":"42"}}';

describe('push in the service worker', () => {
  it('hands a message to the one page in front, without showing or counting it', async () => {
    const hidden = win();
    const visible = win({ visibilityState: 'visible' });
    const focused = win({ visibilityState: 'visible', focused: true });
    const { worker, scope, count } = setup([hidden, visible, focused]);
    await worker.onPush(withNotification);
    expect(focused.postMessage).toHaveBeenCalledExactlyOnceWith({
      type: PUSH_FOREGROUND,
      message: expect.objectContaining({ messageId: 'm1' }),
    });
    expect(visible.postMessage).not.toHaveBeenCalled();
    expect(hidden.postMessage).not.toHaveBeenCalled();
    expect(scope.showNotification).not.toHaveBeenCalled();
    expect(count()).toBeNull();
  });

  it.each([
    ['a notification', withNotification, true, 1],
    ['a data-only message', '{"fcmMessageId":"m2","data":{"storeId":"1"}}', false, 1],
    ['a message without id', '{"notification":{"title":"T"}}', true, null],
    ['an unreadable payload', 'garbage', false, null],
    ['no payload', null, false, null],
  ])('in the background, %s: shown %s, count %s', async (_, payload, shown, expected) => {
    const { worker, scope, count } = setup([win()]);
    await worker.onPush(payload);
    expect(scope.showNotification).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(count()).toBe(expected);
  });

  it('shows the notification with the message to open later', async () => {
    const { worker, scope } = setup();
    await worker.onPush(withNotification);
    expect(scope.showNotification).toHaveBeenCalledWith('T', {
      body: 'B',
      tag: 'm1',
      data: expect.objectContaining({ data: { storeId: '42' } }),
    });
  });

  it('counts even when the notification may not be shown, and counts each message', async () => {
    const { worker, scope, count } = setup();
    scope.showNotification.mockRejectedValue(new TypeError('no permission'));
    await Promise.all([
      worker.onPush(withNotification),
      worker.onPush(withNotification),
      worker.onPush(withNotification),
    ]);
    expect(count()).toBe(3);
    expect(scope.openPreferences).toHaveBeenCalledOnce();
  });

  it('a failing storage loses the count quietly and is opened again next time', async () => {
    const { worker, scope, count } = setup();
    scope.openPreferences.mockRejectedValueOnce(new Error('blocked'));
    await expect(worker.onPush(withNotification)).resolves.toBeUndefined();
    await worker.onPush(withNotification);
    expect(count()).toBe(1);
  });

  it('a tap brings an open page forward and hands it the message', async () => {
    const page = win();
    const { worker, scope } = setup([page]);
    const message = { messageId: 'm1', notification: null, data: { storeId: '42' } };
    await worker.onNotificationClick(message);
    expect(page.focus).toHaveBeenCalledOnce();
    expect(page.postMessage).toHaveBeenCalledExactlyOnceWith({ type: PUSH_OPENED, message });
    expect(scope.openWindow).not.toHaveBeenCalled();
    expect(scope.putPendingLaunch).not.toHaveBeenCalled();
  });

  it('a tap with no page open leaves the message for the launch and opens the app', async () => {
    const { worker, scope } = setup([]);
    const message = { messageId: 'm1', notification: null, data: { storeId: 7n } };
    await worker.onNotificationClick(message);
    expect(scope.putPendingLaunch).toHaveBeenCalledExactlyOnceWith(message);
    expect(scope.openWindow).toHaveBeenCalledExactlyOnceWith('https://h/');
    expect(scope.putPendingLaunch.mock.invocationCallOrder[0]).toBeLessThan(
      scope.openWindow.mock.invocationCallOrder[0],
    );
  });

  it('a tap on a notification with unreadable data still opens the app', async () => {
    const { worker, scope } = setup([]);
    await worker.onNotificationClick('junk');
    expect(scope.putPendingLaunch).not.toHaveBeenCalled();
    expect(scope.openWindow).toHaveBeenCalledOnce();
  });
});
