// The three full discount lists of the home tab: paged store grids with load-more, refresh and
// the guest's cut with the log-in panel.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import type { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import type { HomeController } from '../../controllers/Home_controller';
import type { Discount } from '../../models/Discount';
import type { RecentlyDiscount } from '../../models/RecentlyDiscount';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import page from '../../widgets/directory/directory_page.module.css';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import type { ScrollController } from '../../widgets/puplic_widgets/scroll_controller';
import { ShimmerGridThreItemWithTxtPublicV2 } from '../../widgets/puplic_widgets/shimmer/shimmer_grid_three_item_with_txt_public_cus';
import { StoreWidgetPublicV2 } from '../../widgets/puplic_widgets/store_widget_public_v2';
import { StoresItemsGridViewPublicCusV2 } from '../../widgets/puplic_widgets/stores_items_grid_view_public_cus_v2';

/** What a discount page reads of the list the home tab keeps. */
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
  readonly storeIdOf: (entry: T) => number;
  readonly textOf: (entry: T) => string;
  /** The visit's section; empty for the dinar list. */
  readonly sectionName: string;
  /** Amounts in thousands, without a percent badge. */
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
      {appBarWithIconBack({ key: kind.titleKey })}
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
                      <StoreWidgetPublicV2
                        isAmount={kind.isAmount}
                        logoUrl={entries[i].logo}
                        storeName={entries[i].name}
                        discountValue={kind.textOf(entries[i])}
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

/** One of the three pages over the list it is given. */
export const DiscountListPageView = observer(function DiscountListPageView({
  kind,
  list,
  visits,
}: {
  // biome-ignore lint/suspicious/noExplicitAny: the kind and the list share one entry type
  kind: DiscountPageKind<any>;
  // biome-ignore lint/suspicious/noExplicitAny: as above
  list: DiscountListSource<any>;
  visits: FetchDataController;
}) {
  useFirstPage(list);
  return discountListPage({ kind, list, visits });
});

/** A paged list of the home controller as the pages read it. */
function homeList<T>(
  home: HomeController,
  read: {
    entries: () => readonly T[];
    isLoading: () => boolean;
    isLoadingMore: () => boolean;
    scroll: () => ScrollController;
    refresh: () => Promise<void>;
  },
): DiscountListSource<T> {
  return {
    get entries() {
      return read.entries();
    },
    get isLoading() {
      return read.isLoading();
    },
    get isLoadingMore() {
      return read.isLoadingMore();
    },
    get scrollController() {
      return read.scroll();
    },
    refresh: read.refresh,
    get isGuest() {
      return home.idRegisterdUser === '';
    },
  };
}

interface HomeListPageProps {
  home: HomeController;
  visits: FetchDataController;
}

export function StoresRecentlyNewDiscountsScreenV2({ home, visits }: HomeListPageProps) {
  const list = homeList(home, {
    entries: () => home.recentlyDiscounts,
    isLoading: () => home.isLoadingRecently,
    isLoadingMore: () => home.isLoadingMoreRecently,
    scroll: () => home.scrollControllerRecentlyDicont,
    refresh: () => home.onRefreshFetchRecent(),
  });
  return <DiscountListPageView kind={newDiscounts} list={list} visits={visits} />;
}

export function StoresHighestPercentDiscountScrnV2({ home, visits }: HomeListPageProps) {
  const list = homeList(home, {
    entries: () => home.heighestDiscounts,
    isLoading: () => home.isLoadingHeighest,
    isLoadingMore: () => home.isLoadingMoreHeighest,
    scroll: () => home.scrollControllerHeighestDicont,
    refresh: () => home.onRefreshFetchHighestDiscount(),
  });
  return <DiscountListPageView kind={highestPercentDiscounts} list={list} visits={visits} />;
}

export function StoresHieghestDiscountInDinarScrnV2({ home, visits }: HomeListPageProps) {
  const list = homeList(home, {
    entries: () => home.heighestDinnarDiscounts,
    isLoading: () => home.isLoadingDinnar,
    isLoadingMore: () => home.isLoadingMoreDinnar,
    scroll: () => home.scrollControllerHeighestDicontDinnar,
    refresh: () => home.onRefreshFetchHighestDiscountDinnar(),
  });
  return <DiscountListPageView kind={highestDinarDiscounts} list={list} visits={visits} />;
}
