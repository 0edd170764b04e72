// All reviews of the product whose page opened this one, under its picture, description, price
// and rating summary. It loads nothing: it shows what that page's controller holds.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/i18n';
import type { ProductPageController } from '../../controller/product_details_controller';
import { CachedNetWorkImgeShopCustom } from '../../widgets/images/cached_net_work_imge_shop_cus';
import { AppBarCusPublic } from '../../widgets/public/app_bar_cus_puplic';
import { dinars } from '../../widgets/public/price_with_discount_line_price_cus';
import { ListOpinionsRationgCustomerCustom } from './product_details_scrn';
import s from './rating_comments_on_products_scrn.module.css';

/**
 * Lays out a header, a summary and the shared review list from the controller it is given. Whether
 * there is a product, and how many reviews to state, is fixed at the first render; the rest is
 * read from the controller at each render. The list component brings its own ring and retry block,
 * so this page handles only a missing product.
 */
type Page = { ctrl: ProductPageController };

function NameImagePriceProductCus({ ctrl }: Page) {
  const d = ctrl.productDetails;
  if (!d) return null;
  return (
    <div className={s.header}>
      <div className={s.picture}>
        <CachedNetWorkImgeShopCustom imageUrl={d.mainImageUrl} />
      </div>
      <div className={s.lines}>
        <p className={s.description}>{d.description}</p>
        <p className={s.price}>{dinars(d.price)}</p>
      </div>
    </div>
  );
}

/**
 * The count is a prop because the page passes the number it kept from its opening, while the
 * average is read from the details and falls back to 0 without them.
 */
function SectionAverageRatingFilterRating({ ctrl, count }: Page & { count: number }) {
  return (
    <div className={s.summary} data-testid="rating-summary">
      <span className={s.star} aria-hidden="true">
        ★
      </span>
      <span>
        <span className={s.average}>{`${ctrl.productDetails?.averageRating ?? 0} `}</span>
        <span className={s.based}>{`${tr('615')}${count} ${tr('616')}`}</span>
      </span>
    </div>
  );
}

export const RatingCommentOnProductsScreen = observer(function RatingCommentOnProductsScreen({ ctrl }: Page) {
  // The header and the summary are taken as the page opens; the list follows the controller.
  const [opened] = useState(() => ({ hasProduct: ctrl.productDetails !== null, count: ctrl.reviews.length }));
  // The state above has no setter, so it holds while the page is mounted: opened with 2 reviews,
  // the summary still says 2 after a refresh brings 5 into the list.
  return (
    <div className={s.page} data-testid="reviews-page">
      <AppBarCusPublic title={tr('608')} />
      {opened.hasProduct ? (
        <div className={s.body}>
          <NameImagePriceProductCus ctrl={ctrl} />
          <hr className={s.divider} />
          <SectionAverageRatingFilterRating ctrl={ctrl} count={opened.count} />
          <ListOpinionsRationgCustomerCustom ctrl={ctrl} />
          <div className={s.end} />
        </div>
      ) : (
        <div className={s.none}>No Data Available</div>
      )}
    </div>
  );
});
