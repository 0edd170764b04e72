/*
 * Checks which Badging API call a count leads to, with plain objects in place of `navigator`.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserBadge } from './badge';

describe('browser launcher badge', () => {
  it('is unsupported and does nothing without the Badging API', async () => {
    const badge = new BrowserBadge({});
    expect(await badge.isSupported()).toBe(false);
    await expect(badge.setCount(3)).resolves.toBeUndefined();
    expect(await new BrowserBadge(undefined).isSupported()).toBe(false);
  });

  // Counts are truncated and kept at 0 or above before the call is chosen: -2 becomes 0 and
  // clears, 2.7 becomes 2 and is set.
  it.each([
    [0, 'clear', undefined],
    [5, 'set', 5],
    [-2, 'clear', undefined],
    [2.7, 'set', 2],
  ])('count %s is a %s', async (count, call, arg) => {
    const nav = { setAppBadge: vi.fn(() => Promise.resolve()), clearAppBadge: vi.fn(() => Promise.resolve()) };
    const badge = new BrowserBadge(nav);
    expect(await badge.isSupported()).toBe(true);
    await badge.setCount(count);
    if (call === 'clear') {
      expect(nav.clearAppBadge).toHaveBeenCalledOnce();
      expect(nav.setAppBadge).not.toHaveBeenCalled();
    } else expect(nav.setAppBadge).toHaveBeenCalledExactlyOnceWith(arg);
  });

  it('swallows a refusal of the browser', async () => {
    // A count of 1 goes to `setAppBadge`, whose rejection `setCount` catches, so callers never
    // need to handle a refusal.
    const badge = new BrowserBadge({ setAppBadge: () => Promise.reject(new DOMException('no', 'NotAllowedError')) });
    await expect(badge.setCount(1)).resolves.toBeUndefined();
  });
});
