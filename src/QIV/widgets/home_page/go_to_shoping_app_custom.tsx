// The banner that leads into the shop.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import s from './go_to_shoping_app_custom.module.css';

export const GoToShopingAppCustom = observer(function GoToShopingAppCustom() {
  // The image has an empty `alt`, so a screen reader passes over it and gets the texts and the
  // button. The button has an explicit type, which keeps it from submitting a form around it.
  return (
    <section className={s.card} data-testid="shop-banner">
      <div className={s.texts}>
        <p className={s.headline}>{tr('574')}</p>
        <p className={s.line}>{tr('575')}</p>
        <button type="button" className={s.button} onClick={() => void nav.toNamed('/navBotm')}>
          {tr('576')}
        </button>
      </div>
      <img src="/assets/images/shop/eccomerce_image.svg" alt="" className={s.picture} />
    </section>
  );
});
