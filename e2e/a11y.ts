// What the accessibility tests share: axe-core run in the page, and the app opened on a route.
import axe from 'axe-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { MEMBER } from '../sample-servers/card/data';
import { localeOf, phone, shopToken, startApp } from './browser';

export type Lang = 'ar' | 'en';

/**
 * Colour pairs that the design fixes (text on its background, as axe measures them). Their
 * contrast is the design's, not ours to change; every other pair must reach 4.5:1.
 */
export interface FixedColour {
  fg: string;
  bg: string;
  /** Only where the text sits inside this (a selector), when the pair is also used elsewhere. */
  where?: string;
  why: string;
}

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  fg?: string;
  bg?: string;
}

/** Serious and critical findings of axe on what the page shows now, less the design's colours. */
export async function axeFindings(page: Page, fixed: readonly FixedColour[]): Promise<Finding[]> {
  // Evaluated through the debugging protocol, which the page's script policy does not govern.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async (fixed) => {
    const run = (window as unknown as { axe: typeof axe }).axe;
    // Elements as axe saw them: a snackbar may have left the page by the time they are read.
    const result = await run.run(document, { resultTypes: ['violations'], elementRef: true });
    const same = (a: string | undefined, b: string) => a?.toLowerCase() === b.toLowerCase();
    return result.violations.flatMap((v) =>
      v.nodes.flatMap((n) => {
        const impact = n.impact ?? v.impact ?? '';
        if (impact !== 'serious' && impact !== 'critical') return [];
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        const el = n.element ?? document.querySelector(n.target.join(' '));
        const designs =
          v.id === 'color-contrast' &&
          fixed.some((c) => same(data.fgColor, c.fg) && same(data.bgColor, c.bg) && (!c.where || el?.closest(c.where)));
        if (designs) return [];
        return [
          {
            rule: v.id,
            impact,
            target: n.target.join(' '),
            html: n.html.slice(0, 160),
            fg: data.fgColor,
            bg: data.bgColor,
          },
        ];
      }),
    );
  }, fixed);
}

/** A phone page of its own, where the device stands in Baghdad (the map pages ask). */
export async function phonePage(browser: Browser, lang: Lang): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phone(browser, { locale: localeOf(lang), permissions: ['geolocation'] });
  await context.setGeolocation({ latitude: 33.3152, longitude: 44.3661 });
  return { context, page };
}

export interface Start {
  /** Signed in as the sample member, with the shop token when given. */
  member?: boolean;
  token?: string;
  /** A page opened above the first one, with its arguments. */
  open?: string;
  args?: unknown;
}

/** The app's real start-up in `lang` through the harness page, until it has started. */
export async function openApp(page: Page, lang: Lang, start: Start = {}): Promise<void> {
  const q: Record<string, string> = { lang };
  if (start.member) q.user = String(MEMBER.externalId);
  if (start.token) q.token = start.token;
  if (start.open) q.open = start.open;
  if (start.args !== undefined) q.args = JSON.stringify(start.args);
  if (!start.member && !start.open) q.launch = '/';
  await startApp(page, q);
  await page.waitForFunction(() => document.body.dataset.started === 'yes');
}

/** The sample member's shop token, as the card home's exchange would get it. */
export const memberToken = (): Promise<string> => shopToken(MEMBER.externalId);

/** The top page, once its route is on top. */
export const topPage = (page: Page) => page.locator('.core-page:not(.core-hidden)').last();

/** What has focus: its role or tag, and its name as the reader would say it. */
export function focused(page: Page): Promise<{ tag: string; role: string; name: string; inDialog: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      role: el?.getAttribute('role') ?? '',
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
      inDialog: el?.closest('.core-overlay') != null,
    };
  });
}
