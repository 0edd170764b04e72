// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetermineLowestNumberOfFieldPublicV2 } from './determine_lowest_number_of_field_public_v2';
import { Form, FormKey } from '../../../core/formKey';
import { OtpFieldCusV2 } from './otp_pages/otp_field_cus_v2';
import { PhoneNumbrTextFieldPublicCusV2, validatePhoneNumber } from './phone_numbr_text_field_public_cus_v2';
import { TextFormFieldPublicWithTitleTextCusV2 } from './text_form_field_public_with_title_text_cus_v2';
import { applyFormatters, digitsOnly, FocusNode, lengthLimit, TextController } from '../../../core/textController';
import { TwoTxtReSendOtpTxtPublicCusV2 } from './two_txt_re_send_otp_txt_public_cus_v2';
import { nameOf } from '../../../locale/controlNames';

// Exercises the phone, code and year fields through real keystrokes on a TextController, and the
// check and filters behind them directly. The filtering tests compare the controller's text with
// the input's own value and caret, since an edit passes from the input through the filters to the
// controller and back. No translation table is loaded here, so messages and titles are looked up
// by their keys. The resend line at the end is tested for its colour and its triggers.
afterEach(cleanup);

describe('phone number field', () => {
  it.each([
    [null, '404'],
    ['', '404'],
    ['7', '405'],
    ['770123456', '405'],
    ['7701234567', null],
    ['07701234567', null],
  ])('checks %j as %j', (text, key) => {
    // Only the length counts: 9 digits give '405', while 10 digits without the leading zero and 11
    // with it both pass.
    expect(validatePhoneNumber(text)).toBe(key);
  });

  // Puts the field inside a Form and returns the form's key, so a test decides for itself when the
  // check runs.
  function phoneForm(text = '') {
    const controller = new TextController(text);
    const form = new FormKey();
    render(
      <Form formKey={form}>
        <PhoneNumbrTextFieldPublicCusV2 hintText="Phone" controller={controller} />
      </Form>,
    );
    return { controller, form, input: screen.getByRole('textbox', { name: 'Phone' }) as HTMLInputElement };
  }

  it('shows its message only once the form is validated, then clears it when the number passes', async () => {
    const user = userEvent.setup();
    const { controller, form, input } = phoneForm();
    // act returns only once the re-render is done, so the alert can be read straight after; the
    // result is carried out through `ok`.
    const validate = () => {
      let ok = false;
      act(() => {
        ok = form.validate();
      });
      return ok;
    };
    expect(screen.queryByRole('alert')).toBeNull();
    expect(validate()).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('404');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    await user.type(input, '770123456');
    // The field does not check while the user types.
    expect(screen.getByRole('alert').textContent).toBe('404');
    // The text now has 9 digits, so a second check replaces the "empty" message with the "too
    // short" one. The tenth digit typed next makes it pass.
    validate();
    expect(screen.getByRole('alert').textContent).toBe('405');
    await user.type(input, '7');
    expect(validate()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(controller.text).toBe('7701234567');
  });

  it('takes digits only, at most 11, and keeps "+964" out of the text', async () => {
    const user = userEvent.setup();
    const { controller, input } = phoneForm('0770123456');
    // The field starts with 10 digits: the 7 fills the eleventh place and the 8 is refused.
    await user.type(input, '78');
    expect(controller.text).toBe('07701234567');
    await user.clear(input);
    // The plus sign, the space and the letter are dropped, but a typed 964 is kept like any other
    // digits; the field does not strip a country code.
    await user.type(input, '+964 77a');
    expect(controller.text).toBe('96477');
    expect(screen.getByText('+964')).toBeTruthy();
  });
});

describe('filtered fields at a caret in the middle', () => {
  // The order matters: the lowest-number filter is meant to see text that is already digits only
  // and at most four long.
  const yearFilters = [digitsOnly, lengthLimit(4), DetermineLowestNumberOfFieldPublicV2(2022)];
  // One builder for each field, so that a single table can put all three through the same caret
  // cases.
  const fields = {
    phone: (c: TextController) => <PhoneNumbrTextFieldPublicCusV2 hintText="field" controller={c} />,
    code: (c: TextController) => <OtpFieldCusV2 controller={c} onChanged={() => {}} focusNode={new FocusNode()} />,
    year: (c: TextController) => (
      <TextFormFieldPublicWithTitleTextCusV2 titleKey="481" controller={c} inputFormatters={yearFilters} />
    ),
  };

  // [field, text before, caret (or selection), keys typed, text after, caret after]
  it.each([
    ['phone', '07701234567', [3, 3], '9', '07701234567', [3, 3]],
    ['phone', '07701234567', [2, 2], 'a', '07701234567', [2, 2]],
    ['phone', '0770123456', [3, 3], '9', '07790123456', [4, 4]],
    ['phone', '0770123456', [1, 4], 'a', '0123456', [1, 1]],
    ['code', '123456', [2, 2], '7', '123456', [2, 2]],
    ['code', '1234', [2, 2], 'x', '1234', [2, 2]],
    ['code', '1234', [2, 2], '9', '12934', [3, 3]],
    ['year', '202', [0, 0], '1', '202', [0, 0]],
    ['year', '202', [1, 1], '9', '2902', [2, 2]],
    ['year', '2099', [2, 2], '5', '2099', [2, 2]],
    // Arabic-Indic and Persian digits are the same digits, alone or among others
    ['phone', '', [0, 0], '٠٧٧٠١٢٣٤٥٦٧', '07701234567', [11, 11]],
    ['phone', '07', [2, 2], '۷۰1', '07701', [5, 5]],
    ['code', '12', [2, 2], '٣۴5', '12345', [5, 5]],
    ['year', '', [0, 0], '٢٠٢٥', '2025', [4, 4]],
    ['year', '', [0, 0], '۲۰۲۱', '202', [3, 3]],
  ] as const)(
    '%s %j with the caret at %j, typing %j, keeps %j with the caret at %j',
    async (field, before, at, keys, after, caret) => {
      const user = userEvent.setup();
      const controller = new TextController(before);
      render(fields[field](controller));
      const input = document.querySelector('input')!;
      // The selection is set before the first key. For '0770123456' with 1 to 4 selected, typing
      // 'a' removes the selected '770' and adds nothing, which leaves '0123456' with the caret at
      // 1.
      await user.type(input, keys, { initialSelectionStart: at[0], initialSelectionEnd: at[1] });
      // Both sides are compared because a refused key changes the input before the filter runs:
      // the controller could be right while the input still showed the extra character.
      expect([controller.text, input.value]).toEqual([after, after]);
      // Writing a value into an input by script can throw the caret to the end, so its place has
      // to be restored. A 9 typed at 3 in '0770123456' gives '07790123456' with the caret at 4,
      // while in a full number the caret stays at 3.
      expect([input.selectionStart, input.selectionEnd]).toEqual(caret);
    },
  );

  it('cuts a paste that overshoots the room left, with the caret after what was kept', async () => {
    const user = userEvent.setup();
    const controller = new TextController('0770');
    render(fields.phone(controller));
    const input = document.querySelector('input')!;
    await user.click(input);
    // Four digits are present and 11 fit, so only the first seven of the nine pasted digits,
    // 1234567, are kept.
    await user.paste('123456789');
    expect(controller.text).toBe('07701234567');
    expect(input.selectionStart).toBe(11);
  });
});

describe('lowest-number filter with 2022', () => {
  // The filter takes the old and the new text and returns the one to keep. The rows show that it
  // judges only at four characters: '999' passes as an unfinished entry, '0999' and '2021' fall
  // back to the old text, and '2x' passes because weeding out letters is left to the digits
  // filter.
  const filter = DetermineLowestNumberOfFieldPublicV2(2022);
  it.each([
    ['202', '2021', '202'],
    ['202', '2022', '2022'],
    ['209', '2099', '2099'],
    ['099', '0999', '099'],
    ['99', '999', '999'],
    ['2', '', ''],
    ['20', '2x', '2x'],
  ])('from %j, an edit to %j leaves %j', (old, next, kept) => {
    expect(filter(old, next)).toBe(kept);
  });

  it('runs after the digits filter and the length limit, as the expiry field chains them', () => {
    const chain = [digitsOnly, lengthLimit(4), filter];
    expect(applyFormatters(chain, '202', '2021')).toBe('202');
    // The fifth digit is dealt with by the length limit, so the lowest-number filter is left with
    // 2022, which is itself allowed.
    expect(applyFormatters(chain, '2022', '20221')).toBe('2022');
  });
});

describe('titled field', () => {
  it('shows the title twice (title and hint), applies its filters and reports each change', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(
      <TextFormFieldPublicWithTitleTextCusV2
        titleKey="481"
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[digitsOnly]}
        keyboardType="number"
      />,
    );
    const input = screen.getByRole('textbox', { name: '481' }) as HTMLInputElement;
    expect(input.placeholder).toBe('481');
    // The keyboard type reaches the input as its inputMode, which is what selects the on-screen
    // keyboard.
    expect(input.inputMode).toBe('numeric');
    await userEvent.type(input, '12a');
    expect(controller.text).toBe('12');
    // A refused keystroke is no change.
    expect(onChanged.mock.calls).toEqual([['1'], ['12']]);
  });

  it('cannot be edited when read-only', () => {
    render(<TextFormFieldPublicWithTitleTextCusV2 titleKey="291" controller={new TextController('ABC')} readOnly />);
    expect((screen.getByRole('textbox') as HTMLInputElement).readOnly).toBe(true);
  });
});

describe('code field', () => {
  it('hands the whole code to onChanged after each change, digits only, at most six', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(<OtpFieldCusV2 controller={controller} onChanged={onChanged} focusNode={new FocusNode()} />);
    const input = screen.getByLabelText(nameOf('code'));
    // Eight keys make six calls: the 'a' is refused, and so is the 7, since all six cells are full
    // by then.
    await userEvent.type(input, '12a34567');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    const cells = screen.getAllByTestId('otp-cell').map((c) => c.textContent);
    expect(cells).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it.each([
    ['focused, two digits in', '12', true, 2],
    ['focused and full', '123456', true, -1],
    ['not focused', '12', false, -1],
  ])('draws the cursor in the cell of the next digit only while focused: %s', (_name, code, focused, cell) => {
    const focus = new FocusNode();
    render(<OtpFieldCusV2 controller={new TextController(code)} onChanged={() => {}} focusNode={focus} />);
    // Focus is set on the node, not on the input, because the drawn cursor follows the node. Two
    // digits put it at index 2, the third cell; six digits leave no next cell, so findIndex gives
    // -1.
    act(() => focus.setFocus(focused));
    expect(screen.getAllByTestId('otp-cell').findIndex((c) => c.querySelector('[data-testid="otp-cursor"]'))).toBe(
      cell,
    );
  });

  it('fills its cells left to right in a right-to-left page', () => {
    render(
      <div dir="rtl">
        <OtpFieldCusV2 controller={new TextController('12')} onChanged={() => {}} focusNode={new FocusNode()} />
      </div>,
    );
    // The cells' parent sets its own direction, which overrides the right-to-left wrapper around
    // it.
    expect(screen.getAllByTestId('otp-cell')[0].parentElement!.getAttribute('dir')).toBe('ltr');
  });
});

describe('resend line', () => {
  it.each([
    [true, '#9E9E9E'],
    [false, '#204391'],
  ])('with isDisabled %s colours the action, and the whole line still runs the given action', (isDisabled, colour) => {
    const onTap = vi.fn();
    render(
      <TwoTxtReSendOtpTxtPublicCusV2 firstText="No code?" secondText="Resend" isDisabled={isDisabled} onTap={onTap} />,
    );
    // A click on the action, a click on the leading text and the Enter key must each run onTap
    // exactly once. The total of 3 also rules out a click counted twice as it bubbles from the
    // action to the line, and it holds with isDisabled true, which here changes only the colour.
    fireEvent.click(screen.getByTestId('resend-action'));
    fireEvent.click(screen.getByText('No code?', { exact: false }));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(getComputedStyle(screen.getByTestId('resend-action')).color.toUpperCase()).toBe(colour);
  });
});
