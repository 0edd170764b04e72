// Harness of the facility's browser tests: a few pages, dialogs and scaled boxes.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppHost } from '../core/AppHost';
import { i18n } from '../core/i18n';
import { withOwnRoutes } from '../core/navigator.testkit';
import { showBottomSheet, showDialog, showLoading, type LoadingHandle } from '../core/overlays';
import { h, r, sp, w } from '../core/scale';

// The development page's own routes, on the app's navigator.
const nav = withOwnRoutes<{ '/home': undefined; '/second': { n: number } }>();

/**
 * Filled by the second page's wait button and read by `closeLoading`; until the first press it is
 * null and closing does nothing. A new press replaces the handle.
 */
let loading: LoadingHandle | null = null;

const Home = observer(function Home() {
  const [taps, setTaps] = useState(0);
  // Stays `none` until the second page closes; the promise of `toNamed` then gives the value
  // passed to `back`, so the done button there makes this `from second`.
  const [result, setResult] = useState('none');
  return (
    <main>
      <h1>home</h1>
      <p data-testid="taps">{taps}</p>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        tap
      </button>
      <button type="button" onClick={() => void nav.toNamed('/second', { n: 1 }).then((v) => setResult(String(v)))}>
        open second
      </button>
      <p data-testid="result">{result}</p>
      <button
        type="button"
        onClick={() =>
          void showDialog((close) => (
            <div className="box">
              <span>dialog</span>
              <button type="button" onClick={() => close()}>
                ok
              </button>
            </div>
          ))
        }
      >
        open dialog
      </button>
      <button
        type="button"
        onClick={() =>
          void showBottomSheet(() => (
            <div className="box">
              <span>sheet</span>
            </div>
          ))
        }
      >
        open sheet
      </button>
      <button type="button" onClick={() => i18n.setLocale(i18n.locale === 'en' ? 'ar' : 'en')}>
        switch language
      </button>
      <div
        data-testid="scaled"
        style={{ width: w(100), height: h(100), borderRadius: r(10), fontSize: sp(14), background: '#eee' }}
      >
        scaled
      </div>
    </main>
  );
});

function Second() {
  // Home sends `{ n: 1 }`, shown as 1. With no arguments the optional access gives undefined, and
  // `String` shows that word rather than an empty paragraph.
  const args = nav.argumentsOf('/second');
  return (
    <main>
      <h1>second</h1>
      <p data-testid="args">{String(args?.n)}</p>
      <button type="button" onClick={() => nav.back('from second')}>
        done
      </button>
      <button
        type="button"
        onClick={() => {
          loading = showLoading();
        }}
      >
        wait
      </button>
    </main>
  );
}

// Registered before the render at the end, which names `/home` as its first route.
nav.setRoutes([
  { name: '/home', page: () => <Home /> },
  { name: '/second', page: () => <Second /> },
]);

// The test closes the loading dialog through its handle, as a caller would.
(window as unknown as { closeLoading: () => void }).closeLoading = () => loading?.close();

/**
 * The dialog and sheet contents on this page use the class `box`; its rule is added before any of
 * them can be drawn, the early dialog included.
 */
const style = document.createElement('style');
style.textContent = '.box { background: #fff; padding: 24px; }';
document.head.append(style);

// "?dialogFirst": a dialog asked for before any page exists, as an update check at start does.
if (new URLSearchParams(location.search).has('dialogFirst')) {
  // This runs before `createRoot` below, so no host is mounted yet and the request has to wait for
  // `AppHost` to show it. The barrier does not dismiss it, which leaves the later button as the
  // way out offered here.
  void showDialog(
    (close) => (
      <div className="box">
        <span>early dialog</span>
        <button type="button" onClick={() => close()}>
          later
        </button>
      </div>
    ),
    { barrierDismissible: false },
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<AppHost navigator={nav} initialRoute="/home" />);
