// A product's page: media, name, prices, delivery and availability, colours and sizes, reviews,
// the request-by-photo banner and (on the product page only) the similar strip; at the bottom the
// quantity box and the add-to-cart button, and the added-to-cart sheet that leaves the page usable.
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { cssVars } from '../../../core/cssVars';
import { NearScreenList, recordsOf } from '../../../core/nearScreen';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { showDialog } from '../../../core/overlays';
import { BackArrowIcon } from '../../../QIV/widgets/puplic_widgets/icons';
import { colors } from '../../../QIV/widgets/puplic_widgets/colors';
import shared from '../../../QIV/widgets/puplic_widgets/shared_styles.module.css';
import { MethodsClassUTls } from '../../../res/method_utls';
import type { CartControler } from '../../controller/cart_controler';
import type { ProductPageController } from '../../controller/product_details_controller';
import type { ProductDetailsModel } from '../../model/product_details_model';
import type { ReviewProductModel } from '../../model/review_product_model';
import { ErrorNoDataOnRefreshShopCustom } from '../../widgets/error/error_no_data_on_refresh_shop_cus';
import { CachedNetWorkImgeShopCustom } from '../../widgets/images/cached_net_work_imge_shop_cus';
import { ProgressCircularShopCustom } from '../../widgets/loading/progress_circular_shop_cus';
import { LIKED_HEART, ItemProductPublicCustom } from '../../widgets/public/item_product_public_cus';
import { DINAR } from '../../widgets/public/price_with_discount_line_price_cus';
import { SectionUplaodProductsDontExistCusPuplic } from '../../widgets/public/section_uplaod_products_dont_exist_cus_puplic';
import { VideoPlayerWidgetCustom } from '../../widgets/video/video_player_widget_cus';
import { hexToColor } from './hex_to_color';
import { ImagesDetailsProductScreen, isVideo } from './images_details_product_scrn';
import s from './product_details_scrn.module.css';
import { shownDescription, shownName, shownTitle } from '../../../lib/shownText';
import { nameOf, names } from '../../../locale/controlNames';

/**
 * Draws everything from one controller handed down as ctrl: the components that read it are MobX
 * observers, keep no React state of their own, and answer taps by calling its methods. The screen
 * at the end picks a progress ring, the column of sections or a retry block for the middle area.
 * Inside the column the lists decide for themselves what to draw when empty: colours and sizes
 * vanish, reviews and similar products offer a retry. The app bar and the cart bar stand outside
 * that area and stay through loading and failure.
 */
export const DELIVERY_TEXT = 'التوصيل من 1 إلى 3 يوم';
export const NOT_AVAILABLE = 'غير متوفر حاليًا';
/**
 * Differs from NOT_AVAILABLE by one diacritic, so the two do not match each other in an exact
 * comparison.
 */
export const COLOR_NOT_AVAILABLE = 'غير متوفر حاليا';
export const EMPTY_HEART = '/assets/images/shop/like_empty_black.svg';

type Page = { ctrl: ProductPageController };

/** A whole number of dinars, ungrouped, as the product page writes its prices. */
const wholeDinars = (v: number) => `${Math.trunc(v)}${DINAR}`;

/**
 * The viewer gets the same media array that the carousel draws, so an index names the same item in
 * both. The result of the push is dropped, as nothing here waits for the viewer to close.
 */
function openViewer(d: ProductDetailsModel, index: number): void {
  void nav.push(() => createElement(ImagesDetailsProductScreen, { media: d.media, initialIndex: index }));
}

/**
 * The heart takes both its pressed state and its picture from ctrl.isLiked, so what is announced
 * and what is seen change together.
 */
export const AppBarDetailsProductCus = observer(function AppBarDetailsProductCus({ ctrl }: Page) {
  return (
    <header className={s.bar}>
      <button
        type="button"
        className={`${shared.btn} ${s.icon}`}
        aria-label={nameOf('back')}
        onClick={() => ctrl.onBack()}
      >
        <BackArrowIcon color={colors.black} />
      </button>
      <span />
      <button
        type="button"
        className={`${shared.btn} ${s.icon}`}
        aria-label={nameOf('share')}
        onClick={() => void ctrl.share()}
      >
        <img src="/assets/images/shop/share_icon.svg" alt="" />
      </button>
      <button
        type="button"
        className={`${shared.btn} ${s.icon}`}
        aria-label={tr('60')}
        aria-pressed={ctrl.isLiked}
        onClick={() => ctrl.onTapHeart()}
      >
        <img src={ctrl.isLiked ? LIKED_HEART : EMPTY_HEART} alt="" />
      </button>
    </header>
  );
});

/**
 * Takes the details as a plain prop and draws the pages through NearScreenList, which asks for
 * item, key and content by index. A media record with id 0 uses its index as the key, because
 * several records without a real id would otherwise share the key 0.
 */
function ImageRatingCus({ details }: { details: ProductDetailsModel }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: each page of the pager is a button of its own
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the pages opens the first
    <div className={s.media} onClick={() => openViewer(details, 0)}>
      <div className={s.mediaPager} data-testid="media-carousel">
        <NearScreenList
          count={details.media.length}
          itemOf={(i) => details.media[i]}
          keyOf={(i) => details.media[i].id || i}
          build={(i) => {
            const m = details.media[i];
            return (
              // biome-ignore lint/a11y/useKeyWithClickEvents: the viewer is also open from the block
              // biome-ignore lint/a11y/noStaticElementInteractions: a page opens the viewer at itself
              <div
                className={s.mediaPage}
                data-index={i}
                onClick={(e) => {
                  // Without this the click would bubble to the outer block, whose own handler
                  // would push a second viewer, opened at page 0, after this one.
                  e.stopPropagation();
                  openViewer(details, i);
                }}
              >
                {isVideo(m) ? (
                  <VideoPlayerWidgetCustom
                    videoUrl={m.url}
                    height={200}
                    width={390}
                    tapTogglesControls={false}
                    hideControlsAtStart={false}
                  />
                ) : (
                  <CachedNetWorkImgeShopCustom
                    imageUrl={m.url}
                    fit="cover"
                    alt={`${shownName(details.name)}, ${names().place(i + 1, details.media.length)}`}
                  />
                )}
              </div>
            );
          }}
        />
      </div>
      <div className={s.badge}>
        <span className={s.star} aria-hidden="true">
          ★
        </span>
        <span>{details.averageRating}</span>
      </div>
    </div>
  );
}

/**
 * The original price is struck through beside the display price only when price and displayPrice
 * are equal. With 25000, 25000 and an original of 30000 the row reads 25000 and a struck 30000;
 * with a displayPrice of 30000 against a price of 25000 it shows 30000 alone. Both amounts lose
 * their fraction by truncation, so 12500.5 reads 12500.
 */
function RowPrice({ details }: { details: ProductDetailsModel }) {
  return (
    <div className={s.priceRow} data-testid="price-row">
      <span className={s.price}>{wholeDinars(details.displayPrice)}</span>
      {details.price === details.displayPrice && (
        <span className={s.struck} data-struck="">
          {wholeDinars(details.originalPrice)}
        </span>
      )}
    </div>
  );
}

const ListProductColorCus = observer(function ListProductColorCus({ ctrl }: Page) {
  // Missing details count as an empty list, so both cases end in null below.
  const list = ctrl.productDetails?.colors ?? [];
  if (list.length === 0) return null;
  return (
    <div className={s.hlist} data-testid="colors">
      <NearScreenList
        {...recordsOf(list)}
        build={(i) => {
          const c = list[i];
          // Null stands for a code that cannot be read as a colour. The swatch then gets no
          // --swatch variable and is marked neutral, which leaves its look to the stylesheet; a
          // readable #E21B24 becomes #e21b24ff.
          const swatch = hexToColor(c.code);
          // aria-disabled only announces the state. Unlike the disabled attribute it lets the
          // click through, so onTapColor is called for a colour at stock 0 as well, and the
          // controller has to decide what that tap does.
          return (
            <button
              type="button"
              className={s.color}
              data-selected={i === ctrl.selectedColorIndex}
              aria-disabled={c.stock === 0}
              onClick={() => ctrl.onTapColor(i)}
            >
              <span
                className={s.swatch}
                data-neutral={swatch === null}
                style={swatch ? cssVars({ '--swatch': swatch }) : undefined}
              />
              <span className={s.colorName}>{c.stock === 0 ? COLOR_NOT_AVAILABLE : shownName(c.name)}</span>
            </button>
          );
        }}
      />
    </div>
  );
});

/**
 * The sizes come from the controller's sizesOfColor and not from the product, so the list follows
 * whatever the controller puts there. The label above it is drawn by DeatislOfProduct under the
 * same length test; change both together, or a label may stand over nothing.
 */
const ListProductSizesCustom = observer(function ListProductSizesCustom({ ctrl }: Page) {
  if (ctrl.sizesOfColor.length === 0) return null;
  return (
    <div className={s.hlist} data-testid="sizes" data-texts-from-data="">
      <NearScreenList
        {...recordsOf(ctrl.sizesOfColor)}
        build={(i) => {
          const z = ctrl.sizesOfColor[i];
          // A size at stock 0 keeps its own text and is marked with data-empty, where a colour has
          // its name replaced. As with colours, the tap still reaches the controller.
          return (
            <button
              type="button"
              className={s.size}
              data-selected={i === ctrl.selectedSizeIndex}
              data-empty={z.stock === 0}
              aria-disabled={z.stock === 0}
              onClick={() => ctrl.onTapSize(i)}
            >
              {shownTitle(z.size)}
            </button>
          );
        }}
      />
    </div>
  );
});

/**
 * Zero and negative ratings give an empty span, and a fraction is cut by the array length, so 4.5
 * draws four stars. data-stars keeps the number as it came.
 */
function Stars({ n }: { n: number }) {
  return (
    <span className={s.stars} data-stars={n}>
      {Array.from({ length: Math.max(0, n) }, (_, i) => (
        <span key={i}>★</span>
      ))}
    </span>
  );
}

/**
 * createdAt must be a valid Date, since toISOString throws a RangeError on an invalid one. The
 * name and the comment are shortened only for display; the review record is left as it is.
 */
export function ItemListOpinionsRatingCustomerCus({ review }: { review: ReviewProductModel }) {
  return (
    <article className={s.review}>
      <div className={s.reviewTop}>
        <Stars n={review.rating} />
        <span className={s.ago}>{MethodsClassUTls.getTimeAgo(review.createdAt.toISOString())}</span>
      </div>
      <div className={s.reviewer}>{shownName(review.username)}</div>
      <p className={s.comment}>{shownDescription(review.comment)}</p>
    </article>
  );
}

/**
 * Also used by the page of all reviews, which passes it the controller it was given, so a change
 * here shows in both places.
 */
export const ListOpinionsRationgCustomerCustom = observer(function ListOpinionsRationgCustomerCustom({ ctrl }: Page) {
  // Loading is tested before emptiness. In the other order a first load, with no reviews held yet,
  // would show the retry block instead of the ring.
  if (ctrl.isLoadingReviews) return <ProgressCircularShopCustom />;
  if (ctrl.reviews.length === 0)
    return <ErrorNoDataOnRefreshShopCustom onRefresh={() => void ctrl.getReviewOnProduct()} />;
  return (
    <div className={s.reviews} data-testid="reviews">
      <NearScreenList
        {...recordsOf(ctrl.reviews)}
        build={(i) => <ItemListOpinionsRatingCustomerCus review={ctrl.reviews[i]} />}
      />
    </div>
  );
});

/**
 * The number in brackets is the count of reviews the controller holds at the moment, so two held
 * reviews read "(2)".
 */
const RatingsOfProductTextCus = observer(function RatingsOfProductTextCus({ ctrl }: Page) {
  return (
    <div className={s.heading}>
      <h2>{tr('608')}</h2>
      <button type="button" className={s.all} onClick={() => ctrl.openReviews()}>
        {`${tr('218')} (${ctrl.reviews.length})`} <span aria-hidden="true">›</span>
      </button>
    </div>
  );
});

/**
 * Goes through the same order as the reviews: ring, retry block, list. DeatislOfProduct mounts it
 * only once ctrl.showSimilar is true, so before that not even the ring is drawn.
 */
const ProductsListSimilarCustom = observer(function ProductsListSimilarCustom({ ctrl }: Page) {
  if (ctrl.isLoadingSimilar) return <ProgressCircularShopCustom />;
  if (ctrl.similarProducts.length === 0) {
    return <ErrorNoDataOnRefreshShopCustom onRefresh={() => void ctrl.getProductsSimilar()} />;
  }
  return (
    <div className={s.similar} data-testid="similar">
      <NearScreenList
        {...recordsOf(ctrl.similarProducts)}
        build={(i) => <ItemProductPublicCustom product={ctrl.similarProducts[i]} showSimilar={false} />}
      />
    </div>
  );
});

/** The delivery row: the truck and the delivery time. */
function DeliveryWidgetCustom() {
  return (
    <div className={s.delivery}>
      <img src="/assets/images/shop/delviry_truck.svg" alt="" />
      <span>{DELIVERY_TEXT}</span>
    </div>
  );
}

/** The availability line: the warning when there are no details or nothing is in stock. */
const ProductNotExist = observer(function ProductNotExist({ ctrl }: Page) {
  const d = ctrl.productDetails;
  // Looks at the stock of the product itself, not of the chosen colour or size, so tapping a
  // colour does not change this line. Stock 1 hides it; 0 or a negative number shows it.
  if (d && d.stock >= 1) return null;
  return <div className={s.unavailable}>⚠ {NOT_AVAILABLE}</div>;
});

/**
 * Two conditions govern the similar part: withSimilar admits the heading and the strip together,
 * while ctrl.showSimilar holds back the strip alone, so the heading can stand by itself for a
 * time. The label above the colours has no condition, unlike the one above the sizes.
 */
const DeatislOfProduct = observer(function DeatislOfProduct({ ctrl, withSimilar }: Page & { withSimilar: boolean }) {
  const d = ctrl.productDetails;
  // The screen mounts this component only when details exist. The check narrows the type for the
  // lines below and covers a redraw after the details are set to null.
  if (!d) return null;
  return (
    <div className={s.column} data-testid="product-details" data-product={d.id}>
      <ImageRatingCus details={d} />
      <div className={s.texts}>
        <h1 className={s.name}>{shownName(d.name)}</h1>
        <p className={s.description}>{shownDescription(d.description)}</p>
      </div>
      <RowPrice details={d} />
      <DeliveryWidgetCustom />
      <ProductNotExist ctrl={ctrl} />
      <div className={s.label}>{tr('593')}</div>
      <ListProductColorCus ctrl={ctrl} />
      {ctrl.sizesOfColor.length > 0 && <div className={s.label}>{tr('723')}</div>}
      <ListProductSizesCustom ctrl={ctrl} />
      <RatingsOfProductTextCus ctrl={ctrl} />
      <ListOpinionsRationgCustomerCustom ctrl={ctrl} />
      <SectionUplaodProductsDontExistCusPuplic />
      {withSimilar && (
        <>
          <div className={s.heading}>
            <h2>{tr('610')}</h2>
          </div>
          {ctrl.showSimilar && <ProductsListSimilarCustom ctrl={ctrl} />}
        </>
      )}
      <div className={s.end} />
    </div>
  );
});

/**
 * Holds the quantity box and the add button. The cart arrives as a prop and is handed to
 * methodShowDialog on the tap, so this component never changes the cart itself.
 */
const BotmScrenAddToCartCustom = observer(function BotmScrenAddToCartCustom({
  ctrl,
  cart,
}: Page & { cart: CartControler }) {
  const quantityMethod = () => {
    // Read on the tap and kept in a constant, so the open dialog goes on listing the choices it
    // started with. The numbers must be distinct, because each one is also the React key of its
    // row.
    const choices = ctrl.quantityChoices;
    // With nothing to choose from the tap does nothing, rather than opening an empty box.
    if (choices.length === 0) return;
    void showDialog<number>((close) => (
      <div className={s.quantities} role="listbox" aria-label={tr('611')} data-texts-from-data="">
        {choices.map((n) => (
          <button
            key={n}
            type="button"
            role="option"
            aria-selected={n === ctrl.quantity}
            className={s.quantityRow}
            onClick={() => close(n)}
          >
            {n}
          </button>
        ))}
      </div>
    )).then((n) => {
      // undefined means that the dialog ended without a choice, and the quantity then stays as it
      // was. The test is against undefined and not for truthiness, so even a 0 would count as a
      // choice.
      if (n !== undefined) ctrl.setQuantity(n);
    });
  };
  return (
    <div className={s.bottom} data-testid="cart-bar">
      <button type="button" className={s.quantity} onClick={quantityMethod} data-testid="quantity">
        <b data-texts-from-data="">{ctrl.quantity}</b>
        <span aria-hidden="true">⌄</span>
        <span>{tr('611')}</span>
      </button>
      <button type="button" className={s.add} onClick={() => void ctrl.methodShowDialog(cart)}>
        {tr('588')}
      </button>
    </div>
  );
});

export const BotmShetWidgetDetaislProductCustom = observer(function BotmShetWidgetDetaislProductCustom({ ctrl }: Page) {
  const d = ctrl.productDetails;
  // Both are needed: the flag says that the sheet is open, and the details supply its picture and
  // name. If the details are null the sheet is not drawn, even with the flag up.
  if (!ctrl.addedSheetOpen || !d) return null;
  return (
    <section className={s.sheet} data-testid="added-sheet">
      <div className={s.handle} />
      <div className={s.sheetRow}>
        <div className={s.sheetPicture}>
          <CachedNetWorkImgeShopCustom imageUrl={d.mainImageUrl} />
        </div>
        <div>
          <div className={s.sheetName}>{d.name}</div>
          <div className={s.inCart}>
            <span className={s.check} aria-hidden="true">
              ✓
            </span>
            {tr('612')}
          </div>
        </div>
      </div>
      <button type="button" className={s.viewCart} onClick={() => ctrl.viewCart()}>
        {tr('613')}
      </button>
      <button type="button" className={s.continue} onClick={() => ctrl.closeAddedSheet()}>
        {tr('614')}
      </button>
    </section>
  );
});

/**
 * withSimilar is true unless the caller says otherwise; it is passed on to the column and also
 * selects the test id of the page.
 */
export const ProductDetailsScrn = observer(function ProductDetailsScrn({
  ctrl,
  cart,
  withSimilar = true,
}: Page & { cart: CartControler; withSimilar?: boolean }) {
  let area: ReactNode;
  // The order matters: while the flag is up the ring wins even if older details are still held, so
  // a reload replaces the column. The retry block appears only when loading has ended and no
  // details are there.
  if (ctrl.isLoadingDetails) area = <ProgressCircularShopCustom />;
  else if (ctrl.productDetails) area = <DeatislOfProduct ctrl={ctrl} withSimilar={withSimilar} />;
  else area = <ErrorNoDataOnRefreshShopCustom onRefresh={() => void ctrl.getDetailsProduct()} />;
  return (
    <div className={s.page} data-testid={withSimilar ? 'product-page' : 'similar-page'}>
      <AppBarDetailsProductCus ctrl={ctrl} />
      <div className={s.area}>{area}</div>
      <BotmScrenAddToCartCustom ctrl={ctrl} cart={cart} />
      <BotmShetWidgetDetaislProductCustom ctrl={ctrl} />
    </div>
  );
});

/** The page of a product opened from the similar strip: no similar heading and strip. */
export function ProductDetailsSimilarScreen({ ctrl, cart }: Page & { cart: CartControler }) {
  return <ProductDetailsScrn ctrl={ctrl} cart={cart} withSimilar={false} />;
}
