// The card shell's home tab: app bar, store search and area filter, banner, governorates,
// special offers, two discount strips, the shop banner and the map preview.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { showDialog } from '../../../core/overlays';
import type { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import { type HomeController, NO_STORE_FOUND } from '../../controllers/Home_controller';
import type { SpecialOffersController } from '../../controllers/special_offers_controller';
import type { TestItem } from '../../models/TestItem';
import { ErrorRefreshWidgetCusV2 } from '../../widgets/error_v2/error_refresh_widgt_cus_v_2';
import { RefreshProgresWidgetCusV2 } from '../../widgets/handel_states/refresh_progres_widget_cus_v2';
import { AppBarHomePageCusV2 } from '../../widgets/home_page/app_bar_home_page_cus_v2';
import { GoToShopingAppCustom } from '../../widgets/home_page/go_to_shoping_app_custom';
import {
  ItemRegoinListCusV2,
  ListHorizontalCusV2,
  ShimmerListStoreCusV2,
  ShimmerRegionListCusV2,
  TitleTxtMoreTxtCusV2,
} from '../../widgets/home_page/home_strips';
import { OpenStreetMpaCusV2 } from '../../widgets/home_page/open_street_mpa_cus_v2';
import { TitleTimerTextCustom } from '../../widgets/home_page/title_timer_text_cus';
import { CarsoulSliderCustomv2 } from '../../widgets/images_widget/cursol_slider_cus_v2';
import { DotIndicatorHomeCustom } from '../../widgets/images_widget/dot_indicator_home_custom';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import { AlertWidgetPublicCusV2 } from '../../widgets/puplic_widgets/alert_widget_public_cus_v2';
import { AlertWidgetToUserLogInFirstCusV2 } from '../../widgets/puplic_widgets/alert_widget_to_user_log_in_first_cus_v2';
import { SearchFieldWithDropDownListCusV2 } from '../../widgets/puplic_widgets/search_field_with_drop_down_list_cus_v2';
import { ListStoreTile } from '../../widgets/directory/store_tiles';
import { Tappable } from '../../widgets/puplic_widgets/tappable';
import { GovernorateDialog } from './governorate_dialog';
import s from './home_scrn_v2.module.css';
import { ignoreFailure } from '../../../lib/debug';
import { nameOf } from '../../../locale/controlNames';
import { ReaderOnlyTitle } from '../../../core/views';
import { useNearScreen } from '../../../core/nearScreen';

/**
 * The type of visits is narrowed to the one method the tab calls, so an object with that single
 * function is enough, as in the tests.
 */
export interface HomeScreenV2Props {
  home: HomeController;
  offers: SpecialOffersController;
  visits: Pick<FetchDataController, 'fetchVisitData'>;
}

type Visits = HomeScreenV2Props['visits'];

/**
 * Upper limits, not fixed sizes: a shorter list is shown whole, and the rest of a longer one is
 * left to the pages behind the strip titles.
 */
const STRIP_STORES = 7;
const STRIP_GOVERNORATES = 4;

/**
 * Fire and forget: callers navigate right after it, so a slow or failed visit neither delays the
 * page nor surfaces as an unhandled rejection.
 */
function logVisit(visits: Visits, visit: Parameters<Visits['fetchVisitData']>[0]): void {
  void visits.fetchVisitData(visit).catch(ignoreFailure);
}

/**
 * The routes that are opened without arguments. Keeping them in a union makes the compiler refuse
 * a misspelt path, or a page that needs an id, in goToPagewithUnFocused.
 */
type PlainRoute = '/citiesScrnV2' | '/storesRecentlyNewDiscountScrnV2' | '/storesHieghestPercentDiscountScrnV2';

/**
 * Focus is dropped before the page opens, so the search field does not keep it while the home tab
 * lies beneath.
 */
function goToPagewithUnFocused(home: HomeController, route: PlainRoute): void {
  home.unFocusSearchField();
  void nav.toNamed(route);
}

const SearchRow = observer(function SearchRow({ home, visits }: { home: HomeController; visits: Visits }) {
  const chooseStore = (item: TestItem) => {
    // This value marks the entry that stands for an empty result, not a store. Tapping it must
    // neither log a visit nor open a page; the typed text and the focus are left as they are.
    if (item.value === NO_STORE_FOUND) return;
    // The visit takes the id as a string, the route takes item.value unchanged. Navigation is not
    // awaited, so the two lines after it run at once and the field is already empty when the user
    // comes back.
    logVisit(visits, { storeId: String(item.value) });
    void nav.toNamed('/storeDetailsScrnV2', [{ id: item.value }]);
    home.focusNodeSearch.unfocus();
    home.myController.clear();
  };
  // An empty user id means nobody is logged in. The row itself is drawn the same for everyone; a
  // guest just gets one more Tappable after the field and the filter button, which takes the taps
  // instead.
  const guest = home.idRegisterdUser === '';
  return (
    <div className={s.searchRow}>
      <SearchFieldWithDropDownListCusV2
        textController={home.myController}
        focusNode={home.focusNodeSearch}
        widthFactor={0.78}
        hintKey="88"
        onSuggestions={(text) => home.storeSuggestions(text)}
        onSelected={chooseStore}
      />
      <Tappable
        label={tr('76')}
        onTap={() => {
          // The field gives up focus first, so typing does not go on beneath the open dialog.
          home.focusNodeSearch.unfocus();
          // The dialog gets the same controller as this tab, which is why the chosen governorate
          // and area are kept there and not in the dialog. The wrapper calls close without
          // arguments, as the dialog's close prop expects.
          void showDialog((close) => <GovernorateDialog home={home} visits={visits} close={() => close()} />);
        }}
      >
        <img src="/assets/images/filter_blue_square.svg" alt="" className={s.filter} />
      </Tappable>
      {guest && (
        // A guest can neither type nor filter: every tap asks for a log-in first.
        <Tappable
          label={nameOf('logInFirst')}
          className={s.guestLayer}
          onTap={() =>
            void showDialog(() => (
              <AlertWidgetPublicCusV2 widget={<AlertWidgetToUserLogInFirstCusV2 hideTxtRemainingStores />} />
            ))
          }
        >
          {null}
        </Tappable>
      )}
    </div>
  );
});

const Banner = observer(function Banner({ home }: { home: HomeController }) {
  // An observer redraws for the observables it read during its last render. Reading the counter
  // subscribes the banner to it, even though the value itself is not used.
  void home.updateTick; // the dots follow the update notification
  // Loading is checked before emptiness: the list may still be empty during a fetch, and the other
  // order would then show the retry button in place of the spinner.
  if (home.isLoadingSliders)
    return (
      <div className={s.spinnerBox}>
        <ProgressCircularWidgetCustomV2 />
      </div>
    );
  if (home.sliders.length === 0)
    return (
      <div className={s.retry}>
        <ErrorRefreshWidgetCusV2 onRetry={() => void home.fetchSlidersMethod().catch(ignoreFailure)} />
      </div>
    );
  // Slider and dots share home.indexSlider. A page change goes to changeindex, and the redraw then
  // moves the dots; since the position lives in the controller, a slider that is mounted anew
  // starts from the same picture.
  return (
    <div className={s.slider} data-testid="home-banner">
      <CarsoulSliderCustomv2
        images={home.sliderImages}
        initialPage={home.indexSlider}
        onPageChanged={(i) => home.changeindex(i)}
      />
      <div className={s.dots}>
        <DotIndicatorHomeCustom position={home.indexSlider} count={home.sliderImages.length} />
      </div>
    </div>
  );
});

/**
 * Passes through the same three states as the banner: placeholder while loading, retry when the
 * list is empty, otherwise the strip.
 */
const Governorates = observer(function Governorates({ home, visits }: { home: HomeController; visits: Visits }) {
  if (home.isLoadingCities) return <ShimmerRegionListCusV2 />;
  if (home.cities.length === 0)
    return (
      <div className={s.retry}>
        <ErrorRefreshWidgetCusV2 onRetry={() => void home.fetchCitiesMethod().catch(ignoreFailure)} />
      </div>
    );
  const shown = home.cities.slice(0, STRIP_GOVERNORATES);
  return (
    <ListHorizontalCusV2
      height={130}
      itemCount={shown.length}
      testId="governorates"
      itemBuilder={(i) => (
        <ItemRegoinListCusV2
          city={shown[i]}
          onTap={() => {
            // For governorate 2 titled g2 the visit gets cityId '2' as a string, while the page
            // gets the number 2 together with the title.
            home.unFocusSearchField();
            logVisit(visits, { cityId: String(shown[i].id) });
            void nav.toNamed('/categoriesStoreacordingToCityScrn', [{ id: shown[i].id, city: shown[i].title }]);
          }}
        />
      )}
    />
  );
});

/**
 * Without offers the whole section goes, title and dots included. Unlike the other lists it shows
 * neither a placeholder nor a retry, so a load that is still running or has failed looks the same
 * as having no offers.
 */
const SpecialOffers = observer(function SpecialOffers({ offers }: { offers: SpecialOffersController }) {
  if (offers.offers.length === 0) return null;
  return (
    <section data-testid="special-offers">
      <TitleTimerTextCustom controller={offers} />
      <Tappable onTap={() => offers.onSliderTap()} label={tr('95')}>
        <div className={s.slider}>
          <CarsoulSliderCustomv2
            images={offers.offerImages}
            initialPage={offers.offerIndex}
            onPageChanged={(i) => offers.changeSliderIndex(i)}
          />
        </div>
      </Tappable>
      <div className={s.dots}>
        <DotIndicatorHomeCustom position={offers.offerIndex} count={offers.offerImages.length} />
      </div>
    </section>
  );
});

/**
 * The common shape of the two discount lists, whose models name their fields differently. The id
 * must be the store's, because a tap opens the store page with it: it comes from id in one list
 * and from storeId in the other.
 */
interface StripEntry {
  id: number;
  logo: string;
  name: string;
  discount: string;
}

/**
 * Knows nothing of the controllers: Discounts hands it the loading flag, the mapped entries and
 * the callbacks, so both strips share the same states and the same limit.
 */
const DiscountStrip = observer(function DiscountStrip({
  loading,
  entries,
  onRetry,
  onTap,
  testId,
}: {
  loading: boolean;
  entries: readonly StripEntry[];
  onRetry: () => void;
  onTap: (id: number) => void;
  testId: string;
}) {
  // Checked first so that a list that is still being fetched is not taken for an empty one.
  if (loading) return <ShimmerListStoreCusV2 />;
  if (entries.length === 0)
    return (
      <div className={s.retry}>
        <ErrorRefreshWidgetCusV2 onRetry={onRetry} />
      </div>
    );
  // Nine entries give seven tiles. The index passed to itemBuilder refers to this shortened list,
  // so both the tile and its tap must read from shown.
  const shown = entries.slice(0, STRIP_STORES);
  return (
    <ListHorizontalCusV2
      height={150}
      startInset={10}
      itemCount={shown.length}
      testId={testId}
      itemBuilder={(i) => <ListStoreTile {...shown[i]} onTap={() => onTap(shown[i].id)} />}
    />
  );
});

const Discounts = observer(function Discounts({ home, visits }: { home: HomeController; visits: Visits }) {
  // Shared by both strips; sectionName is what tells their visits apart. The store page gets the
  // id alone and so opens the same way from either.
  const open = (id: number, sectionName: string) => {
    logVisit(visits, { storeId: String(id), sectionName });
    void nav.toNamed('/storeDetailsScrnV2', [{ id }]);
  };
  return (
    <>
      <TitleTxtMoreTxtCusV2
        titleKey="389"
        onMore={() => goToPagewithUnFocused(home, '/storesRecentlyNewDiscountScrnV2')}
      />
      <DiscountStrip
        testId="new-discounts"
        loading={home.isLoadingRecently}
        entries={home.recentlyDiscounts.map((d) => ({ id: d.id, logo: d.logo, name: d.name, discount: d.discount }))}
        onRetry={() => void home.fetchRecentlyMethod().catch(ignoreFailure)}
        onTap={(id) => open(id, 'new_discount')}
      />
      <TitleTxtMoreTxtCusV2
        titleKey="390"
        onMore={() => goToPagewithUnFocused(home, '/storesHieghestPercentDiscountScrnV2')}
      />
      <DiscountStrip
        testId="highest-discounts"
        loading={home.isLoadingHeighest}
        entries={home.heighestDiscounts.map((d) => ({
          id: d.storeId,
          logo: d.logo,
          name: d.name,
          discount: d.discount_value_New,
        }))}
        onRetry={() => void home.fetchHighestMethod().catch(ignoreFailure)}
        onTap={(id) => open(id, 'highest_discount_percentage')}
      />
    </>
  );
});

const ShopBanner = observer(function ShopBanner({ home }: { home: HomeController }) {
  // Both conditions must hold: flag 1 with an empty token shows nothing, and neither does flag 0
  // with a token.
  return home.viewStore !== 0 && home.tokenUser !== '' ? <GoToShopingAppCustom /> : null;
});

// The map, its tiles and its markers' logos wait until the preview nears the screen and the
// browser is idle: below the fold, they would hold up the pictures on screen.
const MapPreview = observer(function MapPreview({ home, visits }: { home: HomeController; visits: Visits }) {
  // The outer box is drawn whether or not near is set, because the ref needs an element to watch.
  // The tap layer does not wait either, so the full map can be opened before the preview has been
  // drawn.
  const [near, nearRef] = useNearScreen();
  return (
    <div ref={nearRef} className={s.mapPreview} data-testid="map-preview">
      {near && <OpenStreetMpaCusV2 center={home.latLngUser} markers={home.markers} interactive={false} zoom={13} />}
      <Tappable
        label={tr('217')}
        className={s.mapLayer}
        onTap={() => {
          // The preview is not interactive; the empty layer after it takes the tap and opens the
          // map page.
          home.unFocusSearchField();
          logVisit(visits, { sectionName: 'map_page' });
          void nav.toNamed('/mapStoresScrnV2');
        }}
      >
        {null}
      </Tappable>
    </div>
  );
});

/**
 * Has no loading state of its own: each section reads its own part of the controllers, so one slow
 * list does not hold back the others. Nothing here starts the controllers, so whoever renders the
 * tab must have done that. The refresh passes offers along because the special offers are kept
 * outside the home controller.
 */
export const HomeScreenV2 = observer(function HomeScreenV2({ home, offers, visits }: HomeScreenV2Props) {
  return (
    <div className={s.page}>
      <ReaderOnlyTitle>{tr('14')}</ReaderOnlyTitle>
      <AppBarHomePageCusV2 controller={home} />
      <div className={s.body}>
        <RefreshProgresWidgetCusV2
          onRefresh={() => home.refreshHomeTab(offers)}
          child={
            <div className={s.list} data-testid="home-list">
              <div className={s.gapTop} />
              <SearchRow home={home} visits={visits} />
              <div className={s.gap10} />
              <Banner home={home} />
              <TitleTxtMoreTxtCusV2 titleKey="388" onMore={() => goToPagewithUnFocused(home, '/citiesScrnV2')} />
              <Governorates home={home} visits={visits} />
              <SpecialOffers offers={offers} />
              <Discounts home={home} visits={visits} />
              <ShopBanner home={home} />
              <MapPreview home={home} visits={visits} />
              <div className={s.gapBottom} />
            </div>
          }
        />
      </div>
    </div>
  );
});
