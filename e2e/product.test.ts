/*
 * Drives the shop's product pages in a real browser page and checks both what appears on screen
 * and the requests the page sends. Every test opens its own page and context from the browser in
 * `files`, enters through the shop home with a token, and closes the context as its last step. The
 * steps inside a test build on each other: a page opened over another leaves the lower one in the
 * DOM, so each back waits for the closed page to detach before the next step looks anything up.
 * Screenshots go to `SHOTS`, named by step and language.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { locale } from '../src/locale/locale';
import { browserForFile, named, phone, shopState, shotsDir } from './browser';
import { type Lang, openShopHome, pageShot, shopToken } from './shopPage';

const SHOTS = shotsDir('product');
const files = browserForFile(SHOTS);

/**
 * Several pages can be in the DOM at once, so a bare test id may match more than one of them. The
 * locator is resolved again at each use, so the same expression follows whichever page is on top
 * at that moment.
 */
const top = (page: Page) => page.locator('.core-page:not(.core-hidden)');
const details = (page: Page) => top(page).getByTestId('product-details');

/** Opens the first best seller's page and waits for its reviews and similar strip. */
async function openFirstProduct(page: Page): Promise<string> {
  // The id is read before the click so that the wait below can tell that the page for this very
  // card has opened. Callers keep it to recognise the page again after coming back.
  const card = page.getByTestId('best-sellers').locator('article').first();
  const id = (await card.getAttribute('data-product')) ?? '';
  await card.getByRole('link').click();
  await page.locator(`[data-route="/detailsProduct"] [data-product="${id}"]`).waitFor();
  await top(page).getByTestId('similar').locator('article').first().waitFor();
  return id;
}

describe('product pages', () => {
  test('main road: media, video, reviews, a similar product, colour and size into the cart', async () => {
    const { page, context } = await phone(files.browser);
    await openShopHome(page, await shopToken(), 'ar');
    const id = await openFirstProduct(page);
    await pageShot(page, SHOTS, 'details', 'ar');

    // the media viewer from the second picture; the strip's last thumbnail is the video
    await details(page).getByTestId('media-carousel').locator('[data-index="1"]').click();
    const viewer = page.getByTestId('media-viewer');
    await viewer.waitFor();
    // The heading counts from 1 while `data-index` counts from 0: index 1 reads "2 / 4" and index
    // 3 reads "4 / 4".
    expect(await viewer.getByRole('heading').textContent()).toBe('2 / 4');
    // the picture zooms (a pinch reaches the page as a wheel with Ctrl held), then a drag moves it
    const picturePage = viewer.getByTestId('media-pager').locator('[data-index="1"]');
    const zoomBox = picturePage.locator('[data-zoomed]');
    await zoomBox.locator('img').waitFor();
    // `boundingBox()` gives null for an element that is not visible; the wait for the picture
    // above is what makes the `!` hold.
    const area = (await picturePage.boundingBox())!;
    const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
    // A wheel event goes to whatever lies under the pointer, so the mouse must stand on the
    // picture first. It stays at this centre point, and the drag below starts from there.
    await page.mouse.move(cx, cy);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    // Control is released before the drag, so the mouse moves arrive as a plain drag.
    await page.keyboard.up('Control');
    await expect.poll(() => zoomBox.getAttribute('data-zoomed')).toBe('true');
    // The drag offset is on the parent of the `data-zoomed` element. It is compared as a whole
    // string, so the test notices a move without depending on its exact distance.
    const moved = () => zoomBox.evaluate((e) => e.parentElement?.style.transform ?? '');
    const before = await moved();
    await page.mouse.down();
    // The drag goes 60 px right and 40 px down in five moves, so the page receives movement in
    // between and not just one jump to the end.
    await page.mouse.move(cx + 60, cy + 40, { steps: 5 });
    await page.mouse.up();
    await expect.poll(moved).not.toBe(before);
    // Dragging a zoomed picture must move the picture and not turn the pager, so the heading still
    // shows the second item.
    expect(await viewer.getByRole('heading').textContent()).toBe('2 / 4');
    await viewer.getByRole('button', { name: '4' }).click();
    await expect.poll(() => viewer.getByRole('heading').textContent()).toBe('4 / 4');
    const videoPage = viewer.getByTestId('media-pager').locator('[data-index="3"]');
    // Playback is judged by the video element's own state. `ended` counts as well as a running
    // clock, so a clip that finishes between two polls still passes.
    await videoPage.getByRole('button', { name: named('play') }).click();
    await expect
      .poll(() => videoPage.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended))
      .toBe(true);
    // the control hides while the video plays, and comes back when it ends
    await videoPage.getByRole('button', { name: named('play') }).waitFor({ timeout: 10_000 });
    await pageShot(page, SHOTS, 'viewer', 'ar');
    await viewer.getByRole('button', { name: named('back') }).click();
    await viewer.waitFor({ state: 'detached' });

    // the reviews page reads the page's own reviews, and back returns to it
    const reviewCount = await details(page).getByTestId('reviews').locator('article').count();
    await details(page)
      .getByRole('button', { name: `${locale.keys.ar['218']} (${reviewCount})` })
      .click();
    const reviews = page.getByTestId('reviews-page');
    await reviews.waitFor();
    expect(await reviews.locator('article').count()).toBe(reviewCount);
    await pageShot(page, SHOTS, 'reviews', 'ar');
    await page.goBack();
    // The next step goes through `top(page)`, which must resolve to the product page again and not
    // to the closing reviews page.
    await reviews.waitFor({ state: 'detached' });

    // a similar product on its own page; back shows the first product again
    const second = top(page).getByTestId('similar').locator('article').nth(1);
    // This must come before the click: `second` is looked up anew at each use, and once the
    // similar product opens, `top(page)` is a different page.
    const similarId = await second.getAttribute('data-product');
    await second.getByRole('link').click();
    const similarPage = page.getByTestId('similar-page');
    await similarPage.locator(`[data-product="${similarId}"]`).waitFor();
    // A similar product's page has no similar strip of its own, so these pages do not lead on to
    // further ones. The count does not wait, which is why the product itself is awaited first.
    expect(await similarPage.getByTestId('similar').count()).toBe(0);
    await pageShot(page, SHOTS, 'similar', 'ar');
    // its reviews page reads the similar product, not the page beneath
    const similarReviews = await similarPage.getByTestId('reviews').locator('article').count();
    await similarPage.getByRole('button', { name: `${locale.keys.ar['218']} (${similarReviews})` }).click();
    await reviews.waitFor();
    expect(await reviews.getByText(`${similarReviews} ${locale.keys.ar['616']}`).count()).toBe(1);
    await page.goBack();
    await reviews.waitFor({ state: 'detached' });
    // The reviews page was left through browser history and this one through its own button, so
    // both ways back are exercised.
    await similarPage.getByRole('button', { name: named('back') }).click();
    await similarPage.waitFor({ state: 'detached' });
    expect(await details(page).getAttribute('data-product')).toBe(id);

    // a product link from outside while the page is open: the linked product on top, back shows ours
    await page.evaluate((linked) => {
      // A BroadcastChannel message reaches the other channel objects of the same name, also those
      // in the same document, but not the object that sent it. That lets the test play the outside
      // sender from within the app's page. The product id is the whole query: for id 12 the
      // address ends in "?12".
      const channel = new BroadcastChannel('qiv-app-links');
      channel.postMessage({ type: 'app-link', url: `${location.origin}/QIV/Shoping-Product.html?${linked}` });
      channel.close();
    }, similarId);
    const pages = page.locator('[data-route="/detailsProduct"]');
    // Two routes of the same kind are expected, since the linked product opens above the first and
    // does not replace it.
    await expect.poll(() => pages.count()).toBe(2);
    // `and` asks for one element that satisfies both locators: the details on the top page must
    // themselves carry the linked id. A match on a page beneath is not enough.
    await details(page)
      .and(page.locator(`[data-product="${similarId}"]`))
      .waitFor();
    await page.goBack();
    await expect.poll(() => pages.count()).toBe(1);
    expect(await details(page).getAttribute('data-product')).toBe(id);

    // colour, size, add: the sheet leaves the page usable, and View Cart shows the line
    const adds: unknown[] = [];
    // The listener is attached before the button is pressed, so the request cannot slip past it.
    // Other requests are ignored.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/shop-api/cart/add')) adds.push(JSON.parse(r.postData() ?? '{}'));
    });
    // The choices depend on the product that came first, so the test takes the first colour and
    // the first size that are not disabled, and below it checks only that their ids are numbers.
    await details(page).getByTestId('colors').locator('button:not([aria-disabled="true"])').first().click();
    await details(page).getByTestId('sizes').locator('button:not([aria-disabled="true"])').first().click();
    await top(page).getByTestId('cart-bar').getByRole('button', { name: locale.keys.ar['588'] }).click();
    const sheet = top(page).getByTestId('added-sheet');
    await sheet.waitFor();
    // The list must hold exactly one entry, so a press that sends two adds fails here. `id` comes
    // from an attribute and is a string, while the request carries a number.
    expect(adds).toEqual([
      { productId: Number(id), colorId: expect.any(Number), sizeId: expect.any(Number), quantity: 1 },
    ]);
    await pageShot(page, SHOTS, 'added', 'ar');
    await sheet.getByRole('button', { name: locale.keys.ar['613'] }).click();
    const cart = page.getByTestId('shop-cart');
    await cart.locator('[data-line]').first().waitFor();
    // Going to the cart also removes the product page: a single route is left.
    expect(await page.locator('[data-route]').count()).toBe(1);
    await context.close();
  });

  test('a category: chips, a sort and a price filter, the list layout', async () => {
    const { page, context } = await phone(files.browser);
    // Collects the query of each product list request in order, leaving out text searches.
    // `at(-1)` is therefore the latest list asked for, and `at(-2)` the one before it.
    const lists: URLSearchParams[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/shop-api/products') && !url.searchParams.get('search')) lists.push(url.searchParams);
    });
    await openShopHome(page, await shopToken(), 'ar');
    await page.getByTestId('category-strip').getByRole('button').first().click();
    const screen = page.getByTestId('category-products');
    await screen.getByTestId('product-grid').locator('article').first().waitFor();
    await pageShot(page, SHOTS, 'category', 'ar');

    const chips = screen.getByTestId('section-chips').getByRole('button');
    await chips.nth(1).click();
    await expect.poll(() => lists.at(-1)?.get('sectionId')).toMatch(/^\d+$/);
    await screen.getByTestId('product-grid').locator('article').first().waitFor();

    await screen.getByTestId('open-filter').click();
    const sheet = page.getByTestId('filter-sheet');
    // The second radio is the one that must arrive as `sortBy=asc` in the request checked below.
    await sheet.getByRole('radio').nth(1).check();
    // right to left: the high end of the price slider stands on the left; drag it to the middle
    const slider = sheet.getByTestId('range-slider');
    const [low, high] = [slider.locator('[data-handle="start"]'), slider.locator('[data-handle="end"]')];
    const track = (await slider.boundingBox())!;
    const knob = (await high.boundingBox())!;
    expect(knob.x).toBeLessThan((await low.boundingBox())!.x);
    await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
    await page.mouse.down();
    // The drop point is the middle of the track, which must read 2,500,000. That is ten presses of
    // an arrow key, each worth 250,000, counted from 0.
    await page.mouse.move(track.x + track.width / 2, track.y + track.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => high.getAttribute('aria-valuenow')).toBe('2500000');
    // the keys follow the direction too: left is up, right is down
    await low.press('ArrowLeft');
    expect(await low.getAttribute('aria-valuenow')).toBe('250000');
    await low.press('ArrowRight');
    // The two presses cancel out, so the lower bound is back at 0 and the request below must carry
    // `minPrice` "0".
    expect(await low.getAttribute('aria-valuenow')).toBe('0');
    // The sheet displays the price with grouped digits, while `aria-valuenow` and the request use
    // the plain "2500000".
    await expect.poll(() => sheet.textContent()).toContain('2,500,000');
    await pageShot(page, SHOTS, 'category-filter', 'ar');
    await sheet.getByRole('button', { name: locale.keys.ar['216'] }).click();
    await expect.poll(() => lists.at(-1)?.get('maxPrice')).toBe('2500000');
    const saved = lists.at(-1);
    // The filter must keep the section chosen earlier: if the chip's request had `sectionId` 7,
    // the filtered one must have 7 too. This reads the previous list request, so an extra one in
    // between would change what is compared.
    expect([saved?.get('sortBy'), saved?.get('minPrice'), saved?.get('sectionId')]).toEqual([
      'asc',
      '0',
      lists.at(-2)?.get('sectionId'),
    ]);
    await screen.getByRole('button', { name: named('layout') }).click();
    await screen.getByTestId('product-list').locator('article').first().waitFor();
    // the grid fades out over the list, then goes
    await screen.getByTestId('product-grid').waitFor({ state: 'detached' });
    await pageShot(page, SHOTS, 'category-list', 'ar');
    await context.close();
  });

  test('the two grids load more at their end', async () => {
    const { page, context } = await phone(files.browser);
    await openShopHome(page, await shopToken(), 'ar');
    const showMore = page.getByTestId('shop-home').getByRole('button', { name: locale.keys.ar['583'] });
    for (const [i, which] of [
      [0, 'mostSelled'],
      [1, 'youMightLike'],
    ] as const) {
      if (i === 1) await page.getByTestId('for-you').locator('article').first().waitFor();
      // The button at index 0 belongs to neither grid, hence `i + 1`: index 1 opens the first grid
      // and index 2 the second. The second is pressed only after the "for-you" strip has its
      // cards.
      await showMore.nth(i + 1).click();
      const grid = page.getByTestId(`grid-${which}`).getByTestId('products-grid');
      const cards = grid.locator('article');
      await cards.first().waitFor();
      const before = await cards.count();
      await pageShot(page, SHOTS, `grid-${which}`, 'ar');
      // The grid scrolls inside its own element, so scrolling the window would not bring its end
      // into view.
      await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // Any growth passes, so the test does not depend on how many products one load brings.
      await expect.poll(() => cards.count()).toBeGreaterThan(before);
      await page.goBack();
      await grid.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  test('request a product by photo: checks, upload, success, back to the shop', async () => {
    const { page, context } = await phone(files.browser);
    await openShopHome(page, await shopToken(), 'ar');
    await page.getByTestId('shop-home').getByText(locale.keys.ar['589']).click();
    const form = page.getByTestId('request-form');
    await form.waitFor();
    // Pressed first without a picture, to see the message that asks for one. The form must stay
    // open, as the same form is filled in afterwards.
    await form.getByRole('button', { name: locale.keys.ar['189'] }).click();
    await page.getByRole('status').filter({ hasText: 'يرجى اختيار صورة للمنتج' }).waitFor();
    // The wait starts before the click and is awaited afterwards; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('pick-image').click();
    await (await chooser).setFiles({
      name: 'shoe.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
    });
    await form.getByTestId('chosen-image').waitFor();
    // The number is the file's length: 32 hex digits make 16 bytes, so the label must contain
    // "16.KP".
    expect(await form.getByTestId('chosen-image').textContent()).toContain('16.KP');
    await form.locator('textarea').fill('  أسود، قياس 42 ');
    await pageShot(page, SHOTS, 'request', 'ar');
    await form.getByRole('button', { name: locale.keys.ar['189'] }).click();
    const success = page.getByTestId('request-success');
    await success.waitFor();
    await pageShot(page, SHOTS, 'request-success', 'ar');
    // Read after the success page is up, so that the request has been handled. The newest
    // suggestion must hold the note without the spaces typed around it.
    const state = await shopState<{ suggestions: { notes: string }[] }>();
    expect(state.suggestions.at(-1)?.notes).toBe('أسود، قياس 42');
    await success.getByRole('button', { name: locale.keys.ar['625'] }).click();
    await page.getByTestId('shop-shell').waitFor();
    // The form and the success page are both gone, so going back cannot return to a request
    // already sent.
    expect(await page.locator('[data-route]').count()).toBe(1);
    await context.close();
  });

  // Arabic is covered by the tests above. Another language added here also needs its own browser
  // locale and its own pattern for the reviews button, since both below fit English alone.
  for (const lang of ['en'] as Lang[])
    test(`in ${lang}: each product page`, async () => {
      const { page, context } = await phone(files.browser, { locale: 'en-GB' });
      await openShopHome(page, await shopToken(), lang);
      await openFirstProduct(page);
      await pageShot(page, SHOTS, 'details', lang);
      await details(page).getByTestId('media-carousel').locator('[data-index="0"]').click();
      await page.getByTestId('media-viewer').waitFor();
      await pageShot(page, SHOTS, 'viewer', lang);
      // each back waits for the page it closes to go: a back pressed meanwhile could be lost
      await page.goBack();
      await page.getByTestId('media-viewer').waitFor({ state: 'detached' });
      await details(page)
        .getByRole('button', { name: /^All \(/ })
        .click();
      await page.getByTestId('reviews-page').waitFor();
      await pageShot(page, SHOTS, 'reviews', lang);
      await page.goBack();
      await page.getByTestId('reviews-page').waitFor({ state: 'detached' });
      await top(page).getByTestId('similar').locator('article').nth(1).getByRole('link').click();
      await page.getByTestId('similar-page').getByTestId('product-details').waitFor();
      await pageShot(page, SHOTS, 'similar', lang);
      await page.goBack();
      await page.getByTestId('similar-page').waitFor({ state: 'detached' });
      await page.goBack();
      // No product page may remain before the test goes on from the shop home beneath.
      await page.locator('[data-route="/detailsProduct"]').waitFor({ state: 'detached' });
      await page.getByTestId('category-strip').getByRole('button').first().click();
      await page.getByTestId('product-grid').locator('article').first().waitFor();
      await pageShot(page, SHOTS, 'category', lang);
      await page.getByTestId('open-filter').click();
      await pageShot(page, SHOTS, 'category-filter', lang);
      // The filter sheet takes a back step of its own, so leaving the category needs a second one.
      await page.goBack();
      await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
      await page.goBack();
      await page.getByTestId('category-products').waitFor({ state: 'detached' });
      await page.getByTestId('shop-home').getByRole('button', { name: locale.keys[lang]['583'] }).nth(1).click();
      await page.getByTestId('products-grid').locator('article').first().waitFor();
      await pageShot(page, SHOTS, 'grid-mostSelled', lang);
      await page.goBack();
      await page.getByTestId('products-grid').waitFor({ state: 'detached' });
      await page.getByTestId('shop-home').getByText(locale.keys[lang]['589']).click();
      await page.getByTestId('request-form').waitFor();
      await pageShot(page, SHOTS, 'request', lang);
      await context.close();
    });
});
