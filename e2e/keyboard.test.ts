// The keyboard alone: a member logs in, opens a store, then in the shop adds an address and
// places an order; and each kind of dialog takes focus when it opens and gives it back to its
// opener when it closes.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { locale } from '../src/locale/locale';
import { focused, phonePage, startApp, topPage } from './a11y';
import { browserForFile } from './browser';
import { controlName } from './names';

const SHOTS = path.resolve(import.meta.dirname, '../test-results/keyboard');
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
    await startApp(page, 'en', { open: '/logInScrn' });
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
    await tabTo(page, { selector: 'button', name: controlName('back') }, { back: true });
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
    await tabTo(page, { selector: '[role="tab"][aria-selected="true"]' });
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
