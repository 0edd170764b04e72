// Stands in for the orders tab until it is built: its title only, with the tabs' back rule.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import type { NavBotmShopControler } from '../../controller/nav_botm_shop_controler';
import { useBackToHomeTab } from '../nav_botm/tab_back';
import s from './my_orders_scrn.module.css';

export const MyOrdersScreen = observer(function MyOrdersScreen({ shell }: { shell: NavBotmShopControler }) {
  useBackToHomeTab(shell, 3);
  return (
    <div className={s.page}>
      <h1 className={s.title}>{tr('580')}</h1>
    </div>
  );
});
