// The stores of one category in a governorate or area, with the sort dialog; and the same
// category across the governorates, with sub-category chips.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { showDialog } from '../../../core/overlays';
import { sp } from '../../../core/scale';
import type { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import type { StoreController } from '../../controllers/store_controller';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { ChipsRow } from '../../widgets/directory/chips_row';
import page from '../../widgets/directory/directory_page.module.css';
import { type StoreTile, StoreTilesGrid, tileOfStory } from '../../widgets/directory/store_tiles';
import { HandleStateSliderImageWithItemsCusV2 } from '../../widgets/handel_states/handle_state_slider_image_with_items';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { CarsoulSliderCustomv2 } from '../../widgets/images_widget/cursol_slider_cus_v2';
import { ShimerStoresGridViewCusPublicV2 } from '../../widgets/puplic_widgets/shimmer/shimer_stores_grid_view_cus_public_v2';
import { AlertDialogListFilterWidgetCusV2 } from './alert_dialog_list_filter_widget_cus_v2';
import s from './stores_of_category.module.css';

/**
 * Shows the stores of a category as two pages over one StoreController, which holds the stores,
 * ads, chosen ids and loading flags. Both pages put the ad slider above a grid of store tiles, and
 * a tap on a tile records a visit before opening the store's details. The first page adds
 * pull-to-refresh and a sort dialog working on the same controller, while the second adds
 * sub-category chips whose taps are handed to the controller. Slider and grid read the same
 * isLoadingStores flag, so they enter and leave the loading state together.
 */
function AdsSlider({ c }: { c: StoreController }) {
  return (
    <div className={page.slider}>
      <HandleStateSliderImageWithItemsCusV2
        isLoading={c.isLoadingStores}
        isEmpty={c.ads.length === 0}
        isSuccess
        successWidget={<CarsoulSliderCustomv2 images={c.ads} height="100%" />}
      />
    </div>
  );
}

/**
 * The refresh wrapper surrounds the whole scroll area, slider included, while the states widget
 * wraps the grid alone. An empty store list therefore changes what stands in the grid's place and
 * leaves the bar with its sort button usable. Refresh and retry both call fetchStories.
 */
export const StoresPageAcordingCatgoriesScrenV2 = observer(function StoresPageAcordingCatgoriesScrenV2({
  controller: c,
  visits,
}: {
  controller: StoreController;
  visits: FetchDataController;
}) {
  // The visit carries sub-city, city and category, all read from the controller at the tap, so it
  // names the place and category chosen at that moment. It is started first but not awaited, so
  // navigation is not held up.
  const open = (tile: StoreTile) => {
    void visits.fetchVisitData({
      storeId: String(tile.id),
      subCityId: String(c.subCityId),
      cityId: String(c.cityId),
      categoryId: String(c.categoryIdStores),
    });
    void nav.toNamed('/storeDetailsScrnV2', [{ id: tile.id }]);
  };
  // The key is needed because the button reaches the bar inside an array, where React tells
  // siblings apart by key. The dialog gets the controller itself, so a sort choice has to act
  // through it: the dialog's own result is dropped here. The image has an empty alt since
  // aria-label already names the button.
  const sortButton = (
    <button
      key="sort"
      type="button"
      className={s.filter}
      aria-label={tr('146')}
      data-testid="sort-button"
      onClick={() => void showDialog((close) => <AlertDialogListFilterWidgetCusV2 controller={c} close={close} />)}
    >
      <img src="/assets/images/images_new/filter_icon_three_line.svg" alt="" />
    </button>
  );
  return (
    <div className={page.page} data-testid="category-stores-page">
      {appBarWithIconBack({ text: c.title }, { fontSize: sp(16), actionsCus: [sortButton] })}
      <div className={page.body}>
        <RefreshProgresWidgetCusV2
          onRefresh={async () => void c.fetchStories()}
          child={
            <div className={page.scroll}>
              <AdsSlider c={c} />
              <div className={page.grid77}>
                <HandleStatesWidgetsCustom
                  isLoading={c.isLoadingStores}
                  isError={c.stores.length === 0}
                  isSuccess
                  shimmerWidget={<ShimerStoresGridViewCusPublicV2 />}
                  onRetry={() => void c.fetchStories()}
                  successWidget={<StoreTilesGrid tiles={c.stores.map(tileOfStory)} onTap={open} />}
                />
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
});

/**
 * Chips and stores load and retry separately: the chips follow isLoadingSubCategories, the slider
 * and grid isLoadingStores. The stores can thus be reloaded while the chips stay on screen.
 */
export const StoresAcordingGovernrateInsideCovernoratesScreenV2 = observer(
  function StoresAcordingGovernrateInsideCovernoratesScreenV2({
    controller: c,
    visits,
  }: {
    controller: StoreController;
    visits: FetchDataController;
  }) {
    // Unlike the visit of the page above, this one sends no sub-city, only the category and the
    // city.
    const open = (tile: StoreTile) => {
      void visits.fetchVisitData({
        storeId: String(tile.id),
        categoryId: String(c.categoryIdStores),
        cityId: String(c.cityId),
      });
      void nav.toNamed('/storeDetailsScrnV2', [{ id: tile.id }]);
    };
    // With real chips to choose from, an empty sub-category is plain text, not a retry.
    const manyChips = c.subCategoriesList.length >= 2;
    // Chip titles are mapped from subCategoriesList in order, so a chip's index is also its place
    // in that list: tapping the third chip passes 2 and the id of entry 2. Keep that order if the
    // titles are ever filtered or sorted. For an empty grid, two sub-categories set emptyAsText,
    // while none or one leave it false.
    return (
      <div className={page.page} data-testid="governorate-stores-page">
        {appBarWithIconBack({ text: c.title }, { fontSize: sp(16) })}
        <div className={page.body}>
          <div className={page.scroll}>
            <div className={page.chips}>
              <HandleStatesWidgetsCustom
                isLoading={c.isLoadingSubCategories}
                isError={c.subCategoriesList.length === 0}
                isSuccess
                onRetry={() => void c.getSubCategoryOfGovernorateMethod()}
                successWidget={
                  <ChipsRow
                    titles={c.subCategoriesList.map((x) => x.title)}
                    selected={c.selectedSubCategoryIndex}
                    onTap={(i) => c.changeSelctedFilter(i, c.subCategoriesList[i].id)}
                  />
                }
              />
            </div>
            <AdsSlider c={c} />
            <div className={page.grid77}>
              <HandleStatesWidgetsCustom
                isLoading={c.isLoadingStores}
                isError={c.stores.length === 0}
                emptyAsText={manyChips}
                isSuccess
                shimmerWidget={<ShimerStoresGridViewCusPublicV2 />}
                onRetry={() => void c.fetchStoriesByFilterGovernorate(-1)}
                successWidget={<StoreTilesGrid tiles={c.stores.map(tileOfStory)} onTap={open} />}
              />
            </div>
          </div>
        </div>
      </div>
    );
  },
);
