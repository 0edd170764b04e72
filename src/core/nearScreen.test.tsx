// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NearScreenList, useFrameScroll } from './nearScreen';

/** Stands for the browser's observer: the test says when the list's end is near. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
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
}

/** The end comes into sight (or stays there when the observer looks again). */
function endNear() {
  act(() => {
    for (const o of FakeObserver.all)
      for (const target of [...o.targets])
        o.callback(
          [{ isIntersecting: true, target } as IntersectionObserverEntry],
          o as unknown as IntersectionObserver,
        );
  });
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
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

const shownIds = () => [...screen.getByTestId('list').querySelectorAll('p')].map((p) => Number(p.textContent));

describe('a list near the screen', () => {
  it('renders its first entries, and more each time its end comes near, until all stand', () => {
    const built: number[] = [];
    list(observable({ rows: rows(0, 25), liked: [], loadingMore: false }), built);
    expect(shownIds()).toEqual(rows(0, 10).map((r) => r.id));
    endNear();
    expect(shownIds()).toHaveLength(20);
    endNear();
    expect(shownIds()).toHaveLength(25);
    // nothing left to add: no end to watch
    expect(screen.getByTestId('list').querySelector('span')).toBeNull();
    expect(FakeObserver.all.every((o) => o.targets.size === 0)).toBe(true);
  });

  it('watches from the nearest scroller, a screen ahead', () => {
    render(
      <div style={{ overflowX: 'auto' }} data-testid="strip">
        <NearScreenList count={30} build={(i) => <p key={i}>{i}</p>} />
      </div>,
    );
    const [o] = FakeObserver.all;
    expect(o.options?.root).toBe(screen.getByTestId('strip'));
    expect(o.options?.rootMargin).toBe('100%');
  });

  it('a page appended builds only its own entries; a like renders only the entry liked; a load-more flag, none', () => {
    const rendered: number[] = [];
    const built: number[] = [];
    const state = observable({ rows: rows(0, 8), liked: [] as number[], loadingMore: false });
    list(state, rendered, built);
    expect(rendered).toEqual(rows(0, 8).map((r) => r.id));

    const change = (f: () => void) => {
      rendered.length = 0;
      built.length = 0;
      act(() => runInAction(f));
    };
    change(() => {
      state.loadingMore = true;
    });
    expect([rendered, built]).toEqual([[], []]);
    change(() => {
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
    expect(built).toEqual([0, 1, 2, 0, 1, 2, 3]);
  });
});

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
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const seen: number[] = [];
    render(<Scrolled onScroll={(el) => seen.push(el.scrollLeft)} />);
    const el = screen.getByTestId('scrolled');
    expect(added.mock.calls.filter(([type]) => type === 'scroll').map(([, , opts]) => opts)).toEqual([
      { passive: true },
    ]);
    for (const x of [10, 20, 30]) {
      el.scrollLeft = x;
      el.dispatchEvent(new Event('scroll'));
    }
    expect(seen).toEqual([]);
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    expect(seen).toEqual([30]);
    added.mockRestore();
  });
});
