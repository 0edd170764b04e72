// The shop's red button with a loading state.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { h, sp, w } from '../../../core/scale';
import { textOf, type TextOrKey } from '../../../core/i18n';
import { colors, withOpacity } from '../../../QIV/widgets/puplic_widgets/colors';
import '../../../QIV/widgets/puplic_widgets/shared_styles';
import { ProgressCircularShopCustom } from '../loading/progress_circular_shop_cus';

export interface MaterialBtnPublicCustomProps {
  text: TextOrKey;
  /** Design units of width; Infinity fills the parent; none fits the label. */
  width?: number;
  /** Design units of height; none keeps the standard 40. */
  height?: number;
  /** Physical left and right space, design units of width. */
  paddingLeft?: number;
  paddingRight?: number;
  splashColor?: string;
  isLoading?: boolean;
  /** None disables the button. */
  onPressed?: () => void;
}

export const MaterialBtnPublicCustom = observer(function MaterialBtnPublicCustom({
  text,
  width,
  height,
  paddingLeft = 0,
  paddingRight = 0,
  splashColor = colors.redAccent,
  isLoading = false,
  onPressed,
}: MaterialBtnPublicCustomProps) {
  const disabled = !onPressed;
  const style = {
    '--qiv-hl': splashColor,
    background: disabled ? withOpacity(colors.redAccent, 0.5) : colors.shopRed,
    color: colors.white,
    borderRadius: 12,
    width: width === undefined ? undefined : Number.isFinite(width) ? w(width) : '100%',
    height: height === undefined ? 40 : h(height),
    minWidth: 64,
    paddingInline: width === undefined ? 16 : 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as CSSProperties;
  return (
    <div
      style={{
        paddingLeft: w(paddingLeft),
        paddingRight: w(paddingRight),
        display: width === Infinity ? 'block' : 'inline-block',
      }}
    >
      <button
        type="button"
        className="qiv-btn"
        disabled={disabled}
        aria-busy={isLoading || undefined}
        // A running request cannot be started again from here; the fill stays enabled.
        onClick={isLoading ? undefined : onPressed}
        style={style}
      >
        {isLoading ? (
          <ProgressCircularShopCustom color={colors.white} size={24} />
        ) : (
          <span className="qiv-ellipsis" style={{ fontSize: sp(15), fontWeight: 700 }}>
            {textOf(text)}
          </span>
        )}
      </button>
    </div>
  );
});
