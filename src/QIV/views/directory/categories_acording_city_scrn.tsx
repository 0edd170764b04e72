// A governorate's page: its banner, its area chips and its categories.
import { observer } from 'mobx-react-lite';
import { showDialog } from '../../../core/overlays';
import { nav } from '../../../core/navigator';
import type { CategoriesController } from '../../controllers/categories_controller';
import type { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import type { Category } from '../../models/Category';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { ChipsRow } from '../../widgets/directory/chips_row';
import page from '../../widgets/directory/directory_page.module.css';
import { GridViewItemListCategoriesCus } from '../../widgets/directory/grid_view_item_list_categories_cus';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { CarsoulSliderCustomv2 } from '../../widgets/images_widget/cursol_slider_cus_v2';
import { EmptyAdsSliderImageWidgetCusV2 } from '../../widgets/images_widget/empty_ads_slider_image_widget_cus';
import { AlertWidgetPublicCusV2 } from '../../widgets/puplic_widgets/alert_widget_public_cus_v2';
import { AlertWidgetToUserLogInFirstCusV2 } from '../../widgets/puplic_widgets/alert_widget_to_user_log_in_first_cus_v2';
import { ShimmerGridThreItemWithTxtPublicV2 } from '../../widgets/puplic_widgets/shimmer/shimmer_grid_three_item_with_txt_public_cus';

/** The log-in dialog of a feature a guest may not use. */
export function showLogInFirstDialog(): void {
  // The dialog's promise is dropped, so this returns at once and does not hold back the caller. A
  // tap handler that must stop for a guest has to return by itself, as `openCategory` does.
  void showDialog(() => (
    <AlertWidgetPublicCusV2 widget={<AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores />} />
  ));
}

/**
 * The page reads the controller while it renders, and `observer` renders it again when what it
 * read changes. The slider, the chips and the grid have separate loading flags and retries, so one
 * may still load or have failed while another shows its content. `isSuccess` stays true
 * throughout, which leaves `isLoading` and `isError` to choose the state. For chips and categories
 * an empty list counts as an error, so an empty answer and a failed load both offer the retry; the
 * slider asks `isSlidersEmpty` instead and has its own picture for an empty list.
 */
export const CategoriesAcordingCityScrn = observer(function CategoriesAcordingCityScrn({
  controller: c,
  visits,
}: {
  controller: CategoriesController;
  visits: FetchDataController;
}) {
  // Handles a tap on a category tile. `position` comes from the grid along with the category,
  // because the log-in rule is asked by position and not by category.
  const openCategory = (category: Category, position: number) => {
    // This comes before anything else: a guest who is stopped here leaves no visit recorded and
    // stays on the page.
    if (c.mustLogInFor(position)) {
      showLogInFirstDialog();
      return;
    }
    // The visit, the route and its arguments come from one call, so what is recorded and what is
    // opened belong to the same category.
    const { visit, route, args } = c.categoryTap(category);
    // Not awaited, so a slow visit request does not delay opening the page.
    void visits.fetchVisitData(visit);
    void nav.toNamed(route, args);
  };
  return (
    <div className={page.page} data-testid="categories-page">
      {appBarWithIconBack({ text: c.cityTitle })}
      <div className={page.body}>
        <div className={page.scroll}>
          <div className={page.gap2} />
          <div className={page.slider168}>
            <HandleStatesWidgetsCustom
              isLoading={c.isLoadingSlidersCity}
              isError={c.isSlidersEmpty}
              isSuccess
              onRetry={() => void c.getSlidersImages()}
              successWidget={
                c.slidersCityImages.length === 0 ? (
                  <EmptyAdsSliderImageWidgetCusV2 />
                ) : (
                  <CarsoulSliderCustomv2 images={c.slidersCityImages} height={168} />
                )
              }
            />
          </div>
          <div className={page.gap3} />
          {c.showsAreaChips && (
            <div className={page.chips}>
              <HandleStatesWidgetsCustom
                isLoading={c.isLoadingSubCities}
                isError={c.subCitiesList.length === 0}
                isSuccess
                onRetry={() => void c.getSubCities()}
                successWidget={
                  <ChipsRow
                    titles={c.subCitiesList.map((a) => a.title)}
                    selected={c.indexSubCitySelected}
                    onTap={(i) => c.selectChip(i)}
                  />
                }
              />
            </div>
          )}
          <div className={page.grid77}>
            <HandleStatesWidgetsCustom
              isLoading={c.isLoadingCategories}
              isError={c.categoriesList.length === 0}
              isSuccess
              shimmerWidget={<ShimmerGridThreItemWithTxtPublicV2 />}
              onRetry={() => void c.refreshCategories()}
              successWidget={
                <RefreshProgresWidgetCusV2
                  onRefresh={() => c.refreshCategories()}
                  child={
                    <div className={page.scroll}>
                      <GridViewItemListCategoriesCus categories={c.categoriesList} onTap={openCategory} />
                    </div>
                  }
                />
              }
            />
          </div>
        </div>
      </div>
    </div>
  );
});
