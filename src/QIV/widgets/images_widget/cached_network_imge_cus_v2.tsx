// The card half's network picture, cached on the device under its own key.
import { cssVars } from '../../../core/cssVars';
import { openImageCache, type ImageCache } from '../../../platform/networkImages';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import { ErrorIcon } from '../puplic_widgets/icons';
import { nameOf } from '../../../locale/controlNames';
import s from './cached_network_imge_cus_v2.module.css';
import { objectFitOf, useCachedImage, type BoxFit, type CachedImageState } from './use_cached_image';

export class OneHourCachedManager {
  private static _instance: ImageCache | undefined;

  static get instance(): ImageCache {
    // The key is kept as it is so earlier caches stay in use; both halves keep 7200 s.
    OneHourCachedManager._instance ??= openImageCache({
      key: 'threeDayCache',
      stalePeriodMs: 7200 * 1000,
      maxObjects: 300,
    });
    return OneHourCachedManager._instance;
  }
}

export interface CachedNetworkImageCustomv2Props {
  imageUrl: string;
  fit?: BoxFit;
  /** Padding around the spinner while loading, in CSS pixels. */
  placeholderPadding?: number;
  /** What the picture shows, for a screen reader; empty for a picture that only decorates. */
  alt?: string;
}

export function CachedPicture({
  state,
  fit,
  placeholderPadding,
  onBroken,
  placeholderRef,
  alt = '',
}: {
  state: CachedImageState;
  fit: BoxFit;
  placeholderPadding: number;
  onBroken: () => void;
  /** The placeholder's element: the picture is asked for once it comes near the screen. */
  placeholderRef: (el: Element | null) => void;
  alt?: string;
}) {
  // Until the picture is in, its place carries its name (and says it is busy) in place of the
  // spinner; a picture without a name stays out of the reader's way in every state.
  const stand = alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
  if (state.kind === 'loading') {
    return (
      <div
        ref={placeholderRef}
        className={`${s.box} ${s.loading}`}
        style={cssVars({ '--placeholder-pad': `${placeholderPadding}px` })}
        data-state="loading"
        aria-busy="true"
        {...stand}
      >
        {/* A placeholder far from sight stands still: a turning ring off screen costs a frame each time. */}
        <ProgressCircularWidgetCustomV2 strokeWidth={5} silent still={state.waiting} />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div
        className={s.box}
        data-state="failed"
        {...(alt === '' ? stand : { role: 'img', 'aria-label': `${alt}, ${nameOf('pictureFailed')}` })}
      >
        <ErrorIcon color="#B00020" />
      </div>
    );
  }
  return (
    <img
      src={state.src}
      alt={alt}
      data-state="ready"
      onError={onBroken}
      className={s.picture}
      style={cssVars({ '--picture-fit': objectFitOf[fit] })}
    />
  );
}

export function CachedNetworkImageCustomv2({
  imageUrl,
  fit = 'fill',
  placeholderPadding = 0,
  alt,
}: CachedNetworkImageCustomv2Props) {
  const [state, broken, placeholderRef] = useCachedImage(() => OneHourCachedManager.instance, imageUrl);
  return (
    <CachedPicture
      state={state}
      fit={fit}
      placeholderPadding={placeholderPadding}
      onBroken={broken}
      placeholderRef={placeholderRef}
      alt={alt}
    />
  );
}
