// The Iraqi mobile number field. "+964" is shown only: the text is the number as typed.
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../core/i18n';
import { useFormField } from '../../../core/formKey';
import { digitsOnly, filterEdit, lengthLimit, watchEdits, type TextController } from '../../../core/textController';
import './colors.css';
import s from './phone_numbr_text_field_public_cus_v2.module.css';
import shared from './shared_styles.module.css';

/**
 * Holds a phone number as plain digits in a TextController owned by the caller. Each edit is
 * filtered and stored without being judged; the check is registered with the form through
 * useFormField, and the key it returns is translated into the alert under the input.
 */
const formatters = [digitsOnly, lengthLimit(11)];

/** The field's check: the key of its message, or null when the number passes. */
export function validatePhoneNumber(text: string | null | undefined): TranslationKey | null {
  // Null, undefined and the empty text share one message, apart from the one for a number that is
  // too short.
  if (!text) return '404';
  // Ten digits or more pass, so the leading zero is optional. The upper bound of 11 is kept by the
  // formatters, not here.
  if (text.length <= 9) return '405';
  return null;
}

export interface PhoneNumbrTextFieldPublicCusV2Props {
  /**
   * Shown as given, not looked up as a key; it is also the input's accessible name.
   */
  hintText: string;
  controller: TextController;
}

export const PhoneNumbrTextFieldPublicCusV2 = observer(function PhoneNumbrTextFieldPublicCusV2({
  hintText,
  controller,
}: PhoneNumbrTextFieldPublicCusV2Props) {
  // The closure reads the controller when the check runs, so it judges the text of that moment.
  const error = useFormField(() => validatePhoneNumber(controller.text));
  return (
    <div className={s.field}>
      <div className={s.box}>
        <input
          className={`${shared.field} ${s.input}`}
          inputMode="tel"
          autoComplete="tel-national"
          aria-label={hintText}
          aria-invalid={error ? true : undefined}
          placeholder={hintText}
          value={controller.text}
          ref={watchEdits}
          onChange={(e) => {
            // The stored text is passed as the old value, for filterEdit to fall back on; a
            // refused edit comes back equal to it and is not stored again.
            const next = filterEdit(e.currentTarget, controller.text, formatters);
            if (next !== controller.text) controller.setText(next);
          }}
        />
        <span aria-hidden="true" className={s.suffix}>
          <span className={s.suffixRow}>
            <span className={s.gap5} />
            {/* The row follows the page's direction; the prefix itself always reads "+964". */}
            <bdi dir="ltr" className={s.prefix}>
              +964
            </bdi>
            <span className={s.gap3} />
            <img src="/assets/images/images_new/iraq_falg_field_svg.svg" alt="" className={s.flag} />
          </span>
        </span>
      </div>
      {error && (
        <div role="alert" className={s.error}>
          {tr(error)}
        </div>
      )}
    </div>
  );
});
