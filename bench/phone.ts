// The phone every bench measures on: the 390 x 844 frame at twice its pixels, touch, Arabic.
import type { Browser, BrowserContext } from 'playwright-core';

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-IQ',
  });
}
