/*
 * Runs the card's key readers, the home controller and restartCardReaders against sample servers,
 * with one preference store shared between them. A change of keys travels from the home's account
 * fetch into the store, through the cardKeysChanged callback to restartCardReaders, and from there
 * to whichever readers are live in the container. The restart is not awaited by its callers down
 * to the readers, so results are polled with vi.waitFor. Servers are reset before each test and
 * the readers removed after it, because the container outlives a single test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MEMBER } from '../../../sample-servers/card/data';
import { RemoteServicesShop } from '../../App_Shoping/services/RemoteServicesShop';
import { container } from '../../core/container';
import { FakeGeolocation } from '../../platform/geolocationFake';
import type { PreferenceValue } from '../../platform/preferences';
import { PrefKeys } from '../../platform/prefKeys';
import { FakeUrlLauncher } from '../../platform/urlLauncherFake';
import { RemoteServices } from '../Services/RemoteServices';
import { AddUploadBillControler } from './Add_upload_bill_controler';
import { BillingPointControler } from './billing_point_controler';
import { restartCardReaders } from './card_readers';
import { CardGetDataForUsrControlr } from './card_get_data_for_usr_controlr';
import { HomeController } from './Home_controller';
import { endpoints, type SampleServers, startSampleServers } from './home.testkit';
import { ReferralController } from './referral_controller';
import { int, storageWith, str, uploadOn } from './rewards/rewards.testkit';
import { WaletMoneyControler } from './walet_money_controler';

let servers: SampleServers;
beforeAll(async () => {
  servers = await startSampleServers();
});
afterAll(() => servers.close());
beforeEach(() => servers.reset());

/**
 * These are the classes restartCardReaders looks up through container.findLive. One left in the
 * container would be found by the next test's restart, still holding the earlier test's store.
 */
const TYPES = [
  ReferralController,
  BillingPointControler,
  WaletMoneyControler,
  CardGetDataForUsrControlr,
  AddUploadBillControler,
] as const;
afterEach(() => {
  for (const type of TYPES) container.remove(type);
});

const card = async () => new RemoteServices({ base: `${servers.origin}/card-api/v4/`, timeoutMs: 3000 });

/**
 * The controllers that the shell (and a page opened early) make at once, all on one preference
 * store that holds `stored`, as the combined log-in leaves it; and the card home on the same store.
 */
function signedIn(stored: Record<string, PreferenceValue>) {
  // Opened once and handed out by the same closure, so a key written by the home is what the
  // readers see on their next read. Opening per controller would leave that to the storage fake.
  const store = storageWith(stored).open();
  const preferences = () => store;
  // The spy also does the real work: tests can count the calls and still watch the readers change.
  // The promise is discarded, so the home's onInit does not wait for the restart.
  const keysChanged = vi.fn(() => void restartCardReaders('accountFetched'));
  const referral = container.put(
    ReferralController,
    new ReferralController({
      card,
      preferences,
      clipboard: () => ({ writeText: async () => true }),
      shareSheet: () => ({ shareText: async () => 'shared' as const }),
      snackbar: () => undefined,
      wait: async () => undefined,
    }),
  );
  const invoices = container.put(BillingPointControler, new BillingPointControler({ card, preferences }));
  const wallet = container.put(WaletMoneyControler, new WaletMoneyControler({ card, preferences, snackbar: () => {} }));
  const cardData = container.put(
    CardGetDataForUsrControlr,
    new CardGetDataForUsrControlr({
      card,
      preferences,
      account: () => ({ setCardDataFields: () => undefined, moveTabControler: () => undefined }),
      codePageShown: () => false,
      openCodePage: () => undefined,
      back: () => undefined,
    }),
  );
  const billForm = container.put(
    AddUploadBillControler,
    uploadOn(`${servers.origin}/card-api/v4/`, {}, { preferences }).ctrl,
  );
  // The home is not put in the container; each test decides when its account fetch runs by calling
  // onInit itself, after the readers have had their first read.
  const home = new HomeController({
    card,
    shop: async () => new RemoteServicesShop(`${servers.origin}/shop-api/`, 3000),
    preferences,
    geolocation: () => new FakeGeolocation(),
    urlLauncher: () => new FakeUrlLauncher(),
    cardKeysChanged: keysChanged,
  });
  return { store, home, keysChanged, referral, invoices, wallet, cardData, billForm };
}

describe("the card's keys written by the home's account fetch", () => {
  test('after a sign-in that stored only the member id, every reader shows the active card', async () => {
    const f = signedIn({ idRegisterdUser: str(String(MEMBER.externalId)) });
    // Waits for the wallet's first read to find no active card. Without this wait, the readers
    // could pick up the new keys on their first start and the test would pass without any restart.
    await vi.waitFor(() => expect(f.wallet.isAccountNotActive).toBe(true));
    expect([f.referral.statusCard, f.invoices.accountIdUser, f.cardData.statusCard]).toEqual([0, '', 0]);

    await f.home.onInit();
    expect(f.keysChanged).toHaveBeenCalledTimes(1);
    // restartCardReaders starts the readers without awaiting them, so the new values arrive some
    // time after onInit returns. The block is retried until every expectation in it holds
    // together.
    await vi.waitFor(() => {
      expect([f.referral.statusCard, f.referral.referralCode]).toEqual([1, MEMBER.referralCode]);
      expect(f.invoices.billItems.length).toBeGreaterThan(0);
      expect([f.wallet.isAccountNotActive, f.wallet.accountIdUser]).toEqual([false, MEMBER.accountId]);
      expect(f.wallet.moneyWaletModel.totalWallet).toBeGreaterThan(0);
      expect(f.cardData.statusCard).toBe(1);
      expect(f.billForm.accountIdUser).toBe(MEMBER.accountId);
    });
    // What does not follow the card is not asked for again.
    const asked = endpoints(servers.requests);
    // The count spans the first start and the re-read. One request per endpoint shows that
    // 'accountFetched' goes through readCardKeysAgain, which leaves these two loads alone, where a
    // second full start could ask again.
    expect(['getRewardRefferal', 'getRewardReciept'].map((e) => asked.filter((a) => a === e).length)).toEqual([1, 1]);
  });

  // The store already holds the member's code, account id and status 1, so the fetch changes none
  // of them and the callback must stay silent.
  test('keys already stored as the account gives them: nothing starts again', async () => {
    const f = signedIn({
      idRegisterdUser: str(String(MEMBER.externalId)),
      referalCode: str(MEMBER.referralCode ?? ''),
      statusCardIntger: int(1),
      accountId: str(MEMBER.accountId ?? ''),
    });
    await f.home.onInit();
    expect(f.keysChanged).not.toHaveBeenCalled();
  });
});

test('an activation starts the invoices again with the wallet and the referral tab; no reader is made', async () => {
  const f = signedIn({ idRegisterdUser: str(String(MEMBER.externalId)) });
  // Swaps the live wallet for a mere factory. The restart for 'activated' does include the
  // wallet's class, so this sets up a reader that could be made but has not been.
  container.remove(WaletMoneyControler);
  container.register(WaletMoneyControler, () => new WaletMoneyControler());
  // Lets the first invoice load finish on the empty account id before the keys are written;
  // otherwise that load might see them itself and hide a restart that never happened.
  await vi.waitFor(() => expect(f.invoices.bills.isLoading).toBe(false));
  // what the activation's own account fetch leaves in the store
  const p = await f.store;
  await p.setString(PrefKeys.accountId, MEMBER.accountId ?? '');
  await p.setInt(PrefKeys.statusCardIntger, 1);
  // Resolves once the restarts are launched, not once they are done, hence the polling that
  // follows. For 'activated' the live readers run their whole onInit again.
  await restartCardReaders('activated');
  await vi.waitFor(() => {
    expect(f.invoices.billItems.length).toBeGreaterThan(0);
    expect(f.referral.statusCard).toBe(1);
  });
  // Still null after the restart: findLive only looks, and a reader that is not live is skipped
  // rather than built.
  expect(container.findLive(WaletMoneyControler)).toBeNull();
});
