// The three full discount lists of the home tab: paged store grids with load-more, refresh and
// the guest's cut with the log-in panel.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { w } from '../../../core/scale';
import type { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import type { HomeController } from '../../controllers/Home_controller';
import type { Discount } from '../../models/Discount';
import type { RecentlyDiscount } from '../../models/RecentlyDiscount';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import page from '../../widgets/directory/directory_page.module.css';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import type { ScrollController } from '../../../core/scrollController';
import { ShimmerGridThreItemWithTxtPublicV2 } from '../../widgets/puplic_widgets/shimmer/shimmer_grid_three_item_with_txt_public_cus';
import { StoresItemsGridViewPublicCusV2 } from '../../widgets/puplic_widgets/stores_items_grid_view_public_cus_v2';
import { ListStoreTile } from '../../widgets/directory/store_tiles';

/** What a discount page reads of the list the home tab keeps (`DiscountList` of the home). */
export interface DiscountListSource<T> {
  readonly entries: readonly T[];
  /** The first load of an empty list. */
  readonly isLoading: boolean;
  /** A next page is being loaded. */
  readonly isLoadingMore: boolean;
  readonly scrollController: ScrollController;
  /** Back to page 1. */
  refresh(): Promise<void>;
  /** No member id: at most 33 cells and the log-in panel. */
  readonly isGuest: boolean;
}

/** How one of the three pages shows its entries. */
export interface DiscountPageKind<T> {
  readonly titleKey: TranslationKey;
  /** The title's size where the bar's default would cut it, in design units of width. */
  readonly titleSize?: number;
  readonly storeIdOf: (entry: T) => number;
  readonly textOf: (entry: T) => string;
  /** The visit's section; empty for the dinar list. */
  readonly sectionName: string;
  /** Every entry an amount in thousands, without a badge (the dinar list); else each entry says. */
  readonly isAmount: boolean;
}

export const newDiscounts: DiscountPageKind<RecentlyDiscount> = {
  titleKey: '389',
  storeIdOf: (e) => e.id,
  textOf: (e) => e.discount,
  sectionName: 'new_discount',
  isAmount: false,
};

export const highestPercentDiscounts: DiscountPageKind<Discount> = {
  titleKey: '390',
  storeIdOf: (e) => e.storeId,
  textOf: (e) => e.discount_value_New,
  sectionName: 'highest_discount_percentage',
  isAmount: false,
};

export const highestDinarDiscounts: DiscountPageKind<Discount> = {
  titleKey: '391',
  // The longest title of the three, in Kurdish 252 wide at the default 22, in 230 of room.
  titleSize: 19,
  storeIdOf: (e) => e.storeId,
  textOf: (e) => e.discount_value_New,
  sectionName: '',
  isAmount: true,
};

/** A list still empty when its page opens loads its first page: the dinar list is loaded by
 * nothing else before a pull-to-refresh of the home tab, and its placeholder would stay. */
function useFirstPage(list: DiscountListSource<unknown>): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    if (list.entries.length === 0) void list.refresh();
  }, []);
}

// Called from the observers below, so that what it reads is watched by them.
function discountListPage<T extends { logo: string; name: string }>({
  kind,
  list,
  visits,
}: {
  kind: DiscountPageKind<T>;
  list: DiscountListSource<T>;
  visits: FetchDataController;
}) {
  const open = (entry: T) => {
    const id = kind.storeIdOf(entry);
    void visits.fetchVisitData({ storeId: String(id), sectionName: kind.sectionName });
    void nav.toNamed('/storeDetailsScrnV2', [{ id }]);
  };
  const entries = list.entries;
  return (
    <div className={page.page} data-testid="discount-page">
      {appBarWithIconBack({ key: kind.titleKey }, kind.titleSize === undefined ? {} : { fontSize: w(kind.titleSize) })}
      <div className={page.body}>
        <HandleStatesWidgetsCustom
          isLoading={list.isLoading}
          isError={entries.length === 0}
          isSuccess
          shimmerWidget={<ShimmerGridThreItemWithTxtPublicV2 />}
          onRetry={() => void list.refresh()}
          successWidget={
            <RefreshProgresWidgetCusV2
              onRefresh={async () => void list.refresh()}
              child={
                <StoresItemsGridViewPublicCusV2
                  scrollController={list.scrollController}
                  itemCount={entries.length + 1}
                  itemOf={(i) => entries[i]}
                  showLogIn={list.isGuest}
                  itemBuilder={(i) =>
                    i < entries.length ? (
                      <ListStoreTile
                        logo={entries[i].logo}
                        name={entries[i].name}
                        discount={kind.textOf(entries[i])}
                        amounts={kind.isAmount}
                        onTap={() => open(entries[i])}
                      />
                    ) : list.isLoadingMore ? (
                      <div data-testid="loading-more">
                        <ProgressCircularWidgetCustomV2 />
                      </div>
                    ) : null
                  }
                />
              }
            />
          }
        />
      </div>
    </div>
  );
}

type DiscountListPageProps<T> = {
  kind: DiscountPageKind<T>;
  list: DiscountListSource<T>;
  visits: FetchDataController;
};

function DiscountListPage<T extends { logo: string; name: string }>(props: DiscountListPageProps<T>) {
  useFirstPage(props.list);
  return discountListPage(props);
}

/** One of the three pages over the list it is given. */
export const DiscountListPageView = observer(DiscountListPage) as typeof DiscountListPage;

interface HomeListPageProps {
  home: HomeController;
  visits: FetchDataController;
}

export function StoresRecentlyNewDiscountsScreenV2({ home, visits }: HomeListPageProps) {
  return <DiscountListPageView kind={newDiscounts} list={home.recently} visits={visits} />;
}

export function StoresHighestPercentDiscountScrnV2({ home, visits }: HomeListPageProps) {
  return <DiscountListPageView kind={highestPercentDiscounts} list={home.highest} visits={visits} />;
}

export function StoresHieghestDiscountInDinarScrnV2({ home, visits }: HomeListPageProps) {
  return <DiscountListPageView kind={highestDinarDiscounts} list={home.highestDinnar} visits={visits} />;
}
