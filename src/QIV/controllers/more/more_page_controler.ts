// The More tab: the pages without a tab of their own, the wallet when the card API shows wallets,
// log-out for a member (log-in for a guest) and the app's version.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { tr, type TranslationKey } from '../../../core/i18n';
import { nav as defaultNav, type BareRoute, type Navigator } from '../../../core/navigator';
import { showLoading, showSnackbar, type LoadingHandle, type SnackbarOptions } from '../../../core/overlays';
import { getPackageInfo } from '../../../platform/packageInfo';
import { getPreferences, type PreferenceStore } from '../../../platform/preferences';
import { PrefKeys } from '../../../platform/prefKeys';
import type { RemoteServices } from '../../Services/RemoteServices';
import { FetchDataController } from '../fetch_data/fetch_data_controler';
import { ignoreFailure } from '../../../lib/debug';
import { cardApi } from '../../Services/card_api';

/** One row of the list. */
export interface PagesWithTextIcon {
  readonly iconItem: string;
  readonly titleItem: TranslationKey;
  readonly routeItem: BareRoute | null;
}

const icon = (name: string) => `/assets/images/images_new/${name}`;

export const LOG_OUT_ROW: PagesWithTextIcon = {
  iconItem: icon('sign_out_icon_blue.svg'),
  titleItem: '511',
  routeItem: null,
};

export const MORE_ROWS: readonly PagesWithTextIcon[] = [
  { iconItem: icon('card_blue.svg'), titleItem: '437', routeItem: '/aboutCardQivScrnV2' },
  { iconItem: icon('card_blue.svg'), titleItem: '496', routeItem: '/cardBuyOneScrnV2' },
  { iconItem: icon('location_blue.svg'), titleItem: '217', routeItem: '/mapStoresScrnV2' },
  { iconItem: icon('calculator_icon_blue.svg'), titleItem: '206', routeItem: '/calculatorScrnV2' },
  { iconItem: icon('icon_guest.svg'), titleItem: '509', routeItem: '/profileUserScrnV2' },
  { iconItem: icon('language.svg'), titleItem: '571', routeItem: '/changeLanguageScrnV2' },
  { iconItem: icon('help_icon_blue.svg'), titleItem: '149', routeItem: '/helpScrnV2' },
  { iconItem: icon('shared_icon_blue.svg'), titleItem: '133', routeItem: '/shareAppScrnV2' },
  LOG_OUT_ROW,
];

export const WALLET_ROW: PagesWithTextIcon = {
  iconItem: icon('walet_mony_blue.svg'),
  titleItem: '242',
  routeItem: '/waletMoneyScrnV2',
};
const WALLET_POSITION = 4;

/** The section name of a visit for the rows that log one. */
export const VISIT_SECTIONS: Partial<Record<BareRoute, string>> = {
  '/mapStoresScrnV2': 'map_page',
  '/cardBuyOneScrnV2': 'buy_card_page',
  '/waletMoneyScrnV2': 'my_wallet_page',
};

export type MoreServices = Pick<RemoteServices, 'showWaletServer' | 'signOutRegisterdUserServer'>;

export interface MoreDeps {
  card(): Promise<MoreServices>;
  preferences(): Promise<PreferenceStore>;
  version(): Promise<string>;
  visits(): Pick<FetchDataController, 'fetchVisitData'>;
  navigator: Navigator;
  showLoading(): LoadingHandle;
  showSnackbar(o: SnackbarOptions): void;
  wait(ms: number): Promise<void>;
}

const defaultDeps = (): MoreDeps => ({
  card: cardApi,
  preferences: getPreferences,
  version: async () => (await getPackageInfo()).version,
  visits: () => container.find(FetchDataController),
  navigator: defaultNav,
  showLoading,
  showSnackbar,
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
});

/** The base of the More tab's controller; it adds nothing of its own. */
export abstract class AbstractMorePageControler extends Controller {}

export class MorePageControler extends AbstractMorePageControler {
  _sharedPreferences: PreferenceStore | null = null;
  registerdUserId: string | null = null;
  pagesList: readonly PagesWithTextIcon[] = MORE_ROWS;
  versionApp = '0.0.0';
  isLoadingWalet = true;
  /** Set while a log-out runs, so that a second "Yes" sends nothing. */
  isSigningOut = false;

  private readonly deps: MoreDeps;

  constructor(deps: Partial<MoreDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      registerdUserId: observable,
      pagesList: observableRef,
      versionApp: observable,
      isLoadingWalet: observable,
      insertWalletRow: action,
    });
  }

  override async onInit(): Promise<void> {
    try {
      const prefs = await this.deps.preferences();
      this._sharedPreferences = prefs;
      await prefs.reload();
      const id = prefs.getString(PrefKeys.idRegisterdUser);
      runInAction(() => (this.registerdUserId = id));
    } catch {
      // No store: the tab is a guest's.
    }
    try {
      const version = await this.deps.version();
      runInAction(() => (this.versionApp = version));
    } catch {
      // The footer keeps "0.0.0".
    }
    void this.showWaletMethod();
  }

  get isGuest(): boolean {
    return this.registerdUserId === null;
  }

  async showWaletMethod(): Promise<void> {
    runInAction(() => (this.isLoadingWalet = true));
    try {
      if ((await (await this.deps.card()).showWaletServer()) === 1) this.insertWalletRow();
    } catch {
      // No flag: no wallet row.
    } finally {
      runInAction(() => (this.isLoadingWalet = false));
    }
  }

  /** At most once per controller. */
  insertWalletRow(): void {
    if (this.pagesList.includes(WALLET_ROW)) return;
    const rows = [...this.pagesList];
    rows.splice(WALLET_POSITION, 0, WALLET_ROW);
    this.pagesList = rows;
  }

  /** The visit of the rows that log one; not waited for. */
  methodAddVisitsOfPages(route: BareRoute): void {
    const sectionName = VISIT_SECTIONS[route];
    if (sectionName === undefined) return;
    void this.deps.visits().fetchVisitData({ sectionName }).catch(ignoreFailure);
  }

  /** A row's tap: log-out asks first (the view's dialog); a guest's last row logs in. */
  openRow(row: PagesWithTextIcon): void {
    if (row === LOG_OUT_ROW) {
      if (this.isGuest) void this.deps.navigator.offAllNamed('/onBoardScrn');
      return;
    }
    if (row.routeItem === null) return;
    this.methodAddVisitsOfPages(row.routeItem);
    void this.deps.navigator.toNamed(row.routeItem);
  }

  /** True when the member is logged out; the store is then empty. */
  async signOutRegisterUserMethod(): Promise<boolean> {
    try {
      const prefs = this._sharedPreferences ?? (await this.deps.preferences());
      await prefs.reload();
      const id = prefs.getString(PrefKeys.idRegisterdUser);
      if (id === null) return false;
      const reply = await (await this.deps.card()).signOutRegisterdUserServer(id);
      if (reply === null) return false;
      // Every key goes, the language included; the device id lives apart and stays.
      if (!(await prefs.clear())) return false;
      await prefs.reload();
      return true;
    } catch {
      return false;
    }
  }

  /** After "Yes": the blocking spinner, the log-out, then on-boarding as the only page. */
  async signOutMethod(): Promise<void> {
    if (this.isSigningOut) return;
    this.isSigningOut = true;
    const loading = this.deps.showLoading();
    try {
      const done = await this.signOutRegisterUserMethod();
      loading.close();
      if (!done) {
        this.deps.showSnackbar({
          title: tr('536'),
          message: tr('537'),
          durationMs: 2500,
          color: '#FFFFFF',
          background: '#FF5252',
        });
        return;
      }
      const prefs = this._sharedPreferences ?? (await this.deps.preferences());
      await prefs.setBool(PrefKeys.isSignOutRegisterd, true);
      await prefs.reload();
      await this.deps.wait(400);
      void this.deps.navigator.offAllNamed('/onBoardScrn');
    } finally {
      loading.close();
      this.isSigningOut = false;
    }
  }
}
