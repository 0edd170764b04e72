// The question-and-resend line under a code field. Taps always run `onTap`: callers pass a
// no-op while their resend timer runs.
import { h, sp } from '../../../core/scale';
import { colors } from './colors';
import { Tappable } from './tappable';

export interface TwoTxtReSendOtpTxtPublicCusV2Props {
  firstText: string;
  secondText: string;
  isDisabled: boolean;
  onTap: () => void;
}

export function TwoTxtReSendOtpTxtPublicCusV2({
  firstText,
  secondText,
  isDisabled,
  onTap,
}: TwoTxtReSendOtpTxtPublicCusV2Props) {
  return (
    <div style={{ marginTop: h(16) }}>
      {/* The whole line is the tap target, reachable by the keyboard too. */}
      <Tappable onTap={onTap} style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 600, color: colors.grey }}>
        {firstText}{' '}
        <span
          data-testid="resend-action"
          style={{ fontWeight: 800, color: isDisabled ? colors.grey500 : colors.brandBlue }}
        >
          {secondText}
        </span>
      </Tappable>
    </div>
  );
}
