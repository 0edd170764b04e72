// The home tab's special offers: the offers that belong to a store, the page on show and the
// expiry its countdown counts to.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { Controller } from '../../core/controller';
import { nav } from '../../core/navigator';
import type { RemoteServices } from '../Services/RemoteServices';
import type { SpecialOffersModel } from '../models/special_offers_model';
import { FetchDataController } from './fetch_data/fetch_data_controler';
import { ignoreFailure } from '../../lib/debug';
import { cardApi } from '../Services/card_api';

/**
 * What the controller needs from outside, narrowed to the methods it calls, so that a test can
 * pass small doubles.
 */
export interface SpecialOffersDeps {
  card(): Promise<Pick<RemoteServices, 'fetchSpecialOffers'>>;
  visits(): Pick<FetchDataController, 'fetchVisitData'>;
  openStore(id: number): void;
}

const defaultDeps: SpecialOffersDeps = {
  card: cardApi,
  // The lookup runs when the constructor calls visits(), not when this module loads.
  visits: () => container.find(FetchDataController),
  // The id travels in a map inside a one-entry list, the shape that firstArgs reads.
  openStore: (id) => void nav.toNamed('/storeDetailsScrnV2', [{ id }]),
};

/**
 * Adds leading zeros up to the width, so 7 with width 2 gives "07"; a longer number is left whole.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The local date and time as text, e.g. "2025-03-01 14:05:09.123". */
export function localNowText(now = new Date()): string {
  // getMonth counts from 0, hence the + 1; the other parts are used as they come.
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)} ` +
    `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * offerIndex and offerImages count within offers, the filtered list. allOffers keeps the whole
 * answer, so the same index can point at a different offer there.
 */
export class SpecialOffersController extends Controller {
  readonly fetchDataController: Pick<FetchDataController, 'fetchVisitData'>;
  title = 'No Name';
  /**
   * Gives the countdown a well-formed date before the first answer; it stays if no load brings an
   * offer with a store.
   */
  currentExpireDate: string = localNowText();
  isLoadingOffers = true;
  allOffers: readonly SpecialOffersModel[] = [];
  offerIndex = 0;
  offers: readonly SpecialOffersModel[] = [];

  private readonly deps: SpecialOffersDeps;

  constructor(deps: SpecialOffersDeps = defaultDeps) {
    super();
    this.deps = deps;
    this.fetchDataController = deps.visits();
    makeObservable(this, {
      title: observable,
      currentExpireDate: observable,
      isLoadingOffers: observable,
      allOffers: observableRef,
      offerIndex: observable,
      offers: observableRef,
      changeSliderIndex: action,
    });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.fetchSpecialOffers();
  }

  get offerImages(): readonly string[] {
    return this.offers.map((o) => o.imgPath);
  }

  /**
   * Clears the shown offers at once, then fills them from the answer. A missing answer or a
   * failure leaves the list empty but keeps the title, allOffers, the index and the expiry from
   * the last good load.
   */
  async fetchSpecialOffers(): Promise<void> {
    runInAction(() => {
      this.offers = [];
      this.isLoadingOffers = true;
    });
    try {
      const answer = await (await this.deps.card()).fetchSpecialOffers();
      // The finally block still runs on this return, so the loading flag is cleared here too.
      if (!answer) return;
      const offers = answer.DataOfTable.filter((o) => o.storeId !== 0);
      runInAction(() => {
        this.allOffers = answer.DataOfTable;
        this.title = answer.title;
        // The page on show stays, brought inside a shorter list; the carousel opens on it, so
        // that a tap and the countdown stay on the offer on show.
        this.offerIndex = Math.max(0, Math.min(this.offerIndex, offers.length - 1));
        // The index above is fitted to the new list in the same action, so observers never see one
        // without the other. With index 3 and two offers it becomes 1; with none, min gives -1 and
        // max lifts it to 0.
        this.offers = offers;
        if (offers.length > 0) this.currentExpireDate = offers[this.offerIndex].expireDate;
      });
    } catch {
      // No offers to show; the strip stays hidden.
    } finally {
      runInAction(() => (this.isLoadingOffers = false));
    }
  }

  refreshOffers(): Promise<void> {
    return this.fetchSpecialOffers();
  }

  /**
   * Accepts an index outside the list: it is stored as given, while the expiry keeps its last
   * value and a tap opens nothing.
   */
  changeSliderIndex(index: number): void {
    this.offerIndex = index;
    const shown = this.offers[index];
    if (shown) this.currentExpireDate = shown.expireDate;
  }

  onSliderTap(): void {
    const offer = this.offers[this.offerIndex];
    if (offer) this.onOfferTap(offer);
  }

  onOfferTap(offer: SpecialOffersModel): void {
    // The shown list holds no such offer, but a caller can also pass one taken from allOffers.
    if (offer.storeId === 0) return;
    // Not awaited, so the store opens without waiting for the visit to be recorded, and a rejected
    // visit does not stop it.
    void this.fetchDataController.fetchVisitData({ storeId: String(offer.storeId), offer: 1 }).catch(ignoreFailure);
    this.deps.openStore(offer.storeId);
  }
}
