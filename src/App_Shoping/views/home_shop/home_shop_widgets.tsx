// The shop home's parts: search row, banners with their dots, category strip, section titles and
// the two product strips (the for-you strip also shows on the cart tab).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { NearScreenList, recordsOf, useFrameScroll } from '../../../core/nearScreen';
import { tr, type TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import type { TestItem } from '../../../QIV/models/TestItem';
import { CarsoulSliderCustomv2 } from '../../../QIV/widgets/images_widget/cursol_slider_cus_v2';
import type { FocusNode, TextController } from '../../../core/textController';
import { openCategory } from '../../controller/category_product_controller';
import type { HomeControlerShop } from '../../controller/home_controler_shop';
import type { Category } from '../../model/categories_model';
import type { Products } from '../../model/products_model';
import { ErrorNoDataOnRefreshShopCustom } from '../../widgets/error/error_no_data_on_refresh_shop_cus';
import { CachedNetWorkImgeShopCustom } from '../../widgets/images/cached_net_work_imge_shop_cus';
import { ProgressCircularShopCustom } from '../../widgets/loading/progress_circular_shop_cus';
import { ItemProductPublicCustom } from '../../widgets/public/item_product_public_cus';
import { TextFieldSearchDropDownShopingCustom } from '../../widgets/public/text_field_search_drop_down_shoping_cus';
import s from './home_shop_scrn.module.css';
import { shownName } from '../../../lib/shownText';
import { cssVars } from '../../../core/cssVars';
import { dotWindow } from '../../../QIV/widgets/images_widget/dot_indicator_home_custom';

/**
 * A limit for the home strip only, and a ceiling, not a fixed count: eight categories show seven,
 * three show three.
 */
export const MAX_STRIP_CATEGORIES = 7;

/** The shop's product search field: one line, search picture first, red border while focused. */
export const ShopSearchInput = observer(function ShopSearchInput({
  textController,
  focusNode,
}: {
  textController: TextController;
  focusNode: FocusNode;
}) {
  // The text lives in the controller, not in the input: typing calls `setText`, and the observer
  // redraws with the new value. Without that round trip the field would refuse what is typed. The
  // ref is a new function at each render, so React calls it with null and then with the element
  // again; `attach` therefore has to accept null. Focus is reported back through `setFocus` so
  // that the node also knows of a tap made by the user.
  return (
    <label className={s.field}>
      <img src="/assets/images/shop/search_icon.svg" alt="" />
      <input
        className={s.input}
        type="search"
        value={textController.text}
        placeholder={tr('581')}
        ref={(el) => focusNode.attach(el)}
        onFocus={() => focusNode.setFocus(true)}
        onBlur={() => focusNode.setFocus(false)}
        onChange={(e) => textController.setText(e.target.value)}
      />
    </label>
  );
});

/**
 * Keeps no search state of its own. The drop-down receives the controller and the focus node and
 * passes them on to the field it builds, so the suggestions and the input work on the same text
 * and the same focus.
 */
export function AppBarSearcCustom({
  textController,
  focusNode,
  onSuggestions,
  onSelected,
}: {
  textController: TextController;
  focusNode: FocusNode;
  onSuggestions: (text: string) => Promise<readonly TestItem[]>;
  onSelected: (item: TestItem) => void;
}) {
  // The builder ignores its first argument and uses the controller and node it is handed back, not
  // the outer props. The favourites button holds only a picture with an empty alt text, so its
  // name for screen readers comes from `aria-label`.
  return (
    <div className={s.searchRow}>
      <TextFieldSearchDropDownShopingCustom
        onSuggestions={onSuggestions}
        onSelected={onSelected}
        textController={textController}
        focusNode={focusNode}
        widthFactor={0.78}
        fieldBuilder={(_, tc, fn) => <ShopSearchInput textController={tc} focusNode={fn} />}
      />
      <button
        type="button"
        className={s.favButton}
        data-testid="favorites-button"
        aria-label={tr('60')}
        onClick={() => void nav.toNamed('/favoriteProducts')}
      >
        <img src="/assets/images/shop/like_icon_grey.svg" alt="" />
      </button>
    </div>
  );
}

/** Offset of the dots row that brings the current dot towards the middle of its box. */
export function dotsOffset(currentIndex: number, screenWidth: number, unit: number): number {
  // The centre of dot i lies at i * 25 + 12.5 design units, and a quarter of the screen width is
  // taken off to bring it inwards. On a 390 wide screen with unit 1, dot 10 gives 262.5 - 97.5 =
  // 165. Dot 3 gives 87.5 - 97.5 = -10, which is raised to 0, so the row stays at its start up to
  // dot 3 and first moves at dot 4, by 15.
  return Math.max(0, (currentIndex * 25 + 12.5) * unit - screenWidth / 4);
}

/** Dots drawn on each side of the current one; the row's room stands for the others. */
const DOTS_AROUND = 16;

/**
 * Draws a limited window of dots with a spacer on each side for those left out. The spacers keep
 * the row's full length, so the offset can be computed from the index alone without knowing where
 * the window begins.
 */
export function AutoScrollingCircularList({ itemCount, currentIndex }: { itemCount: number; currentIndex: number }) {
  const row = useRef<HTMLDivElement>(null);
  // A strip of about eight dots in sight: past twice the reach, only those around the current one.
  const { first, end } = dotWindow(currentIndex, itemCount, 2 * DOTS_AROUND + 1);
  // Runs after the new window and spacers are in the document, so the row already has its right
  // length when it scrolls. It depends on the index alone: a change of the item count or of the
  // window's size does not scroll the row.
  useEffect(() => {
    const el = row.current;
    // Besides an absent element this covers environments where elements have no `scrollTo`; the
    // dots are still drawn there, just not scrolled.
    if (!el || typeof el.scrollTo !== 'function') return;
    // Turns design units into pixels for a layout 390 units wide: a window of 780 gives 2, so a
    // dot takes 50 pixels. The stylesheet has to size the dots by the same measure, or the offset
    // drifts further with each index.
    const unit = window.innerWidth / 390;
    const offset = dotsOffset(currentIndex, window.innerWidth, unit);
    // A right-to-left row scrolls towards negative offsets.
    const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    // With an offset of 165 this scrolls to 165 in a left-to-right row and to -165 in a
    // right-to-left one.
    el.scrollTo({ left: sign * offset, behavior: 'smooth' });
  }, [currentIndex]);
  // Keys are absolute indexes, `first + k`, so a dot keeps its element when the window moves by
  // one. For 3000 banners on 1500 the row holds a spacer for 1484, the dots 1484 to 1516 and a
  // spacer for 1483; a short row has no spacers.
  return (
    <div className={s.dots} ref={row} data-testid="banner-dots">
      {first > 0 && <span className={s.dotsRoom} style={cssVars({ '--dots': String(first) })} />}
      {Array.from({ length: end - first }, (_, k) => (
        <span key={first + k} className={s.dot} aria-current={first + k === currentIndex} />
      ))}
      {end < itemCount && <span className={s.dotsRoom} style={cssVars({ '--dots': String(itemCount - end) })} />}
    </div>
  );
}

/** The shop home's banner carousel over the shared one, each banner in the shop's picture view. */
export function CursolSliderShopHomeCustom({
  images,
  onPageChanged,
}: {
  images: readonly string[];
  onPageChanged: (index: number) => void;
}) {
  // Changes only how a banner's picture is drawn; paging stays with the shared carousel, which
  // reports each new page through `onPageChanged`.
  return (
    <CarsoulSliderCustomv2
      images={images}
      onPageChanged={onPageChanged}
      picture={(url) => <CachedNetWorkImgeShopCustom imageUrl={url} fit="fill" />}
    />
  );
}

export const BannersArea = observer(function BannersArea({ ctrl }: { ctrl: HomeControlerShop }) {
  // The dots follow each page change, which `changeindex` announces.
  void ctrl.updateTick;
  // Checked before the empty list, since the list may well be empty while the first answer is on
  // its way and the retry block would then show too early.
  if (ctrl.isLoadingOffers)
    return (
      <div className={s.area}>
        <ProgressCircularShopCustom />
      </div>
    );
  // An empty answer and a failed request look alike here: both leave no images and offer the same
  // retry.
  if (ctrl.imagesOffers.length === 0)
    return (
      <div className={s.area}>
        <ErrorNoDataOnRefreshShopCustom onRefresh={() => void ctrl.getImagesOffers()} />
      </div>
    );
  // The carousel and the dots are linked only through the controller: a page change calls
  // `changeindex`, and the dots then read `currentIndexSlider`. Both count from the same
  // `imagesOffers`, so index and count fit together.
  return (
    <div className={s.banners}>
      <CursolSliderShopHomeCustom images={ctrl.imagesOffers} onPageChanged={(i) => ctrl.changeindex(i)} />
      <AutoScrollingCircularList itemCount={ctrl.imagesOffers.length} currentIndex={ctrl.currentIndexSlider} />
    </div>
  );
});

/**
 * The action is passed in because the sections differ in where they lead, one to a tab and others
 * to a route.
 */
export function SectionShowMoreCustom({ title, onShowMore }: { title: TranslationKey; onShowMore: () => void }) {
  return (
    <div className={s.sectionTitle}>
      <h2>{tr(title)}</h2>
      <button type="button" className={s.showMore} onClick={onShowMore}>
        {tr('583')}
      </button>
    </div>
  );
}

/**
 * Draws the first categories in the order received, without sorting, so the order of the list
 * decides which ones are left out. The ids serve as keys and must be distinct.
 */
export function CategoriesListSectionCustom({ categories }: { categories: readonly Category[] }) {
  return (
    <div className={s.categories} data-testid="category-strip">
      {categories.slice(0, MAX_STRIP_CATEGORIES).map((c) => (
        <button key={c.id} type="button" className={s.category} onClick={() => openCategory(c)}>
          <span className={s.categoryPicture}>
            <CachedNetWorkImgeShopCustom imageUrl={c.image} />
          </span>
          <span className={s.categoryName}>{shownName(c.name)}</span>
        </button>
      ))}
    </div>
  );
}

export const CategoriesArea = observer(function CategoriesArea({ ctrl }: { ctrl: HomeControlerShop }) {
  // Comes before the list is looked at, so a reload shows the spinner even when categories are
  // already held.
  if (ctrl.isLoadingCategories)
    return (
      <div className={s.area}>
        <ProgressCircularShopCustom />
      </div>
    );
  // Read once into a local, so the emptiness test and the strip work on the same array.
  const categories = ctrl.categoriesResponse.categories;
  if (categories.length === 0)
    return (
      <div className={s.area}>
        <ErrorNoDataOnRefreshShopCustom onRefresh={() => void ctrl.getCatgoriesMethod()} />
      </div>
    );
  return <CategoriesListSectionCustom categories={categories} />;
});

/** Whether a horizontal strip is scrolled to its end, in either direction. */
function atEnd(el: HTMLElement): boolean {
  // The absolute value covers right-to-left strips, where `scrollLeft` runs below zero. The 1
  // pixel of slack allows for fractional positions that stop just short of the end. With 1000 of
  // content in a 390 wide strip the end is reached from 609 on. When the content fits, the limit
  // is -1 and the strip counts as being at its end wherever it stands.
  return Math.abs(el.scrollLeft) >= el.scrollWidth - el.clientWidth - 1;
}

/** The spinner at a strip's end while its next page loads; the strip itself stays as it is. */
const StripEnd = observer(function StripEnd({ loadingMore }: { loadingMore: () => boolean }) {
  // The flag arrives as a function and is called here, so this small observer is the one that
  // subscribes to it. Passed as a plain value it would be read higher up, and each page load would
  // redraw the whole strip. The span itself stays, with or without the spinner.
  return <span className={s.stripEnd}>{loadingMore() && <ProgressCircularShopCustom size={24} />}</span>;
});

const StripEntries = observer(function StripEntries({
  ctrl,
  products,
  loadingMore,
  onEnd,
  testId,
}: {
  ctrl: HomeControlerShop;
  products: readonly Products[];
  loadingMore: () => boolean;
  onEnd: () => void;
  testId: string;
}) {
  // The ref belongs to the scrolling element itself, which the scroll hook needs; it is filled
  // only while the strip is mounted.
  const strip = useRef<HTMLDivElement>(null);
  // Nothing here remembers that the end was already reported, so `onEnd` can be called again while
  // the strip rests there. The callback has to cope with repeated calls, also during a running
  // load.
  useFrameScroll(strip, (el) => {
    if (atEnd(el)) onEnd();
  });
  // Whether a heart is filled comes from `likedProductIds` on the controller and not from the
  // product or the card. Both home strips share that list, so a like given on one appears on the
  // other wherever the same id stands. The closing spinner sits after the entries inside the
  // scrolling element, so it is seen only at the end.
  return (
    <div className={s.strip} data-testid={testId} ref={strip}>
      <NearScreenList
        {...recordsOf(products)}
        build={(i) => (
          <ItemProductPublicCustom
            product={products[i]}
            isLiked={ctrl.likedProductIds.includes(products[i].id)}
            onPressedChangeLike={(id) => ctrl.toggleLiked(id)}
          />
        )}
      />
      <StripEnd loadingMore={loadingMore} />
    </div>
  );
});

/**
 * The common frame of both strips: it chooses between spinner, retry and entries and knows nothing
 * of where the products come from. `loading` stands for a load that replaces the strip,
 * `loadingMore` for one that adds a spinner at its end.
 */
const ProductStrip = observer(function ProductStrip({
  ctrl,
  products,
  loading,
  loadingMore,
  onRetry,
  onEnd,
  testId,
}: {
  ctrl: HomeControlerShop;
  products: readonly Products[];
  loading: boolean;
  /**
   * Stays a function all the way down to `StripEnd`; calling it here would make this component
   * subscribe to the flag.
   */
  loadingMore: () => boolean;
  onRetry: () => void;
  onEnd: () => void;
  testId: string;
}) {
  // The entries are unmounted while this holds, so after a full reload the strip is mounted anew
  // and begins at its start.
  if (loading)
    return (
      <div className={s.stripArea}>
        <ProgressCircularShopCustom />
      </div>
    );
  // Reached only when nothing is loading, so an empty list here means that the request ended
  // without products.
  if (products.length === 0)
    return (
      <div className={s.stripArea}>
        <ErrorNoDataOnRefreshShopCustom onRefresh={onRetry} />
      </div>
    );
  // The scroll hook lives in a component of its own, so it is set up when there is an element to
  // scroll and not during the spinner or the retry block.
  return <StripEntries ctrl={ctrl} products={products} loadingMore={loadingMore} onEnd={onEnd} testId={testId} />;
});

export const MostSellersListItemCustom = observer(function MostSellersListItemCustom({
  ctrl,
}: {
  ctrl: HomeControlerShop;
}) {
  // The list, both flags and both requests must belong to the same set of products; a mix would
  // show one list's spinner on the other. `onRetry` asks for the list again from an empty strip,
  // while `onEnd` asks for more to follow what is shown.
  return (
    <ProductStrip
      ctrl={ctrl}
      products={ctrl.allProductsMostSelled}
      loading={ctrl.isLoadingMostSelled}
      loadingMore={() => ctrl.isLoadingMoreMostSelled}
      onRetry={() => void ctrl.getProductsMostSelled()}
      onEnd={() => void ctrl.loadMoreMostSelled()}
      testId="best-sellers"
    />
  );
});

export const MightLikedListProductsCustom = observer(function MightLikedListProductsCustom({
  ctrl,
}: {
  ctrl: HomeControlerShop;
}) {
  // Uses `lastProductsYouMightLike`, the latest answer, and not `allProductsYouMightLike`: with 1,
  // 2, 3 gathered and 3 in the last answer, one card is drawn. A further page therefore changes
  // what the strip shows through that field, while the best-sellers strip reads its full list.
  return (
    <ProductStrip
      ctrl={ctrl}
      products={ctrl.lastProductsYouMightLike}
      loading={ctrl.isLoadingYouMightLike}
      loadingMore={() => ctrl.isLoadingMoreYouMightLike}
      onRetry={() => void ctrl.getProductsYouMightLike()}
      onEnd={() => void ctrl.loadMoreYouMightLike()}
      testId="for-you"
    />
  );
});
