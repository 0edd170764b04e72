// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { CartControler } from '../../controller/cart_controler';
import { ProductDetailsController } from '../../controller/product_details_controller';
import { Media, ProductColor, ProductDetailsModel, SizesOfColorProduct } from '../../model/product_details_model';
import { SHOWN_LIMITS } from '../../../lib/shownText';
import { Products } from '../../model/products_model';
import { ReviewProductModel } from '../../model/review_product_model';
import { shopViewsForFile } from '../shop_views.testkit';
import {
  COLOR_NOT_AVAILABLE,
  NOT_AVAILABLE,
  ProductDetailsScrn,
  ProductDetailsSimilarScreen,
} from './product_details_scrn';
import { tr } from '../../../core/i18n';

// Renders the product page in a DOM against controllers filled by hand and checks the texts,
// attributes and test ids that come out. Each test passes a record from product() through page(),
// which gives a controller in its loaded state, and renders a screen with the cart from the
// container. The second block feeds the same path very long texts and compares lengths.
// shopViewsForFile() runs while the module loads, before either describe block is registered.
shopViewsForFile();

/**
 * One default record reaches several branches at once: equal price and displayPrice, a readable
 * and an unreadable colour code, a colour at stock 0, and a media type "Video" whose capital keeps
 * it a picture. `over` is spread last and replaces whole fields, so passing colors drops all three
 * defaults.
 */
function product(over: Partial<ConstructorParameters<typeof ProductDetailsModel>[0]> = {}) {
  return new ProductDetailsModel({
    id: 9,
    name: 'Shoe',
    description: 'A shoe',
    price: 25000,
    displayPrice: 25000,
    originalPrice: 30000,
    stock: 3,
    media: [new Media({ id: 1, url: '/a.png', type: 'image' }), new Media({ id: 2, url: '/v.webm', type: 'Video' })],
    colors: [
      new ProductColor({
        id: 1,
        name: 'Red',
        code: '#E21B24',
        stock: 2,
        sizes: [new SizesOfColorProduct({ id: 5, size: '42', stock: 0 })],
      }),
      new ProductColor({ id: 2, name: 'Odd', code: 'not a colour', stock: 1 }),
      new ProductColor({ id: 3, name: 'Gone', code: '000000', stock: 0 }),
    ],
    ...over,
  });
}

/** A page whose loads have ended with the given product and reviews. */
function page(details: ProductDetailsModel | null, reviews: ReviewProductModel[] = []) {
  const ctrl = new ProductDetailsController();
  // Each of the three flags makes its own section draw a progress ring, so all must be down before
  // the contents can be asserted.
  runInAction(() => {
    ctrl.productDetails = details;
    ctrl.reviews = reviews;
    ctrl.isLoadingDetails = ctrl.isLoadingReviews = ctrl.isLoadingSimilar = false;
  });
  return ctrl;
}

/**
 * A function, so the container is asked while a test runs and not while the module loads.
 */
const cart = () => container.find(CartControler);

describe('product page', () => {
  // Each row holds a title, the overrides and the expected child texts in order. With price 25000
  // and displayPrice 30000 the two differ, so the struck price is left out and one text remains;
  // 12500.5 is cut to 12500, not rounded.
  it.each([
    ['price equal to the display price', {}, ['25000 د.ع', '30000 د.ع']],
    ['another display price', { displayPrice: 30000 }, ['30000 د.ع']],
    [
      'real prices, shown whole',
      { price: 12500.5, displayPrice: 12500.5, originalPrice: 15000.5 },
      ['12500 د.ع', '15000 د.ع'],
    ],
  ])('price row with %s', (_, over, texts) => {
    render(<ProductDetailsScrn ctrl={page(product(over))} cart={cart()} />);
    const row = screen.getByTestId('price-row');
    expect([...row.children].map((c) => c.textContent)).toEqual(texts);
  });

  it('draws colours: a code that is no colour gets a neutral swatch, one out of stock says so', () => {
    render(<ProductDetailsScrn ctrl={page(product())} cart={cart()} />);
    const cells = within(screen.getByTestId('colors')).getAllByRole('button');
    // "Gone" has stock 0, so its name gives way to the notice, while the unreadable code of "Odd"
    // leaves its name alone.
    expect(cells.map((c) => c.textContent)).toEqual(['Red', 'Odd', COLOR_NOT_AVAILABLE]);
    const swatches = cells.map((c) => c.firstElementChild as HTMLElement);
    // Neutral depends on the code alone: the third colour is out of stock, yet 000000 is readable.
    // Dataset values are strings, hence 'false' and not false.
    expect(swatches.map((e) => e.dataset.neutral)).toEqual(['false', 'true', 'false']);
    expect(swatches[0].style.getPropertyValue('--swatch')).toBe('#e21b24ff');
    // a media type other than exactly "video" is a picture
    expect(screen.getByTestId('media-carousel').querySelectorAll('video')).toHaveLength(0);
  });

  it('shows the unavailable line at stock 0, a star per review point, and the count on the All button', () => {
    const reviews = [5, 0].map(
      (rating, i) => new ReviewProductModel({ id: i, rating, username: `u${i}`, createdAt: new Date() }),
    );
    render(<ProductDetailsScrn ctrl={page(product({ stock: 0 }), reviews)} cart={cart()} />);
    expect(screen.getByText(`⚠ ${NOT_AVAILABLE}`)).toBeTruthy();
    const stars = [...document.querySelectorAll('[data-stars]')].map((e) => e.textContent);
    // A rating of 0 still renders its span, with no star in it, so both reviews are found.
    expect(stars).toEqual(['★★★★★', '']);
    expect(screen.getByRole('button', { name: /All \(2\)/ })).toBeTruthy();
  });

  it('the similar strip and its heading stand on the product page only', () => {
    const { unmount } = render(<ProductDetailsScrn ctrl={page(product())} cart={cart()} />);
    expect(screen.queryByText('Similar products')).not.toBeNull();
    // Screen queries search the whole document, so the first page must go before the second is
    // checked for a missing heading.
    unmount();
    render(<ProductDetailsSimilarScreen ctrl={page(product())} cart={cart()} />);
    expect(screen.queryByText('Similar products')).toBeNull();
  });

  it('without details shows the retry block in place of the column', () => {
    // Null details with the loading flag down reach the last branch of the screen; with the flag
    // up a ring would stand there.
    render(<ProductDetailsScrn ctrl={page(null)} cart={cart()} />);
    expect(screen.queryByTestId('product-details')).toBeNull();
    expect(screen.getByRole('button', { name: `${tr('377')}, ${tr('26')}` })).toBeTruthy();
  });
});

describe('texts of a broken server', () => {
  it('each shows cut to its kind, and the records keep what arrived', () => {
    // 30,000 characters that start with a space, so the first word of each text stays whole and
    // can serve as its key below.
    const extra = ' ن'.repeat(15_000);
    const details = product({
      name: `اسم${extra}`,
      description: `وصف${extra}`,
      colors: [
        new ProductColor({
          id: 1,
          name: `لون${extra}`,
          code: '#E21B24',
          stock: 2,
          sizes: [new SizesOfColorProduct({ id: 5, size: `قياس${extra}`, stock: 1 })],
        }),
      ],
    });
    const ctrl = page(details, [
      new ReviewProductModel({
        id: 1,
        rating: 5,
        username: `زبون${extra}`,
        comment: `رأي${extra}`,
        createdAt: new Date(),
      }),
    ]);
    runInAction(() => {
      ctrl.similarProducts = [new Products({ id: 4, name: `شبيه${extra}`, mainImageUrl: '' })];
      // No colour is tapped here, so the sizes are put in by hand.
      ctrl.sizesOfColor = details.colors[0].sizes;
    });
    // Short labels fall out at 100 characters. A text drawn without a cut would come through with
    // over 30,000 and fail the comparison.
    const view = render(<ProductDetailsScrn ctrl={ctrl} cart={cart()} />);
    // the leaf texts by their first word
    const shown = Object.fromEntries(
      [...view.container.querySelectorAll('*')]
        .filter((el) => el.children.length === 0 && (el.textContent ?? '').length > 100)
        .map((el) => [el.textContent!.split(' ')[0], el.textContent!.length]),
    );
    // A cut text is expected to be one character longer than the limit of its kind.
    const cut = (kind: keyof typeof SHOWN_LIMITS) => SHOWN_LIMITS[kind] + 1;
    expect(shown).toEqual({
      اسم: cut('name'),
      وصف: cut('description'),
      لون: cut('name'),
      قياس: cut('title'),
      زبون: cut('name'),
      رأي: cut('description'),
      شبيه: cut('name'),
    });
    // Cutting belongs to the drawing alone; the records must still hold the full strings after the
    // render.
    expect([details.name, details.colors[0].name, ctrl.reviews[0].comment, ctrl.similarProducts[0].name]).toEqual([
      `اسم${extra}`,
      `لون${extra}`,
      `رأي${extra}`,
      `شبيه${extra}`,
    ]);
  });
});
