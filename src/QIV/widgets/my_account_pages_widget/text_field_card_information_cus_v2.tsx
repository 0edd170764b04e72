// An outlined number field of the card form, optionally with the card picture at its start.
import { observer } from 'mobx-react-lite';
import '../puplic_widgets/colors.css';
import shared from '../puplic_widgets/shared_styles.module.css';
import {
  type FocusNode,
  filterEdit,
  type TextController,
  type TextInputFormatter,
  watchEdits,
} from '../puplic_widgets/text_controller';
import s from './text_field_card_information_cus_v2.module.css';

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
  return (
    <label className={s.box}>
      {showStartIcon && <img className={s.icon} src="assets/images/images_new/walet_sign_up.svg" alt="" />}
      <input
        className={`${shared.field} ${s.input}`}
        aria-label={hintText}
        placeholder={hintText}
        inputMode="numeric"
        value={controller.text}
        readOnly={readOnly}
        ref={(el) => {
          watchEdits(el);
          focusNode?.attach(el);
        }}
        onFocus={() => focusNode?.setFocus(true)}
        onBlur={() => focusNode?.setFocus(false)}
        onChange={(e) => {
          const next = filterEdit(e.currentTarget, controller.text, inputFormatters);
          if (next !== controller.text) controller.setText(next);
        }}
      />
    </label>
  );
});
