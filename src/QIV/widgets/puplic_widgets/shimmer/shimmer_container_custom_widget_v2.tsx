// The basic shining block, and the shine that the other placeholders share.
import type { CSSProperties } from 'react';
import { cssVars } from '../../../../core/cssVars';
import { h, w } from '../../../../core/scale';
import shared from '../shared_styles.module.css';
import '../colors.css';
import s from './shimmer_container_custom_widget_v2.module.css';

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

const length = (v: string | number | undefined) => (typeof v === 'number' ? `${v}px` : v);

/** The corner custom properties of the shimmer block's module. */
export function radiusVars(radius: BorderRadius): CSSProperties {
  const corners =
    typeof radius === 'object'
      ? radius
      : { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
  return cssVars({
    '--shimmer-r-tl': length(corners.topLeft),
    '--shimmer-r-tr': length(corners.topRight),
    '--shimmer-r-bl': length(corners.bottomLeft),
    '--shimmer-r-br': length(corners.bottomRight),
  });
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
      className={`${shared.shine} ${s.block}`}
      style={{
        ...cssVars({
          '--shimmer-ml': w(marginLeft),
          '--shimmer-mr': w(marginRight),
          '--shimmer-h': h(height),
          '--shimmer-w': Number.isFinite(width) ? w(width) : undefined,
        }),
        ...radiusVars(borderRadius),
      }}
    />
  );
}
