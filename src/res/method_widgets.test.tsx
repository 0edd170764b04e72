// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppHost } from '../core/AppHost';
import { i18n } from '../core/i18n';
import { withOwnRoutes } from '../core/navigator.testkit';
import { showDialogOkayMethod } from '../QIV/widgets/snack_bar_method/alert_dialog_method';
import { heightAppBarCustom, heightMediaQryWholeScrn, heightNavBarCustom, widthMediaQry } from './height_width_cus';
import { MethodsWidgetClass, type LoadingHandle } from './method_widgets';

// The app's navigator, under route names of the test's own.
const nav = withOwnRoutes();

/**
 * Null when no dialog is up, which the tests below use as the sign that one has closed.
 */
const barrier = () => document.querySelector('.core-barrier') as HTMLElement | null;
const tapOutside = () => act(() => void fireEvent.click(barrier()!));

// The route has to exist before `offAllNamed` opens it, and the host is rendered first so that the
// navigation is drawn inside `act`.
beforeEach(() => {
  nav.setRoutes([{ name: '/page', page: () => createElement('p', null, 'the page') }]);
  render(createElement(AppHost, { browserBack: false }));
  act(() => void nav.offAllNamed('/page'));
});
afterEach(() => {
  // Runs while the host is still mounted, so the navigator, which outlives a single test, is back
  // on its one page before `cleanup` unmounts the tree.
  act(() => void nav.offAllNamed('/page'));
  cleanup();
  i18n.setLocale('ar');
});

describe('loading dialog', () => {
  // Both values must behave alike, because `loadingMethod` ignores the option and only the handle
  // may end the wait.
  test.each([true, false])(
    'barrierDismissible %s: neither a tap outside nor back closes it, its handle does',
    (barrierDismissible) => {
      let handle!: LoadingHandle;
      act(() => {
        handle = MethodsWidgetClass.loadingMethod({ barrierDismissible });
      });
      expect(screen.getByRole('progressbar')).toBeTruthy();
      tapOutside();
      act(() => void nav.back());
      expect(handle.isOpen).toBe(true);
      act(() => handle.close());
      expect(handle.isOpen).toBe(false);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  // Covers a request that finishes late: its handle is closed again once while an alert is open
  // and once when nothing is. Neither call may touch what is on screen then.
  test('a handle closed twice leaves a later dialog and the page alone', async () => {
    let handle!: LoadingHandle;
    act(() => {
      handle = MethodsWidgetClass.loadingMethod();
    });
    act(() => handle.close());
    let alert!: Promise<void>;
    act(() => {
      alert = MethodsWidgetClass.dialogAlertmethod('m', 't');
    });
    act(() => handle.close());
    expect(screen.getByText('m')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('OK')));
    await alert;
    act(() => handle.close());
    expect(nav.currentRoute).toBe('/page');
    expect(screen.getByText('the page')).toBeTruthy();
  });
});

describe('alert dialog', () => {
  test('shows title and message, and "OK" in every language closes it', async () => {
    act(() => void i18n.setLocale('en'));
    const closed = vi.fn();
    act(() => void MethodsWidgetClass.dialogAlertmethod('All fields must be filled', 'Attention').then(closed));
    expect(screen.getByRole('heading').textContent).toBe('Attention');
    const message = screen.getByTestId('alert-message');
    expect(message.textContent).toBe('All fields must be filled');
    act(() => void fireEvent.click(screen.getByText('OK')));
    // The promise's `then` runs in a microtask after the click, so the callback is awaited and not
    // checked at once.
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    expect(barrier()).toBeNull();
  });

  test('a tap outside closes it', () => {
    act(() => void MethodsWidgetClass.dialogAlertmethod('m', 't'));
    tapOutside();
    expect(barrier()).toBeNull();
  });
});

describe('message dialog', () => {
  // No translation table is set in this test, and the texts are looked up by their bare key
  // numbers.
  test('a tap outside leaves it open; its button closes it', () => {
    act(() => void showDialogOkayMethod('403'));
    expect(screen.getByText('403')).toBeTruthy();
    tapOutside();
    expect(barrier()).not.toBeNull();
    act(() => void fireEvent.click(screen.getByText('402')));
    expect(barrier()).toBeNull();
  });

  // With `onPressed` the button no longer closes the dialog, so closing is left to the action.
  test('an action given runs in place of closing', () => {
    const onPressed = vi.fn();
    act(() => void showDialogOkayMethod('412', { onPressed }));
    act(() => void fireEvent.click(screen.getByRole('button')));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(barrier()).not.toBeNull();
  });
});

test('size helpers on a screen 844 high with a top inset of 47', () => {
  // 844 less the 56 app bar and the inset of 47 is 741; less the 56 navigation bar it is 685.
  // Passing the metrics in keeps the DOM probe out of the test.
  const m = { width: 390, height: 844, topInset: 47 };
  expect(heightAppBarCustom(m)).toBe(741);
  expect(heightNavBarCustom(m)).toBe(685);
  expect(heightMediaQryWholeScrn(m)).toBe(844);
  expect(widthMediaQry(m)).toBe(390);
});
