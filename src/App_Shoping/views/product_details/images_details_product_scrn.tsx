// A product's media full screen: a pager of pictures that pinch to zoom and of videos, with a
// position counter, and a strip of thumbnails that moves the pager over 300 ms, easing in and out.
// Pictures come through the loader's own cache and show the downloaded share while they load.
import { useLayoutEffect, useRef, useState } from 'react';
import { textDirection } from '../../../core/i18n';
import { defaultImageCache } from '../../../platform/networkImages';
import { usePagerAnimation } from '../../../QIV/widgets/images_widget/pager_animation';
import { type ShareRule, useCachedImage } from '../../../QIV/widgets/images_widget/use_cached_image';
import { Zoomable } from '../../../QIV/widgets/images_widget/zoomable';
import { colors } from '../../../QIV/widgets/puplic_widgets/colors';
import { ErrorIcon } from '../../../QIV/widgets/puplic_widgets/icons';
import type { Media } from '../../model/product_details_model';
import { ProgressCircularShopCustom } from '../../widgets/loading/progress_circular_shop_cus';
import { AppBarCusPublic } from '../../widgets/public/app_bar_cus_puplic';
import { VideoPlayerWidgetCustom } from '../../widgets/video/video_player_widget_cus';
import s from './images_details_product_scrn.module.css';
import { useFrameScroll } from '../../../core/nearScreen';

export const PICTURE_FAILED = 'فشل تحميل الصورة';

/** Only the exact type "video" is a video; anything else is shown as a picture. */
export const isVideo = (m: Media): boolean => m.type === 'video';

/** Bytes received over the announced size; none (an endless ring) without a size or beyond it. */
export const downloadedShare: ShareRule = (received, total) =>
  total !== null && total > 0 && received <= total ? received / total : null;

export function MediaPicture({ url, zoom = false }: { url: string; zoom?: boolean }) {
  const [state, broken, placeholderRef] = useCachedImage(defaultImageCache, url, downloadedShare);
  if (state.kind === 'failed') {
    return (
      <div className={s.picture} data-state="failed">
        <div className={s.failed}>
          <ErrorIcon color={colors.shopRed} size={64} />
          <span>{PICTURE_FAILED}</span>
        </div>
      </div>
    );
  }
  if (state.kind === 'loading') {
    return (
      <div ref={placeholderRef} className={s.picture} data-state="loading">
        <ProgressCircularShopCustom value={state.share} />
      </div>
    );
  }
  const picture = <img src={state.src} alt="" draggable={false} onError={broken} />;
  return (
    <div className={s.picture} data-state="shown">
      {zoom ? <Zoomable>{picture}</Zoomable> : picture}
    </div>
  );
}

export function ImagesDetailsProductScreen({ media, initialIndex }: { media: readonly Media[]; initialIndex: number }) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const pager = useRef<HTMLDivElement>(null);
  const animation = usePagerAnimation(pager);
  const direction = textDirection();
  // right-to-left pagers count their offset negative from the start side
  const offsetOf = (index: number, el: HTMLElement) => (direction === 'rtl' ? -1 : 1) * index * el.clientWidth;

  // biome-ignore lint/correctness/useExhaustiveDependencies: opens on the first page; a page change scrolls by itself
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = offsetOf(currentIndex, el);
  }, [direction]);

  const moveToPage = (index: number) => {
    setCurrentIndex(index);
    const el = pager.current;
    if (el) animation.scrollTo(offsetOf(index, el));
  };

  // the pages that an animation passes count too; it ends on its own page
  useFrameScroll(pager, (el) => {
    const width = el.clientWidth;
    if (width === 0) return;
    const index = Math.round(Math.abs(el.scrollLeft) / width);
    if (index !== currentIndex && index >= 0 && index < media.length) setCurrentIndex(index);
  });

  return (
    <div className={s.page} data-testid="media-viewer">
      <AppBarCusPublic title={`${currentIndex + 1} / ${media.length}`} />
      <div
        ref={pager}
        dir={direction}
        className={s.pager}
        data-testid="media-pager"
        onPointerDown={animation.stop}
        onTouchStart={animation.stop}
      >
        {media.map((m, i) => (
          <div key={m.id || i} className={s.slide} data-index={i} data-hero={`image_${i}`}>
            {isVideo(m) ? (
              <VideoPlayerWidgetCustom videoUrl={m.url} tapTogglesControls hideControlsAtStart={false} />
            ) : (
              <MediaPicture url={m.url} zoom />
            )}
          </div>
        ))}
      </div>
      <div className={s.strip}>
        {media.map((m, i) => (
          <button
            key={m.id || i}
            type="button"
            className={s.thumb}
            data-current={i === currentIndex}
            aria-label={`${i + 1}`}
            onClick={() => moveToPage(i)}
          >
            {isVideo(m) ? (
              <VideoPlayerWidgetCustom
                videoUrl={m.url}
                height={96}
                width={76}
                tapTogglesControls={false}
                hideControlsAtStart
              />
            ) : (
              <MediaPicture url={m.url} />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
