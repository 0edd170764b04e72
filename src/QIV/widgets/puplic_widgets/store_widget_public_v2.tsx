// One store tile: logo with its discount badge, name and discount line.
import { observer } from 'mobx-react-lite';
import { h, r, sp, w } from '../../../core/scale';
import { isRtl, tr } from '../../../core/i18n';
import { CachedNetworkImageCustomv2 } from '../images_widget/cached_network_imge_cus_v2';
import { colors } from './colors';
import { Tappable } from './tappable';

export interface StoreWidgetPublicV2Props {
  isAmount: boolean;
  logoUrl: string;
  storeName: string;
  discountValue: string;
  onTap: () => void;
}

export const StoreWidgetPublicV2 = observer(function StoreWidgetPublicV2({
  isAmount,
  logoUrl,
  storeName,
  discountValue,
  onTap,
}: StoreWidgetPublicV2Props) {
  return (
    // In a grid cell narrower than the tile, the tile gives way, as it keeps its side margins;
    // given a height (a grid row, a strip), the box fills it.
    <div
      style={{
        boxSizing: 'border-box',
        width: `calc(${w(110)} + ${w(12)})`,
        maxWidth: '100%',
        height: '100%',
        paddingInline: w(6),
        flex: 'none',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          background: colors.fieldFill,
          border: `0.8px solid ${colors.fieldFill}`,
          borderRadius: r(10),
          boxShadow: '0 0 1px 2px rgba(0,0,0,0.2)',
        }}
      >
        <Tappable onTap={onTap} style={{ display: 'flex', flexDirection: 'column', gap: h(6), height: '100%' }}>
          <div
            style={{
              position: 'relative',
              height: h(84),
              borderTopLeftRadius: r(10),
              borderTopRightRadius: r(10),
              overflow: 'hidden',
            }}
          >
            <CachedNetworkImageCustomv2 imageUrl={logoUrl} />
            {!isAmount && (
              <>
                <img
                  src="/assets/images/images_new/discpunt_sign.svg"
                  alt=""
                  style={{ position: 'absolute', top: 0, insetInlineEnd: w(9), width: w(20), height: h(30) }}
                />
                <span
                  data-testid="badge-value"
                  className="qiv-ellipsis"
                  style={{
                    position: 'absolute',
                    top: h(5),
                    insetInlineEnd: w(11.5),
                    width: w(18),
                    textAlign: 'center',
                    color: colors.redAccent,
                    fontSize: sp(6.5),
                    fontWeight: 700,
                  }}
                >
                  {discountValue}
                </span>
              </>
            )}
          </div>
          {/* A name in the other script direction is cut at its own end, not at its start,
            and still sits on the page's start side. */}
          <span
            dir="auto"
            className="qiv-ellipsis"
            style={{
              color: colors.brandBlue,
              fontSize: sp(12),
              fontWeight: 600,
              paddingInline: w(6),
              textAlign: isRtl() ? 'right' : 'left',
            }}
          >
            {storeName}
          </span>
          <span
            data-testid="discount-line"
            className="qiv-ellipsis"
            style={{ textAlign: 'center', fontSize: sp(12), fontWeight: 600, paddingInline: w(6) }}
          >
            {tr('573')}{' '}
            <span style={{ color: colors.redAccent }}>
              {discountValue}
              {isAmount && tr('413')}
            </span>
          </span>
        </Tappable>
      </div>
    </div>
  );
});
