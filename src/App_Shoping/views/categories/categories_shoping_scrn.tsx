// The categories tab: a paged grid of every category and a search over them.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { colors } from '../../../QIV/widgets/puplic_widgets/colors';
import { BackArrowIcon } from '../../../QIV/widgets/puplic_widgets/icons';
import { TypeAheadField } from '../../../QIV/widgets/puplic_widgets/type_ahead_field';
import type { CategoryProductController } from '../../controller/category_product_controller';
import type { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import type { Category } from '../../model/categories_model';
import { ErrorNoDataOnRefreshShopCustom } from '../../widgets/error/error_no_data_on_refresh_shop_cus';
import { CachedNetWorkImgeShopCustom } from '../../widgets/images/cached_net_work_imge_shop_cus';
import { ProgressCircularShopCustom } from '../../widgets/loading/progress_circular_shop_cus';
import { ShopSearchInput } from '../home_shop/home_shop_widgets';
import { useBackToHomeTab } from '../nav_botm/tab_back';
import s from './categories_shoping_scrn.module.css';
import { shownName } from '../../../lib/shownText';
import { NearScreenList } from '../../../core/nearScreen';

/**
 * The suggestion as the field shows it, together with the category behind it, so that a pick hands
 * on the whole category and two categories of the same name stay apart.
 */
interface CategoryRow {
  readonly label: string;
  readonly category: Category;
}

/**
 * The text controller and the focus node of ctrl are given both to the suggestion field and to the
 * input inside it. They must stay the same two objects, or the suggestions would follow another
 * text than the one typed. With showEmptyText off, a search without a match opens no list.
 */
export function TxtFieldSearchCatgoryCustom({ ctrl }: { ctrl: CategoryProductController }) {
  return (
    <TypeAheadField<CategoryRow>
      onSuggestions={async (text) =>
        (await ctrl.getCategorySearched(text)).map((c) => ({ label: c.name, category: c }))
      }
      onSelected={(row) => ctrl.onSelcetedItemSearch(row.category)}
      textController={ctrl.searchController}
      focusNode={ctrl.focusNodeSearch}
      widthFactor={0.78}
      showEmptyText={false}
      field={<ShopSearchInput textController={ctrl.searchController} focusNode={ctrl.focusNodeSearch} />}
    />
  );
}

/**
 * The arrow changes the tab through the shell and doesn't go through the navigator: the categories
 * are a tab, not a page to be closed.
 */
export function AppBarCategoriesCusttom({
  ctrl,
  shell,
}: {
  ctrl: CategoryProductController;
  shell: NavBotmShopControler;
}) {
  return (
    <div className={s.appBar}>
      <button type="button" className={s.back} aria-label={tr('577')} onClick={() => shell.onTapNavBotm(0)}>
        <BackArrowIcon color={colors.grey} />
      </button>
      <TxtFieldSearchCatgoryCustom ctrl={ctrl} />
    </div>
  );
}

/** The spinner after the grid while its next page loads; the grid itself stays as it is. */
const MoreCell = observer(function MoreCell({ ctrl }: { ctrl: CategoryProductController }) {
  // The flag is read here and not in CategoryGridView. Read there, it would render the whole grid
  // again at the start and end of each further page.
  return <span className={s.moreCell}>{ctrl.isLoadingMore && <ProgressCircularShopCustom size={24} />}</span>;
});

/**
 * Loading is checked first, so a list still empty because its first load is running isn't taken
 * for a failure. After that, an empty list gets the retry view whatever the reason, since this
 * component doesn't tell a failed load from an answer without categories.
 */
export const CategoryGridView = observer(function CategoryGridView({ ctrl }: { ctrl: CategoryProductController }) {
  if (ctrl.isLoading)
    return (
      <div className={s.center}>
        <ProgressCircularShopCustom />
      </div>
    );
  if (ctrl.categories.length === 0)
    return (
      <div className={s.center}>
        <ErrorNoDataOnRefreshShopCustom onRefresh={() => void ctrl.getCategoryProducts()} />
      </div>
    );
  // The scroll controller works on this element, so the cells and MoreCell have to stay inside it.
  // The ref is a new function at each render, so React sets it again each time and attach must
  // bear repeated calls. Keys join id and position: a category with id 3 at places 0 and 20 gives
  // "3-0" and "3-20", which stay distinct.
  return (
    <div className={s.grid} ref={(el) => ctrl.scrollController.attach(el)} data-testid="category-grid">
      <NearScreenList
        count={ctrl.categories.length}
        itemOf={(i) => ctrl.categories[i]}
        keyOf={(i) => `${ctrl.categories[i].id}-${i}`}
        build={(i) => {
          // The position, not the id, marks the chosen cell: selectedIndex is compared with i, and
          // onTapCell is given i. A change in the order of ctrl.categories would therefore move
          // the frame to another category.
          const c = ctrl.categories[i];
          return (
            <button
              type="button"
              className={s.cell}
              aria-current={ctrl.selectedIndex === i}
              onClick={() => ctrl.onTapCell(i)}
            >
              <span className={s.picture}>
                <CachedNetWorkImgeShopCustom imageUrl={c.image} />
              </span>
              <span className={s.name}>{shownName(c.name)}</span>
            </button>
          );
        }}
      />
      <MoreCell ctrl={ctrl} />
    </div>
  );
});

/**
 * Starts no load itself: the grid shows whatever ctrl holds, and only the retry on an empty grid
 * asks for the categories. The search in the bar and the grid share the one ctrl.
 */
export const CategoriesShopingScreen = observer(function CategoriesShopingScreen({
  ctrl,
  shell,
}: {
  ctrl: CategoryProductController;
  shell: NavBotmShopControler;
}) {
  useBackToHomeTab(shell, 1);
  return (
    <div className={s.page} data-testid="shop-categories">
      <AppBarCategoriesCusttom ctrl={ctrl} shell={shell} />
      <div className={s.gap} />
      <div className={s.gridBox}>
        <CategoryGridView ctrl={ctrl} />
      </div>
    </div>
  );
});
