// Page dots under a carousel: grey dots, the current page a wider blue bar. Past `MAX_DOTS` pages
// the row shows that many around the current one, the dot at an end that has more pages beyond it
// drawn smaller, so that a row of thousands of pictures stays one short row.
import '../puplic_widgets/colors.css';
import s from './dot_indicator_home_custom.module.css';

/** Dots drawn at most. */
export const MAX_DOTS = 9;

/** The pages whose dots are drawn: all of `count` up to `max`, else `max` around `position`. */
export function dotWindow(position: number, count: number, max: number): { first: number; end: number } {
  if (count <= max) return { first: 0, end: count };
  const at = Number.isInteger(position) ? Math.min(Math.max(position, 0), count - 1) : 0;
  const first = Math.min(Math.max(at - Math.floor(max / 2), 0), count - max);
  return { first, end: first + max };
}

export interface DotIndicatorHomeCustomProps {
  /** The current page; outside 0 ..< count no dot is marked. */
  position: number;
  count: number;
}

export function DotIndicatorHomeCustom({ position, count }: DotIndicatorHomeCustomProps) {
  const n = Number.isInteger(count) && count > 0 ? count : 0;
  const { first, end } = dotWindow(position, n, MAX_DOTS);
  return (
    <div data-testid="page-dots" className={s.dots}>
      {Array.from({ length: end - first }, (_, k) => {
        const i = first + k;
        const current = i === position;
        const more = (i === first && first > 0) || (i === end - 1 && end < n);
        return (
          <span
            key={i}
            data-testid="page-dot"
            aria-current={current ? 'true' : undefined}
            data-more={more || undefined}
            className={current ? `${s.dot} ${s.current}` : s.dot}
          />
        );
      })}
    </div>
  );
}
