// The root view and what comes with it: the UI toolkit, the route table and the shared views.
// Start-up imports this module at once and shows it last, so that its code downloads while the
// start-up steps wait on storage.
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { AppHost } from './core/AppHost';
import { container } from './core/container';
import { i18n, textDirection } from './core/i18n';
import { nav, type PageDef } from './core/navigator';
import { setLoadingName } from './core/views';
import { nameOf } from './locale/controlNames';
import { cssFontStack } from './locale/fontStacks';
import { Locale_controller } from './locale/Locale_controller';
import { sharedPreferences } from './platform/sharedPreferences';
import { GetPages } from './res/app_pages';
import { afterFirstPage, firstPageShown } from './res/first_page';
import { ignoreFailure } from './lib/debug';

const FIRST_ROUTE = '/onBoardScrn';

setLoadingName(() => nameOf('loading'));

let localeController: Locale_controller | null = null;

/** The program-wide language controller, created and put into the container at first read. */
export function locale_controller(): Locale_controller {
  if (!localeController || localeController.isClosed) {
    localeController = container.isRegistered(Locale_controller)
      ? container.find(Locale_controller)
      : container.put(Locale_controller, new Locale_controller(sharedPreferences()), { permanent: true });
  }
  return localeController;
}

// One theme serves light and dark mode.
const themeStyle: CSSProperties & Record<`--${string}`, string> = {
  '--theme-seed': '#673AB7',
  '--theme-primary': '#6750A4',
  '--theme-on-primary': '#FFFFFF',
  '--theme-background': '#FFFFFF',
  '--progress-track': '#2196F3',
  colorScheme: 'light',
  accentColor: '#6750A4',
  background: '#FFFFFF',
  minHeight: '100%',
};

/** Keeps the document's language and direction on the current language, for screen readers. */
function followLanguageOnDocument(): () => void {
  return autorun(() => {
    const html = document.documentElement;
    html.lang = i18n.locale;
    html.dir = textDirection();
  });
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

export interface MyAppProps {
  /** The route table; the app's own unless a harness adds pages. */
  pages?: readonly PageDef[];
}

/** The root view: scaled design frame, route table, language, font and direction. */
export const MyApp = observer(function MyApp({ pages }: MyAppProps) {
  const lc = locale_controller();
  // Applied once, at the first build; from then on the navigator's locale counts.
  const [stopFollowing] = useState(() => {
    i18n.setLocale(lc.appLocale.languageCode);
    nav.setRoutes(pages ?? GetPages.appPages);
    return followLanguageOnDocument();
  });
  useEffect(() => {
    document.title = 'QIV';
    // Once drawn with its fonts and the browser is idle, the first page is usable; what waits
    // for it may start.
    const fontsReady = (document.fonts as FontFaceSet | undefined)?.ready ?? Promise.resolve();
    void fontsReady.then(
      () => whenIdle(firstPageShown),
      () => whenIdle(firstPageShown),
    );
    // Until then pictures come from the network; the picture index's worker and WebAssembly,
    // and the caches' code, would only slow the first page down.
    void afterFirstPage()
      .then(() => import('./platform/networkImages'))
      .then((m) => m.startImageIndexes(), ignoreFailure);
    return stopFollowing;
  }, [stopFollowing]);
  return (
    <div className="qiv-app" lang={i18n.locale} style={{ ...themeStyle, fontFamily: cssFontStack(lc.fontFamily) }}>
      <AppHost direction={() => lc.getTextDirection()} initialRoute={FIRST_ROUTE} paintFirst />
    </div>
  );
});

/** Shows the root view in the page's #root element. */
export function showMyApp(pages?: readonly PageDef[]): void {
  const host = document.getElementById('root');
  if (!host) throw new Error('no #root element');
  createRoot(host).render(<MyApp pages={pages} />);
}
