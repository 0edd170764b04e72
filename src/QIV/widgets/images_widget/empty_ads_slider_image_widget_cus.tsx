// The fixed picture shown where a carousel has no pictures.
import { r, w } from '../../../core/scale';

export function EmptyAdsSliderImageWidgetCusV2() {
  return (
    <img
      src="/assets/images/qiv_default_logo_empty.jpeg"
      alt=""
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: `calc(100% - 2 * ${w(26)})`,
        marginLeft: w(26),
        marginRight: w(26),
        // 18 % of the height under a standard app bar and the top inset.
        height: 'calc((var(--screen-h) - 56px - env(safe-area-inset-top, 0px)) * 0.18)',
        objectFit: 'fill',
        borderRadius: r(10),
      }}
    />
  );
}
