// The change-password page: the new password twice; on success a dialog, then back to the page
// that opened the password road.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { showDialog } from '../../../core/overlays';
import { PASWORD_MIN_LENGTH, type RegisterControler } from '../../controllers/register/register_controler';
import { ErrorCheckTextCustomV2 } from '../../widgets/error_v2/error_check_text_cus_v2';
import { Form } from '../../widgets/puplic_widgets/form_key';
import { DialogOkayContent } from '../../widgets/snack_bar_method/alert_dialog_method';
import { appBarWithCenterLogoRegister } from '../../widgets/register/register_app_bars';
import {
  BtnMaterialCustom,
  TextFormFieldCustom,
  TitleWithTextFieldCustom,
} from '../../widgets/register/register_fields';
import { Gap, RegisterPage, RegisterPicture, RegisterTitle } from './register_page';
import { useFlagDialog } from './use_flag_dialog';

export const ChangePaswordScreen = observer(function ChangePaswordScreen({
  controller: c,
}: {
  controller: RegisterControler;
}) {
  useFlagDialog(c, 'isPaswordChanged', () =>
    showDialog<void>(
      (close) => (
        <DialogOkayContent
          messageKey="412"
          onPressed={() => {
            close();
            c.backFromPaswordPages();
          }}
        />
      ),
      { barrierDismissible: false },
    ),
  );
  return (
    <RegisterPage appBar={appBarWithCenterLogoRegister()}>
      <Form formKey={c.formKeyChangePasword}>
        <RegisterPicture src="/assets/images/images_new/change_paswrod_imge.png" height={200} />
        <RegisterTitle>{tr('356')}</RegisterTitle>
        <TitleWithTextFieldCustom titleKey="343" />
        <TextFormFieldCustom
          hintText={tr('343')}
          minLength={PASWORD_MIN_LENGTH}
          isPassword
          showSuffix
          obscureText={c.hidePaswordChangePasword}
          onTapEye={() => c.changeShowPaswordChangePasWordPage()}
          focusNode={c.passwordChangePaswordFocusNode}
          controller={c.passwordChangePaswordController}
          bottomSpace={14}
        />
        <TitleWithTextFieldCustom titleKey="348" />
        <TextFormFieldCustom
          hintText={tr('348')}
          minLength={PASWORD_MIN_LENGTH}
          isPassword
          showSuffix
          obscureText={c.hideConfirmPaswordChangePasword}
          onTapEye={() => c.changeShowConfirmPaswordChangePasWordPage()}
          focusNode={c.confirmPasswordChangePaswordFocusNode}
          controller={c.confirmPasswordChangePaswordController}
        />
        <ErrorCheckTextCustomV2
          hideError={c.errorChangePasword === ''}
          text={c.errorChangePasword}
          topGap={10}
          bottomGap={10}
        />
        <Gap height={10} />
        <BtnMaterialCustom
          text={tr('357')}
          isLoading={c.isLoadingChangePasword}
          onTap={() => void c.checkFieldsChangePaswordAreFilled()}
        />
      </Form>
      <Gap height={30} />
    </RegisterPage>
  );
});
