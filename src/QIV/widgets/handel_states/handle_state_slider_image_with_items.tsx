// The state switch of a picture carousel; a failed load shows as an empty carousel.
import type { ReactNode } from 'react';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import { EmptyAdsSliderImageWidgetCusV2 } from '../images_widget/empty_ads_slider_image_widget_cus';
import s from './handle_state_slider_image_with_items.module.css';
import { UnforeseenStateSpinner } from './handle_states_widgets_cus';

export interface HandleStateSliderImageWithItemsCusV2Props {
  isLoading: boolean;
  isEmpty: boolean;
  isSuccess: boolean;
  successWidget: ReactNode;
}

/**
 * The order of the tests decides when flags overlap: loading, then empty, then success. A caller
 * whose load failed passes `isEmpty`, as there is no error flag and no retry here.
 */
export function HandleStateSliderImageWithItemsCusV2({
  isLoading,
  isEmpty,
  isSuccess,
  successWidget,
}: HandleStateSliderImageWithItemsCusV2Props) {
  if (isLoading) {
    return (
      <div className={s.loading}>
        <ProgressCircularWidgetCustomV2 />
      </div>
    );
  }
  if (isEmpty) return <EmptyAdsSliderImageWidgetCusV2 />;
  if (isSuccess) return <>{successWidget}</>;
  // Reached only when all three flags are false; the red spinner sets it apart from normal
  // loading.
  return <UnforeseenStateSpinner />;
}
