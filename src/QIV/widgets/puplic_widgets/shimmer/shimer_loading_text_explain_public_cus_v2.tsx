// Three lines of explanation text to come.
import { cssVars } from '../../../../core/cssVars';
import { w } from '../../../../core/scale';
import shared from '../shared_styles.module.css';
import '../colors.css';
import s from './shimer_loading_text_explain_public_cus_v2.module.css';

/**
 * Draws three shining bars of different widths in place of a paragraph, each width scaled by w and
 * passed to the stylesheet as --bar-w.
 */
export function buildShimercontainer(width: number) {
  return (
    <div
      key={width}
      data-testid="shimmer-bar"
      className={`${shared.shine} ${s.bar}`}
      style={cssVars({ '--bar-w': w(width) })}
    />
  );
}

export function ShimerLoadingTextExplainPublicCusV2() {
  // The width doubles as the React key, so the widths must differ.
  return <div className={s.column}>{[200, 150, 250].map(buildShimercontainer)}</div>;
}
