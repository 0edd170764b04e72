// The branch dialog's content: the store's logo and name, and the link to its location.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { CachedNetworkImageCustomv2 } from '../images_widget/cached_network_imge_cus_v2';
import { Tappable } from '../puplic_widgets/tappable';
import s from './widget_loaction_store_custom_v2.module.css';
import { shownName } from '../../../lib/shownText';

export const WidgetDialogDetailsSotreLoactionCustomV2 = observer(function WidgetDialogDetailsSotreLoactionCustomV2({
  onTap,
  logo,
  name,
}: {
  onTap: () => void;
  logo: string;
  name: string;
}) {
  // The name takes its writing direction from its own letters through `dir="auto"`, so a Latin
  // name reads correctly on a right-to-left page and the reverse. What the link does is left to
  // the caller's `onTap`; the dialog does not close itself.
  return (
    <div className={s.dialog} data-testid="branch-dialog">
      <div className={s.logo}>
        <CachedNetworkImageCustomv2 imageUrl={logo} />
      </div>
      <p className={s.name} dir="auto">
        {shownName(name)}
      </p>
      <Tappable onTap={onTap}>
        <span className={s.link}>{tr('223')}</span>
      </Tappable>
    </div>
  );
});
