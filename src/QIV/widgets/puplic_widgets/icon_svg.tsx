// The frame of the app's line icons (see icons.tsx), and the one icon that the first screen draws:
// apart from the others, so that the first page carries none of them.
import type { ReactNode } from 'react';
import s from './icons.module.css';
import shared from './shared_styles.module.css';

export interface IconProps {
  size?: string | number;
  color?: string;
  /** Mirror in right-to-left layout (arrows that point "back"). */
  flipInRtl?: boolean;
}

export function svg(paths: ReactNode, { size = 24, color = 'currentColor', flipInRtl }: IconProps, label?: string) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className={flipInRtl ? `${s.icon} ${shared.flipRtl}` : s.icon}
    >
      {paths}
    </svg>
  );
}

export const DropDownIcon = (p: IconProps) => svg(<path d="M7 10l5 5 5-5" />, p);
