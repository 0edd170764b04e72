// Switches a list or detail area between loading, error, hidden and success.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssVars } from '../../../core/cssVars';
import { tr } from '../../../core/i18n';
import { ErrorRefreshWidgetCusV2 } from '../error_v2/error_refresh_widgt_cus_v_2';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import { colors } from '../puplic_widgets/colors';
import s from './handle_states_widgets_cus.module.css';

export interface HandleStatesWidgetsCustomProps {
  isLoading: boolean;
  isError: boolean;
  hideAll?: boolean;
  isSuccess: boolean;
  emptyAsText?: boolean;
  /** Space above and below the spinner, in CSS pixels. */
  loadingPadding?: number;
  shimmerWidget?: ReactNode;
  errorMessage?: string;
  successWidget: ReactNode;
  onRetry: () => void;
}

/** A spinner for a state its caller did not foresee. */
export function UnforeseenStateSpinner() {
  return <ProgressCircularWidgetCustomV2 color={colors.redAccent} />;
}

export const HandleStatesWidgetsCustom = observer(function HandleStatesWidgetsCustom({
  isLoading,
  isError,
  hideAll = false,
  isSuccess,
  emptyAsText = false,
  loadingPadding = 0,
  shimmerWidget,
  errorMessage,
  successWidget,
  onRetry,
}: HandleStatesWidgetsCustomProps) {
  // The order of these tests is the contract: loading wins over error, error over hidden.
  if (isLoading) {
    if (shimmerWidget !== undefined) return <>{shimmerWidget}</>;
    return (
      <div className={s.loading} style={cssVars({ '--loading-pad': `${loadingPadding}px` })}>
        <ProgressCircularWidgetCustomV2 />
      </div>
    );
  }
  if (isError) {
    if (!emptyAsText) return <ErrorRefreshWidgetCusV2 onRetry={onRetry} message={errorMessage} />;
    return <div className={s.errorText}>{tr('377')}</div>;
  }
  if (hideAll) return <div className={s.hidden} />;
  if (isSuccess) return <>{successWidget}</>;
  return <UnforeseenStateSpinner />;
});
