/*
 * Drives the profile controller through loading, saving, deletion and password change against a
 * local test server. Tests set canned answers by address, build a rig on fake devices, and then
 * check three sides of the result: the requests that arrived, the controller's fields, and the
 * page stack or storage. The request record is emptied before each test, and some tests empty it
 * again after loading so that the compared list starts at the action under test. No translation
 * table is set, so messages appear as keys such as '55'.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  startTestServer,
  type ArrivedRequest,
  type CannedReply,
  type TestServer,
} from '../../Services/testServer.testkit';
import { profileRig, str } from './profile.testkit';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Fields in the argument replace the defaults. One given as undefined disappears from the JSON
 * altogether, which is how a test makes an account without a bank.
 */
const account = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 1001,
    fullName: 'أحمد علي',
    gender: 'ذكر',
    phoneNumber: '07701234567',
    bank: 2,
    cardNumber: 100200300,
    name_en: 'AHMED ALI',
    expire_date: '2027/12',
    imageUrl: 'http://pictures.test/me.jpg',
    TotalDiscounts: 125000.0,
    ...over,
  });

/** Answers by address; anything not listed is a plain 200. */
function route(table: Record<string, CannedReply>) {
  // The function set here answers every address, so a new call also drops the replies of the table
  // before it. A key matches as a prefix, 'fetchExternalAccount' for 'fetchExternalAccount/1001',
  // and the first match in table order wins.
  server.reply((req) => {
    const hit = Object.entries(table).find(([prefix]) => req.url.startsWith(prefix));
    return hit ? hit[1] : { status: 200, body: '{}' };
  });
}

const paths = () => server.requests.map((r) => `${r.method} ${r.url}`);
/** A text field of a multipart body. */
const formField = (r: ArrivedRequest, name: string) =>
  new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(r.body.toString('utf8'))?.[1];
/**
 * Undefined when no update was sent, which some tests check for; the others assert that it is
 * there.
 */
const update = () => server.requests.find((r) => r.url === 'updateExternalAccount');

/** A picture picked and cropped in edit mode. */
async function withCroppedPhoto(rig: Awaited<ReturnType<typeof profileRig>>) {
  // Edit mode must come first: changeEditProfile is a toggle, and leaving edit mode drops a
  // cropped photo.
  rig.c.changeEditProfile();
  rig.files.picks.push({ name: 'face.png', bytes: new Uint8Array([1, 2]) });
  await rig.c.pickImageMethod();
  await rig.c.methodOnCropedImge({ kind: 'success', bytes: new Uint8Array([1]) });
  expect(rig.c.imagePathNew).toBe('face.jpg');
}

/**
 * Replies are set before onInit, which asks for the account and the wallet flag.
 */
async function loaded(acc = account(), wallet = '[{"status":1}]') {
  route({ fetchExternalAccount: { body: acc }, showWallet: { body: wallet } });
  const rig = await profileRig(server.base);
  await rig.c.onInit();
  return rig;
}

describe('the account', () => {
  test('loads into the page with the wallet flag', async () => {
    const { c } = await loaded();
    // Sorted, so the test does not depend on which of the two requests arrives first.
    expect(paths().sort()).toEqual(['GET fetchExternalAccount/1001', 'GET showWallet']);
    // Some values change on the way in: the card number 100200300 becomes a text, and the Arabic
    // gender word becomes the translation key '368'.
    expect(c).toMatchObject({
      isLoadingAccount: false,
      fullNameProfile: 'أحمد علي',
      phoneNumbrProfile: '07701234567',
      nameEnProfile: 'AHMED ALI',
      cardNumberProfile: '100200300',
      expireDateProfile: '2027/12',
      imageUrlProfile: 'http://pictures.test/me.jpg',
      totalDiscountsProfile: 125000,
      genderProfile: '368',
      idBankProfile: 2,
      showWaletFlag: 1,
    });
  });

  test('a guest sends no account request; a failed one leaves the retry state', async () => {
    route({ showWallet: { body: '[{"status":0}]' } });
    const guest = await profileRig(server.base, { stored: {} });
    await guest.c.onInit();
    expect(paths()).toEqual(['GET showWallet']);
    // A guest's id is an empty text here, whereas the More tab's controller holds null.
    expect(guest.c).toMatchObject({ registerdUserId: '', isLoadingAccount: false, showWaletFlag: 0 });

    route({ fetchExternalAccount: { status: 500 } });
    const member = await profileRig(server.base);
    await member.c.onInit();
    // The id from the store survives the failure; an empty phone with loading finished is what
    // marks the account as not loaded.
    expect(member.c).toMatchObject({ registerdUserId: '1001', isLoadingAccount: false, phoneNumbrProfile: '' });
  });
});

describe('saving', () => {
  test('with a new photo: the check, the update with the photo, then the three reloads', async () => {
    const { c, files, reloads, stack, snackbars } = await loaded();
    c.changeEditProfile();
    // Entering edit mode copies the loaded name and phone into the text fields.
    expect([c.fullNameControler.text, c.phoneNumbrControler.text]).toEqual(['أحمد علي', '07701234567']);
    // The name shows the whole clean-up: the folder and the space go and the extension changes, so
    // 'DCIM/my face.png' is sent as 'myface.jpg'.
    files.picks.push({ name: 'DCIM/my face.png', bytes: new Uint8Array([1, 2, 3]) });
    await c.pickImageMethod();
    expect(stack()).toEqual(['/navBarBotmScrnV2', '/profileUserScrnV2', '/cropImgeProfileScrn']);
    await c.methodOnCropedImge({ kind: 'success', bytes: new Uint8Array([9, 9]) });
    expect(stack()).toEqual(['/navBarBotmScrnV2', '/profileUserScrnV2']);
    expect(c.imagePathNew).toBe('myface.jpg');

    // Outer spaces, the direction controls U+202E and U+202C and the null character must all be
    // gone from the name that is sent, while the spaces between words stay.
    c.fullNameControler.setText('  أحمد \u202Eعلي\u202C حسن\u0000 ');
    server.requests.length = 0;
    // The account is fetched again after the update, so the new name that the page shows at the
    // end comes from this answer, not from the text field.
    route({ fetchExternalAccount: { body: account({ fullName: 'أحمد علي حسن' }) } });
    await c.saveProfile();

    // The permission check has to precede the update, and the account is read back last. The check
    // is sent because there is a new photo; a save without one goes straight to the update.
    expect(paths()).toEqual([
      'POST checkChnageImageAbility',
      'POST updateExternalAccount',
      'GET fetchExternalAccount/1001',
    ]);
    expect(server.requests[0].body.toString()).toBe('{"externalAccountId":"1001"}');
    const sent = update()!;
    expect(['externalAccountId', 'phoneNumber', 'gender', 'bank', 'fullName'].map((n) => formField(sent, n))).toEqual([
      '1001',
      '07701234567',
      '1',
      '2',
      'أحمد علي حسن',
    ]);
    // The cropped picture goes as the JPEG the picker made of it.
    expect(sent.body.includes(Buffer.from([0xff, 0xd8, 0xff, 9, 9, 0xff, 0xd9]))).toBe(true);
    expect(sent.body.toString()).toContain('filename="myface.jpg"');
    // These two and the account request above make up the three reloads.
    expect(reloads).toEqual(['home', 'virtual card']);
    expect(snackbars.map((s) => s.message)).toEqual(['55']);
    expect(c).toMatchObject({
      isEditProfile: false,
      isLoadingUpdateProfile: false,
      imagePathNew: '',
      fullNameProfile: 'أحمد علي حسن',
    });
    expect([c.fullNameControler.text, c.phoneNumbrControler.text]).toEqual(['', '']);
  });

  // The two Arabic words are sent as the codes '1' and '2', while an empty or unknown gender goes
  // out unchanged. Bank 0 must be sent as '0' and not be taken for a missing one; an absent bank
  // is sent as an empty field.
  test.each([
    ['ذكر', 2, '1', '2'],
    ['أنثى', 5, '2', '5'],
    ['', 3, '', '3'],
    ['male', 0, 'male', '0'],
    ['أنثى', undefined, '2', ''],
  ])('an account of gender %j and bank %j sends gender %j and bank %j', async (gender, bank, sentGender, sentBank) => {
    const { c } = await loaded(account({ gender, bank }));
    c.changeEditProfile();
    await c.saveProfile();
    expect(formField(update()!, 'gender')).toBe(sentGender);
    expect(formField(update()!, 'bank')).toBe(sentBank);
  });

  test.each([
    ['the server refuses', { status: 403 }, '568'],
    ['the server fails', { status: 500 }, '373'],
  ])('a photo check where %s shows its own text and sends nothing', async (_what, reply, text) => {
    const rig = await loaded();
    const { c } = rig;
    await withCroppedPhoto(rig);
    // Set after the photo is in place, so loading and cropping ran on normal answers and the save
    // is the first to meet the refusal.
    route({ checkChnageImageAbility: reply });
    await c.saveProfile();
    // Edit mode stays on, so the member can try again without starting over.
    expect(c).toMatchObject({ errorUpdateProfile: text, isLoadingUpdateProfile: false, isEditProfile: true });
    expect(update()).toBeUndefined();
  });

  // The second name consists of characters that show nothing on screen, U+200F, U+200B, U+2800 and
  // U+3164, and counts as empty like plain spaces. In the third row both fields are bad and '547'
  // wins, so the name is checked before the phone. The last phone has nine digits, two fewer than
  // the account's, and gives '226'.
  test.each([
    ['   ', '07701234567', '547'],
    ['\u200F\u200B\u2800 \u3164', '07701234567', '547'],
    ['', '123', '547'],
    ['أحمد', '077012345', '226'],
  ])('the name %j with the phone %j is refused with %s, even after the photo was allowed', async (name, phone, key) => {
    const rig = await loaded();
    const { c } = rig;
    await withCroppedPhoto(rig);
    c.fullNameControler.setText(name);
    c.phoneNumbrControler.setText(phone);
    await c.saveProfile();
    expect(c).toMatchObject({ errorUpdateProfile: key, isLoadingUpdateProfile: false });
    // The photo check is sent before the fields are validated, so it is the one POST that arrives;
    // the update is held back.
    expect(paths().filter((p) => p.startsWith('POST'))).toEqual(['POST checkChnageImageAbility']);
  });

  // The body of the 422 reply is turned into the key '569'; the other failure shows a fixed text
  // that is not a key.
  test.each([
    [
      'a JPEG refusal',
      { status: 422, body: 'The image must be a file. Only .jpg and .jpeg files are allowed.' },
      '569',
    ],
    ['any other refusal', { status: 500, body: 'boom' }, 'UnKnown Error'],
  ])('%s keeps the form and says so', async (_what, reply, text) => {
    const { c, reloads } = await loaded();
    c.changeEditProfile();
    route({ updateExternalAccount: reply });
    await c.saveProfile();
    expect(c).toMatchObject({ errorUpdateProfile: text, isEditProfile: true, isLoadingUpdateProfile: false });
    expect(c.fullNameControler.text).toBe('أحمد علي');
    // An empty list shows that a refused update does not make the other account copies reload.
    expect(reloads).toEqual([]);
  });

  test('Cancel after cropping drops the photo: the next save asks no permission and sends none', async () => {
    const rig = await loaded();
    const { c } = rig;
    await withCroppedPhoto(rig);
    // The first call leaves edit mode, as Cancel does, and discards the cropped photo; the second
    // enters it again with the account's own values.
    c.changeEditProfile();
    c.changeEditProfile();
    expect(c.imagePathNew).toBe('');
    await c.saveProfile();
    expect(paths().filter((p) => p.startsWith('POST'))).toEqual(['POST updateExternalAccount']);
    expect(update()!.body.toString()).not.toContain('imageOfUser');
  });

  test('a cancelled pick opens nothing; a failed crop says so and stays', async () => {
    const { c, stack, snackbars } = await loaded();
    // Nothing was put in the picker's queue, which stands for a cancelled choice.
    await c.pickImageMethod();
    expect(stack()).toEqual(['/navBarBotmScrnV2', '/profileUserScrnV2']);
    await c.methodOnCropedImge({ kind: 'failure', cause: 'too small' });
    // Both texts are plain English here, not keys, with the cause appended as given.
    expect(snackbars).toEqual([{ title: 'Error', message: 'Failed to crop image: too small' }]);
    expect(c.imagePathNew).toBe('');
  });
});

describe('deletion', () => {
  // The language and token are stored beside the id, to show that deletion takes out more than the
  // member's id.
  const stored = { idRegisterdUser: str('1001'), lang: str('en'), tokenUser: str('t') };

  test('empties the whole store, waits 300 ms and leaves on-boarding as the only page', async () => {
    route({ fetchExternalAccount: { body: account() } });
    const { c, storage, waits, stack } = await profileRig(server.base, { stored });
    await c.onInit();
    await c.deleterRegisterdUserAcountMethod();
    expect(server.last()).toMatchObject({ method: 'DELETE', url: 'deleteAccount/1001' });
    // Nothing at all remains, unlike after a log-out from the More tab, which leaves its mark in
    // the store.
    expect([...storage.entries.keys()]).toEqual([]);
    expect(waits).toEqual([300]);
    // The navigation may finish after the method has returned, hence the wait for the stack.
    await vi.waitFor(() => expect(stack()).toEqual(['/onBoardScrn']));
    expect(c.isLoadingDeleteAccount).toBe(false);
  });

  test('a failed deletion keeps the member and the page', async () => {
    route({ fetchExternalAccount: { body: account() }, deleteAccount: { status: 500 } });
    const { c, storage, snackbars, stack } = await profileRig(server.base, { stored });
    await c.onInit();
    await c.deleterRegisterdUserAcountMethod();
    // All three keys are still there: the store may be emptied only once the server has accepted
    // the deletion.
    expect([...storage.entries.keys()].sort()).toEqual(['idRegisterdUser', 'lang', 'tokenUser']);
    expect(snackbars.map((s) => [s.title, s.message])).toEqual([['536', '537']]);
    expect(stack()).toEqual(['/navBarBotmScrnV2', '/profileUserScrnV2']);
    expect(c.isLoadingDeleteAccount).toBe(false);
  });
});

describe('password change', () => {
  // Loads the account first, because the change is sent with the account's phone number, then
  // empties the record so that later checks see just the password requests.
  async function onPasswordPage() {
    route({ fetchExternalAccount: { body: account() } });
    const rig = await profileRig(server.base, {
      start: ['/navBarBotmScrnV2', '/profileUserScrnV2', '/profileChangePaswordScrnV2'],
    });
    await rig.c.onInit();
    server.requests.length = 0;
    return rig;
  }

  test('texts that differ after trimming are refused with 407 and send nothing', async () => {
    const { c } = await onPasswordPage();
    c.pasWordControler.setText('abcdefgh');
    // Differs from the first text in the last letter only, so the refusal comes from the
    // comparison and not from the length.
    c.confirmPasWordControler.setText('abcdefgi');
    await c.checkFieldsChangePaswordAreFilled();
    expect(c.errorChangePasword).toBe('407');
    expect(server.requests).toEqual([]);
  });

  test('a change sends the trimmed password on the account phone, then empties and hides the fields', async () => {
    const { c, stack, snackbars } = await onPasswordPage();
    // The two fields differ just in outer spaces, which are trimmed before comparing; the space
    // inside the password is kept and sent.
    c.pasWordControler.setText(' new pass1 ');
    c.confirmPasWordControler.setText('new pass1');
    // Switches the hiding first, so that hidePasword being true at the end proves a reset and not
    // an untouched default.
    c.changeHidePasword();
    await c.checkFieldsChangePaswordAreFilled();
    expect(server.last().url).toBe('changePassword');
    expect(server.last().body.toString()).toBe('{"newPassword":"new pass1","phoneNumber":"07701234567"}');
    expect(stack()).toEqual(['/navBarBotmScrnV2', '/profileUserScrnV2']);
    expect(snackbars.map((s) => s.message)).toEqual(['55']);
    expect([c.pasWordControler.text, c.confirmPasWordControler.text]).toEqual(['', '']);
    expect(c).toMatchObject({
      hidePasword: true,
      hideConfirmPasword: true,
      isPaswordChanged: true,
      isLoadingChangePasword: false,
    });
  });

  test('a refused change shows its message and keeps the page and fields', async () => {
    const { c, stack } = await onPasswordPage();
    // The status 505 ends up as the key '372' in the page's own error field.
    route({ changePassword: { status: 505 } });
    c.pasWordControler.setText('abcdefgh');
    c.confirmPasWordControler.setText('abcdefgh');
    await c.checkFieldsChangePaswordAreFilled();
    expect(c).toMatchObject({ errorChangePasword: '372', isLoadingChangePasword: false, isPaswordChanged: false });
    expect(c.pasWordControler.text).toBe('abcdefgh');
    expect(stack().at(-1)).toBe('/profileChangePaswordScrnV2');
  });

  test('the code page: its resend opens it with the countdown; a wrong code keeps the digits', async () => {
    const { c, stack } = await onPasswordPage();
    // The fake clock must be in place before the resend, or the countdown would run on real time
    // and the advances below would not move it.
    vi.useFakeTimers();
    try {
      await c.reSendOtpToUserMethod();
      expect(server.last().body.toString()).toBe('{"phoneNumber":"07701234567"}');
      // The code page has taken the place of the password page and does not lie on top of it.
      expect(stack()).toEqual(['/navBarBotmScrnV2', '/profileUserScrnV2', '/profileOtpScrnV2']);
      vi.advanceTimersByTime(1000);
      expect([c.timerText, c.secondsResendOtp]).toEqual(['00:59', 59]);
      // The countdown runs from 60: one second gave 59, and 59 more bring it to 0, shown as
      // '00:00'.
      vi.advanceTimersByTime(59_000);
      expect([c.timerText, c.secondsResendOtp]).toEqual(['00:00', 0]);
    } finally {
      // Restored even when a check fails, so that no later step is left on a stopped clock.
      vi.useRealTimers();
    }
    route({ checkOtp: { status: 404 } });
    c.otpProfileControler.setText('123450');
    await c.sendOtpToDatabaseMethod();
    expect(c).toMatchObject({ errorOtp: '408', isLoadingChangePasword: false });
    expect(c.otpProfileControler.text).toBe('123450');
    c.onClose();
    // Closing the controller must let go of the countdown timer, or it could keep ticking for a
    // page that is gone.
    expect(c.timerResendOtp).toBeNull();
  });
});
