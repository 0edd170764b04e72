// The card half's main button, with hidden and loading states.
import { cssVars } from '../../../core/cssVars';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import s from './btn_widget_material_cus_puplic_v2.module.css';
import { colors } from './colors';
import { CrossFade } from './cross_fade';
import shared from './shared_styles.module.css';

export interface BtnWidgetMaterialCusPuplicV2Props {
  text: string;
  onPressed: () => void;
  hideBtn?: boolean;
  isLoading?: boolean;
  /** By default white. */
  textColor?: string;
  /** By default the brand blue. */
  color?: string;
  /** By default blue at 80 % opacity. */
  highlightColor?: string;
  /** Least width, used as given (CSS pixels or an already scaled length such as `w(250)`);
   * by default the button takes the full width offered. */
  minWidth?: number | string;
  /** Height, used as given (CSS pixels or a scaled length); by default 50 design units. */
  height?: number | string;
}

const length = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

export function BtnWidgetMaterialCusPuplicV2({
  text,
  onPressed,
  hideBtn = false,
  isLoading = false,
  textColor,
  color,
  highlightColor,
  minWidth,
  height,
}: BtnWidgetMaterialCusPuplicV2Props) {
  // An unbounded least width (Infinity) fills the width offered, as no width does.
  const fills = minWidth === undefined || minWidth === Infinity;
  return (
    <CrossFade show={!hideBtn} durationMs={300}>
      <button
        type="button"
        className={`${shared.btn} ${s.button}`}
        data-fills={fills}
        style={cssVars({
          '--btn-color': color,
          '--btn-text': textColor,
          '--btn-highlight': highlightColor,
          '--btn-min-w': fills ? undefined : length(minWidth),
          '--btn-h': length(height),
        })}
        aria-busy={isLoading || undefined}
        // While loading the button keeps its look, and a tap does nothing.
        onClick={isLoading ? undefined : onPressed}
      >
        {isLoading ? (
          <span className={s.spinner}>
            <ProgressCircularWidgetCustomV2 color={colors.white} strokeWidth={5} size={20} />
          </span>
        ) : (
          <span className={`${shared.ellipsis} ${s.label}`}>{text}</span>
        )}
      </button>
    </CrossFade>
  );
}
