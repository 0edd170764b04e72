import type { CSSProperties } from 'react';

/**
 * Custom properties for a view's CSS Module: values known only at run time (a colour or a
 * size its caller gives, an animated offset). Absent values are left out, so the module's
 * fallback applies.
 */
export function cssVars(vars: Readonly<Record<`--${string}`, string | number | null | undefined>>): CSSProperties {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(vars)) if (v !== undefined && v !== null) out[k] = v;
  return out as CSSProperties;
}
