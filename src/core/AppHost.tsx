import { observer } from 'mobx-react-lite';
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import s from './AppHost.module.css';
// The design units every view's styles are written in.
import './scale.css';
import { textDirection, type TextDirection } from './i18n';
import { installBrowserBack } from './browserBack';
import { type AnyRoutes, type BareRoute, nav, type Navigator, type OverlayEntry, type RouteArgs } from './navigator';
import { snackbars } from './snackbars';
import { PageIdContext } from './popScope';
import { PageBoundary } from './views';
import { cssVars } from './cssVars';
import { afterPaint, useAfterPaint } from './afterPaint';
import { currentFocus, dialogLabelId, focusTitle, keepTabInside, trackFocus, tryFocus } from './focus';

// The core-* names mark the layers for whoever looks them up (tests, the gallery's checks);
// the looks come from the module.

export interface AppHostProps<R extends object = RouteArgs> {
  /** Direction of every page and overlay; asked again at each render (default: by language). */
  direction?: () => TextDirection;
  /** Opened when the host mounts with no page on the stack, beneath any overlay already there. */
  initialRoute?: BareRoute<R>;
  navigator?: Navigator<R>;
  /** Let the browser's back button close the top dialog or page (default true). */
  browserBack?: boolean;
  /**
   * Answer a tap with a frame first: a page opened later than the first shows its content in
   * the task after its frame was painted, and the layers below stop taking input in that task
   * too (default false: at once, as tests expect).
   */
  paintFirst?: boolean;
}

/** Renders the navigator's stack: pages, the dialogs and sheets above them, snackbars. */
const Host = observer(function AppHost({
  direction = textDirection,
  initialRoute,
  navigator = nav as unknown as Navigator<AnyRoutes>,
  browserBack = true,
  paintFirst = false,
}: AppHostProps<AnyRoutes>) {
  // Opened before the stack is drawn, so that the first render already shows the first page.
  useState(() => {
    if (initialRoute)
      navigator.openFirst(initialRoute).catch((e: unknown) => console.error(`route ${initialRoute} failed to open`, e));
    return null;
  });
  useEffect(() => (browserBack ? installBrowserBack(navigator) : undefined), [browserBack, navigator]);
  useEffect(trackFocus, []);

  // The pages of the host's first render show at once: nothing waits for them to be drawn.
  const [firstIds] = useState(() => new Set(navigator.entries.map((e) => e.id)));
  const dir = direction();
  const entries = navigator.entries;
  const top = navigator.topPage;
  const topIndex = top ? entries.indexOf(top) : 0;
  // Taking input away from the layers below is not drawn: it follows the frame.
  const inputFrom = useAfterPaint(entries.length - 1, paintFirst);
  return (
    <div className={`core-host ${s.host}`}>
      {entries.map((e, i) => {
        // Below the top page nothing shows; below the top entry nothing takes input.
        const hidden = i < topIndex;
        const inert = i < Math.min(inputFrom, entries.length - 1);
        const cls = hidden ? ` core-hidden ${s.hidden}` : '';
        if (e.kind === 'page') {
          return (
            <PageLayer
              key={e.id}
              name={e.name}
              className={`core-layer core-page ${s.layer} ${s.page}${cls}`}
              dir={dir}
              inert={inert}
              hidden={hidden}
            >
              <PageBoundary name={e.name}>
                {/* a page's code may load when it is first opened */}
                <PageIdContext.Provider value={e.id}>
                  <Suspense fallback={null}>
                    <PageContent element={e.element} afterFrame={paintFirst && !firstIds.has(e.id)} />
                  </Suspense>
                </PageIdContext.Provider>
              </PageBoundary>
            </PageLayer>
          );
        }
        return <OverlayLayer key={e.id} entry={e} navigator={navigator} dir={dir} hidden={hidden} inert={inert} />;
      })}
      <SnackbarLayer dir={dir} />
    </div>
  );
});

/** A page's content; with `afterFrame`, only once the page's empty frame has been painted. */
function PageContent({ element, afterFrame }: { element: ReactNode; afterFrame: boolean }) {
  const [ready, setReady] = useState(!afterFrame);
  useEffect(() => (ready ? undefined : afterPaint(() => setReady(true))), [ready]);
  return ready ? element : null;
}

// The host only reads the stack, so it serves a navigator of any route map; its props are
// typed by that map (the app's by default).
export const AppHost = Host as unknown as <R extends object = RouteArgs>(props: AppHostProps<R>) => ReactNode;

/** How long a new page's title may take to appear (its code loading) before focus stops waiting. */
const TITLE_WAIT_MS = 5000;

/**
 * One page of the stack. On top, it puts focus on its title when it is new, and back where it
 * was when the page above it goes; covered, it remembers where focus was.
 */
function PageLayer({
  name,
  className,
  dir,
  inert,
  hidden,
  children,
}: {
  name: string;
  className: string;
  dir: TextDirection;
  inert: boolean;
  hidden: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const saved = useRef<Element | null>(null);
  const shown = useRef(false);
  // Where focus last was inside the page: the page above may have taken it before this page
  // stops taking input (that follows the frame).
  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    const onFocusIn = (ev: FocusEvent) => {
      if (ev.target instanceof Element && ev.target !== layer) saved.current = ev.target;
    };
    layer.addEventListener('focusin', onFocusIn);
    return () => layer.removeEventListener('focusin', onFocusIn);
  }, []);
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    if (inert) {
      const at = currentFocus();
      if (at && layer.contains(at)) saved.current = at;
      return;
    }
    const returning = shown.current;
    shown.current = true;
    if (returning && tryFocus(saved.current)) return;
    const focusedInside = () => layer.contains(document.activeElement) && document.activeElement !== layer;
    if (focusedInside() || focusTitle(layer)) return;
    // The page's code may still be loading: its title gets focus when it comes, unless the user
    // has moved focus into the page by then.
    const watch = new MutationObserver(() => {
      if (focusedInside() || focusTitle(layer)) stop();
    });
    const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
    const stop = () => {
      watch.disconnect();
      clearTimeout(timer);
    };
    watch.observe(layer, { childList: true, subtree: true });
    return stop;
  }, [inert]);
  return (
    <div ref={ref} className={className} dir={dir} inert={inert} aria-hidden={hidden || undefined} data-route={name}>
      {children}
    </div>
  );
}

function OverlayLayer({
  entry,
  navigator,
  dir,
  hidden,
  inert,
}: {
  entry: OverlayEntry;
  navigator: Navigator<AnyRoutes>;
  dir: TextDirection;
  hidden: boolean;
  inert: boolean;
}) {
  const dismissible = entry.barrierDismissible && !entry.blocking;
  const box = useRef<HTMLDivElement>(null);
  const [labelId, setLabelId] = useState<string>();
  // Focus moves into the dialog as it opens and back to what opened it as it closes, unless
  // the dialog's own action has put focus somewhere else (a page it opened).
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const opener = currentFocus();
    setLabelId(dialogLabelId(el));
    if (!tryFocus(el.querySelector('[autofocus], [data-autofocus]'))) tryFocus(el);
    return () => {
      const at = document.activeElement;
      if (!at || at === document.body || el.contains(at)) tryFocus(opener);
    };
  }, []);
  return (
    // The barrier takes a pointer tap only; from the keyboard Escape closes what back closes,
    // and Tab goes round the dialog's controls.
    // biome-ignore lint/a11y/noStaticElementInteractions: a backdrop, not a control
    <div
      className={`core-layer core-barrier ${s.layer} ${s.barrier}${hidden ? ` core-hidden ${s.hidden}` : ''}`}
      data-kind={entry.kind}
      dir={dir}
      inert={inert}
      onClick={(ev) => {
        if (dismissible && ev.target === ev.currentTarget) navigator.closeOverlay(entry.id);
      }}
      onKeyDown={(ev) => {
        if (ev.defaultPrevented || !box.current) return;
        if (ev.key === 'Escape') {
          ev.preventDefault();
          if (!entry.blocking) navigator.closeOverlay(entry.id);
        } else keepTabInside(ev, box.current);
      }}
    >
      <div
        ref={box}
        className={`core-overlay ${s.overlay}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelId}
        tabIndex={-1}
      >
        <PageBoundary name={entry.kind}>
          <Suspense fallback={null}>{entry.node}</Suspense>
        </PageBoundary>
      </div>
    </div>
  );
}

const SnackbarLayer = observer(function SnackbarLayer({ dir }: { dir: TextDirection }) {
  const bar = snackbars.current;
  if (!bar) return null;
  return (
    <div
      key={bar.id}
      className={`core-snackbar ${s.snackbar}`}
      role="status"
      dir={dir}
      data-position={bar.position}
      style={cssVars({ '--bar-bg': bar.background, '--bar-fg': bar.color })}
    >
      {/* a text in the other script (a fixed Arabic one in English) keeps its own order */}
      <div className={s.title} dir="auto">
        {bar.title}
      </div>
      <div className={s.message} dir="auto">
        {bar.message}
      </div>
    </div>
  );
});
