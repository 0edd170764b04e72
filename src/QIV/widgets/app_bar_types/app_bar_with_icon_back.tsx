// The card half's white top bars: with a round back button, and without one for the shell's tabs.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, sp, w } from '../../../core/scale';
import { textOf, tr, type TextOrKey, type TranslationKey } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { colors } from '../puplic_widgets/colors';
import { BackArrowIcon } from '../puplic_widgets/icons';
import '../puplic_widgets/shared_styles';

export function RoundBackButton({
  onPressed,
  padding,
  label = 'back',
}: {
  onPressed: () => void;
  padding: number;
  label?: string;
}) {
  return (
    <button
      type="button"
      className="qiv-btn"
      aria-label={label}
      onClick={onPressed}
      style={{ background: colors.brandBlue, borderRadius: '50%', padding, display: 'flex', color: colors.white }}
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
    <header
      style={{
        display: 'grid',
        // The trailing area mirrors the leading one, and widens for actions that need more.
        gridTemplateColumns: `${leadingWidth} minmax(0, 1fr) minmax(${leadingWidth}, auto)`,
        alignItems: 'start',
        height,
        background: colors.white,
        boxShadow: 'none',
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', height: '100%' }}>{leading}</div>
      <div style={{ minWidth: 0, textAlign: 'center', height: '100%' }}>{title}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', height: '100%', minWidth: 0 }}>
        {actions}
      </div>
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
        <div style={{ paddingTop: h(18) }}>
          <RoundBackButton padding={8} onPressed={onPressedBack ?? (() => nav.back())} />
        </div>
      }
      title={
        // A place name in the other script direction is cut at its own end.
        <h1
          dir="auto"
          className="qiv-ellipsis"
          style={{ margin: 0, paddingTop: h(15), color: colors.brandBlue, fontWeight: 800, fontSize: fontSize ?? 22 }}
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
      leading={<div style={{ width: 0, height: 0 }} />}
      title={
        <h1
          className="qiv-ellipsis"
          style={{ margin: 0, paddingTop: h(18), color: colors.brandBlue, fontWeight: 700, fontSize: sp(18) }}
        >
          {tr(titleKey)}
        </h1>
      }
    />
  );
});

export function appBarNavBotmBarMethod(titleKey: TranslationKey) {
  return <NavBotmBar titleKey={titleKey} />;
}
