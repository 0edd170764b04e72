// The home tab's app bar: the member's picture and name, and the bell with the unread mark.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { names } from '../../../locale/controlNames';
import type { HomeController } from '../../controllers/Home_controller';
import { fixedTexts } from '../../fixed_texts';
import { CachedNetworkImageCustomv2 } from '../images_widget/cached_network_imge_cus_v2';
import { Tappable } from '../puplic_widgets/tappable';
import s from './app_bar_home_page_cus_v2.module.css';
import { shownName } from '../../../lib/shownText';

/**
 * The number and the mark are separate inputs: `count` is rendered whatever `showMark` says, and
 * `showMark` just switches the class and `data-on`. The mark is hidden from assistive technology,
 * so a screen reader gets the number through the label; a change to the mark's text needs the same
 * change there.
 */
export function NotificationWidgetHomeCusV2({
  count,
  showMark,
  onTap,
}: {
  count: number;
  showMark: boolean;
  onTap: () => void;
}) {
  return (
    // The count the bell carries is part of its name.
    <Tappable onTap={onTap} label={`${tr('151')}, ${names().unread(count)}`}>
      <span className={s.bell}>
        <img src="/assets/images/images_new/notification_icon.svg" alt="" className={s.bellIcon} />
        <span
          className={showMark ? `${s.mark} ${s.markOn}` : s.mark}
          data-testid="unread-mark"
          data-on={showMark}
          aria-hidden="true"
          data-texts-from-data=""
        >
          {count}
        </span>
      </span>
    </Tappable>
  );
}

export const AppBarHomePageCusV2 = observer(function AppBarHomePageCusV2({
  controller,
}: {
  controller: HomeController;
}) {
  // Without an account both values below fall back: the picture to the built-in icon and the name
  // to the guest name. The fallbacks test for truthiness, so an account whose `fullName` or
  // `imageUrl` is an empty string gets them too.
  const account = controller.accountRegisterdUser;
  const picture = account?.imageUrl;
  // Both taps discard the result of `nav.toNamed` with `void`, so the bar neither waits for a
  // navigation nor reacts to how it ends.
  return (
    <header className={s.bar}>
      <Tappable onTap={() => void nav.toNamed('/profileUserScrnV2')} label={tr('509')}>
        <span className={s.picture}>
          {picture ? (
            <CachedNetworkImageCustomv2 imageUrl={picture} />
          ) : (
            <img src="/assets/images/images_new/user_icon_circle_black.svg" alt="" className={s.fill} />
          )}
        </span>
      </Tappable>
      <span className={s.name} dir="auto" data-testid="member-name">
        {shownName(account?.fullName || fixedTexts.guestName)}
      </span>
      <NotificationWidgetHomeCusV2
        count={controller.countUnreadMessages}
        showMark={controller.isUnreadMessages}
        onTap={() => void nav.toNamed('/notificationScrnV2')}
      />
    </header>
  );
});
