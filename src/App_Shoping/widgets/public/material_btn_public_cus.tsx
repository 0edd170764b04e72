// The shop's red button with a loading state.
import { observer } from 'mobx-react-lite';
import { cssVars } from '../../../core/cssVars';
import { textOf, type TextOrKey } from '../../../core/i18n';
import { h, w } from '../../../core/scale';
import { colors } from '../../../QIV/widgets/puplic_widgets/colors';
import shared from '../../../QIV/widgets/puplic_widgets/shared_styles.module.css';
import { ProgressCircularShopCustom } from '../loading/progress_circular_shop_cus';
import s from './material_btn_public_cus.module.css';

export interface MaterialBtnPublicCustomProps {
  text: TextOrKey;
  /** Design units of width; Infinity fills the parent; none fits the label. */
  width?: number;
  /** Design units of height; none keeps the standard 40. */
  height?: number;
  /** Physical left and right space, design units of width. */
  paddingLeft?: number;
  paddingRight?: number;
  /** Colour while pressed; red accent by default. */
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
  splashColor,
  isLoading = false,
  onPressed,
}: MaterialBtnPublicCustomProps) {
  const disabled = !onPressed;
  return (
    <div
      className={s.wrap}
      data-fills={width === Infinity}
      style={cssVars({ '--shop-btn-pad-left': w(paddingLeft), '--shop-btn-pad-right': w(paddingRight) })}
    >
      <button
        type="button"
        className={`${shared.btn} ${s.button}`}
        data-sized={width !== undefined}
        style={cssVars({
          '--shop-btn-highlight': splashColor,
          '--shop-btn-w': width === undefined ? undefined : Number.isFinite(width) ? w(width) : '100%',
          '--shop-btn-h': height === undefined ? undefined : h(height),
        })}
        disabled={disabled}
        aria-busy={isLoading || undefined}
        // A running request cannot be started again from here; the fill stays enabled.
        onClick={isLoading ? undefined : onPressed}
      >
        {isLoading ? (
          <ProgressCircularShopCustom color={colors.white} size={24} />
        ) : (
          <span className={`${shared.ellipsis} ${s.label}`}>{textOf(text)}</span>
        )}
      </button>
    </div>
  );
});
