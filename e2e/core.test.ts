/*
 * Checks page navigation, dialogs and design-frame scaling in a real browser, on the small harness
 * page at `/__dev/core`. Each test has its own browser context, so history, language and text size
 * do not carry over from one to the next. The navigation tests go back through the browser's
 * history and check that just the topmost page, dialog or sheet goes. The layout tests read
 * computed styles and measured boxes, since direction and scaling show only once the browser has
 * laid the page out.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, browserForFile, phone, pressBack } from './browser';

const files = browserForFile();

/**
 * Returns once the home heading is there, so a test can tap at once. The caller has to call
 * `close`, which ends the whole context and not just the page.
 */
async function harness(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await phone(files.browser);
  await page.goto(new URL('/__dev/core', baseUrl()).href);
  await page.getByRole('heading', { name: 'home' }).waitFor();
  return { page, close: () => context.close() };
}

/**
 * Returns without waiting for the app to react, so callers wait for something to disappear or
 * appear afterwards. Where nothing should change there is nothing to wait for, and `pressBack` is
 * used instead.
 */
const back = (page: Page) => page.evaluate(() => history.back());
/**
 * Answers for this moment and does not wait, so it belongs after a step that has already waited
 * for the change.
 */
const visible = (page: Page, name: string) => page.getByRole('heading', { name }).isVisible();

describe('navigation in the browser', () => {
  test('the back button pops the page; the page below kept its state', async () => {
    const { page, close } = await harness();
    // Leaves a count of 1 on the home page; reading 1 again after the return shows that the page
    // was kept and not built anew.
    await page.getByRole('button', { name: 'tap' }).click();
    await page.getByRole('button', { name: 'open second' }).click();
    await page.getByRole('heading', { name: 'second' }).waitFor();
    expect(await page.getByTestId('args').textContent()).toBe('1');
    expect(await visible(page, 'home')).toBe(false);

    await back(page);
    await page.getByRole('heading', { name: 'second' }).waitFor({ state: 'detached' });
    expect(await visible(page, 'home')).toBe(true);
    expect(await page.getByTestId('taps').textContent()).toBe('1');
    // A page left with the back button hands over no result, and the harness prints that as the
    // word "undefined".
    expect(await page.getByTestId('result').textContent()).toBe('undefined');

    // and back through the app hands its result to the opener
    await page.getByRole('button', { name: 'open second' }).click();
    await page.getByRole('button', { name: 'done' }).click();
    await page.getByText('from second').waitFor();
    expect(page.url()).toMatch(/\/__dev\/core$/);
    await close();
  });

  test('the back button closes a dialog or sheet, not the page under it', async () => {
    const { page, close } = await harness();
    // Opens a page and lets the app close it first, so the dialog and the sheet are tried on a
    // stack that has already been popped.
    await page.getByRole('button', { name: 'open second' }).click();
    await page.getByRole('button', { name: 'done' }).click();
    for (const which of ['dialog', 'sheet']) {
      await page.getByRole('button', { name: `open ${which}` }).click();
      // Exact, because "dialog" is also part of the text on the "open dialog" button, which stays
      // in the page.
      await page.getByText(which, { exact: true }).waitFor();
      await back(page);
      await page.getByText(which, { exact: true }).waitFor({ state: 'detached' });
      expect(await visible(page, 'home')).toBe(true);
    }
    await close();
  });

  test('the loading dialog survives a tap outside and the back button, and goes by its handle', async () => {
    const { page, close } = await harness();
    await page.getByRole('button', { name: 'open second' }).click();
    await page.getByRole('button', { name: 'wait' }).click();
    const spinner = page.getByRole('progressbar');
    await spinner.waitFor();
    await page.mouse.click(20, 20);
    await pressBack(page);
    expect(await spinner.isVisible()).toBe(true);
    expect(await visible(page, 'second')).toBe(true);
    // Neither a tap nor back may close this dialog, so the harness puts its closing function on
    // `window` for the test to call.
    await page.evaluate(() => (window as unknown as { closeLoading: () => void }).closeLoading());
    await spinner.waitFor({ state: 'detached' });
    // the page under it is still there, and back still works
    expect(await visible(page, 'second')).toBe(true);
    await back(page);
    await page.getByRole('heading', { name: 'home' }).waitFor();
    await close();
  });

  test('a dialog asked for before the first page shows above it, and the page works after it', async () => {
    // Does not use `harness`, because the dialog has to be requested through the address before
    // the first page exists.
    const { page, context } = await phone(files.browser);
    await page.goto(new URL('/__dev/core?dialogFirst', baseUrl()).href);
    await page.getByText('early dialog').waitFor();
    await page.getByRole('heading', { name: 'home' }).waitFor();
    // the dialog takes the taps, not the page beneath it
    expect(
      await page.evaluate(() => document.querySelector('.core-host')?.lastElementChild?.getAttribute('data-kind')),
    ).toBe('dialog');
    await page.getByRole('button', { name: 'later' }).click();
    await page.getByText('early dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'tap' }).click();
    expect(await page.getByTestId('taps').textContent()).toBe('1');
    await context.close();
  });
});

describe('layout', () => {
  test('pages are right to left in Arabic and left to right in English', async () => {
    const { page, close } = await harness();
    const direction = () =>
      page.getByRole('heading', { name: 'home' }).evaluate((el) => getComputedStyle(el).direction);
    expect(await direction()).toBe('rtl');
    await page.getByRole('button', { name: 'switch language' }).click();
    expect(await direction()).toBe('ltr');
    await close();
  });

  test('a larger text size chosen by the user leaves design-frame fonts alone', async () => {
    const { page, close } = await harness();
    const font = () => page.getByTestId('scaled').evaluate((el) => getComputedStyle(el).fontSize);
    expect(await font()).toBe('14px');
    // Twice the usual 16px root size. A font set in rem would grow from 14px to 28px here, while
    // one sized by the design frame stays.
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    expect(await font()).toBe('14px');
    // Chromium reports "none" as 100 %: no adjustment either way
    expect(['none', '100%']).toContain(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('text-size-adjust')),
    );
    await close();
  });

  // The frame is 390 x 844, where the box has its plain size. At 780 x 844 the width and the font
  // double while the height and the radius stay: the font follows the width, the radius does not.
  // At 780 x 1688 both sides double, and the radius goes from 10 to 20.
  test.each([
    // width, height of the viewport → box width, height, radius, font size in px
    [390, 844, 100, 100, 10, 14],
    [780, 844, 200, 100, 10, 28],
    [780, 1688, 200, 200, 20, 28],
  ])('on a %i x %i viewport lengths scale by the design frame', async (width, height, bw, bh, br, font) => {
    // Makes its own context instead of calling `phone`, since each row needs its own viewport
    // size.
    const context = await files.browser.newContext({
      viewport: { width, height },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await page.goto(new URL('/__dev/core', baseUrl()).href);
    const box = page.getByTestId('scaled');
    await box.waitFor();
    // The sides are rounded because scaled lengths may come out as fractions. Radius and font size
    // are compared as the browser computes them.
    const got = await box.evaluate((el) => {
      const s = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      return [
        Math.round(rect.width),
        Math.round(rect.height),
        parseFloat(s.borderTopLeftRadius),
        parseFloat(s.fontSize),
      ];
    });
    expect(got).toEqual([bw, bh, br, font]);
    await context.close();
  });
});
