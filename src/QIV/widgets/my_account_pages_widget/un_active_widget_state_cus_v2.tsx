// The account tab for a member without an active card: the picture and the call to activate.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import '../puplic_widgets/colors.css';
import shared from '../puplic_widgets/shared_styles.module.css';
import s from './account_states.module.css';

export const UnActiveWidgetStateCusV2 = observer(function UnActiveWidgetStateCusV2() {
  return (
    <div className={s.column} data-testid="account-inactive">
      <img className={s.picture} src="assets/images/images_new/my_acount_un_active_svg.svg" alt="" />
      <p className={`${shared.clamp} ${s.paragraph}`}>
        {tr('450')}
        {'\n\n'}
        <span className={s.activate}>{tr('451')}</span>
      </p>
    </div>
  );
});
