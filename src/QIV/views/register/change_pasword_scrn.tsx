// The change-password page: the new password twice; on success a dialog, then back to the page
// that opened the password road.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { showDialog } from '../../../core/overlays';
import type { RegisterControler } from '../../controllers/register/register_controler';
import { DialogOkayContent } from '../../widgets/snack_bar_method/alert_dialog_method';
import { appBarWithCenterLogoRegister } from '../../widgets/register/register_logo_bar';
import { BtnMaterialCustom } from '../../widgets/register/register_fields';
import { Gap, NewPasswordForm, RegisterPage } from './register_page';
import { useFlagDialog } from './use_flag_dialog';

/**
 * Keeps no state of its own: fields, flags and the message come from the controller, and the way
 * out goes through the dialog below.
 */
export const ChangePaswordScreen = observer(function ChangePaswordScreen({
  controller: c,
}: {
  controller: RegisterControler;
}) {
  // The flag is named by a string, which must stay equal to the controller's property. The dialog
  // cannot be dismissed by a tap outside, because that would skip backFromPaswordPages and leave
  // the member on the finished form.
  useFlagDialog(c, 'isPaswordChanged', () =>
    showDialog<void>(
      (close) => (
        <DialogOkayContent
          messageKey="412"
          onPressed={() => {
            // The dialog closes before the navigation, so it is not left lying over the page the
            // member returns to.
            close();
            c.backFromPaswordPages();
          }}
        />
      ),
      { barrierDismissible: false },
    ),
  );
  // Each eye has its own handler and flag, so the two fields are revealed separately. No Field is
  // passed, so the form falls back on its own choice, unlike the profile's password page.
  return (
    <RegisterPage appBar={appBarWithCenterLogoRegister()}>
      <NewPasswordForm
        formKey={c.formKeyChangePasword}
        password={{
          hidden: c.hidePaswordChangePasword,
          onTapEye: () => c.changeShowPaswordChangePasWordPage(),
          focusNode: c.passwordChangePaswordFocusNode,
          controller: c.passwordChangePaswordController,
        }}
        confirm={{
          hidden: c.hideConfirmPaswordChangePasword,
          onTapEye: () => c.changeShowConfirmPaswordChangePasWordPage(),
          focusNode: c.confirmPasswordChangePaswordFocusNode,
          controller: c.confirmPasswordChangePaswordController,
        }}
        error={c.errorChangePasword}
      >
        <BtnMaterialCustom
          text={tr('357')}
          isLoading={c.isLoadingChangePasword}
          onTap={() => void c.checkFieldsChangePaswordAreFilled()}
        />
      </NewPasswordForm>
      <Gap height={30} />
    </RegisterPage>
  );
});
