// Every governorate, three to a row; each opens its page.
import { nav } from '../../../core/navigator';
import type { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import type { City } from '../../models/City';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import page from '../../widgets/directory/directory_page.module.css';
import { CachedNetworkImageCustomv2 } from '../../widgets/images_widget/cached_network_imge_cus_v2';
import s from './cities_scrn_v2.module.css';

/** `cities` as they stand when the page is built: a later change of the list does not show. */
export function CitiesScreenV2({ cities, visits }: { cities: readonly City[]; visits: FetchDataController }) {
  const shown = cities.filter((c) => c.id !== -1);
  const open = (city: City) => {
    void visits.fetchVisitData({ cityId: String(city.id) });
    void nav.toNamed('/categoriesStoreacordingToCityScrn', [{ id: city.id, city: city.title }]);
  };
  return (
    <div className={page.page} data-testid="cities-page">
      {appBarWithIconBack({ key: '512' })}
      <div className={page.body}>
        <div className={`${page.scroll} ${s.grid}`}>
          {shown.map((city) => (
            <button key={city.id} type="button" className={s.tile} onClick={() => open(city)} data-testid="city-tile">
              {city.active === 1 && (
                <span className={s.picture}>
                  <CachedNetworkImageCustomv2 imageUrl={city.image} fit="cover" />
                </span>
              )}
              <span className={s.title} dir="auto">
                {city.title}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
