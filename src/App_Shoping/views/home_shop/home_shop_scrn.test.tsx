// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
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

const products = (...ids: number[]) => ids.map((id) => new Products({ id, name: `منتج ${id}` }));

/** The home tab over a controller that is not started: the test gives it its lists. */
function home(fill: (c: HomeControlerShop) => void) {
  const ctrl = new HomeControlerShop();
  runInAction(() => fill(ctrl));
  const shell = container.find(NavBotmShopControler);
  render(<HomeShopScreen ctrl={ctrl} shell={shell} />);
  return { ctrl, shell };
}

const heartOf = (strip: string, id: number) =>
  within(screen.getByTestId(strip))
    .getAllByRole('button', { name: 'Favorites' })
    .find((b) => b.closest('[data-product]')?.getAttribute('data-product') === String(id))!;

describe('shop home tab', () => {
  it('a heart on one strip fills the same product on the other, and empties both again', () => {
    home((c) => {
      c.allProductsMostSelled = products(7, 8);
      c.lastProductsYouMightLike = products(9, 7);
    });
    const pressed = () =>
      [heartOf('best-sellers', 7), heartOf('for-you', 7)].map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    fireEvent.click(heartOf('best-sellers', 7));
    expect(pressed()).toEqual(['true', 'true']);
    fireEvent.click(heartOf('for-you', 7));
    expect(pressed()).toEqual(['false', 'false']);
  });

  it('the category strip shows the first seven of eight; its "Show more" shows the categories tab', () => {
    const { shell } = home((c) => {
      c.categoriesResponse = new CategoriesResponse({
        categories: Array.from({ length: 8 }, (_, i) => new Category({ id: i + 1, name: `قسم ${i + 1}` })),
      });
    });
    expect(within(screen.getByTestId('category-strip')).getAllByRole('button')).toHaveLength(7);
    fireEvent.click(screen.getAllByText('Show more')[0]);
    expect(shell.selectedIndex).toBe(1);
  });

  it('empty lists show the retry block; the for-you strip shows the last answer, not every one', () => {
    home((c) => {
      c.allProductsYouMightLike = products(1, 2, 3);
      c.lastProductsYouMightLike = products(3);
    });
    expect(screen.getAllByText('No data available')).toHaveLength(3); // banners, categories, best sellers
    expect(within(screen.getByTestId('for-you')).getAllByRole('article')).toHaveLength(1);
  });
});
