// One tap target, reachable by the keyboard as well.
import type { CSSProperties, ReactNode } from 'react';
import './shared_styles';

export function Tappable({
  onTap,
  style,
  children,
  label,
  className,
}: {
  onTap: () => void;
  style?: CSSProperties;
  /** Classes beside the tap target's own. */
  className?: string;
  children: ReactNode;
  label?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `qiv-tap ${className}` : 'qiv-tap'}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={style}
    >
      {children}
    </div>
  );
}
