// Building blocks of the register pages: the page frame, its picture, title, texts, gaps and
// the two-button dialog of the phone checks.
import type { ReactNode } from 'react';
import { cssVars } from '../../../core/cssVars';
import { tr, type TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { showDialog } from '../../../core/overlays';
import { PASWORD_MIN_LENGTH } from '../../controllers/register/register_controler';
import { ErrorCheckTextCustomV2 } from '../../widgets/error_v2/error_check_text_cus_v2';
import { Form, type FormKey } from '../../../core/formKey';
import type { FocusNode, TextController } from '../../../core/textController';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import {
  TextFormFieldCustom,
  TitleWithTextFieldCustom,
  TwoTxtTwoColorsWidgetCustom,
} from '../../widgets/register/register_fields';
import s from './register_page.module.css';

export function RegisterPage({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <div className={s.page}>
      {appBar}
      <main className={s.body}>{children}</main>
    </div>
  );
}

/** An asset picture, `height` design units high. */
export function RegisterPicture({ src, height }: { src: string; height: number }) {
  return <img className={s.picture} src={src} alt="" style={cssVars({ '--picture-h': height })} />;
}

export function RegisterTitle({ children }: { children: ReactNode }) {
  return <h1 className={s.title}>{children}</h1>;
}

export function RegisterText({ children, blue = false }: { children: ReactNode; blue?: boolean }) {
  return <p className={`${s.text} ${blue ? s.blue : ''}`}>{children}</p>;
}

export function RegisterLink({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={s.link} onClick={onTap}>
      {children}
    </button>
  );
}

/** Empty space, `height` design units high. */
export function Gap({ height }: { height: number }) {
  return <div className={s.gap} style={cssVars({ '--gap': height })} />;
}

export function CodeBox({ children }: { children: ReactNode }) {
  return <div className={s.code}>{children}</div>;
}

export function SpinnerRow({ children }: { children: ReactNode }) {
  return <div className={s.spinner}>{children}</div>;
}

/** The phone-check dialogs: a message, a blue action and a red "Close". */
export function TwoButtonDialog({
  text,
  action,
  onAction,
  close,
  onClose,
}: {
  text: string;
  action: string;
  onAction: () => void;
  close: string;
  onClose: () => void;
}) {
  return (
    <div className={s.dialog}>
      <p className={s.dialogText}>{text}</p>
      <button type="button" className={s.dialogButton} onClick={onAction}>
        {action}
      </button>
      <button type="button" className={`${s.dialogButton} ${s.dialogClose}`} onClick={onClose}>
        {close}
      </button>
    </div>
  );
}

/**
 * The dialog of a phone check, between the log-in and the combined page: its action copies the
 * phone number into the other page's field, then opens that page, or goes back to it when this
 * page was opened from it (it has a route argument).
 */
export function openPhoneCheckDialog(o: {
  textKey: TranslationKey;
  actionKey: TranslationKey;
  from: TextController;
  to: TextController;
  argument: unknown;
  /** Opens the other page. */
  openOther: () => void;
}): void {
  void showDialog<void>(
    (close) => (
      <TwoButtonDialog
        text={tr(o.textKey)}
        action={tr(o.actionKey)}
        close={tr('664')}
        onClose={() => close()}
        onAction={() => {
          o.to.setText(o.from.text);
          close();
          if (o.argument === undefined) o.openOther();
          else nav.back();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/** One password field of the new-password pages: its text, focus and show/hide state. */
export interface PasswordFieldState {
  hidden: boolean;
  onTapEye: () => void;
  focusNode: FocusNode;
  controller: TextController;
}

export interface PasswordFieldProps extends PasswordFieldState {
  hintText: string;
  /** Space below, in design units of height. */
  bottomSpace: number;
}

/** A new password's hidden field with its eye and the password rule. */
export function NewPasswordField({
  hintText,
  hidden,
  onTapEye,
  focusNode,
  controller,
  bottomSpace,
}: PasswordFieldProps) {
  return (
    <TextFormFieldCustom
      hintText={hintText}
      minLength={PASWORD_MIN_LENGTH}
      isPassword
      showSuffix
      obscureText={hidden}
      onTapEye={onTapEye}
      focusNode={focusNode}
      controller={controller}
      bottomSpace={bottomSpace}
    />
  );
}

/** The new-password pages' form: the picture, the title, the password twice and the message
 * line; the page adds its button below. `Field` draws each password field. */
export function NewPasswordForm({
  formKey,
  password,
  confirm,
  error,
  Field = NewPasswordField,
  children,
}: {
  formKey: FormKey;
  password: PasswordFieldState;
  confirm: PasswordFieldState;
  error: string;
  Field?: (props: PasswordFieldProps) => ReactNode;
  children: ReactNode;
}) {
  const field = (hintKey: TranslationKey, f: PasswordFieldState, bottomSpace: number) => (
    <>
      <TitleWithTextFieldCustom titleKey={hintKey} />
      <Field hintText={tr(hintKey)} {...f} bottomSpace={bottomSpace} />
    </>
  );
  return (
    <Form formKey={formKey}>
      <RegisterPicture src="/assets/images/images_new/change_paswrod_imge.png" height={200} />
      <RegisterTitle>{tr('356')}</RegisterTitle>
      {field('343', password, 14)}
      {field('348', confirm, 0)}
      <ErrorCheckTextCustomV2 hideError={error === ''} text={error} topGap={10} bottomGap={10} />
      <Gap height={10} />
      {children}
    </Form>
  );
}

/** Below a code field: the spinner while the code is checked, the message line and "Resend". */
export function CodeStatusRows({
  isLoading,
  error,
  resendDisabled,
  onResend,
}: {
  isLoading: boolean;
  error: string;
  resendDisabled: boolean;
  onResend: () => void;
}) {
  return (
    <>
      {isLoading && (
        <SpinnerRow>
          <ProgressCircularWidgetCustomV2 />
        </SpinnerRow>
      )}
      <ErrorCheckTextCustomV2 hideError={error === ''} text={error} topGap={6} bottomGap={6} />
      <TwoTxtTwoColorsWidgetCustom
        firstText={tr('352')}
        secondText={tr('353')}
        isDisabled={resendDisabled}
        onTap={onResend}
      />
    </>
  );
}
