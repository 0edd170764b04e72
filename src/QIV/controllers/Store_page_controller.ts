// One open store page: the store, the member's opinion during this visit, the menu of the chosen
// heading, the note form and the in-store check-in. Each store page owns one (the menu and note
// pages above it use that page's), so two store pages on the stack never share a store.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { LatestRequest } from '../../lib/latest';
import { type LoadingHandle, showLoading, showSnackbar, type SnackbarOptions } from '../../core/overlays';
import { tr } from '../../core/i18n';
import { doubleToText } from '../../lib/doubleText';
import { PrefKeys } from '../../platform/prefKeys';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { getUrlLauncher, phoneForLink, type UrlLauncher } from '../../platform/urlLauncher';
import { ErrorApiText } from '../../res/error_api_text';
import { fixedTexts } from '../fixed_texts';
import type { RemoteServices } from '../Services/RemoteServices';
import type { MenuStoreDetails } from '../models/MenuStoreDetails';
import type { Branch, MenuStore, StoreModel } from '../models/StoreModel';
import { FocusNode, TextController } from '../../core/textController';
import { container } from '../../core/container';
import { HomeController } from './Home_controller';
import { ignoreFailure } from '../../lib/debug';
import { cardApi } from '../Services/card_api';

export type StoreServices = Pick<
  RemoteServices,
  | 'fetchStore'
  | 'ratingStoreByNumberStarsServer'
  | 'fetchMenuOfStoreServer'
  | 'sendNoteOrReportAboutStore'
  | 'markUserAtBranch'
>;

/** What the store page uses of the card home: the user's last known position and its refresh. */
export type UserPositionSource = Pick<HomeController, 'latitudeUser' | 'longitudeUser' | 'getUserLoaction'>;

export interface StorePageDeps {
  card(): Promise<StoreServices>;
  preferences(): Promise<PreferenceStore>;
  position(): UserPositionSource;
  urlLauncher(): UrlLauncher;
  snackbar(opts: SnackbarOptions): void;
  loading(): LoadingHandle;
}

// The client loads with the page's first request, so that it stays out of the first page's code.
const defaultDeps: StorePageDeps = {
  card: cardApi,
  preferences: getPreferences,
  position: () => container.find(HomeController),
  urlLauncher: getUrlLauncher,
  snackbar: showSnackbar,
  loading: showLoading,
};

/** The three opinion lines, by their translation keys. */
export type OpinionKey = '423' | '424' | '425';
/** The note page's message line: a translation key, or '' for none. */
export type NoteMessageKey = '518' | '207' | '405' | '537' | '55' | '';
const STARS: Record<OpinionKey, number> = { '423': 4, '424': 3, '425': 2 };

export const snackColors = {
  white: '#FFFFFF',
  redAccent: '#FF5252',
  orange: '#FF9800',
  green: '#4CAF50',
  blue: '#2196F3',
  amber: '#FFC107',
} as const;

const EARTH_RADIUS_M = 6_371_000;
export const NEAR_METRES = 6.0;

/** Haversine distance in metres between two points given in degrees. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dPhi = rad(lat1 - lat2);
  const dLambda = rad(lng1 - lng2);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat2)) * Math.cos(rad(lat1)) * Math.sin(dLambda / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The whole percentage a line shows: share x 100 cut to an integer. The product is rounded to
 * a millionth first, so that 0.57 shows 57 and not the 56 of 56.99999999999999. */
export function sharePercent(share: number): number {
  return Math.floor(Math.round(share * 100 * 1e6) / 1e6);
}

export class StorePageController extends Controller {
  readonly homeController: UserPositionSource;
  preferences: PreferenceStore | null = null;
  storeId = 0;
  storeModel: StoreModel | null = null;
  isLoadingStore = true;
  userId = '';
  accountIdUser: string | null = null;

  isGoodSelected = false;
  isEqualSelected = false;
  isBadSelected = false;
  isGoodSending = false;
  isEqualSending = false;
  isBadSending = false;
  opinionsTotal = 0;
  goodOpinions = 0;
  equalOpinions = 0;
  badOpinions = 0;
  goodShare = 0;
  equalShare = 0;
  badShare = 0;

  menuItems: readonly MenuStoreDetails[] = [];
  menuTitle = 'No Name';
  menuHeadId = -1;
  isLoadingMenu = true;
  hasMenuItems = true;
  menuErrorText = '';

  notReportControler!: TextController;
  noteFocus!: FocusNode;
  noteMessageKey: NoteMessageKey = '';
  isSendingNote = false;

  private readonly deps: StorePageDeps;
  // Only the answer to the newest store load counts.
  private readonly storeRequest = new LatestRequest();
  private readonly menuRequest = new LatestRequest();
  private checkingIn = false;

  constructor(deps: Partial<StorePageDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.homeController = this.deps.position();
    makeObservable<StorePageController, 'applyShares'>(this, {
      storeModel: observableRef,
      isLoadingStore: observable,
      userId: observable,
      isGoodSelected: observable,
      isEqualSelected: observable,
      isBadSelected: observable,
      isGoodSending: observable,
      isEqualSending: observable,
      isBadSending: observable,
      isOpinionSending: computed,
      opinionsTotal: observable,
      goodShare: observable,
      equalShare: observable,
      badShare: observable,
      menuItems: observableRef,
      menuTitle: observable,
      isLoadingMenu: observable,
      hasMenuItems: observable,
      menuErrorText: observable,
      noteMessageKey: observable,
      isSendingNote: observable,
      switchOpinionAll: action,
      changePercentOpinionAll: action,
      setValueOFOpinion: action,
      applyShares: action,
    });
  }

  /** The store its page shows, handed by the page builder before the controller starts (0:
   * none, the page shows its error state). */
  open(storeId: number): void {
    this.storeId = storeId;
  }

  override async onInit(): Promise<void> {
    this.notReportControler = new TextController();
    this.noteFocus = new FocusNode();
    try {
      const prefs = await this.deps.preferences();
      this.preferences = prefs;
      const id = prefs.getString(PrefKeys.idRegisterdUser);
      runInAction(() => (this.userId = id ?? ''));
      this.accountIdUser = prefs.getString(PrefKeys.accountId);
    } catch {
      // Without preferences the page shows as a guest's.
    }
    await this.fetchStore();
    // One position per page open; the check-in asks for its own.
    void this.homeController.getUserLoaction();
  }

  override onClose(): void {
    this.notReportControler?.dispose();
    this.noteFocus?.dispose();
  }

  get isOpinionSending(): boolean {
    return this.isGoodSending || this.isEqualSending || this.isBadSending;
  }

  /** Loads the store; a failure keeps what was shown. The opinions follow each loaded store. */
  async fetchStore(): Promise<void> {
    const isNewest = this.storeRequest.begin();
    runInAction(() => (this.isLoadingStore = true));
    let found: StoreModel | null = null;
    try {
      if (this.storeId > 0) found = await (await this.deps.card()).fetchStore(this.storeId);
    } catch {
      found = null;
    }
    if (!isNewest() || this.isClosed) return;
    runInAction(() => {
      if (found && found.storeinfo.name !== '') {
        this.storeModel = found;
        this.setValueOFOpinion();
      }
      this.isLoadingStore = false;
    });
    this.update();
  }

  /** The figures of the loaded store; the visit's choice starts again with them. */
  setValueOFOpinion(): void {
    const info = this.storeModel?.storeinfo;
    if (!info) return;
    this.switchOpinionAll({});
    this.opinionsTotal = info.total_ratings;
    this.goodOpinions = info.good_count;
    this.equalOpinions = info.equal_count;
    this.badOpinions = info.bad_count;
    const t = info.total_ratings;
    this.applyShares(
      t === 0 ? 0 : info.bad_count / t,
      t === 0 ? 0 : info.equal_count / t,
      t === 0 ? 0 : info.good_count / t,
    );
  }

  /** Sends the opinion of one line and moves the member's one vote to it. While an opinion is
   * being sent, other taps send nothing. */
  async changeValuesCheckBoxes(key: string): Promise<boolean> {
    if (!(key in STARS) || this.isOpinionSending) return false;
    const line = key as OpinionKey;
    runInAction(() => {
      if (line === '423') this.isGoodSending = true;
      else if (line === '424') this.isEqualSending = true;
      else this.isBadSending = true;
    });
    const ok = await this.rateStoreByNumberStarsMethod(STARS[line]);
    if (!ok || this.isClosed) return false;
    runInAction(() => {
      if (!this.isGoodSelected && !this.isEqualSelected && !this.isBadSelected) this.opinionsTotal += 1;
      this.switchOpinionAll({ good: line === '423', equal: line === '424', bad: line === '425' });
      this.changePercentOpinionAll(
        this.badOpinions + (line === '425' ? 1 : 0),
        this.equalOpinions + (line === '424' ? 1 : 0),
        this.goodOpinions + (line === '423' ? 1 : 0),
      );
    });
    return true;
  }

  async rateStoreByNumberStarsMethod(stars: number): Promise<boolean> {
    try {
      const info = this.storeModel?.storeinfo;
      if (!info || this.userId === '') return false;
      const answer = await (await this.deps.card()).ratingStoreByNumberStarsServer(
        this.userId,
        String(stars),
        String(info.id),
      );
      return answer !== null;
    } catch {
      return false;
    } finally {
      runInAction(() => {
        this.isGoodSending = false;
        this.isEqualSending = false;
        this.isBadSending = false;
      });
    }
  }

  switchOpinionAll({ good = false, equal = false, bad = false }: { good?: boolean; equal?: boolean; bad?: boolean }) {
    this.isGoodSelected = good;
    this.isEqualSelected = equal;
    this.isBadSelected = bad;
  }

  changePercentOpinionAll(bad: number, equal: number, good: number): void {
    const t = this.opinionsTotal;
    this.applyShares(t === 0 ? 0 : bad / t, t === 0 ? 0 : equal / t, t === 0 ? 0 : good / t);
  }

  private applyShares(bad: number, equal: number, good: number): void {
    this.badShare = bad;
    this.equalShare = equal;
    this.goodShare = good;
  }

  // --- menu ----------------------------------------------------------------------------------

  /** A heading's tap: its title and id, then its items. */
  async callMethodFetchMenuStore(heading: MenuStore): Promise<void> {
    runInAction(() => (this.menuTitle = heading.title));
    this.menuHeadId = heading.id;
    await this.fetchMenuStoreMethod(heading.id);
  }

  async fetchMenuStoreMethod(headingId: number): Promise<void> {
    const isNewest = this.menuRequest.begin();
    runInAction(() => {
      this.isLoadingMenu = true;
      this.menuErrorText = '';
      this.menuItems = [];
    });
    let result: Awaited<ReturnType<StoreServices['fetchMenuOfStoreServer']>>;
    try {
      result = await (await this.deps.card()).fetchMenuOfStoreServer(String(headingId));
    } catch {
      result = { ok: false, error: 'unknownError' };
    }
    // A heading opened meanwhile, or a newer reload, has the last word.
    if (!isNewest()) return;
    runInAction(() => {
      this.isLoadingMenu = false;
      if (!result.ok) {
        this.menuErrorText = ErrorApiText.handleErrorFailure(result.error);
        this.hasMenuItems = false;
      } else if (result.value.length === 0) {
        this.hasMenuItems = false;
        this.menuErrorText = tr('428');
      } else {
        this.menuErrorText = '';
        this.menuItems = result.value;
        this.hasMenuItems = true;
      }
    });
  }

  // --- note or report ------------------------------------------------------------------------

  checkFieldsSendNoteReport(): void {
    const text = this.notReportControler.text.trim();
    const key: NoteMessageKey = this.userId === '' ? '518' : text === '' ? '207' : text.length > 5 ? '' : '405';
    runInAction(() => (this.noteMessageKey = key));
    if (key === '' && !this.isSendingNote) void this.senNoteReportAboutStroeMethod(text);
  }

  async senNoteReportAboutStroeMethod(text = this.notReportControler.text.trim()): Promise<void> {
    runInAction(() => (this.isSendingNote = true));
    this.noteFocus.unfocus();
    let answer: string | null = null;
    try {
      answer = await (await this.deps.card()).sendNoteOrReportAboutStore(this.userId, String(this.storeId), text);
    } catch {
      answer = null;
    }
    runInAction(() => {
      if (answer === null) this.noteMessageKey = '537';
      else {
        this.noteMessageKey = '55';
        this.notReportControler.clear();
      }
      this.isSendingNote = false;
    });
  }

  // --- branches ------------------------------------------------------------------------------

  /** Whether the last known position is within 6 m of the point (an absent value counts as 0). */
  isWithin6Meters(lat: number | undefined, lng: number | undefined): boolean {
    const { latitudeUser, longitudeUser } = this.homeController;
    if (latitudeUser === 0 || longitudeUser === 0) return false;
    return distanceMetres(latitudeUser, longitudeUser, lat ?? 0, lng ?? 0) <= NEAR_METRES;
  }

  /** The in-store check-in; resolves when its answer has been shown. */
  async markUserAtBranch(branch: Branch): Promise<void> {
    if (this.checkingIn) return;
    const snack = (title: string, message: string, durationMs: number, background: string) =>
      this.deps.snackbar({ title, message, durationMs, background, color: snackColors.white });
    const failed = () => snack(tr('536'), tr('537'), 2500, snackColors.redAccent);
    const accountId = this.accountIdUser;
    if (accountId === null) {
      snack(fixedTexts.errorTitle, fixedTexts.cardHoldersOnly, 2500, snackColors.orange);
      return;
    }
    const info = this.storeModel?.storeinfo;
    // A branch without a position cannot be checked against; the server would be sent -1.
    if (!info || branch.lat === undefined || branch.lng === undefined) {
      failed();
      return;
    }
    this.checkingIn = true;
    const spinner = this.deps.loading();
    try {
      await this.homeController.getUserLoaction().catch(ignoreFailure);
      const { latitudeUser, longitudeUser } = this.homeController;
      if (latitudeUser === 0 || longitudeUser === 0) {
        spinner.close();
        snack(fixedTexts.errorTitle, fixedTexts.noPosition + fixedTexts.turnOnLocation, 2500, snackColors.redAccent);
        return;
      }
      const answer = await (await this.deps.card()).markUserAtBranch(
        doubleToText(branch.lat),
        doubleToText(latitudeUser),
        doubleToText(branch.lng),
        doubleToText(longitudeUser),
        String(info.id),
        accountId,
      );
      spinner.close();
      if (answer === 'success')
        snack(fixedTexts.checkedInTitle, fixedTexts.checkedInMessage + branch.title, 3000, snackColors.green);
      else if (answer === 'not_near')
        snack(fixedTexts.notNearTitle, fixedTexts.notNearMessage, 3500, snackColors.orange);
      else if (answer === 'already_submitted')
        snack(fixedTexts.alreadyTitle, fixedTexts.alreadyMessage, 3500, snackColors.blue);
      else if (answer === 'try_after_hour')
        snack(fixedTexts.alreadyTitle, fixedTexts.tryAfterHourMessage, 3500, snackColors.amber);
      else failed();
    } catch {
      spinner.close();
      failed();
    } finally {
      this.checkingIn = false;
    }
  }

  /** A branch's call button: a phone link of its digits, or nothing. */
  callBranch(branch: Branch): void {
    const phone = phoneForLink(branch.phone);
    if (phone) this.launch(`tel:${phone}`);
  }

  openBranchLocation(branch: Branch): void {
    this.launch(branch.location);
  }

  /** A social link, opened as stored when its scheme is allowed. */
  openSocialLink(link: string): void {
    this.launch(link.trim());
  }

  launchWhatsAppUri(number: string): void {
    const phone = phoneForLink(number);
    if (phone) this.launch(`whatsapp://send?phone=${phone}&text=${encodeURIComponent('')}`);
  }

  // The launcher refuses what the allow-list does not name; a failure is not shown.
  private launch(url: string): void {
    this.deps
      .urlLauncher()
      .launch(url)
      .catch(() => false);
  }
}
