// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { tr } from '../../../core/i18n';
import { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import { Discount } from '../../models/Discount';
import { setImageCacheFactory } from '../../../platform/networkImages';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { ScrollController } from '../../../core/scrollController';
import { type DiscountListSource, DiscountListPageView, highestPercentDiscounts } from './discount_lists_scrn_v2';

beforeAll(() => {
  // Pictures never answer here: the tiles keep their placeholder.
  setImageCacheFactory((config) => ({ config, getFile: () => new Promise(() => {}) }));
});
afterEach(cleanup);

const entries = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Discount({ storeId: i + 1, average_rating: 4, name: `s${i + 1}`, discount_value_New: '10%', logo: 'l.svg' }),
  );

function show(n: number, isGuest: boolean, isLoadingMore = false) {
  const refreshes: number[] = [];
  const list: DiscountListSource<Discount> = {
    entries: entries(n),
    isLoading: false,
    isLoadingMore,
    scrollController: new ScrollController(),
    refresh: async () => void refreshes.push(n),
    isGuest,
  };
  const visits = new FetchDataController({
    openPreferences: () => new FakePreferenceStorage().open(),
    services: () => ({ addRealVisitOfUser: async () => '' }),
  });
  render(<DiscountListPageView kind={highestPercentDiscounts} list={list} visits={visits} />);
  return refreshes;
}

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

test.each([
  [0, 1],
  [5, 0],
])('opened with %i entries, the page asks for the first page %i times', (n, times) => {
  expect(show(n, false)).toHaveLength(times);
});
