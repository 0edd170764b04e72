// The card-data tab's form: what to type, the phone, the message and Send.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { FormMessageLine } from './form_message_line';
import { BtnCallHelpCusPublic } from '../puplic_widgets/btn_call_help_cus_public';
import { BtnWidgetMaterialCusPuplicV2 } from '../puplic_widgets/btn_widget_material_cus_puplic_v2';
import { colors } from '../puplic_widgets/colors';
import { PhoneNumbrTextFieldPublicCusV2 } from '../puplic_widgets/phone_numbr_text_field_public_cus_v2';
import type { TextController } from '../../../core/textController';
import { TextWidgetGetCardInformationCusV2 } from './text_widget_get_card_information_cus_v2';
import s from './get_card_infromation_widgets_cus_v2.module.css';

/**
 * Lays out the phone form and leaves its state to the caller: the controller, the message and the
 * loading flag come in as props, and a tap on the button goes out through `onSend`. The form
 * doesn't check the phone before calling it.
 */
export const GetCardInfromationWidgetsCusV2 = observer(function GetCardInfromationWidgetsCusV2({
  phone,
  onSend,
  message,
  isLoading,
}: {
  phone: TextController;
  onSend: () => void;
  /**
   * A blank or whitespace-only string hides the message line.
   */
  message: string;
  /**
   * Reaches only the button, which then shows a spinner and ignores taps; the phone field isn't
   * locked by it.
   */
  isLoading: boolean;
}) {
  return (
    <div className={s.column} data-testid="card-data-form">
      <TextWidgetGetCardInformationCusV2 text={tr('442')} textAlign="center" />
      <TextWidgetGetCardInformationCusV2 text={tr('544')} color={colors.redAccent} textAlign="center" />
      <PhoneNumbrTextFieldPublicCusV2 hintText={tr('313')} controller={phone} />
      <FormMessageLine text={message} />
      <BtnWidgetMaterialCusPuplicV2 text={tr('397')} isLoading={isLoading} onPressed={onSend} />
      <BtnCallHelpCusPublic />
    </div>
  );
});
