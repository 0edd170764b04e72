// The first page of a visitor: the card in six lines, the language menu, guest entry and Login.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../core/i18n';
import { LazyPart, Later } from '../../../core/lazyPart';
import { nav } from '../../../core/navigator';
import type { Locale_controller } from '../../../locale/Locale_controller';
import { SIGN_UP_ROUTE } from '../../controllers/register/register_routes';
import { appBarWithChoseLanguageAndEnterGuest, LanguageMenu } from '../../widgets/register/register_app_bars';
import { ignoreFailure } from '../../../lib/debug';
import { afterFirstPage } from '../../../res/first_page';
import { ON_BOARD_PICTURE } from './on_board_picture';
import s from './on_board_scrn.module.css';

// Shown only while the language changes, after a choice in the menu.
const spinner = new LazyPart(() =>
  import('../../widgets/loading_widget/progres_circular_cus_v_2').then((m) => m.ProgressCircularWidgetCustomV2),
);

/** Fetches the busy state's spinner ahead of the first change. */
export function preloadBusySpinner(): Promise<void> {
  return spinner.preload();
}

export const OnBoardScreen = observer(function OnBoardScreen({ controller }: { controller: Locale_controller }) {
  void controller.updateTick; // the body follows every notification of the language controller
  // After the first page, the spinner's code comes ahead of the first change.
  useEffect(() => {
    void afterFirstPage().then(preloadBusySpinner).catch(ignoreFailure);
  }, []);
  return (
    <div className={s.page} data-testid="onboarding">
      {appBarWithChoseLanguageAndEnterGuest(<LanguageMenu controller={controller} />)}
      {controller.isChangingLanguage ? (
        <div className={s.busy}>
          <Later part={spinner} props={{}} />
        </div>
      ) : (
        <main className={s.body}>
          <img className={s.picture} src={ON_BOARD_PICTURE} alt="" fetchPriority="high" />
          {/* one text laid out in six lines (a sentence runs across two): read as text, not a list */}
          <ul className={s.lines} role="none">
            {controller.onBoardTextKeys.map((key, i) => (
              <li key={key} role="none" className={`${s.line} ${i < 2 ? s.lead : ''}`}>
                {i === 1 ? (
                  // the card's name is the page's title; an h1 would bring looks of its own
                  // biome-ignore lint/a11y/useSemanticElements: see above
                  <span role="heading" aria-level={1}>
                    {tr(key)}
                  </span>
                ) : (
                  tr(key)
                )}
              </li>
            ))}
          </ul>
          <button type="button" className={s.login} onClick={() => void nav.toNamed(SIGN_UP_ROUTE)}>
            {tr('661')}
          </button>
        </main>
      )}
    </div>
  );
});
