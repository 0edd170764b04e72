// A product's media full screen: a pager with a position counter, and a strip of thumbnails that
// moves the pager. Videos play in their own view; pictures show a ring until they load.
import { useRef, useState } from 'react';
import { colors } from '../../../QIV/widgets/puplic_widgets/colors';
import { ErrorIcon } from '../../../QIV/widgets/puplic_widgets/icons';
import type { Media } from '../../model/product_details_model';
import { ProgressCircularShopCustom } from '../../widgets/loading/progress_circular_shop_cus';
import { AppBarCusPublic } from '../../widgets/public/app_bar_cus_puplic';
import { VideoPlayerWidgetCustom } from '../../widgets/video/video_player_widget_cus';
import s from './images_details_product_scrn.module.css';

export const PICTURE_FAILED = 'فشل تحميل الصورة';

/** Only the exact type "video" is a video; anything else is shown as a picture. */
export const isVideo = (m: Media): boolean => m.type === 'video';

export function MediaPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={s.picture} data-state={state}>
      {state === 'failed' ? (
        <div className={s.failed}>
          <ErrorIcon color={colors.shopRed} size={64} />
          <span>{PICTURE_FAILED}</span>
        </div>
      ) : (
        <>
          <img src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
          {state === 'loading' && (
            <div className={s.ring}>
              <ProgressCircularShopCustom />
            </div>
          )}
        </>
      )}
    </div>
  );
}

export function ImagesDetailsProductScreen({ media, initialIndex }: { media: readonly Media[]; initialIndex: number }) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const pager = useRef<HTMLDivElement>(null);
  const started = useRef(false);

  const pageWidth = () => pager.current?.clientWidth || 1;
  const moveToPage = (index: number) => {
    setCurrentIndex(index);
    const el = pager.current;
    // right-to-left pagers count their offset negative from the start side
    const sign = el && getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    el?.scrollTo({ left: sign * index * pageWidth(), behavior: 'smooth' });
  };

  return (
    <div className={s.page} data-testid="media-viewer">
      <AppBarCusPublic title={`${currentIndex + 1} / ${media.length}`} />
      <div
        ref={(el) => {
          pager.current = el;
          if (el && !started.current) {
            started.current = true;
            const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
            el.scrollLeft = sign * initialIndex * (el.clientWidth || 1);
          }
        }}
        className={s.pager}
        data-testid="media-pager"
        onScroll={(e) => {
          const index = Math.round(Math.abs(e.currentTarget.scrollLeft) / pageWidth());
          if (index !== currentIndex && index >= 0 && index < media.length) setCurrentIndex(index);
        }}
      >
        {media.map((m, i) => (
          <div key={m.id || i} className={s.slide} data-index={i}>
            {isVideo(m) ? (
              <VideoPlayerWidgetCustom videoUrl={m.url} tapTogglesControls hideControlsAtStart={false} />
            ) : (
              <MediaPicture url={m.url} />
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
