// The six-cell one-time code field; cells fill left to right in every language.
import { observer } from 'mobx-react-lite';
import {
  digitsOnly,
  filterEdit,
  lengthLimit,
  watchEdits,
  type FocusNode,
  type TextController,
} from '../../../../core/textController';
import '../colors.css';
import s from './otp_field_cus_v2.module.css';
import { nameOf } from '../../../../locale/controlNames';

const CELLS = 6;
const formatters = [digitsOnly, lengthLimit(CELLS)];

export interface OtpFieldCusV2Props {
  controller: TextController;
  onChanged: (code: string) => void;
  focusNode: FocusNode;
}

export const OtpFieldCusV2 = observer(function OtpFieldCusV2({ controller, onChanged, focusNode }: OtpFieldCusV2Props) {
  const code = controller.text;
  const current = Math.min(code.length, CELLS - 1);
  return (
    <div dir="ltr" className={s.field}>
      {Array.from({ length: CELLS }, (_, i) => {
        const filled = i < code.length;
        const active = filled || (focusNode.hasFocus && i === current);
        return (
          <div key={i} data-testid="otp-cell" data-active={active} className={s.cell}>
            {code[i] ?? ''}
            {/* The real input is invisible, so the cursor is drawn in the cell that takes the next digit. */}
            {focusNode.hasFocus && i === code.length && <span data-testid="otp-cursor" className={s.cursor} />}
          </div>
        );
      })}
      {/* One real input over the cells takes the typing, paste and one-time-code autofill. */}
      <input
        aria-label={nameOf('code')}
        inputMode="numeric"
        autoComplete="one-time-code"
        value={code}
        ref={(el) => {
          watchEdits(el);
          focusNode.attach(el);
        }}
        onFocus={() => focusNode.setFocus(true)}
        onBlur={() => focusNode.setFocus(false)}
        onChange={(e) => {
          const next = filterEdit(e.currentTarget, code, formatters);
          if (next === code) return;
          controller.setText(next);
          onChanged(next);
        }}
        className={s.input}
      />
    </div>
  );
});
