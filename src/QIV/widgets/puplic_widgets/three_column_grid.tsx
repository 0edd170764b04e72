// A grid of three columns spanning the screen less `side` on each side, whose cells are
// (screen width / 3 - gap) wide for every `perHeight` high (design units).
import type { CSSProperties, ReactNode } from 'react';
import { h, w } from '../../../core/scale';
import { gridRowHeight } from './grid_metrics';

export function ThreeColumnGrid({
  side,
  gap,
  perHeight,
  style,
  children,
}: {
  side: number;
  gap: number;
  perHeight: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gridAutoRows: h(gridRowHeight(side, gap, perHeight)),
        rowGap: h(22),
        columnGap: w(gap),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
