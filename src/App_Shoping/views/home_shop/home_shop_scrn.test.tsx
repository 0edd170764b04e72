// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { HomeControlerShop } from '../../controller/home_controler_shop';
import { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import { CategoriesResponse, Category } from '../../model/categories_model';
import { Products } from '../../model/products_model';
import { shopViewsForFile } from '../shop_views.testkit';
import { HomeShopScreen } from './home_shop_scrn';

shopViewsForFile();

/**
 * Only id and name are given; the other fields keep the model's defaults, since these tests look
 * at ids and counts.
 */
const products = (...ids: number[]) => ids.map((id) => new Products({ id, name: `منتج ${id}` }));

/** The home tab over a controller that is not started: the test gives it its lists. */
function home(fill: (c: HomeControlerShop) => void) {
  // Built directly and not started, so the lists stay exactly as `fill` leaves them.
  const ctrl = new HomeControlerShop();
  runInAction(() => fill(ctrl));
  // Taken from the container, not constructed, and returned to the test so it can read the
  // selected tab after a tap.
  const shell = container.find(NavBotmShopControler);
  render(<HomeShopScreen ctrl={ctrl} shell={shell} />);
  return { ctrl, shell };
}

/**
 * The search is limited to one strip because the same product may stand on both. Attributes are
 * strings, so the id is converted before comparing. The result is asserted to exist, so asking for
 * a product that the strip lacks fails at the click or the read that follows.
 */
const heartOf = (strip: string, id: number) =>
  within(screen.getByTestId(strip))
    .getAllByRole('button', { name: 'Favorites' })
    .find((b) => b.closest('[data-product]')?.getAttribute('data-product') === String(id))!;

describe('shop home tab', () => {
  it('a heart on one strip fills the same product on the other, and empties both again', () => {
    // Product 7 is in both lists at different positions, first in one and second in the other, so
    // a match by position instead of by id would be caught.
    home((c) => {
      c.allProductsMostSelled = products(7, 8);
      c.lastProductsYouMightLike = products(9, 7);
    });
    // A function and not a value, so the buttons and their state are read afresh after each click.
    const pressed = () =>
      [heartOf('best-sellers', 7), heartOf('for-you', 7)].map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    fireEvent.click(heartOf('best-sellers', 7));
    expect(pressed()).toEqual(['true', 'true']);
    // The second click is made on the other strip, which shows that either strip can undo what the
    // other did.
    fireEvent.click(heartOf('for-you', 7));
    expect(pressed()).toEqual(['false', 'false']);
  });

  it('the category strip shows the first seven of eight; its "Show more" shows the categories tab', () => {
    const { shell } = home((c) => {
      c.categoriesResponse = new CategoriesResponse({
        categories: Array.from({ length: 8 }, (_, i) => new Category({ id: i + 1, name: `قسم ${i + 1}` })),
      });
    });
    // Counts within the strip only, since the section titles have buttons of their own.
    expect(within(screen.getByTestId('category-strip')).getAllByRole('button')).toHaveLength(7);
    // There are three "Show more" buttons; index 0 is the one above the categories, the first in
    // document order.
    fireEvent.click(screen.getAllByText('Show more')[0]);
    expect(shell.selectedIndex).toBe(1);
  });

  it('empty lists show the retry block; the for-you strip shows the last answer, not every one', () => {
    // The two for-you lists differ on purpose: three products gathered so far, one in the last
    // answer. One card proves which of the two the strip draws.
    home((c) => {
      c.allProductsYouMightLike = products(1, 2, 3);
      c.lastProductsYouMightLike = products(3);
    });
    expect(screen.getAllByText('No data available')).toHaveLength(3); // banners, categories, best sellers
    expect(within(screen.getByTestId('for-you')).getAllByRole('article')).toHaveLength(1);
  });
});

describe('banner dots', () => {
  // Each dot takes 25 design units of the row; the room of the dots not drawn keeps their length,
  // so the row scrolls to the current one as it would with all of them.
  it.each([
    { banners: 4, current: 2, drawn: 4, before: 0, after: 0 },
    { banners: 3000, current: 0, drawn: 33, before: 0, after: 2967 },
    { banners: 3000, current: 1500, drawn: 33, before: 1484, after: 1483 },
    { banners: 3000, current: 2999, drawn: 33, before: 2967, after: 0 },
  ])('$banners banners on $current: $drawn dots drawn', ({ banners, current, drawn, before, after }) => {
    // The third row traced: on dot 1500 with 16 to each side, drawing begins at 1484 and ends
    // before 1517, which is 33 dots. That leaves 1484 before and 3000 - 1517 = 1483 after. At
    // either end the window stays full and the rest falls on one side, 3000 - 33 = 2967.
    const { ctrl } = home((c) => {
      // While this flag is true a spinner takes the place of the banners, and there would be no
      // dots to count.
      c.isLoadingOffers = false;
      c.imagesOffers = Array.from({ length: banners }, (_, i) => `https://img.test/${i}.png`);
    });
    // Wrapped in `act` so the redraw caused by the index change is finished before the row is
    // read.
    act(() => ctrl.changeindex(current));
    const row = screen.getByTestId('banner-dots');
    // A drawn dot carries `aria-current` as "true" or "false", while a spacer does not have the
    // attribute, so its presence tells the two apart.
    const dots = [...row.children].filter((d) => d.hasAttribute('aria-current'));
    expect(dots).toHaveLength(drawn);
    // The position is counted among the drawn dots, so the ones replaced by the leading spacer are
    // subtracted: 1500 - 1484 = 16.
    expect(dots.findIndex((d) => d.getAttribute('aria-current') === 'true')).toBe(current - before);
    const rooms = [...row.children].filter((d) => !d.hasAttribute('aria-current'));
    // A side with nothing left out has no spacer at all, so zeros are dropped from the expected
    // list.
    expect(rooms.map((r) => (r as HTMLElement).style.getPropertyValue('--dots'))).toEqual(
      [before, after].filter((n) => n > 0).map(String),
    );
  });
});
