/*
 * Checks what the app shows first for different beginnings: a new visitor, a stored user or
 * language, a launching link, a slow language table, a second tab. The `/__dev/startup` address
 * takes the stored values and the link to launch with as query parameters. `open` gives a test a
 * context of its own and starts recording referral checks before the page loads. Several tests
 * hold back or cut off requests, or use two tabs of one context, to fix an order of events that
 * would otherwise depend on timing.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { bareKeys, baseUrl, browserForFile, phone, named, tableOf } from './browser';

const files = browserForFile();

/**
 * The request listener is attached before `goto`, so a check sent during start-up is recorded.
 * `checked` is the live array, which keeps filling after this returns; tests poll it.
 */
async function open(path: string) {
  const { page, context } = await phone(files.browser);
  const checked = referralChecks(page);
  await page.goto(new URL(path, baseUrl()).href);
  return { page, context, checked };
}

/** The referral codes the page asked the card API to check, in order. */
function referralChecks(page: Page): string[] {
  const codes: string[] = [];
  page.on('request', (r) => {
    // The code must be the last part of the address: `/checkRefferalCode/AB12` gives AB12, while
    // an address with a query does not match. It is decoded because a browser escapes special
    // characters in addresses.
    const m = /\/checkRefferalCode\/([^/?]+)$/.exec(r.url());
    if (m) codes.push(decodeURIComponent(m[1]));
  });
  return codes;
}

test('a first start shows on-boarding, right to left, titled QIV', async () => {
  const { page, context } = await open('/');
  const onboarding = page.locator('[data-route="/onBoardScrn"]');
  await onboarding.getByTestId('onboarding').waitFor();
  expect(await onboarding.getAttribute('dir')).toBe('rtl');
  expect(await page.title()).toBe('QIV');
  // The design frame is set by the stylesheets the page loads up front, not by a page's
  // code that may come later.
  const frameUpFront = await page.evaluate(async () => {
    // The served HTML is fetched and parsed again instead of reading the live document, which
    // could by now hold stylesheets added by page code. A document from `DOMParser` loads nothing
    // itself, so the sheets are fetched one by one.
    const html = await (await fetch('/')).text();
    const sheets = [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('link[rel="stylesheet"]')];
    const texts = await Promise.all(sheets.map(async (l) => (await fetch((l as HTMLLinkElement).href)).text()));
    return texts.some((t) => t.includes('--unit-w'));
  });
  expect(frameUpFront).toBe(true);
  await context.close();
});

test('a stored user starts at the card shell', async () => {
  const { page, context } = await open('/__dev/startup?user=17');
  await page.locator('[data-route="/navBarBotmScrnV2"]').waitFor();
  // Meaningful only after the shell has appeared; on a page not yet drawn the count would be 0
  // anyway.
  expect(await page.getByTestId('onboarding').count()).toBe(0);
  await context.close();
});

test('a launch from a card-purchase link opens the purchase page with the referral code, over a stored user', async () => {
  const { page, context, checked } = await open(
    `/__dev/startup?user=17&launch=${encodeURIComponent('/QIV/BuyCard.html?AB12')}`,
  );
  const purchase = page.locator('[data-route="/cardBuyOneScrnV2"]');
  await purchase.waitFor();
  // The page checks the link's code once its loads are in.
  await expect.poll(() => checked).toEqual(['AB12']);
  await context.close();
});

test('a launch from a product link with a stored shop token opens the product page', async () => {
  const { page, context } = await open(
    `/__dev/startup?user=17&token=t0k&launch=${encodeURIComponent('/QIV/Shoping-Product.html?57')}`,
  );
  const product = page.locator('[data-route="/detailsProduct"]');
  await product.getByTestId('product-page').waitFor();
  // opened from a link, its back arrow leaves the single page for the shop shell
  expect(await page.locator('[data-route]').count()).toBe(1);
  await product.getByRole('button', { name: named('back') }).click();
  await page.getByTestId('shop-shell').waitFor();
  // Still one page after going back: the shop shell took the product page's place instead of being
  // put on top of it.
  expect(await page.locator('[data-route]').count()).toBe(1);
  await context.close();
});

test('a launching link with an unsafe referral code opens nothing of it', async () => {
  const { page, context } = await open(`/__dev/startup?launch=${encodeURIComponent("/QIV/BuyCard.html?A'B")}`);
  // Waiting for on-boarding first shows that the start has got as far as drawing a page, so the
  // missing purchase page is not just a late one.
  await page.getByTestId('onboarding').waitFor();
  expect(await page.locator('[data-route="/cardBuyOneScrnV2"]').count()).toBe(0);
  await context.close();
});

test('a card-purchase link passed on while the app runs opens the purchase page above the current one', async () => {
  const { page, context, checked } = await open(`/__dev/startup?launch=${encodeURIComponent('/')}`);
  await page.getByTestId('onboarding').waitFor();
  // another tab of the app hands the link on
  await page.evaluate(() => {
    // A channel does not hear its own messages, but other channels of the same name do, even in
    // the same page. A new one here therefore acts like another tab.
    const channel = new BroadcastChannel('qiv-app-links');
    channel.postMessage({ type: 'app-link', url: `${location.origin}/QIV/BuyCard.html?RUN1` });
    channel.close();
  });
  const purchase = page.locator('[data-route="/cardBuyOneScrnV2"]');
  await purchase.waitFor();
  await expect.poll(() => checked).toEqual(['RUN1']);
  // Document order is the stacking order, so this shows that on-boarding stays beneath the
  // purchase page and was not replaced.
  expect(
    await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
  ).toEqual(['/onBoardScrn', '/cardBuyOneScrnV2']);
  await context.close();
});

test('a launching link leaves the address bar once read, so a reload starts at the app address', async () => {
  // a shop-page link is kept without opening a page of its own
  const { page, context } = await open('/QIV/Shoping.html?12');
  await page.getByTestId('onboarding').waitFor();
  // Path and query are joined, since the link's code sits in the query and has to go as well.
  // Polled because the address changes only after the app has read it.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/');
  await page.reload();
  await page.getByTestId('onboarding').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});

test.each([
  ['/', 'ar'],
  ['/__dev/startup?lang=ckb', 'ckb'],
  ['/__dev/startup?lang=en', 'en'],
] as const)(
  'at %s the first screen shows whole texts before its table has come, and the next page after',
  async (path, lang) => {
    const { page, context } = await phone(files.browser);
    // The whole table of the start language is held back until the test lets it go.
    let asked!: () => void;
    // Two promises steer the held request: this one tells the test that the table was asked for,
    // the other tells the route when to let it through. The resolvers are set at once, since a
    // promise runs its function immediately.
    const tableAsked = new Promise<void>((resolve) => (asked = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Matches the language's script with any suffix in its name, for example `/assets/en-x1.js`.
    // It must be set before `goto`, or an early request would slip past.
    await page.route(new RegExp(`/assets/${lang}-[\\w-]+\\.js$`), async (route) => {
      asked();
      await released;
      await route.continue();
    });
    await page.goto(new URL(path, baseUrl()).href);
    const onboarding = page.getByTestId('onboarding');
    await onboarding.waitFor();
    // The menu is opened so that its texts are part of the check for bare keys too.
    await page.locator('[aria-haspopup="menu"]').click();
    await page.getByRole('menu').waitFor();
    expect(await bareKeys(page, lang)).toEqual([]);
    await page.keyboard.press('Escape');
    // Login opens the next page only once the whole table is in.
    await onboarding.getByRole('button', { name: tableOf(lang)['661'], exact: true }).click();
    // Without this the pause below could run out before the table was even requested, and would
    // prove nothing about waiting for it.
    await tableAsked;
    // That something does not happen can only be seen over time: the sign-up page gets a second in
    // which it could wrongly open.
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-route="/signUpScrn"]').count()).toBe(0);
    release();
    await page.locator('[data-route="/signUpScrn"]').waitFor();
    expect(await bareKeys(page, lang)).toEqual([]);
    await context.close();
  },
);

test('the first page fetches only the font faces it shows, each preloaded', async () => {
  const { page, context } = await open('/');
  await page.getByTestId('onboarding').waitFor();
  // Lets the font loads under way finish, so that the list of fetched resources is complete.
  await page.evaluate(() => document.fonts.ready);
  const { fetched, preloaded } = await page.evaluate(() => ({
    fetched: performance
      .getEntriesByType('resource')
      .map((r) => new URL(r.name).pathname)
      .filter((p) => /\.woff2?$/.test(p)),
    preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
      (l) => new URL(l.href).pathname,
    ),
  }));
  // Cuts a path down to family, weight and style, so `/assets/some-name-400-normal-x1.woff2`
  // becomes `some-name-400-normal`. The rest of the file name then plays no part in the
  // comparison.
  const face = (p: string) => /\/assets\/([a-z-]+?-\d{3}-normal)-/.exec(p)?.[1];
  // Sorted, as the order of loading does not matter. Repeats still count: a face fetched twice but
  // preloaded once makes the lists differ.
  expect(fetched.map(face).sort()).toEqual(preloaded.map(face).sort());
  // Two empty lists would be equal, so this makes sure that there was something to compare.
  expect(preloaded.length).toBeGreaterThan(0);
  await context.close();
});

test("the document's language and direction follow the chosen language", async () => {
  const { page, context } = await open('/');
  await page.getByTestId('onboarding').waitFor();
  // Reads the attributes from the root element at the time of the call.
  const html = () => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
  expect(await html()).toEqual(['ar', 'rtl']);
  await context.close();
  // a stored English choice
  const en = await open('/__dev/startup?lang=en');
  await en.page.getByTestId('onboarding').waitFor();
  expect(await en.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
    'en',
    'ltr',
  ]);
  await en.context.close();
});

test('a second tab hands its link to the tab holding the app, and can move the app to itself', async () => {
  // Both tabs must come from the same context, because separate contexts share neither storage nor
  // channels and would not notice each other.
  const { page: first, context } = await phone(files.browser);
  // Listens to the first tab only, so the code TAB2 in it proves that the running app handled the
  // link and not the tab that was launched with it.
  const checked = referralChecks(first);
  await first.goto(new URL(`/__dev/startup?launch=${encodeURIComponent('/')}`, baseUrl()).href);
  await first.getByTestId('onboarding').waitFor();

  const second = await context.newPage();
  await second.goto(new URL(`/__dev/startup?launch=${encodeURIComponent('/QIV/BuyCard.html?TAB2')}`, baseUrl()).href);
  const notice = second.getByTestId('other-tab');
  await notice.getByText('التطبيق مفتوح في علامة تبويب أخرى.').waitFor();
  // the link reached the running app
  const purchase = first.locator('[data-route="/cardBuyOneScrnV2"]');
  await purchase.waitFor();
  await expect.poll(() => checked).toEqual(['TAB2']);

  await notice.getByRole('button', { name: 'استخدم التطبيق هنا' }).click();
  await first.getByText('التطبيق مفتوح الآن في علامة تبويب أخرى.').waitFor();
  // Any page will do here; what counts is that the second tab now draws the app and its notice is
  // gone, while the first tab's root is hidden.
  await second.locator('[data-route]').first().waitFor();
  expect(await second.getByTestId('other-tab').count()).toBe(0);
  expect(await first.locator('#root').isHidden()).toBe(true);
  await context.close();
});

test('a tab that has lost its network still says where the app went when another tab takes it', async () => {
  const { page: first, context } = await open('/');
  await first.getByTestId('onboarding').waitFor();
  // The first page usable and the browser idle, then a while more; from then on this tab can
  // fetch no more of the app's code.
  await first.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestIdleCallback(r))));
  await first.waitForTimeout(1000);
  // Set on this page and not on the context, so the second tab can still load. From here the first
  // tab can show its notice only with code it already has.
  await first.route('**/assets/**', (route) => route.abort('internetdisconnected'));
  const second = await context.newPage();
  await second.goto(new URL('/', baseUrl()).href);
  // Taking over from the second tab is what makes the first one, now without its assets, replace
  // the app with the notice.
  await second.getByTestId('other-tab').getByRole('button', { name: 'استخدم التطبيق هنا' }).click();
  await second.getByTestId('onboarding').waitFor();
  await expect
    .poll(() => first.getByTestId('other-tab').textContent(), { timeout: 10_000 })
    .toBe('التطبيق مفتوح الآن في علامة تبويب أخرى.');
  await context.close();
});
