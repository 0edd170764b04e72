// The code page: the six-digit code sent to WhatsApp, checked by the card API; the road that
// opened the page says what follows.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import type { OtpFlow, RegisterControler } from '../../controllers/register/register_controler';
import { ErrorCheckTextCustomV2 } from '../../widgets/error_v2/error_check_text_cus_v2';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import { OtpFieldCusV2 } from '../../widgets/puplic_widgets/otp_pages/otp_field_cus_v2';
import { appBarWithCenterLogoRegister } from '../../widgets/register/register_app_bars';
import { BtnMaterialCustom, TwoTxtTwoColorsWidgetCustom } from '../../widgets/register/register_fields';
import { CodeBox, Gap, RegisterPage, RegisterPicture, RegisterText, RegisterTitle, SpinnerRow } from './register_page';

const CODE_LENGTH = 6;

export interface OtpScreenProps {
  controller: RegisterControler;
  /** The road that opened the page; null: none named, so a complete code starts nothing. */
  flow: OtpFlow | null;
}

export const OtpScreen = observer(function OtpScreen({ controller: c, flow }: OtpScreenProps) {
  return (
    <RegisterPage appBar={appBarWithCenterLogoRegister()}>
      <RegisterPicture src="/assets/images/images_new/otp_image.png" height={180} />
      <RegisterTitle>{tr('350')}</RegisterTitle>
      <RegisterText>{tr('351')}</RegisterText>
      <RegisterText blue>
        <bdi dir="ltr">{c.phoneNumbrSaved}</bdi>
      </RegisterText>
      <RegisterText>{c.timerText}</RegisterText>
      <CodeBox>
        <OtpFieldCusV2
          controller={c.otpController}
          focusNode={c.otpFocusNode}
          onChanged={(code) => {
            if (code.length === CODE_LENGTH && flow !== null) void c.sendOtpToDatabaseMethod(flow);
          }}
        />
      </CodeBox>
      {c.isLoadingSignUp && (
        <SpinnerRow>
          <ProgressCircularWidgetCustomV2 />
        </SpinnerRow>
      )}
      <ErrorCheckTextCustomV2 hideError={c.errorOtp === ''} text={c.errorOtp} topGap={6} bottomGap={6} />
      <TwoTxtTwoColorsWidgetCustom
        firstText={tr('352')}
        secondText={tr('353')}
        isDisabled={c.secondsResendOtp !== 0}
        onTap={() => void c.reSendOtpToUserMethod()}
      />
      <Gap height={20} />
      <BtnMaterialCustom text={tr('354')} isLoading={false} />
      <Gap height={30} />
    </RegisterPage>
  );
});
