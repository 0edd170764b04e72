// The shop's white app bar with a back arrow; on the first route the arrow does nothing.
import type { ReactNode } from 'react';
import { nav } from '../../../core/navigator';
import { colors } from '../../../QIV/widgets/puplic_widgets/colors';
import { BackArrowIcon } from '../../../QIV/widgets/puplic_widgets/icons';
import shared from '../../../QIV/widgets/puplic_widgets/shared_styles.module.css';
import s from './app_bar_cus_puplic.module.css';
import { nameOf } from '../../../locale/controlNames';

/**
 * Renders a header row of back button, title and optional actions, keeping no state. The button
 * holds just an icon, so its spoken name comes from `nameOf('back')`, and a tap hands over to
 * `nav.back()`. When `actions` is left out its box is still rendered, empty.
 */
export function AppBarCusPublic({ title, actions }: { title: string; actions?: ReactNode[] }) {
  return (
    <header className={s.bar}>
      <button
        type="button"
        className={`${shared.btn} ${s.back}`}
        aria-label={nameOf('back')}
        onClick={() => nav.back()}
      >
        <BackArrowIcon color={colors.black} />
      </button>
      <h1 className={`${shared.ellipsis} ${s.title}`}>{title}</h1>
      <div className={s.actions}>{actions}</div>
    </header>
  );
}
