/*
 * Exercises the container's registration, page ownership, look-ups and life cycle with small
 * controllers that write their start and close to a shared log. The current page is a plain
 * variable set by the test, so ownership can be checked without a navigator. The setup helper
 * empties the log, and a test that compares the whole log relies on that. Unless a test supplies
 * the pages beneath, the container cannot tell their order and treats every live instance as in
 * view.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, test, vi } from 'vitest';
import { Controller } from './controller';
import { Container, NotRegisteredError } from './container';

const log: string[] = [];

class Probe extends Controller {
  /**
   * One counter serves all subclasses and is not reset between tests, so expected log lines are
   * built from the instance's own number instead of a fixed one.
   */
  static made = 0;
  readonly n = ++Probe.made;
  state = 'fresh';
  override onInit() {
    log.push(`init ${this.constructor.name}#${this.n}`);
  }
  override onClose() {
    log.push(`close ${this.constructor.name}#${this.n}`);
  }
}
class A extends Probe {}
class B extends Probe {}

/** A container whose "current page" the test sets by hand. */
function setup() {
  log.length = 0;
  const c = new Container();
  let page: number | null = null;
  // The closure reads the variable at each call, so a later change of page affects the next
  // look-up without a new container.
  c.ownerSource = () => page;
  return { c, onPage: (p: number | null) => (page = p) };
}

describe('registration', () => {
  test('registering a registered type keeps the first factory and its live controller', () => {
    const { c, onPage } = setup();
    onPage(1);
    c.register(A, () => new A());
    const first = c.find(A);
    first.state = 'changed';
    const other = vi.fn(() => new A());
    c.register(A, other, { recreatable: true });
    expect(c.find(A)).toBe(first);
    expect(first.state).toBe('changed');
    expect(other).not.toHaveBeenCalled();
    // the first registration's flag counts: not re-creatable, so it is gone with the page
    c.disposeOwner(1);
    expect(() => c.find(A)).toThrow(NotRegisteredError);
  });

  test('the factory runs at the first look-up only, and onInit once', () => {
    const { c } = setup();
    const factory = vi.fn(() => new A());
    c.register(A, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = c.find(A);
    expect(c.find(A)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(log).toEqual([`init A#${a.n}`]);
  });

  test('a look-up without registration fails', () => {
    const { c } = setup();
    expect(() => c.find(B)).toThrow(NotRegisteredError);
    expect(c.isRegistered(B)).toBe(false);
  });

  test('a factory that looks up its own type fails instead of recursing', () => {
    const { c } = setup();
    c.register(A, () => {
      // The inner look-up finds the entry marked as being created and throws. The error passes out
      // through the factory to the outer look-up, whose message is matched below.
      c.find(A);
      return new A();
    });
    expect(() => c.find(A)).toThrow(/itself/);
  });
});

describe('ownership by pages', () => {
  test('removing a page closes its controllers newest first and drops plain registrations', () => {
    const { c, onPage } = setup();
    c.register(A, () => new A());
    c.register(B, () => new B());
    onPage(7);
    const a = c.find(A);
    const b = c.find(B);
    // Drops the two init lines, so that the comparison below sees closings alone. A was created
    // first and B second, so B has the higher sequence number and closes first.
    log.length = 0;
    c.disposeOwner(7);
    expect(log).toEqual([`close B#${b.n}`, `close A#${a.n}`]);
    expect(a.isClosed && b.isClosed).toBe(true);
    expect(c.isRegistered(A)).toBe(false);
    expect(() => c.find(A)).toThrow(NotRegisteredError);
  });

  test('a disposed re-creatable controller comes back fresh', () => {
    const { c, onPage } = setup();
    c.register(A, () => new A(), { recreatable: true });
    onPage(1);
    const old = c.find(A);
    old.state = 'used';
    c.disposeOwner(1);
    expect(c.isRegistered(A)).toBe(true);
    onPage(2);
    const again = c.find(A);
    expect(again).not.toBe(old);
    expect(again.state).toBe('fresh');
    expect(log.at(-1)).toBe(`init A#${again.n}`);
    // and it now belongs to the page that looked it up
    c.disposeOwner(1);
    expect(again.isClosed).toBe(false);
    c.disposeOwner(2);
    expect(again.isClosed).toBe(true);
  });

  test('only the owning page closes a controller', () => {
    const { c, onPage } = setup();
    c.register(A, () => new A());
    onPage(1);
    const a = c.find(A);
    onPage(2);
    // With no order of pages known, the look-up finds nothing owned by page 2 or by the whole run
    // and falls back to the newest live instance, which stays owned by page 1.
    expect(c.find(A)).toBe(a); // a later page sees it without taking it over
    c.disposeOwner(2);
    expect(a.isClosed).toBe(false);
  });

  test('a page may own a fresh instance beside one of a page beneath; each page sees the nearest', () => {
    const { c, onPage } = setup();
    // Lists the lower pages nearest first, as the container expects: page 3 gets [2, 1], page 2
    // gets [1] and page 1 gets an empty list.
    c.ownersBeneath = (p) => [3, 2, 1].filter((x) => x < p);
    c.register(A, () => new A());
    onPage(1);
    const one = c.findOwn(A);
    onPage(2);
    expect(c.find(A)).toBe(one);
    onPage(3);
    const three = c.findOwn(A);
    expect(three).not.toBe(one);
    expect(c.find(A)).toBe(three);
    // Starting from page 2 the search goes through owners 2, 1 and then none, so the instance of
    // page 3 above is out of view.
    expect(c.find(A, { from: 2 })).toBe(one);
    c.disposeOwner(3);
    expect(three.isClosed && !one.isClosed).toBe(true);
    // The registration is not re-creatable, but it survives page 3 because page 1 still has a live
    // instance. It goes only when the last one is closed.
    expect(c.find(A, { from: 2 })).toBe(one);
    c.disposeOwner(1);
    expect(c.isRegistered(A)).toBe(false);
  });

  test("a page's arguments reach a made controller before its onInit, never a found one", () => {
    const { c, onPage } = setup();
    c.ownersBeneath = (p) => [2, 1].filter((x) => x < p);
    c.register(A, () => new A());
    const hand = (state: string) => (a: A) => {
      log.push(`open ${state}`);
      a.state = state;
    };
    onPage(1);
    const one = c.findOwn(A, hand('one'));
    expect(c.find(A, { init: hand('again') })).toBe(one);
    onPage(2);
    const two = c.findOwn(A, hand('two'));
    expect([one.state, two.state]).toEqual(['one', 'two']);
    // The order shows that the arguments are set before the controller starts. No 'open again'
    // line appears, since the look-up that found a live instance skipped its init callback.
    expect(log).toEqual([`open one`, `init A#${one.n}`, `open two`, `init A#${two.n}`]);
  });

  test('put before any page, or permanent, lives for the whole run', () => {
    const { c, onPage } = setup();
    const early = c.put(A, new A());
    onPage(1);
    const kept = c.put(B, new B(), { permanent: true });
    c.disposeOwner(1);
    expect(early.isClosed || kept.isClosed).toBe(false);
    // Page 1 owns no instance of A, so the search ends at the one without an owner, which is in
    // view from any page.
    expect(c.find(A)).toBe(early);
    expect(log).toEqual([`init A#${early.n}`, `init B#${kept.n}`]);
  });

  test('put on a page belongs to it; a live instance wins over a new one', () => {
    const { c, onPage } = setup();
    onPage(3);
    const first = c.put(A, new A());
    const second = new A();
    expect(c.put(A, second)).toBe(first);
    expect(log).toEqual([`init A#${first.n}`]); // the refused one never started
    c.disposeOwner(3);
    expect(first.isClosed).toBe(true);
    // An entry made by put has no factory to build another instance from, so it is dropped with
    // its last live one.
    expect(c.isRegistered(A)).toBe(false);
  });

  test('remove closes the controller and forgets even a re-creatable registration', () => {
    const { c } = setup();
    c.register(A, () => new A(), { recreatable: true });
    const a = c.find(A);
    expect(c.remove(A)).toBe(true);
    expect(a.isClosed).toBe(true);
    expect(c.isRegistered(A)).toBe(false);
    expect(c.remove(A)).toBe(false);
  });
});

describe('look-ups from a view', () => {
  // A view finds its controller while it renders; the stack it reads to do so is no part of
  // what it shows, so a page or dialog opened elsewhere must not render it again.
  test.each<[string, (c: Container) => unknown, boolean]>([
    // name, look-up, whether page 2 then sees page 1's controller
    ['find', (c) => c.find(A), true],
    ['findOwn', (c) => c.findOwn(A), false],
    ['findLive', (c) => c.findLive(A), true],
  ])('%s subscribes to nothing of the stack, and still sees the page of the moment', (_, lookUp, seesBeneath) => {
    const c = new Container();
    // The stack is observable here, unlike the plain variable in setup, so a tracked read inside
    // the autorun would make it run a second time when the page changes.
    const stack = observable({ top: 1, beneath: [] as number[] });
    c.ownerSource = () => stack.top;
    c.ownersBeneath = () => stack.beneath;
    c.register(A, () => new A());
    const mine = c.find(A);
    let runs = 0;
    let seen: unknown;
    const stop = autorun(() => {
      runs++;
      seen = lookUp(c);
    });
    runInAction(() => {
      stack.top = 2;
      stack.beneath = [1];
    });
    expect(runs).toBe(1);
    // The autorun has not run again, so this is still the answer given for page 1.
    expect(seen).toBe(mine);
    // looked up again, it answers for the page now on top
    expect(lookUp(c) === mine).toBe(seesBeneath);
    stop();
  });
});

describe('life cycle errors', () => {
  test('a failing onInit or onClose is reported and does not stop the container', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class Bad extends Controller {
      override async onInit() {
        throw new Error('boom');
      }
      override onClose() {
        throw new Error('bang');
      }
    }
    const { c, onPage } = setup();
    c.register(Bad, () => new Bad());
    c.register(A, () => new A());
    onPage(1);
    const bad = c.find(Bad);
    const a = c.find(A);
    // The async onInit fails as a rejected promise, not as a throw inside find, so its report
    // needs a microtask turn before the count is checked.
    await Promise.resolve();
    c.disposeOwner(1);
    expect(bad.isClosed && a.isClosed).toBe(true);
    // One report is for the rejected onInit and one for the throwing onClose.
    expect(err).toHaveBeenCalledTimes(2);
  });
});
