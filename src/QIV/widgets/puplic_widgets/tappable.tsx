// One tap target, reachable by the keyboard as well.
import type { HTMLAttributes, ReactNode } from 'react';
import shared from './shared_styles.module.css';

export function Tappable({
  onTap,
  className,
  children,
  label,
  pressed,
  attrs,
}: {
  onTap: () => void;
  /** The caller's own class, from its CSS Module. */
  className?: string;
  children: ReactNode;
  label?: string;
  /** For a tap target that is a toggle: whether it is on. */
  pressed?: boolean;
  /** Attributes that make it another kind of control for a reader (a tab), over the button's. */
  attrs?: HTMLAttributes<HTMLDivElement> & { 'aria-controls'?: string };
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tap target laid out as a block of the caller's content (rows, columns), which a button element would not lay out
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={pressed}
      {...attrs}
      className={className ? `${shared.tap} ${className}` : shared.tap}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
