/*
 * Checks how the paged lists of bills and referral requests load, fail, retry and switch chips.
 * The first group drives the real controllers against a local server whose replies are computed
 * from the page asked for. The second builds a bare StatePagedList whose requests stay open until
 * the test answers them, so answers can arrive out of order. In both, list.page is the number of
 * the next page to ask, not of the last one shown.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../Services/testServer.testkit';
import { ACTIVE, billingOn, storageWith, walletOn } from './rewards.testkit';
import { type PagedRecord, StatePagedList } from './state_paged_list';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Emptied in place so that the server goes on recording into the same array. The reply is not
// reset here, so each test sets its own before it loads anything.
beforeEach(() => {
  server.requests.length = 0;
});

const row = (i: number) => ({
  id: i,
  created_at: '2025-05-01 14:22:10',
  approval: 'checked',
  image: 'x',
  usedBy: 'سارة',
});

/** `total` records of the chip in pages of 20, under the list's own key. */
function pagedReplies(key: 'receipt' | 'referrals', total: number) {
  server.reply((req) => {
    // The recorded url is relative, such as getRewardReciept, and URL needs a base to parse it;
    // the host plays no part.
    const q = new URL(req.url, 'http://x/').searchParams;
    const page = Number(q.get('page'));
    // With a total of 45, pages 1 and 2 give 20 rows and page 3 gives 45 - 40 = 5. Page 4 would
    // come to -15, which Math.max turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) =>
      row((page - 1) * 20 + i + 1),
    );
    return { body: JSON.stringify({ [key]: rows, totalItems: total }) };
  });
}

/** The list scrolled to its end, as the view's scroll tracker would report it. */
function scrolledToEnd(list: StatePagedList<PagedRecord>) {
  // Puts the position 200 short of the end, at 800 of 1000, which is near enough for onScroll to
  // ask the next page. The value stays fixed, so every later onScroll also counts as near the end.
  Object.defineProperty(list.scrollController, 'position', { value: { pixels: 800, maxScrollExtent: 1000 } });
}

describe('paging by totalItems', () => {
  test.each([
    ['bills', 'receipt' as const],
    ['referral requests', 'referrals' as const],
  ])('%s: 45 records come as 20, 40, 45 and then nothing more is asked', async (_name, key) => {
    pagedReplies(key, 45);
    let list: StatePagedList<PagedRecord>;
    if (key === 'receipt') {
      const c = billingOn(server.base, storageWith(ACTIVE));
      await c.onInit();
      list = c.bills;
    } else {
      const { ctrl } = walletOn(server.base, ACTIVE);
      await ctrl.onInit();
      await ctrl.calledMethodBackend();
      list = ctrl.referrals;
    }
    expect([list.items.length, list.page]).toEqual([20, 2]);
    scrolledToEnd(list);
    await list.onScroll();
    expect([list.items.length, list.page]).toEqual([40, 3]);
    await list.onScroll();
    expect([list.items.length, list.page]).toEqual([45, 4]);
    // All 45 records are in by now, so a further scroll must leave the request count as it is.
    const asked = server.requests.length;
    await list.onScroll();
    expect(server.requests.length).toBe(asked);
    expect(list.isComplete).toBe(true);
  });

  test('a failed page keeps the list and the page; the next scroll asks for it again', async () => {
    pagedReplies('receipt', 45);
    const c = billingOn(server.base, storageWith(ACTIVE));
    await c.onInit();
    server.reply({ status: 500, body: '{}' });
    scrolledToEnd(c.bills);
    await c.bills.onScroll();
    expect([c.billItems.length, c.bills.page]).toEqual([20, 2]);
    pagedReplies('receipt', 45);
    await c.bills.onScroll();
    expect(server.last().url).toContain('page=2&');
    expect(c.billItems.length).toBe(40);
  });

  // The last column is the expected loadFailed. An unusable body counts as a failure just like
  // status 500, while an empty receipt array is a valid answer. Without an account id the list
  // asks nothing, so there is nothing that could fail.
  test.each([
    ['a failed first page', { status: 500, body: '{}' }, ACTIVE, true],
    ['a reply that is no list', { body: '{"receipt":"none"}' }, ACTIVE, true],
    ['no bills', { body: '{"receipt":[],"totalItems":0}' }, ACTIVE, false],
    ['no account id', { body: '[]' }, { idRegisterdUser: ACTIVE.idRegisterdUser }, false],
  ])('%s: told apart from an empty list (failed: %s)', async (_name, reply, stored, failed) => {
    server.reply(reply);
    const c = billingOn(server.base, storageWith(stored));
    await c.onInit();
    expect([c.billItems.length, c.bills.loadFailed]).toEqual([0, failed]);
  });

  test("the failure's retry asks the chip's first page again", async () => {
    server.reply({ status: 500, body: '{}' });
    const { ctrl } = walletOn(server.base, ACTIVE);
    await ctrl.onInit();
    await ctrl.calledMethodBackend();
    ctrl.changeSelctedFilter('rejected', 4);
    // One microtask on, the new request is still in flight and the earlier failure must already be
    // cleared. The chip change returns no promise, hence the waitFor that follows.
    await Promise.resolve();
    expect(ctrl.referrals.loadFailed).toBe(false);
    await vi.waitFor(() => expect(ctrl.referrals.loadFailed).toBe(true));
    pagedReplies('referrals', 3);
    await ctrl.referrals.retry();
    // Retry goes back to page 1 but keeps the chosen chip, so the status is still rejected.
    expect(server.last().url).toContain('status=rejected&itemsPerPage=20&page=1&');
    expect([ctrl.referrals.items.length, ctrl.referrals.loadFailed, ctrl.referrals.selectedFilterId]).toEqual([
      3,
      false,
      4,
    ]);
  });

  test('without an account id no bill is asked and the list is empty', async () => {
    server.reply({ body: '[]' });
    const c = billingOn(server.base, storageWith({ idRegisterdUser: ACTIVE.idRegisterdUser }));
    await c.onInit();
    expect(server.requests.map((r) => r.url)).toEqual(['getRewardReciept']);
    // A skipped request must also leave isLoading false, or the page would show loading with no
    // answer ever to come.
    expect([c.bills.isLoading, c.billItems.length]).toEqual([false, 0]);
  });
});

describe('only the newest request lands', () => {
  // Each request parks its resolver in asked, in the order of asking; asked[n].answer then
  // completes the request at that index whenever the test chooses.
  function deferredList() {
    const asked: { page: string; state: string; answer: (rows: PagedRecord[] | null) => void }[] = [];
    const list = new StatePagedList<PagedRecord>(
      (page, state) => new Promise((answer) => asked.push({ page, state, answer })),
      () => 'A-1001',
    );
    return { list, asked };
  }
  const rows = (n: number, total: number): PagedRecord[] => Array.from({ length: n }, () => ({ totalItems: total }));

  test('a chip change drops the page of the old chip that answers late', async () => {
    const { list, asked } = deferredList();
    const first = list.loadPage();
    list.changeSelctedFilter('rejected', 4);
    expect(list.isLoading).toBe(true);
    // The newer request is answered first and the older one after it. This works only because the
    // chip change reaches the fetcher synchronously; otherwise asked[1] would not exist yet. Were
    // the late answer accepted, its 20 rows would spoil the 3 of the rejected chip.
    asked[1].answer(rows(3, 3));
    asked[0].answer(rows(20, 45));
    await first;
    await Promise.resolve();
    expect(asked.map((a) => [a.page, a.state])).toEqual([
      ['1', 'all'],
      ['1', 'rejected'],
    ]);
    expect([list.items.length, list.page, list.selectedFilterId, list.isLoading]).toEqual([3, 2, 4, false]);
  });

  test('a reload while a scroll page is in flight: the old page is dropped, the new list starts at 1', async () => {
    const { list, asked } = deferredList();
    const first = list.loadPage();
    asked[0].answer(rows(20, 45));
    await first;
    scrolledToEnd(list);
    const more = list.onScroll();
    list.clear();
    const reload = list.loadPage();
    // Here asked[1] is the scroll's page 2 and asked[2] the reload's page 1. Both carry 20 rows,
    // so a stale page that landed would show up as 40 items and a counter at 3.
    asked[2].answer(rows(20, 45));
    asked[1].answer(rows(20, 45));
    await Promise.all([more, reload]);
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '1']);
    expect([list.items.length, list.page, list.isLoadingMore]).toEqual([20, 2, false]);
  });

  test('an empty later page still moves the counter on; an empty first page does not', async () => {
    const { list, asked } = deferredList();
    const p1 = list.loadPage();
    asked[0].answer([]);
    await p1;
    expect(list.page).toBe(1);
    const p2 = list.loadPage();
    // Two rows move the counter from 1 to 2, and their total of 0 does not keep the next loadPage
    // from asking.
    asked[1].answer(rows(2, 0));
    await p2;
    const p3 = list.loadPage();
    // An empty page has no record to carry a total, yet the counter goes from 2 to 3 because the
    // list is set to count empty pages.
    asked[2].answer([]);
    await p3;
    expect([list.items.length, list.page]).toEqual([2, 3]);
  });
});
