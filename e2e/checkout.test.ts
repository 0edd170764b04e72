/*
 * Takes two products from the shop home through the cart, the address form and the order to its
 * cancellation, once in Arabic and once in English. The long test is one chain: the address saved
 * in it sets the delivery price, the order placed from it is the one opened and cancelled, and the
 * reload reads all of that back, so its steps cannot be reordered. Request listeners are attached
 * before the app opens, which lets the tests prove what was sent as well as what is shown. The
 * rating test stands apart and checks that its thanks come without a request being sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import { locale } from '../src/locale/locale';
import { browserForFile, phone, shotsDir, startApp } from './browser';
import { badge, openCardHome, openShop, settled, shooter, shopToken, tab } from './shopPage';

const SHOTS = shotsDir('checkout');

/**
 * The tests share this browser, but each gets its own context from `phone` and closes it at the
 * end.
 */
const files = browserForFile(SHOTS);
const shot = shooter(SHOTS);

type Lang = 'ar' | 'en';

/** A key's text in the language, or the key itself where the language has none. */
const text = (lang: Lang, key: string): string => (locale.keys[lang] as Record<string, string>)[key] ?? key;

/**
 * The locator looks through the whole page and is resolved again at each use. That is why
 * `confirm`, `chooser` and `cards` can be kept in variables and still work after the reload.
 */
const page$ = (page: Page, id: string) => page.getByTestId(id);

/** Two best sellers into the cart, then the cart tab's checkout button. */
async function checkoutTwo(page: Page): Promise<void> {
  const bestSellers = page.getByTestId('best-sellers').locator('article');
  // The adds run one at a time: the second product is tapped only after the success message of the
  // first has been dealt with. They are two different articles, so the cart ends with two lines.
  for (const i of [0, 1]) {
    await bestSellers.nth(i).getByTestId('add-to-cart').click();
    await settled(page, 'Success');
  }
  // The cart must be empty when this helper is called, since the badge has to read exactly 2 and
  // the cart has to hold exactly two lines. The second call in the checkout test meets this
  // because placing the order has emptied the cart.
  await expect.poll(() => badge(page).textContent()).toBe('2');
  await tab(page, 2).click();
  await expect.poll(() => page$(page, 'shop-cart').locator('[data-line]').count()).toBe(2);
  // The button is matched by its Arabic words in both languages, so it is not looked up through
  // `text`.
  await page.getByRole('button', { name: /متابعة الدفع/ }).click();
  await page$(page, 'confirm-order').waitFor();
}

describe('checkout', () => {
  for (const [lang, browserLocale] of [
    ['ar', 'ar-IQ'],
    ['en', 'en-GB'],
  ] as const)
    test(`in ${lang}: address, placement, my orders, the order page and its cancel; all kept over a reload`, async () => {
      const token = await shopToken();
      const { page, context } = await phone(files.browser, { locale: browserLocale });
      const posts: unknown[] = [];
      // Keeps the parsed body of each order sent. The URL must end in `/orders`, so a request with
      // anything after that is not counted. A post without a body is stored as null instead of
      // making the parse throw.
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/shop-api/orders'))
          posts.push(JSON.parse(r.postData() ?? 'null'));
      });
      await openCardHome(page, token, lang);
      await openShop(page);
      await checkoutTwo(page);
      const confirm = page$(page, 'confirm-order');

      // no address yet: the add box, and confirming says so and sends nothing
      await page$(page, 'add-address').waitFor();
      // That this tap sends nothing is proved further down, where `posts` holds a single entry
      // after the order has been placed.
      await confirm.getByRole('button', { name: text(lang, '671') }).click();
      await page.getByRole('status').filter({ hasText: 'خطأ' }).waitFor();
      await shot(page, 'confirm-no-address', lang);

      // the chooser, empty; the form refuses a blank name, then saves
      await page$(page, 'add-address').getByRole('button').click();
      const chooser = page$(page, 'address-chooser');
      await chooser.getByText('لا توجد عناوين بعد').waitFor();
      await chooser.getByRole('button', { name: text(lang, '679') }).click();
      const form = page$(page, 'address-form');
      // The label must match exactly, so a label whose text is contained in another's cannot pick
      // two fields.
      const field = (key: string) => form.getByLabel(text(lang, key), { exact: true });
      await form.getByRole('button', { name: text(lang, '684') }).click();
      await form.getByText('جميع الحقول المطلوبة').waitFor();
      await field('56').fill('   ');
      await field('342').fill('7701234567');
      await field('681').fill('الكرادة');
      await form.getByRole('button', { name: text(lang, '684') }).click();
      await form.getByText('جميع الحقول المطلوبة').waitFor();
      await field('56').fill('سارة علي');
      await field('682').fill('شارع 62');
      // The city is chosen in a dialog of its own, not typed. Its name is Arabic in both
      // languages, and the exact match leaves out names that merely contain it.
      await page$(page, 'city-picker').click();
      await page.getByRole('dialog').getByRole('button', { name: 'بغداد', exact: true }).click();
      await expect.poll(() => page$(page, 'city-picker').textContent()).toContain('بغداد');
      await shot(page, 'address-form', lang);
      await form.getByRole('button', { name: text(lang, '684') }).click();
      // The form leaving the page is the sign that the save went through; the chooser beneath it
      // is used next.
      await form.waitFor({ state: 'detached' });

      // the new card, its radio off; choosing it closes the chooser and prices the delivery
      const card = chooser.getByTestId('address-card');
      await expect.poll(() => card.count()).toBe(1);
      // Saving an address does not choose it. The same radio is read again after the reload, when
      // it must be on.
      expect(await card.getByRole('radio').isChecked()).toBe(false);
      await shot(page, 'address-chooser', lang);
      // the choice closes the chooser: a click, since the radio is gone before it could be seen on
      await card.getByRole('radio').click();
      await chooser.waitFor({ state: 'detached' });
      await expect.poll(() => page$(page, 'chosen-address').textContent()).toContain('سارة علي');
      // The price appears once an address is chosen. The 5,000 shown here must agree with the
      // `shippingCost` of 5000 in the posted order.
      await expect.poll(() => page$(page, 'bill').textContent()).toContain('5,000');
      await shot(page, 'confirm', lang);

      // one order for a double tap; the placed page, then a fresh shell with an empty cart
      await confirm.getByRole('button', { name: text(lang, '671') }).dblclick();
      const placed = page$(page, 'order-placed');
      await placed.waitFor();
      expect(await placed.textContent()).toContain('شارع 62, الكرادة, بغداد');
      expect(posts).toHaveLength(1);
      // The address goes out as one string that begins with the name. An empty part keeps its
      // separators, hence the ", ," between the name and the street. Only the listed fields are
      // compared, so the order may carry more.
      expect(posts[0]).toMatchObject({
        shippingAddress: 'سارة علي, , شارع 62, الكرادة, بغداد',
        phoneNumber: '7701234567',
        shippingCost: 5000,
        notes: '',
      });
      await shot(page, 'placed', lang);
      await placed.getByRole('button', { name: text(lang, '657') }).click();
      await placed.waitFor({ state: 'detached' });
      await page.getByTestId('best-sellers').locator('article').first().waitFor();
      await tab(page, 2).click();
      await page$(page, 'shop-cart').getByTestId('empty-state').waitFor();
      // With nothing in the cart the badge is not drawn at all, so it is counted, not compared
      // with "0".
      expect(await badge(page).count()).toBe(0);

      // my orders: the new order first; its page offers the cancel while it is being prepared
      await tab(page, 3).click();
      const cards = page$(page, 'my-orders').getByTestId('order-card');
      // The full count is awaited before the first card is read, so that the number below comes
      // from a finished list.
      await expect.poll(() => cards.count()).toBe(6);
      await shot(page, 'my-orders', lang);
      // Takes the digits after the "#": a card showing "#57" gives "57". The number ties the card
      // to the order page here and to the list after the reload. Without a match it is undefined,
      // and the wait for the order page then fails.
      const number = (await cards.first().textContent())?.match(/#(\d+)/)?.[1];
      await cards.first().click();
      const details = page$(page, 'order-details');
      await details.getByText(`#${number}`).waitFor();
      expect(await details.getByTestId('order-line').count()).toBe(2);
      await shot(page, 'order-details', lang);

      // "go back" sends nothing; confirming cancels and the page shows the new status
      await details.getByRole('button', { name: text(lang, '643') }).click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: text(lang, '699') })
        .click();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      // Backing out must leave the order as it was, so the same button has to be there to open the
      // question a second time.
      await details.getByRole('button', { name: text(lang, '643') }).click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: text(lang, '698') })
        .click();
      await settled(page, 'Success');
      await expect.poll(() => details.getByTestId('status-badge').textContent()).toBe(text(lang, '726'));
      // A cancelled order cannot be cancelled again: the button goes once the status has changed.
      expect(await details.getByRole('button', { name: text(lang, '643') }).count()).toBe(0);
      await page.goBack();
      await details.waitFor({ state: 'detached' });
      // The list under the order page has to show the new status too, without a reload.
      await expect.poll(() => cards.first().textContent()).toContain(text(lang, '726'));

      // reload: the order on the server, the address in the box and the chosen one in the preferences
      await page.reload();
      await page.locator('[data-route="/navBarBotmScrnV2"]').waitFor();
      await openShop(page);
      await tab(page, 3).click();
      await expect.poll(() => cards.first().textContent()).toContain(`#${number}`);
      expect(await cards.first().textContent()).toContain(text(lang, '726'));
      await tab(page, 0).click();
      // A new order is started just to reach the confirm page, where the kept address and its
      // price must appear without being chosen again.
      await checkoutTwo(page);
      await expect.poll(() => page$(page, 'chosen-address').textContent()).toContain('سارة علي');
      await expect.poll(() => page$(page, 'bill').textContent()).toContain('5,000');
      await confirm.getByRole('button', { name: text(lang, '668') }).click();
      await expect.poll(() => chooser.getByTestId('address-card').count()).toBe(1);
      expect(await chooser.getByRole('radio').isChecked()).toBe(true);
      await context.close();
    });

  for (const [lang, browserLocale] of [
    ['ar', 'ar-IQ'],
    ['en', 'en-GB'],
  ] as const)
    test(`in ${lang}: the rating page thanks the member and keeps the comments`, async () => {
      const token = await shopToken();
      const { page, context } = await phone(files.browser, { locale: browserLocale });
      // Gathers the URL of each request that is not a GET, so a rating sent to whatever address
      // would be noticed.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.method() !== 'GET') sent.push(r.url());
      });
      await startApp(page, { user: MEMBER.externalId, token, lang, open: '/ratingOrderScrn' });
      const rating = page$(page, 'rating-order');
      await rating.waitFor();
      await rating.getByRole('textbox').first().fill('جيد جداً');
      await shot(page, 'rating', lang);
      // Counted just before the tap, so requests from the app's start do not matter; the
      // comparison at the end covers the tap, the thanks and their closing.
      const before = sent.length;
      await rating.getByRole('button', { name: text(lang, '709') }).click();
      const thanks = page.getByRole('alertdialog');
      await thanks.getByText(text(lang, '710')).waitFor();
      await shot(page, 'rating-thanks', lang);
      await thanks.getByRole('button', { name: text(lang, '712') }).click();
      await thanks.waitFor({ state: 'detached' });
      expect(await rating.getByRole('textbox').first().inputValue()).toBe('جيد جداً');
      expect(sent.length).toBe(before);
      await context.close();
    });
});
