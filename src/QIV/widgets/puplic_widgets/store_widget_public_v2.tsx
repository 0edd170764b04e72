// One store tile: logo with its discount badge, name and discount line.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { CachedNetworkImageCustomv2 } from '../images_widget/cached_network_imge_cus_v2';
import shared from './shared_styles.module.css';
import './colors.css';
import s from './store_widget_public_v2.module.css';
import { Tappable } from './tappable';
import { shownName, shownTitle } from '../../../lib/shownText';

/**
 * Draws a store tile whose whole content is one tap target. The isAmount flag picks between two
 * forms: a value such as 15% appears on a badge over the logo and again in the discount line,
 * while an amount appears in the line only. The tile keeps no state and reports taps through
 * onTap.
 */
export interface StoreWidgetPublicV2Props {
  /**
   * When true, the badge is left out, text 413 is joined to the value without a space, and the
   * line takes the clamp class instead of the one-line ellipsis. In English, 25 reads "Discount
   * 25Thousand".
   */
  isAmount: boolean;
  logoUrl: string;
  /**
   * Drawn with dir="auto", so the browser takes the direction from the name's own letters,
   * whatever the page's direction.
   */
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
    <div className={s.tile}>
      <div className={s.card}>
        <Tappable onTap={onTap} className={s.column}>
          <div className={s.logo}>
            <CachedNetworkImageCustomv2 imageUrl={logoUrl} />
            {!isAmount && (
              <>
                <img src="/assets/images/images_new/discpunt_sign.svg" alt="" className={s.badge} />
                <span
                  data-testid="badge-value"
                  data-texts-from-data=""
                  className={`${shared.ellipsis} ${s.badgeValue}`}
                >
                  {shownTitle(discountValue)}
                </span>
              </>
            )}
          </div>
          <span dir="auto" className={`${shared.ellipsis} ${s.name}`}>
            {shownName(storeName)}
          </span>
          <span
            data-testid="discount-line"
            data-amount={isAmount}
            className={`${isAmount ? shared.clamp : shared.ellipsis} ${s.discount}`}
          >
            {tr('573')} {/* One text: the amount and "Thousand" read as one word */}
            <span className={s.value} data-texts-from-data="">
              {isAmount ? `${shownTitle(discountValue)}${tr('413')}` : shownTitle(discountValue)}
            </span>
          </span>
        </Tappable>
      </div>
    </div>
  );
});
