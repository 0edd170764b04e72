// The profile's password change: the new password twice, sent on the member's phone number.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import type { ProfileControler } from '../../controllers/profile/profile_controler';
import { appBarPublicWithLogoCusV2 } from '../../widgets/app_bar_types/app_bar_public_with_logo_cus_v2';
import { BtnWidgetMaterialCusPuplicV2 } from '../../widgets/puplic_widgets/btn_widget_material_cus_puplic_v2';
import {
  Gap,
  NewPasswordField,
  NewPasswordForm,
  type PasswordFieldProps,
  RegisterPage,
} from '../register/register_page';

/** A password field of this page: hidden while its flag is set, the eye flips it. */
export function TextFieldProfileChangePaswordCusV2(props: PasswordFieldProps) {
  // Passes its properties on unchanged. The page below gives this component to NewPasswordForm as
  // Field.
  return <NewPasswordField {...props} />;
}

/**
 * The page keeps no state. Password and confirmation have separate hidden flags, focus nodes and
 * text controllers, so showing one does not have to show the other.
 */
export const ProfileChangePaswordScreenV2 = observer(function ProfileChangePaswordScreenV2({
  controller: c,
}: {
  controller: ProfileControler;
}) {
  // The button passes no values: checkFieldsChangePaswordAreFilled works from the controller's own
  // state. A seven-character password such as 1234567 entered in both fields gives a message for
  // each and no request, while 12345678 goes through. errorChangePasword is a separate message for
  // the whole form, and isLoadingChangePasword drives the button's loading look.
  return (
    <RegisterPage appBar={appBarPublicWithLogoCusV2()}>
      <NewPasswordForm
        formKey={c.formKeyChangePasword}
        password={{
          hidden: c.hidePasword,
          onTapEye: () => c.changeHidePasword(),
          focusNode: c.pasWordFocusNode,
          controller: c.pasWordControler,
        }}
        confirm={{
          hidden: c.hideConfirmPasword,
          onTapEye: () => c.changeHideConfirmPasword(),
          focusNode: c.confirmPasWordFocusNode,
          controller: c.confirmPasWordControler,
        }}
        error={c.errorChangePasword}
        Field={TextFieldProfileChangePaswordCusV2}
      >
        <BtnWidgetMaterialCusPuplicV2
          text={tr('357')}
          isLoading={c.isLoadingChangePasword}
          onPressed={() => void c.checkFieldsChangePaswordAreFilled()}
        />
      </NewPasswordForm>
      <Gap height={30} />
    </RegisterPage>
  );
});
