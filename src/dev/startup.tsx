// Start-up harness: the real start-up, with stand-in pages for the routes whose screens are not
// built yet, so that a browser test can see where the guard and the links lead.
//   ?launch=/QIV/BuyCard.html%3FAB12   the app launched from that link
//   ?launch=/                          the app started at its plain address (no launching link)
//   ?user=17                            "idRegisterdUser" stored before start-up
//   ?token=abc                          "tokenUser" (the shop token) stored before start-up
//   ?account=A-1001                     "accountId" (a card holder's account) stored before start-up
//   ?lang=en                            "lang" (the language) stored before start-up
//   ?unread=4                           the unread notification count stored before start-up
//   ?open=/helpScrnV2&args=[...]         that page opened above the first one, with JSON arguments
//   ?links=record                       links the app opens listed in the body's data-launched
//                                       attribute, not opened
//   ?shell=1                            the card shell opened once the first page stands (a guest's
//                                       way in while on-boarding is a stand-in)
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { nav, type PageDef } from '../core/navigator';
import { main } from '../main';
import { BrowserAppLinks, installAppLinks } from '../platform/appLinks';
import { PrefKeys } from '../platform/prefKeys';
import { getPreferences } from '../platform/preferences';
import { allowedUrl, installUrlLauncher } from '../platform/urlLauncher';
import { withOwnRoutes } from '../core/navigator.testkit';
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
  if (params.get('links') === 'record') {
    const launched: string[] = [];
    installUrlLauncher({
      async launch(url) {
        const allowed = allowedUrl(url);
        if (allowed === null) return false;
        launched.push(allowed);
        document.body.dataset.launched = JSON.stringify(launched);
        return true;
      },
    });
  }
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
  const unread = Number(params.get('unread'));
  if (Number.isSafeInteger(unread) && unread > 0) await prefs.setInt(PrefKeys.unreadNotificationsCount, unread);
  // Opened as soon as the first page (or the shell, when asked for) stands, whatever start-up
  // still waits for.
  const open = params.get('open');
  if (open !== null) {
    const args: unknown = params.has('args') ? JSON.parse(params.get('args')!) : undefined;
    const shell = params.get('shell') !== null;
    void when(() => (shell ? nav.topPage?.name === '/navBarBotmScrnV2' : nav.topPage !== null)).then(() =>
      withOwnRoutes(nav).toNamed(open, args),
    );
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
