// The two-step log-in page: first whether the phone number belongs to an account, then the
// password.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import type { Locale_controller } from '../../../locale/Locale_controller';
import {
  FORGOT_PASWORD_ROUTE,
  SIGN_UP_ROUTE,
  type RegisterControler,
} from '../../controllers/register/register_controler';
import { ErrorCheckTextCustomV2 } from '../../widgets/error_v2/error_check_text_cus_v2';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import { BtnCallHelpCusPublic } from '../../widgets/puplic_widgets/btn_call_help_cus_public';
import { Form } from '../../../core/formKey';
import { appBarWithChoseLanguageAndEnterGuest, LanguageMenu } from '../../widgets/register/register_app_bars';
import {
  BtnMaterialCustom,
  PhoneNumberTextField,
  PasswordFieldWithNote,
  TitleWithTextFieldCustom,
} from '../../widgets/register/register_fields';
import {
  Gap,
  RegisterLink,
  RegisterPage,
  RegisterPicture,
  RegisterTitle,
  SpinnerRow,
  openPhoneCheckDialog,
} from './register_page';
import { useFlagDialog } from './use_flag_dialog';

/**
 * Draws the log-in form entirely from the controller's state. Tapping the arrow in the phone field
 * starts the account check. Once isPhoneRegisterd is true, the password field, the
 * forgotten-password link and the log-in button appear. When the check raises
 * showDialogPhoneNotRegisterd instead, a dialog offers to carry the typed number to the combined
 * page. Nothing is kept in the component itself, so a remounted page shows whatever the controller
 * still holds.
 */
export interface LogInScreenProps {
  /**
   * Must be the controller the combined page also uses: the dialog copies the number between two
   * text fields that both belong to it.
   */
  controller: RegisterControler;
  localeController: Locale_controller;
  /**
   * Undefined makes the dialog open the combined page anew; any other value makes it go back
   * instead.
   */
  argument?: unknown;
}

export const LogInScreen = observer(function LogInScreen({
  controller: c,
  localeController,
  argument,
}: LogInScreenProps) {
  // The effect does nothing on mount; it only returns the cleanup, which runs when the page
  // unmounts or receives another controller.
  useEffect(() => () => c.makeValueOtpZero(), [c]);

  // The hook lowers the flag before calling this opener, so a later failed check can raise it and
  // open the dialog again.
  useFlagDialog(c, 'showDialogPhoneNotRegisterd', () =>
    openPhoneCheckDialog({
      textKey: '662',
      actionKey: '340',
      from: c.phoneNumbrLogInController,
      to: c.phoneNumbrSignUpController,
      argument,
      // The second value becomes the combined page's route argument. Being defined, it makes that
      // page's own dialog go back here instead of stacking a second log-in page.
      openOther: () => void nav.toNamed(SIGN_UP_ROUTE, 'SignUp'),
    }),
  );

  return (
    <RegisterPage appBar={appBarWithChoseLanguageAndEnterGuest(<LanguageMenu controller={localeController} />)}>
      <Form formKey={c.formKeyLogIn}>
        <Gap height={10} />
        <RegisterPicture src="/assets/images/images_new/log_in_image.png" height={190} />
        <RegisterTitle>{tr('341')}</RegisterTitle>
        <TitleWithTextFieldCustom titleKey="342" />
        <PhoneNumberTextField
          hintText={tr('313')}
          hideArrow={c.isPhoneFound}
          onTapArrow={() => void c.checkPhoneNumberRegisterdMethod()}
          controller={c.phoneNumbrLogInController}
          focusNode={c.phoneNumberLogInFocusNode}
        />
        {c.isCheckingPhone && (
          <SpinnerRow>
            <ProgressCircularWidgetCustomV2 />
          </SpinnerRow>
        )}
        {c.isPhoneRegisterd && (
          <>
            <Gap height={14} />
            <PasswordFieldWithNote
              obscureText={c.hidePaswordLogIn}
              onTapEye={() => c.changeShowPaswordLogIn()}
              focusNode={c.passWordLogInFocusNode}
              controller={c.passWordLogInController}
            />
            <RegisterLink onTap={() => void nav.toNamed(FORGOT_PASWORD_ROUTE)}>{tr('344')}</RegisterLink>
          </>
        )}
        <ErrorCheckTextCustomV2 hideError={c.errorLogIn === ''} text={c.errorLogIn} topGap={10} bottomGap={10} />
        {c.isPhoneRegisterd && (
          <BtnMaterialCustom text={tr('341')} isLoading={c.isLoadingLogIn} onTap={() => c.checkFieldsLogin()} />
        )}
      </Form>
      <BtnCallHelpCusPublic />
      <Gap height={30} />
    </RegisterPage>
  );
});
