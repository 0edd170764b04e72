// A title above a filled text field.
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../core/i18n';
import {
  boundInputProps,
  type FocusNode,
  type TextController,
  type TextInputFormatter,
} from '../../../core/textController';
import shared from './shared_styles.module.css';
import './colors.css';
import s from './text_form_field_public_with_title_text_cus_v2.module.css';

/**
 * Shows a translated title above an input bound to a caller-owned controller. The keyboard type is
 * looked up in a table for the inputMode, while boundInputProps receives the controller, focus
 * node, formatters and change callback and returns the props that tie them to the input.
 */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

/**
 * The Record type makes the compiler demand an entry for each KeyboardType, so a new kind cannot
 * be added without its mode.
 */
export const inputModeOf: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface TextFormFieldPublicWithTitleTextCusV2Props {
  titleKey: TranslationKey;
  controller: TextController;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  /**
   * Only hints which on-screen keyboard to open. It blocks no characters, so a digits-only field
   * needs a formatter as well.
   */
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
}

export const TextFormFieldPublicWithTitleTextCusV2 = observer(function TextFormFieldPublicWithTitleTextCusV2({
  titleKey,
  controller,
  focusNode,
  onChanged,
  keyboardType = 'text',
  inputFormatters,
  readOnly = false,
}: TextFormFieldPublicWithTitleTextCusV2Props) {
  const title = tr(titleKey);
  return (
    <div className={s.column}>
      <span className={s.title}>{title}</span>
      <input
        className={`${shared.field} ${s.input}`}
        aria-label={title}
        placeholder={title}
        readOnly={readOnly}
        inputMode={inputModeOf[keyboardType]}
        {...boundInputProps(controller, focusNode, inputFormatters, onChanged)}
      />
    </div>
  );
});
