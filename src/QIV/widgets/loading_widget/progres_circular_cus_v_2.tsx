// The card half's round spinner.
import { colors } from '../puplic_widgets/colors';
import { cssVars } from '../../../core/cssVars';
import { nameOf } from '../../../locale/controlNames';
import s from './progres_circular_cus_v_2.module.css';

export interface ProgressCircularWidgetCustomV2Props {
  backgroundColor?: string;
  color?: string;
  /** Arc width in CSS pixels. */
  strokeWidth?: number;
  /** Empty space on all four sides, in CSS pixels. */
  padding?: number;
  /** Side of the ring; 36 px unless given. */
  size?: number | string;
  /** The share done (0 to 1): the arc stands still at that length; without it the ring turns. */
  value?: number | null;
  /** Hidden from a screen reader: the thing it stands in for says that it is loading. */
  silent?: boolean;
  /** A turning ring that stands still for now (out of sight). */
  still?: boolean;
}

export function ProgressCircularWidgetCustomV2({
  backgroundColor = 'transparent',
  color = colors.blue,
  strokeWidth = 5,
  padding = 0,
  size = 36,
  value = null,
  silent = false,
  still = false,
}: ProgressCircularWidgetCustomV2Props) {
  // Drawn in CSS pixels of the ring's own side, so the stroke keeps its width at every size
  // (a stroke of 5 in a 20 px ring is 5 px, not a hairline) and stays inside the box.
  const side = typeof size === 'number' ? size : 36;
  const r = Math.max(side - strokeWidth, 1) / 2;
  const done = value === null ? null : Math.round(Math.min(1, Math.max(0, value)) * 100);
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={silent ? undefined : nameOf('loading')}
      aria-hidden={silent || undefined}
      aria-valuemin={done === null ? undefined : 0}
      aria-valuemax={done === null ? undefined : 100}
      aria-valuenow={done ?? undefined}
      data-color={color}
      className={s.box}
      style={cssVars({ '--ring-pad': `${padding}px`, '--ring-done': done })}
    >
      <svg
        viewBox={`0 0 ${side} ${side}`}
        width={size}
        height={size}
        className={done !== null ? `${s.ring} ${s.still}` : still ? `${s.ring} ${s.paused}` : s.ring}
        aria-hidden="true"
      >
        <circle cx={side / 2} cy={side / 2} r={r} fill="none" stroke={backgroundColor} strokeWidth={strokeWidth} />
        <circle
          cx={side / 2}
          cy={side / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          pathLength={100}
          className={s.arc}
        />
      </svg>
    </div>
  );
}
