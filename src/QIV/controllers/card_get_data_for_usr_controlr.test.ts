/*
 * Drives the card data controller through its whole path against local sample servers, with the
 * page navigation and the account replaced by recorders. Each test builds its own controller
 * through cardData and reads two things: the controller's fields and the ordered list of events.
 * The servers are shared and reset before each test, so request counts start afresh. Tests about
 * delays fake only the timeout and interval functions, which leaves the network running.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { CARDS, ONE_TIME_CODE } from '../../../sample-servers/card/data';
import { i18n } from '../../core/i18n';
import { en } from '../../locale/en';
import { FakePreferenceStorage } from '../../platform/preferencesFake';
import { RemoteServices } from '../Services/RemoteServices';
import { CardGetDataForUsrControlr, countdownText } from './card_get_data_for_usr_controlr';
import { type SampleServers, startSampleServers } from './home.testkit';

let servers: SampleServers;
beforeAll(async () => {
  servers = await startSampleServers();
  i18n.setTable({ ar: {}, ckb: {}, en });
  i18n.setLocale('en');
});
afterAll(() => servers.close());
beforeEach(() => servers.reset());
// Some tests fake the timers; without this the next test would wait on a clock that does not move.
afterEach(() => vi.useRealTimers());

/**
 * Values are written before the storage is opened. A missing user leaves the key absent, which
 * makes the controller treat the person as a guest.
 */
async function cardData(stored: { user?: string; status?: number } = {}) {
  const storage = new FakePreferenceStorage();
  if (stored.user !== undefined) storage.write('idRegisterdUser', { type: 'string', value: stored.user });
  if (stored.status !== undefined) storage.write('statusCardIntger', { type: 'int', value: stored.status });
  const store = storage.open();
  const events: string[] = [];
  // Follows openCodePage and back, so a resend finds the page already shown, as it would in the
  // app.
  let onCodePage = false;
  const ctrl = new CardGetDataForUsrControlr({
    card: async () => new RemoteServices({ base: `${servers.origin}/card-api/v4/`, timeoutMs: 3000 }),
    preferences: () => store,
    account: () => ({
      setCardDataFields: (n, e) => void events.push(`form ${n} ${e}`),
      moveTabControler: () => void events.push('activation tab'),
    }),
    codePageShown: () => onCodePage,
    openCodePage: () => {
      onCodePage = true;
      events.push('code page');
    },
    back: () => {
      onCodePage = false;
      events.push('back');
    },
  });
  await ctrl.onInit();
  return { ctrl, events };
}

/** Lets the requests under way finish, on a clock that fake timers leave alone. */
async function until(done: () => boolean) {
  // Gives up quietly after 500 turns; the expectation that follows is then what fails.
  // setImmediate is not among the faked functions, so it still turns while timeouts stand still.
  for (let i = 0; i < 500 && !done(); i++) await new Promise((r) => setImmediate(r));
}

const sentTo = () => servers.requests.filter((r) => r.endsWith('/sendOtp')).length;

describe('card data by code', () => {
  // Lengths of 10 and 11 pass and 9 does not; the three blanks trim to nothing.
  test.each([
    ['0770123456', true],
    ['07701234567', true],
    ['077012345', false],
    ['   ', false],
  ])('phone %j asks for a code: %s', async (phone, asks) => {
    const { ctrl } = await cardData();
    ctrl.controllerPhoneNumbr.setText(phone);
    await ctrl.reSendOtpToUserMethod();
    expect(sentTo()).toBe(asks ? 1 : 0);
    expect(ctrl.errorCardData === en['226']).toBe(!asks);
    ctrl.onClose();
  });

  test('an active card asks nothing', async () => {
    const { ctrl } = await cardData({ user: '1001', status: 1 });
    ctrl.controllerPhoneNumbr.setText(CARDS[1].phone!);
    // No await is needed: for status 1 the message is set before onSend returns.
    ctrl.onSend();
    expect(ctrl.errorCardData).toBe(en['659']);
    expect(sentTo()).toBe(0);
  });

  test('a member: the right code fills the form, closes the code page and opens the dialog a second later', async () => {
    const { ctrl, events } = await cardData({ user: '1001' });
    ctrl.controllerPhoneNumbr.setText(CARDS[1].phone!);
    await ctrl.reSendOtpToUserMethod();
    // A wrong code first: the error shows, loading ends, and no event beyond the page's opening is
    // added.
    ctrl.otpEditingController.setText('000000');
    await ctrl.sendOtpToDatabaseMethod();
    expect([ctrl.errorCardData, ctrl.isLoadingCardData]).toEqual([en['408'], false]);

    // Faked only now, so that the one-second delay before the dialog can be stepped through
    // exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    ctrl.otpEditingController.setText(ONE_TIME_CODE);
    await ctrl.sendOtpToDatabaseMethod();
    // sendOtpToDatabaseMethod returns before the card is fetched, but the loading flag stays on
    // until that fetch ends, so it marks the finish.
    await until(() => !ctrl.isLoadingCardData);
    expect(ctrl).toMatchObject({
      isCardDataFound: true,
      numberCardData: String(CARDS[1].number),
      nameEnCardData: CARDS[1].nameEn,
      dateExpireCardData: CARDS[1].expiry,
    });
    expect(events).toEqual(['code page', 'back', `form ${CARDS[1].number} ${CARDS[1].expiry}`]);
    // At 999 ms the dialog must still be closed; one more millisecond completes the 1000.
    vi.advanceTimersByTime(999);
    expect(ctrl.showDialogGoActiveCard).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ctrl.showDialogGoActiveCard).toBe(true);
    ctrl.showDialogGoActiveCardSet();
    ctrl.moveTabController();
    expect(events.slice(-2)).toEqual(['activation tab', 'back']);
    ctrl.onClose();
  });

  test('a guest sees the card, no form is filled and no dialog opens', async () => {
    const { ctrl, events } = await cardData();
    ctrl.controllerPhoneNumbr.setText(CARDS[1].phone!);
    await ctrl.reSendOtpToUserMethod();
    ctrl.otpEditingController.setText(ONE_TIME_CODE);
    await ctrl.sendOtpToDatabaseMethod();
    await vi.waitFor(() => expect(ctrl.isCardDataFound).toBe(true));
    // Real time, longer than the dialog's 1000 ms delay, so an unwanted dialog would have had time
    // to appear.
    await new Promise((r) => setTimeout(r, 1100));
    expect(events).toEqual(['code page', 'back']);
    expect(ctrl.showDialogGoActiveCard).toBe(false);
    ctrl.onClose();
  });

  test('a right code for a phone without a card: "No data available" on the code page', async () => {
    const { ctrl, events } = await cardData({ user: '1001' });
    ctrl.controllerPhoneNumbr.setText('07799999999');
    await ctrl.reSendOtpToUserMethod();
    ctrl.otpEditingController.setText(ONE_TIME_CODE);
    await ctrl.sendOtpToDatabaseMethod();
    await vi.waitFor(() => expect(ctrl.errorCardData).toBe(en['377']));
    // No 'back' is recorded: the code page stays open, where the message can be read.
    expect(events).toEqual(['code page']);
    expect(ctrl.isLoadingCardData).toBe(false);
    ctrl.onClose();
  });

  test('the countdown: 00:59 first, 00:00 at sixty, stopped after; a resend restarts it with a fresh entry', async () => {
    // Faked before the controller exists, so its countdown interval runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    const { ctrl, events } = await cardData();
    ctrl.controllerPhoneNumbr.setText(CARDS[1].phone!);
    await ctrl.reSendOtpToUserMethod();
    const firstEntry = ctrl.otpEditingController;
    firstEntry.setText('12');
    // The text is first written by the first tick, not when the countdown starts.
    expect(ctrl.timerText).toBe('');
    vi.advanceTimersByTime(1000);
    expect(ctrl.timerText).toBe('00:59');
    // With the tick above this makes sixty: 60 falls to 0. The later 5 seconds show that it does
    // not go below zero.
    vi.advanceTimersByTime(59_000);
    expect([ctrl.timerText, ctrl.secondsResendOtp]).toEqual(['00:00', 0]);
    vi.advanceTimersByTime(5000);
    expect([ctrl.timerText, ctrl.secondsResendOtp]).toEqual(['00:00', 0]);

    await ctrl.reSendOtpToUserMethod();
    expect(ctrl.secondsResendOtp).toBe(60);
    expect(ctrl.otpEditingController).not.toBe(firstEntry);
    expect(ctrl.otpEditingController.text).toBe('');
    expect(events).toEqual(['code page']); // the page stays
    // Three ticks bring 60 to 57; after onClose three more seconds change nothing, which shows the
    // interval was cleared.
    vi.advanceTimersByTime(3000);
    ctrl.onClose();
    vi.advanceTimersByTime(3000);
    expect(ctrl.secondsResendOtp).toBe(57);
  });

  test.each([
    [60, '01:00'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });
});
