// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { nav } from '../../../core/navigator';
import { snackbars } from '../../../core/overlays';
import { CartControler } from '../../controller/cart_controler';
import { favoritesBox } from '../../controller/favorites';
import { ProductHiveModel } from '../../model/product_hive_model';
import { Products } from '../../model/products_model';
import { shopViewsForFile } from '../../views/shop_views.testkit';
import { BriefBillDataCusPublic } from './brief_bill_data_cus_public';
import { ItemProductPublicCustom, LIKED_HEART, UNLIKED_HEART } from './item_product_public_cus';
import { PriceWithDiscountLinePriceCustom } from './price_with_discount_line_price_cus';

// Checks the product card, the price row and the bill summary by rendering them and reading the
// page. The card tests work against the real favourites box and the `CartControler` from the
// container, and replace just the edges: callbacks, `nav.toNamed` and `fetch`. `shopViewsForFile`
// is called once, ahead of all the tests, and the helpers below it build a product, list the
// stored favourites and find the heart.
shopViewsForFile();

/**
 * The price has a fraction on purpose, so that rounding shows: 1500.6 is expected back from the
 * favourites box as 1501. `more` is spread last and so overrides any default.
 */
const product = (id: number, more: Partial<Products> = {}) =>
  new Products({
    id,
    name: `منتج ${id}`,
    averageRating: 4.5,
    price: 1500.6,
    originalPrice: 2000,
    displayPrice: 1500.6,
    mainImageUrl: '',
    ...more,
  });

/**
 * One row per stored record, in box order, so duplicates of a product stay visible.
 */
const stored = () => favoritesBox().values.map((p) => [p.id, p.averageRating, p.price, p.displayPrice]);
/**
 * Leaves the pressed state open, so the same query finds the heart whether it is full or empty.
 */
const heart = () => screen.getByRole('button', { pressed: undefined, name: 'Favorites' });

describe('product card heart', () => {
  it('an empty heart adds the product with its real rating and whole prices, a full one takes all its records out', async () => {
    const onLike = vi.fn();
    // Another product is stored first, to prove that removing product 7 later leaves the rest
    // alone.
    await favoritesBox().add(ProductHiveModel.ofProduct(product(9)));
    const { rerender } = render(<ItemProductPublicCustom product={product(7)} onPressedChangeLike={onLike} />);
    expect(heart().querySelector('img')!.getAttribute('src')).toBe(UNLIKED_HEART);
    fireEvent.click(heart());
    // `isLiked` has not been passed anew between the two taps, so the second one adds again
    // instead of removing. That puts two records of product 7 in the box for the removal step.
    fireEvent.click(heart());
    expect(stored()).toEqual([
      [9, 4.5, 1501, 1501],
      [7, 4.5, 1501, 1501],
      [7, 4.5, 1501, 1501],
    ]);
    // The card does not follow the box by itself; the full heart appears once the caller passes
    // `isLiked`.
    rerender(<ItemProductPublicCustom product={product(7)} isLiked onPressedChangeLike={onLike} />);
    expect(heart().querySelector('img')!.getAttribute('src')).toBe(LIKED_HEART);
    fireEvent.click(heart());
    expect(stored()).toEqual([[9, 4.5, 1501, 1501]]);
    // The callback gets the id after a removal too, not just after an add.
    expect(onLike.mock.calls).toEqual([[7], [7], [7]]);
  });

  it('in delete mode the heart only runs the delete action, and is off without one', () => {
    const onDelete = vi.fn();
    const { rerender } = render(
      <ItemProductPublicCustom product={product(7)} isLiked showDelteMothd onPressedDelete={onDelete} />,
    );
    fireEvent.click(heart());
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Without `onPressedDelete` there is nothing for the heart to run in this mode, so the button
    // is disabled.
    rerender(<ItemProductPublicCustom product={product(7)} isLiked showDelteMothd />);
    expect((heart() as HTMLButtonElement).disabled).toBe(true);
    // No record was written by the tap in delete mode. The first test ends with product 9 stored,
    // so this also depends on the box being emptied between tests.
    expect(stored()).toEqual([]);
  });

  it.each([
    { showSimilar: true, route: '/detailsProduct' },
    { showSimilar: false, route: '/productDetailsSimilarScrn' },
  ])('a tap on the card opens $route with the product and the card state', ({ showSimilar, route }) => {
    // The stub keeps the tap from really navigating, and its recorded calls show the route and
    // arguments.
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<ItemProductPublicCustom product={product(42)} isLiked showSimilar={showSimilar} />);
    fireEvent.click(screen.getByText('منتج 42'));
    expect(open.mock.calls).toEqual([[route, { id: '42', backToHome: 'No', isLiked: true, showSimilar }]]);
  });

  it('a guest add to the cart sends nothing and says it failed', async () => {
    // Answers with a success status, so a request that did go out would not be mistaken for the
    // expected failure.
    const sent = vi.fn(async (_url: RequestInfo | URL) => new Response('{}', { status: 201 }));
    vi.stubGlobal('fetch', sent);
    const cart = container.find(CartControler);
    // The token is read asynchronously; the tap has to wait for it, or the test would run before
    // the controller knows there is no user.
    await vi.waitFor(() => expect(cart.tokenRead).toBe(true));
    // Drops the calls made while the controller started, so that just those after the tap count.
    sent.mockClear();
    const shown = vi.spyOn(snackbars, 'show');
    render(<ItemProductPublicCustom product={product(7)} />);
    fireEvent.click(screen.getByText('Add to cart'));
    // The click does not wait for the add to finish, so this pause gives an unwanted request time
    // to show up.
    await new Promise((r) => setTimeout(r, 20));
    // Counts requests to the shop's own server; calls to other hosts do not matter here.
    expect(sent.mock.calls.map((c) => String(c[0])).filter((url) => url.startsWith('http://shop.invalid/'))).toEqual(
      [],
    );
    expect(shown.mock.calls.map(([bar]) => bar.title)).toEqual(['Failed']);
  });
});

describe('price row', () => {
  // The original price depends on `displayPrice === price`. At 25000 against 20000 it is left out;
  // with all three at 25000 it is still shown, as the row does not compare it with the price.
  it.each([
    { display: 20000, price: 20000, original: 25000, texts: ['20,000 د.ع', '25,000 د.ع'] },
    { display: 25000, price: 20000, original: 30000, texts: ['25,000 د.ع'] },
    { display: 25000, price: 25000, original: 25000, texts: ['25,000 د.ع', '25,000 د.ع'] },
    { display: 1234567.5, price: 1234567.5, original: 1300000, texts: ['1,234,567.5 د.ع', '1,300,000 د.ع'] },
  ])('$display / $price / $original shows $texts', ({ display, price, original, texts }) => {
    const { container: el } = render(
      <PriceWithDiscountLinePriceCustom displayPrice={display} price={price} originalPrice={original} />,
    );
    const spans = [...el.querySelectorAll('span')];
    expect(spans.map((s) => s.textContent)).toEqual(texts);
    // Just the second span may carry the strike mark, so a row with one price expects none.
    expect(spans.map((s) => s.hasAttribute('data-struck'))).toEqual(texts.map((_, i) => i === 1));
  });
});

describe('bill summary', () => {
  it.each([
    {
      showHeader: true,
      showProductsTotal: false,
      rows: ['Invoice summary', 'Shipping fees0 د.ع', 'Total amount40,000 د.ع'],
    },
    {
      showHeader: false,
      showProductsTotal: true,
      rows: ['Total products40,000 د.ع', 'Shipping fees0 د.ع', 'Total amount40,000 د.ع'],
    },
  ])('header $showHeader, products row $showProductsTotal', ({ showHeader, showProductsTotal, rows }) => {
    const { container: el } = render(
      <BriefBillDataCusPublic
        showHeader={showHeader}
        showProductsTotal={showProductsTotal}
        productsTotal={40000}
        shippingCost={0}
        totalAmount={40000}
      />,
    );
    // The spacer divs have no text and are filtered out. Label and amount sit in neighbouring
    // spans, which is why the expected rows have no space between them.
    const shown = [...el.firstElementChild!.children].map((c) => c.textContent).filter((t) => t !== '');
    expect(shown).toEqual(rows);
  });
});
