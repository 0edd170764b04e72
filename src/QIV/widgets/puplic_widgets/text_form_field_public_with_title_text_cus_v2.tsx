// A title above a filled text field.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { h, sp } from '../../../core/scale';
import { tr, type TranslationKey } from '../../../core/i18n';
import { colors } from './colors';
import { applyFormatters, type FocusNode, type TextController, type TextInputFormatter } from './text_controller';
import './shared_styles';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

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
  const text: CSSProperties = { fontSize: sp(16), fontWeight: 600 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: h(10) }}>
      <span style={{ ...text, color: colors.grey, textAlign: 'start' }}>{title}</span>
      <input
        className="qiv-field"
        aria-label={title}
        placeholder={title}
        value={controller.text}
        readOnly={readOnly}
        inputMode={inputModeOf[keyboardType]}
        ref={(el) => focusNode?.attach(el)}
        onFocus={() => focusNode?.setFocus(true)}
        onBlur={() => focusNode?.setFocus(false)}
        onChange={(e) => {
          const next = applyFormatters(inputFormatters, controller.text, e.target.value);
          if (next === controller.text) return;
          controller.setText(next);
          onChanged?.(next);
        }}
        style={
          {
            ...text,
            '--qiv-b': colors.grey,
            '--qiv-bf': colors.brandBlue,
            '--qiv-hint': colors.grey,
            background: colors.fieldFill,
            borderRadius: 10,
            padding: '12px 12px',
            color: colors.black,
          } as CSSProperties
        }
      />
    </div>
  );
});
