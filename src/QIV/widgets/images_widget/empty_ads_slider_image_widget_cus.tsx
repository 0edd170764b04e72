// The fixed picture shown where a carousel has no pictures.
import s from './empty_ads_slider_image_widget_cus.module.css';

export function EmptyAdsSliderImageWidgetCusV2() {
  return <img src="/assets/images/qiv_default_logo_empty.jpeg" alt="" className={s.picture} />;
}
