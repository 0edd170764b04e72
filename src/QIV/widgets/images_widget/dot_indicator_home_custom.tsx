// Page dots under a carousel: grey dots, the current page a wider blue bar.
import { h, r, w } from '../../../core/scale';
import { colors } from '../puplic_widgets/colors';

export interface DotIndicatorHomeCustomProps {
  /** The current page; outside 0 ..< count no dot is marked. */
  position: number;
  count: number;
}

const DOT = 8;
const CURRENT_WIDTH = 20;
const GAP = 4;

export function DotIndicatorHomeCustom({ position, count }: DotIndicatorHomeCustomProps) {
  const n = Number.isInteger(count) && count > 0 ? count : 0;
  return (
    <div
      data-testid="page-dots"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(GAP) }}
    >
      {Array.from({ length: n }, (_, i) => {
        const current = i === position;
        return (
          <span
            key={i}
            data-testid="page-dot"
            aria-current={current ? 'true' : undefined}
            style={{
              display: 'block',
              flex: 'none',
              width: w(current ? CURRENT_WIDTH : DOT),
              height: h(DOT),
              borderRadius: r(DOT / 2),
              background: current ? colors.brandBlue : colors.grey500,
            }}
          />
        );
      })}
    </div>
  );
}
