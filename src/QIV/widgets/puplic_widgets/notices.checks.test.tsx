// @vitest-environment happy-dom
// The log-in notice in its two places, on the real navigator and host.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { AppHost } from '../../../core/AppHost';
import { i18n } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { withOwnRoutes } from '../../../core/navigator.testkit';

// Stand-in pages under names of the test's own.
const routes = withOwnRoutes();
import { showDialog } from '../../../core/overlays';
import { AlertWidgetPublicCusV2 } from './alert_widget_public_cus_v2';
import { AlertWidgetToUserLogInFirstCusV2 } from './alert_widget_to_user_log_in_first_cus_v2';

/**
 * Runs the log-in notice on the app's shared navigator and host, and judges it by the text on
 * screen and by the entries left on the stack. Each test starts with a home page and a store page
 * above it, and the stack is reset afterwards because the navigator outlives a single render. The
 * last test needs no navigation and draws the panel by itself.
 */
const page = (name: string) => ({ name, page: () => createElement('p', null, `page ${name}`) });
/**
 * The filter has already dropped dialogs and other entries; the second check of the kind only
 * narrows the type, so '' never reaches the list.
 */
const pageNames = () => nav.entries.filter((e) => e.kind === 'page').map((e) => (e.kind === 'page' ? e.name : ''));
const barrier = () => document.querySelector('.core-barrier') as HTMLElement | null;

function openLogInDialog() {
  act(
    () =>
      void showDialog(() => (
        <AlertWidgetPublicCusV2 widget={<AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores />} />
      )),
  );
}

beforeAll(() => {
  i18n.setTable({
    ar: {},
    ckb: {},
    en: { '538': 'To view the remaining stores', '518': 'Please log in first.', '341': 'Login' },
  });
  i18n.setLocale('en');
});
// The routes are registered before anything navigates to them. The two moves then leave the stack
// as home below store details, which the first dialog test expects to find unchanged.
beforeEach(() => {
  routes.setRoutes([page('/onBoardScrn'), page('/homeScrn'), page('/storeDetailsScrnV2')]);
  render(createElement(AppHost, { browserBack: false }));
  act(() => void routes.offAllNamed('/homeScrn'));
  act(() => void routes.toNamed('/storeDetailsScrnV2'));
});
afterEach(() => {
  // Reset while the host is still mounted, so that a dialog or an on-boarding page left by one
  // test does not reach the next.
  act(() => void routes.offAllNamed('/homeScrn'));
  cleanup();
});

describe('log-in dialog', () => {
  test('shows only the log-in line and the button, and a tap outside leaves the page as it was', () => {
    openLogInDialog();
    expect(screen.queryByText('To view the remaining stores')).toBeNull();
    expect(screen.getByText('Please log in first.')).toBeTruthy();
    act(() => void fireEvent.click(barrier()!));
    expect(screen.queryByText('Please log in first.')).toBeNull();
    expect(pageNames()).toEqual(['/homeScrn', '/storeDetailsScrnV2']);
  });

  test('its button leaves on-boarding alone on the stack, with no dialog and nothing to go back to', async () => {
    openLogInDialog();
    // The async act waits for the work the click starts, so the stack is read after the navigation
    // has settled.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Login' })));
    expect(pageNames()).toEqual(['/onBoardScrn']);
    expect(nav.entries.some((e) => e.kind !== 'page')).toBe(false);
    expect(screen.queryByText('Please log in first.')).toBeNull();
    // With a single page on the stack, going back must leave it current.
    act(() => void nav.back());
    expect(nav.currentRoute).toBe('/onBoardScrn');
  });
});

test('under a cut-short list the panel reads the remaining-stores line, the log-in line, then the button', () => {
  cleanup();
  render(<AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores={false} />);
  const order = [...document.querySelectorAll('p, button')].map((e) => e.textContent);
  expect(order).toEqual(['To view the remaining stores', 'Please log in first.', 'Login']);
});
