// The profile's code page: the code sent to WhatsApp, checked, then the password is changed.
// Only its own "Resend" opens it.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { showDialog } from '../../../core/overlays';
import { PROFILE_OTP_ROUTE, type ProfileControler } from '../../controllers/profile/profile_controler';
import { appBarPublicWithLogoCusV2 } from '../../widgets/app_bar_types/app_bar_public_with_logo_cus_v2';
import { OtpFieldCusV2 } from '../../widgets/puplic_widgets/otp_pages/otp_field_cus_v2';
import { PhoneNumberText } from '../../widgets/puplic_widgets/phone_number_text';
import { DialogOkayContent } from '../../widgets/snack_bar_method/alert_dialog_method';
import { CodeBox, CodeStatusRows, Gap, RegisterPage, RegisterPicture, RegisterText } from '../register/register_page';

/**
 * The number of characters at which the typed code is sent without a button press.
 */
const CODE_LENGTH = 6;

export const ProfileOtpScreenV2 = observer(function ProfileOtpScreenV2({
  controller: c,
}: {
  controller: ProfileControler;
}) {
  // Read during the render on purpose: that subscribes the observer, and the new value then reruns
  // the effect. A read made just inside the effect would not be tracked.
  const changed = c.isPaswordChanged;
  useEffect(() => {
    if (!changed) return;
    // Lowered before the dialog opens, so one change gives one dialog. The effect runs again with
    // false and returns at once. A flag left up would show the dialog again on the next visit to
    // this page.
    c.lowerPaswordChanged();
    void showDialog<void>(
      (close) => (
        <DialogOkayContent
          messageKey="545"
          onPressed={() => {
            close();
            // The dialog is closed first, and then the page is left if it is still the current
            // route. Without the check, back() could leave some other page that had been opened
            // meanwhile.
            if (nav.currentRoute === PROFILE_OTP_ROUTE) nav.back();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  }, [c, changed]);
  // Resend stays disabled until secondsResendOtp is exactly 0. The status rows take their loading
  // state from isLoadingChangePasword, the same flag as the button of the password page.
  return (
    <RegisterPage appBar={appBarPublicWithLogoCusV2()}>
      <RegisterPicture src="/assets/images/images_new/otp_image.png" height={180} />
      <RegisterText>{tr('351')}</RegisterText>
      <RegisterText blue>
        <PhoneNumberText phone={c.phoneNumbrProfile} />
      </RegisterText>
      <RegisterText>{c.timerText}</RegisterText>
      <CodeBox>
        <OtpFieldCusV2
          controller={c.otpProfileControler}
          focusNode={c.otpFocusNode}
          onChanged={(code) => {
            // Five characters do nothing and the sixth sends. Deleting a digit and typing another
            // reaches six again and sends again. The argument serves for its length; the sending
            // method is given no code.
            if (code.length === CODE_LENGTH) void c.sendOtpToDatabaseMethod();
          }}
        />
      </CodeBox>
      <CodeStatusRows
        isLoading={c.isLoadingChangePasword}
        error={c.errorOtp}
        resendDisabled={c.secondsResendOtp !== 0}
        onResend={() => void c.reSendOtpToUserMethod()}
      />
      <Gap height={30} />
    </RegisterPage>
  );
});
