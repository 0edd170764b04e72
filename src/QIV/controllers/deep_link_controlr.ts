import { Controller } from '../../core/controller';
import type { ArgsOf, RouteName } from '../../core/navigator';
import { parseIntText } from '../../lib/intText';
import { getAppLinks, type AppLinks, type LinkSubscription } from '../../platform/appLinks';
import { getPackageInfo } from '../../platform/packageInfo';
import { readShopToken } from '../../App_Shoping/services/shop_token';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { afterFirstPage } from '../../res/first_page';
import type { CardPurchaseArgs } from '../../res/routes';
import { ignoreFailure } from '../../lib/debug';

/** What the link controller reads of the preference store. */
export type LinkPreferences = Pick<PreferenceStore, 'getString'>;

export interface DeepLinkDeps {
  openPreferences(): Promise<LinkPreferences>;
  links: AppLinks;
  readBuildNumber(): Promise<string>;
  navigate<N extends RouteName>(name: N, ...args: ArgsOf<N>): void;
  updateCheck(controller: DeepLinkController): Promise<void>;
}

export function defaultDeepLinkDeps(): DeepLinkDeps {
  return {
    openPreferences: getPreferences,
    links: getAppLinks(),
    readBuildNumber: async () => (await getPackageInfo()).buildNumber,
    // A page that fails to build leaves the current one; its rejection is not left unhandled. The
    // navigator comes with the root view's code, not with start-up's.
    navigate: (name, ...args) =>
      void import('../../core/navigator').then(({ nav }) => nav.toNamed(name, ...args)).catch(ignoreFailure),
    // The check and the card client it needs load once the first page is drawn.
    updateCheck: (controller) => afterFirstPage().then(() => controller.fetchVersionNumberMethod()),
  };
}

export type LinkKind = 'BuyCard' | 'Shoping' | 'Shoping-Product';

const SEGMENT: Record<LinkKind, string> = {
  BuyCard: 'BuyCard.html',
  Shoping: 'Shoping.html',
  'Shoping-Product': 'Shoping-Product.html',
};

// Both test the shop page first; a launching link then the card page, a later link the
// product page.
const LAUNCH_ORDER: readonly LinkKind[] = ['Shoping', 'BuyCard', 'Shoping-Product'];
const RUNNING_ORDER: readonly LinkKind[] = ['Shoping', 'Shoping-Product', 'BuyCard'];

// Link values reach route arguments, API requests and stored state, so they are held to a narrow
// form: a product or shop id is a whole number in decimal digits that fits 64 bits.
const REFERRAL_CODE = /^[A-Za-z0-9_-]{0,64}$/;
const MAX_ID = 2n ** 63n - 1n;
const isId = (value: string) => /^\d{1,19}$/.test(value) && BigInt(value) <= MAX_ID;

/** The path segments and the raw query (as written, not decoded) of a link. */
export function splitLink(link: string): { segments: string[]; query: string } {
  const hash = link.indexOf('#');
  const beforeHash = hash < 0 ? link : link.slice(0, hash);
  const q = beforeHash.indexOf('?');
  const query = q < 0 ? '' : beforeHash.slice(q + 1);
  const address = q < 0 ? beforeHash : beforeHash.slice(0, q);
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // not an absolute address: take it as a path
  }
  return { segments: path.split('/'), query };
}

/** The first kind, in the given order, whose segment the link's path holds. */
export function classifyLink(link: string, order: readonly LinkKind[]): { kind: LinkKind; value: string } | null {
  const { segments, query } = splitLink(link);
  for (const kind of order) {
    if (segments.includes(SEGMENT[kind])) return { kind, value: query };
  }
  return null;
}

function valueIsSafe(kind: LinkKind, value: string): boolean {
  return kind === 'BuyCard' ? REFERRAL_CODE.test(value) : isId(value);
}

export const cardPurchaseArgs = (code: string): CardPurchaseArgs => ({
  codeUserReferral: code,
  fromUrlCard: 'Yes',
  moveBuyCard: 'Yes',
});

/** The link controller's base: a plain controller of the facility. */
export abstract class AbstractDeepLinkController extends Controller {}

/** Reads the link that launched the app and follows the links that arrive while it runs;
 * also starts the update check. Lives for the whole run. */
export class DeepLinkController extends AbstractDeepLinkController {
  _sharedPreferences: LinkPreferences | null = null;
  installedBuildNumber = 0;
  linkType = '';
  linkProductId = '';
  shopToken = '';
  _subscription: LinkSubscription | null = null;
  linkShopId = 'None';
  linkReferralCode = 'None';
  remindMeDate: Date | null = null;
  /** The platform may hand the launching link to the stream as well: the first link after a
   * launch from a link is dropped. */
  skipNextLink = false;

  private readonly deps: DeepLinkDeps;
  private launchingLinkRead: Promise<void> = Promise.resolve();
  private launchReadDone!: () => void;
  private readonly launchRead = new Promise<void>((resolve) => {
    this.launchReadDone = resolve;
  });

  constructor(deps: DeepLinkDeps = defaultDeepLinkDeps()) {
    super();
    this.deps = deps;
  }

  /**
   * Settles once what the on-boarding guard reads of this controller is in place: the launching
   * link's kind and the shop token. Never settles when the start fails; start-up bounds its wait.
   */
  whenLaunchRead(): Promise<void> {
    return this.launchRead;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this._sharedPreferences = await this.deps.openPreferences();
    await this.methodDeepLink();
    const buildNumber = await this.deps.readBuildNumber();
    this.shopToken = readShopToken(this._sharedPreferences);
    // A build number that is no decimal whole number counts as 0.
    const build = /^\s*[+-]?\d+\s*$/.test(buildNumber) ? parseIntText(buildNumber) : null;
    this.installedBuildNumber = build ?? 0;
    void this.launchingLinkRead.then(this.launchReadDone);
    void this.deps.updateCheck(this).catch(ignoreFailure);
  }

  async methodDeepLink(): Promise<void> {
    this.skipNextLink = false;
    this.launchingLinkRead = this.deps.links.getInitialLink().then(
      (link) => this.handleLaunchingLink(link),
      () => undefined,
    );
    this._subscription = this.deps.links.listen(
      (link) => this.handleIncomingLink(link),
      () => undefined,
    );
  }

  handleLaunchingLink(link: string | null): void {
    if (link == null) return;
    const found = classifyLink(link, LAUNCH_ORDER);
    if (found && valueIsSafe(found.kind, found.value)) {
      this.linkType = found.kind;
      this.store(found.kind, found.value);
    }
    this.skipNextLink = true;
  }

  handleIncomingLink(link: string): void {
    if (this.skipNextLink) {
      this.skipNextLink = false;
      return;
    }
    const found = classifyLink(link, RUNNING_ORDER);
    if (!found || !valueIsSafe(found.kind, found.value)) return;
    this.store(found.kind, found.value);
    try {
      if (found.kind === 'Shoping-Product') {
        this.deps.navigate('/detailsProduct', { id: found.value, backToHome: 'Yes' });
      } else if (found.kind === 'BuyCard') {
        this.deps.navigate('/cardBuyOneScrnV2', cardPurchaseArgs(found.value));
      }
      // A shop-page link is only recorded: no page shows a shop yet.
    } catch {
      // a failed navigation leaves the current page
    }
  }

  // The update check's steps; their code loads after the first page.
  fetchVersionNumberMethod(): Promise<void> {
    return import('./update_check.lazy').then((m) => m.fetchVersionNumberMethod(this));
  }

  checkAppNeedUpste(): Promise<void> {
    return import('./update_check.lazy').then((m) => m.checkAppNeedUpste(this));
  }

  isRemindMeActive(): Promise<boolean> {
    return import('./update_check.lazy').then((m) => m.isRemindMeActive(this));
  }

  dialogWidgetToCheckUpdateExist(): Promise<void> {
    return import('./update_check.lazy').then((m) => m.dialogWidgetToCheckUpdateExist());
  }

  openurl(): Promise<void> {
    return import('./update_check.lazy').then((m) => m.openurl());
  }

  private store(kind: LinkKind, value: string): void {
    if (kind === 'BuyCard') this.linkReferralCode = value;
    else if (kind === 'Shoping') this.linkShopId = value;
    else this.linkProductId = value;
  }

  override onClose(): void {
    this._subscription?.cancel();
    this._subscription = null;
    super.onClose();
  }
}
