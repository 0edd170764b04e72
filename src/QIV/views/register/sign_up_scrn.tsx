// The combined sign-up and log-in page: one form, one request that logs into the account of the
// phone number or creates it.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import type { Locale_controller } from '../../../locale/Locale_controller';
import {
  FORGOT_PASWORD_ROUTE,
  LOG_IN_ROUTE,
  NAME_MIN_LENGTH,
  PHONE_MIN_LENGTH,
  type RegisterControler,
  validateName,
} from '../../controllers/register/register_controler';
import { ErrorCheckTextCustomV2 } from '../../widgets/error_v2/error_check_text_cus_v2';
import { BtnCallHelpCusPublic } from '../../widgets/puplic_widgets/btn_call_help_cus_public';
import { Form } from '../../../core/formKey';
import { NAME_FORMATTERS } from '../../../core/textController';
import { showDialogOkayMethod } from '../../widgets/snack_bar_method/alert_dialog_method';
import { appBarWithChoseLanguageAndEnterGuest, LanguageMenu } from '../../widgets/register/register_app_bars';
import {
  BtnMaterialCustom,
  PHONE_FORMATTERS,
  TextFormFieldCustom,
  PasswordFieldWithNote,
  TitleWithTextFieldCustom,
} from '../../widgets/register/register_fields';
import { Gap, openPhoneCheckDialog, RegisterLink, RegisterPage, RegisterPicture } from './register_page';
import { useFlagDialog } from './use_flag_dialog';

/**
 * Collects name, phone and password in one form whose fields, focus and messages live in the
 * controller. The button hands over to checkFieldsSignUpLogInMethod, and the result returns as
 * errorSignUp, as the busy flag or as one of two dialog flags. One flag shows a plain message; the
 * other offers to carry the phone number to the log-in page. That page shares this controller,
 * which is how the copied number arrives there.
 */
export interface SignUpScreenProps {
  controller: RegisterControler;
  localeController: Locale_controller;
  /** The page's route argument; absent when on-boarding opens it. */
  argument?: unknown;
}

/**
 * Has to be an observer: the error text, the busy state and the password's visibility are read
 * from the controller during render, and their changes would otherwise not redraw the page.
 */
export const SignUpScreen = observer(function SignUpScreen({
  controller: c,
  localeController,
  argument,
}: SignUpScreenProps) {
  // Leaving the page clears the code page's message and busy flag.
  useEffect(() => () => c.makeValueOtpZero(), [c]);

  // Each flag gets its own reaction. It also fires on mount, so a flag raised before this page
  // appeared still opens its dialog.
  useFlagDialog(c, 'showDialogCardVerified', () => void showDialogOkayMethod('403'));
  // The mirror of the log-in page's dialog: the number is copied from the sign-up field to the
  // log-in field, replacing what was there, before the navigation starts.
  useFlagDialog(c, 'showDialogPhoneUsed', () =>
    openPhoneCheckDialog({
      textKey: '663',
      actionKey: '341',
      from: c.phoneNumbrSignUpController,
      to: c.phoneNumbrLogInController,
      argument,
      // Gives the log-in page a defined argument, so its dialog returns here with nav.back() and
      // the two pages do not pile up on the stack.
      openOther: () => void nav.toNamed(LOG_IN_ROUTE, 'Log In'),
    }),
  );

  // Name and phone pass through input formatters while typing, and the minimum lengths apply when
  // the form is validated. For example, a nine-digit phone can be typed but is refused on submit,
  // before a request is made.
  return (
    <RegisterPage appBar={appBarWithChoseLanguageAndEnterGuest(<LanguageMenu controller={localeController} />)}>
      <Gap height={10} />
      <RegisterPicture src="/assets/images/images_new/sign_up_two_hands_mobile.png" height={190} />
      <Gap height={16} />
      <Form formKey={c.formKeySignUp}>
        <TitleWithTextFieldCustom titleKey="347" />
        <TextFormFieldCustom
          hintText={tr('347')}
          minLength={NAME_MIN_LENGTH}
          validator={validateName}
          inputFormatters={NAME_FORMATTERS}
          focusNode={c.fullNameFocusNode}
          controller={c.fullNameController}
          bottomSpace={14}
        />
        <TitleWithTextFieldCustom titleKey="342" />
        <TextFormFieldCustom
          hintText={tr('313')}
          minLength={PHONE_MIN_LENGTH}
          keyboardType="phone"
          inputFormatters={PHONE_FORMATTERS}
          showSuffix
          focusNode={c.phoneNumbeSignUpFocusNode}
          controller={c.phoneNumbrSignUpController}
          bottomSpace={14}
        />
        <PasswordFieldWithNote
          obscureText={c.hidePaswordSignUp}
          onTapEye={() => c.changeShowPaswordSignUp()}
          focusNode={c.passWordSignUpFocusNode}
          controller={c.passWordSignUpController}
        />
        <RegisterLink
          onTap={() => {
            // errorOtp is shared with the code page, so it is emptied before navigating; an old
            // message could otherwise show up in the next flow. The write sits in an action
            // because it changes observable state from an event handler.
            runInAction(() => {
              c.errorOtp = '';
            });
            void nav.toNamed(FORGOT_PASWORD_ROUTE);
          }}
        >
          {tr('344')}
        </RegisterLink>
        <ErrorCheckTextCustomV2 hideError={c.errorSignUp === ''} text={c.errorSignUp} topGap={10} bottomGap={10} />
        <Gap height={10} />
        <BtnMaterialCustom
          text="إستمرار"
          isLoading={c.isLoadingSignUp}
          onTap={() => void c.checkFieldsSignUpLogInMethod()}
        />
      </Form>
      <BtnCallHelpCusPublic />
      <Gap height={30} />
    </RegisterPage>
  );
});
