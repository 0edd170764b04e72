// The items of one menu heading of a restaurant, in a three-column grid.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { StorePageController } from '../../controllers/Store_page_controller';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { HandleStateSliderImageWithItemsCusV2 } from '../../widgets/handel_states/handle_state_slider_image_with_items';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { EmptyAdsSliderImageWidgetCusV2 } from '../../widgets/images_widget/empty_ads_slider_image_widget_cus';
import { ShimmerGridThreItemWithTxtPublicV2 } from '../../widgets/puplic_widgets/shimmer/shimmer_grid_three_item_with_txt_public_cus';
import { GridItemsMenuListCustomV2, ItemGridViewMenuListCusV2 } from '../../widgets/store_details/menu_store_details';
import s from './menu_of_store_details_scren.module.css';
import f from './store_pages.module.css';

/**
 * Draws a title bar, a picture slot and the item grid, with the slot and the grid waiting on the
 * same loading flag. Everything but the title is read live from the controller, so the observer
 * redraws as the loading, error and item fields change. The page starts no load when it opens;
 * whoever opens it has to start one. Retry and pull to refresh share one reload, and a tap on an
 * item does nothing.
 */
export const MenuOfStoreDetailsScren = observer(function MenuOfStoreDetailsScren({
  controller,
}: {
  /**
   * Has to carry the heading's title before the first render, because a later change of menuTitle
   * no longer reaches the bar.
   */
  controller: StorePageController;
}) {
  // The title is the heading's at the time the page is built.
  const [title] = useState(() => controller.menuTitle);
  // The heading id is read when the call is made, not when the page is drawn. Returning the
  // promise hands it to the refresh widget, while the retry drops it.
  const reload = () => controller.fetchMenuStoreMethod(controller.menuHeadId);
  return (
    <div className={f.page}>
      {appBarWithIconBack({ text: title })}
      <div className={f.list}>
        <div className={s.gapTop} />
        <div className={s.picture}>
          <HandleStateSliderImageWithItemsCusV2
            isLoading={controller.isLoadingMenu}
            isEmpty
            isSuccess
            successWidget={<EmptyAdsSliderImageWidgetCusV2 />}
          />
        </div>
        <div className={s.gapMiddle} />
        <div className={s.items}>
          <HandleStatesWidgetsCustom
            isLoading={controller.isLoadingMenu}
            isError={!controller.hasMenuItems}
            isSuccess
            shimmerWidget={<ShimmerGridThreItemWithTxtPublicV2 />}
            errorMessage={controller.menuErrorText}
            onRetry={() => void reload()}
            successWidget={
              <RefreshProgresWidgetCusV2
                onRefresh={reload}
                child={
                  <div className={s.scroll}>
                    <GridItemsMenuListCustomV2
                      itemCount={controller.menuItems.length}
                      itemBuilder={(i) => {
                        // Count and lookup use the same list: two items give itemCount 2 and the
                        // indexes 0 and 1.
                        const item = controller.menuItems[i];
                        // Keyed by position, so two items with equal title and picture stay apart;
                        // after a reload a cell belongs to its place, not to its item.
                        return (
                          <ItemGridViewMenuListCusV2
                            key={i}
                            imageUrl={item.image_url}
                            title={item.title}
                            onTap={() => {}}
                          />
                        );
                      }}
                    />
                  </div>
                }
              />
            }
          />
        </div>
      </div>
    </div>
  );
});
