// The products of a category: search and cart count on top, the sort-and-price cell and the
// layout switch, the section chips, then the grid or the list of the products.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { showBottomSheet } from '../../../core/overlays';
import { colors } from '../../../QIV/widgets/puplic_widgets/colors';
import { BackArrowIcon } from '../../../QIV/widgets/puplic_widgets/icons';
import shared from '../../../QIV/widgets/puplic_widgets/shared_styles.module.css';
import { parseDecimalText } from '../../../lib/intText';
import { MethodsClassUTls } from '../../../res/method_utls';
import type { CartControler } from '../../controller/cart_controler';
import type { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import {
  PRICE_MAX,
  PRICE_MIN,
  type ProductsAccordingCatgoryControler,
} from '../../controller/products_according_catgory_controler';
import type { Products } from '../../model/products_model';
import { CachedNetWorkImgeShopCustom } from '../../widgets/images/cached_net_work_imge_shop_cus';
import { ProgressCircularShopCustom } from '../../widgets/loading/progress_circular_shop_cus';
import { ItemProductPublicCustom, LIKED_HEART, UNLIKED_HEART } from '../../widgets/public/item_product_public_cus';
import { RangeSliderCustom } from '../../widgets/public/range_slider_cus';
import { PriceWithDiscountLinePriceCustom } from '../../widgets/public/price_with_discount_line_price_cus';
import { TextFieldSearchDropDownShopingCustom } from '../../widgets/public/text_field_search_drop_down_shoping_cus';
import { ShopSearchInput } from '../home_shop/home_shop_widgets';
import grid from '../../widgets/public/product_grid.module.css';
import s from './products_according_sub_category_scrn.module.css';
import { nameOf } from '../../../locale/controlNames';
import { shownName } from '../../../lib/shownText';

/**
 * Draws a category's product page from one controller that its parts share: they read its fields
 * while rendering, and user actions go back to it as method calls. Because the parts that read it
 * are observers, a change made in one, such as the layout button, redraws the others that read the
 * same field. The filter sheet opens over the page with the same controller, so its edits land
 * there directly. The product area picks between spinner, empty notice and products, and for 400
 * ms after a layout switch it keeps both layouts mounted.
 */
type Ctrl = { ctrl: ProductsAccordingCatgoryControler };
const DIVISIONS = 20;

/**
 * The text of the cart badge, or null for no badge at all. A count of 0 gives null, 99 gives '99',
 * and 100 or more gives '99+', so the text never grows past three characters.
 */
const cartCount = (n: number) => (n < 1 ? null : n >= 100 ? '99+' : String(n));

const AppBarProductsFilteredCustom = observer(function AppBarProductsFilteredCustom({
  ctrl,
  shell,
}: Ctrl & { shell: NavBotmShopControler }) {
  // Read from the shell's controller during render, so the badge follows the cart count without
  // this bar being told.
  const count = cartCount(shell.numberItemsCart);
  return (
    <div className={s.top}>
      <button
        type="button"
        className={`${shared.btn} ${s.square}`}
        aria-label={nameOf('back')}
        onClick={() => nav.back()}
      >
        <BackArrowIcon color={colors.grey} />
      </button>
      <div className={s.search}>
        <TextFieldSearchDropDownShopingCustom
          onSuggestions={(t) => ctrl.getProductSearched(t)}
          onSelected={(item) => void ctrl.onSelcetedItemSearch(item)}
          textController={ctrl.searchTextController}
          focusNode={ctrl.searchFocusNode}
          widthFactor={0.63}
          fieldBuilder={(_, tc, fn) => <ShopSearchInput textController={tc} focusNode={fn} />}
        />
      </div>
      <div className={s.square} data-testid="cart-square">
        <img src="/assets/images/shop/cart_shop.svg" alt="" />
        {count && (
          <span className={s.count} data-texts-from-data="">
            {count}
          </span>
        )}
      </div>
    </div>
  );
});

const FilterSheet = observer(function FilterSheet({ ctrl, close }: Ctrl & { close: () => void }) {
  // Read only to subscribe: a change of the tick redraws the labels, slider and radios, even where
  // a value they use isn't tracked by itself.
  void ctrl.updateTick;
  // The price bounds are held as text. Text that can't be parsed counts as 0, so the label above
  // the slider still shows a number.
  const whole = (t: string) => MethodsClassUTls.formatNumber(parseDecimalText(t) ?? 0);
  // These are translation keys, but the controller stores and compares the translated label. The
  // checked row is therefore found by equal text, which needs both sides to be in the same
  // language and the four labels to differ.
  const rows = ['77', '78', '732', '733'] as const;
  return (
    <div className={s.sheet} data-testid="filter-sheet">
      <div className={s.handle} />
      <h2 className={s.sheetTitle}>{tr('666')}</h2>
      <div className={s.slider}>
        <div className={s.sliderLabels}>
          <span>{whole(ctrl.startPrice)}</span>
          <span>{whole(ctrl.endPrice)}</span>
        </div>
        <RangeSliderCustom
          min={PRICE_MIN}
          max={PRICE_MAX}
          divisions={DIVISIONS}
          value={ctrl.priceRange}
          labels={{ start: tr('10'), end: tr('10') }}
          valueText={(v) => MethodsClassUTls.formatNumber(v)}
          onChange={(range) => ctrl.changePriceRange(range)}
        />
      </div>
      <div role="radiogroup" className={s.sorts}>
        {rows.map((key) => (
          <label key={key} className={s.sortRow}>
            <input
              type="radio"
              name="sort"
              checked={ctrl.sortLabel === tr(key)}
              onChange={() => ctrl.chooseSortLabel(tr(key))}
            />
            <b>{tr(key)}</b>
          </label>
        ))}
      </div>
      <button
        type="button"
        className={s.save}
        onClick={() => {
          // Moving the slider or choosing a sort has already changed the controller by now; this
          // call is the separate step that saves the filter. It runs before the sheet closes, and
          // closing the sheet by another route doesn't pass through here.
          ctrl.saveFilterValue();
          close();
        }}
      >
        {tr('216')}
      </button>
    </div>
  );
});

/**
 * The grid counts as the unpressed state of the layout button, so aria-pressed is true while the
 * list is shown. The sheet gets a wrapped close that passes no value on.
 */
const OneRowTable = observer(function OneRowTable({ ctrl }: Ctrl) {
  return (
    <div className={s.filterRow}>
      <button
        type="button"
        className={s.filterCell}
        data-testid="open-filter"
        onClick={() => void showBottomSheet((close) => <FilterSheet ctrl={ctrl} close={() => close()} />)}
      >
        {tr('666')}
        <img src="/assets/images/shop/filter_icon.svg" alt="" />
      </button>
      <button
        type="button"
        className={s.filterCell}
        aria-label={nameOf('layout')}
        aria-pressed={!ctrl.isGridView}
        onClick={() => ctrl.toggleLayout()}
      >
        <img src="/assets/images/shop/menu_icon.svg" alt="" />
      </button>
    </div>
  );
});

/**
 * The pressed chip is found by position, while a tap hands over both position and section id. The
 * selected index must therefore be kept in step with the order of sectionsList, or another chip
 * would appear pressed.
 */
const HorizontalListViewSection = observer(function HorizontalListViewSection({ ctrl }: Ctrl) {
  return (
    <div className={s.chips} data-testid="section-chips">
      {ctrl.sectionsList.map((section, i) => (
        <button
          key={section.id}
          type="button"
          className={s.chip}
          aria-pressed={i === ctrl.selectedSectionIndex}
          onClick={() => ctrl.changeSelctedSection(i, section.id)}
        >
          {shownName(section.name)}
        </button>
      ))}
    </div>
  );
});

/**
 * The list layout, one row per product with likes looked up by product id. The add button stands
 * outside the clickable row body, so adding to the cart can't also open the product; the heart is
 * inside it and has to stop its own click.
 */
const VerticalProductListView = observer(function VerticalProductListView({
  ctrl,
  cart,
}: Ctrl & { cart: CartControler }) {
  // The like state goes along as it is at the moment of the tap, and the id is sent as a string.
  const open = (p: Products) =>
    void nav.toNamed('/detailsProduct', { id: String(p.id), backToHome: 'No', isLiked: ctrl.likedIds.includes(p.id) });
  return (
    <div className={s.list} data-testid="product-list">
      {ctrl.productsList.map((p) => (
        <article key={p.id} className={s.row} data-product={p.id}>
          {/* biome-ignore lint/a11y/useSemanticElements: the row holds the heart button, so it cannot be a button */}
          <div
            className={s.rowBody}
            role="link"
            tabIndex={0}
            onClick={() => open(p)}
            onKeyDown={(e) => {
              // The browser gives a div with a link role no keyboard activation, so Enter has to
              // be handled by hand.
              if (e.key === 'Enter') open(p);
            }}
          >
            <div className={s.rowPicture}>
              <CachedNetWorkImgeShopCustom imageUrl={p.mainImageUrl} />
              <button
                type="button"
                className={s.rowHeart}
                aria-pressed={ctrl.likedIds.includes(p.id)}
                aria-label={tr('60')}
                onClick={(e) => {
                  // The heart lies inside the row body, whose click opens the product. Without
                  // this, liking a product would also leave the page.
                  e.stopPropagation();
                  ctrl.onLikeListRow(p.id);
                }}
              >
                <img src={ctrl.likedIds.includes(p.id) ? LIKED_HEART : UNLIKED_HEART} alt="" />
              </button>
            </div>
            <div className={s.rowTexts}>
              <div className={s.rowName}>{shownName(p.name)}</div>
              <div className={s.rating}>★ {String(p.averageRating)}</div>
              <PriceWithDiscountLinePriceCustom
                displayPrice={p.displayPrice}
                price={p.price}
                originalPrice={p.originalPrice}
              />
            </div>
          </div>
          <button type="button" className={s.rowAdd} onClick={() => void ctrl.addFromList(cart, p)}>
            + {tr('588')}
          </button>
        </article>
      ))}
    </div>
  );
});

/**
 * Loading is tested before emptiness, so a list that is still empty during a load shows the
 * spinner and not the notice that there are no products.
 */
const ProductArea = observer(function ProductArea({ ctrl, cart }: Ctrl & { cart: CartControler }) {
  if (ctrl.isLoading) {
    return (
      <div className={s.area}>
        <ProgressCircularShopCustom />
      </div>
    );
  }
  if (ctrl.productsList.length === 0) {
    return (
      <div className={s.area} data-testid="no-products">
        <img src="/assets/images/shop/no_products.svg" alt="" className={s.emptyPicture} />
        <b>{tr('715')}</b>
        <span>{tr('716')}</span>
      </div>
    );
  }
  // A load replaces this component with the spinner and so discards its fade state. When the
  // products return, the current layout appears without a fade, even if it was switched in the
  // meantime.
  return <CrossFadeLayouts ctrl={ctrl} cart={cart} />;
});

/** How long the grid and the list cross-fade when the layout switches. */
export const LAYOUT_FADE_MS = 400;

/** The layout shown, and the one leaving over the first 400 ms after a switch. */
function useLeavingLayout(isGridView: boolean): boolean | null {
  // Null means that no fade is running. Otherwise it holds the layout on its way out, true for the
  // grid and false for the list, so it must be compared with null and not tested for truth.
  const [leaving, setLeaving] = useState<boolean | null>(null);
  // The layout of the last handled switch. A ref is enough, as changing it needs no render of its
  // own.
  const shown = useRef(isGridView);
  // A layout effect runs before the browser paints, so the leaving layout is already back in the
  // first frame shown after the switch. With a plain effect, a frame without it could flash by.
  useLayoutEffect(() => {
    // On the first mount both values are equal, so nothing fades and no timer starts.
    if (shown.current === isGridView) return;
    // The old value must be taken before the next line overwrites it. Going from grid to list, the
    // ref holds true, so leaving becomes true, the ref becomes false, and 400 ms later leaving
    // returns to null.
    setLeaving(shown.current);
    shown.current = isGridView;
    const timer = setTimeout(() => setLeaving(null), LAYOUT_FADE_MS);
    // Runs on the next switch and on unmount. After a switch back at 100 ms, the first timer would
    // otherwise fire 300 ms into the second fade and cut it short.
    return () => clearTimeout(timer);
  }, [isGridView]);
  return leaving;
}

/**
 * Stacks the current layout and, during a fade, the leaving one after it. The incoming class is
 * added only while something is leaving, so the first layout appears without animation. The
 * leaving layer is inert and hidden from screen readers, so half-faded buttons can't be tapped,
 * focused or read out.
 */
const CrossFadeLayouts = observer(function CrossFadeLayouts({ ctrl, cart }: Ctrl & { cart: CartControler }) {
  const leaving = useLeavingLayout(ctrl.isGridView);
  // Both layers are built by this one function from the live controller, so a leaving layout still
  // shows the current products and not a snapshot from before the switch.
  const layout = (isGrid: boolean) =>
    isGrid ? (
      <div className={grid.grid} data-testid="product-grid">
        {ctrl.productsList.map((p, i) => (
          <ItemProductPublicCustom
            key={p.id}
            product={p}
            isLiked={i === ctrl.likedIndex}
            onPressedChangeLike={() => ctrl.onLikeGridCard(i)}
          />
        ))}
      </div>
    ) : (
      <VerticalProductListView ctrl={ctrl} cart={cart} />
    );
  return (
    <div className={`${s.area} ${s.layouts}`}>
      <div key={String(ctrl.isGridView)} className={leaving === null ? s.layer : `${s.layer} ${s.incoming}`}>
        {layout(ctrl.isGridView)}
      </div>
      {leaving !== null && (
        <div key={String(leaving)} className={`${s.layer} ${s.outgoing}`} aria-hidden="true" inert>
          {layout(leaving)}
        </div>
      )}
    </div>
  );
});

/**
 * Reads no controller field itself and so needs no observer; each child subscribes to what it
 * uses, and a change redraws only the children concerned.
 */
export function ProductsAccordingSubCategoryScreen({
  ctrl,
  cart,
  shell,
}: Ctrl & { cart: CartControler; shell: NavBotmShopControler }) {
  return (
    <div className={s.page} data-testid="category-products">
      <AppBarProductsFilteredCustom ctrl={ctrl} shell={shell} />
      <OneRowTable ctrl={ctrl} />
      <HorizontalListViewSection ctrl={ctrl} />
      <ProductArea ctrl={ctrl} cart={cart} />
    </div>
  );
}
