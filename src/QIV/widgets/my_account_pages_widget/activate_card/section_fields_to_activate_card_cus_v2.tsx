// The card activation form: card number and expiry, the photo, the phone, the message and Send.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/i18n';
import {
  type AccountController,
  CARD_NUMBER_FORMATTERS,
  MONTH_FORMATTERS,
  YEAR_FORMATTERS,
} from '../../../controllers/AccountController';
import { FormMessageLine } from '../form_message_line';
import { BtnCallHelpCusPublic } from '../../puplic_widgets/btn_call_help_cus_public';
import { BtnWidgetMaterialCusPuplicV2 } from '../../puplic_widgets/btn_widget_material_cus_puplic_v2';
import { colors } from '../../puplic_widgets/colors';
import { PhoneNumbrTextFieldPublicCusV2 } from '../../puplic_widgets/phone_numbr_text_field_public_cus_v2';
import { TextFieldCardInformationCusV2 } from '../text_field_card_information_cus_v2';
import { TextWidgetGetCardInformationCusV2 } from '../text_widget_get_card_information_cus_v2';
import { UplaodImageUserWithCardCusV2 } from '../uplaod_image_user_with_card_cus_v2';
import s from './activate_card_sections.module.css';

/**
 * Lays out the card activation form over a controller handed in by the caller, and keeps no state
 * of its own. The text fields work on the controller's text controllers, the photo button starts
 * its picking method, and the photo shown is whatever croppedPhoto holds. Send calls
 * checkFieldsActivateCard without arguments; the message line and the button's loading look are
 * read back from the controller on the next render. While isCardDataFilled is true, the number,
 * month and year become read-only together, but the photo and phone do not depend on it.
 */
export const SectionFieldsToActivateCardCusV2 = observer(function SectionFieldsToActivateCardCusV2({
  controller: c,
}: {
  controller: AccountController;
}) {
  // The value is thrown away because the read itself is the point: observer tracks the observables
  // read during a render, so a change of this one draws the form again even when nothing else read
  // here is tracked. Deleting it as an unused expression would drop that dependency.
  void c.updateTick;
  return (
    <div className={s.form} data-testid="activate-form">
      <div className={s.labels}>
        <TextWidgetGetCardInformationCusV2 text={tr('359')} color={colors.brandBlue} />
        <TextWidgetGetCardInformationCusV2 text={tr('360')} color={colors.brandBlue} />
      </div>
      <div className={s.fields}>
        <div className={s.number}>
          <TextFieldCardInformationCusV2
            hintText={tr('359')}
            readOnly={c.isCardDataFilled}
            showStartIcon
            controller={c.cardNumbrControler}
            inputFormatters={CARD_NUMBER_FORMATTERS}
          />
        </div>
        <div className={s.part}>
          <TextFieldCardInformationCusV2
            hintText={tr('361')}
            readOnly={c.isCardDataFilled}
            focusNode={c.focusMonthCardField}
            controller={c.monthCardDateField}
            inputFormatters={MONTH_FORMATTERS}
          />
        </div>
        <div className={s.part}>
          <TextFieldCardInformationCusV2
            hintText={tr('362')}
            readOnly={c.isCardDataFilled}
            controller={c.yearCardDateField}
            inputFormatters={YEAR_FORMATTERS}
          />
        </div>
      </div>
      <UplaodImageUserWithCardCusV2 onPressed={() => void c.pickImageMethod()} photo={c.croppedPhoto} />
      <p className={`${s.note} ${s.red}`}>{tr('521')}</p>
      <p className={s.note}>{tr('522')}</p>
      <TextWidgetGetCardInformationCusV2 text={tr('342')} color={colors.brandBlue} />
      <PhoneNumbrTextFieldPublicCusV2 hintText={tr('342')} controller={c.phoneNumbrActiveateCard} />
      <FormMessageLine text={c.errorActivateCard} />
      <BtnWidgetMaterialCusPuplicV2
        text={tr('397')}
        isLoading={c.isLoadingActivate}
        onPressed={() => c.checkFieldsActivateCard()}
      />
      <BtnCallHelpCusPublic />
    </div>
  );
});
