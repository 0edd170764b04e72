// The "my card" tab's card: from the preference store first, then from the member's account;
// its state follows the expiry date, and a 3D model of it turns on the tab.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { getPreferences, type PreferenceStore } from '../../platform/preferences';
import { PrefKeys } from '../../platform/prefKeys';
import { parseIntText } from '../../lib/intText';
import type { RemoteServices } from '../Services/RemoteServices';
import { cardApi } from '../Services/card_api';

export interface CardVirtualDeps {
  card(): Promise<Pick<RemoteServices, 'fetchAccountRegisterdUserServer'>>;
  preferences(): Promise<PreferenceStore>;
  now(): Date;
}

const defaultDeps: CardVirtualDeps = {
  card: cardApi,
  preferences: getPreferences,
  now: () => new Date(),
};

/** What the expiry check makes of an expiry "YYYY/MM" on the local clock. */
export type ExpiryCheck = { expired: true } | { expired: false; soon: boolean | null };

/**
 * A card counts as expired from 00:00 of the last day of its month; in that month, before then,
 * it expires soon when at most 7 days are left. `soon` is null outside the expiry month (the
 * warning keeps what it showed). An expiry that is not two whole numbers counts as expired.
 */
export function checkExpiry(expiry: string, now: Date): ExpiryCheck {
  const [y, m] = expiry.split('/').map((p) => parseIntText(p ?? ''));
  if (y === null || m === null || y === undefined || m === undefined) return { expired: true };
  const lastDay = new Date(y, m, 0); // day 0 of the next month: the month's last day, 00:00
  if (lastDay.getTime() <= now.getTime()) return { expired: true };
  if (lastDay.getFullYear() !== now.getFullYear() || lastDay.getMonth() !== now.getMonth()) {
    return { expired: false, soon: null };
  }
  return { expired: false, soon: lastDay.getDate() - now.getDate() <= 7 };
}

const lastSegment = (url: string) => url.split('/').pop() ?? '';

/**
 * The name the photo's file is kept under: drawn from the whole address, so a new photo at an
 * address with the same last segment is fetched again, and free of path characters.
 */
export function photoCacheName(url: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) h = Math.imul(h ^ url.charCodeAt(i), 0x01000193) >>> 0;
  const tail = lastSegment(url)
    .replace(/[^A-Za-z0-9._-]/g, '')
    .slice(-40);
  return `card-photo-${h.toString(16).padStart(8, '0')}-${tail || 'photo'}`;
}

let keys = 0;

export class CardVirtualController extends Controller {
  /** Identity of the 3D viewer: a new key makes the view build a new one. */
  keyCard3D = ++keys;
  isLoadingVirtualCard = true;
  isCardExpireSoon = false;
  imageUserUrl = '';
  imageUserFileName = '';
  imageBankUrl = '';
  fullNameCard = '';
  registerdUserId = '';
  nameEnCard = 'qiv User';
  dateExpireCard = '2019/01';
  numberCard = -1;
  statusCard = 1;

  private prefs: PreferenceStore | null = null;
  private started = false;
  private readonly deps: CardVirtualDeps;

  constructor(deps: CardVirtualDeps = defaultDeps) {
    super();
    this.deps = deps;
    makeObservable(this, {
      keyCard3D: observable,
      isLoadingVirtualCard: observable,
      isCardExpireSoon: observable,
      imageUserUrl: observable,
      imageUserFileName: observable,
      imageBankUrl: observable,
      fullNameCard: observable,
      registerdUserId: observable,
      nameEnCard: observable,
      dateExpireCard: observable,
      numberCard: observable,
      statusCard: observable,
    });
  }

  /** What the tab shows. */
  get shown(): 'loading' | 'active' | 'expired' | 'none' {
    if (this.isLoadingVirtualCard) return 'loading';
    if (this.numberCard === -1) return 'none';
    return this.statusCard !== 0 ? 'active' : 'expired';
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.prefs = await this.deps.preferences();
    // A start again (after the account emptied the card's keys) begins from the initial card,
    // so a card the store no longer holds is not shown.
    if (this.started) this.resetCard();
    this.started = true;
    this.initValueSharedPrefs();
    this.dateFormatMethod();
    const id = this.prefs.getString(PrefKeys.idRegisterdUser);
    if (id !== null) runInAction(() => (this.registerdUserId = id));
    await this.fetchAccountRegisterdUserMethod();
  }

  private resetCard(): void {
    runInAction(() => {
      this.isCardExpireSoon = false;
      this.imageUserUrl = '';
      this.imageUserFileName = '';
      this.imageBankUrl = '';
      this.fullNameCard = '';
      this.nameEnCard = 'qiv User';
      this.dateExpireCard = '2019/01';
      this.numberCard = -1;
      this.statusCard = 1;
    });
  }

  initValueSharedPrefs(): void {
    const p = this.prefs;
    if (!p) return;
    const nameEn = p.getString(PrefKeys.nameOnCardEn);
    const nameAr = p.getString(PrefKeys.nameOnCardAr);
    const number = p.getInt(PrefKeys.numberAccount);
    const expiry = p.getString(PrefKeys.dateCardExpire);
    const image = p.getString(PrefKeys.imageCardOfUser);
    runInAction(() => {
      if (image !== null) this.imageUserFileName = photoCacheName(image);
      // The four go together: a card half remembered is no card.
      if (nameEn !== null && number !== null && nameAr !== null && expiry !== null) {
        this.nameEnCard = nameEn;
        this.numberCard = number;
        this.fullNameCard = nameAr;
        this.dateExpireCard = expiry;
      }
    });
  }

  dateFormatMethod(): void {
    const check = checkExpiry(this.dateExpireCard, this.deps.now());
    runInAction(() => {
      if (check.expired) this.statusCard = 0;
      else if (check.soon !== null) this.isCardExpireSoon = check.soon;
    });
  }

  rebuildO3DWidget(): void {
    runInAction(() => (this.keyCard3D = ++keys));
  }

  async fetchAccountRegisterdUserMethod(): Promise<boolean> {
    runInAction(() => (this.isLoadingVirtualCard = true));
    try {
      if (this.registerdUserId === '') return false;
      const account = await (await this.deps.card()).fetchAccountRegisterdUserServer(this.registerdUserId);
      if (!account) return false;
      const p = this.prefs ?? (await this.deps.preferences());
      await p.setString(PrefKeys.phoneNumbrUser, account.phoneNumber);
      const { cardNumber, statusInt, name_en, imageUrl } = account;
      if (cardNumber !== undefined && statusInt !== undefined && name_en !== undefined && imageUrl !== undefined) {
        runInAction(() => {
          this.numberCard = cardNumber;
          this.statusCard = statusInt;
          this.imageUserUrl = imageUrl;
          this.imageUserFileName = photoCacheName(imageUrl);
          this.imageBankUrl = account.bankImage ?? '';
          this.fullNameCard = account.fullName;
          this.nameEnCard = name_en;
          if (account.expire_date !== undefined) this.dateExpireCard = account.expire_date;
        });
        this.dateFormatMethod();
        await Promise.all([
          p.setInt(PrefKeys.numberAccount, this.numberCard),
          p.setString(PrefKeys.imageCardOfUser, this.imageUserUrl),
          p.setString(PrefKeys.imageBank, this.imageBankUrl),
          p.setString(PrefKeys.nameOnCardAr, this.fullNameCard),
          p.setString(PrefKeys.nameOnCardEn, this.nameEnCard),
          p.setString(PrefKeys.dateCardExpire, this.dateExpireCard),
          p.setInt(PrefKeys.statusCardIntger, statusInt),
        ]);
      }
      return true;
    } finally {
      runInAction(() => (this.isLoadingVirtualCard = false));
    }
  }
}
