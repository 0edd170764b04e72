// The view gallery page in a phone-sized browser, and the check that nothing on it passes the
// screen's sides.
import type { Browser, Page } from 'playwright-core';
import { baseUrl, phone } from './browser';

export async function openGallery(browser: Browser, lang: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await phone(browser);
  await page.goto(`${baseUrl()}/__dev/gallery?lang=${lang}`);
  await page.getByTestId('gallery').waitFor();
  return { page, close: () => context.close() };
}

/**
 * Elements whose visible part reaches past the screen's sides. What an inner box clips
 * (carousel pages, a strip that scrolls sideways) does not count; the page itself is the screen.
 */
export function overflowing(page: Page, rootSelector = '[data-testid="gallery"]'): Promise<string[]> {
  return page.evaluate((selector) => {
    const width = window.innerWidth;
    const root = document.querySelector(selector)!;
    const found: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let left = r.left;
      let right = r.right;
      for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
        if (getComputedStyle(a).overflowX !== 'visible') {
          const ar = a.getBoundingClientRect();
          left = Math.max(left, ar.left);
          right = Math.min(right, ar.right);
        }
      }
      if (right - left > 0 && (left < -0.5 || right > width + 0.5)) {
        const section = el.closest('section')?.getAttribute('data-testid') ?? '?';
        found.push(
          `${section}: <${el.tagName.toLowerCase()}> ${Math.round(left)}..${Math.round(right)} "${(el.textContent ?? '').slice(0, 30)}"`,
        );
      }
    }
    return found;
  }, rootSelector);
}
