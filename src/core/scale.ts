import './scale.css';

// Each helper returns a CSS length over the custom properties of scale.css.
function times(n: number, unit: string): string {
  return Number.isFinite(n) ? `calc(${n} * var(${unit}))` : '0px';
}

/** A width of n design units (scaled by viewport width / 390). */
export const w = (n: number): string => times(n, '--unit-w');
/** A height of n design units (scaled by viewport height / 844). */
export const h = (n: number): string => times(n, '--unit-h');
/** A radius of n design units (scaled by the smaller of the two ratios). */
export const r = (n: number): string => times(n, '--unit-r');
/** A font size of n design units (scaled by the width ratio). */
export const sp = (n: number): string => times(n, '--unit-w');
/** A share f of the screen width (0.5 = half). */
export const sw = (f: number): string => times(f, '--screen-w');
/** A share f of the screen height. */
export const sh = (f: number): string => times(f, '--screen-h');
