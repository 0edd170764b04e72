// Fields, labels and the main button of the register pages.
import { observer } from 'mobx-react-lite';
import type { ChangeEvent } from 'react';
import { cssVars } from '../../../core/cssVars';
import { tr, type TranslationKey } from '../../../core/i18n';
import { PASWORD_MIN_LENGTH, validateSentText } from '../../controllers/register/register_controler';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import { colors } from '../puplic_widgets/colors';
import { useFormField } from '../../../core/formKey';
import { BackArrowIcon } from '../puplic_widgets/icons';
import { inputModeOf, type KeyboardType } from '../puplic_widgets/text_form_field_public_with_title_text_cus_v2';
import {
  digitsOnly,
  filterEdit,
  lengthLimit,
  type FocusNode,
  type TextController,
  type TextInputFormatter,
  watchEdits,
} from '../../../core/textController';
import s from './register_fields.module.css';
import { nameOf } from '../../../locale/controlNames';

/** Digits only, at most 11: an Iraqi mobile number as typed. */
export const PHONE_FORMATTERS: readonly TextInputFormatter[] = [digitsOnly, lengthLimit(11)];

/** An input's text and focus, kept in the caller's text field and focus node; each edit passes
 * the filters first. */
function boundTo(controller: TextController, focusNode: FocusNode, formatters?: readonly TextInputFormatter[]) {
  return {
    value: controller.text,
    ref: (el: HTMLInputElement | null) => {
      watchEdits(el);
      focusNode.attach(el);
    },
    onFocus: () => focusNode.setFocus(true),
    onBlur: () => focusNode.setFocus(false),
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const next = filterEdit(e.currentTarget, controller.text, formatters);
      if (next !== controller.text) controller.setText(next);
    },
  };
}

/** The country code shown at the end of a phone field; display only. */
function CountryCode() {
  return (
    <>
      <bdi dir="ltr" className={s.code}>
        +964
      </bdi>
      <img className={s.flag} src="/assets/images/images_new/iraq_falg_field_svg.svg" alt="" />
    </>
  );
}

export interface TextFormFieldCustomProps {
  hintText: string;
  /** Shortest text, counted as it is sent (trimmed). */
  minLength: number;
  /** A check of its own in place of the length rule (the full name's). */
  validator?: (text: string) => TranslationKey | null;
  disableValidator?: boolean;
  /** The end decoration is the show/hide eye, not the country code. */
  isPassword?: boolean;
  obscureText?: boolean;
  showSuffix?: boolean;
  /** Space below, in design units of height. */
  bottomSpace?: number;
  keyboardType?: KeyboardType;
  focusNode: FocusNode;
  controller: TextController;
  inputFormatters?: readonly TextInputFormatter[];
  onTapEye?: () => void;
}

export const TextFormFieldCustom = observer(function TextFormFieldCustom({
  hintText,
  minLength,
  validator,
  disableValidator = false,
  isPassword = false,
  obscureText = false,
  showSuffix = false,
  bottomSpace = 0,
  keyboardType = 'text',
  focusNode,
  controller,
  inputFormatters,
  onTapEye,
}: TextFormFieldCustomProps) {
  const error = useFormField(() =>
    disableValidator ? null : (validator?.(controller.text) ?? validateSentText(controller.text, minLength)),
  );
  return (
    <div className={s.spaced} style={cssVars({ '--gap': bottomSpace })}>
      <div className={s.field}>
        <input
          className={`${s.input} ${showSuffix ? s.withSuffix : ''}`}
          type={isPassword && obscureText ? 'password' : 'text'}
          inputMode={inputModeOf[keyboardType]}
          aria-label={hintText}
          aria-invalid={error ? true : undefined}
          placeholder={hintText}
          {...boundTo(controller, focusNode, inputFormatters)}
        />
        {showSuffix && (
          <span className={s.suffix}>
            {isPassword ? (
              <button
                type="button"
                className={s.eye}
                aria-label={nameOf(obscureText ? 'showPassword' : 'hidePassword')}
                onClick={onTapEye}
              >
                <img
                  src={
                    obscureText
                      ? '/assets/images/images_new/hide_pasword_svg.svg'
                      : '/assets/images/images_new/show_pasword_svg.svg'
                  }
                  alt=""
                />
              </button>
            ) : (
              <CountryCode />
            )}
          </span>
        )}
      </div>
      {error && (
        <div role="alert" className={s.message}>
          {tr(error)}
        </div>
      )}
    </div>
  );
});

export interface PhoneNumberTextFieldProps {
  hintText: string;
  onTapArrow: () => void;
  controller: TextController;
  focusNode: FocusNode;
  hideArrow: boolean;
}

/** The log-in page's phone field, with the arrow that asks whether the number is registered. */
export const PhoneNumberTextField = observer(function PhoneNumberTextField({
  hintText,
  onTapArrow,
  controller,
  focusNode,
  hideArrow,
}: PhoneNumberTextFieldProps) {
  return (
    <div className={s.field}>
      <input
        className={`${s.input} ${s.phoneInput} ${s.withSuffix} ${hideArrow ? '' : s.withArrow}`}
        inputMode="tel"
        aria-label={hintText}
        placeholder={hintText}
        {...boundTo(controller, focusNode, PHONE_FORMATTERS)}
      />
      {!hideArrow && (
        <button type="button" className={s.arrowBox} aria-label={nameOf('checkNumber')} onClick={onTapArrow}>
          <span className={s.forward}>
            <BackArrowIcon color={colors.white} size={20} />
          </span>
        </button>
      )}
      <span className={s.suffix}>
        <CountryCode />
      </span>
    </div>
  );
});

export interface TitleWithTextFieldCustomProps {
  titleKey: TranslationKey;
  /** Font size in design units. */
  fontSize?: number;
  color?: string;
  textAlign?: 'start' | 'center' | 'end';
}

/** A field's label: one line, cut with an ellipsis. */
export const TitleWithTextFieldCustom = observer(function TitleWithTextFieldCustom({
  titleKey,
  fontSize = 16,
  color = colors.grey,
  textAlign = 'start',
}: TitleWithTextFieldCustomProps) {
  const vars = cssVars({
    '--title-size': `calc(var(--unit-w) * ${fontSize})`,
    '--title-color': color,
    '--title-align': textAlign,
  });
  return (
    <p className={s.title} style={vars}>
      {tr(titleKey)}
    </p>
  );
});

export interface BtnMaterialCustomProps {
  /** Shown as it is. */
  text: string;
  isLoading: boolean;
  onTap?: () => void;
}

/** The register pages' main button; while loading it shows a spinner and takes no tap. */
export function BtnMaterialCustom({ text, isLoading, onTap }: BtnMaterialCustomProps) {
  return (
    <button
      type="button"
      className={s.button}
      disabled={onTap === undefined}
      aria-busy={isLoading || undefined}
      onClick={() => {
        if (!isLoading) onTap?.();
      }}
    >
      {isLoading ? <ProgressCircularWidgetCustomV2 color={colors.white} size={28} strokeWidth={4} /> : text}
    </button>
  );
}

export interface TwoTxtTwoColorsWidgetCustomProps {
  firstText: string;
  secondText: string;
  isDisabled: boolean;
  onTap: () => void;
}

/** "Didn't receive a code? Resend": the second text is the link, grey and idle while disabled. */
export function TwoTxtTwoColorsWidgetCustom({
  firstText,
  secondText,
  isDisabled,
  onTap,
}: TwoTxtTwoColorsWidgetCustomProps) {
  return (
    <p className={s.resend}>
      {firstText}{' '}
      <button type="button" className={s.resendLink} disabled={isDisabled} onClick={onTap}>
        {secondText}
      </button>
    </p>
  );
}

/** A password part: its label, the length note in red and the hidden field with its eye. */
export const PasswordFieldWithNote = observer(function PasswordFieldWithNote({
  obscureText,
  onTapEye,
  focusNode,
  controller,
}: Pick<TextFormFieldCustomProps, 'obscureText' | 'onTapEye' | 'focusNode' | 'controller'>) {
  return (
    <>
      <TitleWithTextFieldCustom titleKey="343" />
      <p className={s.note}>{tr('563')}</p>
      <TextFormFieldCustom
        hintText={tr('343')}
        minLength={PASWORD_MIN_LENGTH}
        isPassword
        showSuffix
        obscureText={obscureText}
        onTapEye={onTapEye}
        focusNode={focusNode}
        controller={controller}
      />
    </>
  );
});
