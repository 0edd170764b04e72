/*
 * Opens loading dialogs, dialogs, sheets and snackbars, then checks what is left on the
 * navigator's stack, what the promises resolve to and which snackbar shows. Each test starts from
 * freshly loaded modules with '/a' and '/b' stacked, so an expected stack begins with those two.
 * The snackbar test reads the snackbar queue instead and moves its clock by hand.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AnyRoutes, Navigator } from './navigator';

// Fresh singletons per test: overlays work on the app's one navigator.
let m: typeof import('./overlays');
let nav: Navigator<AnyRoutes>;
beforeEach(async () => {
  vi.resetModules();
  // Both imports must follow the reset, so that overlays and the test kit load against the same
  // new navigator module.
  m = await import('./overlays');
  nav = (await import('./navigator.testkit')).withOwnRoutes();
  nav.setRoutes([
    { name: '/a', page: () => createElement('div') },
    { name: '/b', page: () => createElement('div') },
  ]);
  void nav.offAllNamed('/a');
  void nav.toNamed('/b');
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Pages show by name and overlays by kind, so a dialog above '/b' reads ['/a', '/b', 'dialog'].
 */
const kinds = () => nav.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));

describe('the loading dialog', () => {
  test('its handle closes it once; closing again does nothing', () => {
    const loading = m.showLoading();
    expect(loading.isOpen).toBe(true);
    loading.close();
    expect(loading.isOpen).toBe(false);
    // Closing goes by id; if it popped the top entry instead, this second call would take '/b'
    // away.
    loading.close();
    expect(kinds()).toEqual(['/a', '/b']);
  });

  test('a handle never closes a dialog opened after it', async () => {
    const loading = m.showLoading();
    const later = m.showDialog<string>(() => 'confirm');
    loading.close();
    expect(kinds()).toEqual(['/a', '/b', 'dialog']);
    loading.close();
    expect(kinds()).toEqual(['/a', '/b', 'dialog']);
    // The value reaching `later` proves that the entry left was the second dialog, not the loading
    // one.
    nav.back('ok');
    await expect(later).resolves.toBe('ok');
  });

  test('back does not close it, nor the page under it', () => {
    const loading = m.showLoading();
    expect(nav.back()).toBe(false);
    expect(loading.isOpen).toBe(true);
    expect(kinds()).toEqual(['/a', '/b', 'dialog']);
  });

  test('a handle whose dialog went with its page stays harmless', () => {
    const loading = m.showLoading();
    void nav.offAllNamed('/a');
    expect(loading.isOpen).toBe(false);
    void nav.toNamed('/b');
    loading.close();
    expect(kinds()).toEqual(['/a', '/b']);
  });
});

describe('dialogs and sheets', () => {
  test('close hands its value to the caller and closes only its own dialog', async () => {
    let closeFirst!: (v?: number) => void;
    const first = m.showDialog<number>((close) => {
      closeFirst = close;
      return 'first';
    });
    const sheet = m.showBottomSheet<number>(() => 'sheet');
    // Nothing is rendered here, so this call relies on `showDialog` having already run the render
    // callback.
    closeFirst(7);
    await expect(first).resolves.toBe(7);
    expect(kinds()).toEqual(['/a', '/b', 'sheet']);
    closeFirst(8); // already closed: nothing more happens
    expect(kinds()).toEqual(['/a', '/b', 'sheet']);
    nav.back();
    await expect(sheet).resolves.toBeUndefined();
  });

  test('a dialog is not dismissible by tap outside when asked so', () => {
    void m.showDialog(() => 'x', { barrierDismissible: false });
    const top = nav.entries.at(-1);
    expect(top?.kind === 'dialog' && top.barrierDismissible).toBe(false);
  });
});

describe('snackbars', () => {
  test('show one at a time for the duration each asks for', () => {
    // The fake clock must be in place before the first snackbar, which starts its timer as soon as
    // it is shown.
    vi.useFakeTimers();
    m.showSnackbar({ title: 'Failed', message: 'one', durationMs: 2500 });
    m.showSnackbar({ title: 'Success', message: 'two', position: 'bottom' });
    expect(m.snackbars.current).toMatchObject({ message: 'one', position: 'top', durationMs: 2500 });
    vi.advanceTimersByTime(2499);
    expect(m.snackbars.current?.message).toBe('one');
    vi.advanceTimersByTime(1);
    expect(m.snackbars.current).toMatchObject({ message: 'two', position: 'bottom', durationMs: 3000 });
    // The second bar's 3000 ms count from its own display at 2500, so it goes at 5500.
    vi.advanceTimersByTime(3000);
    expect(m.snackbars.current).toBeNull();
  });
});
