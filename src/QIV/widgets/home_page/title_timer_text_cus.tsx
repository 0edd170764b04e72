// The special offers' title with a countdown to the expiry of the offer on show.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { container } from '../../../core/container';
import { parseIsoDate } from '../../../lib/dates';
import { SpecialOffersController } from '../../controllers/special_offers_controller';
import s from './title_timer_text_cus.module.css';
import { shownTitle } from '../../../lib/shownText';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Hours (not wrapped at 24), minutes and seconds of a duration in milliseconds. */
export function _formatDuration(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) - 60 * hours;
  const seconds = totalSeconds - 60 * Math.floor(totalSeconds / 60);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

/** Time left until `expireDate` (local time when it names no zone); an unreadable one shows zero. */
function remaining(target: Date | null): number {
  return target ? Math.max(0, target.getTime() - Date.now()) : 0;
}

export function CountDownText({ expireDate }: { expireDate: string }) {
  const target = useRef<Date | null>(parseIsoDate(expireDate));
  const [left, setLeft] = useState(() => remaining(target.current));

  // A new text counts to its own expiry at once; the running timer goes on.
  useEffect(() => {
    target.current = parseIsoDate(expireDate);
    setLeft(remaining(target.current));
  }, [expireDate]);

  useEffect(() => {
    // Each tick reads the clock, so missed ticks do not add up.
    const timer = setInterval(() => setLeft(remaining(target.current)), 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <span className={s.countdown} data-testid="countdown">
      {_formatDuration(left)}
    </span>
  );
}

export const TitleTimerTextCustom = observer(function TitleTimerTextCustom({
  controller,
}: {
  controller?: SpecialOffersController;
}) {
  const [offers] = useState(() => controller ?? container.find(SpecialOffersController));
  return (
    <div className={s.row}>
      <span className={s.title} dir="auto">
        {shownTitle(offers.title)}
      </span>
      <CountDownText expireDate={offers.currentExpireDate} />
    </div>
  );
});
