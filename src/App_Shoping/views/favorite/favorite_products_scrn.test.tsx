// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { favoritesBox } from '../../controller/favorites';
import { ProductHiveModel } from '../../model/product_hive_model';
import { shopViewsForFile } from '../shop_views.testkit';
import { FavoriteProductsScreen } from './favorite_products_scrn';

shopViewsForFile();

/**
 * Each add is awaited before the next begins, so the box receives the records in the order given.
 * The tests rely on that order, both for which repeat is the first and for the position of each
 * card.
 */
async function seed(records: [id: number, name: string][]): Promise<void> {
  for (const [id, name] of records)
    await favoritesBox().add(
      ProductHiveModel.ofProduct({
        id,
        name,
        averageRating: 4.5,
        price: 1000,
        originalPrice: 1200,
        displayPrice: 1000,
        mainImageUrl: '',
      }),
    );
}

/**
 * Reads the ids from the cards in document order, so the comparison checks the sequence as well as
 * the set.
 */
const shownIds = () =>
  [...document.querySelectorAll('[data-product]')].map((el) => Number(el.getAttribute('data-product')));
const hearts = () => screen.getAllByRole('button', { name: 'Favorites' });

describe('favourites page', () => {
  it('keeps the first record of each product when it opens: 5, 7, 5, 5 leaves 5 and 7', async () => {
    await seed([
      [5, 'first'],
      [7, 'seven'],
      [5, 'second'],
      [5, 'third'],
    ]);
    render(<FavoriteProductsScreen />);
    // Checked directly after the render without waiting, which holds because the repeats are
    // removed during the first render.
    expect(shownIds()).toEqual([5, 7]);
    // The box itself is checked too: the repeats have to be gone from storage, not merely hidden
    // on the page.
    expect(favoritesBox().values.map((p) => p.name)).toEqual(['first', 'seven']);
    // cards show the stored rating as it is
    expect(screen.getAllByText('4.5')).toHaveLength(2);
  });

  it('the heart deletes its card; the others move up, and the last one leaves the empty state', async () => {
    await seed([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ]);
    render(<FavoriteProductsScreen />);
    // The hearts are looked up again before each click because positions shift. From 1, 2, 3 the
    // first heart removes 1; in 2, 3 the second heart removes 3; the one left removes 2.
    fireEvent.click(hearts()[0]);
    await waitFor(() => expect(shownIds()).toEqual([2, 3]));
    fireEvent.click(hearts()[1]);
    await waitFor(() => expect(shownIds()).toEqual([2]));
    fireEvent.click(hearts()[0]);
    // Deleting is asynchronous, so the empty state is waited for before the box's length is read.
    await screen.findByText('Nothing in your favourites yet');
    expect(favoritesBox().length).toBe(0);
  });
});
