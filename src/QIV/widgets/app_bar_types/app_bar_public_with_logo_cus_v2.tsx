// White top bar with a round back button and the brand logo in the middle.
import { nav } from '../../../core/navigator';
import s from './app_bar_public_with_logo_cus_v2.module.css';
import { CardAppBar, RoundBackButton } from './app_bar_with_icon_back';

export function appBarPublicWithLogoCusV2({ onPressed }: { onPressed?: () => void } = {}) {
  return (
    <CardAppBar
      leadingWidth="56px"
      height="56px"
      leading={
        <div className={s.leading}>
          <RoundBackButton padding={6} onPressed={onPressed ?? (() => nav.back())} />
        </div>
      }
      title={
        <div className={s.title}>
          <img src="/assets/images/images_new/logo_qiv_empty_blue.svg" alt="QIV" className={s.logo} />
        </div>
      }
    />
  );
}
