// Stands in for the orders tab until it is built: its title only.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import s from './my_orders_scrn.module.css';

export const MyOrdersScreen = observer(function MyOrdersScreen() {
  return (
    <div className={s.page}>
      <h1 className={s.title}>{tr('580')}</h1>
    </div>
  );
});
