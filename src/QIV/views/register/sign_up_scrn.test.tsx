// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { i18n } from '../../../core/i18n';
import { Locale_controller } from '../../../locale/Locale_controller';
import { locale } from '../../../locale/locale';
import { FakePreferenceStorage } from '../../../platform/preferencesFake';
import { accountsRig } from '../../controllers/register/register_controler.testkit';
import { apiError } from '../../Services/ApiResult';
import { SignUpScreen } from './sign_up_scrn';
import { nameOf } from '../../../locale/controlNames';

// Types into the real combined page and checks what reaches the log-in request, which a stub
// records instead of sending. The cases cover input filtering, validation messages, trimming and
// the clean-up on leaving. Each test calls page() for a new controller, an empty record and
// helpers that find the fields by their English labels.
beforeAll(() => {
  i18n.setTable(locale.keys);
  // The field helpers and expected messages use the English texts, so the language must be set
  // before the page renders.
  i18n.setLocale('en');
});
afterEach(cleanup);

async function page() {
  const sent: string[][] = [];
  const rig = await accountsRig('', {
    services: {
      // Records the arguments in call order and then answers with an error, so a valid form stays
      // on the page with a message to check.
      singUpLogInUserServer: async (...args) => {
        sent.push(args);
        return apiError('wrongPassword');
      },
    },
  });
  const lc = new Locale_controller(await new FakePreferenceStorage().open());
  const view = render(<SignUpScreen controller={rig.c} localeController={lc} />);
  const field = (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLInputElement;
  const password = () => screen.getByLabelText('Password') as HTMLInputElement;
  // Climbs from the input to its nearest div and then to that div's parent, and looks for the
  // alert there. A message shown under another field is therefore not mistaken for this one's.
  const messageUnder = (input: HTMLElement) => input.closest('div')?.parentElement?.querySelector('[role=alert]');
  return { rig, sent, view, field, password, messageUnder, user: userEvent.setup() };
}

describe('combined page form', () => {
  test('the phone field takes digits only, eleven at most', async () => {
    const { field, user } = await page();
    // The text holds fourteen digits among a letter, a space and a hyphen. The filter leaves
    // 07701234567899, and the limit of eleven cuts the last three.
    await user.type(field('Enter phone number'), '07a7 0-1234567899');
    expect(field('Enter phone number').value).toBe('07701234567');
  });

  // Key 404 is expected when nothing visible is left of the name, and 405 when a value is too
  // short. The last password has eight characters as typed but only seven once its leading space
  // is trimmed.
  test.each([
    ['a nine-digit phone', 'Ali Hassan', '770123456', '12345678', 'Enter phone number', '405'],
    ['a name of six spaces', '      ', '07701234567', '12345678', 'Full Name', '404'],
    [
      'a name of invisible marks',
      '\u200B\u200F\u200D\u2800\u3164\uFEFF',
      '07701234567',
      '12345678',
      'Full Name',
      '404',
    ],
    ['a short name in an override', '\u202Eعلي ح\u202C', '07701234567', '12345678', 'Full Name', '405'],
    ['a password that is seven characters when trimmed', 'Ali Hassan', '07701234567', ' 1234567', 'Password', '405'],
  ])('%s shows its message under the field and sends nothing', async (_n, name, phone, pw, hint, key) => {
    const { field, password, messageUnder, user, sent } = await page();
    await user.type(field('Full Name'), name);
    await user.type(field('Enter phone number'), phone);
    await user.type(password(), pw);
    await user.click(screen.getByRole('button', { name: 'إستمرار' }));
    const input = hint === 'Password' ? password() : field(hint);
    expect(messageUnder(input)?.textContent).toBe(i18n.table.en[key]);
    // Proves that validation stops before the request, not merely that a message appears beside
    // it.
    expect(sent).toEqual([]);
  });

  test('a valid form sends the trimmed texts and shows the answer under the form; the eye shows the password', async () => {
    const { field, password, user, sent } = await page();
    await user.type(field('Full Name'), ' Ali Hassan ');
    await user.type(field('Enter phone number'), '7701234567');
    await user.type(password(), ' secret12 ');
    expect(password().type).toBe('password');
    await user.click(screen.getByRole('button', { name: nameOf('showPassword') }));
    expect(password().type).toBe('text');
    await user.click(screen.getByRole('button', { name: 'إستمرار' }));
    // The order is device, name, password, phone. Name and password lose their outer spaces, while
    // a ten-digit phone without the leading zero is accepted and sent as typed.
    await vi.waitFor(() => expect(sent).toEqual([['device-1', 'Ali Hassan', 'secret12', '7701234567']]));
    expect(within(document.body).getByRole('alert').textContent).toBe('Incorrect password');
  });

  test('the name goes without its override, at most 60 characters; digits of any form are digits, the password as typed', async () => {
    const { field, password, user, sent } = await page();
    // Without the two direction marks this is 68 characters: seven for the name, a space and sixty
    // letters. The field keeps the first 60.
    await user.type(field('Full Name'), `\u202Eعلي حسن\u202C ${'ب'.repeat(60)}`);
    expect(Array.from(field('Full Name').value)).toHaveLength(60);
    await user.clear(field('Full Name'));
    await user.type(field('Full Name'), '\u202Eعلي حسن\u202C');
    // Mixes Arabic-Indic and Persian digits. The phone field turns both into 0 to 9, whereas the
    // password below must keep its characters, as changing them would change the password.
    await user.type(field('Enter phone number'), '٠٧٧٠١٢٣۴۵۶۷');
    await user.type(password(), '١٢٣٤٥٦٧٨');
    await user.click(screen.getByRole('button', { name: 'إستمرار' }));
    await vi.waitFor(() => expect(sent).toEqual([['device-1', 'علي حسن', '١٢٣٤٥٦٧٨', '07701234567']]));
  });

  test('leaving the page clears the code message and busy flag', async () => {
    const { rig, view } = await page();
    // Sets both values directly, as a code page would leave them, so that only the unmount can
    // clear them.
    rig.c.errorOtp = 'old';
    rig.c.isLoadingSignUp = true;
    view.unmount();
    expect(rig.c).toMatchObject({ errorOtp: '', isLoadingSignUp: false });
  });
});
