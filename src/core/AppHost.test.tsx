// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { lazy, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppHost } from './AppHost';
import { Container } from './container';
import { type AnyRoutes, Navigator } from './navigator';
import { showSnackbar } from './overlays';

/**
 * Runs a real Navigator through AppHost and checks the resulting DOM: layers, text direction,
 * overlays, late or failing pages, paint order and focus. The setups register the routes before
 * rendering, because the host is given its initial route by name, and hand back the navigator for
 * the test to drive. Navigation is wrapped in act so that React's updates and effects are done
 * before the next check. Counter's local number is the probe for state: a page that was rebuilt
 * would read 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button type="button" onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * The return type never fits what JSX expects of a component, so no dummy return is needed after
 * the throw.
 */
function Broken(): never {
  throw new Error('render failed');
}
/**
 * Assigned only when the loader below runs, which is when Later is first rendered; calling it
 * before that fails. lazy keeps its result, so once it has been called, Later no longer shows a
 * pending state in this module.
 */
let arrive!: () => void;
const Later = lazy(
  () =>
    new Promise<{ default: () => React.JSX.Element }>(
      (res) => (arrive = () => res({ default: () => <p>later page</p> })),
    ),
);

function setup(direction?: () => 'rtl' | 'ltr', before?: (n: Navigator<AnyRoutes>) => void) {
  const n = new Navigator<AnyRoutes>(new Container());
  n.setRoutes([
    { name: '/first', page: () => <Counter label="first" /> },
    { name: '/second', page: () => <Counter label="second" /> },
    { name: '/broken', page: () => <Broken /> },
    { name: '/later', page: () => <Later /> },
  ]);
  // Runs after the routes are known but before the host exists, so a test can put something on the
  // navigator ahead of the initial route.
  before?.(n);
  render(<AppHost navigator={n} initialRoute="/first" browserBack={false} direction={direction} />);
  return n;
}

/**
 * The cast hides a null: for an element outside any layer, the next property access throws.
 */
const layer = (el: HTMLElement) => el.closest('.core-layer') as HTMLElement;

// Unmounts what Testing Library's render mounted. A test that calls createRoot itself has to
// unmount its root and remove its host element.
afterEach(cleanup);

describe('the host', () => {
  test('keeps the page below mounted and hidden, with its state', () => {
    const n = setup();
    // Raises the count to 1 first, so that a page kept alive ("first 1") can be told from one
    // mounted afresh ("first 0").
    fireEvent.click(screen.getByText('first 0'));
    act(() => void n.toNamed('/second'));
    const first = screen.getByText('first 1');
    expect(layer(first).classList.contains('core-hidden')).toBe(true);
    expect(layer(screen.getByText('second 0')).classList.contains('core-hidden')).toBe(false);
    act(() => void n.back());
    expect(screen.queryByText('second 0')).toBeNull();
    expect(layer(screen.getByText('first 1')).classList.contains('core-hidden')).toBe(false);
  });

  test('wraps every page in the direction the callback gives, and follows it', () => {
    // The callback reads an observable, so the change below has to reach both pages, the hidden
    // one included, without any navigation.
    const dir = observable.box<'rtl' | 'ltr'>('rtl');
    const n = setup(() => dir.get());
    act(() => void n.toNamed('/second'));
    const wrappers = () => [...document.querySelectorAll('.core-page')].map((e) => e.getAttribute('dir'));
    expect(wrappers()).toEqual(['rtl', 'rtl']);
    act(() => runInAction(() => dir.set('ltr')));
    expect(wrappers()).toEqual(['ltr', 'ltr']);
    expect(screen.getByText('second 0')).toBeTruthy(); // re-laid out, not rebuilt
  });

  test('a tap outside closes a dismissible dialog only', () => {
    const n = setup();
    act(() => void n.openOverlay('dialog', () => <p>stays</p>, { barrierDismissible: false, blocking: false }));
    act(() => void n.openOverlay('dialog', () => <p>goes</p>, { barrierDismissible: true, blocking: false }));
    // The event's target is the layer element itself and not its content, which stands for a tap
    // on the area around the dialog.
    fireEvent.click(layer(screen.getByText('goes')));
    expect(screen.queryByText('goes')).toBeNull();
    fireEvent.click(screen.getByText('stays')); // a tap inside is no tap outside
    fireEvent.click(layer(screen.getByText('stays')));
    expect(screen.getByText('stays')).toBeTruthy();
  });

  test('draws the initial route in its first render', () => {
    // Testing Library's render runs inside act, which also flushes effects, so a page that
    // appeared only after an effect would pass unnoticed. Hence the separate navigator and the
    // bare createRoot.
    const n = new Navigator<AnyRoutes>(new Container());
    n.setRoutes([{ name: '/first', page: () => <p>first page</p> }]);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // without act(): nothing that runs after the first render has run at the check
    root.render(<AppHost navigator={n} initialRoute="/first" browserBack={false} />);
    expect(host.querySelector('[data-route="/first"]')?.textContent).toBe('first page');
    act(() => root.unmount());
    host.remove();
  });

  test('opens the initial route beneath a dialog asked for before it', () => {
    const n = setup(
      undefined,
      (n) =>
        void n.openOverlay(
          'dialog',
          (close) => (
            <button type="button" onClick={() => close()}>
              later
            </button>
          ),
          {
            barrierDismissible: false,
            blocking: false,
          },
        ),
    );
    expect(layer(screen.getByText('first 0')).classList.contains('core-hidden')).toBe(false);
    expect(layer(screen.getByText('later')).dataset.kind).toBe('dialog');
    // Among overlapping siblings of equal z-index the later one is painted on top, so the page's
    // layer must not come last even though it was opened after the dialog.
    expect(document.querySelector('.core-host')!.lastElementChild).not.toBe(layer(screen.getByText('first 0')));
    fireEvent.click(screen.getByText('later'));
    expect(screen.queryByText('later')).toBeNull();
    fireEvent.click(screen.getByText('first 0'));
    expect(screen.getByText('first 1')).toBeTruthy();
    // Once the dialog is closed a single entry is left, which shows that the early dialog did not
    // make the host open the initial route twice.
    expect(n.entries).toHaveLength(1);
  });

  test('shows a snackbar’s texts as text', () => {
    setup();
    // Markup as the message separates the two outcomes: drawn as text, the tag appears in
    // textContent; parsed as HTML, it would be missing there and leave an img element.
    act(() => showSnackbar({ title: 'Error', message: '<img src=x onerror=alert(1)>' }));
    expect(screen.getByRole('status').textContent).toContain('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.core-snackbar img')).toBeNull();
  });

  test('a page that fails to render leaves the rest working', () => {
    // React reports a caught render error through console.error, so the expected failure would
    // otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const n = setup();
    // An error that no boundary caught would be thrown out of act here, so getting to the next
    // line is already part of the check.
    act(() => void n.toNamed('/broken'));
    act(() => void n.back());
    fireEvent.click(screen.getByText('first 0'));
    expect(screen.getByText('first 1')).toBeTruthy();
  });

  test('a page whose code loads later shows when it arrives', async () => {
    const n = setup();
    act(() => void n.toNamed('/later'));
    expect(screen.queryByText('later page')).toBeNull();
    // The async form of act waits for the promise to settle and for React to render the suspended
    // page again. The navigation above has run the loader, so arrive is set by now.
    await act(async () => arrive());
    expect(screen.getByText('later page')).toBeTruthy();
  });
});

describe('painting first', () => {
  // The frame after a tap: the browser's next animation frame, then the task after it.
  const paintFrame = () => act(() => vi.advanceTimersByTime(20));

  function paintFirstSetup() {
    // Must come before the render, so that the host's scheduling goes to the fakes. Only the four
    // named functions are replaced. A faked animation frame falls due within 16 ms, so the 20 ms
    // of paintFrame reach past it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const n = new Navigator<AnyRoutes>(new Container());
    n.setRoutes([
      { name: '/first', page: () => <Counter label="first" /> },
      { name: '/second', page: () => <Counter label="second" /> },
    ]);
    render(<AppHost navigator={n} initialRoute="/first" browserBack={false} paintFirst />);
    return n;
  }
  // Queries the document anew on each call because pages come and go. A closed page gives null
  // despite the cast, and the test of an early close relies on that.
  const route = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
  afterEach(() => vi.useRealTimers());

  test('a page opened later draws its frame first, then the same content; the page beneath is hidden at once and stops taking input after the frame', () => {
    const n = paintFirstSetup();
    // the first page does not wait
    fireEvent.click(screen.getByText('first 0'));
    act(() => void n.toNamed('/second'));
    expect(route('/second').textContent).toBe('');
    expect(route('/first').classList.contains('core-hidden')).toBe(true);
    expect(route('/first').inert).toBe(false);
    paintFrame();
    expect(route('/second').textContent).toBe('second 0');
    expect(route('/first').inert).toBe(true);
    fireEvent.click(screen.getByText('second 0'));
    expect(screen.getByText('second 1')).toBeTruthy();
    // back shows the page beneath at once, with its state
    act(() => void n.back());
    expect(route('/first').classList.contains('core-hidden')).toBe(false);
    expect(route('/first').textContent).toBe('first 1');
    // The hidden class is checked before this frame and inert only after it, so the test does not
    // fix the moment at which input returns within that span.
    paintFrame();
    expect(route('/first').inert).toBe(false);
  });

  test('a page closed before its frame was painted never fills, and the page beneath takes input again', () => {
    const n = paintFirstSetup();
    act(() => void n.toNamed('/second'));
    // Going back before any time has passed leaves the new page's frame still to come. Running the
    // clock afterwards must neither bring that page back nor leave the first one inert.
    act(() => void n.back());
    paintFrame();
    expect(route('/second')).toBeNull();
    expect(route('/first').inert).toBe(false);
    fireEvent.click(screen.getByText('first 0'));
    expect(screen.getByText('first 1')).toBeTruthy();
  });
});

describe('focus', () => {
  // Returns a component and not an element, as the route's page field needs. The heading is where
  // the host should put focus; the button is a second place that a test can focus by hand.
  function titled(title: string) {
    return () => (
      <div>
        <h1>{title}</h1>
        <button type="button">{`open from ${title}`}</button>
      </div>
    );
  }

  function focusSetup() {
    const n = new Navigator<AnyRoutes>(new Container());
    n.setRoutes([
      { name: '/first', page: titled('First') },
      { name: '/second', page: titled('Second') },
    ]);
    render(<AppHost navigator={n} initialRoute="/first" browserBack={false} />);
    return n;
  }

  const dialogBox = () => document.querySelector('.core-overlay') as HTMLElement;

  test('a new page puts focus on its title; back gives it back where it was', () => {
    const n = focusSetup();
    expect(document.activeElement?.textContent).toBe('First');
    // Moves focus off the title before leaving, so that coming back can be seen to restore the
    // last place instead of focusing the title again.
    screen.getByText('open from First').focus();
    act(() => void n.toNamed('/second'));
    expect(document.activeElement?.textContent).toBe('Second');
    act(() => void n.back());
    expect(document.activeElement?.textContent).toBe('open from First');
  });

  test.each([
    { blocking: false, closesOnEscape: true },
    { blocking: true, closesOnEscape: false },
  ])('a dialog (blocking: $blocking) takes focus and gives it back to its opener', ({ blocking, closesOnEscape }) => {
    const n = focusSetup();
    const opener = screen.getByText('open from First');
    opener.focus();
    let id = 0;
    // The braces keep the callback from returning a value to act, so the id is carried out through
    // the outer variable.
    act(() => {
      id = n.openOverlay('dialog', () => <p>Sure?</p>, { barrierDismissible: true, blocking }).id;
    });
    expect(document.activeElement).toBe(dialogBox());
    // named by its text
    expect(document.getElementById(dialogBox().getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Sure?');
    act(() => void fireEvent.keyDown(dialogBox(), { key: 'Escape' }));
    // Both cases allow a tap outside, so blocking alone makes the difference: Escape closes the
    // non-blocking dialog, while the blocking one stays and is closed through the navigator. Focus
    // must return to the opener either way.
    expect(n.isOpen(id)).toBe(!closesOnEscape);
    if (!closesOnEscape) act(() => void n.closeOverlay(id));
    expect(document.activeElement).toBe(opener);
  });

  test("a dialog's action that opens a page leaves focus on that page's title", () => {
    const n = focusSetup();
    screen.getByText('open from First').focus();
    let id = 0;
    act(() => {
      id = n.openOverlay('sheet', () => <button type="button">go</button>, {
        barrierDismissible: true,
        blocking: false,
      }).id;
    });
    // Closing and opening share one act, like a button handler that does both. The close would
    // return focus to the opener and the new page claims it for its title; the page has to win.
    act(() => {
      n.closeOverlay(id);
      void n.toNamed('/second');
    });
    expect(document.activeElement?.textContent).toBe('Second');
  });
});
