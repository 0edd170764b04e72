// Auto-playing, endless carousel of network pictures, one full-width page at a time.
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { textDirection } from '../../../core/i18n';
import { h, sh } from '../../../core/scale';
import { withOpacity, colors } from '../puplic_widgets/colors';
import { CachedNetworkImageCustomv2 } from './cached_network_imge_cus_v2';

export type PageChangeReason = 'timed' | 'manual';

export interface CarsoulSliderCustomv2Props {
  images: readonly string[];
  /** Height as a CSS length, already scaled; 127 design units by default. */
  height?: string | number;
  onPageChanged?: (index: number, reason: PageChangeReason) => void;
}

export const AUTO_PLAY_MS = 4000;
/** Embla's scroll duration that takes about 800 ms from page to page. */
const SCROLL_DURATION = 36;

export const CarsoulSliderCustomv2 = observer(function CarsoulSliderCustomv2({ images, height, onPageChanged }: CarsoulSliderCustomv2Props) {
  // Pages run in the reading direction; a change of language lays the carousel out again.
  const direction = textDirection();
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'start', startIndex: 0, duration: SCROLL_DURATION, skipSnaps: false, direction }, [
    // Auto-play stops while a finger is down and starts again when it lifts.
    Autoplay({ delay: AUTO_PLAY_MS, stopOnInteraction: false, stopOnFocusIn: false }),
  ]);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  useEffect(() => {
    if (!api) return;
    // A page chosen by a drag is selected before the finger's release is reported; a touch
    // that changes no page must not mark the next timed change as the user's.
    let touched = false;
    const down = () => {
      touched = true;
    };
    const up = () => {
      touched = false;
    };
    const select = () => {
      onChanged.current?.(api.selectedScrollSnap(), touched ? 'manual' : 'timed');
    };
    api.on('pointerDown', down).on('pointerUp', up).on('select', select);
    return () => {
      api.off('pointerDown', down).off('pointerUp', up).off('select', select);
    };
  }, [api]);

  return (
    <div ref={viewport} dir={direction} data-testid="carousel" style={{ overflow: 'hidden', height: height ?? h(127), touchAction: 'pan-y' }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {images.map((url, i) => (
          <div key={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%', boxSizing: 'border-box', padding: sh(0.002) }}>
            <div
              style={{
                height: '100%',
                boxSizing: 'border-box',
                padding: sh(0.004),
                border: `1px solid ${withOpacity(colors.white, 0.6)}`,
                borderRadius: 30,
              }}
            >
              <div style={{ height: '100%', borderRadius: 10, overflow: 'hidden' }}>
                <CachedNetworkImageCustomv2 imageUrl={url} fit="fill" placeholderPadding={0} />
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});
