// Every governorate, three to a row; each opens its page. The list is the home's: it shows as
// it arrives, and a failed load offers its retry.
import { observer } from 'mobx-react-lite';
import { nav } from '../../../core/navigator';
import type { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import type { HomeController } from '../../controllers/Home_controller';
import type { City } from '../../models/City';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import page from '../../widgets/directory/directory_page.module.css';
import { HandleStatesWidgetsCustom } from '../../widgets/handel_states/handle_states_widgets_cus';
import { CachedNetworkImageCustomv2 } from '../../widgets/images_widget/cached_network_imge_cus_v2';
import { ShimmerGridThreItemWithTxtPublicV2 } from '../../widgets/puplic_widgets/shimmer/shimmer_grid_three_item_with_txt_public_cus';
import { ignoreFailure } from '../../../lib/debug';
import s from './cities_scrn_v2.module.css';
import { shownName } from '../../../lib/shownText';

/**
 * The page keeps no list of its own: it draws from `home.cities`, and a retry asks the home to
 * load again. The failure of a retry is swallowed by `ignoreFailure`; the list that is still empty
 * is what keeps the retry on screen. A governorate whose `active` is not 1 still gets a tile that
 * can be tapped, but without its picture.
 */
export const CitiesScreenV2 = observer(function CitiesScreenV2({
  home,
  visits,
}: {
  home: HomeController;
  visits: FetchDataController;
}) {
  // The home's list carries an extra entry with id -1 that is no governorate. The loading and
  // error tests below must count this filtered list: with just the extra entry held, `home.cities`
  // has length 1 and would pass as loaded, while `shown` has length 0 and leads to the
  // placeholders or the retry.
  const shown = home.cities.filter((c) => c.id !== -1);
  const open = (city: City) => {
    // The visit takes the id as text, whereas the route argument below keeps it as a number.
    void visits.fetchVisitData({ cityId: String(city.id) });
    // The arguments are a list holding one object with `id` and `city`, the shape the governorate
    // page's arguments are read from. The title goes on as it was loaded; the tile alone passes it
    // through `shownName`.
    void nav.toNamed('/categoriesStoreacordingToCityScrn', [{ id: city.id, city: city.title }]);
  };
  return (
    <div className={page.page} data-testid="cities-page">
      {appBarWithIconBack({ key: '512' })}
      <div className={page.body}>
        <div className={page.scroll}>
          <HandleStatesWidgetsCustom
            // A reload keeps the governorates already shown.
            isLoading={home.isLoadingCities && shown.length === 0}
            isError={shown.length === 0}
            isSuccess
            shimmerWidget={<ShimmerGridThreItemWithTxtPublicV2 />}
            onRetry={() => void home.fetchCitiesMethod().catch(ignoreFailure)}
            successWidget={
              <div className={s.grid}>
                {shown.map((city) => (
                  <button
                    key={city.id}
                    type="button"
                    className={s.tile}
                    onClick={() => open(city)}
                    data-testid="city-tile"
                  >
                    {city.active === 1 && (
                      <span className={s.picture}>
                        <CachedNetworkImageCustomv2 imageUrl={city.image} fit="cover" />
                      </span>
                    )}
                    <span className={s.title} dir="auto">
                      {shownName(city.title)}
                    </span>
                  </button>
                ))}
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
});
