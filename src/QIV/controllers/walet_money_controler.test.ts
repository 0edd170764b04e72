/*
 * Drives the wallet controller against two kinds of server: a scripted one that answers with
 * whatever a test sets, and sample servers whose balance changes after a withdrawal. A typical
 * test builds a new controller through walletOn, runs onInit to read the stored account id and
 * phone, then acts and reads the observable fields. Because onInit starts its loading without
 * waiting for it, tests that need the totals await calledMethodBackend themselves. The scripted
 * server is shared, so its request log and reply are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { tr } from '../../core/i18n';
import { MoneyWalletModel } from '../models/MoneyWallet';
import { startTestServer, type TestServer } from '../Services/testServer.testkit';
import { MEMBER } from '../../../sample-servers/card/data';
import { endpoints, type SampleServers, startSampleServers } from './home.testkit';
import { ACTIVE, str, walletOn } from './rewards/rewards.testkit';
import { canWithdraw, withdrawalAccepted } from './walet_money_controler';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.reply({ body: '{"referrals":[],"totalItems":0}' });
});

/**
 * Only the sixth argument varies, because canWithdraw looks at totalWallet alone.
 */
const totals = (totalWallet: number) => new MoneyWalletModel(0, 0, 0, 0, 0, totalWallet, 0, 0);

// The limit of 50000 is inclusive: 50000 passes the >= comparison, while 49999.99 falls just
// short.
test.each([
  [50000, true],
  [49999.99, false],
  [0, false],
  [120000, true],
])('a balance of %d may be withdrawn: %s', (balance, ok) => {
  expect(canWithdraw(totals(balance))).toBe(ok);
});

describe('withdrawal request', () => {
  // Success needs a 200 reply whose whole text, or whose JSON message, is exactly "done". The last
  // row carries that very message under status 500 and must still end in the failure text.
  test.each([
    ['the success marker', 200, '{"message":"done","Status_code":200}', '287'],
    ['a bare "done"', 200, 'done', '287'],
    ['a text that only mentions done', 200, '{"message":"not done: no balance"}', '288'],
    ['an empty reply', 200, '', '288'],
    ['a refusal that says done', 500, '{"message":"done"}', '288'],
  ] as const)('%s: key %s', async (_name, status, body, key) => {
    server.reply({ status, body });
    const { ctrl } = walletOn(server.base, ACTIVE);
    await ctrl.onInit();
    await ctrl.sendRequstWithdrawlMoenyMethod();
    expect(server.last().url).toBe('withdrawalRequest');
    expect(server.last().body.toString()).toBe('{"accountId":"A-1001"}');
    expect([ctrl.textWithdrawlRequest, ctrl.isLoadingWithdrawlRequest]).toEqual([tr(key), false]);
  });

  test('a second tap while the request runs sends nothing; a throw ends "being sent"', async () => {
    const { ctrl } = walletOn(server.base, ACTIVE);
    // Swapping the dependency on the live controller makes the request throw before anything is
    // sent. The cast is needed because deps is private.
    (ctrl as unknown as { deps: { card: () => Promise<never> } }).deps.card = () => Promise.reject(new Error('x'));
    const first = ctrl.sendRequstWithdrawlMoenyMethod();
    // The text and the loading flag are set before the first await, so they can be read while the
    // call is still pending. That same flag makes the second call return at once.
    expect(ctrl.textWithdrawlRequest).toBe(tr('285'));
    await ctrl.sendRequstWithdrawlMoenyMethod();
    await first;
    expect(ctrl.textWithdrawlRequest).toBe(tr('288'));
  });

  // The controller tests for a length above 9, so ten characters is the shortest stored phone that
  // counts. It counts characters and does not look for digits.
  test.each([
    ['10 characters', '0770123456', true],
    ['9 characters', '077012345', false],
  ])('a stored phone of %s counts as known: %s', async (_n, phone, known) => {
    const { ctrl } = walletOn(server.base, { ...ACTIVE, phoneNumbrUser: str(phone) });
    await ctrl.onInit();
    expect(ctrl.isPhoneNumbrValid).toBe(known);
  });
});

describe('payout phone', () => {
  // The controller searches the reply for a fixed phrase, so the extra last word does no harm, but
  // the two spaces after the first word must stay for the phrase to match.
  const PHONE_OK = '{"message":"تم  تعديل رقم الهاتف بنجاح"}';
  // The entry is trimmed and its length checked before the account id is looked up. Three spaces
  // trim to length 0 and are refused; the row without an account needs a long enough number to
  // reach key 309.
  test.each([
    ['a blank entry', '   ', ACTIVE, '313', false],
    ['9 digits', '077012345', ACTIVE, '313', false],
    ['no stored account id', '07701234567', { idRegisterdUser: str('1') }, '309', false],
    ['11 digits, confirmed', '07701234567', ACTIVE, '316', true],
    ['10 digits, other reply', '0770123456', ACTIVE, '317', true],
  ] as const)('%s: key %s', async (_name, entry, stored, key, sent) => {
    server.reply((req) => ({ body: req.url === 'updateNumber' && key === '316' ? PHONE_OK : '{"message":"no"}' }));
    const { ctrl, snackbars } = walletOn(server.base, stored);
    await ctrl.onInit();
    server.requests.length = 0;
    ctrl.phonNumbrContrler.setText(entry);
    const closed = await ctrl.chekcPhonNumbrFieldFill();
    expect(ctrl.textErrorPhoneDialog).toBe(tr(key));
    // Loads that onInit left running may still arrive after the log was cleared, so only the phone
    // update requests are compared.
    const update = server.requests.filter((r) => r.url === 'updateNumber');
    expect(update.map((r) => r.body.toString())).toEqual(
      sent ? [`{"account_id":"A-1001","number":"${entry.trim()}"}`] : [],
    );
    expect([closed, ctrl.isSuccessUpdatePhone, ctrl.isPhoneNumbrValid && key === '316']).toEqual([
      key === '316',
      key === '316',
      key === '316',
    ]);
    expect(snackbars.map((s) => s.message)).toEqual(key === '316' ? [tr('316')] : []);
  });
});

describe('start', () => {
  // Without a stored id, onInit stops before any loading, and calledMethodBackend returns on the
  // empty accountIdUser.
  test('no account id: the activation prompt and no request, also on refresh', async () => {
    const { ctrl } = walletOn(server.base, { idRegisterdUser: str('1') });
    await ctrl.onInit();
    await ctrl.calledMethodBackend();
    expect([ctrl.isAccountNotActive, ctrl.accountIdUser, server.requests.length]).toEqual([true, '', 0]);
  });

  test('the totals are read; a failed reload shows the error and keeps them', async () => {
    server.reply((req) =>
      req.url.startsWith('GetRecieptReferral/')
        ? { body: '{"totalWallet":65000.0,"totalReferralsCount":3}' }
        : { body: '{"referrals":[],"totalItems":0}' },
    );
    const { ctrl } = walletOn(server.base, ACTIVE);
    await ctrl.onInit();
    await ctrl.calledMethodBackend();
    expect([ctrl.moneyWaletModel.totalWallet, ctrl.moneyWaletModel.totalReferralsCount]).toEqual([65000, 3]);
    server.reply({ status: 500, body: '' });
    await ctrl.calledMethodBackend();
    // The error flag is raised when the fetch resolves without totals; the earlier model is not
    // touched, so 65000 stays.
    expect([ctrl.isErrorMoneyWalet, ctrl.moneyWaletModel.totalWallet, ctrl.isLoadingMoneyWalet]).toEqual([
      true,
      65000,
      false,
    ]);
  });
});

describe('after a withdrawal that went through', () => {
  let servers: SampleServers;
  beforeAll(async () => {
    servers = await startSampleServers();
  });
  afterAll(() => servers.close());

  const withdrawals = () => endpoints(servers.requests).filter((e) => e === 'withdrawalRequest').length;

  test('the totals reload and the button follows them; the balance is not asked for twice meanwhile', async () => {
    servers.reset();
    const { ctrl } = walletOn(`${servers.origin}/card-api/v4/`, { ...ACTIVE, accountId: str(MEMBER.accountId) });
    await ctrl.onInit();
    await ctrl.calledMethodBackend();
    expect(ctrl.canRequestWithdrawal).toBe(true);

    // The 400 ms delay holds the reload open, so the state between the accepted request and the
    // fresh totals can be observed.
    await servers.control('card', 'delay', 'ms=400&path=/GetRecieptReferral');
    await ctrl.sendRequstWithdrawlMoenyMethod();
    expect([ctrl.textWithdrawlRequest, ctrl.isLoadingMoneyWalet, ctrl.canRequestWithdrawal]).toEqual([
      tr('287'),
      true,
      false,
    ]);
    // This call is dropped because the controller still shows the same totals object that the
    // first withdrawal was accepted on. The comparison is by identity, not by amount.
    await ctrl.sendRequstWithdrawlMoenyMethod();
    await vi.waitFor(() => expect(ctrl.isLoadingMoneyWalet).toBe(false));
    expect([withdrawals(), ctrl.moneyWaletModel.totalWallet, ctrl.canRequestWithdrawal]).toEqual([1, 0, false]);
  });

  test('a failed reload keeps the old totals on hold until fresh ones come', async () => {
    servers.reset();
    const { ctrl } = walletOn(`${servers.origin}/card-api/v4/`, { ...ACTIVE, accountId: str(MEMBER.accountId) });
    await ctrl.onInit();
    await ctrl.calledMethodBackend();
    // The failure applies once: the reload after the withdrawal gets the 500, and the later retry
    // gets real totals.
    await servers.control('card', 'fail', 'path=/GetRecieptReferral&status=500&times=1');
    await ctrl.sendRequstWithdrawlMoenyMethod();
    await vi.waitFor(() => expect(ctrl.isErrorMoneyWalet).toBe(true));
    await ctrl.sendRequstWithdrawlMoenyMethod();
    expect([withdrawals(), ctrl.canRequestWithdrawal]).toEqual([1, false]);
    // The retry brings the server's totals: the emptied balance.
    await ctrl.calledMethodBackend();
    expect([ctrl.moneyWaletModel.totalWallet, ctrl.canRequestWithdrawal]).toEqual([0, false]);
  });
});

// Surrounding spaces are trimmed before parsing, while the missing closing brace makes parsing
// fail, which counts as not accepted.
test('the withdrawal marker reads JSON losslessly', () => {
  expect(withdrawalAccepted('  {"message":"done"} ')).toBe(true);
  expect(withdrawalAccepted('{"message":"done"')).toBe(false);
});
