// Network pictures one per page on a black screen, with a counter, previous and next buttons
// and pinch zoom. Opened with `nav.push(() => <FullScreenImageViewer ... />)`; returns nothing.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { textDirection } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { isWebAddress } from '../../../lib/webAddress';
import { isPictureMissing } from '../../../platform/networkImages';
import { pictureType } from './use_cached_image';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import { colors } from '../puplic_widgets/colors';
import { BackArrowIcon, ErrorIcon } from '../puplic_widgets/icons';
import shared from '../puplic_widgets/shared_styles.module.css';
import { OneHourCachedManager } from './cached_network_imge_cus_v2';
import s from './full_screen_image_viewer.module.css';
import { usePagerAnimation } from './pager_animation';
import { Zoomable } from './zoomable';
import { useFrameScroll } from '../../../core/nearScreen';
import { nameOf } from '../../../locale/controlNames';
import { cssVars } from '../../../core/cssVars';

export interface FullScreenImageViewerProps {
  imageUrls: readonly string[];
  initialIndex: number;
}

/** Pages this far from the one on show stand in the pager, their picture loaded. */
const KEEP_AROUND = 1;

export type PictureState =
  { kind: 'loading'; share: number | null } | { kind: 'ready'; src: string } | { kind: 'failed' };

function usePicture(url: string): [PictureState, () => void] {
  const [state, setState] = useState<PictureState>({ kind: 'loading', share: null });
  useEffect(() => {
    setState({ kind: 'loading', share: null });
    if (!isWebAddress(url)) {
      setState({ kind: 'failed' });
      return;
    }
    let live = true;
    let src: string | null = null;
    // Through the card pictures' cache: the transport's time-out holds, and a picture seen on the
    // store page is not fetched again.
    const leaving = new AbortController();
    OneHourCachedManager.instance
      .getFile(url, {
        signal: leaving.signal,
        onProgress: (received, total) => {
          if (live) setState({ kind: 'loading', share: total ? Math.min(1, received / total) : null });
        },
      })
      .then(
        (bytes) => {
          if (!live) return;
          src = URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(bytes) }));
          setState({ kind: 'ready', src });
        },
        (e: unknown) => {
          if (!live) return;
          // An address that answers with no picture fails; where the cache cannot fetch it (an
          // origin without CORS) the browser may still load it, and a broken one then fails.
          setState(isPictureMissing(e) ? { kind: 'failed' } : { kind: 'ready', src: url });
        },
      );
    return () => {
      live = false;
      leaving.abort();
      if (src) URL.revokeObjectURL(src);
    };
  }, [url]);
  return [state, () => setState({ kind: 'failed' })];
}

function ViewerPage({ url }: { url: string }) {
  const [state, broken] = usePicture(url);
  if (state.kind === 'loading') {
    return (
      <div className={s.centre} data-state="loading">
        <ProgressCircularWidgetCustomV2 color={colors.white} strokeWidth={4} value={state.share} />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className={`${s.centre} ${s.failed}`} data-state="failed">
        <ErrorIcon color={colors.white} size={64} />
        <span>Failed to load image</span>
      </div>
    );
  }
  return (
    <Zoomable>
      <img src={state.src} alt="" data-state="ready" onError={broken} draggable={false} className={s.picture} />
    </Zoomable>
  );
}

function ArrowButton({
  label,
  enabled,
  onPress,
  forward,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  forward?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${shared.btn} ${s.iconButton}`}
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
    >
      <span className={forward ? s.forward : s.arrow}>
        <BackArrowIcon color={colors.white} />
      </span>
    </button>
  );
}

export const FullScreenImageViewer = observer(function FullScreenImageViewer({
  imageUrls,
  initialIndex,
}: FullScreenImageViewerProps) {
  const count = imageUrls.length;
  const last = Math.max(0, count - 1);
  const [currentIndex, setCurrentIndex] = useState(() =>
    Number.isInteger(initialIndex) ? Math.min(Math.max(initialIndex, 0), last) : 0,
  );
  const direction = textDirection();
  const pager = useRef<HTMLDivElement>(null);

  const ahead = direction === 'rtl' ? -1 : 1;
  const offsetOf = (index: number, el: HTMLElement) => ahead * index * el.clientWidth;

  // Start on the given page; a change of language lays the pages out the other way.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a page change scrolls by itself; only the direction lays out anew
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = offsetOf(currentIndex, el);
  }, [direction]);

  const animation = usePagerAnimation(pager);
  const stopAnimation = animation.stop;

  useFrameScroll(pager, (el) => {
    if (animation.animating() || el.clientWidth === 0) return;
    const page = Math.min(last, Math.max(0, Math.round(Math.abs(el.scrollLeft) / el.clientWidth)));
    if (page !== currentIndex) setCurrentIndex(page);
  });

  const animateTo = (target: number) => {
    const el = pager.current;
    setCurrentIndex(target);
    if (el) animation.scrollTo(offsetOf(target, el));
  };

  const first = Math.max(0, currentIndex - KEEP_AROUND);
  const end = Math.min(count, currentIndex + KEEP_AROUND + 1);

  // Digits and " / " of themselves would run right to left in an Arabic page ("4 / 1").
  const counter = <bdi dir="ltr">{`${count === 0 ? 0 : currentIndex + 1} / ${count}`}</bdi>;

  return (
    <div className={s.screen}>
      <header className={s.bar}>
        <button
          type="button"
          className={`${shared.btn} ${s.iconButton} ${s.back}`}
          aria-label={nameOf('back')}
          onClick={() => nav.back()}
        >
          <BackArrowIcon color={colors.white} />
        </button>
        <h1 data-testid="viewer-title" className={s.title}>
          {counter}
        </h1>
      </header>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the pager scrolls by itself; its handlers only follow and stop animations */}
      <div
        ref={pager}
        dir={direction}
        data-testid="viewer-pager"
        // A finger on the pager takes over from a button's animation.
        onPointerDown={stopAnimation}
        onTouchStart={stopAnimation}
        onDragStart={(e) => e.preventDefault()}
        className={s.pager}
      >
        {/* Only the pages around the one on show stand; the others' room keeps the scroll's length. */}
        <div className={s.room} style={cssVars({ '--pages': String(first) })} />
        {Array.from({ length: end - first }, (_, k) => {
          const i = first + k;
          return (
            <div key={i} data-testid="viewer-page" data-hero={`image_${i}`} className={s.page}>
              <ViewerPage url={imageUrls[i]} />
            </div>
          );
        })}
        <div className={s.room} style={cssVars({ '--pages': String(count - end) })} />
      </div>
      <footer className={s.footer}>
        <ArrowButton
          label={nameOf('previous')}
          enabled={currentIndex >= 1}
          onPress={() => animateTo(currentIndex - 1)}
        />
        <span data-testid="viewer-counter" className={s.counter}>
          {counter}
        </span>
        <ArrowButton
          label={nameOf('next')}
          enabled={currentIndex < count - 1}
          onPress={() => animateTo(currentIndex + 1)}
          forward
        />
      </footer>
    </div>
  );
});
