// Small line icons drawn for this app (24-unit grid), coloured by `color`. They stand beside a
// text or inside a named control, so a reader skips them unless given a label.
import { svg, type IconProps } from './icon_svg';

export { DropDownIcon } from './icon_svg';

export const BackArrowIcon = (p: IconProps) =>
  svg(
    <>
      <path d="M19 12H5.5" />
      <path d="M11 6l-6 6 6 6" />
    </>,
    { flipInRtl: true, ...p },
  );

export const RefreshIcon = (p: IconProps) =>
  svg(
    <>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <path d="M19.5 4v4.5H15" />
    </>,
    p,
  );

export const WarningIcon = (p: IconProps) =>
  svg(
    <>
      <path d="M12 3.5L21.5 20h-19z" />
      <path d="M12 10v4.5" />
      <path d="M12 17.5v.01" />
    </>,
    p,
  );

export const ErrorIcon = (p: IconProps) =>
  svg(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5" />
      <path d="M12 16.5v.01" />
    </>,
    p,
  );

/** A round arrow: down when `down`, else up. */
export const RoundArrowIcon = ({ down, ...p }: IconProps & { down: boolean }) =>
  svg(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d={down ? 'M8 10.5l4 4 4-4' : 'M8 13.5l4-4 4 4'} />
    </>,
    p,
  );

/** A chat bubble with a handset, standing for the messaging app. */
export const ChatIcon = (p: IconProps) =>
  svg(
    <>
      <path d="M12 3a9 9 0 0 0-7.8 13.5L3 21l4.6-1.2A9 9 0 1 0 12 3z" />
      <path d="M9 8.5c0 3.5 3 6.5 6.5 6.5l1-1.5-2-1-1 .8a4.5 4.5 0 0 1-2.8-2.8l.8-1-1-2z" strokeWidth={1.4} />
    </>,
    p,
  );
