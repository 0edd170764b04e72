// The card half's round spinner.
import { colors } from '../puplic_widgets/colors';
import '../puplic_widgets/shared_styles';

export interface ProgressCircularWidgetCustomV2Props {
  backgroundColor?: string;
  color?: string;
  /** Arc width in CSS pixels. */
  strokeWidth?: number;
  /** Empty space on all four sides, in CSS pixels. */
  padding?: number;
  /** Side of the ring; the toolkit's indicator is 36 px. */
  size?: number | string;
}

export function ProgressCircularWidgetCustomV2({
  backgroundColor = 'transparent',
  color = colors.blue,
  strokeWidth = 5,
  padding = 0,
  size = 36,
}: ProgressCircularWidgetCustomV2Props) {
  // The ring is drawn inside the box so the stroke stays centred on the circle.
  const r = 20 - strokeWidth / 2;
  return (
    // Centred both ways in the space it is given (a parent of no set height gives its own).
    <div role="progressbar" aria-busy="true" data-color={color} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', height: '100%', padding }}>
      <svg viewBox="0 0 40 40" width={size} height={size} style={{ display: 'block', animation: 'qiv-spin 1.4s linear infinite' }}>
        <circle cx="20" cy="20" r={r} fill="none" stroke={backgroundColor} strokeWidth={strokeWidth} />
        <circle
          cx="20"
          cy="20"
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          style={{ animation: 'qiv-dash 1.4s ease-in-out infinite' }}
        />
      </svg>
    </div>
  );
}
