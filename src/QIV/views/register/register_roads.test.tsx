// @vitest-environment happy-dom
// The on-boarding page and the two dialogs that link the combined and the log-in pages, on the
// app's navigator with stand-ins for the pages they open.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { AppHost } from '../../../core/AppHost';
import { i18n, tr } from '../../../core/i18n';
import { nav, type PageDef } from '../../../core/navigator';
import { Locale_controller } from '../../../locale/Locale_controller';
import { locale } from '../../../locale/locale';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { accountsRig, standInPage } from '../../controllers/register/register_controler.testkit';
import { apiValue } from '../../Services/ApiResult';
import { LogInScreen } from './log_in_scrn';
import { preloadLanguagePopUp } from '../../widgets/register/pop_menu_selct_lang_cus_v2';
import { OnBoardScreen, preloadBusySpinner } from './on_board_scrn';
import { SignUpScreen } from './sign_up_scrn';
import { nameOf } from '../../../locale/controlNames';

// Runs the real on-boarding, combined and log-in pages on the shared navigator and checks which
// routes end up on its stack. Each test calls app(), which builds fresh controllers, registers the
// routes and starts at the on-boarding page. The dialog test then follows one phone number from
// the combined page to the log-in page and back. The lazily loaded menu and spinner are fetched
// beforehand, so that they can render without waiting for an import.
beforeAll(async () => {
  i18n.setTable(locale.keys);
  // The first test finds the language button by its Arabic label, so Arabic has to be the starting
  // language.
  i18n.setLocale('ar');
  // the open menu and the busy spinner, which load apart from the page
  await Promise.all([preloadLanguagePopUp(), preloadBusySpinner()]);
});
// Undoes what the first test changes for the whole module: the fake clock and the switch to
// English. Without this, later tests would inherit both.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  i18n.setLocale('ar');
});

/**
 * Lists the stack from bottom to top. An entry that is not a page appears by its kind, so a dialog
 * left open would make the route comparisons fail.
 */
const routes = () => nav.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));

/**
 * Mounts the app with an account service that reports no phone number as used. The routes are
 * registered before the host renders, and the first navigation runs inside act so that its updates
 * are applied before the test goes on.
 */
async function app() {
  const lc = new Locale_controller(await new FakePreferenceStorage().open());
  lc.onInit();
  const rig = await accountsRig('', {
    navigator: nav,
    start: [],
    services: { checkPhoneNumberUsed: async () => apiValue(false) },
  });
  const pages: PageDef[] = [
    { name: '/onBoardScrn', page: () => <OnBoardScreen controller={lc} /> },
    {
      name: '/signUpScrn',
      // Reads the argument from the navigator at each render, as the page's dialog depends on it
      // to choose between opening a page and going back.
      page: () => <SignUpScreen controller={rig.c} localeController={lc} argument={nav.argumentsOf('/signUpScrn')} />,
    },
    {
      name: '/logInScrn',
      page: () => <LogInScreen controller={rig.c} localeController={lc} argument={nav.argumentsOf('/logInScrn')} />,
    },
    standInPage('/navBarBotmScrnV2'),
  ];
  nav.setRoutes(pages);
  render(<AppHost navigator={nav} browserBack={false} />);
  // Replaces the whole stack, since the navigator is shared by the tests and may still hold the
  // previous test's pages.
  await act(async () => void nav.offAllNamed('/onBoardScrn'));
  return { rig, lc };
}

describe('on-boarding', () => {
  test('a language choice shows the spinner for 900 ms, then the six lines in that language', async () => {
    await app();
    // The clock is faked only after app() has finished, so its awaited setup runs on real time,
    // while the delay started by the menu choice runs on fake time.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: /عربي/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'English' }));
    // the six lines are one text, read as such: no list, the card's name its title
    const lines = () => [...document.querySelectorAll('[data-testid="onboarding"] li')].map((li) => li.textContent);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(lines()).toHaveLength(0);
    // Checks both sides of the limit: at 899 ms the lines are still absent, and one more
    // millisecond, 900 in all, brings them back.
    act(() => vi.advanceTimersByTime(899));
    expect(lines()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(lines()).toEqual(['332', '333', '334', '335', '336', '337'].map((k) => i18n.table.en[k]));
    // The li elements carry role "none", so a query by role finds no list items although six exist
    // in the DOM.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(i18n.table.en['333']);
  });

  test.each([
    ['the guest chip opens the shell', '358', '/navBarBotmScrnV2'],
    ['Login opens the combined page', '661', '/signUpScrn'],
  ] as const)('%s above it; back returns to it', async (_n, key, route) => {
    await app();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: tr(key) })));
    expect(routes()).toEqual(['/onBoardScrn', route]);
    await act(async () => void nav.back());
    expect(routes()).toEqual(['/onBoardScrn']);
  });
});

describe('the dialogs between the combined and the log-in page', () => {
  test('"Login" carries the phone to the log-in page; "Create Account" carries it back to the combined page', async () => {
    const { rig } = await app();
    const user = userEvent.setup();
    // Opened without an argument, so the dialog's action has to open the log-in page rather than
    // go back.
    await act(async () => void nav.toNamed('/signUpScrn'));
    await user.type(screen.getByRole('textbox', { name: tr('342') }), '07701234567');
    act(() =>
      runInAction(() => {
        // Raises the flag by hand in place of a server answer, which leaves only the page's
        // reaction to it under test.
        rig.c.showDialogPhoneUsed = true;
      }),
    );
    // Already false once act returns, because the hook lowers the flag in the same reaction that
    // opens the dialog.
    expect(rig.c.showDialogPhoneUsed).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: tr('341') })));
    expect(routes()).toEqual(['/onBoardScrn', '/signUpScrn', '/logInScrn']);
    expect(nav.topPage?.args).toBe('Log In');
    expect(rig.c.phoneNumbrLogInController.text).toBe('07701234567');

    // the number is not registered: the dialog's action goes back to the combined page
    rig.c.phoneNumbrLogInController.setText('07709990000');
    // The stub answers false for this number, which raises the "not registered" flag through the
    // controller's real check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: nameOf('checkNumber') })));
    await screen.findByText(tr('662'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: tr('340') })));
    // The log-in page holds the argument 'Log In', so the action goes back: the stack shrinks from
    // three pages to two instead of growing to four.
    expect(routes()).toEqual(['/onBoardScrn', '/signUpScrn']);
    expect(rig.c.phoneNumbrSignUpController.text).toBe('07709990000');
  });
});
