/*
 * Checks how AccountController loads the member's account: stored preferences first, then the
 * server's reply, then the writing back of that reply into the store. The tests compare the
 * controller's fields and often the whole content of the store, so a key too many fails as surely
 * as a missing one. They cover active, inactive and incomplete cards, failed replies and guests.
 * The rest checks the opening tab, the month padding and the file name helpers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PreferenceValue } from '../../platform/preferences';
import type { FakePreferenceStorage } from '../../platform/preferencesFake';
import { startTestServer, type TestServer } from '../Services/testServer.testkit';
import { reaction } from 'mobx';
import { accountFixture, virtualCardOn } from './account.testkit';
import { padMonthOnBlur, photoFileName } from './AccountController';
import type { CardVirtualController } from './card_virtual_controller';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const str = (value: string): PreferenceValue => ({ type: 'string', value });
const int = (value: number): PreferenceValue => ({ type: 'int', value });

// What a signed-in member keeps whatever the card does.
const kept: Record<string, PreferenceValue> = {
  lang: str('en'),
  tokenUser: str('sealed-token'),
  addressUserObject: str('{"id":3}'),
  idRegisterdUser: str('1001'),
};

/**
 * An override of undefined removes the field altogether, because JSON.stringify leaves such
 * properties out.
 */
const account = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 1001,
    fullName: 'Ahmed Ali',
    gender: 'male',
    phoneNumber: '07701234567',
    bank: 2,
    cardNumber: 100200300,
    statusInt: 1,
    name_en: 'AHMED ALI',
    expire_date: '2027/12',
    referralCode: 'AHMED2024',
    account_id: 'A-1001',
    imageUrl: 'http://pictures.test/photo.jpg',
    TotalDiscounts: 1234567.5,
    ...over,
  });

function accountOn(stored: Record<string, PreferenceValue>, routeArgument: unknown = undefined) {
  return accountFixture({ base: server.base, stored, routeArgument });
}

/**
 * Gives up after 200 polls of 5 ms without throwing, so what the test expects next must catch a
 * timeout.
 */
async function settle(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Gives undefined for a key that is not stored.
 */
const storedValue = (storage: FakePreferenceStorage, key: string) => storage.entries.get(key)?.value;

describe('account fetch', () => {
  test('an active card fills the fields and mirrors the card into the store', async () => {
    server.reply({ body: account() });
    const { ctrl, storage } = accountOn(kept);
    await ctrl.onInit();

    expect(server.last().url).toBe('fetchExternalAccount/1001');
    expect(ctrl).toMatchObject({
      numberCard: 100200300,
      statusCard: 1,
      nameEnCard: 'AHMED ALI',
      dateExpireCard: '2027/12',
      totalDiscounts: 1234567.5,
      imageUserUrl: 'http://pictures.test/photo.jpg',
      idBank: 2,
      genderUser: 'male',
      fullNameUser: 'Ahmed Ali',
      isCardDataFilled: true,
      isLoadingAccount: false,
    });
    // The expiry 2027/12 is split at the slash into the year and month fields.
    expect([ctrl.cardNumbrControler.text, ctrl.yearCardDateField.text, ctrl.monthCardDateField.text]).toEqual([
      '100200300',
      '2027',
      '12',
    ]);
    expect(ctrl.phoneNumbrActiveateCard.text).toBe('07701234567');
    // Comparing the whole store also proves that the keys the member had before the fetch are
    // unchanged.
    expect(Object.fromEntries(storage.entries)).toEqual({
      ...kept,
      genderRegisterdUser: str('male'),
      phoneNumbrUser: str('07701234567'),
      totalUserDiscountsIQD: { type: 'double', value: 1234567.5 },
      numberAccount: int(100200300),
      statusCardIntger: int(1),
      nameOnCardEn: str('AHMED ALI'),
      dateCardExpire: str('2027/12'),
      idBankRegisterdUser: int(2),
      referalCode: str('AHMED2024'),
      accountId: str('A-1001'),
      imageCardOfUser: str('http://pictures.test/photo.jpg'),
    });
  });

  test('status 0 takes away the card keys only; the language, token, address and member stay', async () => {
    server.reply({ body: account({ statusInt: 0 }) });
    // The Arabic name and the bank image are seeded because the fetch never writes them, which
    // shows that the clean-up removes card keys from other sources too.
    const { ctrl, storage, events } = accountOn({
      ...kept,
      nameOnCardAr: str('أحمد'),
      imageBank: str('http://pictures.test/bank.svg'),
      numberAccount: int(5),
    });
    await ctrl.onInit();

    // The fetch first writes the card keys, then removes those listed in CARD_PREF_KEYS. Gender,
    // phone and bank are not on that list, so they remain.
    expect(Object.fromEntries(storage.entries)).toEqual({
      ...kept,
      genderRegisterdUser: str('male'),
      phoneNumbrUser: str('07701234567'),
      idBankRegisterdUser: int(2),
    });
    expect(ctrl.statusCard).toBe(0);
    expect(ctrl.isLoadingAccount).toBe(false);
    // The my-card tab and the invoices tab start again without the card.
    await vi.waitFor(() => expect(events.sort()).toEqual(['restart inactive', 'virtual card start']));
  });

  test.each([
    ['the card still in the record: the expired view', {}, 'expired'],
    ['no photo in the record: the no-card view', { imageUrl: undefined }, 'none'],
  ])('status 0 restarts the my-card tab at once, %s', async (_name, over, last) => {
    server.reply({ body: account() });
    let virtual!: CardVirtualController;
    const { ctrl } = accountFixture({
      base: server.base,
      stored: kept,
      virtualCard: (store) => (virtual = virtualCardOn(server.base)(store)),
    });
    await ctrl.onInit();
    // Started after the account, so the store already holds the active card when the tab first
    // reads it.
    await virtual.onInit();
    expect(virtual.shown).toBe('active');

    const seen: string[] = [];
    // Records each change of the view, since the states in between would be lost if the test
    // looked at the end result alone.
    const stop = reaction(
      () => virtual.shown,
      (shown) => seen.push(shown),
    );
    server.reply({ body: account({ statusInt: 0, ...over }) });
    await ctrl.fetchAccountRegisterdUserMethod();
    // The controller restarts the tab without awaiting it, so the fetch above can return before
    // the tab has settled.
    await settle(() => seen.at(-1) === last);
    stop();
    // The cleared card is never shown again: the tab drops it before its refresh has answered.
    expect(seen).toEqual(['none', 'loading', last]);
  });

  // A card number of 0 counts as no card, whereas a status must be undefined to stop the card
  // step, because 0 is a valid status that means inactive.
  test.each([
    ['card number 0', { cardNumber: 0 }],
    ['no card number', { cardNumber: undefined }],
    ['no status', { statusInt: undefined }],
    ['no English name', { name_en: undefined }],
    ['no expiry', { expire_date: undefined }],
  ])('%s: no card step, only phone and gender written', async (_name, over) => {
    server.reply({ body: account(over) });
    const { ctrl, storage } = accountOn(kept);
    await ctrl.onInit();

    // Phone and gender are written before the card fields are examined, so they are stored even
    // here. The bank is updated in memory but its key belongs to the card step.
    expect([...storage.entries.keys()].sort()).toEqual(
      [...Object.keys(kept), 'genderRegisterdUser', 'phoneNumbrUser'].sort(),
    );
    expect(ctrl.cardNumbrControler.text).toBe('');
    expect(ctrl.isCardDataFilled).toBe(false);
    expect(ctrl.numberCard).toBe(0);
  });

  test('an empty picture address writes the card keys but not the photo key', async () => {
    server.reply({ body: account({ imageUrl: '' }) });
    const { ctrl, storage } = accountOn(kept);
    await ctrl.onInit();
    // The number is checked as well, to show that the card step ran and skipped nothing but the
    // photo.
    expect(storedValue(storage, 'numberAccount')).toBe(100200300);
    expect(storage.entries.has('imageCardOfUser')).toBe(false);
    expect(ctrl.imageUserUrl).toBe('');
  });

  test('an absent referral code or account id leaves no key behind', async () => {
    server.reply({ body: account({ referralCode: undefined, account_id: undefined }) });
    const { ctrl, storage } = accountOn(kept);
    await ctrl.onInit();
    expect(storedValue(storage, 'numberAccount')).toBe(100200300);
    expect([storage.entries.has('referalCode'), storage.entries.has('accountId')]).toEqual([false, false]);
  });

  test.each([
    ['the server fails', { status: 500, body: '{}' }],
    ['the reply is no account', { body: '{"nothing":true}' }],
  ])('%s: nothing changes and loading ends', async (_name, reply) => {
    server.reply(reply);
    // The old card values make an unwanted overwrite visible; with an empty store, a fetch that
    // changed nothing would look much the same as one that reset the fields.
    const stored = { ...kept, numberAccount: int(42), statusCardIntger: int(1), nameOnCardEn: str('OLD NAME') };
    const { ctrl, storage } = accountOn(stored);
    await ctrl.onInit();
    expect(Object.fromEntries(storage.entries)).toEqual(stored);
    expect(ctrl).toMatchObject({ numberCard: 42, statusCard: 1, nameEnCard: 'OLD NAME', isLoadingAccount: false });
  });

  test('a guest asks nothing and keeps the initial values', async () => {
    const { ctrl } = accountOn({ lang: str('ar') });
    await ctrl.onInit();
    // Without a stored member id the fetch returns before it asks for the card service, and its
    // finally block still ends the loading state.
    expect(server.requests).toHaveLength(0);
    expect(ctrl).toMatchObject({
      registerdUserId: null,
      numberCard: 0,
      nameEnCard: 'No Name',
      dateExpireCard: '2029/01',
      isLoadingAccount: false,
    });
  });

  test('the stored values are read before the fetch', async () => {
    const stored = {
      ...kept,
      numberAccount: int(7),
      statusCardIntger: int(1),
      genderRegisterdUser: str('female'),
      idBankRegisterdUser: int(3),
      imageCardOfUser: str('http://pictures.test/old.jpg'),
      phoneNumbrUser: str('07711112222'),
      nameOnCardEn: str('ZAINAB'),
    };
    const { ctrl } = accountOn(stored);
    // Calls the reading step alone, without onInit, so these values can come from nowhere but the
    // store.
    await ctrl.getSherdPrefsValue();
    expect(ctrl).toMatchObject({
      numberCard: 7,
      statusCard: 1,
      genderUser: 'female',
      idBank: 3,
      imageUserUrl: 'http://pictures.test/old.jpg',
      nameEnCard: 'ZAINAB',
      registerdUserId: '1001',
    });
    expect(ctrl.phoneNumbrActiveateCard.text).toBe('07711112222');
  });
});

describe('start', () => {
  // Of these arguments just '2' opens the activation tab; '1' falls back to the first tab even
  // though a tab with that index exists.
  test.each([
    ['2', 2],
    ['', 0],
    [undefined, 0],
    ['1', 0],
  ])('route argument %j opens tab %i', async (arg, tab) => {
    const { ctrl } = accountOn({}, arg);
    await ctrl.onInit();
    expect(ctrl.tabController.index).toBe(tab);
  });

  test('leaving the month field pads a one-digit month', async () => {
    const { ctrl } = accountOn({});
    await ctrl.onInit();
    for (const [typed, left] of [
      ['7', '07'],
      [' 7 ', '07'],
      ['12', '12'],
      ['', ''],
      ['a', 'a'],
    ]) {
      // The padding runs when hasFocus changes to false, so each round has to gain focus first or
      // the blur would go unnoticed.
      ctrl.focusMonthCardField.setFocus(true);
      ctrl.monthCardDateField.setText(typed);
      ctrl.focusMonthCardField.setFocus(false);
      // The MobX reaction runs synchronously with the focus change, so the padded text can be read
      // at once. For ' 7 ' it is trimmed to 7 and becomes 07, while 12, an empty field and a
      // letter stay as typed.
      expect(ctrl.monthCardDateField.text).toBe(left);
    }
    // Disposes the focus reaction that onInit set up.
    ctrl.onClose();
  });
});

test('helpers', () => {
  expect(padMonthOnBlur('5')).toBe('05');
  // In JavaScript \d matches ASCII digits alone, so an Arabic-Indic digit comes back unpadded.
  expect(padMonthOnBlur('٥')).toBe('٥');
  // The local time with ":" and "." replaced, whatever the zone.
  expect(photoFileName(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03-04-05-006.jpg');
});
