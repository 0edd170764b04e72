/*
 * Runs the browser's geolocation against a stubbed `navigator`, checking how permission states,
 * refusals and silence turn into answers. `browser` installs the stub and returns the position
 * mock, so a test can count the requests and read their options. It must run before the calls
 * under test, since those look up `navigator` when called.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserGeolocation, POSITION_TIMEOUT_MS } from './geolocation';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: { code: number }) => void;

/** A browser whose permission state and position answers the test sets; undefined never answers. */
function browser(state: PermissionState | undefined, answer: ((ok: Success, fail: Failure) => void) | undefined) {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure, _opts: PositionOptions) => answer?.(ok, fail));
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions: {
      // A query that never settles leaves the time-out as the only way out of `checkPermission`.
      query: () => (state === undefined ? new Promise(() => undefined) : Promise.resolve({ state })),
    },
  });
  return getCurrentPosition;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const fix: (ok: Success) => void = (ok) => ok({ coords: { latitude: 33.3, longitude: 44.4 } });

describe('browser geolocation', () => {
  // 'prompt' reads as 'denied', not 'deniedForever', because the user can still be asked.
  test.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('permission %s reads as %s', async (state, permission) => {
    browser(state, fix);
    expect(await new BrowserGeolocation().checkPermission()).toBe(permission);
  });

  test('asking gets a position at high accuracy, which the next position request uses', async () => {
    const ask = browser('prompt', fix);
    const g = new BrowserGeolocation();
    expect(await g.requestPermission()).toBe('whileInUse');
    expect(await g.getCurrentPosition()).toEqual({ latitude: 33.3, longitude: 44.4 });
    // One browser request serves both calls: the position got by asking is kept and handed to the
    // next request.
    expect(ask).toHaveBeenCalledOnce();
    expect(ask.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
  });

  // Code 1 is the user's refusal, which is final; a time-out, code 3, leaves room to ask again.
  test.each<[number, string]>([
    [1, 'deniedForever'],
    [3, 'denied'],
  ])('a refusal with code %i answers %s', async (code, permission) => {
    browser('prompt', (_ok, fail) => fail({ code }));
    expect(await new BrowserGeolocation().requestPermission()).toBe(permission);
  });

  test('a prompt or a fix that never comes gives up after 10 s', async () => {
    vi.useFakeTimers();
    browser(undefined, undefined);
    const g = new BrowserGeolocation();
    const permission = g.checkPermission();
    const position = g.getCurrentPosition();
    // The position rejects while the test is still awaiting other things; without a handler by
    // then it would count as an unhandled rejection.
    position.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    let settled = false;
    void permission.then(() => (settled = true));
    // Gives the `then` above a turn to run, had the permission settled by 9,999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await permission).toBe('unableToDetermine');
    await expect(position).rejects.toThrow();
  });
});
