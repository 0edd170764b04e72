// The activation tab once the card is active.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/i18n';
import s from './activate_card_sections.module.css';

/**
 * Shows a fixed picture above one translated line, with no props or state; the empty alt makes
 * screen readers pass over the picture as decoration.
 */
export const SectionCardFullyActivatedCusV2 = observer(function SectionCardFullyActivatedCusV2() {
  return (
    <div className={s.centred} data-testid="card-fully-activated">
      <img className={s.picture} src="assets/images/images_new/3d_hand_active_acount.png" alt="" />
      <p className={s.activeBox}>{tr('452')}</p>
    </div>
  );
});
