// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPacer } from './afterPaint';
import { createNearScreenWatcher, NearScreenList, setNearScreenWatcher, useFrameScroll } from './nearScreen';
import { alwaysNear, NearScreenFake } from './nearScreenFake';

/**
 * Shared by the list tests: each gets a fresh fake, so `watched` holds nothing from an earlier
 * test. The tests of the browser's watcher call `createNearScreenWatcher` themselves and use a
 * local `near` instead.
 */
let near: NearScreenFake;
/** The end comes into sight (or stays there when the list looks again). */
function endNear() {
  // Being near sets state inside the list, so `act` flushes the renders and effects that follow
  // before the caller counts entries.
  act(() => near.bringNear());
}

beforeEach(() => {
  near = new NearScreenFake();
  setNearScreenWatcher(near.watcher);
});
afterEach(() => {
  cleanup();
  // The watcher is module state that outlives a test; left in place, a later render would register
  // its elements with this test's fake.
  setNearScreenWatcher(alwaysNear);
});

interface Row {
  id: number;
}
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

interface ListState {
  rows: Row[];
  liked: number[];
  loadingMore: boolean;
}

// Each entry a memoised cell, as the app's entries are: `rendered` gets the id of each cell
// rendered, `built` that of each entry built.
const Cell = memo(function Cell({ id, liked, rendered }: { id: number; liked: boolean; rendered: number[] }) {
  // Pushing during render counts real renders, since `memo` skips the cell while its props are
  // equal. `rendered` is itself a prop, so it must stay the same array throughout a test.
  rendered.push(id);
  return <p data-liked={liked}>{id}</p>;
});

const List = observer(function List({
  state,
  rendered,
  built,
}: {
  state: ListState;
  rendered: number[];
  built: number[];
}) {
  // Reading `state.rows` here makes the list render again when the array is replaced.
  // `state.liked` is read in `build`, which runs inside an entry's own observer, so a like does
  // not render the list.
  const entries = state.rows;
  return (
    <div data-testid="list">
      <NearScreenList
        count={entries.length}
        itemOf={(i) => entries[i]}
        keyOf={(i) => entries[i].id}
        step={10}
        build={(i) => {
          built.push(entries[i].id);
          return <Cell id={entries[i].id} liked={state.liked.includes(entries[i].id)} rendered={rendered} />;
        }}
      />
    </div>
  );
});

/**
 * The flag is read here and not in `List`, so changing it leaves the list alone.
 */
const Spinner = observer(function Spinner({ state }: { state: ListState }) {
  return <span>{state.loadingMore ? 'loading' : ''}</span>;
});

function list(state: ListState, rendered: number[], built: number[] = []) {
  render(
    <>
      <List state={state} rendered={rendered} built={built} />
      <Spinner state={state} />
    </>,
  );
}

/** The next painted frame, and the task after it that runs paced work. */
const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
/**
 * A pacer that runs the job within the call, so paced entries stand as soon as `act` returns. The
 * returned function is what the list's effect uses as its cleanup; here nothing is left to cancel.
 */
const immediately = (fn: () => void) => {
  fn();
  return () => {};
};

const shownIds = () => [...screen.getByTestId('list').querySelectorAll('p')].map((p) => Number(p.textContent));

describe('a list near the screen', () => {
  it('renders its first entries, and more each time its end comes near, until all stand', () => {
    const built: number[] = [];
    list(observable({ rows: rows(0, 25), liked: [], loadingMore: false }), built);
    expect(shownIds()).toEqual(rows(0, 10).map((r) => r.id));
    endNear();
    expect(shownIds()).toHaveLength(20);
    endNear();
    // The count wanted went 10, 20, 30, but the goal is capped at the total: min(30, 25) = 25.
    expect(shownIds()).toHaveLength(25);
    // nothing left to add: no end to watch
    expect(screen.getByTestId('list').querySelector('span')).toBeNull();
    // With 25 of 25 shown the end element unmounts, its ref is called with null, and that stops
    // the watch.
    expect(near.watched.size).toBe(0);
  });

  it('with frames paced, adds the entries asked for a row a frame, and looks for its end again once they stand', async () => {
    setPacer(null);
    try {
      list(observable({ rows: rows(0, 30), liked: [], loadingMore: false }), []);
      endNear();
      // A row of three a frame, the frame painted first.
      expect(shownIds()).toHaveLength(10);
      await act(frame);
      expect(shownIds()).toHaveLength(13);
      // The end, near again while entries catch up, asks for no more until they stand.
      endNear();
      // The goal is still 20, so the steps are 13 + 3 = 16, then 19, then min(22, 20) = 20. Had
      // the second call to `endNear` counted, the last step would have reached 22.
      for (const n of [16, 19, 20]) {
        await act(frame);
        expect(shownIds()).toHaveLength(n);
      }
      // The end element never remounted, so its ref did not fire again; the effect that runs on
      // catching up started this new watch.
      expect(near.watched.size).toBe(1);
      endNear();
      // From 20 to 30 at three a frame takes four frames: 23, 26, 29, 30.
      for (let i = 0; i < 4; i++) await act(frame);
      expect(shownIds()).toHaveLength(30);
    } finally {
      // Restored even when an assertion fails, because other list tests count entries right after
      // `endNear` without waiting for a frame.
      setPacer(immediately);
    }
  });

  it('a page appended builds only its own entries; a like renders only the entry liked; a load-more flag, none', () => {
    const rendered: number[] = [];
    const built: number[] = [];
    const state = observable({ rows: rows(0, 8), liked: [] as number[], loadingMore: false });
    list(state, rendered, built);
    expect(rendered).toEqual(rows(0, 8).map((r) => r.id));

    const change = (f: () => void) => {
      // Emptied in place: the mounted components hold these very arrays, so new ones would go
      // unfilled.
      rendered.length = 0;
      built.length = 0;
      act(() => runInAction(f));
    };
    change(() => {
      state.loadingMore = true;
    });
    expect([rendered, built]).toEqual([[], []]);
    change(() => {
      // Spreading an observable array yields the record objects it already holds, so entries 0 to
      // 7 keep the same `item` and are skipped. The two new rows show without the end coming near,
      // because the first step of 10 covers 8 + 2.
      state.rows = [...state.rows, ...rows(8, 2)];
      state.loadingMore = false;
    });
    expect([rendered, built]).toEqual([
      [8, 9],
      [8, 9],
    ]);
    expect(shownIds()).toHaveLength(10);

    change(() => {
      state.liked = [3];
    });
    // `built` is left unchecked here: every entry reads `state.liked`, so all of them build again,
    // but only the cell of 3 gets a different `liked` prop.
    expect(rendered).toEqual([3]);
    expect(screen.getByText('3').dataset.liked).toBe('true');
  });

  it('without records to compare, every entry renders with the list', () => {
    const built: number[] = [];
    const state = observable({ n: 3 });
    render(<Counted state={state} built={built} />);
    act(() =>
      runInAction(() => {
        state.n = 4;
      }),
    );
    // Three builds at mount, then four after the change: without `itemOf` an entry's `item` is a
    // new object on each list render, so entries 0 to 2 cannot be skipped.
    expect(built).toEqual([0, 1, 2, 0, 1, 2, 3]);
  });
});

/**
 * Declared below the tests that use it, which works because a test's body runs after the whole
 * module has been evaluated.
 */
const Counted = observer(function Counted({ state, built }: { state: { n: number }; built: number[] }) {
  return (
    <NearScreenList
      count={state.n}
      build={(i) => {
        built.push(i);
        return <p>{i}</p>;
      }}
    />
  );
});

function Scrolled({ onScroll }: { onScroll: (el: HTMLDivElement) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useFrameScroll(ref, onScroll);
  return <div ref={ref} data-testid="scrolled" />;
}

describe('scroll work', () => {
  it('runs once a frame however many scroll events come, from a passive listener', async () => {
    // Spied on before rendering, since the hook adds its listener in an effect at mount.
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const seen: number[] = [];
    render(<Scrolled onScroll={(el) => seen.push(el.scrollLeft)} />);
    const el = screen.getByTestId('scrolled');
    expect(added.mock.calls.filter(([type]) => type === 'scroll').map(([, , opts]) => opts)).toEqual([
      { passive: true },
    ]);
    // The first event requests a frame and the other two find it pending. The position is read
    // when the frame runs, so the one call sees 30 and not 10.
    for (const x of [10, 20, 30]) {
      el.scrollLeft = x;
      el.dispatchEvent(new Event('scroll'));
    }
    expect(seen).toEqual([]);
    // This frame is requested after the hook's own, so the hook's callback has run by the time the
    // promise resolves.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    expect(seen).toEqual([30]);
    added.mockRestore();
  });
});

/** Stands for the browser's observers: the test says what intersects. */
class FakeObserver {
  /**
   * Kept in order of creation, which `observers` relies on to tell the two apart.
   */
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit & { scrollMargin?: string },
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  intersects(el: Element) {
    // An element no longer observed reports nothing, as with a real observer.
    if (!this.targets.has(el)) return;
    // The watcher reads just these two fields of an entry, so the rest is left out behind the
    // cast.
    this.callback(
      [{ isIntersecting: true, target: el } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

/** A browser that widens the clipping of nested scrolling boxes. */
class WideningObserver extends FakeObserver {
  /**
   * A getter sits on the prototype, where the watcher looks for `scrollMargin`; an instance field
   * would not be found there. `FakeObserver` lacks it and so takes the path of one observer per
   * scrolling box.
   */
  get scrollMargin() {
    return this.options?.scrollMargin ?? '0px';
  }
}

describe("the browser's near-screen watcher", () => {
  const idle = new Map<number, () => void>();
  let nextIdle = 0;
  beforeEach(() => {
    FakeObserver.all = [];
    idle.clear();
    vi.stubGlobal('IntersectionObserver', WideningObserver);
    // Callbacks are held until `idleNow` runs them, and the timeout is ignored. Without this
    // function the watcher would tell near elements at once.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => {
      idle.set(++nextIdle, fn);
      return nextIdle;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  const els = () => Array.from({ length: 3 }, () => document.createElement('div'));
  /** The observer of what is near (a screen around the viewport and each scroller), and of what is in sight. */
  const observers = () => {
    // `watch` makes the near observer before the in-sight one. When every watch asks for 'now',
    // the second is never made and `seen` is undefined.
    const [near, seen] = FakeObserver.all;
    return { near, seen };
  };
  const idleNow = () => {
    // Iterates over a copy, because running a callback makes the watcher cancel its own idle
    // request, which deletes from the map.
    for (const [id, fn] of [...idle]) {
      idle.delete(id);
      fn();
    }
  };

  it('shares its observers among the elements, and tells each element once', () => {
    const watch = createNearScreenWatcher();
    const [a, b] = els();
    const told: string[] = [];
    watch(a, () => told.push('a'));
    watch(b, () => told.push('b'));
    expect(FakeObserver.all).toHaveLength(2);
    const { near, seen } = observers();
    expect([near.options?.rootMargin, near.options?.scrollMargin]).toEqual(['100%', '100%']);
    expect(seen.options).toBeUndefined();
    near.intersects(a);
    seen.intersects(a);
    seen.intersects(a);
    idleNow();
    expect(told).toEqual(['a']);
    // One `b` from each observer: telling `a` removed it from both, while `b` is still watched.
    expect([...near.targets, ...seen.targets]).toEqual([b, b]);
  });

  it.each([
    { offScreen: undefined, inSight: true, now: true, why: 'in sight: at once' },
    { offScreen: undefined, inSight: false, now: false, why: 'only near: once the browser is idle' },
    { offScreen: 'now' as const, inSight: false, now: true, why: 'only near, asked for at once' },
  ])('tells an element $why', ({ offScreen, inSight, now }) => {
    const watch = createNearScreenWatcher();
    const [a] = els();
    const told = vi.fn();
    watch(a, told, offScreen);
    const { near, seen } = observers();
    near.intersects(a);
    if (inSight) seen.intersects(a);
    expect(told).toHaveBeenCalledTimes(now ? 1 : 0);
    // Whichever way the element was told, the total stays one: an earlier telling leaves no idle
    // request behind.
    idleNow();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('tells a near element waiting for the idle browser at once when it comes into sight', () => {
    const watch = createNearScreenWatcher();
    const [a] = els();
    const told = vi.fn();
    watch(a, told);
    const { near, seen } = observers();
    near.intersects(a);
    seen.intersects(a);
    expect(told).toHaveBeenCalledTimes(1);
    expect(idle.size).toBe(0);
  });

  it('lets go of an element when stopped, also while it waits for the idle browser', () => {
    const watch = createNearScreenWatcher();
    const [a, b] = els();
    const told = vi.fn();
    const stopA = watch(a, told);
    const stopB = watch(b, told);
    const { near, seen } = observers();
    // This leaves `b` out of the near observer but still in the in-sight one, with an idle request
    // pending, so `stopB` has to undo both.
    near.intersects(b);
    stopA();
    stopB();
    expect(near.targets.size + seen.targets.size).toBe(0);
    expect(idle.size).toBe(0);
    expect(told).not.toHaveBeenCalled();
  });

  it('where the browser cannot widen nested scrolling boxes, watches each box a screen around', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const watch = createNearScreenWatcher();
    const strip = document.createElement('div');
    strip.style.overflowX = 'auto';
    const [inStrip, alsoInStrip, onPage] = els();
    strip.append(inStrip, alsoInStrip);
    document.body.append(strip, onPage);
    // Asking for 'now' keeps the in-sight observer from being made, so the list below holds near
    // observers alone. The two elements in the strip share one, as observers are kept by root.
    for (const el of [inStrip, alsoInStrip, onPage]) watch(el, () => {}, 'now');
    expect(FakeObserver.all.map((o) => [o.options?.root ?? null, o.options?.rootMargin, [...o.targets]])).toEqual([
      [strip, '100%', [inStrip, alsoInStrip]],
      [null, '100%', [onPage]],
    ]);
    strip.remove();
    onPage.remove();
  });

  it('watched again, an element still near is told again', () => {
    const watch = createNearScreenWatcher();
    const [a] = els();
    const told = vi.fn();
    watch(a, told, 'now');
    const { near } = observers();
    near.intersects(a);
    // Being told ended the first watch, so this starts a new one. It reuses the observer kept for
    // the same root, which is why `near` still applies.
    watch(a, told, 'now');
    near.intersects(a);
    expect(told).toHaveBeenCalledTimes(2);
  });
});
