// The app bar of the password pages: a round back button and the logo.
import { nav } from '../../../core/navigator';
import { RoundBackButton } from '../app_bar_types/app_bar_with_icon_back';
import s from './register_logo_bar.module.css';

/** The password pages' bar: a round back button and the logo in the middle. */
export function appBarWithCenterLogoRegister() {
  return (
    <header className={s.logoBar}>
      <div>
        <RoundBackButton padding={8} onPressed={() => nav.back()} />
      </div>
      <img className={s.logo} src="/assets/images/images_new/logo_qiv_empty_blue.svg" alt="QIV" />
      <div />
    </header>
  );
}
