// The referral tab: the reward explanation from the card API, the member's purchase link with
// the stored referral code, copy and share.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { config } from '../../config';
import { Controller } from '../../core/controller';
import { tr, type TranslationKey } from '../../core/i18n';
import { type SnackbarOptions, showSnackbar } from '../../core/overlays';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { PrefKeys } from '../../platform/prefKeys';
import type { Clipboard } from '../../platform/clipboard';
import type { ShareSheet } from '../../platform/share';
import { ErrorApiText } from '../../res/error_api_text';
import type { RemoteServices } from '../Services/RemoteServices';
import { copiedSnackbar } from './help_controller';
import { cardApi } from '../Services/card_api';

export interface ReferralDeps {
  card(): Promise<Pick<RemoteServices, 'fetchRewardReferalExplain'>>;
  preferences(): Promise<PreferenceStore>;
  clipboard(): Clipboard | Promise<Clipboard>;
  shareSheet(): ShareSheet | Promise<ShareSheet>;
  snackbar(opts: SnackbarOptions): void;
  wait(ms: number): Promise<void>;
}

const defaultDeps: ReferralDeps = {
  card: cardApi,
  preferences: getPreferences,
  clipboard: async () => (await import('../../platform/clipboard')).getClipboard(),
  shareSheet: async () => (await import('../../platform/share')).getShareSheet(),
  snackbar: showSnackbar,
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/** The explanation loads this long after the tab's start. */
export const EXPLAIN_DELAY_MS = 3000;

/**
 * The purchase page's address, "?" and the code, percent-encoded so that a code of any text
 * stays one query value (the link guard reads it back unchanged when it is of the allowed form).
 */
export function referralLink(page: string, code: string): string {
  return `${page}?${encodeURIComponent(code).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`;
}

export class ReferralController extends Controller {
  /** The fixed invitation line, in the language of the controller's creation. */
  readonly listFeatureTexts: readonly string[] = [tr('271')];
  listRewardExplainTexts: readonly string[] = [];
  linkReferal = `${config.cardPurchasePage}?`;
  /** The stored code; null: none stored, so no link to copy or share. */
  referralCode: string | null = null;
  textHideShowExplain: TranslationKey = '383';
  statusCard = 0;
  errorExplainText = '';
  isLoadingExplain = true;
  hideExplainTexts = false;

  _sharedPreferences: PreferenceStore | null = null;

  constructor(private readonly deps: ReferralDeps = defaultDeps) {
    super();
    makeObservable(this, {
      listRewardExplainTexts: observableRef,
      linkReferal: observable,
      referralCode: observable,
      textHideShowExplain: observable,
      statusCard: observable,
      errorExplainText: observable,
      isLoadingExplain: observable,
      hideExplainTexts: observable,
      onChangeCheckBox: action,
    });
  }

  /** Also run again after a card activation: the link and status from the new values. */
  override async onInit(): Promise<void> {
    await super.onInit();
    const p = await this.deps.preferences();
    this._sharedPreferences = p;
    await p.reload();
    this.initValueSherd();
    await this.deps.wait(EXPLAIN_DELAY_MS);
    void this.getRewardExplainTxtMethod();
  }

  /** The card's keys changed after the start: the status and the link from the new values. */
  async readCardKeysAgain(): Promise<void> {
    await this._sharedPreferences?.reload();
    this.initValueSherd();
  }

  initValueSherd(): void {
    const p = this._sharedPreferences;
    if (!p) return;
    const hide = p.getBool(PrefKeys.hideShowExplainTxt);
    const status = p.getInt(PrefKeys.statusCardIntger);
    const code = p.getString(PrefKeys.referalCode);
    runInAction(() => {
      if (hide !== null) {
        this.hideExplainTexts = hide;
        this.textHideShowExplain = hide ? '384' : '383';
      }
      if (status !== null) this.statusCard = status;
      this.referralCode = code;
      this.linkReferal = referralLink(config.cardPurchasePage, code ?? '');
    });
  }

  async getRewardExplainTxtMethod(): Promise<void> {
    runInAction(() => {
      this.listRewardExplainTexts = [];
      this.isLoadingExplain = true;
    });
    try {
      const result = await (await this.deps.card()).fetchRewardReferalExplain();
      runInAction(() => {
        if (result.ok) this.listRewardExplainTexts = result.value.map((r) => r.details);
        else this.errorExplainText = ErrorApiText.handleErrorFailure(result.error);
      });
    } catch {
      // the next start tries again
    } finally {
      runInAction(() => (this.isLoadingExplain = false));
    }
  }

  /** The link box and share button show only for an active card with a stored code. */
  get hasLink(): boolean {
    return this.referralCode !== null;
  }

  /** "Copied" only when the clipboard took the link. */
  async copyToClipboard(): Promise<void> {
    if (!this.hasLink) return;
    if (await (await this.deps.clipboard()).writeText(this.linkReferal)) this.showCopied();
  }

  async shareLink(): Promise<void> {
    if (!this.hasLink) return;
    const outcome = await (await this.deps.shareSheet()).shareText(this.linkReferal);
    if (outcome === 'copied') this.showCopied();
  }

  private showCopied(): void {
    this.deps.snackbar(copiedSnackbar());
  }

  async onChangeCheckBox(): Promise<void> {
    this.hideExplainTexts = !this.hideExplainTexts;
    this.textHideShowExplain = this.hideExplainTexts ? '384' : '383';
    await this._sharedPreferences?.setBool(PrefKeys.hideShowExplainTxt, this.hideExplainTexts);
  }
}
