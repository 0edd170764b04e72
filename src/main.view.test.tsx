// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { container } from './core/container';
import { i18n, tr } from './core/i18n';
import { nav, type PageDef } from './core/navigator';
import { Locale_controller } from './locale/Locale_controller';
import { FakePreferenceStorage } from './platform/preferencesFake';
import { MyApp } from './MyApp';
import { GetPages } from './res/app_pages';
import { preloadAppPages } from './res/app_pages.testkit';

// The page modules load as start-up loads them, so that the routes open at once.
beforeAll(() => preloadAppPages());

const pages: PageDef[] = [
  { name: '/onBoardScrn', page: () => <p>{i18n.locale}</p> },
  { name: '/navBarBotmScrnV2', page: () => <p>second</p> },
];

/**
 * Stored values are written before the store opens, and the controller is registered before the
 * render. A test passes { lang: 'en' } to start as a returning user would.
 */
async function app(stored: Record<string, string> = {}, routes: readonly PageDef[] = pages) {
  const storage = new FakePreferenceStorage();
  for (const [k, v] of Object.entries(stored)) storage.write(k, { type: 'string', value: v });
  const lc = container.put(Locale_controller, new Locale_controller(await storage.open()), { permanent: true });
  const view = render(<MyApp pages={routes} />);
  return { lc, view };
}

/**
 * Looked up again on each call, so an assertion reads the element as it stands after the last
 * change.
 */
const root = () => document.querySelector('.qiv-app') as HTMLElement;
const pageDirs = () => [...document.querySelectorAll('.core-page')].map((p) => p.getAttribute('dir'));

// The navigator and the container outlive a test. The tree is unmounted first, then the page stack
// goes back to one route, and the permanent controller is removed by hand so that the next app()
// can register its own.
afterEach(() => {
  cleanup();
  act(() => void nav.offAllNamed('/onBoardScrn'));
  container.remove(Locale_controller);
  vi.useRealTimers();
});

test('starts in Arabic, right to left, and follows a change to English on every page', async () => {
  // With fake timers no timeout fires unless a test advances the clock, so the checks below see
  // the state right after each change.
  vi.useFakeTimers();
  const { lc } = await app();
  act(() => void nav.toNamed('/navBarBotmScrnV2'));
  expect(document.title).toBe('QIV');
  // An entry that is not a page maps to false, so a dialog left on the stack would fail this
  // comparison too.
  expect(nav.entries.map((e) => e.kind === 'page' && e.name)).toEqual(['/onBoardScrn', '/navBarBotmScrnV2']);
  expect(pageDirs()).toEqual(['rtl', 'rtl']);
  expect(root().style.fontFamily).toMatch(/^'?Tajawal/);

  act(() => lc.changeLanguageAndState('en', { english: true }));
  expect(pageDirs()).toEqual(['ltr', 'ltr']);
  expect(root().style.fontFamily).toMatch(/^'?Inter/);

  act(() => lc.changeLanguageAndState('ckb', { kurdish: true }));
  expect(pageDirs()).toEqual(['rtl', 'rtl']);
  expect(root().style.fontFamily).toMatch(/Noto Sans Arabic/);
});

test("the document's language and direction follow the chosen language", async () => {
  vi.useFakeTimers();
  const { lc } = await app();
  const html = document.documentElement;
  expect([html.lang, html.dir]).toEqual(['ar', 'rtl']);
  // Each row starts from the language the one before it left: ar to en, en to ckb, ckb to ar.
  // Every step is therefore a real change.
  for (const [code, flags, dir] of [
    ['en', { english: true }, 'ltr'],
    ['ckb', { kurdish: true }, 'rtl'],
    ['ar', { arabic: true }, 'rtl'],
  ] as const) {
    act(() => lc.changeLanguageAndState(code, flags));
    expect([html.lang, html.dir]).toEqual([code, dir]);
  }
});

test('a language whose table is not loaded yet switches texts and direction when it arrives', async () => {
  vi.useFakeTimers();
  let arrive!: () => void;
  i18n.setTableLoader(
    (code) =>
      new Promise((resolve) => {
        // Set only once the loader is called; until arrive() runs, the table stays pending.
        arrive = () => resolve({ '0': `${code} text` });
      }),
  );
  try {
    i18n.setTable({ ar: { '0': 'ar text' } });
    const { lc } = await app();
    act(() => lc.changeLanguageAndState('en', { english: true }));
    // the busy state shows while the table comes
    expect([lc.isChangingLanguage, i18n.locale, pageDirs()[0]]).toEqual([true, 'ar', 'rtl']);
    // The async form of act also lets the promise callbacks after the resolve run before the next
    // check.
    await act(async () => arrive());
    expect([i18n.locale, pageDirs()[0], tr('0')]).toEqual(['en', 'ltr', 'en text']);
  } finally {
    // In finally, because i18n is shared: a failed check must not leave this loader to later
    // tests.
    i18n.setTableLoader(null);
    i18n.setTable({});
  }
});

test('a stored English choice starts left to right, still in the default font', async () => {
  await app({ lang: 'en' });
  expect(i18n.locale).toBe('en');
  expect(pageDirs()).toEqual(['ltr']);
  // Only the direction follows the stored choice here; in the first test, changing to English also
  // brings Inter.
  expect(root().style.fontFamily).toMatch(/^'?Tajawal/);
});

test("the app's table opens the language page, whose screen loads on first opening", async () => {
  await app({}, GetPages.appPages);
  act(() => void nav.offAllNamed('/onBoardScrn'));
  // The app draws a page's frame first and its content in the next task.
  expect(await screen.findByTestId('onboarding')).toBeTruthy();
  // The route changes at once but the screen arrives later, so findByText polls for it, on real
  // timers.
  act(() => void nav.toNamed('/changeLanguageScrnV2'));
  expect(nav.currentRoute).toBe('/changeLanguageScrnV2');
  expect(await screen.findByText('English')).toBeTruthy();
});
