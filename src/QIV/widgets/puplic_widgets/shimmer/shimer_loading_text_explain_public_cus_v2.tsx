// Three lines of explanation text to come.
import { h, w } from '../../../../core/scale';
import { shimmerGrey200, shimmerGrey400, shineStyle } from './shimmer_container_custom_widget_v2';

export function buildShimercontainer(width: number) {
  return (
    <div
      key={width}
      data-testid="shimmer-bar"
      style={{ width: w(width), height: h(25), borderRadius: 10, ...shineStyle(shimmerGrey200, shimmerGrey400) }}
    />
  );
}

export function ShimerLoadingTextExplainPublicCusV2() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      {[200, 150, 250].map(buildShimercontainer)}
    </div>
  );
}
