// Start-up harness: the real start-up, with stand-in pages for the routes whose screens are not
// built yet, so that a browser test can see where the guard and the links lead.
//   ?launch=/QIV/BuyCard.html%3FAB12   the app launched from that link
//   ?launch=/                          the app started at its plain address (no launching link)
//   ?user=17                            "idRegisterdUser" stored before start-up
//   ?token=abc                          "tokenUser" (the shop token) stored before start-up
//   ?account=A-1001                     "accountId" (a card holder's account) stored before start-up
//   ?lang=en                            "lang" (the language) stored before start-up
//   ?shell=1                            the card shell opened once the first page stands (a guest's
//                                       way in while on-boarding is a stand-in)
//   ?open=/qivCardQrScannerScrn         that route opened above the first page (for pages no
//                                       navigation of the app opens)
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { nav, type BareRoute, type PageDef } from '../core/navigator';
import { main } from '../main';
import { BrowserAppLinks, installAppLinks } from '../platform/appLinks';
import { PrefKeys } from '../platform/prefKeys';
import { getPreferences } from '../platform/preferences';
import { GetPages } from '../res/app_pages';

const StandIn = observer(function StandIn({ name }: { name: string }) {
  const entry = nav.entries.find((e) => e.kind === 'page' && e.name === name);
  return (
    <main data-testid="stand-in">
      <h1>{name}</h1>
      <pre data-testid="args">{JSON.stringify(entry?.kind === 'page' ? entry.args : null)}</pre>
    </main>
  );
});

const standIns = (['/navBarBotmScrnV2', '/cardBuyOneScrnV2', '/detailsProduct', '/storeDetailsScrnV2'] as const)
  .filter((name) => !GetPages.appPages.some((p) => p.name === name))
  .map((name): PageDef => ({ name, page: () => <StandIn name={name} /> }));

async function run(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const launch = params.get('launch');
  if (launch !== null) installAppLinks(new BrowserAppLinks(new URL(launch, location.origin).href, '/'));
  const prefs = await getPreferences();
  for (const [param, key] of [
    ['user', PrefKeys.idRegisterdUser],
    ['token', PrefKeys.tokenUser],
    ['account', PrefKeys.accountId],
    ['lang', PrefKeys.lang],
  ] as const) {
    const value = params.get(param);
    if (value !== null) await prefs.setString(key, value);
  }
  // Opened as soon as the first page stands, whatever start-up still waits for.
  const page = GetPages.appPages.find((p) => p.name === params.get('open'));
  if (page) {
    // The harness opens pages that take no arguments.
    void when(() => nav.topPage !== null).then(() => nav.toNamed(page.name as BareRoute));
  }
  await main({
    bindUi: () => import('../MyApp').then((m) => () => m.showMyApp([...GetPages.appPages, ...standIns])),
  });
  if (params.get('shell') !== null) {
    await when(() => nav.topPage !== null);
    void nav.offAllNamed('/navBarBotmScrnV2');
  }
  document.body.dataset.started = 'yes';
}

void run();
