// The card half's white top bars: with a round back button, and without one for the shell's tabs.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssVars } from '../../../core/cssVars';
import { h, w } from '../../../core/scale';
import { textOf, tr, type TextOrKey, type TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { colors } from '../puplic_widgets/colors';
import { BackArrowIcon } from '../puplic_widgets/icons';
import shared from '../puplic_widgets/shared_styles.module.css';
import s from './app_bar_with_icon_back.module.css';
import { nameOf } from '../../../locale/controlNames';

export function RoundBackButton({
  onPressed,
  padding,
  label,
}: {
  onPressed: () => void;
  padding: number;
  label?: string;
}) {
  return (
    <button
      type="button"
      className={`${shared.btn} ${s.round}`}
      style={cssVars({ '--round-pad': `${padding}px` })}
      aria-label={label ?? nameOf('back')}
      onClick={onPressed}
    >
      <BackArrowIcon color={colors.white} size={24} />
    </button>
  );
}

interface BarProps {
  leading: ReactNode;
  leadingWidth: string;
  title: ReactNode;
  height: string;
  actions?: ReactNode;
}

/** A white, flat bar with its title centred between a leading and a trailing area. */
export function CardAppBar({ leading, leadingWidth, title, height, actions }: BarProps) {
  return (
    <header className={s.bar} style={cssVars({ '--lead-w': leadingWidth, '--bar-h': height })}>
      <div className={s.leading}>{leading}</div>
      <div className={s.middle}>{title}</div>
      <div className={s.actions}>{actions}</div>
    </header>
  );
}

export interface AppBarWithIconBackOptions {
  actionsCus?: ReactNode[];
  /** Title size as a CSS length (callers pass an already scaled size). */
  fontSize?: string | number;
  onPressedBack?: () => void;
}

const WithIconBack = observer(function WithIconBack({
  title,
  actionsCus,
  fontSize,
  onPressedBack,
}: AppBarWithIconBackOptions & { title: TextOrKey }) {
  // A blank title shows nothing.
  const shown = textOf(title);
  const text = shown.trim() === '' ? '' : shown;
  return (
    <CardAppBar
      leadingWidth={w(80)}
      height={h(65)}
      leading={
        <div className={s.backLeading}>
          <RoundBackButton padding={8} onPressed={onPressedBack ?? (() => nav.back())} />
        </div>
      }
      title={
        // A place name in the other script direction is cut at its own end.
        <h1
          dir="auto"
          className={`${shared.ellipsis} ${s.backTitle}`}
          style={cssVars({ '--title-size': typeof fontSize === 'number' ? `${fontSize}px` : fontSize })}
        >
          {text}
        </h1>
      }
      actions={actionsCus}
    />
  );
});

export function appBarWithIconBack(title: TextOrKey, options: AppBarWithIconBackOptions = {}) {
  return <WithIconBack title={title} {...options} />;
}

const NavBotmBar = observer(function NavBotmBar({ titleKey }: { titleKey: TranslationKey }) {
  return (
    <CardAppBar
      leadingWidth={w(56)}
      height={h(65)}
      leading={<div className={s.noLeading} />}
      title={<h1 className={`${shared.ellipsis} ${s.tabTitle}`}>{tr(titleKey)}</h1>}
    />
  );
});

export function appBarNavBotmBarMethod(titleKey: TranslationKey) {
  return <NavBotmBar titleKey={titleKey} />;
}
