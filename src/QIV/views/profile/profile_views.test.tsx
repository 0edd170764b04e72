// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { i18n } from '../../../core/i18n';
import { locale } from '../../../locale/locale';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { standInNavigator, str } from '../../controllers/profile/profile.testkit';
import { ProfileControler, type ProfileServices } from '../../controllers/profile/profile_controler';
import { AccountRegisterdModel } from '../../models/account_registerd_model';
import { apiValue } from '../../Services/ApiResult';
import { ProfileChangePaswordScreenV2 } from './profile_change_pasword_scrn_v2';
import { ProfileUserScreenV2 } from './profile_user_scrn_v2';

// The expectations below are English texts, so the translation table and the language must be set
// before a page renders.
beforeAll(() => {
  i18n.setTable(locale.keys);
  i18n.setLocale('en');
});
// Unmounts the page after each test. Two pages left in one document would make the single-match
// queries fail.
afterEach(cleanup);

/**
 * A complete account to vary from. The overrides are spread last, so they win, and an explicit
 * undefined also replaces the default: that is how a test removes the English name or the expiry
 * date.
 */
const member = (over: Partial<AccountRegisterdModel> = {}) =>
  new AccountRegisterdModel({
    id: 1001,
    fullName: 'Ahmed Ali',
    gender: 'ذكر',
    phoneNumber: '07701234567',
    cardNumber: 100200300,
    name_en: 'AHMED ALI',
    expire_date: '2027/12',
    TotalDiscounts: 1500.5,
    ...over,
  });

/** A profile on canned answers; `asked` lists the operations called. */
async function profile(account: AccountRegisterdModel | null, userId: string | null = '1001') {
  const asked: string[] = [];
  // Just three operations are answered, and the cast further down hides that from the type
  // checker. A test that reaches another operation fails on calling undefined. Each answer first
  // notes its name in the list and then returns its value through the comma expression.
  const services: Partial<ProfileServices> = {
    fetchAccountRegisterdUserServer: async () => (asked.push('account'), account),
    showWaletServer: async () => (asked.push('wallet'), 0),
    changePasswordAcountUserServer: async () => (asked.push('password'), apiValue('')),
  };
  const storage = new FakePreferenceStorage();
  // Null stores no id and so makes a guest. Leaving the argument out gives the member 1001,
  // because a default applies to undefined and not to null.
  if (userId !== null) storage.write('idRegisterdUser', str(userId));
  const prefs = storage.open();
  const { nav } = await standInNavigator(['/profileUserScrnV2']);
  const c = new ProfileControler({
    card: async () => services as ProfileServices,
    preferences: () => prefs,
    navigator: nav,
    showSnackbar: () => undefined,
    reloaders: () => [],
  });
  // Awaited because the tests query the page directly after rendering and do not wait for loading
  // to end.
  await c.onInit();
  return { c, asked, user: userEvent.setup() };
}

describe('profile page', () => {
  test('a guest sees only the invitation to log in, and nothing asks for an account', async () => {
    const { c, asked } = await profile(member(), null);
    render(<ProfileUserScreenV2 controller={c} />);
    expect(screen.getByText('Please log in first.')).toBeTruthy();
    expect(screen.queryByTestId('profile-details')).toBeNull();
    // An account was on offer, yet it was not asked for. The wallet question is asked for a guest
    // as well.
    expect(asked).toEqual(['wallet']);
  });

  test.each([
    ['every row', member(), ['Full Name', 'Name on card', 'Card number', 'Card Expiry Date', 'Phone Number']],
    [
      'card number 0, no English name, no expiry',
      member({ cardNumber: 0, name_en: undefined, expire_date: undefined }),
      ['Full Name', 'Phone Number'],
    ],
  ])('the details show %s', async (_what, account, labels) => {
    const { c } = await profile(account);
    render(<ProfileUserScreenV2 controller={c} />);
    const details = screen.getByTestId('profile-details');
    // Takes the first span of each direct div of the section, which is the label. The delete
    // button is not a div and stays out. The comparison covers the order of the rows too, with
    // Discounts last.
    const shown = [...details.querySelectorAll(':scope > div > span:first-child')].map((e) => e.textContent);
    expect(shown).toEqual([...labels, 'Discounts']);
    expect(details.textContent).toContain('1,500.5');
  });

  test('an account without a phone number shows the retry block; the edit form takes digits only', async () => {
    const empty = await profile(member({ phoneNumber: '' }));
    render(<ProfileUserScreenV2 controller={empty.c} />);
    expect(screen.getByText('No data available')).toBeTruthy();
    // The second page is rendered within the same test, so the first must be removed here and not
    // by afterEach.
    cleanup();

    const { c, user } = await profile(member());
    render(<ProfileUserScreenV2 controller={c} />);
    await user.click(screen.getByRole('button', { name: 'Edit Profile' }));
    const phone = screen.getByRole('textbox', { name: 'phone number without the leading zero' }) as HTMLInputElement;
    await user.clear(phone);
    // Without the letter and the dash 15 digits remain, 077012345678999, and the first 11 of them
    // are kept.
    await user.type(phone, '07a7-012345678999');
    expect(phone.value).toBe('07701234567');
  });
});

describe('password page', () => {
  // The accounts' one rule, counted on the text as it is sent (trimmed).
  test.each([
    ['', 'This field is required'],
    ['1234567', 'The text must be longer than this'],
    ['  1234567  ', 'The text must be longer than this'],
    ['12345678', null],
  ])('a password of %j gives %j', async (typed, message) => {
    const { c, asked, user } = await profile(member());
    render(<ProfileChangePaswordScreenV2 controller={c} />);
    const [password, confirm] = [screen.getByLabelText('Password'), screen.getByLabelText('Confirm Password')];
    // The empty case leaves both fields untouched, so it checks a press on a form that was never
    // filled.
    if (typed !== '') {
      await user.type(password, typed);
      await user.type(confirm, typed);
    }
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    const alerts = screen.queryAllByRole('alert').map((a) => a.textContent);
    if (message === null) {
      // Alert elements may be present without text, so the empty ones are left out before the
      // comparison.
      expect(alerts.filter((a) => a !== '')).toEqual([]);
      expect(asked).toContain('password');
    } else {
      // The message is expected twice, once for the password and once for its confirmation. The
      // padded case has 11 characters as typed but 7 after trimming, so it counts as too short
      // like 1234567.
      expect(alerts).toEqual([message, message]);
      expect(asked).not.toContain('password');
    }
  });
});
