// The code page of the card data: the code sent by WhatsApp, its countdown and the resend link.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/i18n';
import { nav } from '../../../../core/navigator';
import type { CardGetDataForUsrControlr } from '../../../controllers/card_get_data_for_usr_controlr';
import { appBarPublicWithLogoCusV2 } from '../../../widgets/app_bar_types/app_bar_public_with_logo_cus_v2';
import { FormMessageLine } from '../../../widgets/my_account_pages_widget/form_message_line';
import { ProgressCircularWidgetCustomV2 } from '../../../widgets/loading_widget/progres_circular_cus_v_2';
import { colors } from '../../../widgets/puplic_widgets/colors';
import { OtpFieldCusV2 } from '../../../widgets/puplic_widgets/otp_pages/otp_field_cus_v2';
import { PhoneNumberText } from '../../../widgets/puplic_widgets/phone_number_text';
import { TwoTxtReSendOtpTxtPublicCusV2 } from '../../../widgets/puplic_widgets/two_txt_re_send_otp_txt_public_cus_v2';
import s from './otp_get_card_data_scrn_v2.module.css';

/**
 * Keeps no state of its own: the phone, the countdown, the typed code, the loading state and the
 * error text all come from the controller, and the observer redraws as they change. The spinner
 * sits below the code field and does not replace it, so the typed code stays in view during a
 * request.
 */
export const OtpGetCardDataScreenV2 = observer(function OtpGetCardDataScreenV2({
  controller: c,
}: {
  controller: CardGetDataForUsrControlr;
}) {
  return (
    <div className={s.screen}>
      {appBarPublicWithLogoCusV2({
        // The controller outlives this callback's page, so its values are reset by a call of their
        // own before the navigator goes back.
        onPressed: () => {
          c.makeValueZero();
          nav.back();
        },
      })}
      <div className={s.list}>
        <img className={s.picture} src="assets/images/images_new/otp_image.png" alt="" />
        <p className={s.hint}>{tr('351')}</p>
        <p className={s.phone}>
          <PhoneNumberText phone={c.phoneNumbrSaved} />
        </p>
        <p className={s.timer} data-testid="countdown">
          {c.timerText}
        </p>
        <OtpFieldCusV2
          controller={c.otpEditingController}
          focusNode={c.otpFocusNode}
          onChanged={(code) => {
            // The field reports each change, and only a full code is sent: five characters do
            // nothing, the sixth starts the request without a button. Deleting one and typing it
            // again reaches six once more and sends again.
            if (code.length === 6) void c.sendOtpToDatabaseMethod();
          }}
        />
        {c.isLoadingCardData && <ProgressCircularWidgetCustomV2 color={colors.blue} />}
        <FormMessageLine text={c.errorCardData} />
        <TwoTxtReSendOtpTxtPublicCusV2
          firstText={tr('352')}
          secondText={tr('353')}
          isDisabled={c.secondsResendOtp !== 0}
          onTap={() => {
            // The same condition as isDisabled, checked again at the tap. With 12 seconds left a
            // tap does nothing; at 0 it asks for a new code.
            if (c.secondsResendOtp === 0) void c.reSendOtpToUserMethod();
          }}
        />
      </div>
    </div>
  );
});
