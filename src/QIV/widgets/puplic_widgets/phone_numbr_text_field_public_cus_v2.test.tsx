// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetermineLowestNumberOfFieldPublicV2 } from './determine_lowest_number_of_field_public_v2';
import { Form, FormKey } from './form_key';
import { OtpFieldCusV2 } from './otp_pages/otp_field_cus_v2';
import { PhoneNumbrTextFieldPublicCusV2, validatePhoneNumber } from './phone_numbr_text_field_public_cus_v2';
import { TextFormFieldPublicWithTitleTextCusV2 } from './text_form_field_public_with_title_text_cus_v2';
import { applyFormatters, digitsOnly, FocusNode, lengthLimit, TextController } from './text_controller';
import { TwoTxtReSendOtpTxtPublicCusV2 } from './two_txt_re_send_otp_txt_public_cus_v2';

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
    expect(validatePhoneNumber(text)).toBe(key);
  });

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

  it('shows its message only once the form is validated, then clears it when the number passes', () => {
    const { controller, form, input } = phoneForm();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('404');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    fireEvent.input(input, { target: { value: '770123456' } });
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('405');
    fireEvent.input(input, { target: { value: '7701234567' } });
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(controller.text).toBe('7701234567');
  });

  it('takes digits only, at most 11, and keeps "+964" out of the text', () => {
    const { controller, input } = phoneForm('0770123456');
    fireEvent.input(input, { target: { value: '07701234567' } });
    fireEvent.input(input, { target: { value: '077012345678' } });
    expect(controller.text).toBe('07701234567');
    fireEvent.input(input, { target: { value: '+964 77a' } });
    expect(controller.text).toBe('96477');
    expect(screen.getByText('+964')).toBeTruthy();
  });
});

describe('lowest-number filter with 2022', () => {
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
    expect(applyFormatters(chain, '2022', '20221')).toBe('2022');
  });
});

describe('titled field', () => {
  it('shows the title twice (title and hint), applies its filters and reports each change', () => {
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
    expect(input.inputMode).toBe('numeric');
    fireEvent.input(input, { target: { value: '12a' } });
    expect(controller.text).toBe('12');
    expect(onChanged).toHaveBeenCalledWith('12');
  });

  it('cannot be edited when read-only', () => {
    render(<TextFormFieldPublicWithTitleTextCusV2 titleKey="291" controller={new TextController('ABC')} readOnly />);
    expect((screen.getByRole('textbox') as HTMLInputElement).readOnly).toBe(true);
  });
});

describe('code field', () => {
  it('hands the whole code to onChanged after each change, digits only, at most six', () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(<OtpFieldCusV2 controller={controller} onChanged={onChanged} focusNode={new FocusNode()} />);
    const input = screen.getByLabelText('code');
    fireEvent.input(input, { target: { value: '1' } });
    fireEvent.input(input, { target: { value: '12a3' } });
    fireEvent.input(input, { target: { value: '1234567' } });
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '123', '123456']);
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
    fireEvent.click(screen.getByTestId('resend-action'));
    fireEvent.click(screen.getByText('No code?', { exact: false }));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('resend-action').style.color).toBe(colour);
  });
});
