// An outlined number field of the card form, optionally with the card picture at its start.
import { observer } from 'mobx-react-lite';
import '../puplic_widgets/colors.css';
import shared from '../puplic_widgets/shared_styles.module.css';
import {
  type FocusNode,
  boundInputProps,
  type TextController,
  type TextInputFormatter,
} from '../../../core/textController';
import s from './text_field_card_information_cus_v2.module.css';

/**
 * Draws a numeric input whose text lives in the caller's controller: `boundInputProps` turns the
 * controller, the optional focus node and the formatters into the input's props. The hint serves
 * as both placeholder and accessible name.
 */
export interface TextFieldCardInformationProps {
  hintText: string;
  readOnly: boolean;
  showStartIcon?: boolean;
  focusNode?: FocusNode;
  controller: TextController;
  inputFormatters: readonly TextInputFormatter[];
}

export const TextFieldCardInformationCusV2 = observer(function TextFieldCardInformationCusV2({
  hintText,
  readOnly,
  showStartIcon = false,
  focusNode,
  controller,
  inputFormatters,
}: TextFieldCardInformationProps) {
  // The label wraps the picture and the input, so a tap on the picture focuses the field. The
  // bound props are spread last and would win over an attribute of the same name written before
  // them.
  return (
    <label className={s.box}>
      {showStartIcon && <img className={s.icon} src="assets/images/images_new/walet_sign_up.svg" alt="" />}
      <input
        className={`${shared.field} ${s.input}`}
        aria-label={hintText}
        placeholder={hintText}
        inputMode="numeric"
        readOnly={readOnly}
        {...boundInputProps(controller, focusNode, inputFormatters)}
      />
    </label>
  );
});
