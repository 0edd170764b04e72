// Banner leading to the request-by-photo page.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { Tappable } from '../../../QIV/widgets/puplic_widgets/tappable';
import s from './section_uplaod_products_dont_exist_cus_puplic.module.css';

/**
 * Called as a plain function and not mounted as a component, so it has no state or hooks of its
 * own and takes texts that are already translated.
 */
export function columnOfText(title: string, body: string) {
  return (
    <div className={s.column}>
      <span className={s.title}>{title}</span>
      <span className={s.body}>{body}</span>
    </div>
  );
}

/**
 * Both tr calls run during this component's own render, so whatever observable state they read is
 * tracked here and a change redraws the banner.
 */
export const SectionUplaodProductsDontExistCusPuplic = observer(function SectionUplaodProductsDontExistCusPuplic() {
  return (
    <Tappable onTap={() => void nav.toNamed('/requestProductByImage')} className={s.banner}>
      <div className={s.card}>
        <img src="/assets/images/shop/image_search.svg" alt="" className={s.icon} />
        {columnOfText(tr('589'), tr('590'))}
      </div>
    </Tappable>
  );
});
