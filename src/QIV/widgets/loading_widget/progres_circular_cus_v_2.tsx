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
  /** Side of the ring; 36 px unless given. */
  size?: number | string;
}

export function ProgressCircularWidgetCustomV2({
  backgroundColor = 'transparent',
  color = colors.blue,
  strokeWidth = 5,
  padding = 0,
  size = 36,
}: ProgressCircularWidgetCustomV2Props) {
  // Drawn in CSS pixels of the ring's own side, so the stroke keeps its width at every size
  // (a stroke of 5 in a 20 px ring is 5 px, not a hairline) and stays inside the box.
  const side = typeof size === 'number' ? size : 36;
  const r = Math.max(side - strokeWidth, 1) / 2;
  // In a cell smaller than the ring (a small picture's placeholder) the ring shrinks to fit.
  return (
    // Centred both ways in the space it is given (a parent of no set height gives its own).
    <div
      role="progressbar"
      aria-busy="true"
      data-color={color}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: '100%',
        padding,
      }}
    >
      <svg
        viewBox={`0 0 ${side} ${side}`}
        width={size}
        height={size}
        style={{
          display: 'block',
          flex: '0 1 auto',
          minWidth: 0,
          minHeight: 0,
          maxWidth: '100%',
          maxHeight: '100%',
          overflow: 'visible',
          animation: 'qiv-spin 2s linear infinite',
        }}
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
          style={{ animation: 'qiv-dash 1.4s ease-in-out infinite' }}
        />
      </svg>
    </div>
  );
}
