// Failure pages that say so: the governorates page while the home's list loads and after its
// load failed, the cart whose load failed, the uploaded-invoices and referral-request lists after
// a failed load, each with its retry; and a picture the bill form refuses.
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { MEMBER } from '../sample-servers/card/data';
import {
  animationsDone,
  baseUrl,
  browserForFile,
  cardControl as card,
  localeOf,
  phone,
  shotsDir,
  startApp,
  tableOf,
} from './browser';
import { openCardHome, openShop, shooter, shopToken, tab } from './shopPage';

const SHOTS = shotsDir('failures');
const held = browserForFile(SHOTS);
const shot = shooter(SHOTS);
const LANGS = ['ar', 'en'] as const;

/**
 * The request goes out from the test process, not from the page, so the page's own listeners and
 * request counts do not see it. fetch resolves on an error status too: awaiting it says that an
 * answer came, not which one.
 */
const shopControl = (name: string, body: object) =>
  fetch(`${baseUrl()}/shop-api/__control/${name}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * A locator is looked up anew at each use, so it may be made before its route is on screen.
 * Searching inside one route keeps texts and buttons of other mounted pages out of the match.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * The query is glued on after the user id, so it must start with its own "&", as in
 * "&account=...&open=...".
 */
async function open(lang: 'ar' | 'en', query = '') {
  const { page, context } = await phone(held.browser, { locale: localeOf(lang) });
  // Must come before startApp: a request whose start was missed would still be subtracted at its
  // end, leaving the count at -1, and quiet would then wait until its timeout.
  const quiet = quietAfter(page);
  await startApp(page, `lang=${lang}&user=${MEMBER.externalId}${query}`);
  return { page, context, quiet };
}

/** Waits until no card API request has been on its way for a while: the lists that the home's
 * account fetch starts again have asked by then. */
function quietAfter(page: Page): () => Promise<void> {
  let open = 0;
  // Starting from now means that quiet cannot hold in the first 700 ms, even if nothing has been
  // asked yet.
  let last = Date.now();
  const onCard = (r: Request, by: number) => {
    if (!r.url().includes('/card-api/')) return;
    open += by;
    last = Date.now();
  };
  page.on('request', (r) => onCard(r, 1));
  // A request ends in one of these two events, never both. An answer with status 500 counts as
  // finished; requestfailed is for requests that got no full answer, such as those cut off by a
  // navigation.
  page.on('requestfinished', (r) => onCard(r, -1));
  page.on('requestfailed', (r) => onCard(r, -1));
  // Both a start and an end restart the 700 ms. If one request ends at 1000 and another runs from
  // 1400 to 1500, this holds only after 2200.
  return () => expect.poll(() => open === 0 && Date.now() - last > 700, { timeout: 15_000 }).toBe(true);
}

/** The failure block of a list: its text inside the tappable retry. */
const failure = (area: ReturnType<Page['locator']>, lang: 'ar' | 'en') =>
  area.getByRole('button').filter({ hasText: tableOf(lang)['377'] });

describe('failure pages', () => {
  for (const lang of LANGS) {
    const t = tableOf(lang);

    test(`in ${lang}: the governorates page after the list failed, its retry, the list arriving`, async () => {
      // With times=1 the failure is used up by the home's own load, so the retry on the
      // governorates page gets a real answer.
      await card('fail', 'path=/getAllCities&status=500&times=1');
      const { page, context } = await open(lang);
      await top(page, '/navBarBotmScrnV2').getByTestId('home-list').getByText(t['385']).first().click();
      const cities = top(page, '/citiesScrnV2');
      await failure(cities, lang).waitFor();
      // count() does not wait, so it is read only once the failure block is up.
      expect(await cities.getByTestId('city-tile').count()).toBe(0);
      await shot(page, 'cities-failed', lang);
      // the retry's answer comes late: placeholders until it comes, then the tiles
      await card('delay', 'ms=3000&path=/getAllCities');
      await failure(cities, lang).click();
      await cities.getByTestId('picture-title-shimmer').first().waitFor();
      await page.screenshot({ path: path.join(SHOTS, `cities-loading-${lang}.png`) });
      // The limit has to stay above the 3000 ms delay set before the retry.
      await cities.getByTestId('city-tile').first().waitFor({ timeout: 10_000 });
      await card('delay', 'ms=0&path=/getAllCities');
      await shot(page, 'cities-retried', lang);
      await context.close();
    });

    test(`in ${lang}: the cart whose load failed says so, not that it is empty`, async () => {
      const { page, context } = await phone(held.browser, { locale: localeOf(lang) });
      await openCardHome(page, await shopToken(), lang);
      // the shell's and the cart's first loads
      await shopControl('fail', { path: '/cart', method: 'GET', status: 500, times: 2 });
      // The two failures must be set before this, as opening the shop starts the loads that use
      // them up. The retry is then the third load and succeeds.
      await openShop(page);
      await tab(page, 2).click();
      const cart = page.getByTestId('shop-cart');
      await failure(cart, lang).waitFor();
      expect(await cart.getByTestId('empty-state').count()).toBe(0);
      await shot(page, 'cart-failed', lang);
      await failure(cart, lang).click();
      // The cart really is empty, so the same block that was wrong after the failure is right
      // after the retry.
      await cart.getByTestId('empty-state').waitFor();
      await context.close();
    });

    test(`in ${lang}: failed invoice and referral-request lists, with their retry`, async () => {
      // Failing until the reset below: the list also loads again when the account comes.
      await card('fail', 'path=/receipts&status=500');
      const { page, context, quiet } = await open(lang, `&account=${MEMBER.accountId}&open=/billsUploadedListScrnV2`);
      const bills = top(page, '/billsUploadedListScrnV2');
      await failure(bills, lang).waitFor();
      // A list loading again would swap the failure block for placeholders, in the picture or
      // under the retry's click.
      await quiet();
      await shot(page, 'bills-failed', lang);
      await card('reset');
      await failure(bills, lang).click();
      await bills.getByTestId('bill-row').first().waitFor();
      await card('fail', 'path=/referrals&status=500');
      // The same page is started again, so the listeners behind quiet stay attached and its count
      // carries on.
      await startApp(page, { lang, user: MEMBER.externalId, account: MEMBER.accountId, open: '/waletMoneyScrnV2' });
      const wallet = top(page, '/waletMoneyScrnV2');
      await wallet.getByTestId('wallet-totals').waitFor();
      await wallet.getByRole('button', { name: t['465'] }).click();
      const requests = top(page, '/referralRequestScrnV2');
      await failure(requests, lang).waitFor();
      await quiet();
      await shot(page, 'referral-requests-failed', lang);
      await card('reset');
      await failure(requests, lang).click();
      await requests.getByTestId('referral-row').first().waitFor();
      await context.close();
    });

    test(`in ${lang}: a file that is no picture is refused in the bill form with a word`, async () => {
      const { page, context } = await open(lang, `&account=${MEMBER.accountId}&open=/billAddUploadScrnV2`);
      const form = top(page, '/billAddUploadScrnV2');
      await form.getByTestId('bill-add').waitFor();
      // The wait is set up before the click and awaited after it; set up later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: t['482'] }).click();
      await (await chooser).setFiles({
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('not a picture'),
      });
      // Sought on the whole page, since the snackbar need not lie inside the form's route.
      const told = page.locator('.core-snackbar');
      await told.getByText(t['569']).waitFor();
      expect(await told.textContent()).toContain(t['536']);
      expect(await form.getByTestId('bill-photo').locator('[data-state="picked"]').count()).toBe(0);
      await animationsDone(page); // the snackbar's entrance
      await page.screenshot({ path: path.join(SHOTS, `bill-picture-refused-${lang}.png`) });
      await context.close();
    });
  }
});
