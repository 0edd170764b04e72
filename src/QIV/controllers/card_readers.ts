// The controllers that read the card's preference keys (status, referral code, account id) when
// they start. When those keys change they read them again, so that none keeps what it read before.
import type { Type } from '../../core/container';
import type { Controller } from '../../core/controller';
import { ignoreFailure } from '../../lib/debug';

/** What changed the keys: the home's account fetch, an activation, or a card found inactive. */
export type CardKeysChange = 'accountFetched' | 'activated' | 'inactive';

/** A controller that can read the card's keys again without loading what does not follow them. */
export interface CardKeysReader extends Controller {
  readCardKeysAgain(): void | Promise<void>;
}

// Loaded when needed, so that the module asking for a restart does not carry the pages' code.
const wallet = async () => (await import('./walet_money_controler')).WaletMoneyControler;
const referral = async () => (await import('./referral_controller')).ReferralController;
const invoices = async () => (await import('./billing_point_controler')).BillingPointControler;
const cardData = async () => (await import('./card_get_data_for_usr_controlr')).CardGetDataForUsrControlr;
const billForm = async () => (await import('./Add_upload_bill_controler')).AddUploadBillControler;

const READERS: Record<CardKeysChange, readonly (() => Promise<Type<CardKeysReader>>)[]> = {
  accountFetched: [referral, invoices, wallet, cardData, billForm],
  activated: [wallet, referral, invoices],
  inactive: [invoices],
};

/**
 * Each live reader reads the keys again, not awaited; one that fails does not stop the rest.
 * After an activation or an inactive card they start again whole, as those steps ask. A reader
 * not alive yet reads the keys as they are when it is made.
 */
export async function restartCardReaders(change: CardKeysChange): Promise<void> {
  const { container } = await import('../../core/container');
  const types = await Promise.all(READERS[change].map((load) => load()));
  for (const type of types) {
    const live = container.findLive(type);
    if (live)
      void Promise.resolve()
        .then(() => (change === 'accountFetched' ? live.readCardKeysAgain() : live.onInit()))
        .catch(ignoreFailure);
  }
}
