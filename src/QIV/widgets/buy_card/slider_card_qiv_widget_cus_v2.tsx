// The card's pictures in a carousel with its page dots; a spinner while there are none.
import { observer } from 'mobx-react-lite';
import { h } from '../../../core/scale';
import type { CardController } from '../../controllers/card_controller';
import { HandleStatesWidgetsCustom } from '../handel_states/handle_states_widgets_cus';
import { CarsoulSliderCustomv2 } from '../images_widget/cursol_slider_cus_v2';
import { DotIndicatorHomeCustom } from '../images_widget/dot_indicator_home_custom';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import s from './buy_card.module.css';

/**
 * Loading is tested first, so an empty list shows as the error block, with its retry, only once
 * `isLoadingImages` is false. `isSuccess` is fixed to true, so any list with pictures reaches the
 * carousel. A page change goes to the controller, and the dots read their position back from it,
 * not from the carousel.
 */
export const SliderCardQivWidgetCusV2 = observer(function SliderCardQivWidgetCusV2({ c }: { c: CardController }) {
  // One list decides the error state, the slides and the number of dots, so these agree.
  const images = c.listCardImages;
  return (
    <HandleStatesWidgetsCustom
      isLoading={c.isLoadingImages}
      isError={images.length === 0}
      isSuccess
      onRetry={() => void c.fetchCardQivImagesMethod()}
      successWidget={
        <div className={s.slider} data-testid="card-pictures">
          <div className={s.sliderArea}>
            {images.length === 0 ? (
              <ProgressCircularWidgetCustomV2 />
            ) : (
              <CarsoulSliderCustomv2 images={images} height={h(178)} onPageChanged={(i) => c.changeInedxImagesQiv(i)} />
            )}
          </div>
          <DotIndicatorHomeCustom position={c.indexCardImages} count={images.length} />
        </div>
      }
    />
  );
});
