/*
 * Drives the two product page controllers through real navigation, with a test shop server behind
 * them and pages that render only an empty element. Opening a route builds a controller of its own
 * for that page, hands it the route arguments and lets it start its three loads. The cases then
 * tap colours, sizes, the heart and the cart button on the controller and check its fields, the
 * requests that arrived, the favourites box and the navigation entries. Several pages can be open
 * at once, so the helpers wait until the right page is on top before they look its controller up.
 */
import { createElement } from 'react';
import { productPageOf } from '../../res/route_args';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { nav, type PageDef } from '../../core/navigator';
import { snackbars } from '../../core/overlays';
import { PrefKeys } from '../../platform/prefKeys';
import type { ProductPageArgs } from '../../res/routes';
import { FakeShareSheet } from '../../platform/shareFake';
import { CART_TEXTS } from './cart_controler';
import { favoritesBox } from './favorites';
import { emptyFavoritesBox } from './favorites.testkit';
import { ProductDetailsController, type ProductPageController, productShareBase } from './product_details_controller';
import { ProductDetailsSimilarController } from './product_details_similar_controller';
import { CHOOSE_COLOR, CHOOSE_SIZE } from './product_page_steps.lazy';
import { currentShell, openShell, seedPreferences, shopKitForFile } from './shop.testkit';

const shop = shopKitForFile();

const productPages: PageDef[] = [
  {
    name: '/detailsProduct',
    repeatable: true,
    // The callback passes the arguments to open before the controller starts, because its first
    // loads already need the product id. The arguments are read by route name while the page is
    // being built.
    page: () => {
      container.findOwn(ProductDetailsController, (c) => c.open(productPageOf(nav.argumentsOf('/detailsProduct'))));
      return createElement('div');
    },
  },
  {
    name: '/productDetailsSimilarScrn',
    repeatable: true,
    page: () => {
      container.findOwn(ProductDetailsSimilarController, (c) =>
        c.open(productPageOf(nav.argumentsOf('/productDetailsSimilarScrn'))),
      );
      return createElement('div');
    },
  },
];

// The token must be stored before the shell opens, since controllers read it from the preferences.
// The favourites box is shared between cases, so it is emptied too. Waiting for the cart keeps its
// first load from mixing with the cart checks of a case.
beforeEach(async () => {
  await seedPreferences({ [PrefKeys.tokenUser]: shop.kit.tokenFor('member-17') });
  await emptyFavoritesBox();
  openShell(undefined, productPages);
  await vi.waitFor(() => expect(currentShell().cart.isLoadingCart).toBe(false));
});

const args = (id: number, more: Partial<ProductPageArgs> = {}): ProductPageArgs => ({
  id: String(id),
  backToHome: 'No',
  isLiked: false,
  ...more,
});

/** Opens a product page and waits for its three loads. */
async function openProduct<C extends ProductPageController>(
  route: '/detailsProduct' | '/productDetailsSimilarScrn',
  type: new () => C,
  a: ProductPageArgs,
): Promise<C> {
  void nav.toNamed(route, a);
  // Identity is compared, not the route name: with a repeatable route, a page already open beneath
  // has the same name. Until this page is on top, the lookup below could return the other page's
  // controller.
  await vi.waitFor(() => expect(nav.topPage?.args).toBe(a));
  const page = container.find(type);
  // The three flags start true and drop in finally blocks, so this wait ends after failed loads as
  // well as successful ones.
  await vi.waitFor(() => {
    expect(page.isLoadingDetails || page.isLoadingReviews || page.isLoadingSimilar).toBe(false);
  });
  return page;
}

const openDetails = (id: number, more: Partial<ProductPageArgs> = {}) =>
  openProduct('/detailsProduct', ProductDetailsController, args(id, more));

describe('loading a product page', () => {
  it('loads the product, its reviews and its similar products with the member token', async () => {
    const page = await openDetails(7);
    expect(page.productDetails?.id).toBe(7);
    // The test server gives a product id % 5 reviews, so product 7 has two and the expected list
    // is [7, 7].
    expect(page.reviews.map((r) => r.productId)).toEqual(Array(7 % 5).fill(7));
    expect(page.similarProducts.length).toBeGreaterThan(0);
    // A similar product arrives without colours or a section object. The conversion to a card
    // product uses its price as the display price, an empty colour list and a section that carries
    // just the id.
    for (const p of page.similarProducts) {
      expect(p.sectionId).toBe(page.productDetails?.sectionId);
      expect([p.displayPrice, p.colors.length, p.section.id]).toEqual([p.price, 0, p.sectionId]);
    }
    expect(page.shareLink).toBe(`${productShareBase()}7`);
    const paths = shop.kit.arrived.map((a) => a.path).filter((p) => p.startsWith('products/7'));
    // The three loads run side by side and may arrive in any order, hence the sort.
    expect(paths.sort()).toEqual(['products/7', 'products/7/reviews', 'products/7/similar']);
  });

  it.each([
    ['exact values', { backToHome: 'Yes', isLiked: true, showSimilar: false }, [true, true, false]],
    ['the text "true" leaves the heart empty', { isLiked: 'true' }, [false, false, true]],
    ['a showSimilar that is not a truth value is ignored', { showSimilar: 'Yes' }, [false, false, true]],
  ] as const)('reads its arguments: %s', async (_, more, expected) => {
    // The cast lets wrongly typed values through, as a link could carry them. Only a real true
    // fills the heart, and a showSimilar that is not a boolean leaves the default of true.
    const page = await openDetails(3, more as Partial<ProductPageArgs>);
    expect([page.backToHome, page.isLiked, page.showSimilar]).toEqual(expected);
  });

  it('shows nothing for failed loads; a retry of the details completes the link once', async () => {
    await shop.kit.control('fail', { path: '/products/4', times: 1 });
    await shop.kit.control('fail', { path: '/products/4/reviews', times: 1 });
    const page = await openDetails(4);
    expect([page.productDetails, page.reviews.length, page.shareLink]).toEqual([null, 0, productShareBase()]);
    // With no details the call returns before it loads the share sheet.
    await page.share();
    await page.getDetailsProduct();
    // The link is rebuilt from the base on each load, so a second load still ends in "?4" and not
    // "?44".
    await page.getDetailsProduct();
    expect(page.shareLink).toBe(`${productShareBase()}4`);
    await page.getReviewOnProduct();
    expect(page.reviews.length).toBe(4);
  });

  it('shares the link only once the details are there', async () => {
    const sheet = new FakeShareSheet();
    await shop.kit.control('fail', { path: '/products/2', times: 1 });
    const page = await openDetails(2);
    // The sheet is replaced before the first share, so a link sent too early would be recorded.
    // The one entry comes from the share after the retry.
    page.shareSheet = async () => sheet;
    await page.share();
    await page.getDetailsProduct();
    await page.share();
    expect(sheet.shared).toEqual([`${productShareBase()}2`]);
  });
});

describe('the heart', () => {
  it('like, unlike and like again leave one record; without details it only flips', async () => {
    const page = await openDetails(5);
    // The heart goes on, off and on. Each tap hands over the state before it, so the box sees an
    // add, a removal and another add, and ends with one record.
    page.onTapHeart();
    page.onTapHeart();
    page.onTapHeart();
    await vi.waitFor(() => expect(favoritesBox().values.map((p) => p.id)).toEqual([5]));
    expect(page.isLiked).toBe(true);

    await shop.kit.control('fail', { path: '/products/6', times: 1 });
    const bare = await openDetails(6);
    bare.onTapHeart();
    // The one record is still product 5. Without details there is nothing to store for product 6,
    // so its tap changes only the flag.
    expect([bare.isLiked, favoritesBox().values.length]).toEqual([true, 1]);
  });
});

describe('adding to the cart', () => {
  const shown = () => vi.spyOn(snackbars, 'show');
  const messages = (spy: ReturnType<typeof shown>) => spy.mock.calls.map(([s]) => `${s.title}: ${s.message}`);

  it('asks for a colour, then a size; a new colour clears the size chosen under the old one', async () => {
    const page = await openDetails(1);
    const cart = currentShell().cart;
    const spy = shown();
    await page.methodShowDialog(cart);
    page.onTapColor(0);
    await page.methodShowDialog(cart);
    // Taps on a size with no stock are ignored, so the case looks for the first one that can be
    // chosen.
    const free = page.sizesOfColor.findIndex((s) => s.stock > 0);
    page.onTapSize(free);
    page.onTapColor(1);
    expect([page.selectedColorIndex, page.selectedSizeIndex, page.selectedSizeId]).toEqual([1, -1, null]);
    // The sizes are the new colour's own array, while the choice made in the old one is gone. The
    // next tap therefore asks for a size again, although one had been picked before.
    expect(page.sizesOfColor).toBe(page.productDetails?.colors[1].sizes);
    await page.methodShowDialog(cart);
    expect(messages(spy)).toEqual([`Error: ${CHOOSE_COLOR}`, `Error: ${CHOOSE_SIZE}`, `Error: ${CHOOSE_SIZE}`]);
    expect(shop.kit.arrived.some((a) => a.path === 'cart/add')).toBe(false);
  });

  it('sends the chosen line once, clears the choices and opens the sheet; View Cart opens the cart tab', async () => {
    const page = await openDetails(1);
    const cart = currentShell().cart;
    const colors = page.productDetails?.colors ?? [];
    page.onTapColor(1);
    // Each size is paired with its index before the filter, because onTapSize expects a position
    // in the full list. If the first size were sold out, the filtered positions would be off by
    // one.
    const sizes = page.sizesOfColor.map((s, i) => [s, i] as const).filter(([s]) => s.stock > 0);
    page.onTapSize(sizes[0][1]);
    // A second tap replaces the first choice, so the cart line is expected to carry the id of
    // sizes[1].
    page.onTapSize(sizes[1][1]);
    page.setQuantity(2);
    // The choices count up to the stock of the product, not that of the chosen size.
    expect(page.quantityChoices).toEqual(Array.from({ length: page.productDetails?.stock ?? 0 }, (_, i) => i + 1));
    // a second tap while the request runs sends nothing
    await Promise.all([page.methodShowDialog(cart), page.methodShowDialog(cart)]);
    // Both calls pass through the same lazy import. The first then sets isAdding before it waits
    // for the cart, so the second finds it set and returns.
    expect(shop.kit.arrived.filter((a) => a.path === 'cart/add').length).toBe(1);
    // The cart reload is started without being awaited, so the line may appear after the add call
    // has resolved.
    await vi.waitFor(() => expect(cart.cartModel.items.length).toBe(1));
    expect(cart.cartModel.items.map((l) => [l.productId, l.colorId, l.sizeId, l.quantity])).toEqual([
      [1, colors[1].id, sizes[1][0].id, 2],
    ]);
    expect([page.selectedColorIndex, page.selectedSizeIndex, page.quantity, page.addedSheetOpen]).toEqual([
      -1,
      -1,
      1,
      true,
    ]);
    // The reset clears the choices but leaves the size list of the last colour in place. The next
    // add is still stopped at the colour check, which comes before the size check.
    expect(page.sizesOfColor).toBe(colors[1].sizes);

    page.viewCart();
    await vi.waitFor(() => expect(nav.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/navBotm']));
    expect(nav.argumentsOf('/navBotm')).toBe('GoToCart');
  });

  it('on a failure says "Failed" and keeps the choices', async () => {
    const page = await openDetails(1);
    const cart = currentShell().cart;
    page.onTapColor(0);
    const free = page.sizesOfColor.findIndex((s) => s.stock > 0);
    page.onTapSize(free);
    await shop.kit.control('fail', { path: '/cart/add', times: 1 });
    const spy = shown();
    await page.methodShowDialog(cart);
    expect(messages(spy)).toEqual([`Failed: ${CART_TEXTS.addFailed}`]);
    // A refused add returns before the reset, so the member can try again with the same choices.
    // isAdding still drops, because that happens in a finally block.
    expect([page.selectedColorIndex, page.selectedSizeIndex, page.addedSheetOpen, page.isAdding]).toEqual([
      0,
      free,
      false,
      false,
    ]);
    // No entry besides pages may remain, which proves the loading dialog was closed after the
    // failure too.
    expect(nav.entries.filter((e) => e.kind !== 'page')).toEqual([]);
  });

  it('a product without colours goes in with no colour; a sold-out one reads quantity 0 and sends nothing', async () => {
    const plain = await openDetails(61);
    const cart = currentShell().cart;
    expect(plain.quantityChoices).toEqual([1, 2, 3, 4]);
    // Product 61 has no colours, and so no size list is ever filled. Both checks are skipped and
    // null goes out for colour and size.
    await plain.methodShowDialog(cart);
    // the cart line reads an absent colour or size id as 0
    await vi.waitFor(() =>
      expect(cart.cartModel.items.map((l) => [l.productId, l.colorId, l.sizeId])).toEqual([[61, 0, 0]]),
    );

    const soldOut = await openDetails(63);
    expect([soldOut.quantity, soldOut.quantityChoices]).toEqual([0, []]);
    soldOut.onTapColor(0);
    await soldOut.methodShowDialog(cart);
    // The single request is the one for product 61. The sold-out product is stopped by the stock
    // check, ahead of any colour or size message.
    expect(shop.kit.arrived.filter((a) => a.path === 'cart/add')).toHaveLength(1);
  });

  it('ignores colours and sizes out of stock', async () => {
    const page = await openDetails(1);
    const colour = page.productDetails?.colors.findIndex((c) => c.sizes.some((s) => s.stock === 0)) ?? -1;
    page.onTapColor(colour);
    const empty = page.sizesOfColor.findIndex((s) => s.stock === 0);
    // A size with stock 0 is refused before either field is written, so both keep the values the
    // colour tap gave them.
    page.onTapSize(empty);
    expect([page.selectedSizeIndex, page.selectedSizeId]).toEqual([-1, null]);
  });
});

describe('one page, one controller', () => {
  it('a second product page shows its own product; closing it leaves the first as it was', async () => {
    const first = await openDetails(1);
    first.onTapColor(0);
    first.setQuantity(3);
    // a product link while the page is open
    const second = await openDetails(9, { backToHome: 'Yes' });
    expect(second).not.toBe(first);
    expect([first.productDetails?.id, second.productDetails?.id]).toEqual([1, 9]);
    // The back call goes to the navigator, not to the page's onBack, which would clear the whole
    // stack because backToHome is set.
    nav.back();
    await vi.waitFor(() => expect(second.isClosed).toBe(true));
    // Once the upper page's controller has closed, the lookup by type yields the first page's
    // instance again.
    expect(container.find(ProductDetailsController)).toBe(first);
    expect([first.isClosed, first.selectedColorIndex, first.quantity]).toEqual([false, 0, 3]);
  });

  it('the similar page runs on its own controller and leaves the page beneath unchanged', async () => {
    const details = await openDetails(1);
    details.onTapColor(0);
    const before = [details.productDetails, details.reviews, details.similarProducts, details.selectedColorId];
    const tapped = details.similarProducts[1];
    const similar = await openProduct(
      '/productDetailsSimilarScrn',
      ProductDetailsSimilarController,
      args(tapped.id, { showSimilar: false }),
    );
    expect([similar.productDetails?.id, similar.showSimilar, similar.backToHome]).toEqual([tapped.id, false, false]);
    similar.onTapColor(1);
    // The heart also writes to the shared favourites box, but isLiked belongs to each controller,
    // so the page beneath keeps its own false.
    similar.onTapHeart();
    nav.back();
    await vi.waitFor(() => expect(similar.isClosed).toBe(true));
    expect([details.productDetails, details.reviews, details.similarProducts, details.selectedColorId]).toEqual(before);
    expect(details.isLiked).toBe(false);
  });

  it('back to home from a link leaves the single page for the shop shell', async () => {
    const page = await openDetails(3, { backToHome: 'Yes' });
    // With backToHome set, onBack replaces every entry with the shop shell. A plain back would
    // have nothing beneath this page but the shell opened by the test.
    page.onBack();
    await vi.waitFor(() => expect(nav.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/navBotm']));
  });
});
