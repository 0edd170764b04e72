// The shop's white app bar with a back arrow; on the first route the arrow does nothing.
import type { ReactNode } from 'react';
import { sp } from '../../../core/scale';
import { nav } from '../../../core/navigator';
import { colors, withOpacity } from '../../../QIV/widgets/puplic_widgets/colors';
import { BackArrowIcon } from '../../../QIV/widgets/puplic_widgets/icons';
import '../../../QIV/widgets/puplic_widgets/shared_styles';

export function AppBarCusPublic({ title, actions }: { title: string; actions?: ReactNode[] }) {
  return (
    <header
      style={{
        display: 'grid',
        // Actions wider than the leading area widen their own; the title keeps the rest.
        gridTemplateColumns: '56px minmax(0, 1fr) minmax(56px, auto)',
        alignItems: 'center',
        height: 56,
        background: colors.white,
        color: colors.black,
        boxShadow: `0 2px 4px ${withOpacity('#9E9E9E', 0.05)}`,
        position: 'relative',
        zIndex: 1,
        flex: 'none',
      }}
    >
      <button
        type="button"
        className="qiv-btn"
        aria-label="back"
        onClick={() => nav.back()}
        style={{ background: 'transparent', display: 'flex', justifyContent: 'center' }}
      >
        <BackArrowIcon color={colors.black} />
      </button>
      <h1 className="qiv-ellipsis" style={{ margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 700 }}>
        {title}
      </h1>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minWidth: 0 }}>{actions}</div>
    </header>
  );
}
