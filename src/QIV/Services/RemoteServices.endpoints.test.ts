// What each operation gives for the replies its server may send.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { RemoteServices } from './RemoteServices';
import { RAW_FALLBACK } from './cardClient';
import { startTestServer, type CannedReply, type TestServer } from './testServer.testkit';

/**
 * One server answers for the whole file and holds the reply set last. A test therefore sets its
 * reply before it calls, and tests must not run side by side, or one would receive the reply of
 * another.
 */
let server: TestServer;
let rs: RemoteServices;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // A new client per test, so nothing a client may remember passes from one row to the next.
  rs = new RemoteServices({ base: server.base, timeoutMs: 2000 });
});

/**
 * The order matters, because test.each spreads the tuple into the callback's arguments and puts
 * the first one into the test's title. A reply may leave out its status, which then counts as 200.
 */
type Row = [name: string, reply: CannedReply, call: (r: RemoteServices) => Promise<unknown>, expected: unknown];

/** Runs a table: each row's reply is served, and the operation's result must match. */
function cases(rows: Row[]) {
  test.each(rows)('%s', async (_name, reply, call, expected) => {
    // The row is spread after the default, so its own status wins: a row with status 404 is served
    // as 404, and one with just a body as 200.
    server.reply({ status: 200, ...reply });
    const result = await call(rs);
    // Objects and arrays are matched in part: the result may have more fields than the row names,
    // but arrays must agree in length, so an expected empty list accepts no items. Null needs the
    // explicit check because typeof null is also 'object'; it goes with texts and numbers to the
    // exact comparison.
    if (expected !== null && typeof expected === 'object') expect(result).toMatchObject(expected);
    else expect(result).toEqual(expected);
  });
}

/**
 * For operations that read the body as text, and for bodies that are deliberately not JSON. The
 * charset is named so that Arabic text is decoded in a fixed way. The status is always present
 * here and so replaces the default in cases.
 */
const plain = (body: string, status = 200): CannedReply => ({ status, body, contentType: 'text/plain; charset=utf-8' });
/**
 * The two ApiResult shapes are written out by hand instead of built with the service's own
 * helpers, so a change of those shapes shows up as failing rows.
 */
const err = (error: string) => ({ ok: false, error });
const val = (value: unknown) => ({ ok: true, value });

// A status has no fixed meaning across operations. 401 is a wrong password for the combined log-in
// but a card used elsewhere for sign-up; 505 is a used phone number for both, yet unknownError for
// a password change. A shared status table would break some of these rows.
describe('accounts', () => {
  // The expected reading of accountJson below; the two must be changed together. TotalDiscounts is
  // left out on purpose: the account row adds it as 0, the value taken when the server does not
  // send it.
  const account = {
    id: 7,
    fullName: 'علي',
    gender: 'ذكر',
    phoneNumber: '0770',
    cardNumber: 1000200,
    account_id: 'A-7',
  };
  // Kept as text so that rows can edit it with replace. Replacing the first closing brace appends
  // a field, which works because the object is flat and has just one. A pattern that no longer
  // matched would leave the text unchanged, so keep the spelling and spacing in step with the
  // rows.
  const accountJson =
    '{"id":7,"fullName":"علي","gender":"ذكر","phoneNumber":"0770","cardNumber":1000200,"account_id":"A-7"}';
  const signIn = (r: RemoteServices) => r.singUpLogInUserServer('d', 'n', 'p', '07');
  // The combined log-in tells its outcome by status: 200 gives LogIn, 201 gives SignUp, and 202 is
  // an error although it is a success code. The identifier always comes out as text, so 55 becomes
  // '55'. The first phone check answers null both for a free number and for a reply it does not
  // know, while checkPhoneNumberUsed keeps false, true and a server failure apart. Its rows show
  // the used text counting on status 409 as well.
  cases([
    ['combined log-in, 200', { body: '{"externalId":55}' }, signIn, val({ idUser: '55', type: 'LogIn' })],
    [
      'combined log-in, 201 creates',
      { status: 201, body: '{"externalId":"x9"}' },
      signIn,
      val({ idUser: 'x9', type: 'SignUp' }),
    ],
    ['combined log-in, 202', { status: 202, body: '{"externalId":1}' }, signIn, err('unknownErrorServer')],
    ['combined log-in, 401', { status: 401 }, signIn, err('wrongPassword')],
    ['combined log-in, 409 another device', { status: 409 }, signIn, err('accountOpenInAnotherDevice')],
    ['combined log-in, 430', { status: 430 }, signIn, err('cardUsedInAnotherAccount')],
    ['combined log-in, 505', { status: 505 }, signIn, err('phoneNumbrUsedWithAnotherAcount')],
    ['combined log-in without "externalId"', { body: '{}' }, signIn, err('unknownError')],
    ['combined log-in with a null "externalId"', { body: '{"externalId":null}' }, signIn, err('unknownError')],
    ['log-in, 404', { status: 404 }, (r) => r.logInUserServer('d', 'p', '07'), err('accountDoesNotExist')],
    ['sign-up, 200', { body: '{"externalId":8}' }, (r) => r.signUpCreatAccount('', 'd', 'n', '1', 'p', '07'), val('8')],
    [
      'sign-up, 401',
      { status: 401 },
      (r) => r.signUpCreatAccount('', 'd', 'n', '1', 'p', '07'),
      err('cardUsedInAnotherAccount'),
    ],
    [
      'sign-up, 505',
      { status: 505 },
      (r) => r.signUpCreatAccount('', 'd', 'n', '1', 'p', '07'),
      err('phoneNumbrUsedWithAnotherAcount'),
    ],
    [
      'phone check, 200 means free',
      plain('this phoneNumber has been used'),
      (r) => r.checkPhineNumberRegisterd('07'),
      null,
    ],
    ['phone check, 505', plain('', 505), (r) => r.checkPhineNumberRegisterd('07'), 'Phone number is Used'],
    [
      'phone check, 409 with the used text',
      plain('this phoneNumber has been used', 409),
      (r) => r.checkPhineNumberRegisterd('07'),
      'Phone number is Used',
    ],
    ['phone check, 409 with another body', plain('used', 409), (r) => r.checkPhineNumberRegisterd('07'), null],
    ['phone check kept apart, 200 is free', plain(''), (r) => r.checkPhoneNumberUsed('07'), val(false)],
    ['phone check kept apart, 505 is used', plain('', 505), (r) => r.checkPhoneNumberUsed('07'), val(true)],
    [
      'phone check kept apart, the used text on another status',
      plain('this phoneNumber has been used', 409),
      (r) => r.checkPhoneNumberUsed('07'),
      val(true),
    ],
    [
      'phone check kept apart, another status is a server failure',
      plain('boom', 500),
      (r) => r.checkPhoneNumberUsed('07'),
      err('unknownErrorServer'),
    ],
    ['send code, 200 gives the body', plain('sent'), (r) => r.sendOtpToUserServer('07'), val('sent')],
    ['send code, 404', { status: 404 }, (r) => r.sendOtpToUserServer('07'), err('oTpIncorectOrExpired')],
    ['check code, 200', plain('ok'), (r) => r.sendOtpToDatabaseServer('1', '07'), val('')],
    ['check code, 404', { status: 404 }, (r) => r.sendOtpToDatabaseServer('1', '07'), err('oTpIncorectOrExpired')],
    [
      'password change, 505 is unknownError',
      { status: 505 },
      (r) => r.changePasswordAcountUserServer('n', '07'),
      err('unknownError'),
    ],
    [
      'password change, 500',
      { status: 500 },
      (r) => r.changePasswordAcountUserServer('n', '07'),
      err('unknownErrorServer'),
    ],
    ['log-out, 200', plain(''), (r) => r.signOutRegisterdUserServer('7'), 'Success'],
    ['log-out, 404', plain('', 404), (r) => r.signOutRegisterdUserServer('7'), null],
    ['deletion, 200', plain(''), (r) => r.deleteRegisterUserAcount('7'), 'Success'],
    ['photo ability, 200', plain(''), (r) => r.checkIfUserCanChangeImageProfile('7'), val('Success')],
    [
      'photo ability, 403 is a refusal',
      plain('', 403),
      (r) => r.checkIfUserCanChangeImageProfile('7'),
      err('photoChangeRefused'),
    ],
    [
      'photo ability, 500 is a server failure',
      plain('', 500),
      (r) => r.checkIfUserCanChangeImageProfile('7'),
      err('unknownErrorServer'),
    ],
    [
      'account',
      { body: accountJson },
      (r) => r.fetchAccountRegisterdUserServer('7'),
      { ...account, TotalDiscounts: 0 },
    ],
    [
      'account with whole TotalDiscounts',
      { body: accountJson.replace('}', ',"TotalDiscounts":15000}') },
      (r) => r.fetchAccountRegisterdUserServer('7'),
      { TotalDiscounts: 15000 },
    ],
    [
      'account without "fullName"',
      { body: accountJson.replace('"fullName":"علي",', '') },
      (r) => r.fetchAccountRegisterdUserServer('7'),
      null,
    ],
    [
      'account with "id" as text',
      { body: accountJson.replace('"id":7', '"id":"7"') },
      (r) => r.fetchAccountRegisterdUserServer('7'),
      null,
    ],
    ['account not JSON', plain('<html>'), (r) => r.fetchAccountRegisterdUserServer('7'), null],
  ]);

  // The partial match in cases ignores fields it is not told about, so it could not show that
  // these are absent. They stay undefined, unlike TotalDiscounts, which gets a default.
  test('account leaves absent optional fields absent', async () => {
    server.reply({ status: 200, body: accountJson });
    const a = await rs.fetchAccountRegisterdUserServer('7');
    expect(a?.imageUrl).toBeUndefined();
    expect(a?.statusInt).toBeUndefined();
  });

  // A code made of digits and any other code take different ways. The diagnostic texts show it:
  // for 12345 the sent body holds just the device, for the other it also holds the code as
  // cardInfo.
  describe('QR log-in texts', () => {
    // Binds the code first and returns a function of the service, which is the form a row needs
    // for its call.
    const qr = (code: string) => (r: RemoteServices) => r.loginWithQrServer('dev', code);
    // Known statuses give short keys, while 500 gives a long text with the status, the reply and
    // the body that was sent. The error field can therefore hold either a key or free text. The
    // blanks and line breaks in these texts are part of the expected value.
    cases([
      ['a number, 200', { body: '{"externalId":3}' }, qr('12345'), val('3')],
      ['400', { status: 400 }, qr('12345'), err('unknownError')],
      ['404', { status: 404 }, qr('12345'), err('accountDoesNotExist')],
      ['409', { status: 409 }, qr('a'), err('accountOpenInAnotherDevice')],
      ['410', { status: 410 }, qr('a'), err('cardExpired')],
      ['malformed JSON', { body: '{' }, qr('a'), err('invalidJsonFormat')],
      [
        'a number, 500',
        plain('boom', 500),
        qr('12345'),
        err(
          'Status Code Card Number 500\n  Body boom  \n \n  Sended Body : {"deviceId":"dev"} \n \n And Card Number 12345',
        ),
      ],
      [
        'text, 500',
        plain('boom', 500),
        qr('QIV-1'),
        err(
          'Status Code Card Info 500\n  Body boom  \n \n  Sended Body : {"cardInfo":"QIV-1","deviceId":"dev"} \n \n And Card Info QIV-1',
        ),
      ],
    ]);

    // The middle of each text is an exception message that depends on the runtime, so it is
    // matched loosely; the s flag lets it span line breaks. The rest is exact, including small
    // differences: the number form has a blank before its colon and two blanks after the message,
    // the other form has no blank there and three after.
    test.each([
      [
        '12345',
        /^Unexpected error Card Number : .+ {2}\n \n {2}Sended Body : \{"deviceId":"dev"\} \n \n And Card Number 12345$/s,
      ],
      [
        'QIV-1',
        /^Unexpected error Card Info: .+ {3}\n \n {2}Sended Body : \{"cardInfo":"QIV-1","deviceId":"dev"\} \n \n And Card Info QIV-1$/s,
      ],
    ])('wrong shape with %s gives the diagnostic text', async (code, pattern) => {
      // The body parses as JSON but has no externalId, so the failure comes after parsing. Broken
      // JSON is a different case and gives invalidJsonFormat.
      server.reply({ status: 200, body: '{}' });
      const r = await rs.loginWithQrServer('dev', code);
      // Has to stand before the if: that condition is needed for the type of r.error, but alone it
      // would skip the pattern check without failing when the result is a success.
      expect(r.ok).toBe(false);
      if (!r.ok) expect(r.error).toMatch(pattern);
    });
  });
});

describe('card', () => {
  // Holds no Arabic name and no date, so the 200 row shows their defaults, 'Null Name Arabic' and
  // '2019-06-01'. The row with 12.5 replaces the text 12} including the brace, which ties the edit
  // to the last field; a fraction there turns the whole check into unknownError.
  const cardAccount = '{"id":4,"name_en":"ALI","active":1,"TotalDiscounts":12}';
  const check = (r: RemoteServices) => r.fetchAccountCardV2('1', '2025/04', '07');
  // Served three times in one list with the same id, and three banks are expected back: repeated
  // entries are kept.
  const bank = '{"id":1,"name":"الرافدين","image_url":"r.png"}';
  // The casts to Row[] are needed because map yields plain arrays, not tuples. A referral code is
  // valid for the exact body true with status 200; True or a leading blank gives 'not found', and
  // 404 gives null even with the right body. Lists are read all or nothing: one picture without
  // its image makes the result null. A card order whose institution id is NaN gives the fallback
  // although the server would answer 200.
  cases([
    ['referral code exactly true', plain('true'), (r) => r.checkReferaCodeValid('A'), 'true'],
    ...(['false', 'True', ' true'].map((b) => [
      `referral code body ${JSON.stringify(b)}`,
      plain(b),
      (r: RemoteServices) => r.checkReferaCodeValid('A'),
      'not found',
    ]) as Row[]),
    ['referral code 404', plain('true', 404), (r) => r.checkReferaCodeValid('A'), null],
    [
      'card check 200',
      { body: cardAccount },
      check,
      val({ id: 4, name_ar: 'Null Name Arabic', name_en: 'ALI', TotalDiscounts: 12, date: '2019-06-01' }),
    ],
    ['card check with TotalDiscounts 12.5', { body: cardAccount.replace('12}', '12.5}') }, check, err('unknownError')],
    ...((
      [
        [400, 'cardHasNoPhoneNumber'],
        [403, 'cardExpired'],
        [404, 'cardNotFound'],
        [409, 'cardUsedInAnotherAccount'],
        [422, 'phoneNumberNotMatchCardInfo'],
        [418, 'unknownErrorServer'],
      ] as const
    ).map(([status, key]) => [`card check ${status}`, { status }, check, err(key)]) as Row[]),
    [
      'card pictures',
      { body: '[{"image":"a.png"},{"image":"b.png"}]' },
      (r) => r.fetchImagesQIvCardServer(),
      ['a.png', 'b.png'],
    ],
    [
      'card pictures, one without "image"',
      { body: '[{"image":"a.png"},{"id":2}]' },
      (r) => r.fetchImagesQIvCardServer(),
      null,
    ],
    ['cards of a phone, empty', { body: '[]' }, (r) => r.getCardDataOfUserServer('07'), []],
    [
      'cards of a phone',
      {
        body: '[{"id":1,"name_en":"ALI","status":"active","cardNumber":1000200,"phoneNumber":"07","expire_date":"2027/01"}]',
      },
      (r) => r.getCardDataOfUserServer('07'),
      [{ name_en: 'ALI', cardNumber: 1000200, expire_date: '2027/01' }],
    ],
    ['three banks', { body: `[${bank},${bank},${bank}]` }, (r) => r.fetchAllBanks().then((l) => l?.length), 3],
    [
      'a bank whose name is null',
      { body: `[${bank},{"id":2,"name":null,"image_url":"x"}]` },
      (r) => r.fetchAllBanks(),
      null,
    ],
    [
      'card kinds',
      { body: '[{"id":2,"price":"25","discountPrice":"20","name":"ذهبية","isOrgniaztion":"no"}]' },
      (r) => r.fetchCardPriceData(),
      [{ id: 2, price: '25', discountPrice: '20', name: 'ذهبية', isOrgniaztion: 'no' }],
    ],
    [
      'card kind with a numeric price',
      { body: '[{"id":2,"price":25,"discountPrice":"20","name":"n","isOrgniaztion":"no"}]' },
      (r) => r.fetchCardPriceData(),
      null,
    ],
    [
      'card about',
      { body: '{"about":[{"image_front":"f","image_back":"b","id":1}],"doing":[{"id":1,"title":"t"}],"features":[]}' },
      (r) => r.fetchCardAbout(),
      { about: [{ image_front: 'f', image_back: 'b', id: 1 }], doing: [{ id: 1, title: 't' }], features: [] },
    ],
    ['card about without "features"', { body: '{"about":[],"doing":[]}' }, (r) => r.fetchCardAbout(), null],
    [
      'card sales',
      {
        body: '{"citiesWithSales":[{"id":1,"title":"بغداد","sales_info":[{"name":"n","phone":"p","image":"i"}]}],"systeminfo":{"phone":"07"}}',
      },
      (r) => r.fetchCardSales(),
      {
        citiesWithSales: [{ id: 1, title: 'بغداد', sales_info: [{ name: 'n', phone: 'p', image: 'i' }] }],
        systeminfo: { phone: '07' },
      },
    ],
    ['institutions', { body: '[{"id":3,"title":"جامعة"}]' }, (r) => r.fetchComps(), [{ id: 3, title: 'جامعة' }]],
    [
      'card order, 200',
      plain('{"message":"done"}'),
      (r) => r.addOrderBuy('', '', '', 0, '', '', '', '', '', 1),
      '{"message":"done"}',
    ],
    [
      'card order, 422',
      plain('{"message":"done"}', 422),
      (r) => r.addOrderBuy('', '', '', 0, '', '', '', '', '', 1),
      RAW_FALLBACK,
    ],
    [
      'card order with an institution id that is no number',
      plain('{"message":"done"}'),
      (r) => r.addOrderBuy('', '', '', NaN, '', '', '', '', '', 1),
      RAW_FALLBACK,
    ],
  ]);

  // The rows above compare with the constant itself and would still pass if its text changed, so
  // the text is pinned here once as a literal.
  test('the fallback text of a failed order is exact', () => {
    expect(RAW_FALLBACK).toBe('{"message":"An unexpected error occurred","Status_code":500}');
  });
});

// Missing values are treated field by field. Wallet totals may be whole or fractional and count as
// 0 when absent, but a total sent as text fails the wallet. The wallet flag has no failure value
// of its own: an empty array, 1.0 and status 503 all read as 0, the same as a flag that is off.
describe('rewards', () => {
  const referral = '{"id":1,"usedBy":"سارة","created_at":"2025-01-02","approval":"checked"}';
  // storeName is null here so that the bills row shows its default, 'No Name'; the image, in
  // contrast, is taken over as sent.
  const bill = '{"id":1,"storeName":null,"created_at":"2025-01-02","approval":"checking","image":"b.jpg"}';
  // The list's total is copied onto each item, so two referrals with a total of 42 both carry 42;
  // a missing total leaves the field undefined and a null one does no harm. A total written 42.0
  // makes the result null. JSON.parse alone reads 42 and 42.0 as the same number, so the
  // difference has to be taken from the text. That is also why these bodies are strings:
  // JSON.stringify would write 42 for both.
  cases([
    ['referrals, empty', { body: '{"referrals":[],"totalItems":0}' }, (r) => r.fetchReferalItems('1', 'all', '9'), []],
    [
      'referrals without a total',
      { body: `{"referrals":[${referral}]}` },
      (r) => r.fetchReferalItems('1', 'all', '9').then((l) => l?.map((x) => x.totalItems)),
      [undefined],
    ],
    [
      'referrals with a null total',
      { body: `{"referrals":[${referral}],"totalItems":null}` },
      (r) => r.fetchReferalItems('1', 'all', '9').then((l) => l?.length),
      1,
    ],
    [
      'referrals carry the total',
      { body: `{"referrals":[${referral},${referral}],"totalItems":42}` },
      (r) => r.fetchReferalItems('1', 'all', '9'),
      [{ usedBy: 'سارة', totalItems: 42 }, { totalItems: 42 }],
    ],
    [
      'referrals with a total of 42.0',
      { body: `{"referrals":[${referral}],"totalItems":42.0}` },
      (r) => r.fetchReferalItems('1', 'all', '9'),
      null,
    ],
    [
      'referral without "approval"',
      { body: '{"referrals":[{"id":1,"created_at":"x"}],"totalItems":1}' },
      (r) => r.fetchReferalItems('1', 'all', '9'),
      null,
    ],
    [
      'bills, storeName null gives "No Name"',
      { body: `{"receipt":[${bill}],"totalItems":1}` },
      (r) => r.fetchBillItems('1', 'all', '9'),
      [{ storeName: 'No Name', image: 'b.jpg' }],
    ],
    ['bills without "receipt"', { body: '{"totalItems":1}' }, (r) => r.fetchBillItems('1', 'all', '9'), null],
    ['referral explanation, 500', { status: 500 }, (r) => r.fetchRewardReferalExplain(), err('unknownErrorServer')],
    [
      'referral explanation without details',
      { body: '[{"id":1},{}]' },
      (r) => r.fetchRewardReferalExplain(),
      val([{ details: 'Empty' }, { details: 'Empty' }]),
    ],
    [
      'bill explanation with a numeric headline',
      { body: '[{"headline":3}]' },
      (r) => r.fetchRewardBillsExplain(),
      null,
    ],
    [
      'wallet with whole numbers',
      { body: '{"totalWallet":1500,"totalOut":2.5}' },
      (r) => r.fetchMoneyWaletDetails('9'),
      { totalWallet: 1500, totalOut: 2.5, totalReferral: 0 },
    ],
    ['wallet with a text total', { body: '{"totalWallet":"1500"}' }, (r) => r.fetchMoneyWaletDetails('9'), null],
    ['wallet flag on', { body: '[{"status":1}]' }, (r) => r.showWaletServer(), 1],
    ['wallet flag, empty array', { body: '[]' }, (r) => r.showWaletServer(), 0],
    ['wallet flag 1.0', { body: '[{"status":1.0}]' }, (r) => r.showWaletServer(), 0],
    ['wallet flag, 503', { status: 503, body: '[{"status":1}]' }, (r) => r.showWaletServer(), 0],
    [
      'phone update, 200',
      plain('تم  تعديل رقم الهاتف'),
      (r) => r.updatePhoneNumberUser('07', '9'),
      'تم  تعديل رقم الهاتف',
    ],
    ['phone update, 500', plain('x', 500), (r) => r.updatePhoneNumberUser('07', '9'), RAW_FALLBACK],
  ]);

  // Covers a connection that fails, as opposed to a server that accepts and stays silent. It needs
  // its own client, aimed at a loopback port where no server is expected, and the one-second limit
  // bounds the wait if no refusal comes.
  test('an upload without a network gives the error prefix', async () => {
    const closed = new RemoteServices({ base: 'http://127.0.0.1:1/v4/', timeoutMs: 1000 });
    const { localFileFromBlob } = await import('./LocalFile');
    // The pattern is anchored at the start and leaves the rest open, because the detail after the
    // prefix comes from the failed connection.
    expect(
      await closed.uploadImage('9', '1', 'R', 'd', localFileFromBlob(new Blob([new Uint8Array([1])]), 'a.jpg'), '5'),
    ).toMatch(/^Error occurred while uploading: /);
  });
});

describe('the app', () => {
  // The row for 42.0 replaces the first 42 in this text, which is the Android number; it relies on
  // that field standing before any other 42.
  const conf = '{"id":1,"android":42,"IOS":40,"version":"4.2"}';
  // A recorded visit gives an empty text and a failed one null, so callers have to compare with
  // null: a plain truth test would take success for failure. 201 is not accepted, and an offer of
  // NaN gives null whatever the server would reply. The shop flag has to be a number; a missing
  // one or the text "1" reads as 0.
  cases([
    ['build numbers', { body: `[${conf}]` }, (r) => r.fetchVersionNumberAppServer(), [{ android: 42 }]],
    [
      'build numbers without "version"',
      { body: '[{"id":1,"android":42,"IOS":40}]' },
      (r) => r.fetchVersionNumberAppServer(),
      null,
    ],
    ['build number 42.0', { body: `[${conf.replace('42', '42.0')}]` }, (r) => r.fetchVersionNumberAppServer(), null],
    ['visit, 200', plain(''), (r) => r.addRealVisitOfUser('', '', 'android', 0, '', '', '', ''), ''],
    ['visit, 201', plain('', 201), (r) => r.addRealVisitOfUser('', '', 'android', 0, '', '', '', ''), null],
    [
      'visit with an offer that is no number',
      plain(''),
      (r) => r.addRealVisitOfUser('', '', 'android', NaN, '', '', '', ''),
      null,
    ],
    ['shop flag', { body: '{"viewStore":1}' }, (r) => r.showShopAppServer(), 1],
    ['shop flag missing', { body: '{}' }, (r) => r.showShopAppServer(), 0],
    ['shop flag as text', { body: '{"viewStore":"1"}' }, (r) => r.showShopAppServer(), 0],
  ]);
});

describe('places and categories', () => {
  // Has no city_title, which the plain category list does not need but the filter list does. The
  // filter row appends it by replacing the closing brace, and a later row uses this text unchanged
  // to get null.
  const category = '{"id":3,"title":"مطاعم","image":"c.png","active":1,"city":1}';
  // The argument is a fragment of JSON with its own leading comma, not just a value. That lets the
  // rows tell a picture that is absent from one that is null; both make the result null.
  const mapCategory = (image: string) => `{"DataOfTable":[{"id":30,"title":"الكل"${image}}],"totalItems":1}`;
  // Some lists come as a bare array, others wrapped in DataOfTable, and each operation accepts its
  // own form only: an object where an array is due gives null. Null means unreadable and an empty
  // list means no entries, so the two must not be merged. An id of 0 is a normal value, as the
  // first area shows. Filter categories are read without regard to the status: a 404 with a proper
  // list succeeds, while the 500 fails with its HTML body.
  cases([
    ['governorates, empty table', { body: '{"DataOfTable":[],"totalItems":0}' }, (r) => r.fetchCities(), []],
    ['governorates without "DataOfTable"', { body: '{"totalItems":0}' }, (r) => r.fetchCities(), null],
    [
      'areas, bare array',
      { body: '[{"id":0,"title":"الكل","city":1}]' },
      (r) => r.fetchSubCity('1'),
      [{ id: 0, title: 'الكل', city: 1 }],
    ],
    ['areas given as an object', { body: '{"id":0,"title":"x","city":1}' }, (r) => r.fetchSubCity('1'), null],
    ['categories', { body: `[${category}]` }, (r) => r.fetchCategories('1', '-1', 'all'), [{ id: 3, city: 1 }]],
    [
      'filter categories with status 404 are still read',
      { status: 404, body: `[${category.replace('}', ',"city_title":"بغداد"}')}]` },
      (r) => r.fetchFilterCategories(),
      [{ id: 3, city_title: 'بغداد' }],
    ],
    [
      'filter categories, 500 with HTML',
      { status: 500, body: '<html></html>', contentType: 'text/html' },
      (r) => r.fetchFilterCategories(),
      null,
    ],
    ['filter category without "city_title"', { body: `[${category}]` }, (r) => r.fetchFilterCategories(), null],
    [
      'governorates whose "DataOfTable" is an object',
      { body: '{"DataOfTable":{},"totalItems":0}' },
      (r) => r.fetchCities(),
      null,
    ],
    [
      'map category',
      { body: mapCategory(',"image":"i.png"') },
      (r) => r.fetchCategoryForLatLongData('1'),
      [{ id: 30, title: 'الكل' }],
    ],
    ['map category without picture', { body: mapCategory('') }, (r) => r.fetchCategoryForLatLongData('1'), null],
    [
      'map category with a null picture',
      { body: mapCategory(',"image":null') },
      (r) => r.fetchCategoryForLatLongData('1'),
      null,
    ],
    [
      'sub-category without picture',
      { body: '[{"id":1,"title":"t"}]' },
      (r) => r.fetchSubCategoryOfGovernorate('1'),
      null,
    ],
    [
      'slider pictures',
      { body: '[{"image":"a"},{"image":"b"}]' },
      (r) => r.fetchImagesSlidersOfDivisionByCity('1'),
      ['a', 'b'],
    ],
    [
      'slider with one element lacking "image"',
      { body: '[{"image":"a"},{}]' },
      (r) => r.fetchImagesSlidersOfDivisionByCity('1'),
      null,
    ],
    [
      'slider picture given as a number',
      { body: '[{"image":"a"},{"image":1}]' },
      (r) => r.fetchImagesSlidersOfDivisionByCity('1'),
      null,
    ],
  ]);
});

describe('store lists and discounts', () => {
  // Holds just the two fields a store cannot do without. Everything else is passed in as a
  // fragment that starts with a comma.
  const story = (extra = '') => `{"id":5,"logo":"l.png"${extra}}`;
  const stores = (...s: string[]) => `{"stories":[${s.join(',')}],"Ads":["ad.png"]}`;
  // The row with a null storeId replaces the first 5 in this text, so storeId has to stay ahead of
  // any other 5.
  const discount = '{"storeId":5,"average_rating":4,"name":"n","discount_value_New":"20%","logo":"l"}';
  // The latitude is passed as text, because the rows depend on how it is written: a number
  // argument could not keep 33 and 33.0 apart once put into the string.
  const branch = (lat: string, extra = '') =>
    `{"DataOfTable":[{"id":1,"name":"فرع","lat":${lat},"lng":44.4,"location":"https://maps.example/1"${extra}}]}`;
  // The discount of a store becomes text exactly as written: 15 gives '15', 15.0 gives '15.0',
  // true gives 'true', and null or a missing field gives 'null', a four-letter text and not a null
  // value. One store without id or logo fails the whole list. Branch markers need a latitude with
  // a fraction: 33.3 is read, 33 gives null. The search hands its answer on without checking its
  // shape, with whole numbers as bigint, hence 5n, and returns an empty list on failure.
  cases([
    [
      'a store with only id and logo takes every default',
      { body: stores(story()) },
      (r) => r.fetchStories('1', '1', 1, '0'),
      {
        Ads: ['ad.png'],
        stories: [
          {
            id: 5,
            logo: 'l.png',
            average_rating: 0,
            name: 'No Name',
            description: 'No Description',
            name_kur: 'No Kurd Name',
            category: 0,
            city: 0,
            active: 0,
            facebook: 'No Facebook',
            instagram: 'No Insta',
            telegram: 'No Telegram',
            whatsapp: 'No Whatsapp',
            final_discount_new: 'null',
          },
        ],
      },
    ],
    ...([
      ['15', '15'],
      ['12.5', '12.5'],
      ['15.0', '15.0'],
      ['"15%"', '15%'],
      ['true', 'true'],
      ['null', 'null'],
    ].map(([raw, text]) => [
      `discount text of ${raw}`,
      { body: stores(story(`,"final_discount_new":${raw}`)) },
      (r: RemoteServices) => r.fetchStories('1', '1', 1, '0').then((s) => s?.stories[0].final_discount_new),
      text,
    ]) as Row[]),
    [
      'a store without logo fails the list',
      { body: stores(story(), '{"id":6}') },
      (r) => r.fetchStories('1', '1', 1, '0'),
      null,
    ],
    [
      'a store without id fails the list',
      { body: stores(story(), '{"logo":"l.png"}') },
      (r) => r.fetchStories('1', '1', 1, '0'),
      null,
    ],
    [
      'advertisements holding a number',
      { body: '{"stories":[],"Ads":[1]}' },
      (r) => r.fetchStoresByGovernorateInsideGovernorate(1, -1),
      null,
    ],
    ['no "Ads"', { body: '{"stories":[]}' }, (r) => r.fetchStoresByGovernorateInsideGovernorate(1, -1), null],
    ['stores of an area', { body: `{"DataOfTable":[${story()}]}` }, (r) => r.fetchStoriesBySubCity('1'), [{ id: 5 }]],
    [
      'highest discounts',
      { body: `{"DataOfTable":[${discount}],"totalItems":1}` },
      (r) => r.fetchDiscountHighestPercent('1'),
      [{ storeId: 5, discount_value_New: '20%' }],
    ],
    [
      'a discount whose storeId is null',
      { body: `{"DataOfTable":[${discount.replace('5', 'null')}]}` },
      (r) => r.fetchDiscountHighestDinar('1'),
      null,
    ],
    [
      'newest discount without its text',
      { body: '{"DataOfTable":[{"id":5,"average_rating":3,"name":"n","logo":"l"}]}' },
      (r) => r.fetchDiscountRecently('1'),
      [{ discount: '' }],
    ],
    [
      'newest discount given as a number',
      { body: '{"DataOfTable":[{"id":5,"average_rating":3,"name":"n","discount":20,"logo":"l"}]}' },
      (r) => r.fetchDiscountRecently('1'),
      null,
    ],
    [
      'branch marker',
      { body: branch('33.3') },
      (r) => r.fetchLatLangStoresData('0.0', '0.0', '30'),
      [{ name: 'فرع', lat: 33.3, lng: 44.4 }],
    ],
    [
      'branch at lat 33 without fraction',
      { body: branch('33') },
      (r) => r.fetchLatLangStoresData('0.0', '0.0', '30'),
      null,
    ],
    [
      'search, 200 gives the answer untouched',
      { body: '[{"label":"مطعم","value":5}]' },
      (r) => r.filterStories('م'),
      [{ label: 'مطعم', value: 5n }],
    ],
    ['search, 200 with {}', { body: '{}' }, (r) => r.filterStories('م'), {}],
    ['search, 404', { status: 404, body: '[{"label":"x","value":1}]' }, (r) => r.filterStories('م'), []],
    ['search, not JSON', plain('oops'), (r) => r.filterStories('م'), []],
  ]);

  // Stands apart from the table because it loads the placeholder constant with an awaited import,
  // while a row's expected value is already fixed when the tests are collected.
  test('a branch without logo gets the placeholder picture', async () => {
    server.reply({ status: 200, body: branch('33.3') });
    const { BRANCH_LOGO_PLACEHOLDER } = await import('../models/LangStoresModel');
    expect((await rs.fetchLatLangStoresData('0.0', '0.0', '30'))?.[0].logo).toBe(BRANCH_LOGO_PLACEHOLDER);
  });
});

describe('store page', () => {
  // A complete page, so that each failing row can spoil one field and leave the rest valid. The
  // heading in headMenuList is the one place with a storeId, which lets a row remove it with a
  // simple text replacement.
  const info = {
    id: 57,
    itsAresturant: true,
    name: 'مطعم',
    logo: 'l',
    description: 'd',
    name_kur: 'k',
    category: 1,
    city: 1,
    facebook: 'f',
    instagram: 'i',
    telegram: 't',
    whatsapp: 'w',
    active: 1,
    total_ratings: 3,
    average_rating: 4,
    good_count: 2,
    equal_count: 1,
    bad_count: 0,
    categoryName: 'مطاعم',
    sliders: ['s'],
    images: [],
    offers: [],
    branches: [{ title: 'b', phone: '07', location: 'https://maps.example/1' }],
    headMenuList: [{ id: 3, storeId: 57, imageUrl: 'm', title: 'مشاوي' }],
    discounts: [{ title: 'كل شيء', discount: '10%' }],
  };
  // The page is turned into text first and patched afterwards. JSON.stringify puts no blanks
  // between names and values, so the patterns in the rows must have none either. Without an
  // argument the text passes through unchanged.
  const page = (patch: (s: string) => string = (s) => s) => ({ body: patch(`{"storeinfo":${JSON.stringify(info)}}`) });
  // The price is inserted as raw JSON: an argument with inner quotes gives a text, one without
  // gives a number. The menu accepts the text and answers unknownError for the number.
  const menuItem = (price: string) => `[{"id":1,"title":"كباب","price":${price},"image_url":"k.png"}]`;
  // The server sends its set reply whatever the coordinates are, so the check-in rows test how a
  // status is read, not any distance.
  const checkIn = (r: RemoteServices) => r.markUserAtBranch('33.31', '33.3', '44.41', '44.4', '57', 'a');
  // Coordinates are read less strictly here than for the branch markers: a latitude of 33 is
  // accepted as 33.0, though a quoted "33" still fails the whole page. An empty menu is a success
  // with no items, while 404 is an error. For check-ins the statuses 401, 402 and 429 give a text
  // of their own that says why the visit was refused, and 500 gives null. A report that was
  // accepted gives an empty text, so it too has to be told from null.
  cases([
    [
      'whole page',
      page(),
      (r) => r.fetchStore(57),
      {
        storeinfo: {
          id: 57,
          itsAresturant: true,
          headMenuList: [{ id: 3, title: 'مشاوي' }],
          branches: [{ title: 'b' }],
        },
      },
    ],
    ['facebook null', page((s) => s.replace('"facebook":"f"', '"facebook":null')), (r) => r.fetchStore(57), null],
    ['offers holding a number', page((s) => s.replace('"offers":[]', '"offers":[1]')), (r) => r.fetchStore(57), null],
    [
      'branch lat 33 reads 33.0',
      page((s) => s.replace('"phone":"07"', '"phone":"07","lat":33,"lng":44.5')),
      (r) => r.fetchStore(57).then((p) => p?.storeinfo.branches[0]),
      { lat: 33, lng: 44.5 },
    ],
    [
      'branch lat as a quoted number',
      page((s) => s.replace('"phone":"07"', '"phone":"07","lat":"33"')),
      (r) => r.fetchStore(57),
      null,
    ],
    ['menu heading without storeId', page((s) => s.replace('"storeId":57,', '')), (r) => r.fetchStore(57), null],
    [
      'menu',
      { body: menuItem('"5000"') },
      (r) => r.fetchMenuOfStoreServer('3'),
      val([{ title: 'كباب', image_url: 'k.png' }]),
    ],
    [
      'menu item with a numeric price',
      { body: menuItem('5000') },
      (r) => r.fetchMenuOfStoreServer('3'),
      err('unknownError'),
    ],
    ['menu, 404', { status: 404 }, (r) => r.fetchMenuOfStoreServer('3'), err('unknownErrorServer')],
    ['menu, empty', { body: '[]' }, (r) => r.fetchMenuOfStoreServer('3'), val([])],
    ['rating, 201', plain('', 201), (r) => r.ratingStoreByNumberStarsServer('1', '4', '57'), null],
    ['report, 200', plain('ok'), (r) => r.sendNoteOrReportAboutStore('1', '57', 'x'), ''],
    ['report, 500', plain('', 500), (r) => r.sendNoteOrReportAboutStore('1', '57', 'x'), null],
    ...((
      [
        [200, 'success'],
        [401, 'not_near'],
        [402, 'already_submitted'],
        [429, 'try_after_hour'],
        [500, null],
      ] as const
    ).map(([status, result]) => [`check-in ${status}`, plain('', status), checkIn, result]) as Row[]),
  ]);
});

describe('offers, sliders, messages and help', () => {
  // The default list below repeats this one offer three times, to agree with the total of 3 in the
  // main row.
  const offer =
    '{"id":1,"name":"عرض","imgPath":"o.png","expireDate":"2026-12-31 23:59:00","description":"d","pin":1,"storeId":57}';
  // The total is raw JSON text, so rows can send null, a fraction or a quoted number. The second
  // argument replaces everything after the total and has to start with a comma.
  const special = (
    total: string,
    rest = `,"offerName":{"1":"عروض الشتاء"},"DataOfTable":[${offer},${offer},${offer}]`,
  ) => ({ body: `{"totalItems":${total}${rest}}` });
  // Special offers need a total that is a whole number above 0: 3 is read, while 0, null, 2.5 and
  // "3" give null even with offers in the list. The title is taken from key 1 of offerName, and
  // without that key the result is null. Inside an offer, a missing storeId becomes 0 and a
  // missing name an empty text, but a pin of 1.0 fails the reading. The cast of the four operation
  // names to constants lets r[op]() be type-checked, and for these an empty array is a valid,
  // empty answer.
  cases([
    [
      'offers list with empty objects',
      { body: '{"DataOfTable":[{},{}]}' },
      (r) => r.fetchOffersSection('1', 'desc').then((l) => l?.length),
      2,
    ],
    ['offer with a text id', { body: '{"DataOfTable":[{"id":"1"}]}' }, (r) => r.fetchOffersSection('1', 'desc'), null],
    [
      'special offers',
      special('3'),
      (r) => r.fetchSpecialOffers(),
      { title: 'عروض الشتاء', DataOfTable: [{ storeId: 57, pin: 1 }, {}, {}] },
    ],
    ['special offers, total 0', special('0'), (r) => r.fetchSpecialOffers(), null],
    ['special offers, total missing', special('null'), (r) => r.fetchSpecialOffers(), null],
    ['special offers, total 2.5', special('2.5'), (r) => r.fetchSpecialOffers(), null],
    ['special offers, total as text', special('"3"'), (r) => r.fetchSpecialOffers(), null],
    [
      'special offers without title',
      special('3', `,"offerName":{"2":"x"},"DataOfTable":[${offer}]`),
      (r) => r.fetchSpecialOffers(),
      null,
    ],
    [
      'special offer without storeId',
      special('1', ',"offerName":{"1":"t"},"DataOfTable":[{"id":1}]'),
      (r) => r.fetchSpecialOffers(),
      { DataOfTable: [{ storeId: 0, name: '' }] },
    ],
    [
      'special offer pin 1.0',
      special('1', ',"offerName":{"1":"t"},"DataOfTable":[{"pin":1.0}]'),
      (r) => r.fetchSpecialOffers(),
      null,
    ],
    [
      'sliders',
      { body: '[{"id":1,"title":"t","image":"s.png"}]' },
      (r) => r.fetchSliders(),
      [{ id: 1, title: 't', image: 's.png' }],
    ],
    [
      'messages, in order',
      { body: '[{"id":2,"title":"a","body":"x"},{"id":1,"title":"b","body":"y"}]' },
      (r) => r.fetchMessages(),
      [{ id: 2 }, { id: 1 }],
    ],
    ['message without body', { body: '[{"id":2,"title":"a"}]' }, (r) => r.fetchMessages(), null],
    [
      'call centre with a numeric phone',
      { body: '[{"id":1,"city":"بغداد","phone":770}]' },
      (r) => r.fetchCallCenter(),
      null,
    ],
    ...((['fetchSliders', 'fetchMessages', 'fetchQr', 'fetchCallCenter'] as const).map((op) => [
      `${op}, empty`,
      { body: '[]' },
      (r: RemoteServices) => r[op](),
      [],
    ]) as Row[]),
  ]);
});

describe('shopping divisions', () => {
  // Holds id, name and imgPath; the division row drops imgPath from its store and gets null for
  // the whole answer. Extra fields are added as a fragment that starts with a comma.
  const shop = (extra = '') => `{"id":1,"name":"متجر","imgPath":"p.png"${extra}}`;
  // The patch is placed just before the closing brace, so it can add top-level fields. Rows that
  // change an existing part edit the finished text with replace instead.
  const details = (patch = '') =>
    `{"shopping":[${shop()}],"shopping_images":[{"image":"a"}],"DiscountsResults":[{"title":"t","discount":"5%"}]${patch}}`;
  // A division may come without its list of stores. Store lists follow the referrals: the total is
  // copied onto each store, stays undefined when absent, and 40.0 makes the result null. A store
  // page needs at least one entry in shopping and needs shopping_images to be present, while
  // deliveries may be missing or null and the discount lines may be empty. Rows that test
  // acceptance alone reduce the page to a true or false value. The pattern that empties the
  // discount lines is non-greedy, so it stops at the first closing bracket.
  cases([
    [
      'division without a list',
      { body: '[{"id":1,"name":"ملابس"}]' },
      (r) => r.fetchShopingPageWithDivision('').then((l) => l?.length),
      1,
    ],
    [
      'division whose store lacks imgPath',
      { body: '[{"id":1,"name":"ملابس","list":[{"id":1,"name":"n"}]}]' },
      (r) => r.fetchShopingPageWithDivision(''),
      null,
    ],
    [
      'stores without a total',
      { body: `{"DataOfTable":[${shop()}]}` },
      (r) => r.fetchShopingStoreByDivision('1', '1', ''),
      [{ totalItems: undefined, discount: 'null' }],
    ],
    [
      'stores with a total',
      { body: `{"DataOfTable":[${shop(',"discount":10')}],"totalItems":40}` },
      (r) => r.fetchShopingStoreByDivision('1', '1', ''),
      [{ totalItems: 40, discount: '10' }],
    ],
    [
      'stores with a total of 40.0',
      { body: `{"DataOfTable":[${shop()}],"totalItems":40.0}` },
      (r) => r.fetchShopingStoreByDivision('1', '1', ''),
      null,
    ],
    [
      'store whose favoriteStatus is text',
      { body: `{"DataOfTable":[${shop(',"favoriteStatus":"1"')}]}` },
      (r) => r.fetchShopingStoreByDivision('1', '1', ''),
      null,
    ],
    [
      'store page without deliveries',
      { body: details() },
      (r) => r.fetchDetailsShopingPage('1').then((p) => p !== null),
      true,
    ],
    [
      'store page with an empty "shopping"',
      { body: details().replace(`[${shop()}]`, '[]') },
      (r) => r.fetchDetailsShopingPage('1'),
      null,
    ],
    [
      'store page with a delivery that is no text',
      { body: details(',"arrayOfDeliveries":[1]') },
      (r) => r.fetchDetailsShopingPage('1'),
      null,
    ],
    [
      'store page with a numeric website',
      { body: details().replace('"imgPath":"p.png"', '"imgPath":"p.png","website":1') },
      (r) => r.fetchDetailsShopingPage('1'),
      null,
    ],
    [
      'store page with null deliveries and no discount lines',
      { body: details(',"arrayOfDeliveries":null').replace(/"DiscountsResults":\[.*?\]/, '"DiscountsResults":[]') },
      (r) => r.fetchDetailsShopingPage('1').then((p) => p !== null),
      true,
    ],
    [
      'store page without "shopping_images"',
      { body: details().replace('"shopping_images":[{"image":"a"}],', '') },
      (r) => r.fetchDetailsShopingPage('1'),
      null,
    ],
    [
      'store page with a discount line lacking "discount"',
      { body: details().replace(',"discount":"5%"', '') },
      (r) => r.fetchDetailsShopingPage('1'),
      null,
    ],
  ]);
});
