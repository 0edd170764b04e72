// A labelled field of the calculator: the label in blue and a blue-outlined field.
import { observer } from 'mobx-react-lite';
import '../puplic_widgets/colors.css';
import shared from '../puplic_widgets/shared_styles.module.css';
import {
  boundInputProps,
  digitsOnly,
  type TextController,
  type TextInputFormatter,
} from '../../../core/textController';
import s from './text_field_calculator_cus_v2.module.css';

/**
 * The text lives in `controller`, and `boundInputProps` ties the input to it. A read-only field
 * passes no formatters, so neither the default nor a caller's list is handed over for it.
 */
export const TextFieldCalculatorCusV2 = observer(function TextFieldCalculatorCusV2({
  controller,
  label,
  onChanged,
  redOnly = false,
  inputFormatters = [digitsOnly],
  decimalKeyboard = true,
}: {
  controller: TextController;
  label: string;
  onChanged?: (text: string) => void;
  redOnly?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Picks only the on-screen keyboard through `inputMode`; it filters nothing. With the defaults
   * the decimal keyboard opens while `digitsOnly` is still the formatter.
   */
  decimalKeyboard?: boolean;
}) {
  return (
    <label className={s.row}>
      <span className={`${shared.ellipsis} ${s.label}`}>{label}</span>
      <input
        className={`${shared.field} ${s.input}`}
        aria-label={label}
        inputMode={decimalKeyboard ? 'decimal' : 'numeric'}
        readOnly={redOnly}
        {...boundInputProps(controller, undefined, redOnly ? undefined : inputFormatters, onChanged)}
      />
    </label>
  );
});
