// The Iraqi mobile number field. "+964" is shown only: the text is the number as typed.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { h, r, sp, w } from '../../../core/scale';
import { tr, type TranslationKey } from '../../../core/i18n';
import { colors } from './colors';
import { useFormField } from './form_key';
import { applyFormatters, digitsOnly, lengthLimit, type TextController } from './text_controller';
import './shared_styles';

const formatters = [digitsOnly, lengthLimit(11)];

/** The field's check: the key of its message, or null when the number passes. */
export function validatePhoneNumber(text: string | null | undefined): TranslationKey | null {
  if (!text) return '404';
  if (text.length <= 9) return '405';
  return null;
}

export interface PhoneNumbrTextFieldPublicCusV2Props {
  hintText: string;
  controller: TextController;
}

export const PhoneNumbrTextFieldPublicCusV2 = observer(function PhoneNumbrTextFieldPublicCusV2({
  hintText,
  controller,
}: PhoneNumbrTextFieldPublicCusV2Props) {
  const error = useFormField(() => validatePhoneNumber(controller.text));
  const text: CSSProperties = { fontSize: sp(14), fontWeight: 600 };
  return (
    <div style={{ marginBottom: h(16) }}>
      <div style={{ position: 'relative' }}>
        <input
          className="qiv-field"
          inputMode="tel"
          autoComplete="tel-national"
          aria-label={hintText}
          aria-invalid={error ? true : undefined}
          placeholder={hintText}
          value={controller.text}
          onChange={(e) => {
            const next = applyFormatters(formatters, controller.text, e.target.value);
            if (next !== controller.text) controller.setText(next);
          }}
          style={
            {
              ...text,
              '--qiv-b': colors.grey500,
              '--qiv-bf': error ? colors.redAccent : colors.brandBlue,
              '--qiv-be': colors.redAccent,
              '--qiv-hint': colors.grey,
              borderRadius: r(10),
              padding: '14px 12px',
              paddingInlineEnd: `calc(${w(65)} + 7px)`,
              background: 'transparent',
            } as CSSProperties
          }
        />
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetInlineEnd: 4,
            top: '50%',
            transform: 'translateY(-50%)',
            width: w(65),
            height: h(30),
            pointerEvents: 'none',
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            <span style={{ width: w(5) }} />
            {/* The row follows the page's direction; the prefix itself always reads "+964". */}
            <bdi dir="ltr" style={{ fontSize: sp(14), fontWeight: 500, color: colors.grey }}>
              +964
            </bdi>
            <span style={{ width: w(3) }} />
            <img
              src="/assets/images/images_new/iraq_falg_field_svg.svg"
              alt=""
              style={{ width: w(20), height: h(15), position: 'relative', top: `calc(-1 * ${h(4)})` }}
            />
          </span>
        </span>
      </div>
      {error && (
        <div role="alert" style={{ color: colors.redAccent, fontSize: sp(12), marginTop: 6, paddingInline: 12 }}>
          {tr(error)}
        </div>
      )}
    </div>
  );
});
