// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { _formatDuration, CountDownText } from './title_timer_text_cus';

describe('_formatDuration', () => {
  // The rows pin the edges: 125 hours are not wrapped into days, 59,999 ms round down to 59
  // seconds, and a negative duration is held at zero.
  test.each<[number, string]>([
    [0, '00:00:00'],
    [(3 * 3600 + 5 * 60 + 9) * 1000, '03:05:09'],
    [125 * 3600 * 1000, '125:00:00'],
    [59_999, '00:00:59'],
    [-5000, '00:00:00'],
  ])('%i ms', (ms, text) => expect(_formatDuration(ms)).toBe(text));
});

describe('countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // This constructor takes local time and counts months from 0. The expiries below name no zone
    // and are read as local too, so the differences do not depend on the machine's time zone.
    vi.setSystemTime(new Date(2030, 0, 1, 12, 0, 0));
  });
  // Unmounting comes first, so the component clears its interval while the fake timers that
  // created it are still installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  const shown = () => screen.getByTestId('countdown').textContent;

  test('counts down each second to a local expiry and follows a new one at once', () => {
    const { rerender } = render(<CountDownText expireDate="2030-01-01 13:00:05" />);
    expect(shown()).toBe('01:00:05');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('01:00:04');
    rerender(<CountDownText expireDate="2030-01-02T18:00:01" />);
    // The fake clock already stands at 12:00:01 after the one-second advance, so 18:00:01 on the
    // next day is exactly 30 hours away. No further tick is needed to see it.
    expect(shown()).toBe('30:00:00');
  });

  test.each<[string, string]>([
    ['a past expiry', '2029-12-31 23:59:59'],
    ['an expiry that is no date', 'soon'],
    ['an empty expiry', ''],
  ])('%s shows zero and stays', (_name, expireDate) => {
    render(<CountDownText expireDate={expireDate} />);
    // Three ticks pass, which shows that the interval neither goes below zero nor turns an
    // unreadable date into NaN.
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toBe('00:00:00');
  });

  test('the timer stops when the view goes', () => {
    const { unmount } = render(<CountDownText expireDate="2030-01-01 13:00:00" />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
