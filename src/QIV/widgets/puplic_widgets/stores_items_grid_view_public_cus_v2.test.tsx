// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { setImageCacheFactory } from '../../../platform/networkImages';
import { AlertWidgetToUserLogInFirstCusV2 } from './alert_widget_to_user_log_in_first_cus_v2';
import { StoreWidgetPublicV2 } from './store_widget_public_v2';
import { ScrollController } from '../../../core/scrollController';
import { StoresItemsGridViewPublicCusV2 } from './stores_items_grid_view_public_cus_v2';
import { TxtActivateCardFirstWithBtnPublicCusV2 } from './txt_activate_card_first_with_btn_public_cus_v2';

// Tests the store grid, the store tile and two notices together, with a small English text table
// and pictures that stay pending. The grid tests go through a helper that records which indexes
// were built, the tile tests compare exact text, and the notice tests spy on the navigator to see
// which route is asked for.
beforeAll(() => {
  // Pictures never answer here: the tiles keep their placeholder.
  setImageCacheFactory((config) => ({ config, getFile: () => new Promise(() => {}) }));
  // Holds just the texts the assertions compare or search by.
  i18n.setTable({
    ar: {},
    ckb: {},
    en: {
      '573': 'Discount',
      '413': 'Thousand',
      '538': 'To view the remaining stores',
      '518': 'Please log in first.',
      '341': 'Login',
    },
  });
  i18n.setLocale('en');
});
afterEach(cleanup);

describe('store grid', () => {
  // Renders a grid and sums up what came out: the indexes passed to the builder, the number of
  // cells and whether the log-in panel shows.
  function grid(itemCount: number, showLogIn: boolean) {
    const built: number[] = [];
    render(
      <StoresItemsGridViewPublicCusV2
        itemCount={itemCount}
        showLogIn={showLogIn}
        itemBuilder={(i) => {
          built.push(i);
          // The last index plays the loading cell, as when a caller counts one extra item for it.
          return <span>{i === itemCount - 1 ? 'loading cell' : `store ${i}`}</span>;
        }}
      />,
    );
    return {
      built,
      cells: screen.getAllByTestId('grid-cell').length,
      panel: screen.queryByText('To view the remaining stores') !== null,
    };
  }

  // The limit applies from 33 items on: 51 is cut to 33, 33 stays 33 and 11 stays 11. The panel
  // depends on showLogIn alone, so a guest with 11 cells sees it too, and a member keeps all 51.
  it.each([
    ['a guest with 50 loaded and a loading cell', 51, true, 33, true],
    ['a guest at the edge', 33, true, 33, true],
    ['a guest with 10 loaded and a loading cell', 11, true, 11, true],
    ['a member', 51, false, 51, false],
  ])('for %s builds the right cells and panel', (_name, itemCount, showLogIn, cells, panel) => {
    const r = grid(itemCount, showLogIn);
    expect(r.cells).toBe(cells);
    // Indexes start at 0, so 33 cells must end at index 32. This catches a builder called for a
    // cell that is then not shown.
    expect(Math.max(...r.built)).toBe(cells - 1);
    expect(r.panel).toBe(panel);
  });

  it("never builds a guest's loading cell past the limit", () => {
    grid(51, true);
    // With 51 items the loading cell is index 50, well past the last index a guest gets, 32.
    expect(screen.queryByText('loading cell')).toBeNull();
    expect(screen.getByText('store 32')).toBeTruthy();
  });

  it("follows a record its caller's list changes in place", () => {
    // An observable array, so that reading names[i] inside the builder can be tracked.
    const names = observable(['Baghdad Sweets', 'Erbil Mall']);
    render(
      <StoresItemsGridViewPublicCusV2 itemCount={2} showLogIn={false} itemBuilder={(i) => <span>{names[i]}</span>} />,
    );
    // The change runs in a MobX action, and act flushes the React update it causes before the
    // assertion.
    act(() =>
      runInAction(() => {
        // The array and the builder stay the same and the test does not render again, so only a
        // tracked read can bring the new name to the screen.
        names[0] = 'Basra Books';
      }),
    );
    expect(screen.getByText('Basra Books')).toBeTruthy();
  });

  it.each([
    ['without a controller', undefined, 'scroll'],
    ['with the caller controlling its scroll', new ScrollController(), 'auto'],
  ])(
    'takes a scroll gesture even when short, unless the caller scrolls it: %s',
    (_name, scrollController, overflow) => {
      render(
        <StoresItemsGridViewPublicCusV2
          itemCount={2}
          showLogIn={false}
          itemBuilder={(i) => <span>{i}</span>}
          scrollController={scrollController}
        />,
      );
      // Two items are too few to overflow by themselves; the value must follow from whether a
      // controller was passed.
      expect(getComputedStyle(screen.getByTestId('stores-grid')).overflowY).toBe(overflow);
    },
  );
});

describe('store tile', () => {
  it('shows the value on the badge and in the line when it is no amount', () => {
    render(
      <StoreWidgetPublicV2
        isAmount={false}
        logoUrl="https://x/logo.png"
        storeName="Baghdad Sweets"
        discountValue="15%"
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('badge-value').textContent).toBe('15%');
    // The value follows the label after one space, and the badge repeats it without the label.
    expect(screen.getByTestId('discount-line').textContent).toBe('Discount 15%');
  });

  it('shows an amount without a badge, "Thousand" right after the value', () => {
    const onTap = vi.fn();
    render(
      <StoreWidgetPublicV2
        isAmount
        logoUrl="https://x/logo.png"
        storeName="Erbil Mall"
        discountValue="25"
        onTap={onTap}
      />,
    );
    expect(screen.queryByTestId('badge-value')).toBeNull();
    // The missing space is intended: value and unit are one text in the tile.
    expect(screen.getByTestId('discount-line').textContent).toBe('Discount 25Thousand');
    // getByRole throws on more than one match, so this also shows that the tile has a single
    // button.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('notices', () => {
  it('the log-in panel leaves its first line out in the dialog form, and its button clears the stack to on-boarding', () => {
    // The mock keeps the navigator from really changing route and records the call.
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    render(<AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores />);
    expect(screen.queryByText('To view the remaining stores')).toBeNull();
    expect(screen.getByText('Please log in first.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(offAll).toHaveBeenCalledWith('/onBoardScrn');
  });

  it('the activation notice opens the account page with an empty text', () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<TxtActivateCardFirstWithBtnPublicCusV2 />);
    fireEvent.click(within(document.body).getByRole('button'));
    // The second argument is the empty text handed to the page, so leaving it out would fail the
    // test.
    expect(toNamed).toHaveBeenCalledWith('/myAcountScrnV2', '');
  });
});
