// The app bar of the on-boarding, combined and log-in pages: language menu and guest entry.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import type { Locale_controller } from '../../../locale/Locale_controller';
import { SHELL_ROUTE } from '../../controllers/register/register_routes';
import { GUEST_ICON } from '../../views/register/on_board_picture';
import { PopMenuSelctLanguageCusV2 } from './pop_menu_selct_lang_cus_v2';
import s from './register_app_bars.module.css';

/** The language menu of these bars, following every notification of the language controller. */
export const LanguageMenu = observer(function LanguageMenu({ controller }: { controller: Locale_controller }) {
  void controller.updateTick;
  return (
    <PopMenuSelctLanguageCusV2
      languageLabel={controller.languageLabel}
      arabic={controller.arabic}
      kurdish={controller.kurdish}
      english={controller.english}
      onTapArabic={() => controller.changeLanguageAndState('ar', { arabic: true })}
      onTapKurdish={() => controller.changeLanguageAndState('ckb', { kurdish: true })}
      onTapEnglish={() => controller.changeLanguageAndState('en', { english: true })}
    />
  );
});

const GuestChip = observer(function GuestChip() {
  return (
    <button type="button" className={s.guest} onClick={() => void nav.toNamed(SHELL_ROUTE)}>
      <img src={GUEST_ICON} alt="" />
      {tr('358')}
    </button>
  );
});

/** The white bar with `leading` (120 wide) and the "Login as Guest" chip, which opens the
 * card shell above the current page. */
export function appBarWithChoseLanguageAndEnterGuest(leading: ReactNode) {
  return (
    <header className={s.bar}>
      <div className={s.leading}>{leading}</div>
      <div />
      <GuestChip />
    </header>
  );
}
