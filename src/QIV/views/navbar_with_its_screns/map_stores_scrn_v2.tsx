// The map of branches around the user, with category chips and a category search.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { showDialog, showSnackbar } from '../../../core/overlays';
import type { HomeController } from '../../controllers/Home_controller';
import { fixedTexts } from '../../fixed_texts';
import type { LangStoresModel } from '../../models/LangStoresModel';
import type { TestItem } from '../../models/TestItem';
import { appBarWithIconBack } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { OpenStreetMpaCusV2 } from '../../widgets/home_page/open_street_mpa_cus_v2';
import { WidgetDialogDetailsSotreLoactionCustomV2 } from '../../widgets/home_page/widget_loaction_store_custom_v2';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import { SearchFieldWithDropDownListCusV2 } from '../../widgets/puplic_widgets/search_field_with_drop_down_list_cus_v2';
import s from './map_stores_scrn_v2.module.css';
import { shownName } from '../../../lib/shownText';

/**
 * The ref hands the strip's element to the controller, which can then scroll it; React calls the
 * ref with null when the strip goes away, so attach must accept that too. The index is part of the
 * key, so two entries with the same id do not clash. It is also what marks the chosen chip, while
 * the id is passed on as a string.
 */
const ChipStrip = observer(function ChipStrip({ home }: { home: HomeController }) {
  void home.updateTick; // the highlighted chip follows the update notification
  return (
    <div className={s.chips} ref={(el) => home.scrollControllerCategoryLang.attach(el)} data-testid="map-chips">
      {home.categoriesLang.map((c, i) => (
        <button
          key={`${c.id}-${i}`}
          type="button"
          className={i === home.indexCategoryLang ? `${s.chip} ${s.chipOn}` : s.chip}
          aria-pressed={i === home.indexCategoryLang}
          onClick={() => home.chosecategoryLang(String(c.id), i)}
        >
          {shownName(c.title)}
        </button>
      ))}
    </div>
  );
});

/**
 * Search field and chips both work on the loaded categories, so a spinner replaces the two
 * together until they are there.
 */
const Band = observer(function Band({ home }: { home: HomeController }) {
  const choose = (item: TestItem) => {
    // A false result means the picked item leads to no category, and a message says so. The field
    // is unfocused and emptied in either case, ready for the next search.
    if (!home.goToItemMapCategory(item)) showSnackbar({ title: '', message: fixedTexts.itemNotFound });
    home.focusNodeSearchMap.unfocus();
    home.myControllerMap.clear();
  };
  return (
    <div className={s.band}>
      {home.isLoadingCategoryLang ? (
        <ProgressCircularWidgetCustomV2 />
      ) : (
        <>
          <SearchFieldWithDropDownListCusV2
            textController={home.myControllerMap}
            focusNode={home.focusNodeSearchMap}
            widthFactor={0.85}
            hintKey="550"
            onSuggestions={(text) => home.categorySuggestions(text)}
            onSelected={choose}
          />
          <ChipStrip home={home} />
        </>
      )}
    </div>
  );
});

export const MapStoresScreenV2 = observer(function MapStoresScreenV2({ home }: { home: HomeController }) {
  // Whichever back leaves the page, the next visit starts from the default category.
  useEffect(() => () => home.leaveMapLater(), [home]);
  // The dialog shows the logo and name of the tapped branch. Its location is opened by a tap
  // inside the dialog, not by the tap on the marker.
  const openBranch = (branch: LangStoresModel) =>
    void showDialog(() => (
      <WidgetDialogDetailsSotreLoactionCustomV2
        logo={branch.logo}
        name={branch.name}
        onTap={() => home.openurl(branch.location)}
      />
    ));
  // The map stays mounted while stores load, with the spinner as a sibling after it, so changing
  // the category does not build the map anew.
  return (
    <div className={s.page}>
      {appBarWithIconBack({ key: '217' })}
      <div className={s.stack}>
        <OpenStreetMpaCusV2
          center={home.latLngUser}
          markers={home.markers}
          interactive
          zoom={13}
          onBranchTap={openBranch}
        />
        {home.isLoadingLangStores && (
          <div className={s.spinner}>
            <ProgressCircularWidgetCustomV2 />
          </div>
        )}
        <Band home={home} />
      </div>
    </div>
  );
});
