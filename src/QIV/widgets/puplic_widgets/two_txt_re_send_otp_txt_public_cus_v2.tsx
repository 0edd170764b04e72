// The question-and-resend line under a code field. Taps always run `onTap`: callers pass a
// no-op while their resend timer runs.
import { Tappable } from './tappable';
import './colors.css';
import s from './two_txt_re_send_otp_txt_public_cus_v2.module.css';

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
    <div className={s.row}>
      {/* The whole line is the tap target, reachable by the keyboard too. */}
      <Tappable onTap={onTap} className={s.line}>
        {firstText}{' '}
        <span data-testid="resend-action" data-disabled={isDisabled} className={s.action}>
          {secondText}
        </span>
      </Tappable>
    </div>
  );
}
