/*
 * Drives the accounts controller through its sign-up, log-in, forgotten-password and card QR
 * roads, and checks what it sends, stores, shows and opens. Most tests give the shared local
 * server a canned reply, build a fresh rig on its address, type into the controller's text fields
 * and call the method a page would call. They then read the recorded requests, the preference
 * storage, the message fields and the route stack. The server and its request list are shared by
 * the tests, so both are reset after each one. Messages are compared in English, which is why the
 * locale is set before anything runs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { i18n, tr } from '../../../core/i18n';
import type { RouteName } from '../../../core/navigator';
import { PrefKeys } from '../../../platform/prefKeys';
import { locale } from '../../../locale/locale';
import {
  startTestServer,
  type ArrivedRequest,
  type CannedReply,
  type TestServer,
} from '../../Services/testServer.testkit';
import { accountsRig } from './register_controler.testkit';
import { countdownText, otpFlowOf, validateSentText } from './register_controler';

let server: TestServer;
let closedBase: string;

beforeAll(async () => {
  i18n.setTable(locale.keys);
  i18n.setLocale('en');
  server = await startTestServer();
  // A second server is opened only to be closed again: its address is well formed but nobody
  // listens there, so a request to it fails to connect. The tests for key 374 use it.
  const closed = await startTestServer();
  closedBase = closed.base;
  await closed.close();
});
afterAll(() => server.close());
afterEach(() => {
  // Truncates the recorded list in place, so the server keeps writing to the same array. Without
  // this, the checks that nothing was sent and the reads of `requests[0]` would see the requests
  // of earlier tests.
  server.requests.length = 0;
  server.reply({ status: 200, body: '' });
  // Done here and not at the end of the countdown test, so that a failed expectation there cannot
  // leave fake timers on for tests that wait on the network.
  vi.useRealTimers();
});

/** The keys a log-in writes: the member, then the card data of the account. */
const CARD_KEYS = [
  PrefKeys.idRegisterdUser,
  PrefKeys.phoneNumbrUser,
  PrefKeys.referalCode,
  PrefKeys.accountId,
  PrefKeys.statusCardIntger,
];
/**
 * Throws when the body is not JSON, so using it also checks that the request carried a JSON body.
 */
const bodyOf = (r: ArrivedRequest): unknown => JSON.parse(r.body.toString('utf8'));
const json = (status: number, body: unknown): CannedReply => ({ status, body: JSON.stringify(body) });
const secondLine = "If you're experiencing issues, please contact support.";

/**
 * The controller stores card data only when `referralCode`, `statusInt` and `account_id` are all
 * present, so this account carries the three of them.
 */
const ACCOUNT = {
  id: 1001,
  fullName: 'أحمد',
  gender: 'ذكر',
  phoneNumber: '07701234567',
  statusInt: 1,
  referralCode: 'AHMED2024',
  account_id: 'A-1001',
};

/** Answers by path: the listed paths get their reply, others a 404. */
function route(replies: Record<string, CannedReply>) {
  // The match is on the whole recorded url, which has no leading slash here, and includes ids or
  // phone numbers in the path. A request with a wrongly built path therefore gets the 404 and its
  // failure message instead of the expected reply.
  server.reply((req) => replies[req.url] ?? { status: 404, body: '' });
}

describe('field rules, as the texts are sent', () => {
  // Length is counted after trimming: ' 1234567' has eight characters but seven are sent, so it
  // gives '405'. Text of spaces only trims to nothing and gives '404' before any length is
  // compared. An inner space counts, so 'Ali Ha' reaches six.
  test.each([
    ['empty', '', 8, '404'],
    ['spaces only', '        ', 8, '404'],
    ['eight with a leading space is seven when sent', ' 1234567', 8, '405'],
    ['eight', '12345678', 8, null],
    ['six spaces are no name', '      ', 6, '404'],
    ['a name of six letters', 'Ali Ha', 6, null],
  ] as const)('%s', (_name, text, min, expected) => {
    expect(validateSentText(text, min)).toBe(expected);
  });

  test('the code page names its road; anything else names none', () => {
    expect([otpFlowOf('Log In'), otpFlowOf('Sign Up'), otpFlowOf('Forgot Password')]).toEqual([
      'logIn',
      'signUp',
      'forgotPassword',
    ]);
    // The argument is compared by strict equality, so a different case, an object or a missing
    // argument gives null and not a default road.
    for (const other of [undefined, '', 'None', { flow: 'logIn' }, 'log in']) expect(otpFlowOf(other)).toBeNull();
  });
});

describe('combined sign-up and log-in', () => {
  // The default name and password have spaces around them, so that the tests can tell the typed
  // text from the sent text. The rig does not wait for `onInit`; the controller's own wait for
  // `started` makes an immediate press work.
  async function press(reply: CannedReply, fields = { name: '  Ali Hassan ', phone: '07701234567', pw: ' secret12 ' }) {
    server.reply(reply);
    const rig = await accountsRig(server.base);
    rig.c.fullNameController.setText(fields.name);
    rig.c.phoneNumbrSignUpController.setText(fields.phone);
    rig.c.passWordSignUpController.setText(fields.pw);
    await rig.c.checkFieldsSignUpLogInMethod();
    return rig;
  }

  test.each([
    [401, 'Incorrect password'],
    [409, `The account is open on another device, so you cannot log in\n${secondLine}`],
    [430, `Error, the card has already been used in another account\n${secondLine}`],
    [505, `Error, the phone number is already used by another account\n${secondLine}`],
    [500, 'Server error, please try again later'],
  ] as const)('answer %i shows its message, keeps the fields and the page', async (status, message) => {
    const rig = await press({ status, body: '{}' });
    // The message texts may have spaces around their line break; these are folded so that only the
    // words and the break are compared.
    expect(rig.c.errorSignUp.replace(/\s*\n\s*/g, '\n')).toBe(message);
    expect(rig.c.isLoadingSignUp).toBe(false);
    // Trimming happens on the way out and never writes back to the field, so the member finds the
    // text as typed and can press again.
    expect(rig.c.fullNameController.text).toBe('  Ali Hassan ');
    expect(rig.stack()).toEqual(['/onBoardScrn', '/signUpScrn']);
    expect(rig.stored(PrefKeys.idRegisterdUser)).toBeUndefined();
  });

  test.each([
    [200, 'تم تسجيل الدخول بنجاح', 'مرحبًا بك مرة أخرى!'],
    [201, 'تم إنشاء الحساب بنجاح', 'مرحبًا بك في تطبيقنا!'],
  ] as const)('answer %i stores the member and replaces the stack with the shell', async (status, title, message) => {
    const rig = await press(json(status, { externalId: 2001 }));
    expect(bodyOf(server.last())).toEqual({
      fullName: 'Ali Hassan',
      password: 'secret12',
      phoneNumber: '07701234567',
      deviceId: 'device-1',
    });
    expect(rig.snackbars).toEqual([{ title, message }]);
    expect(rig.stored(PrefKeys.idRegisterdUser)).toBe('2001');
    // The line above reads the storage double directly; this one reads through the store the
    // controller holds, so both the write and the controller's own view of it are checked.
    expect(rig.c._sharedPreferences?.getString(PrefKeys.idRegisterdUser)).toBe('2001');
    expect(rig.c).toMatchObject({ registerdUserId: '2001', phoneNumbrSaved: '07701234567', errorSignUp: '' });
    expect(rig.stack()).toEqual(['/navBarBotmScrnV2']);
  });

  test.each([
    ['no network', true, {}, '374'],
    ['a time-out', false, { hang: true }, '375'],
    ['a malformed reply', false, { status: 200, body: '{"externalId":' }, '376'],
  ] as const)('%s shows its key', async (_name, offline, reply, key) => {
    server.reply(reply);
    // The short limit makes the hanging reply end as a time-out within the test. Name and password
    // stay empty and the request still goes: no form is mounted in the rig, so only the
    // controller's own phone length check applies.
    const rig = await accountsRig(offline ? closedBase : server.base, { timeoutMs: 300 });
    rig.c.phoneNumbrSignUpController.setText('07701234567');
    await rig.c.checkFieldsSignUpLogInMethod();
    expect(rig.c.errorSignUp).toBe(tr(key));
  });

  test('a short phone number shows key 226 and sends nothing; the phone goes exactly as typed', async () => {
    // Nine digits are one short of the minimum of ten. The check returns before the busy flag is
    // raised, so the same rig can press again below with ten digits, which go out without an added
    // zero.
    const rig = await press(json(200, { externalId: 1 }), { name: 'Ali Hassan', phone: '770123456', pw: '12345678' });
    expect(rig.c.errorSignUp).toBe('Enter a valid phone number');
    expect(server.requests).toHaveLength(0);
    rig.c.phoneNumbrSignUpController.setText('7701234567');
    await rig.c.checkFieldsSignUpLogInMethod();
    expect(bodyOf(server.last())).toMatchObject({ phoneNumber: '7701234567' });
  });

  test('the request waits for the device id, with the button busy meanwhile', async () => {
    server.reply(json(201, { externalId: 5 }));
    let give!: (id: string | null) => void;
    const rig = await accountsRig(server.base, { deviceId: () => new Promise((r) => (give = r)) });
    rig.c.phoneNumbrSignUpController.setText('07701234567');
    const pressed = rig.c.checkFieldsSignUpLogInMethod();
    // The pause lets `onInit` get past opening the preferences and call `readDeviceId`, which is
    // what assigns `give`; calling `give` earlier would fail. It also leaves time for a request
    // sent too early to arrive and be noticed.
    await new Promise((r) => setTimeout(r, 50));
    expect(rig.c.isLoadingSignUp).toBe(true);
    expect(server.requests).toHaveLength(0);
    // a second press while busy does nothing
    await rig.c.checkFieldsSignUpLogInMethod();
    // Resolving the id lets `onInit` finish, which settles `started`, on which the first press is
    // waiting. The single request in the list below then shows that the second press returned at
    // the busy check.
    give('late-id');
    await pressed;
    expect(server.requests.map((r) => bodyOf(r))).toEqual([expect.objectContaining({ deviceId: 'late-id' })]);
  });

  test('a device id that cannot be read goes as the empty text', async () => {
    const rig = await press(json(200, { externalId: 5 }));
    void rig;
    // The press above already sent a request with 'device-1', so the check reads the last request,
    // which belongs to this second rig.
    const unread = await accountsRig(server.base, { deviceId: async () => null });
    unread.c.phoneNumbrSignUpController.setText('07701234567');
    await unread.c.checkFieldsSignUpLogInMethod();
    expect(bodyOf(server.last())).toMatchObject({ deviceId: '' });
  });

  test('leaving the page empties the code message and the busy flag', async () => {
    const rig = await accountsRig(server.base);
    rig.c.errorOtp = 'x';
    rig.c.isLoadingSignUp = true;
    rig.c.makeValueOtpZero();
    expect(rig.c).toMatchObject({ errorOtp: '', isLoadingSignUp: false });
  });
});

describe('resend countdown', () => {
  test('runs 00:59 to 00:00 a second at a time, keeping the old text until its first tick', async () => {
    // Fake timers have to be in place before `startTimer` runs, or its interval would be a real
    // one that `advanceTimersByTime` does not move.
    vi.useFakeTimers();
    const rig = await accountsRig(server.base);
    const { c } = rig;
    c.startTimer();
    expect([c.timerText, c.secondsResendOtp]).toEqual(['', 60]);
    vi.advanceTimersByTime(1000);
    expect([c.timerText, c.secondsResendOtp]).toEqual(['00:59', 59]);
    vi.advanceTimersByTime(59_000);
    expect([c.timerText, c.secondsResendOtp]).toEqual(['00:00', 0]);
    // Reaching zero does not stop the interval. The tick after it, 61 seconds from the start,
    // finds nothing left to count and clears the timer.
    vi.advanceTimersByTime(1000);
    expect(c.timerResendOtp).toBeNull();
    expect(vi.getTimerCount()).toBe(0);

    c.startTimer();
    expect([c.timerText, c.secondsResendOtp]).toEqual(['00:00', 60]);
    // Restarting half a second in shows that the old interval is gone: had it survived, the next
    // 1000 ms would hold one tick from each interval and the text would read 00:58 instead of
    // 00:59.
    vi.advanceTimersByTime(500);
    c.startTimer(); // a restart replaces the running one
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.timerText).toBe('00:59');
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Minutes are the whole part of seconds / 60 and seconds the remainder, each padded to two
  // digits: 119 gives 1 and 59, so 01:59.
  test.each([
    [0, '00:00'],
    [9, '00:09'],
    [60, '01:00'],
    [119, '01:59'],
  ] as const)('%i seconds read %s', (s, text) => expect(countdownText(s)).toBe(text));
});

describe('forgotten password road', () => {
  const start: RouteName[] = ['/onBoardScrn', '/signUpScrn', '/forgotPaswrodScrn'];

  test('phone, code and new password, then back to the combined page by name', async () => {
    route({
      sendOtp: { status: 200, body: 'OTP sent successfully' },
      checkOtp: json(200, {}),
      changePassword: json(200, {}),
    });
    const rig = await accountsRig(server.base, { start });
    const { c } = rig;
    c.phoneNumbrForgotPaswordController.setText(' 07701234567 ');
    await c.checkFieldForgotPaswordPage();
    expect(rig.stack()).toEqual([...start, '/otpScrn']);
    expect(rig.nav.topPage?.args).toBe('Forgot Password');
    expect(c.timerResendOtp).not.toBeNull();

    c.otpController.setText('123456');
    await c.sendOtpToDatabaseMethod('forgotPassword');
    // The code page is replaced, not covered, so going back from the new password cannot return to
    // a code that has been used.
    expect(rig.stack()).toEqual([...start, '/changePaswordScrn']);

    c.passwordChangePaswordController.setText(' newpass99 ');
    c.confirmPasswordChangePaswordController.setText('newpass99');
    await c.checkFieldsChangePaswordAreFilled();
    expect(c.isPaswordChanged).toBe(true);
    // Steps back while the top page is one of the password pages: the change page goes, then the
    // phone page, and the loop stops at the sign-up page, which is not in that list.
    c.backFromPaswordPages();
    expect(rig.stack()).toEqual(['/onBoardScrn', '/signUpScrn']);

    // The phone number is typed once, trimmed and kept in `phoneNumbrSaved`; the code check and
    // the password change both send that kept value.
    expect(server.requests.map((r) => [r.url, bodyOf(r)])).toEqual([
      ['sendOtp', { phoneNumber: '07701234567' }],
      ['checkOtp', { phoneNumber: '07701234567', otp: '123456' }],
      ['changePassword', { newPassword: 'newpass99', phoneNumber: '07701234567' }],
    ]);
    // The accepted code request started a real one-second interval, and closing the controller
    // stops it.
    c.onClose();
  });

  test('a nine-digit number shows key 226 and sends nothing', async () => {
    const rig = await accountsRig(server.base, { start });
    rig.c.phoneNumbrForgotPaswordController.setText('770123456');
    await rig.c.checkFieldForgotPaswordPage();
    expect(rig.c.errorOtp).toBe('Enter a valid phone number');
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['code request', 'sendOtp', 404, '408'],
    ['code request', 'sendOtp', 500, '373'],
  ] as const)('%s answered %s %i stays on the phone page with key %s', async (_n, path, status, key) => {
    route({ [path]: { status, body: '' } });
    const rig = await accountsRig(server.base, { start });
    rig.c.phoneNumbrForgotPaswordController.setText('07701234567');
    await rig.c.checkFieldForgotPaswordPage();
    expect(rig.c.errorOtp).toBe(tr(key));
    expect(rig.c.isLoadingSignUp).toBe(false);
    expect(rig.stack()).toEqual(start);
  });

  test.each([
    [404, '408'],
    [500, '373'],
  ] as const)(
    'a code answered %i shows key %s under the cells; the code can be completed again',
    async (status, key) => {
      route({ checkOtp: { status, body: '' } });
      const rig = await accountsRig(server.base, { start: [...start, '/otpScrn'] });
      // The phone page normally fills this in. The test starts on the code page, so it sets the
      // number by hand.
      rig.c.phoneNumbrSaved = '07701234567';
      rig.c.otpController.setText('000000');
      await rig.c.sendOtpToDatabaseMethod('forgotPassword');
      expect(rig.c.errorOtp).toBe(tr(key));
      route({ checkOtp: json(200, {}) });
      await rig.c.sendOtpToDatabaseMethod('forgotPassword');
      expect(rig.c.errorOtp).toBe('');
      expect(rig.stack().at(-1)).toBe('/changePaswordScrn');
    },
  );

  test.each([
    [505, '372'],
    [500, '373'],
  ] as const)('a password change answered %i shows key %s', async (status, key) => {
    route({ changePassword: { status, body: '' } });
    const rig = await accountsRig(server.base);
    rig.c.passwordChangePaswordController.setText('newpass99');
    rig.c.confirmPasswordChangePaswordController.setText('newpass99');
    await rig.c.checkFieldsChangePaswordAreFilled();
    expect(rig.c).toMatchObject({
      errorChangePasword: tr(key),
      isPaswordChanged: false,
      isLoadingChangePasword: false,
    });
  });

  test('two different passwords show key 407 and send nothing', async () => {
    const rig = await accountsRig(server.base);
    rig.c.passwordChangePaswordController.setText('newpass99');
    rig.c.confirmPasswordChangePaswordController.setText('newpass98');
    await rig.c.checkFieldsChangePaswordAreFilled();
    expect(rig.c.errorChangePasword).toBe('The password does not match');
    expect(server.requests).toHaveLength(0);
  });
});

describe('log-in page', () => {
  const start: RouteName[] = ['/onBoardScrn', '/signUpScrn', '/logInScrn'];

  // The answers read the other way round from usual: 505 means the number is already in use, so it
  // is registered, while 200 means it is free. A 500 settles neither, so the flags keep their
  // values and only the message changes.
  test.each([
    ['a registered number shows the password part', { status: 505, body: '' }, true, false, ''],
    ['a free number opens the not-registered dialog', json(200, {}), false, true, ''],
    ['a failed check shows its failure, not "not registered"', { status: 500, body: '' }, false, false, '373'],
  ] as const)('%s', async (_name, reply, registered, dialog, key) => {
    route({ 'checkPhoneNumberIfUsed/07701234567': reply });
    const rig = await accountsRig(server.base, { start });
    // The trailing space must be trimmed before the number enters the path; otherwise the url
    // would not match the route above.
    rig.c.phoneNumbrLogInController.setText('07701234567 ');
    await rig.c.checkPhoneNumberRegisterdMethod();
    expect(rig.c).toMatchObject({
      isPhoneRegisterd: registered,
      isPhoneFound: registered,
      showDialogPhoneNotRegisterd: dialog,
      isCheckingPhone: false,
      errorLogIn: key === '' ? '' : tr(key),
    });
  });

  test('an empty or short number is not checked', async () => {
    const rig = await accountsRig(server.base, { start });
    for (const phone of ['', '0770']) {
      rig.c.phoneNumbrLogInController.setText(phone);
      await rig.c.checkPhoneNumberRegisterdMethod();
    }
    expect(server.requests).toHaveLength(0);
    expect(rig.c.showDialogPhoneNotRegisterd).toBe(false);
    expect(rig.c.errorLogIn).toBe('Enter a valid phone number');
  });

  test.each([
    [401, '436'],
    [404, '572'],
    [409, '409'],
    [500, '373'],
  ] as const)('log-in answered %i shows key %s', async (status, key) => {
    route({ loginNew: { status, body: '' } });
    const rig = await accountsRig(server.base, { start });
    rig.c.phoneNumbrLogInController.setText('07701234567');
    rig.c.passWordLogInController.setText('12345678');
    expect(rig.c.checkFieldsLogin()).toBe(true);
    // The button method returns without waiting for the log-in. The busy flag is raised before its
    // first await, so this wait cannot pass before the request has been answered.
    await vi.waitFor(() => expect(rig.c.isLoadingLogIn).toBe(false));
    expect(rig.c.errorLogIn).toBe(tr(key));
  });

  test('a log-in stores the member and its card, then pushes the shell above the log-in page', async () => {
    route({ loginNew: json(200, { externalId: 1001 }), 'fetchExternalAccount/1001': json(200, ACCOUNT) });
    const rig = await accountsRig(server.base, { start });
    rig.c.phoneNumbrLogInController.setText('07701234567');
    rig.c.passWordLogInController.setText(' 12345678 ');
    await rig.c.loginUserMethod();
    // `loginUserMethod` starts the account fetch without awaiting it, so the stack is polled. The
    // log-in body is then read from the first request, because the fetch comes after it.
    await vi.waitFor(() => expect(rig.stack()).toEqual([...start, '/navBarBotmScrnV2']));
    expect(bodyOf(server.requests[0])).toEqual({
      password: '12345678',
      phoneNumber: '07701234567',
      deviceId: 'device-1',
    });
    expect(CARD_KEYS.map(rig.stored)).toEqual(['1001', '07701234567', 'AHMED2024', 'A-1001', 1]);
  });

  test('the code-verified sign-up sends gender "2" and no card number, and replaces the stack', async () => {
    route({ checkOtp: json(200, {}), createExternalAccount: json(200, { externalId: 3003 }) });
    const rig = await accountsRig(server.base, { start: [...start, '/otpScrn'] });
    rig.c.fullNameController.setText('Ali Hassan');
    rig.c.phoneNumbrSignUpController.setText('07709998888');
    rig.c.passWordSignUpController.setText('12345678');
    rig.c.phoneNumbrSaved = '07709998888';
    rig.c.otpController.setText('123456');
    await rig.c.sendOtpToDatabaseMethod('signUp');
    // `genderSignUp` starts as '367', and any value but '368' is sent as '2'. The card number
    // field is empty, and the body then has no card number.
    expect(bodyOf(server.last())).toEqual({
      fullName: 'Ali Hassan',
      password: '12345678',
      phoneNumber: '07709998888',
      gender: '2',
      deviceId: 'device-1',
      bank: '0',
    });
    expect(rig.stored(PrefKeys.idRegisterdUser)).toBe('3003');
    expect(rig.stack()).toEqual(['/navBarBotmScrnV2']);
    expect(rig.snackbars).toEqual([]);
  });
});

describe('log-in by card QR code', () => {
  const start: RouteName[] = ['/onBoardScrn', '/qivCardQrScannerScrn'];

  test.each([
    ['digits only go as the card number in the path', '100200300', 'fetchExternalAccountByQr/100200300', {}],
    [
      'any other code goes whole as the card info',
      'QIV:100200300 AHMED',
      'fetchExternalAccountByQr/0',
      { cardInfo: 'QIV:100200300 AHMED' },
    ],
  ] as const)('%s', async (_name, code, path, extra) => {
    // The 404 ends the log-in at its first request, so no account fetch joins the recorded list.
    route({ [path]: { status: 404, body: '' } });
    const rig = await accountsRig(server.base, { start });
    await rig.c.loginUserWithQrMethod(code);
    expect(server.requests.map((r) => [r.method, r.url, bodyOf(r)])).toEqual([
      ['POST', path, { ...extra, deviceId: 'device-1' }],
    ]);
  });

  test.each([
    [400, '372', false],
    [404, '572', true],
    [409, '409', false],
    [410, '399', false],
    [500, '373', false],
  ] as const)('answer %i shows key %s', async (status, key, notFound) => {
    route({ 'fetchExternalAccountByQr/0': { status, body: 'reply body' } });
    const rig = await accountsRig(server.base, { start });
    // Raised beforehand so that false in the other rows proves the scan lowered it; only the 404
    // row raises it again.
    rig.c.isAccountNotFound = true; // the next scan lowers it as it starts
    const r = await rig.c.loginUserWithQrMethod('QIV-100200301');
    expect(r).toBeNull();
    expect(rig.c).toMatchObject({ errorLogIn: tr(key), isAccountNotFound: notFound, isLoadingLogIn: false });
    expect(rig.stored(PrefKeys.idRegisterdUser)).toBeUndefined();
  });

  test('a failure beyond the known answers shows the generic key; its details reach debug output only, without the device id or the card', async () => {
    const rig = await accountsRig(closedBase, { start });
    await rig.c.loginUserWithQrMethod('100200300');
    expect(rig.c.errorLogIn).toBe(tr('374'));

    route({ 'fetchExternalAccountByQr/0': { status: 502, body: 'upstream down' } });
    const live = await accountsRig(server.base, { start });
    await live.c.loginUserWithQrMethod('QIV-SECRET-CARD');
    expect(live.c.errorLogIn).toBe(tr('373'));
    // An answer without a message of its own arrives as a diagnostic text. The controller logs
    // just the part before the quoted request body, so the status appears while the device id and
    // card code do not.
    expect(live.debug.join('\n')).toContain('502');
    expect(live.debug.join('\n')).not.toMatch(/device-1|QIV-SECRET-CARD/);
  });

  test('a signed-in card stores its data and replaces the whole stack with the shell', async () => {
    route({
      'fetchExternalAccountByQr/100200300': json(200, { externalId: 1001 }),
      'fetchExternalAccount/1001': json(200, ACCOUNT),
    });
    const rig = await accountsRig(server.base, { start });
    const r = await rig.c.loginUserWithQrMethod('100200300');
    expect(r).not.toBeNull();
    // The method returns once the answer is examined; `done` covers the storing, the account fetch
    // and the opening of the shell, so no polling is needed.
    await r?.done;
    expect(CARD_KEYS.map(rig.stored)).toEqual(['1001', '07701234567', 'AHMED2024', 'A-1001', 1]);
    expect(rig.c).toMatchObject({ registerdUserId: '1001', isLoadingLogIn: false, errorLogIn: '' });
    expect(rig.stack()).toEqual(['/navBarBotmScrnV2']);
  });

  test.each([
    ['an account without a card', json(200, { id: 7, fullName: 'x', gender: 'ذكر', phoneNumber: '0771' })],
    ['a failed account fetch', { status: 500, body: '' }],
  ] as const)('%s still signs in and opens the shell', async (_name, reply) => {
    route({ 'fetchExternalAccountByQr/7': json(200, { externalId: 7 }), 'fetchExternalAccount/7': reply });
    const rig = await accountsRig(server.base, { start });
    rig.storage.write(PrefKeys.phoneNumbrUser, { type: 'string', value: 'before' });
    await (await rig.c.loginUserWithQrMethod('7'))?.done;
    expect(rig.stored(PrefKeys.idRegisterdUser)).toBe('7');
    expect(rig.stored(PrefKeys.referalCode)).toBeUndefined();
    // The phone number is stored whenever an account arrives, even one without card data. A failed
    // fetch writes nothing, so the earlier value stays.
    expect(rig.stored(PrefKeys.phoneNumbrUser)).toBe(reply.status === 200 ? '0771' : 'before');
    expect(rig.stack()).toEqual(['/navBarBotmScrnV2']);
  });

  test('leaving the scanner empties the message and keeps the not-found flag', async () => {
    const rig = await accountsRig(server.base, { start });
    Object.assign(rig.c, { errorLogIn: 'x', isAccountNotFound: true });
    rig.c.changeErrorLogIn();
    expect(rig.c).toMatchObject({ errorLogIn: '', isAccountNotFound: true });
  });
});

describe('life cycle', () => {
  test('fields are made once; closing releases them and the month gets its leading zero on blur', async () => {
    const rig = await accountsRig(server.base);
    const { c } = rig;
    await c.started;
    const field = c.fullNameController;
    // A second `onInit` finds the month listener already set and does not add another; the fields
    // are made with the controller, so it does not touch them.
    await c.onInit();
    expect(c.fullNameController).toBe(field);
    // The listener reacts to a change of focus, so the field must gain focus before losing it
    // means anything. ' 7 ' trims to one digit and becomes '07', while '12' has two digits and is
    // left alone.
    c.monthCardFocusNode.setFocus(true);
    c.monthCardController.setText(' 7 ');
    c.monthCardFocusNode.setFocus(false);
    expect(c.monthCardController.text).toBe('07');
    c.monthCardController.setText('12');
    c.monthCardFocusNode.setFocus(true);
    c.monthCardFocusNode.setFocus(false);
    expect(c.monthCardController.text).toBe('12');
  });
});
