// axe-core over the main screens in Arabic and English: no serious or critical finding, except the
// contrast of colours that the design fixes (listed below, each with the place it comes from).
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type FixedColour, type Lang, axeFindings, memberToken, openApp, phonePage, topPage } from './a11y';
import { animationsDone, browserForFile, shotsDir } from './browser';

const SHOTS = shotsDir('a11y-scan');
const files = browserForFile(SHOTS);

// The shop's pages: the card half's grey is not theirs.
const SHOP_ROUTES = ['/navBotm', '/detailsProduct', '/confirmOrder', '/choseAddressDelvery', '/addAdreessDelvery'];
const CARD_HALF = `.core-page${SHOP_ROUTES.map((r) => `:not([data-route="${r}"])`).join('')}`;

const DESIGN_COLOURS: readonly FixedColour[] = [
  { fg: '#8b8b8b', bg: '#ffffff', where: CARD_HALF, why: "the card half's grey: titles, hints, +964, ratings" },
  { fg: '#8b8b8b', bg: '#efefef', where: '[role="tab"]', why: "the account tabs not chosen, grey on the strip's grey" },
  { fg: '#ffffff', bg: '#ff5252', why: 'white on the red accent: discount boxes' },
  { fg: '#ff944d', bg: '#ffffff', where: 'header', why: "the guest chip's orange" },
  { fg: '#ffffff', bg: '#ff944d', where: '[data-route="/onBoardScrn"]', why: "on-boarding's orange Login button" },
  { fg: '#ff5252', bg: '#ffffff', why: 'the red accent of notes and errors (the password rule, the photo note)' },
  { fg: '#ffffff', bg: '#25d366', why: 'the support pill in WhatsApp green' },
  { fg: '#858585', bg: '#ffffff', why: "the shop's grey 0xFF858585: struck prices, labels, notes" },
  { fg: '#ffffff', bg: '#ea1e26', where: '[data-testid="add-to-cart"]', why: "the product card's red footer" },
  { fg: '#2196f3', bg: '#ffffff', why: 'the palette\'s blue: "change the delivery address" and other text buttons' },
  { fg: '#ffffff', bg: '#32b828', where: '.core-snackbar', why: "the success snackbar's green" },
  {
    fg: '#1e88e5',
    bg: '#ffffff',
    where: '[data-route="/detailsProduct"]',
    why: 'the blue "All" button of the reviews',
  },
];

interface Screen {
  name: string;
  /** Opens the screen from a fresh page and waits until it shows. */
  open: (page: Page, lang: Lang) => Promise<void>;
}

const onRoute = (page: Page, route: string) => page.locator(`.core-page[data-route="${route}"]`).waitFor();

const cardScreens: readonly Screen[] = [
  {
    name: 'on-boarding',
    open: async (page, lang) => {
      await openApp(page, lang);
      await page.getByTestId('onboarding').waitFor();
    },
  },
  {
    name: 'log-in',
    open: async (page, lang) => {
      await openApp(page, lang, { open: '/logInScrn' });
      await onRoute(page, '/logInScrn');
    },
  },
  {
    name: 'sign-up',
    open: async (page, lang) => {
      await openApp(page, lang, { open: '/signUpScrn' });
      await onRoute(page, '/signUpScrn');
    },
  },
  {
    name: 'card home',
    open: async (page, lang) => {
      await openApp(page, lang, { member: true });
      await page.getByTestId('home-list').waitFor();
    },
  },
  {
    name: 'store page',
    open: async (page, lang) => {
      await openApp(page, lang, { member: true, open: '/storeDetailsScrnV2', args: [{ id: 8 }] });
      await onRoute(page, '/storeDetailsScrnV2');
      await topPage(page).locator('button[data-hero="image_0"]').first().waitFor();
    },
  },
  {
    name: 'account',
    open: async (page, lang) => {
      await openApp(page, lang, { member: true, open: '/myAcountScrnV2' });
      await onRoute(page, '/myAcountScrnV2');
    },
  },
  {
    name: 'map',
    open: async (page, lang) => {
      await openApp(page, lang, { member: true, open: '/mapStoresScrnV2' });
      await onRoute(page, '/mapStoresScrnV2');
      await topPage(page).locator('.leaflet-marker-icon').first().waitFor();
    },
  },
];

/** The shop from the card home's banner, on its home tab. */
async function openShop(page: Page, lang: Lang): Promise<void> {
  await openApp(page, lang, { member: true, token: await memberToken() });
  await page.getByTestId('shop-banner').getByRole('button').click();
  await page.getByTestId('best-sellers').locator('article').first().waitFor();
}

/** One best seller in the cart, then the cart's checkout button: the order confirmation. */
async function openConfirm(page: Page, lang: Lang): Promise<void> {
  await openShop(page, lang);
  await page.getByTestId('best-sellers').locator('article').first().getByTestId('add-to-cart').click();
  await page.getByRole('status').first().waitFor();
  await page.locator('[data-kind="dialog"]').waitFor({ state: 'detached' });
  await page.getByTestId('shop-shell').getByRole('tab').nth(2).click();
  await page.getByTestId('shop-cart').locator('[data-line]').first().waitFor();
  await page.getByRole('button', { name: /متابعة الدفع/ }).click();
  await page.getByTestId('confirm-order').waitFor();
}

const shopScreens: readonly Screen[] = [
  { name: 'shop home', open: openShop },
  ...[1, 2, 3].map(
    (i): Screen => ({
      name: `shop tab ${i}`,
      open: async (page, lang) => {
        await openShop(page, lang);
        await page.getByTestId('shop-shell').getByRole('tab').nth(i).click();
      },
    }),
  ),
  {
    name: 'product page',
    open: async (page, lang) => {
      await openShop(page, lang);
      await page.getByTestId('best-sellers').locator('article').first().getByRole('link').click();
      await topPage(page).getByTestId('product-details').waitFor();
    },
  },
  { name: 'order confirmation', open: openConfirm },
  {
    name: 'address chooser',
    open: async (page, lang) => {
      await openConfirm(page, lang);
      await page.getByTestId('add-address').getByRole('button').click();
      await page.getByTestId('address-chooser').waitFor();
    },
  },
  {
    name: 'address form with the city picker',
    open: async (page, lang) => {
      await openConfirm(page, lang);
      await page.getByTestId('add-address').getByRole('button').click();
      await page.getByTestId('address-chooser').locator('header button').last().click();
      await page.getByTestId('address-form').waitFor();
      await page.getByTestId('city-picker').click();
      await page.getByRole('dialog').getByRole('button').first().waitFor();
    },
  },
];

describe('axe on the main screens', () => {
  for (const lang of ['ar', 'en'] as const)
    for (const screen of [...cardScreens, ...shopScreens])
      test(`${screen.name} in ${lang}`, async () => {
        const { page, context } = await phonePage(files.browser, lang);
        await screen.open(page, lang);
        // the pictures in sight on the page shown, for a while: a picture still loading on a busy
        // machine is scanned as it is (its place is named or hidden, which the scan checks too)
        await page
          .waitForFunction(
            () =>
              [...document.querySelectorAll('.core-page:not(.core-hidden) [data-state="loading"]')].every((el) => {
                const r = el.getBoundingClientRect();
                return r.width === 0 || r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth;
              }),
            undefined,
            { timeout: 10_000 },
          )
          .catch(() => undefined);
        await animationsDone(page);
        const findings = await axeFindings(page, DESIGN_COLOURS);
        await page.screenshot({ path: path.join(SHOTS, `${screen.name.replaceAll(' ', '-')}-${lang}.png`) });
        fs.writeFileSync(
          path.join(SHOTS, `${screen.name.replaceAll(' ', '-')}-${lang}.json`),
          JSON.stringify(findings, null, 1),
        );
        expect(findings).toEqual([]);
        // one title: the level-one headings a reader finds on the page shown (a dialog open
        // above it has its own name)
        const titles = await page.evaluate(() =>
          [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].map((h) => ({
            text: h.textContent?.trim(),
            shown: h.closest('[hidden], [inert], [aria-hidden="true"]') === null,
            route: h.closest('[data-route]')?.getAttribute('data-route'),
          })),
        );
        if ((await page.locator('.core-overlay').count()) === 0)
          expect(
            titles.filter((t) => t.shown),
            JSON.stringify(titles),
          ).toHaveLength(1);
        await context.close();
      });
});
