/*
 * Loads the call-centre entries and QR pictures, turns phone text into chat and dial links, and
 * copies or shares the app link. The two loads start together and are independent; each has its
 * own request tracker, so a slow older answer cannot overwrite a newer one. Links pass through one
 * cleaning step and one launch method, which ignores text without a number. Copying and sharing
 * report through the same two snackbars, one for success and one for failure.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { config } from '../../config';
import { Controller } from '../../core/controller';
import { tr } from '../../core/i18n';
import { type SnackbarOptions, showSnackbar } from '../../core/overlays';
import { LatestRequest } from '../../lib/latest';
import type { Clipboard } from '../../platform/clipboard';
import type { ShareSheet } from '../../platform/share';
import { getUrlLauncher, phoneForLink, type UrlLauncher } from '../../platform/urlLauncher';
import type { CallCenterModel } from '../models/CallCenter';
import type { QrModel } from '../models/Qr';
import type { RemoteServices } from '../Services/RemoteServices';
import { colors } from '../widgets/puplic_widgets/colors';
import { askOrNull } from './ask';
import { cardApi } from '../Services/card_api';

/**
 * The clipboard and the share sheet may be given directly or as a promise, and callers await
 * either form. That allows the defaults to be imported on demand and a test to hand over a plain
 * object.
 */
export interface HelpDeps {
  card(): Promise<Pick<RemoteServices, 'fetchCallCenter' | 'fetchQr'>>;
  urlLauncher(): UrlLauncher;
  clipboard(): Clipboard | Promise<Clipboard>;
  shareSheet(): ShareSheet | Promise<ShareSheet>;
  snackbar(opts: SnackbarOptions): void;
}

const defaultDeps: HelpDeps = {
  card: cardApi,
  urlLauncher: getUrlLauncher,
  // The share page's ports load with its first copy or share.
  clipboard: async () => (await import('../../platform/clipboard')).getClipboard(),
  shareSheet: async () => (await import('../../platform/share')).getShareSheet(),
  snackbar: showSnackbar,
};

/** The chat link of a number; null when the text holds no number. Only digits and a leading
 * "+" of the network's text reach the link. */
export function whatsAppLinkOf(phone: string): string | null {
  const number = phoneForLink(phone);
  return number === null ? null : `whatsapp://send?phone=${number}&text=`;
}

export function phoneLinkOf(phone: string): string | null {
  const number = phoneForLink(phone);
  return number === null ? null : `tel://${number}`;
}

/** "Copied to clipboard": white on black at 70 %, 2 s, at the bottom. */
export function copiedSnackbar(): SnackbarOptions {
  // Built anew on each call, so the texts are looked up when the message is shown and not when the
  // module loads.
  return {
    title: tr('247'),
    message: tr('248'),
    color: colors.white,
    background: 'rgba(0, 0, 0, 0.7)',
    durationMs: 2000,
    position: 'bottom',
  };
}

/** The help page's call centre and the share page's QR pictures and app link. */
export class HelpController extends Controller {
  /**
   * Both flags start as true, so a page drawn before the first request reads as loading and not as
   * empty.
   */
  isLoadingCallCenter = true;
  isLoadingQr = true;
  qrList: readonly QrModel[] = [];
  callCenterList: readonly CallCenterModel[] = [];
  appLink = config.storeListingUrl;

  /**
   * One tracker per list: with a shared one, starting the QR load would make the call-centre load
   * count as outdated.
   */
  private readonly callCenterRequest = new LatestRequest();
  private readonly qrRequest = new LatestRequest();

  constructor(private readonly deps: HelpDeps = defaultDeps) {
    super();
    makeObservable(this, {
      isLoadingCallCenter: observable,
      isLoadingQr: observable,
      qrList: observableRef,
      callCenterList: observableRef,
      appLink: observable,
    });
  }

  override onInit(): void {
    void this.fetchCallCenter();
    void this.fetchQr();
  }

  async fetchCallCenter(): Promise<void> {
    // Taken before the first await, so loads rank by when they began. If A starts, then B, and B
    // answers first, B's list is stored and A finds itself outdated.
    const isNewest = this.callCenterRequest.begin();
    runInAction(() => (this.isLoadingCallCenter = true));
    const list = await askOrNull(
      () => this.deps.card(),
      (s) => s.fetchCallCenter(),
    );
    // An outdated load leaves the loading flag alone too, since the newer load sets and clears it;
    // clearing it here could end the loading state while that one is still running.
    if (!isNewest()) return;
    runInAction(() => {
      // No answer keeps the present entries, while an empty list is an answer and replaces them.
      if (list) this.callCenterList = list;
      this.isLoadingCallCenter = false;
    });
    this.update();
  }

  async fetchQr(): Promise<void> {
    const isNewest = this.qrRequest.begin();
    runInAction(() => (this.isLoadingQr = true));
    const list = await askOrNull(
      () => this.deps.card(),
      (s) => s.fetchQr(),
    );
    // The same rule as for the call centre: an overtaken load changes neither the pictures nor the
    // flag.
    if (!isNewest()) return;
    runInAction(() => {
      if (list) this.qrList = list;
      this.isLoadingQr = false;
    });
    this.update();
  }

  launchWhatsAppUri(phone: string): void {
    this.launch(whatsAppLinkOf(phone));
  }

  callPhone(phone: string): void {
    this.launch(phoneLinkOf(phone));
  }

  /** "Copied" only when the write succeeded. */
  async copyToClipboard(): Promise<void> {
    if (await (await this.deps.clipboard()).writeText(this.appLink)) this.showInstagramToast();
    else this.showFailure();
  }

  showInstagramToast(): void {
    this.deps.snackbar(copiedSnackbar());
  }

  /** The share sheet, or the clipboard where the browser has none. */
  async shareAppLink(): Promise<void> {
    // The other outcomes, a completed share or a dismissed sheet, show no message.
    const outcome = await (await this.deps.shareSheet()).shareText(this.appLink);
    if (outcome === 'copied') this.showInstagramToast();
    else if (outcome === 'failed') this.showFailure();
  }

  private showFailure(): void {
    this.deps.snackbar({
      title: tr('536'),
      message: tr('537'),
      color: colors.white,
      background: colors.redAccent,
      durationMs: 2500,
      position: 'bottom',
    });
  }

  private launch(url: string | null): void {
    // Text without a number ends here: nothing is opened and no message appears.
    if (url === null) return;
    // Nobody awaits the launch, so a rejection is absorbed here; otherwise it would surface as an
    // unhandled one.
    void this.deps
      .urlLauncher()
      .launch(url, 'externalApplication')
      .catch(() => false);
  }
}
