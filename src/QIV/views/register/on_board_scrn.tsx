// The first page of a visitor: the card in six lines, the language menu, guest entry and Login.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import type { Locale_controller } from '../../../locale/Locale_controller';
import { SIGN_UP_ROUTE } from '../../controllers/register/register_routes';
import { ProgressCircularWidgetCustomV2 } from '../../widgets/loading_widget/progres_circular_cus_v_2';
import { appBarWithChoseLanguageAndEnterGuest, LanguageMenu } from '../../widgets/register/register_app_bars';
import { ON_BOARD_PICTURE } from './on_board_picture';
import s from './on_board_scrn.module.css';

export const OnBoardScreen = observer(function OnBoardScreen({ controller }: { controller: Locale_controller }) {
  void controller.updateTick; // the body follows every notification of the language controller
  return (
    <div className={s.page} data-testid="onboarding">
      {appBarWithChoseLanguageAndEnterGuest(<LanguageMenu controller={controller} />)}
      {controller.isChangingLanguage ? (
        <div className={s.busy}>
          <ProgressCircularWidgetCustomV2 />
        </div>
      ) : (
        <main className={s.body}>
          <img className={s.picture} src={ON_BOARD_PICTURE} alt="" fetchPriority="high" />
          <ul className={s.lines}>
            {controller.onBoardTextKeys.map((key, i) => (
              <li key={key} className={`${s.line} ${i < 2 ? s.lead : ''}`}>
                {tr(key)}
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
