// The keyboard alone: a member logs in, opens a store, then in the shop adds an address and
// places an order; and each kind of dialog takes focus when it opens and gives it back to its
// opener when it closes.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { locale } from '../src/locale/locale';
import { focused, memberToken, openApp, phonePage, topPage } from './a11y';
import { baseUrl, browserForFile, named, shotsDir } from './browser';

const SHOTS = shotsDir('keyboard');
const files = browserForFile(SHOTS);
const en = locale.keys.en as Record<string, string>;
const MEMBER = { phone: '07701234567', password: '12345678' };

interface Target {
  /** A selector the focused element matches. */
  selector: string;
  /** Its name (aria-label, else its text) matches this. */
  name?: RegExp;
}

/** Presses Tab (Shift+Tab with `back`) until focus is on the target; fails if it never gets there. */
async function tabTo(page: Page, target: Target, { back = false, max = 80 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await isFocused(page, target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(
    `Tab never reached ${target.selector} ${target.name ?? ''}; focus on ${JSON.stringify(await focused(page))}`,
  );
}

function isFocused(page: Page, { selector, name }: Target): Promise<boolean> {
  return page.evaluate(
    ([sel, source, flags]) => {
      const el = document.activeElement;
      if (!el || el === document.body || !el.matches(sel)) return false;
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      return source === '' || new RegExp(source, flags).test(text);
    },
    [selector, name?.source ?? '', name?.flags ?? ''] as const,
  );
}

/** Focus stands on the new page's title. */
async function titleFocused(page: Page): Promise<void> {
  await expect.poll(() => focused(page).then((f) => f.tag)).toBe('h1');
}

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

describe('the keyboard alone', () => {
  test('log in, open a store, add an address and place an order', async () => {
    const { page, context } = await phonePage(files.browser, 'en');
    await openApp(page, 'en', { open: '/logInScrn' });
    await page.locator('.core-page[data-route="/logInScrn"]').waitFor();
    await titleFocused(page);

    // the number, Enter checks it; the password, Enter logs in
    await tabTo(page, { selector: 'input[type="tel"], input[inputmode="tel"]' });
    await page.keyboard.type(MEMBER.phone);
    await page.keyboard.press('Enter');
    const password = topPage(page).locator('input[type="password"]');
    await password.waitFor();
    await tabTo(page, { selector: 'input[type="password"]' });
    await page.keyboard.type(MEMBER.password);
    await page.keyboard.press('Enter');
    const shell = page.locator('.core-page[data-route="/navBarBotmScrnV2"]');
    await shell.getByTestId('home-list').waitFor();
    await shell.getByTestId('new-discounts').locator('[role="button"]').first().waitFor();

    // a store from the new discounts, and back
    await tabTo(page, { selector: '[data-testid="new-discounts"] [role="button"]' });
    await page.keyboard.press('Enter');
    const store = page.locator('.core-page[data-route="/storeDetailsScrnV2"]');
    await store.waitFor();
    await titleFocused(page);
    await page.screenshot({ path: path.join(SHOTS, 'store.png') });
    await tabTo(page, { selector: 'button', name: named('back') }, { back: true });
    await page.keyboard.press('Enter');
    await store.waitFor({ state: 'detached' });
    // back where it was: on the tile that opened the store
    expect(await isFocused(page, { selector: '[data-testid="new-discounts"] [role="button"]' })).toBe(true);

    // into the shop, one best seller into the cart
    await tabTo(page, { selector: '[data-testid="shop-banner"] button' });
    await page.keyboard.press('Enter');
    await page.getByTestId('best-sellers').locator('article').first().waitFor();
    await tabTo(page, { selector: '[data-testid="best-sellers"] article [data-testid="add-to-cart"]' });
    await page.keyboard.press('Enter');
    await page.getByRole('status').first().waitFor();
    await page.locator('[data-kind="dialog"]').waitFor({ state: 'detached' });
    // the loading dialog gave focus back to the button
    expect(await isFocused(page, { selector: '[data-testid="add-to-cart"]' })).toBe(true);

    // the tab row is one stop: the chosen tab, the arrows to the cart, Enter chooses it
    // past the whole home tab, or back round from the start of the page
    await tabTo(page, { selector: '[role="tab"][aria-selected="true"]' }, { max: 400 });
    expect((await focused(page)).name).toBe(en['577']);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect((await focused(page)).name).toMatch(new RegExp(`^${en['579']}, 1 line in the cart$`));
    await page.keyboard.press('Enter');
    await page.getByTestId('shop-cart').locator('[data-line]').first().waitFor();
    await tabTo(page, { selector: 'button', name: /متابعة الدفع/ });
    await page.keyboard.press('Enter');
    const confirm = page.getByTestId('confirm-order');
    await confirm.waitFor();
    await titleFocused(page);

    // the address chooser, its add button, the form
    await tabTo(page, { selector: '[data-testid="add-address"] button' });
    await page.keyboard.press('Enter');
    const chooser = page.getByTestId('address-chooser');
    await chooser.waitFor();
    await tabTo(page, { selector: 'button', name: exactly(en['679']) });
    await page.keyboard.press('Enter');
    const form = page.getByTestId('address-form');
    await form.waitFor();
    await titleFocused(page);
    await tabTo(page, { selector: 'input' });
    await page.keyboard.type('Sara Ali');
    await page.keyboard.press('Tab');
    await page.keyboard.type('7701234567');
    // the city picker: its dialog takes focus, a city is chosen by Enter, focus comes back
    await tabTo(page, { selector: '[data-testid="city-picker"]' });
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page).then((f) => f.inDialog)).toBe(true);
    await tabTo(page, { selector: '.core-overlay button', name: /^بغداد$/ });
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await isFocused(page, { selector: '[data-testid="city-picker"]' })).toBe(true);
    await expect.poll(() => page.getByTestId('city-picker').textContent()).toContain('بغداد');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Karrada');
    await page.keyboard.press('Tab');
    await page.keyboard.type('Street 62');
    await page.keyboard.press('Tab');
    await page.keyboard.type('the park');
    await page.screenshot({ path: path.join(SHOTS, 'address-form.png') });
    // Enter in the last field saves, as the button does
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'detached' });

    // the new address chosen with Space; the chooser closes onto the confirmation
    await chooser.getByTestId('address-card').waitFor();
    await tabTo(page, { selector: 'input[type="radio"]' });
    await page.keyboard.press('Space');
    await chooser.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('chosen-address').textContent()).toContain('Sara Ali');
    await tabTo(page, { selector: 'button', name: exactly(en['671']) });
    await page.keyboard.press('Enter');
    await page.getByTestId('order-placed').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'placed.png') });
    await context.close();
  });
});

/** One way to open a kind of dialog from the keyboard and one way to close it. */
interface DialogCase {
  kind: string;
  /** Opens the app and puts focus on the opener. */
  reach: (page: Page) => Promise<Target>;
  /** Where the dialog's content is, once open. */
  content: string;
  close: (page: Page) => Promise<void>;
  /** Tab goes round inside while it is open (a menu closes on Tab instead). */
  keepsTab?: boolean;
}

/** Focus is in the dialog (or menu) that holds `content`. */
const focusIn = (page: Page, content: string) =>
  page.evaluate((sel) => {
    const box = document.activeElement?.closest('.core-overlay, [role="menu"]');
    return box != null && (box.matches(sel) || box.querySelector(sel) != null);
  }, content);

const pressEscape = (page: Page) => page.keyboard.press('Escape');

/** The sample member's card home, with the shop token stored. */
async function memberHome(page: Page): Promise<void> {
  await openApp(page, 'en', { member: true });
  await page.getByTestId('home-list').waitFor();
}

const DIALOGS: readonly DialogCase[] = [
  {
    kind: 'a dialog (the governorate filter), closed by Escape',
    reach: async (page) => {
      await memberHome(page);
      const filter = { selector: '[role="button"]', name: exactly(en['76']) };
      await tabTo(page, filter);
      return filter;
    },
    content: '[data-testid="governorate-dialog"]',
    close: pressEscape,
  },
  {
    kind: 'a confirmation (log out), closed by its cancel button',
    reach: async (page) => {
      await memberHome(page);
      await tabTo(page, { selector: '[role="tab"][aria-selected="true"]' });
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      const row = { selector: 'button', name: exactly(en['511']) };
      await tabTo(page, row, { back: true });
      return row;
    },
    content: '.core-overlay button',
    close: async (page) => {
      await tabTo(page, { selector: '.core-overlay button', name: /cancel|إلغاء/i });
      await page.keyboard.press('Enter');
    },
  },
  {
    kind: 'a bottom sheet (the product filter), closed by Escape',
    reach: async (page) => {
      await openApp(page, 'en', { member: true, token: await memberToken() });
      await page.getByTestId('shop-banner').getByRole('button').click();
      await page.getByTestId('category-strip').getByRole('button').first().click();
      await page.getByTestId('category-products').getByTestId('product-grid').locator('article').first().waitFor();
      const opener = { selector: '[data-testid="open-filter"]' };
      await tabTo(page, opener);
      return opener;
    },
    content: '.core-barrier[data-kind="sheet"] [data-testid="filter-sheet"]',
    close: pressEscape,
  },
  {
    kind: "a map pin's branch dialog, closed by Escape",
    reach: async (page) => {
      await openApp(page, 'en', { member: true, open: '/mapStoresScrnV2' });
      const group = topPage(page).getByRole('group', { name: named('storeBranches') });
      await group.getByRole('button').first().waitFor();
      // the pins are buttons named by their stores, in one labelled group
      expect(await group.getByRole('button').first().textContent()).not.toBe('');
      const pin = { selector: '.leaflet-marker-pane [role="button"]' };
      await tabTo(page, pin);
      return pin;
    },
    content: '.core-overlay',
    close: pressEscape,
  },
  {
    kind: 'the language menu, closed by Escape',
    reach: async (page) => {
      await openApp(page, 'en', { open: '/logInScrn' });
      await page.locator('.core-page[data-route="/logInScrn"]').waitFor();
      const opener = { selector: 'button[aria-haspopup="menu"]' };
      await tabTo(page, opener);
      return opener;
    },
    content: '[role="menu"]',
    close: pressEscape,
    keepsTab: false,
  },
];

describe('focus in and out of dialogs', () => {
  for (const d of DIALOGS)
    test(d.kind, async () => {
      const { page, context } = await phonePage(files.browser, 'en');
      const opener = await d.reach(page);
      await page.keyboard.press('Enter');
      await page.locator(d.content).first().waitFor();
      // focus is inside, and Tab keeps it there
      await expect.poll(() => focusIn(page, d.content)).toBe(true);
      for (let i = 0; d.keepsTab !== false && i < 12; i++) {
        await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
        expect(await focusIn(page, d.content)).toBe(true);
      }
      await d.close(page);
      await page.locator(d.content).first().waitFor({ state: 'detached' });
      expect(await isFocused(page, opener)).toBe(true);
      await context.close();
    });

  test('the blocking loading dialog stays on Escape and gives focus back when it closes', async () => {
    const { page, context } = await phonePage(files.browser, 'en');
    await openApp(page, 'en', { member: true, token: await memberToken() });
    await page.getByTestId('shop-banner').getByRole('button').click();
    await page.getByTestId('best-sellers').locator('article').first().waitFor();
    await fetch(`${baseUrl()}/shop-api/__control/delay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms: 1500, path: '/cart/add' }),
    });
    const add = { selector: '[data-testid="best-sellers"] article [data-testid="add-to-cart"]' };
    await tabTo(page, add);
    await page.keyboard.press('Enter');
    const loading = page.locator('.core-barrier[data-kind="dialog"]');
    await loading.waitFor();
    await expect.poll(() => focused(page)).toMatchObject({ inDialog: true });
    await pressEscape(page);
    expect(await loading.count()).toBe(1);
    await loading.waitFor({ state: 'detached' });
    expect(await isFocused(page, add)).toBe(true);
    await context.close();
  });
});
