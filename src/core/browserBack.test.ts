/*
 * Runs the back-button binding against a real navigator and an in-memory history, checking the
 * visible stack together with the history cursor. Each test builds its own set through the setup
 * helper, which leaves a single page open, then changes the stack or presses back. History follows
 * in later microtasks and timers, so a test must wait before it reads the cursor: 1 means the trap
 * is in place, 0 means it is gone.
 */
import { observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { describe, expect, test } from 'vitest';
import { installBrowserBack, type HistoryLike, type PopSource } from './browserBack';
import { Container } from './container';
import { type AnyRoutes, Navigator } from './navigator';

/** A same-document history: entries, a cursor, and popstate delivered on the next tick. */
class FakeHistory implements HistoryLike, PopSource {
  stack: unknown[] = [null];
  at = 0;
  private fn: ((ev: { state: unknown }) => void) | null = null;
  get state() {
    return this.stack[this.at];
  }
  pushState(data: unknown) {
    // Entries ahead of the cursor are dropped, as in a browser. Trapping again after a press
    // therefore replaces the used trap: from two entries with the cursor at 0, the push leaves two
    // entries and the cursor at 1.
    this.stack = [...this.stack.slice(0, this.at + 1), data];
    this.at++;
  }
  back() {
    if (this.at === 0) return;
    this.at--;
    // The cursor moves at once but the event comes later, which opens the gap where a page can be
    // opened before the popstate arrives.
    setTimeout(() => this.fn?.({ state: this.state }), 0);
  }
  addEventListener(_: 'popstate', fn: (ev: { state: unknown }) => void) {
    this.fn = fn;
  }
  removeEventListener() {
    this.fn = null;
  }
  /** The user's back button. */
  press() {
    this.back();
    return settle();
  }
}

/**
 * Five milliseconds outlast the queued sync, the zero-delay popstate it may cause and the sync
 * that follows.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

function setup() {
  const n = new Navigator<AnyRoutes>(new Container());
  n.setRoutes(['/a', '/b', '/c'].map((name) => ({ name, page: () => createElement('div') })));
  const h = new FakeHistory();
  void n.offAllNamed('/a');
  const stop = installBrowserBack(n, h, h);
  const names = () => n.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));
  return { n, h, stop, names };
}

describe('the browser back button', () => {
  test('pops pages one at a time and leaves history as it found it', async () => {
    const { n, h, names } = setup();
    void n.toNamed('/b');
    void n.toNamed('/c');
    await settle();
    expect(h.stack).toHaveLength(2); // one trap entry, however deep the stack
    await h.press();
    expect(names()).toEqual(['/a', '/b']);
    expect(h.at).toBe(1); // trapped again: there is still a page to go back to
    await h.press();
    expect(names()).toEqual(['/a']);
    expect(h.at).toBe(0);
  });

  test('closes the top dialog, but not a blocking loading dialog', async () => {
    const { n, h, names } = setup();
    void n.toNamed('/b');
    n.openOverlay('dialog', () => 'loading', { barrierDismissible: false, blocking: true });
    n.openOverlay('dialog', () => 'ask', { barrierDismissible: true, blocking: false });
    await settle();
    await h.press();
    expect(names()).toEqual(['/a', '/b', 'dialog']);
    await h.press();
    // The press is refused and the loading dialog stays, yet the press has used up the trap, so a
    // new one must be pushed.
    expect(names()).toEqual(['/a', '/b', 'dialog']);
    expect(h.at).toBe(1);
  });

  test('a programmatic back to the first page removes the trap; a page opened meanwhile keeps one', async () => {
    const { n, h } = setup();
    void n.toNamed('/b');
    await settle();
    n.back();
    await settle();
    expect(h.at).toBe(0);
    // closed and opened in one go: history is left alone
    const loading = n.openOverlay('dialog', () => 'l', { barrierDismissible: false, blocking: true });
    await settle();
    n.closeOverlay(loading.id);
    void n.toNamed('/c');
    await settle();
    expect(h.at).toBe(1);
    await h.press();
    expect(n.currentRoute).toBe('/a');
  });

  test('a page opened while the trap is being removed gets a trap of its own', async () => {
    const { n, h } = setup();
    void n.toNamed('/b');
    await settle();
    n.back();
    await Promise.resolve(); // history.back() is on its way
    await Promise.resolve();
    // The removal's popstate is still pending, so the sync for this page returns early. When the
    // event arrives it is taken as the binding's own, not as a press that would close '/c', and
    // the sync after it pushes the new trap.
    void n.toNamed('/c');
    await settle();
    expect(h.at).toBe(1);
    await h.press();
    expect(n.currentRoute).toBe('/a');
  });
});

describe('the browser back button and pop handlers', () => {
  test('a lone page that refuses is told of each press and keeps the app; once it allows, the trap goes', async () => {
    const { n, h } = setup();
    const told: boolean[] = [];
    // what a handler's answer depends on is observable, as a controller's field is
    const allow = observable.box(false);
    n.addPopHandler(n.topPage!.id, { canPop: () => allow.get(), onPopInvoked: (didPop) => told.push(didPop) });
    await settle();
    expect(h.at).toBe(1);
    await h.press();
    expect(told).toEqual([false]);
    expect(h.at).toBe(1); // trapped again
    runInAction(() => allow.set(true));
    await settle();
    expect(h.at).toBe(0); // nothing to refuse and nothing beneath: the trap is taken away
    // Removing the trap also fires a popstate, but that one never reaches the navigator, so the
    // handler hears of no second press.
    expect(told).toEqual([false]);
  });
});
