// The basic shining block, and the shine that the other placeholders share.
import type { CSSProperties } from 'react';
import { h, w } from '../../../../core/scale';
import '../shared_styles';

export const shimmerGrey200 = '#EEEEEE';
export const shimmerGrey400 = '#BDBDBD';

/** Corner radii: one for all corners, or each corner in CSS pixels or lengths. */
export type BorderRadius =
  | string
  | number
  | {
      topLeft?: string | number;
      topRight?: string | number;
      bottomLeft?: string | number;
      bottomRight?: string | number;
    };

export function radiusStyle(radius: BorderRadius): CSSProperties {
  if (typeof radius !== 'object') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/**
 * A shape painted by the moving shine: a diagonal band of `highlight` over `base`, sweeping
 * left to right every 1.5 s, whatever the text direction.
 */
export function shineStyle(base: string, highlight: string): CSSProperties {
  return {
    backgroundImage: `linear-gradient(110deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`,
    backgroundSize: '300% 100%',
    animation: 'qiv-shine 1.5s linear infinite',
  };
}

export interface ShimmerContainerCustomWidgetV2Props {
  /** Physical left margin, design units of width. */
  marginLeft: number;
  /** Physical right margin, design units of width. */
  marginRight: number;
  height: number;
  /** Design units of width; Infinity fills the available width. */
  width: number;
  borderRadius?: BorderRadius;
}

export function ShimmerContainerCustomWidgetV2({
  marginLeft,
  marginRight,
  height,
  width,
  borderRadius = 10,
}: ShimmerContainerCustomWidgetV2Props) {
  return (
    <div
      data-testid="shimmer-block"
      style={{
        boxSizing: 'border-box',
        marginLeft: w(marginLeft),
        marginRight: w(marginRight),
        height: h(height),
        width: Number.isFinite(width) ? w(width) : `calc(100% - ${w(marginLeft)} - ${w(marginRight)})`,
        ...radiusStyle(borderRadius),
        // The white box itself is invisible: only the passing grey band shows.
        ...shineStyle('transparent', shimmerGrey200),
      }}
    />
  );
}
