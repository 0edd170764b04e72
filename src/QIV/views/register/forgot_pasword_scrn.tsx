// The forgotten-password page: the account's phone number, to which a code is sent.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import type { RegisterControler } from '../../controllers/register/register_controler';
import { ErrorCheckTextCustomV2 } from '../../widgets/error_v2/error_check_text_cus_v2';
import { appBarWithCenterLogoRegister } from '../../widgets/register/register_logo_bar';
import {
  BtnMaterialCustom,
  PHONE_FORMATTERS,
  TextFormFieldCustom,
  TitleWithTextFieldCustom,
} from '../../widgets/register/register_fields';
import { Gap, RegisterPage, RegisterPicture, RegisterText, RegisterTitle } from './register_page';

/**
 * A single step: the page takes the number and hands over to checkFieldForgotPaswordPage. It does
 * no navigation itself, so what follows an accepted number is up to the controller.
 */
export const ForgotPaswordScrn = observer(function ForgotPaswordScrn({
  controller: c,
}: {
  controller: RegisterControler;
}) {
  // The field's own check is switched off, so a problem with the number appears through errorOtp
  // below it, and an empty string hides that line. The formatters are the ones of the profile's
  // edit form. The button's loading look follows isLoadingSignUp, so a change to how that flag is
  // raised or lowered affects this page too.
  return (
    <RegisterPage appBar={appBarWithCenterLogoRegister()}>
      <RegisterPicture src="/assets/images/images_new/computer_forgot_paswrd.png" height={200} />
      <RegisterTitle>{tr('344')}</RegisterTitle>
      <RegisterText>{tr('355')}</RegisterText>
      <Gap height={10} />
      <TitleWithTextFieldCustom titleKey="342" />
      <TextFormFieldCustom
        hintText={tr('313')}
        minLength={0}
        disableValidator
        keyboardType="phone"
        inputFormatters={PHONE_FORMATTERS}
        showSuffix
        focusNode={c.phoneNumbeForgotPaswordFocusNode}
        controller={c.phoneNumbrForgotPaswordController}
      />
      <ErrorCheckTextCustomV2 hideError={c.errorOtp === ''} text={c.errorOtp} topGap={10} bottomGap={10} />
      <Gap height={10} />
      <BtnMaterialCustom
        text={tr('397')}
        isLoading={c.isLoadingSignUp}
        onTap={() => void c.checkFieldForgotPaswordPage()}
      />
      <Gap height={30} />
    </RegisterPage>
  );
});
