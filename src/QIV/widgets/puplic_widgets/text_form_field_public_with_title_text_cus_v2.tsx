// A title above a filled text field.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { h, sp } from '../../../core/scale';
import { tr } from '../../../core/i18n';
import { colors } from './colors';
import {
  filterEdit,
  watchEdits,
  type FocusNode,
  type TextController,
  type TextInputFormatter,
} from './text_controller';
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
  titleKey: string;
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
        ref={(el) => {
          watchEdits(el);
          focusNode?.attach(el);
        }}
        onFocus={() => focusNode?.setFocus(true)}
        onBlur={() => focusNode?.setFocus(false)}
        onChange={(e) => {
          const next = filterEdit(e.currentTarget, controller.text, inputFormatters);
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
