// The stand-in read through the app's own client: every answer must parse, and what the app changes
// must change.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { RemoteServices } from '../../src/QIV/Services/RemoteServices';
import { localFileFromBlob } from '../../src/QIV/Services/LocalFile';
import { testItemsFromSearchAnswer } from '../../src/QIV/models/TestItem';
import { createCardApi } from './index';
import { BARE_STORE, CARDS, cardInfoCode, GOVERNORATES, MEMBER, ONE_TIME_CODE, OTHER_MEMBERS, STORES } from './data';

/**
 * One instance serves the whole test file, so its state would leak from test to test without the
 * reset in beforeEach.
 */
const api = createCardApi();
let server: http.Server;
let origin: string;
let rs: RemoteServices;

/** What the handler let escape; the local server prints each one with its stack. */
const escaped: unknown[] = [];

// Starts a real HTTP server, so that the client's requests, time-outs and dropped connections go
// through actual sockets.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    // The handler expects the path without the prefix: '/card-api/v4/getSliders' is passed on as
    // '/getSliders'. A rejected promise lands in escaped, where the test of abandoned requests
    // looks for it.
    Promise.resolve(api.handle(req, res, url.slice('/card-api/v4'.length))).catch((e: unknown) => escaped.push(e));
  });
  // Port 0 lets the system choose a free port, so parallel runs don't collide. The port is known
  // only once listening has begun, which is why origin is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// server.close waits for open connections, and the client may keep some alive, so they are closed
// first; otherwise this hook could hang.
afterAll(() => new Promise<void>((r) => (server.closeAllConnections(), server.close(() => r()))));
// Each test starts from the sample data, with no forced failure, delay or changed setting left
// over, and with a new client.
beforeEach(() => {
  api.reset();
  rs = new RemoteServices({ base: `${origin}/card-api/v4/`, timeoutMs: 3000 });
});

/**
 * Posts to a control endpoint and gives back its JSON. What it sets stays in force until the next
 * reset, unless it was limited by times.
 */
const control = (name: string, query = '') =>
  fetch(`${origin}/card-api/v4/__control/${name}${query ? '?' + query : ''}`, { method: 'POST' }).then((r) => r.json());
/**
 * Makes a new file for each call. The name ends in .jpg because the upload tests expect other
 * pictures to be refused.
 */
const jpeg = () => localFileFromBlob(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]), 'photo.jpg');
/**
 * The client takes and returns account ids as text, so the number is converted once here.
 */
const member = String(MEMBER.externalId);

describe('every read parses', () => {
  // The client is a parameter of each row because the table is built while tests are collected,
  // before beforeEach has assigned rs. Many counts pin the sample data and change with it: the
  // newest stores fill pages of 20 and page 6 holds 19, so there are 5 × 20 + 19 = 119 stores and
  // page 7 is empty. Likewise 26 referrals leave 6 for page 2.
  test.each<[string, (r: RemoteServices) => Promise<unknown>, (v: unknown) => void]>([
    ['governorates', (r) => r.fetchCities(), (v) => expect((v as unknown[]).length).toBe(GOVERNORATES.length + 1)],
    ['areas', (r) => r.fetchSubCity('2'), (v) => expect(v).toHaveLength(13)],
    [
      'areas with stores',
      (r) => r.fetchSubCitiesOfCityAcordingHasStores('2'),
      (v) => expect((v as unknown[]).length).toBeGreaterThan(0),
    ],
    [
      'categories of a governorate',
      (r) => r.fetchCategories('2', '-1', 'all'),
      (v) => expect((v as unknown[]).length).toBeGreaterThan(2),
    ],
    ['all categories', (r) => r.fetchFilterCategories(), (v) => expect((v as unknown[]).length).toBeGreaterThan(10)],
    [
      'map categories',
      (r) => r.fetchCategoryForLatLongData('1'),
      (v) => expect((v as { id: number }[])[0].id).toBe(30),
    ],
    ['map categories, page 2 is empty', (r) => r.fetchCategoryForLatLongData('2'), (v) => expect(v).toEqual([])],
    ['sub-categories', (r) => r.fetchSubCategoryOfGovernorate('1'), (v) => expect(v).toHaveLength(3)],
    ['city sliders', (r) => r.fetchImagesSlidersOfDivisionByCity('2'), (v) => expect(v).toHaveLength(3)],
    [
      'stores of a category',
      (r) => r.fetchStories('1', '2', 1, '0'),
      (v) => expect((v as { stories: unknown[] }).stories.length).toBeGreaterThan(0),
    ],
    [
      'stores nationwide',
      (r) => r.fetchStoresByGovernorateInsideGovernorate(1, -1),
      (v) => expect((v as { stories: unknown[] }).stories.length).toBeGreaterThan(3),
    ],
    [
      'stores of an area',
      (r) => r.fetchStoriesBySubCity(String(STORES[0].area)),
      (v) => expect((v as unknown[]).length).toBeGreaterThan(0),
    ],
    [
      'highest percent',
      (r) => r.fetchDiscountHighestPercent('1'),
      (v) => expect((v as unknown[]).length).toBeGreaterThan(5),
    ],
    [
      'highest dinar',
      (r) => r.fetchDiscountHighestDinar('1'),
      (v) => expect((v as unknown[]).length).toBeGreaterThan(0),
    ],
    ['newest', (r) => r.fetchDiscountRecently('1'), (v) => expect(v).toHaveLength(20)],
    ['newest, the last page is short', (r) => r.fetchDiscountRecently('6'), (v) => expect(v).toHaveLength(19)],
    ['newest, the page after it is empty', (r) => r.fetchDiscountRecently('7'), (v) => expect(v).toEqual([])],
    [
      'branches',
      (r) => r.fetchLatLangStoresData('33.3152', '44.3661', '30'),
      (v) => expect((v as unknown[]).length).toBeGreaterThan(STORES.length),
    ],
    [
      'store page',
      (r) => r.fetchStore(1),
      (v) => expect(v).toMatchObject({ storeinfo: { id: 1, itsAresturant: true } }),
    ],
    [
      'store page of a branch without position',
      (r) => r.fetchStore(4),
      (v) => expect((v as { storeinfo: { branches: { lat?: number }[] } }).storeinfo.branches[0].lat).toBeUndefined(),
    ],
    [
      'store page of a store that has only just joined',
      (r) => r.fetchStore(BARE_STORE.id),
      (v) =>
        expect(v).toMatchObject({
          storeinfo: { total_ratings: 0, sliders: [], images: [], branches: [], offers: [], discounts: [] },
        }),
    ],
    [
      'menu',
      (r) => r.fetchMenuOfStoreServer('10'),
      (v) => expect(v).toMatchObject({ ok: true, value: [{ title: 'كباب لحم' }, {}, {}] }),
    ],
    ['offers', (r) => r.fetchOffersSection('1', 'desc'), (v) => expect((v as unknown[]).length).toBeGreaterThan(0)],
    ['special offers', (r) => r.fetchSpecialOffers(), (v) => expect(v).toMatchObject({ title: 'عروض الأسبوع' })],
    ['sliders', (r) => r.fetchSliders(), (v) => expect(v).toHaveLength(3)],
    ['messages', (r) => r.fetchMessages(), (v) => expect(v).toHaveLength(4)],
    ['QR pictures', (r) => r.fetchQr(), (v) => expect(v).toHaveLength(2)],
    ['call centre', (r) => r.fetchCallCenter(), (v) => expect(v).toHaveLength(3)],
    ['card sales', (r) => r.fetchCardSales(), (v) => expect(v).not.toBeNull()],
    ['card kinds', (r) => r.fetchCardPriceData(), (v) => expect(v).toHaveLength(3)],
    ['card about', (r) => r.fetchCardAbout(), (v) => expect(v).not.toBeNull()],
    ['card pictures', (r) => r.fetchImagesQIvCardServer(), (v) => expect(v).toHaveLength(2)],
    ['institutions', (r) => r.fetchComps(), (v) => expect(v).toHaveLength(3)],
    ['banks', (r) => r.fetchAllBanks(), (v) => expect(v).toHaveLength(3)],
    [
      'cards of a phone',
      (r) => r.getCardDataOfUserServer(MEMBER.phoneNumber),
      (v) => expect(v).toMatchObject([{ cardNumber: MEMBER.cardNumber }]),
    ],
    [
      'member account',
      (r) => r.fetchAccountRegisterdUserServer(member),
      (v) => expect(v).toMatchObject({ cardNumber: MEMBER.cardNumber, statusInt: 1, account_id: MEMBER.accountId }),
    ],
    ['referral explanation', (r) => r.fetchRewardReferalExplain(), (v) => expect(v).toMatchObject({ ok: true })],
    ['bill explanation', (r) => r.fetchRewardBillsExplain(), (v) => expect(v).toHaveLength(2)],
    [
      'referrals page 2',
      (r) => r.fetchReferalItems('2', 'all', MEMBER.accountId),
      (v) => expect(v).toMatchObject([{ totalItems: 26 }, {}, {}, {}, {}, {}]),
    ],
    [
      'checked bills',
      (r) => r.fetchBillItems('1', 'checked', MEMBER.accountId),
      (v) => expect((v as { approval: string }[]).every((b) => b.approval === 'checked')).toBe(true),
    ],
    [
      'wallet',
      (r) => r.fetchMoneyWaletDetails(MEMBER.accountId),
      (v) => expect((v as { totalWallet: number }).totalWallet).toBeGreaterThan(0),
    ],
    ['wallet flag', (r) => r.showWaletServer(), (v) => expect(v).toBe(1)],
    ['shop flag', (r) => r.showShopAppServer(), (v) => expect(v).toBe(1)],
    ['builds', (r) => r.fetchVersionNumberAppServer(), (v) => expect(v).toHaveLength(1)],
    ['shopping divisions', (r) => r.fetchShopingPageWithDivision(''), (v) => expect(v).toHaveLength(2)],
    [
      'shopping stores',
      (r) => r.fetchShopingStoreByDivision('1', '1', ''),
      (v) => expect(v).toMatchObject([{ totalItems: 2 }, {}]),
    ],
    ['shopping store page', (r) => r.fetchDetailsShopingPage('1'), (v) => expect(v).not.toBeNull()],
  ])('%s', async (_name, call, check) => {
    const v = await call(rs);
    // The client reports a failed call as null, so this catches a refused or unparsable answer
    // before the row's own check looks inside it.
    expect(v).not.toBeNull();
    check(v);
  });

  test('store search answers rows the search field can build', async () => {
    const rows = testItemsFromSearchAnswer(await rs.filterStories('مطعم'));
    // This has to stand beside the next check, since every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(2);
    // A row's value must be a store id and its label that store's name; a label taken from nameKur
    // would fail here.
    expect(rows.every((r) => STORES.find((s) => s.id === r.value)?.name === r.label)).toBe(true);
  });

  test('pictures it names are served', async () => {
    const [city] = (await rs.fetchCities())!;
    // Node's fetch needs an absolute address, so this also shows that the answer names its
    // pictures with the host included.
    const res = await fetch(city.image);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // The title is drawn as text inside the SVG, so finding it proves that the picture belongs to
    // this city.
    expect(await res.text()).toContain(city.title);
  });
});

describe('accounts', () => {
  test('the combined form creates an account, then signs it in on its device only', async () => {
    // The number must not occur in the sample members, or the first call would not be a sign-up.
    const phone = '07809998877';
    expect(await rs.singUpLogInUserServer('dev-A', 'ليلى', 'pw', phone)).toMatchObject({
      ok: true,
      value: { type: 'SignUp' },
    });
    // The same arguments as before: now that the account exists, the form signs in instead of
    // creating a second one.
    expect(await rs.singUpLogInUserServer('dev-A', 'ليلى', 'pw', phone)).toMatchObject({
      ok: true,
      value: { type: 'LogIn' },
    });
    // The password is right, so the refusal can come only from the device.
    expect(await rs.singUpLogInUserServer('dev-B', 'ليلى', 'pw', phone)).toEqual({
      ok: false,
      error: 'accountOpenInAnotherDevice',
    });
    // Back on the device that holds the account, a wrong password is still refused; being signed
    // in already does not skip the check.
    expect(await rs.singUpLogInUserServer('dev-A', 'ليلى', 'bad', phone)).toEqual({
      ok: false,
      error: 'wrongPassword',
    });
  });

  test('log-out frees the account for another device', async () => {
    const r = await rs.logInUserServer('dev-A', MEMBER.password, MEMBER.phoneNumber);
    expect(r).toEqual({ ok: true, value: member });
    // The correct password does not help while dev-A holds the account. The same call succeeds
    // after the log-out below, so the log-out is what makes the difference.
    expect(await rs.logInUserServer('dev-B', MEMBER.password, MEMBER.phoneNumber)).toEqual({
      ok: false,
      error: 'accountOpenInAnotherDevice',
    });
    expect(await rs.signOutRegisterdUserServer(member)).toBe('Success');
    expect(await rs.logInUserServer('dev-B', MEMBER.password, MEMBER.phoneNumber)).toEqual({ ok: true, value: member });
  });

  test('forgotten password: code, check, change', async () => {
    expect(await rs.sendOtpToUserServer(MEMBER.phoneNumber)).toMatchObject({ ok: true });
    // A wrong code must not use up the real one, which the next step still has to accept.
    expect(await rs.sendOtpToDatabaseServer('000000', MEMBER.phoneNumber)).toEqual({
      ok: false,
      error: 'oTpIncorectOrExpired',
    });
    expect(await rs.sendOtpToDatabaseServer(ONE_TIME_CODE, MEMBER.phoneNumber)).toEqual({ ok: true, value: '' });
    expect(await rs.changePasswordAcountUserServer('new-pw', MEMBER.phoneNumber)).toEqual({ ok: true, value: '' });
    // Signing in with the new password proves that the change was stored, not merely answered with
    // success.
    expect(await rs.logInUserServer('d', 'new-pw', MEMBER.phoneNumber)).toMatchObject({ ok: true });
    // A number without an account has no specific message in the client, so the general error is
    // expected.
    expect(await rs.changePasswordAcountUserServer('x', '07000000000')).toEqual({ ok: false, error: 'unknownError' });
  });

  test('phone check, QR log-in and deletion', async () => {
    expect(await rs.checkPhineNumberRegisterd(MEMBER.phoneNumber)).toBe('Phone number is Used');
    // Here null means that the number is free; it is not a failed call.
    expect(await rs.checkPhineNumberRegisterd('07000000001')).toBeNull();
    expect(await rs.loginWithQrServer('dev', String(MEMBER.cardNumber))).toEqual({ ok: true, value: member });
    // The code may also carry the number after 'QIV:'. This card exists but belongs to no account,
    // so the answer is about the account and not about the card.
    expect(await rs.loginWithQrServer('dev', `QIV:${CARDS[1].number}`)).toEqual({
      ok: false,
      error: 'accountDoesNotExist',
    });
    expect(await rs.deleteRegisterUserAcount(member)).toBe('Success');
    // After deletion the same id must find nothing.
    expect(await rs.fetchAccountRegisterdUserServer(member)).toBeNull();
  });

  test('QR log-in: by number and by card info, an expired card, a card without an account', async () => {
    // The order of OTHER_MEMBERS matters: the first has an expired card, the second an account
    // without any card.
    const [expired, noCard] = OTHER_MEMBERS;
    // The longer card info code has to lead to the same account as the bare number does in the
    // test above.
    expect(await rs.loginWithQrServer('dev', cardInfoCode(CARDS[0]))).toEqual({ ok: true, value: member });
    expect(await rs.loginWithQrServer('dev', String(expired.cardNumber))).toEqual({ ok: false, error: 'cardExpired' });
    expect(await rs.loginWithQrServer('dev', cardInfoCode(CARDS[3]))).toEqual({
      ok: false,
      error: 'accountDoesNotExist',
    });
    // an account without a card signs in with its password and has no card data
    const r = await rs.logInUserServer('dev', noCard.password, noCard.phoneNumber);
    expect(r).toEqual({ ok: true, value: String(noCard.externalId) });
    expect(await rs.fetchAccountRegisterdUserServer(String(noCard.externalId))).toMatchObject({
      phoneNumber: noCard.phoneNumber,
      cardNumber: undefined,
      referralCode: undefined,
    });
    // This call wraps its answer in a result, so a free number is value false, while
    // checkPhineNumberRegisterd uses null for it.
    expect(await rs.checkPhoneNumberUsed(noCard.phoneNumber)).toEqual({ ok: true, value: true });
    expect(await rs.checkPhoneNumberUsed('07000000001')).toEqual({ ok: true, value: false });
  });

  test('profile update with a photo, then the three-month rule', async () => {
    // This must run before the update: it shows that a change was allowed until a photo was sent.
    expect(await rs.checkIfUserCanChangeImageProfile(member)).toEqual({ ok: true, value: 'Success' });
    expect(await rs.updateProfileDataOfRegisterdUser('أحمد علي', '1', '2', member, jpeg(), MEMBER.phoneNumber)).toBe(
      'Success',
    );
    const account = await rs.fetchAccountRegisterdUserServer(member);
    // The bank goes out as the text '2' and comes back as a number.
    expect(account).toMatchObject({ fullName: 'أحمد علي', bank: 2 });
    expect((await fetch(account!.imageUrl!)).headers.get('content-type')).toBe('image/jpeg');
    // The photo stored a moment ago starts the waiting time, so the same question now gets a
    // refusal.
    expect(await rs.checkIfUserCanChangeImageProfile(member)).toEqual({ ok: false, error: 'photoChangeRefused' });
    const png = localFileFromBlob(new Blob([new Uint8Array([1])]), 'photo.png');
    // The photo change is already barred here, yet the answer speaks of the file type, so that is
    // the refusal the user gets to see.
    expect(await rs.updateProfileDataOfRegisterdUser('n', '1', '2', member, png, MEMBER.phoneNumber)).toContain(
      'Only .jpg and .jpeg files are allowed',
    );
  });

  test('an update keeps a gender it does not know as sent; the control refuses every photo change', async () => {
    // An empty bank and no photo are both valid: the update succeeds and the account then has no
    // bank.
    expect(await rs.updateProfileDataOfRegisterdUser('أحمد', 'other', '', member, null, '07701112222')).toBe('Success');
    expect(await rs.fetchAccountRegisterdUserServer(member)).toMatchObject({
      gender: 'other',
      bank: undefined,
      phoneNumber: '07701112222',
    });
    // No photo was sent in this test, so the refusal that follows comes from the setting and not
    // from the three-month rule.
    await control('config', 'photoChange=0');
    expect(await rs.checkIfUserCanChangeImageProfile(member)).toEqual({ ok: false, error: 'photoChangeRefused' });
  });
});

describe('card', () => {
  // The cards have fixed roles: 0 is bound to the sample member, 1 is free, 2 has expired and 3
  // has no phone number, while 999 is no card at all. The rows for cards 0 and 2 send the card's
  // own expiry and phone, so that nothing except the tested reason can cause the refusal.
  test.each([
    [CARDS[1].number, CARDS[1].expiry, CARDS[1].phone!, { ok: true, value: { name_en: CARDS[1].nameEn } }],
    [CARDS[1].number, CARDS[1].expiry, '07000000000', { ok: false, error: 'phoneNumberNotMatchCardInfo' }],
    [CARDS[0].number, CARDS[0].expiry, CARDS[0].phone!, { ok: false, error: 'cardUsedInAnotherAccount' }],
    [CARDS[2].number, CARDS[2].expiry, CARDS[2].phone!, { ok: false, error: 'cardExpired' }],
    [CARDS[3].number, CARDS[3].expiry, '07000000000', { ok: false, error: 'cardHasNoPhoneNumber' }],
    [999, '2027/01', '07000000000', { ok: false, error: 'cardNotFound' }],
  ])('activation check of %i', async (number, expiry, phone, expected) => {
    // A partial match is enough, because a successful answer holds more about the card than the
    // name compared here.
    expect(await rs.fetchAccountCardV2(String(number), expiry, phone)).toMatchObject(expected);
  });

  test('a new account binds a free card and gets its referral code', async () => {
    // The phone is the one stored with card 1, which the activation check above requires to match.
    const created = await rs.signUpCreatAccount('', 'dev', 'زينب', '2', 'pw', CARDS[1].phone!);
    expect(created.ok).toBe(true);
    // expect does not narrow the type, so ok is tested again to reach value; the fallback is never
    // used once the line above has passed.
    const id = created.ok ? created.value : '';
    expect(
      await rs.updateCardDataWithImageServer(
        String(CARDS[1].number),
        'زينب كريم',
        '2',
        '1',
        id,
        jpeg(),
        CARDS[1].phone!,
      ),
    ).toBe('Success');
    const account = await rs.fetchAccountRegisterdUserServer(id);
    // The gender comes back as a word, although a code was sent.
    expect(account).toMatchObject({ cardNumber: CARDS[1].number, gender: 'أنثى', statusInt: 1 });
    // The code is issued with the card, and asking for it by itself shows that it was registered.
    // The client answers with the text 'true', not a boolean.
    expect(await rs.checkReferaCodeValid(account!.referralCode!)).toBe('true');
    expect(await rs.checkReferaCodeValid('NOPE')).toBe('not found');
  });

  test('card order', async () => {
    expect(await rs.addOrderBuy('شارع 14', 'الكرادة', 'بغداد', 0, 'علي', 'ALI', '07700000000', '25', '', 1)).toContain(
      'done',
    );
    // The client returns text for success and refusal alike, so the missing word is what marks a
    // refused order.
    expect(await rs.addOrderBuy('', '', '', 0, '', '', '', '', '', 99)).not.toContain('done');
  });
});

describe('rewards and store actions', () => {
  test('a bill upload appears in the list once', async () => {
    // Sends the same bill with a new file object each time, so the second call can be recognised
    // as a repeat by its details alone.
    const upload = () => rs.uploadImage(MEMBER.accountId, '45,000', 'NEW-1', '2026-12-20', jpeg(), '5');
    expect(await upload()).toContain('added successfully');
    expect(await upload()).toContain('already exist');
    // Taking the first row relies on the list being ordered with the newest bill first.
    const [newest] = (await rs.fetchBillItems('1', 'checking', MEMBER.accountId))!;
    // Store '5' sits at index 4, since the ids in STORES start at 1.
    expect(newest).toMatchObject({ storeName: STORES[4].name, approval: 'checking' });
    expect((await fetch(newest.image)).headers.get('content-type')).toBe('image/jpeg');
  });

  test('a forced refusal can carry the success phrase; a picture that is no JPEG is refused', async () => {
    // The forced body is JSON inside a query string, so it is encoded; otherwise its special
    // characters could break the query apart.
    await control(
      'fail',
      `path=/uploadFatora&status=500&times=1&body=${encodeURIComponent('{"message":"receipt added successfully"}')}`,
    );
    // The comparison is exact on purpose: the prefix is what tells this failure from a success, as
    // the body contains the very phrase the app looks for.
    expect(await rs.uploadImage(MEMBER.accountId, '1', 'NEW-2', '2026-12-20', jpeg(), '5')).toBe(
      'Failed to upload image: {"message":"receipt added successfully"}',
    );
    // The forced failure was set for one request and is spent, so this upload gets the server's
    // regular answer.
    const png = localFileFromBlob(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), 'bill.png');
    expect(await rs.uploadImage(MEMBER.accountId, '1', 'NEW-3', '2026-12-20', png, '5')).toContain(
      'Only .jpg and .jpeg files are allowed',
    );
  });

  test('the sample member holds 50000 or more; the other card holder less', async () => {
    // Should the wallet be missing, the value is undefined and the comparison fails, so a failed
    // call can't pass as a small amount.
    expect((await rs.fetchMoneyWaletDetails(MEMBER.accountId))?.totalWallet).toBeGreaterThanOrEqual(50000);
    expect((await rs.fetchMoneyWaletDetails(OTHER_MEMBERS[0].accountId!))?.totalWallet).toBeLessThan(50000);
  });

  test('withdrawal empties the wallet; the wallet phone changes', async () => {
    expect(await rs.moneyWithdrawalUser(MEMBER.accountId)).toContain('done');
    expect((await rs.fetchMoneyWaletDetails(MEMBER.accountId))?.totalWallet).toBe(0);
    // The wallet is at 0 by now, and a second withdrawal must not be confirmed.
    expect(await rs.moneyWithdrawalUser(MEMBER.accountId)).not.toContain('done');
    // The two spaces after the first word are part of the expected answer and must be kept.
    expect(await rs.updatePhoneNumberUser('07711111111', MEMBER.accountId)).toContain('تم  تعديل رقم الهاتف');
  });

  test('check-in: near, again the same day, too far', async () => {
    const b = STORES[0].branches[0];
    // Varies one latitude and keeps the longitudes equal, so the distance depends on lat alone.
    const at = (lat: number) =>
      rs.markUserAtBranch(String(b.lat), String(lat), String(b.lng), String(b.lng), '1', MEMBER.accountId);
    // A hundredth of a degree of latitude is about 1.1 km, well over the limit. The refusal is not
    // recorded, which is why the next call can succeed.
    expect(await at(b.lat + 0.01)).toBe('not_near');
    expect(await at(b.lat)).toBe('success');
    // The last check-in was moments ago, so the hour rule would apply too; this answer shows that
    // the same-day rule is tested first.
    expect(await at(b.lat)).toBe('already_submitted');
    const other = STORES[1].branches[0];
    // At another store the same-day rule does not apply, and what remains is the hour since the
    // check-in at store 1.
    expect(
      await rs.markUserAtBranch(
        String(other.lat),
        String(other.lat),
        String(other.lng),
        String(other.lng),
        '2',
        MEMBER.accountId,
      ),
    ).toBe('try_after_hour');
  });

  test('rating, report and visit are recorded', async () => {
    // Store 3 may have ratings from the sample data, so the test compares with the count before
    // and not with a fixed number.
    const before = (await rs.fetchStore(3))!.storeinfo.good_count;
    expect(await rs.ratingStoreByNumberStarsServer(member, '4', '3')).toBe('Success');
    expect((await rs.fetchStore(3))!.storeinfo.good_count).toBe(before + 1);
    // a second opinion of the same member replaces the first
    await rs.ratingStoreByNumberStarsServer(member, '2', String(BARE_STORE.id));
    await rs.ratingStoreByNumberStarsServer(member, '3', String(BARE_STORE.id));
    // One rating in total, and it is the 3, which counts as equal: the earlier 2 has been removed
    // and not just outweighed.
    expect((await rs.fetchStore(BARE_STORE.id))!.storeinfo).toMatchObject({ total_ratings: 1, equal_count: 1 });
    expect(await rs.sendNoteOrReportAboutStore(member, '3', 'الخصم غير مطبق')).toBe('');
    expect(await rs.addRealVisitOfUser('', '2', 'android', 0, '', '', '', member)).toBe('');
    // The client has no call that reads reports or visits back, so they are taken from the
    // server's state.
    const state = await control('state');
    // An exact match also shows that nothing else was stored, and that the store id stays text.
    expect(state.reports).toEqual([{ externalAccountId: member, storeId: '3', content: 'الخصم غير مطبق' }]);
    // A visit holds more fields than these, hence the partial match. Its offer stays the number 0.
    expect(state.visits).toMatchObject([{ city_id: '2', device_info: 'android', offer: 0 }]);
  });
});

describe('control endpoints', () => {
  test('forced failures, by count and by dropped connection', async () => {
    // With times=1 the first request fails and the second gets the regular answer, so the two
    // calls below need no reset between them.
    await control('fail', 'path=/getAllCities&status=500&times=1');
    expect(await rs.fetchCities()).toBeNull();
    expect(await rs.fetchCities()).not.toBeNull();
    // Status 0 stands for a dropped connection: no answer arrives, and the client reports missing
    // internet instead of a refused log-in.
    await control('fail', 'path=/loginNew&status=0');
    expect(await rs.logInUserServer('d', 'p', '07')).toEqual({ ok: false, error: 'noInternetConnection' });
  });

  test('a malformed escape in the address is refused, not a crash', async () => {
    // The last escape has one digit where two are needed, so decoding the search text throws. The
    // address is written by hand with fetch, as the client would encode the text properly.
    expect((await fetch(`${origin}/card-api/v4/filterStories/%E0%A4%A`)).status).toBe(400);
  });

  // After the prefix is cut off, such a path starts with two slashes, which a URL parser would
  // read as a host name. Parsed like that, '//evil.example/getAllCities' would shrink to
  // '/getAllCities' and be answered as a real route.
  test.each(['//evil.example/getAllCities', '//evil.example:80/getSliders', '///getAllCities'])(
    'a path of %s names no host: 404',
    async (path) => {
      const status = await new Promise<number>((resolve, reject) => {
        http
          .get(`${origin}/card-api/v4${path}`, (res) => {
            // The body is not needed but has to be drained, so that the connection can finish.
            res.resume();
            resolve(res.statusCode ?? 0);
          })
          .on('error', reject);
      });
      expect(status).toBe(404);
    },
  );

  // The two rows break off at different moments: one while the server still waits for the body,
  // the other while it holds back a finished request's answer.
  test.each([
    ['mid-body', 'POST', '/loginNew', ''],
    ['while its answer is delayed', 'GET', '/getSliders', 'ms=60&path=/getSliders'],
  ])('a request the client gives up on %s is dropped quietly', async (_, method, path, delay) => {
    if (delay) await control('delay', delay);
    // Emptied in place, since the server's callback writes to this same array and api.reset does
    // not clear it.
    escaped.length = 0;
    const { port } = server.address() as AddressInfo;
    const req = http.request({ port, host: '127.0.0.1', method, path: `/card-api/v4${path}` });
    // Destroying the request can raise an error event, and Node throws when nobody listens for it.
    req.on('error', () => {});
    if (method === 'POST') {
      req.setHeader('Content-Type', 'application/json');
      // Far more bytes are announced than are written, so the server is still reading when the
      // client leaves.
      req.setHeader('Content-Length', '1000');
      req.write('{"phone":');
    } else req.end();
    // 30 ms is time enough for the request to arrive, yet shorter than the delay of 60 ms, so no
    // answer has gone out.
    await new Promise((r) => setTimeout(r, 30));
    req.destroy();
    // By the end of this wait about 110 ms have passed, so the delayed answer has come due with
    // nobody left to receive it.
    await new Promise((r) => setTimeout(r, 80));
    expect(escaped).toEqual([]);
    // and the server goes on answering
    await control('reset');
    expect(await rs.fetchCities()).not.toBeNull();
  });

  test('newest build and flags', async () => {
    await control('config', 'android=42&showStore=0');
    // The setting is sent as text in a query, but the app needs the build as a number.
    expect((await rs.fetchVersionNumberAppServer())?.[0].android).toBe(42);
    expect(await rs.showShopAppServer()).toBe(0);
  });

  test('a delay longer than the time-out times out; reset clears it', async () => {
    // A delay far beyond the time-out, and a time-out that a busy machine still answers within.
    await control('delay', 'ms=3000&path=/getSliders');
    // This client gives up after 300 ms against a delay of 3000 ms, so the test does not have to
    // sit out the delay.
    expect(await new RemoteServices({ base: `${origin}/card-api/v4/`, timeoutMs: 300 }).fetchSliders()).toBeNull();
    await control('reset');
    // 2500 ms is still below the delay, so this call would fail too if reset had left the delay in
    // place.
    expect(await new RemoteServices({ base: `${origin}/card-api/v4/`, timeoutMs: 2500 }).fetchSliders()).not.toBeNull();
  });
});

describe('map tiles and branches', () => {
  // The first two rows are valid tiles; the third differs in its letter and the fourth has a
  // coordinate that is no number, and both must be refused rather than drawn.
  test.each<[string, number, string | null]>([
    ['/tiles/a/13/5297/3259.png', 200, 'image/svg+xml; charset=utf-8'],
    ['/tiles/c/8/165/101.png', 200, 'image/svg+xml; charset=utf-8'],
    ['/tiles/d/13/5297/3259.png', 404, null],
    ['/tiles/a/13/x/3259.png', 404, null],
  ])('%s', async (tile, status, type) => {
    const r = await fetch(`${origin}/card-api/v4${tile}`);
    expect(r.status).toBe(status);
    if (type) {
      expect(r.headers.get('content-type')).toBe(type);
      // The size is checked because a map lays tiles out on a fixed grid, so each picture must
      // fill its square of 256 by 256.
      expect(await r.text()).toMatch(/^<svg [^>]*width="256" height="256"/);
    }
  });

  test('the "All" chip (0) and the default category (30) both give every branch', async () => {
    // Position 0.0 counts as none, so these three calls differ in the category alone.
    const all = await rs.fetchLatLangStoresData('0.0', '0.0', '30');
    const chip = await rs.fetchLatLangStoresData('0.0', '0.0', '0');
    const one = await rs.fetchLatLangStoresData('0.0', '0.0', '1');
    expect(chip).toHaveLength(all!.length);
    // Without this check an empty answer would pass the next line and look like a working filter.
    expect(one!.length).toBeGreaterThan(0);
    expect(one!.length).toBeLessThan(all!.length);
  });
});
