// The More tab: a list of rows, each opening its page, the log-out (or a guest's log-in) last,
// and the app's version under the list.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { showDialog } from '../../../core/overlays';
import { fixedTexts } from '../../fixed_texts';
import type { MorePageControler, PagesWithTextIcon } from '../../controllers/more/more_page_controler';
import { LOG_OUT_ROW } from '../../controllers/more/more_page_controler';
import { appBarNavBotmBarMethod } from '../../widgets/app_bar_types/app_bar_with_icon_back';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import '../../widgets/puplic_widgets/colors.css';
import shared from '../../widgets/puplic_widgets/shared_styles.module.css';
import s from './more_page_scrn_v2.module.css';

/** The log-out question: "Cancel" closes it, "Yes" runs `onConfirm`. */
export function DialogAlertWidgetCusV2({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  // The buttons do nothing beyond calling the two callbacks, so whoever opens the dialog must also
  // close it, in `onConfirm` as well as in `onCancel`.
  return (
    <div role="alertdialog" className={s.dialog}>
      <p className={s.dialogText}>{tr('535')}</p>
      <div className={s.dialogButtons}>
        <button type="button" className={`${shared.btn} ${s.cancel}`} onClick={onCancel}>
          {tr('53')}
        </button>
        <button type="button" className={`${shared.btn} ${s.yes}`} onClick={onConfirm}>
          {tr('364')}
        </button>
      </div>
    </div>
  );
}

function ItemListMorePageCusV2({ row, title, onTap }: { row: PagesWithTextIcon; title: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={`${shared.btn} ${s.item}`} onClick={onTap}>
        <img className={s.icon} src={row.iconItem} alt="" />
        <span className={`${shared.ellipsis} ${s.title}`}>{title}</span>
      </button>
    </li>
  );
}

/**
 * While `isLoadingWalet` is set, a progress circle replaces the whole body, the rows and the
 * version included, and just the title bar stays. Otherwise the rows come from the controller's
 * `pagesList` in its order, and taps go back to `openRow`, except for a log-out, which is
 * confirmed first.
 */
export const MorePageScreenV2 = observer(function MorePageScreenV2({
  controller: c,
}: {
  controller: MorePageControler;
}) {
  // Opens the question and returns at once. Nothing is signed out until "Yes" is tapped.
  const signOut = () =>
    void showDialog<void>((close) => (
      <DialogAlertWidgetCusV2
        onCancel={() => close()}
        onConfirm={() => {
          // The dialog is closed before the sign-out starts, so it does not stay over the page
          // while that runs.
          close();
          void c.signOutMethod();
        }}
      />
    ));
  return (
    <div className={s.page} data-testid="more-tab">
      {appBarNavBotmBarMethod('508')}
      {c.isLoadingWalet ? (
        <div className={s.loading}>
          <ProgressCircularWidgetCustomV2 />
        </div>
      ) : (
        <main className={s.body}>
          <ul className={s.list}>
            {c.pagesList.map((row) => {
              // Compared by reference, so `pagesList` must hold the `LOG_OUT_ROW` object itself.
              // An equal copy would lose both the guest's title and the question before the
              // log-out.
              const last = row === LOG_OUT_ROW;
              // The same row serves both kinds of user. A guest sees text 341 and a tap goes to
              // `openRow`; a signed-in user sees the row's own title and a tap opens the question.
              // The other rows show their own title and go to `openRow` for both.
              const title = last && c.isGuest ? tr('341') : tr(row.titleItem);
              // The key is the untranslated `titleItem`, so a row keeps its identity when its
              // shown title changes. Two rows must not share the same `titleItem`.
              return (
                <ItemListMorePageCusV2
                  key={row.titleItem}
                  row={row}
                  title={title}
                  onTap={() => (last && !c.isGuest ? signOut() : c.openRow(row))}
                />
              );
            })}
          </ul>
          <p className={s.version}>
            {tr('540')}
            {fixedTexts.versionSeparator}
            <bdi>{c.versionApp}</bdi>
          </p>
        </main>
      )}
    </div>
  );
});
