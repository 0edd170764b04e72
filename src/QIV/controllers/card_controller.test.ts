/*
 * Exercises the card purchase page together with a real wallet controller against local sample
 * servers. A test builds the page with purchase(), completes the form with fill(), submits it with
 * send() and reads back what the server stored with orders(). Snackbar messages are collected in a
 * list, and the servers' request log shows whether the wallet went on loading referral requests.
 * The servers are started once and shared, so their state is reset before each test.
 */
import { runInAction } from 'mobx';
import { cardPurchaseOf } from '../../res/route_args';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CARD_TYPES, GOVERNORATES, INSTITUTIONS, MEMBER } from '../../../sample-servers/card/data';
import { i18n } from '../../core/i18n';
import type { SnackbarOptions } from '../../core/overlays';
import { en } from '../../locale/en';
import type { CardPurchaseArgs } from '../../res/routes';
import { RemoteServices } from '../Services/RemoteServices';
import { applyFormatters } from '../../core/textController';
import { CardController, ENGLISH_NAME_FORMATTERS, NO_INSTITUTION, orderSucceeded } from './card_controller';
import { endpoints, type SampleServers, startSampleServers } from './home.testkit';
import { ACTIVE, walletOn } from './rewards/rewards.testkit';

let servers: SampleServers;
beforeAll(async () => {
  servers = await startSampleServers();
  i18n.setTable({ ar: {}, ckb: {}, en });
  i18n.setLocale('en');
});
afterAll(() => servers.close());
// Several tests compare the whole order list, which works only if orders of an earlier test are
// gone.
beforeEach(() => servers.reset());

const link = (code: string): CardPurchaseArgs => ({ codeUserReferral: code, fromUrlCard: 'Yes', moveBuyCard: 'Yes' });

/** The page for the sample member, whose wallet has loaded its first page of referral requests. */
async function purchase(args?: CardPurchaseArgs) {
  const told: SnackbarOptions[] = [];
  // The wallet loads its first page here, which is why a successful order is later expected to ask
  // for page 2.
  const { ctrl: wallet } = walletOn(`${servers.origin}/card-api/v4/`, ACTIVE);
  await wallet.onInit();
  await wallet.calledMethodBackend();
  const c = new CardController({
    card: async () => new RemoteServices({ base: `${servers.origin}/card-api/v4/`, timeoutMs: 3000 }),
    snackbar: (o) => void told.push(o),
    wallet: () => wallet,
  });
  c.open(cardPurchaseOf(args));
  await c.onInit();
  // The referral check can still be running when onInit resolves, so this polls every 5 ms, for at
  // most 200 rounds or about a second.
  for (let i = 0; i < 200 && c.isCheckingReferalCode; i++) await new Promise((r) => setTimeout(r, 5));
  // Truncating empties the same array in place, so the log afterwards holds just the requests made
  // once the page was ready.
  servers.requests.length = 0;
  return { c, told, wallet };
}

/** The referral-request pages asked for since the page stood. */
const referralPages = () =>
  servers.requests
    .filter((r) => endpoints([r])[0] === 'referrals')
    .map((r) => new URL(r, 'http://x').searchParams.get('page'));

/**
 * Reads the orders from the server's own state, so the assertions cover what arrived and not
 * merely what the form held.
 */
const orders = async () =>
  ((await servers.control('card', 'state')) as { cardOrders: Record<string, unknown>[] }).cardOrders;

/** A complete form: the first kind without institution, the first governorate and area. */
async function fill(c: CardController) {
  const first = c.offeredKinds[0];
  c.selctTypePriceCard(first.kind, first.index);
  // an embedding pasted with the name is not sent
  c.nameArBuyCardControler.setText(' زينب \u202Bكريم\u202C ');
  c.nameEnBuyCardControler.setText('ZAINAB KAREEM');
  c.phoneBuyCardControler.setText('07711112222');
  c.addressBuyCardControler.setText(' Street 5 ');
  // The city choice is awaited because the next line takes its first area from listSubCities.
  await c.selectCity(GOVERNORATES[0].title);
  c.selctSubCity(c.listSubCities[0].title);
}

const send = (c: CardController) => c.sendRequest(() => () => undefined);

describe('card purchase', () => {
  test('without a link: the loads, no referral check, full fees, the order with its keys in order', async () => {
    const { c, told } = await purchase();
    expect(c.listComps.map((x) => x.title)).toEqual([NO_INSTITUTION, ...INSTITUTIONS.map((i) => i.title)]);
    // The unit stays Arabic although the locale is English. Only kinds marked as not belonging to
    // an institution are offered at the start.
    expect(c.offeredKinds.map((k) => c.feeText(k.kind))).toEqual(
      CARD_TYPES.filter((k) => k.isOrgniaztion === 'no').map((k) => `${k.price} ألف دينار عراقي`),
    );
    expect([c.hideReferalCodeField, c.cardTabIndex, told]).toEqual([true, 0, []]);
    await fill(c);
    await send(c);
    const [order] = await orders();
    // Comparing the key list as an array fixes the order of the fields too, which the object match
    // below does not check.
    expect(Object.keys(order)).toEqual([
      'FullName',
      'name_en',
      'phoneNumber',
      'price',
      'referralCode',
      'gov',
      'address',
      'area',
      'institution',
      'card_id',
    ]);
    // The name arrives without its outer spaces and embedding marks, and the address is trimmed.
    // The governorate id is sent as a string, while institution and card_id are numbers, with 0
    // for no institution.
    expect(order).toMatchObject({
      FullName: 'زينب كريم',
      price: CARD_TYPES[0].price,
      referralCode: '',
      gov: String(GOVERNORATES[0].id),
      address: 'Street 5',
      institution: 0,
      card_id: CARD_TYPES[0].id,
    });
    expect(told.map((t) => t.message)).toEqual([en['190']]);
    // The wallet's referral requests go on with their next page.
    await expect.poll(referralPages).toEqual(['2']);
    // The form is reset, the kind choice cleared.
    expect([c.nameEnBuyCardControler.text, c.selectedCardTypeIndex, c.selectedCityName]).toEqual(['', -1, '']);
  });

  test('a link with a valid code: checked after the loads, the discount fee shown and sent, kept after the reset', async () => {
    const { c, told } = await purchase(link(MEMBER.referralCode));
    expect(told.map((t) => t.message)).toEqual([en['293']]);
    expect([c.hideReferalCodeField, c.codeReferal.text, c.cardTabIndex]).toEqual([false, MEMBER.referralCode, 1]);
    expect(c.feeText(c.offeredKinds[0].kind)).toBe(`${CARD_TYPES[0].discountPrice} ألف دينار عراقي`);
    // The second round shows that the reset after an order clears the form but leaves the verified
    // code and its discount fee in force.
    for (const _ of [1, 2]) {
      await fill(c);
      await send(c);
    }
    expect((await orders()).map((o) => [o.price, o.referralCode])).toEqual([
      [CARD_TYPES[0].discountPrice, MEMBER.referralCode],
      [CARD_TYPES[0].discountPrice, MEMBER.referralCode],
    ]);
  });

  test('a kind chosen before the code was verified is sent at the fee shown when sending', async () => {
    const { c } = await purchase();
    await fill(c);
    // fill() chose the kind at the full fee; verifying the code afterwards must also update the
    // price already selected.
    await c.checkReferalCodeValidMethod(MEMBER.referralCode);
    expect(c.selectedCardPrice).toBe(CARD_TYPES[0].discountPrice);
    await send(c);
    expect((await orders())[0].price).toBe(CARD_TYPES[0].discountPrice);
  });

  test('an unknown code: its message, no field, full fees', async () => {
    const { c, told } = await purchase(link('NOPE'));
    expect(told.map((t) => t.message)).toEqual([en['307']]);
    expect([c.hideReferalCodeField, c.validReferalCode]).toEqual([true, '']);
  });

  // Each row spoils one thing in a complete form. Choosing an institution swaps the offered kinds
  // and so drops the kind chosen before; another governorate likewise drops the area. The
  // invisible marks in the last row survive a plain trim(), so the name check has to treat them as
  // empty by itself.
  test.each([
    ['no kind', (c: CardController) => c.selctComp(INSTITUTIONS[0].title), '230'],
    ['no area after another governorate', (c: CardController) => c.selectCity(GOVERNORATES[1].title), '66'],
    [
      'no governorate',
      (c: CardController) =>
        runInAction(() => {
          c.selectedCityName = '';
        }),
      '66',
    ],
    ['a 9-digit phone', (c: CardController) => c.phoneBuyCardControler.setText('077111122'), '226'],
    [
      'an Arabic name of invisible marks',
      (c: CardController) => c.nameArBuyCardControler.setText('\u200F\u200C\u2800'),
      '66',
    ],
  ] as const)('%s: its message and no order', async (_name, spoil, key) => {
    const { c, told } = await purchase();
    await fill(c);
    await spoil(c);
    await send(c);
    expect(told.map((t) => t.message)).toEqual([en[key]]);
    expect(await orders()).toEqual([]);
  });

  test('an institution swaps the kinds to its own; no institution swaps back', async () => {
    const { c } = await purchase();
    c.selctComp(INSTITUTIONS[1].title);
    // The second institution offers kind 3 alone, and going back to none restores kinds 1 and 2
    // with institution id 0.
    expect([c.selectedCompId, c.offeredKinds.map((k) => k.kind.id)]).toEqual([INSTITUTIONS[1].id, [3]]);
    c.selctComp(NO_INSTITUTION);
    expect([c.selectedCompId, c.offeredKinds.map((k) => k.kind.id)]).toEqual([0, [1, 2]]);
  });

  test('a refused order keeps the form and says so', async () => {
    const { c, told } = await purchase();
    await fill(c);
    // Makes the sample server answer the order request with status 500.
    await servers.control('card', 'fail', 'path=/AddCardRequest&status=500');
    await send(c);
    expect(told.map((t) => t.message)).toEqual([en['25']]);
    expect(c.nameEnBuyCardControler.text).toBe('ZAINAB KAREEM');
    // The wallet is not asked for another page when the order fails.
    expect(referralPages()).toEqual([]);
  });

  // "not done" contains the word "done", so finding it somewhere in the message is not enough. A
  // reply that is not JSON, or is empty, counts as a failure and must not throw.
  test.each([
    ['{"message":"done","Status_code":200}', true],
    ['{"message":"not done"}', false],
    ['done', false],
    ['', false],
  ])('reply %j is a success: %s', (reply, ok) => {
    expect(orderSucceeded(reply)).toBe(ok);
  });

  // Columns are the text before the edit, the text after it and what remains. Pasting 70 letters
  // into an empty field keeps the first 60, while a 61st letter typed after 60 is dropped.
  test.each([
    ['ALI', 'ALI K.', 'ALI K.'],
    ['ALI', 'ALI1', 'ALI'],
    ['ALI', "ALI'", 'ALI'],
    ['ALI', 'ALIع', 'ALI'],
    ['', 'Al-Amir (Jr.)', 'Al-Amir (Jr.)'],
    ['A'.repeat(60), `${'A'.repeat(60)}B`, 'A'.repeat(60)],
    ['', 'A'.repeat(70), 'A'.repeat(60)],
    // a longer name set before the limit can still be shortened
    ['A'.repeat(70), 'A'.repeat(69), 'A'.repeat(69)],
  ])('English name %j edited to %j keeps %j', (old, next, kept) => {
    expect(applyFormatters(ENGLISH_NAME_FORMATTERS, old, next)).toBe(kept);
  });
});
