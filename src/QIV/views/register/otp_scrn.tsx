// The code page: the six-digit code sent to WhatsApp, checked by the card API; the road that
// opened the page says what follows.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import type { OtpFlow, RegisterControler } from '../../controllers/register/register_controler';
import { OtpFieldCusV2 } from '../../widgets/puplic_widgets/otp_pages/otp_field_cus_v2';
import { PhoneNumberText } from '../../widgets/puplic_widgets/phone_number_text';
import { appBarWithCenterLogoRegister } from '../../widgets/register/register_logo_bar';
import { BtnMaterialCustom } from '../../widgets/register/register_fields';
import {
  CodeBox,
  CodeStatusRows,
  Gap,
  RegisterPage,
  RegisterPicture,
  RegisterText,
  RegisterTitle,
} from './register_page';

/**
 * Shows the number the code went to, takes the code and hands it to the controller as soon as it
 * is complete. The controller owns the text, the countdown, the busy flag and the message, and
 * this page redraws as they change. Resending stays disabled until secondsResendOtp reaches 0.
 */
const CODE_LENGTH = 6;

export interface OtpScreenProps {
  /**
   * Also supplies phoneNumbrSaved, which has to be set before this page opens for the number to
   * appear.
   */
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
        <PhoneNumberText phone={c.phoneNumbrSaved} />
      </RegisterText>
      <RegisterText>{c.timerText}</RegisterText>
      <CodeBox>
        <OtpFieldCusV2
          controller={c.otpController}
          focusNode={c.otpFocusNode}
          onChanged={(code) => {
            // Runs on each reported change: five digits do nothing, the sixth sends the code.
            // Correcting a digit passes through a shorter code, so reaching six again sends again.
            // The promise is not awaited; progress and errors come back through isLoadingSignUp
            // and errorOtp.
            if (code.length === CODE_LENGTH && flow !== null) void c.sendOtpToDatabaseMethod(flow);
          }}
        />
      </CodeBox>
      <CodeStatusRows
        isLoading={c.isLoadingSignUp}
        error={c.errorOtp}
        resendDisabled={c.secondsResendOtp !== 0}
        onResend={() => void c.reSendOtpToUserMethod()}
      />
      <Gap height={20} />
      <BtnMaterialCustom text={tr('354')} isLoading={false} />
      <Gap height={30} />
    </RegisterPage>
  );
});
