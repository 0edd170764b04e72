// A grid of three columns spanning the screen less `side` on each side, whose cells are
// (screen width / 3 - gap) wide for every `perHeight` high (design units).
import type { ReactNode } from 'react';
import { cssVars } from '../../../core/cssVars';
import { h, w } from '../../../core/scale';
import { gridRowHeight } from './grid_metrics';
import s from './three_column_grid.module.css';

export function ThreeColumnGrid({
  side,
  gap,
  perHeight,
  className,
  children,
}: {
  side: number;
  gap: number;
  perHeight: number;
  /** The caller's own class (its padding, its clipping). */
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={className ? `${s.grid} ${className}` : s.grid}
      style={cssVars({ '--grid-row-h': h(gridRowHeight(side, gap, perHeight)), '--grid-col-gap': w(gap) })}
    >
      {children}
    </div>
  );
}
