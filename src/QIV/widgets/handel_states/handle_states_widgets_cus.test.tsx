// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../../core/i18n';
import { HandleStateSliderImageWithItemsCusV2 } from './handle_state_slider_image_with_items';
import { HandleStatesWidgetsCustom, type HandleStatesWidgetsCustomProps } from './handle_states_widgets_cus';
import { PULL_TRIGGER, RefreshProgresWidgetCusV2 } from './refresh_progres_widget_cus_v2';

// Set again before each test because the table and locale are shared, and one test below leaves
// the locale at Arabic.
beforeEach(() => {
  i18n.setTable({ ar: { '377': 'لا توجد بيانات' }, ckb: {}, en: { '377': 'No data available' } });
  i18n.setLocale('en');
});
// Unmounts the rendered tree; without it the `screen` queries of a later test could find what an
// earlier one drew.
afterEach(cleanup);

/** What the view shows, told apart by what each state draws. */
function shown(): string {
  if (screen.queryByText('shimmer')) return 'shimmer';
  if (screen.queryByText('content')) return 'success';
  // Must come before the plain text check: the error block holds the same default message inside
  // its button, so the text alone can't tell the two apart.
  if (screen.queryByRole('button')) return 'error block';
  if (screen.queryByText('No data available')) return 'text';
  const spinner = screen.queryByRole('progressbar');
  // Red is the colour of the spinner for unforeseen states, so this keeps a fallback from passing
  // as normal loading.
  if (spinner) return spinner.dataset.color === '#FF5252' ? 'red spinner' : 'spinner';
  return 'nothing';
}

describe('state view', () => {
  // All flags start false, so a row below names only the flags it sets, and the empty row `{}`
  // reaches the fallback spinner.
  const base: HandleStatesWidgetsCustomProps = {
    isLoading: false,
    isError: false,
    isSuccess: false,
    successWidget: 'content',
    onRetry: () => {},
  };

  // Most rows set flags that compete, so they check the order of the tests in the view and not
  // just each state alone.
  it.each<[string, Partial<HandleStatesWidgetsCustomProps>, string]>([
    ['loading wins over error and success', { isLoading: true, isError: true, isSuccess: true }, 'spinner'],
    [
      'loading with a placeholder shows it',
      { isLoading: true, shimmerWidget: 'shimmer', loadingPadding: 40 },
      'shimmer',
    ],
    ['error wins over hidden and success', { isError: true, hideAll: true, isSuccess: true }, 'error block'],
    ['error as text', { isError: true, emptyAsText: true }, 'text'],
    ['hidden wins over success', { hideAll: true, isSuccess: true }, 'nothing'],
    ['success', { isSuccess: true }, 'success'],
    ['no flag at all', {}, 'red spinner'],
  ])('%s', (_name, flags, expected) => {
    render(<HandleStatesWidgetsCustom {...base} {...flags} />);
    expect(shown()).toBe(expected);
  });

  it('retries from the error block, and the text form has nothing to tap', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<HandleStatesWidgetsCustom {...base} isError onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(<HandleStatesWidgetsCustom {...base} isError emptyAsText onRetry={onRetry} />);
    fireEvent.click(screen.getByText('No data available'));
    // Still one call, the one from the error block: the click on the text added none.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the error message given, else the default in the current language', () => {
    const { rerender } = render(<HandleStatesWidgetsCustom {...base} isError errorMessage="Server down" />);
    expect(screen.getByRole('button').textContent).toBe('Server down');
    rerender(<HandleStatesWidgetsCustom {...base} isError />);
    // There is no rerender here: the new text must come from the component observing the locale.
    // `void` makes the callback return undefined, so `act` treats it as synchronous.
    act(() => void i18n.setLocale('ar'));
    expect(screen.getByRole('button').textContent).toBe('لا توجد بيانات');
  });
});

// The first row sets all flags, and each later row drops the leading one, which walks through the
// order one step at a time.
describe('carousel state view', () => {
  it.each([
    [{ isLoading: true, isEmpty: true, isSuccess: true }, 'spinner'],
    [{ isLoading: false, isEmpty: true, isSuccess: true }, 'empty picture'],
    [{ isLoading: false, isEmpty: false, isSuccess: true }, 'success'],
    [{ isLoading: false, isEmpty: false, isSuccess: false }, 'red spinner'],
  ])('%j shows the %s', (flags, expected) => {
    const { container } = render(<HandleStateSliderImageWithItemsCusV2 {...flags} successWidget="content" />);
    const img = container.querySelector('img');
    // The picture is looked for first, since `shown` has no answer for it and would report
    // "nothing".
    expect(img ? 'empty picture' : shown()).toBe(expected);
    if (img) expect(img.getAttribute('src')).toBe('/assets/images/qiv_default_logo_empty.jpeg');
  });
});

describe('pull to refresh', () => {
  // One finger goes down at y 100, moves once by `distance` and lifts, so `distance` is the whole
  // pull in pixels.
  function pull(el: HTMLElement, distance: number) {
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(el, { touches: [] });
  }

  it('refreshes on a pull past the trigger from the top, and shows its indicator until done', async () => {
    // Assigned when `onRefresh` runs, so the test can hold the refresh open and end it when it
    // chooses.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<RefreshProgresWidgetCusV2 onRefresh={onRefresh} child={<div data-testid="list">rows</div>} />);
    const list = screen.getByTestId('list');
    pull(list, PULL_TRIGGER / 2);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(list, PULL_TRIGGER + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    pull(list, PULL_TRIGGER + 10); // a pull while refreshing starts nothing more
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The awaited `act` lets the code waiting on the promise run and render before the indicator
    // is looked for.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('follows the finger from passive listeners, so that the list scrolls without waiting for it', () => {
    // The spy goes on before rendering, because the listeners are added while the component
    // mounts.
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    render(<RefreshProgresWidgetCusV2 onRefresh={async () => {}} child={<div>rows</div>} />);
    const touch = added.mock.calls.filter(([type]) => String(type).startsWith('touch'));
    expect(touch.map(([type, , opts]) => [type, opts])).toEqual(
      ['touchstart', 'touchmove', 'touchend', 'touchcancel'].map((type) => [type, { passive: true }]),
    );
    added.mockRestore();
  });

  it('ignores a pull that starts with the list scrolled down', () => {
    const onRefresh = vi.fn(async () => {});
    render(<RefreshProgresWidgetCusV2 onRefresh={onRefresh} child={<div data-testid="list">rows</div>} />);
    const list = screen.getByTestId('list');
    // happy-dom does no layout, so the scroll offset is faked with an own property that hides the
    // inherited one.
    Object.defineProperty(list, 'scrollTop', { value: 50 });
    // Twice the trigger distance, so a pull that does nothing can't be blamed on being too short.
    pull(list, PULL_TRIGGER * 2);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
