/*
 * Checks how a paged list ends, appends, counts its pages and drops outdated answers. The tests
 * start loads against a fetch that stays pending, then settle each request by its index in
 * `asked`, which makes overlapping loads and late answers repeatable. A test therefore starts a
 * load, answers it and only then awaits it; awaiting first would hang.
 */
import { describe, expect, it } from 'vitest';
import { type PageAnswer, PagedList, type PagedListSettings } from './pagedList';

/** A list whose fetches wait until the test answers them, in any order. */
function deferred(settings: Omit<PagedListSettings<number>, 'fetchPage'>) {
  // Requests in the order they were made: `asked[i]` is the i-th fetch, whatever page it asked
  // for.
  const asked: { page: string; answer: (a: PageAnswer<number> | null | Error) => Promise<void> }[] = [];
  const list = new PagedList<number>({
    ...settings,
    fetchPage: (page) =>
      new Promise((resolve, reject) =>
        asked.push({
          page,
          answer: async (a) => {
            if (a instanceof Error) reject(a);
            else resolve(a);
            // A timer turn lets the promise callbacks of the list run first, so the answer has
            // been handled when this resolves.
            await new Promise((r) => setTimeout(r, 0));
          },
        }),
      ),
  });
  return { list, asked };
}

/**
 * Consecutive numbers: run(4, 2) gives [4, 5].
 */
const run = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('the stop rule', () => {
  // `complete[i]` is the expected state after page i. In the total row, 3 records of 5 leave the
  // list open; the second answer gives no total, so the 5 is kept and 3 + 2 records complete it.
  it.each<[string, PagedListSettings<number>['end'], PageAnswer<number>[], boolean[]]>([
    ['a short page ends it', { shortPage: 3 }, [run(1, 3), run(4, 2)], [false, true]],
    ['an empty page is short', { shortPage: 3 }, [run(1, 3), []], [false, true]],
    ['the total ends it', 'total', [{ items: run(1, 3), total: 5 }, { items: run(4, 2) }], [false, true]],
    ['no total counts 0', 'total', [run(1, 2)], [true]],
    ['never', 'never', [run(1, 3), []], [false, false]],
  ])('%s', async (_name, end, pages, complete) => {
    const { list, asked } = deferred({ end });
    for (const [i, page] of pages.entries()) {
      const load = list.loadPage();
      await asked[i].answer(page);
      await load;
      expect(list.isComplete).toBe(complete[i]);
    }
    expect(list.items).toEqual(pages.flatMap((p) => ('items' in p ? p.items : p)));
  });

  it('asks nothing more after a short page, nor on the scroll', async () => {
    const { list, asked } = deferred({ end: { shortPage: 3 } });
    const load = list.loadPage();
    await asked[0].answer([1]);
    await load;
    await list.loadPage();
    // At the very end of the scroll only `isComplete` holds the request back, while the direct
    // load above is stopped by the ended flag.
    await list.loadMoreAt(1000, 1000);
    expect(asked).toHaveLength(1);
  });
});

describe('appending', () => {
  it('drops records already held by their key, and counts the page by what came', async () => {
    // Keys are last digits, so 12 collides with the held 2 and only 3 is added from the second
    // page. The counter still moves from 2 to 3, because it looks at the page before duplicates
    // are dropped.
    const { list, asked } = deferred({ end: 'never', keyOf: (n) => n % 10 });
    for (const [i, page] of [[1, 2], [12, 3], []].entries()) {
      const load = list.loadPage();
      await asked[i].answer(page);
      await load;
    }
    expect(list.items).toEqual([1, 2, 3]);
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '3']);
    expect(list.page).toBe(3);
  });

  it.each([
    // an empty page moves the counter on only once the list holds records, and only when counted
    [false, [1, 2, 2]],
    [true, [1, 2, 3]],
  ])('countsEmptyPages %s: pages after an empty, a full and an empty answer', async (counts, pages) => {
    // The first empty answer leaves page 1 in both cases, as nothing is held yet; [7] moves it to
    // 2, and only the counting list goes on to 3.
    const { list, asked } = deferred({ end: 'never', countsEmptyPages: counts });
    const seen: number[] = [];
    for (const [i, a] of [[], [7], []].entries()) {
      const load = list.loadPage();
      await asked[i].answer(a);
      await load;
      seen.push(list.page);
    }
    expect(seen).toEqual(pages);
  });

  it('a failed page keeps the list and the page, and ends the first load', async () => {
    const { list, asked } = deferred({ end: 'never' });
    const load = list.loadPage();
    await asked[0].answer(new Error('offline'));
    // The load resolves although the fetch rejected: the failure is caught inside the list.
    await load;
    expect([list.items, list.page, list.isLoading]).toEqual([[], 1, false]);
  });

  it('a load while one runs joins it', async () => {
    const { list, asked } = deferred({ end: 'never' });
    const a = list.loadPage();
    const b = list.loadPage();
    await asked[0].answer([1]);
    await Promise.all([a, b]);
    expect([asked.length, list.items]).toEqual([1, [1]]);
  });

  it('without anything to ask for, a load empties the list and asks nothing', async () => {
    let account = 'A-1';
    const { list, asked } = deferred({ end: 'never', canAsk: () => account !== '' });
    const load = list.loadPage();
    // The account goes while page 1 is in flight. The next load makes that request outdated, so
    // the [1] answered later is not applied.
    account = '';
    await list.loadPage();
    await asked[0].answer([1]);
    await load;
    expect([asked.length, list.items, list.isLoading]).toEqual([1, [], false]);
  });
});

describe('only the newest request lands', () => {
  it('a refresh drops the page in flight, whichever answers first', async () => {
    const { list, asked } = deferred({ end: 'never' });
    const first = list.loadPage();
    await asked[0].answer([1, 2]);
    await first;
    // 900 is past the default share of 0.8 × 1000 = 800, so page 2 is asked at once as `asked[1]`;
    // the refresh then makes `asked[2]`.
    const more = list.loadMoreAt(900, 1000);
    const again = list.refresh();
    await asked[2].answer([10]);
    // The dropped page answers last, the harder order: it must neither add 3 and 4 nor move the
    // counter on from 2.
    await asked[1].answer([3, 4]);
    await Promise.all([more, again]);
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '1']);
    expect([list.items, list.page, list.isLoadingMore]).toEqual([[10], 2, false]);
  });

  it('asks past the share of the scroll, one at a time', async () => {
    const { list, asked } = deferred({ end: 'never', loadMoreAt: 1 });
    // With a share of 1 the threshold is the full 1000, so 900 asks nothing.
    await list.loadMoreAt(900, 1000);
    expect(asked).toHaveLength(0);
    const a = list.loadMoreAt(1000, 1000);
    // This call returns early because `isLoadingMore` was set before the first call reached its
    // await.
    const b = list.loadMoreAt(1000, 1000);
    expect(list.isLoadingMore).toBe(true);
    await asked[0].answer([1]);
    await Promise.all([a, b]);
    expect([asked.length, list.isLoadingMore]).toEqual([1, false]);
  });
});
