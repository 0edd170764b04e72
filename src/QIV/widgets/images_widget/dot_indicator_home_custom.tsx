// Page dots under a carousel: grey dots, the current page a wider blue bar.
import '../puplic_widgets/colors.css';
import s from './dot_indicator_home_custom.module.css';

export interface DotIndicatorHomeCustomProps {
  /** The current page; outside 0 ..< count no dot is marked. */
  position: number;
  count: number;
}

export function DotIndicatorHomeCustom({ position, count }: DotIndicatorHomeCustomProps) {
  const n = Number.isInteger(count) && count > 0 ? count : 0;
  return (
    <div data-testid="page-dots" className={s.dots}>
      {Array.from({ length: n }, (_, i) => {
        const current = i === position;
        return (
          <span
            key={i}
            data-testid="page-dot"
            aria-current={current ? 'true' : undefined}
            className={current ? `${s.dot} ${s.current}` : s.dot}
          />
        );
      })}
    </div>
  );
}
