// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { i18n, tr } from '../../../core/i18n';
import { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import { Discount } from '../../models/Discount';
import { setImageCacheFactory } from '../../../platform/networkImages';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { ScrollController } from '../../../core/scrollController';
import {
  type DiscountListSource,
  DiscountListPageView,
  type DiscountPageKind,
  highestDinarDiscounts,
  highestPercentDiscounts,
} from './discount_lists_scrn_v2';

// Checks the discount grid through plain list values: how many cells and tiles stand, when the
// log-in panel or the spinner appears, when a first page is requested and how a discount reads.
// The show helper builds the list source, renders the page and returns a record of the refresh
// calls.
beforeAll(() => {
  // Pictures never answer here: the tiles keep their placeholder.
  setImageCacheFactory((config) => ({ config, getFile: () => new Promise(() => {}) }));
});
afterEach(cleanup);

/**
 * The index starts at 0 and the names at 1: entry(0) is store 1, named s1. The tile count below
 * relies on that pattern.
 */
const entry = (i: number, discount = '10%') =>
  new Discount({ storeId: i + 1, average_rating: 4, name: `s${i + 1}`, discount_value_New: discount, logo: 'l.svg' });
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(i));

/**
 * Here n sizes the default list and is what a refresh logs. A test that passes its own entries can
 * leave it at 0.
 */
function show(
  n: number,
  isGuest: boolean,
  isLoadingMore = false,
  kind: DiscountPageKind<Discount> = highestPercentDiscounts,
  shown = entries(n),
) {
  const refreshes: number[] = [];
  const list: DiscountListSource<Discount> = {
    entries: shown,
    isLoading: false,
    isLoadingMore,
    scrollController: new ScrollController(),
    // Only logs the call and loads nothing, so the length of the returned array is the number of
    // requests.
    refresh: async () => void refreshes.push(n),
    isGuest,
  };
  const visits = new FetchDataController({
    openPreferences: () => new FakePreferenceStorage().open(),
    card: async () => ({ addRealVisitOfUser: async () => '' }),
  });
  render(<DiscountListPageView kind={kind} list={list} visits={visits} />);
  return refreshes;
}

// A guest sees at most 33 tiles, so 40 entries give 33 cells. Below that, and for a member, one
// more cell follows the last entry: 10 give 11, and 40 give 41.
test.each([
  // entries, guest, cells, tiles, log-in panel
  [40, true, 33, 33, true],
  [33, true, 33, 33, true],
  [10, true, 11, 10, true],
  [40, false, 41, 40, false],
])('%i entries, guest %s: %i cells, %i tiles, panel %s', (n, guest, cells, tiles, panel) => {
  show(n, guest);
  expect(screen.getAllByTestId('grid-cell')).toHaveLength(cells);
  expect(screen.getAllByText(/^s\d+$/)).toHaveLength(tiles);
  expect(screen.queryAllByText(tr('538'))).toHaveLength(panel ? 1 : 0);
});

test('the cell after the last entry shows the spinner while a next page loads', () => {
  show(5, false, true);
  expect(screen.getByTestId('loading-more')).toBeTruthy();
});

// Only a list that is empty on opening asks for its first page; one already filled is shown as it
// is.
test.each([
  [0, 1],
  [5, 0],
])('opened with %i entries, the page asks for the first page %i times', (n, times) => {
  expect(show(n, false)).toHaveLength(times);
});

// An amount in dinars is brought down to thousands, 7,000 to 7 and 10,000 to 10, while a bare 9
// stays 9. The percentage alone gets a badge.
test.each([
  // a list that mixes percentages and amounts: each tile is told which it shows
  [highestPercentDiscounts, ['40%', '7,000 د.ع'], ['40%'], ['Discount 40%', 'Discount 7Thousand']],
  // the dinar list: amounts all, in thousands whether sent so or in dinars
  [highestDinarDiscounts, ['9', '10,000 د.ع'], [], ['Discount 9Thousand', 'Discount 10Thousand']],
])('%#: a badge for a percentage only, an amount whole in thousands', (kind, sent, badges, lines) => {
  // Two words are enough for the discount lines, and they must be in place before the render that
  // reads them.
  i18n.setTable({ en: { '573': 'Discount', '413': 'Thousand' } });
  i18n.setLocale('en');
  show(
    0,
    false,
    false,
    kind,
    sent.map((d, i) => entry(i, d)),
  );
  expect(screen.queryAllByTestId('badge-value').map((b) => b.textContent)).toEqual(badges);
  expect(screen.getAllByTestId('discount-line').map((l) => l.textContent)).toEqual(lines);
});
