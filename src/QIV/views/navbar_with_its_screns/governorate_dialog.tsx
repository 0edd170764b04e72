// The home tab's filter dialog: a governorate, then one of its areas, then the stores there.
import { observer } from 'mobx-react-lite';
import { nav } from '../../../core/navigator';
import { showSnackbar } from '../../../core/overlays';
import type { FetchDataController } from '../../controllers/fetch_data/fetch_data_controler';
import type { HomeController } from '../../controllers/Home_controller';
import { fixedTexts } from '../../fixed_texts';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import s from './governorate_dialog.module.css';
import { ignoreFailure } from '../../../lib/debug';
import { shownName } from '../../../lib/shownText';

/** More areas than fit the box without scrolling. */
const SCROLL_HINT_AFTER = 12;

/**
 * Holds no state of its own: the chosen governorate, its areas and the chosen area live in the
 * home controller, and observer redraws the dialog as they change. The entry with id -1 gets no
 * chip. The areas part appears once selectedCity is not empty, with a spinner in the box while the
 * areas load. A chosen button is recognised by its title, while the React keys use ids.
 */
export const GovernorateDialog = observer(function GovernorateDialog({
  home,
  visits,
  close,
}: {
  home: HomeController;
  visits: Pick<FetchDataController, 'fetchVisitData'>;
  close: () => void;
}) {
  const search = () => {
    // A missing result means the choice is not complete yet: the snackbar asks for an area, and
    // the early return keeps a visit from being logged and a page from being opened. With
    // governorate g2 (id 2) and area a1 (id 101), args carries idCity '2' and subCityId '101',
    // both as strings.
    const args = home.areaSearchArgs();
    if (!args) {
      showSnackbar({ title: fixedTexts.alertTitle, message: fixedTexts.chooseAreaFirst, position: 'bottom' });
      return;
    }
    // Not awaited, so the page opens without waiting for the visit to be recorded. The catch keeps
    // a failed call from becoming an unhandled rejection.
    void visits.fetchVisitData({ cityId: args.idCity, subCityId: args.subCityId }).catch(ignoreFailure);
    // The dialog stays beneath the page, so going back shows the choice again.
    void nav.toNamed('/storesFilterByCityAndSubCityScrnV2', [args]);
  };
  return (
    // Its texts are Arabic in every language.
    <div className={s.dialog} data-testid="governorate-dialog" dir="rtl">
      <h2 className={s.title}>{fixedTexts.chooseGovernorate}</h2>
      <div className={s.body}>
        <div className={s.chips}>
          {home.cities
            .filter((c) => c.id !== -1)
            .map((c) => (
              <button
                key={c.id}
                type="button"
                className={home.selectedCity === c.title ? `${s.city} ${s.chosen}` : s.city}
                aria-pressed={home.selectedCity === c.title}
                onClick={() => home.chooseGovernorate(c)}
              >
                {shownName(c.title)}
              </button>
            ))}
        </div>
        {home.selectedCity !== '' && (
          <>
            <p className={s.areasTitle}>
              {fixedTexts.areasIn}
              {home.selectedCity}:
            </p>
            <div className={s.areasBox} data-testid="areas">
              {home.isLoadingSubCity ? (
                <ProgressCircularWidgetCustomV2 />
              ) : (
                <div className={s.areas}>
                  {home.subCities.map((a) => (
                    <button
                      key={a.id}
                      type="button"
                      className={home.selectedSubCity === a.title ? `${s.area} ${s.areaChosen}` : s.area}
                      aria-pressed={home.selectedSubCity === a.title}
                      onClick={() => home.chooseSubCity(a)}
                    >
                      {shownName(a.title)}
                    </button>
                  ))}
                </div>
              )}
            </div>
            {home.subCities.length > SCROLL_HINT_AFTER && <p className={s.hint}>{fixedTexts.scrollForMore}</p>}
          </>
        )}
      </div>
      <div className={s.actions}>
        <button
          type="button"
          className={s.close}
          onClick={() => {
            // Closing drops the choice, searching does not. The reset empties both titles in the
            // shared controller; without it they would outlive this component and the next opening
            // would still show them as chosen.
            home.setValueZero();
            close();
          }}
        >
          {fixedTexts.close}
        </button>
        <button type="button" className={s.search} onClick={search}>
          {fixedTexts.search}
        </button>
      </div>
    </div>
  );
});
