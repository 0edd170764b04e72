// The stores of one area chosen in the home tab's filter.
import { observer } from 'mobx-react-lite';
import { nav } from '../../../core/navigator';
import type { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import type { SubCitySearchController } from '../../controllers/sub_city_search_controller';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import page from '../../widgets/directory/directory_page.module.css';
import { type StoreTile, StoreTilesGrid, tileOfStory } from '../../widgets/directory/store_tiles';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { ShimerStoresGridViewCusPublicV2 } from '../../widgets/puplic_widgets/shimmer/shimer_stores_grid_view_cus_public_v2';

/**
 * Draws the stores found by the controller's area search as a tile grid, under a bar titled by the
 * controller. The page keeps no state of its own: as an observer it redraws when the observable
 * list, loading flag or title it reads changes. Retry and pull-to-refresh both go through
 * fetchSearch, and nothing here starts a search on mounting. A tap on a tile records a visit and
 * opens the store's details.
 */
export const StoresFilterdByCityAndSubCityScrenV2 = observer(function StoresFilterdByCityAndSubCityScrenV2({
  controller: c,
  visits,
}: {
  controller: SubCitySearchController;
  visits: FetchDataController;
}) {
  const open = (tile: StoreTile) => {
    // Not awaited, so opening the details does not wait for the visit. The area and city ids are
    // read at the moment of the tap, not when the grid was drawn.
    void visits.fetchVisitData({ storeId: String(tile.id), subCityId: c.subCityIdSearch, cityId: c.idCitySearch });
    void nav.toNamed('/storeDetailsScrnV2', [{ id: tile.id }]);
  };
  return (
    <div className={page.page} data-testid="area-stores-page">
      {appBarWithIconBack({ text: c.title })}
      <div className={page.body}>
        <HandleStatesWidgetsCustom
          isLoading={c.isLoadingSearch}
          isError={c.storiesSearchList.length === 0}
          isSuccess
          shimmerWidget={<ShimerStoresGridViewCusPublicV2 />}
          onRetry={() => void c.fetchSearch()}
          successWidget={
            <RefreshProgresWidgetCusV2
              onRefresh={async () => void c.fetchSearch()}
              child={<StoreTilesGrid tiles={c.storiesSearchList.map(tileOfStory)} onTap={open} />}
            />
          }
        />
      </div>
    </div>
  );
});
