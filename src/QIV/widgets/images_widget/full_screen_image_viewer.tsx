// Network pictures one per page on a black screen, with a counter, previous and next buttons
// and pinch zoom. Opened with `nav.push(() => <FullScreenImageViewer ... />)`; returns nothing.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { textDirection } from '../../../core/i18n';
import { nav } from '../../../core/navigator';
import { h, sp, w } from '../../../core/scale';
import { ProgressCircularWidgetCustomV2 } from '../loading_widget/progres_circular_cus_v_2';
import { colors, withOpacity } from '../puplic_widgets/colors';
import { BackArrowIcon, ErrorIcon } from '../puplic_widgets/icons';
import '../puplic_widgets/shared_styles';

export interface FullScreenImageViewerProps {
  imageUrls: readonly string[];
  initialIndex: number;
}

export const PAGE_ANIMATION_MS = 300;
// How far a picture zooms out and in.
const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;
/** Pages this far from the one on show keep their picture loaded. */
const KEEP_AROUND = 1;

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (x1, y1) (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, u: number) => 3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let u = t;
    for (let i = 0; i < 40; i++) {
      const d = at(x1, x2, u) - t;
      if (Math.abs(d) < 1e-7) break;
      if (d < 0) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
    return at(y1, y2, u);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** Only http(s) addresses are fetched; anything else fails as a broken picture would. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url, typeof location !== 'undefined' ? location.href : 'http://localhost/');
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export type PictureState =
  { kind: 'loading'; share: number | null } | { kind: 'ready'; src: string } | { kind: 'failed' };

/** Downloads the picture, telling the loaded share of the announced size (null when none is announced). */
async function download(url: string, signal: AbortSignal, onShare: (share: number | null) => void): Promise<Blob> {
  const reply = await fetch(url, { signal });
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  const total = Number(reply.headers.get('content-length'));
  const type = reply.headers.get('content-type') ?? '';
  const reader = reply.body?.getReader();
  let blob: Blob;
  if (reader) {
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onShare(total > 0 ? Math.min(1, received / total) : null);
    }
    blob = new Blob(chunks as BlobPart[], { type });
  } else {
    blob = await reply.blob();
  }
  if (blob.size === 0) throw new Error('empty picture');
  return blob;
}

function usePicture(url: string): [PictureState, () => void] {
  const [state, setState] = useState<PictureState>({ kind: 'loading', share: null });
  useEffect(() => {
    setState({ kind: 'loading', share: null });
    if (!isWebAddress(url)) {
      setState({ kind: 'failed' });
      return;
    }
    const abort = new AbortController();
    let src: string | null = null;
    download(url, abort.signal, (share) => {
      if (!abort.signal.aborted) setState({ kind: 'loading', share });
    }).then(
      (blob) => {
        if (abort.signal.aborted) return;
        src = URL.createObjectURL(blob);
        setState({ kind: 'ready', src });
      },
      () => {
        if (!abort.signal.aborted) setState({ kind: 'failed' });
      },
    );
    return () => {
      abort.abort();
      if (src) URL.revokeObjectURL(src);
    };
  }, [url]);
  return [state, () => setState({ kind: 'failed' })];
}

/** The white loading ring: the loaded share when known, else turning without a value. */
function LoadingRing({ share }: { share: number | null }) {
  if (share === null) return <ProgressCircularWidgetCustomV2 color={colors.white} strokeWidth={4} />;
  const side = 36;
  const radius = (side - 4) / 2;
  return (
    <svg
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      viewBox={`0 0 ${side} ${side}`}
      width={side}
      height={side}
    >
      <circle
        cx={side / 2}
        cy={side / 2}
        r={radius}
        fill="none"
        stroke={colors.white}
        strokeWidth={4}
        pathLength={100}
        strokeDasharray={`${share * 100} 100`}
        transform={`rotate(-90 ${side / 2} ${side / 2})`}
      />
    </svg>
  );
}

function ViewerPage({ url }: { url: string }) {
  const [state, broken] = usePicture(url);
  const [zoomed, setZoomed] = useState(false);
  const centre: React.CSSProperties = {
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (state.kind === 'loading') {
    return (
      <div style={centre} data-state="loading">
        <LoadingRing share={state.share} />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div style={{ ...centre, gap: h(16) }} data-state="failed">
        <ErrorIcon color={colors.white} size={64} />
        <span style={{ color: colors.white }}>Failed to load image</span>
      </div>
    );
  }
  return (
    <TransformWrapper
      minScale={MIN_SCALE}
      maxScale={MAX_SCALE}
      doubleClick={{ disabled: true }}
      // Unzoomed, a one-finger drag belongs to the pager.
      panning={{ disabled: !zoomed }}
      onTransform={(_, { scale }) => setZoomed(scale > 1)}
    >
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        <img
          src={state.src}
          alt=""
          data-state="ready"
          onError={broken}
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </TransformComponent>
    </TransformWrapper>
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
      className="qiv-btn"
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
      style={{
        background: 'transparent',
        width: w(48),
        height: w(48),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: enabled ? 1 : 0.38,
      }}
    >
      {/* The forward arrow is the back arrow turned round; both still follow the reading direction. */}
      <span style={{ display: 'flex', transform: forward ? 'scaleX(-1)' : undefined }}>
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
  const animation = useRef<{ frame: number } | null>(null);

  const ahead = direction === 'rtl' ? -1 : 1;
  const offsetOf = (index: number, el: HTMLElement) => ahead * index * el.clientWidth;

  // Start on the given page; a change of language lays the pages out the other way.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = offsetOf(currentIndex, el);
  }, [direction]); // eslint-disable-line react-hooks/exhaustive-deps

  const stopAnimation = () => {
    const el = pager.current;
    if (animation.current) cancelAnimationFrame(animation.current.frame);
    animation.current = null;
    if (el) el.style.scrollSnapType = 'x mandatory';
  };
  useEffect(() => stopAnimation, []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || animation.current || el.clientWidth === 0) return;
    const page = Math.min(last, Math.max(0, Math.round(Math.abs(el.scrollLeft) / el.clientWidth)));
    if (page !== currentIndex) setCurrentIndex(page);
  };

  const animateTo = (target: number) => {
    const el = pager.current;
    setCurrentIndex(target);
    if (!el) return;
    stopAnimation();
    // Snapping would pull the page back at every step of the animation.
    el.style.scrollSnapType = 'none';
    const from = el.scrollLeft;
    const to = offsetOf(target, el);
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / PAGE_ANIMATION_MS);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) animation.current = { frame: requestAnimationFrame(step) };
      else stopAnimation();
    };
    animation.current = { frame: requestAnimationFrame(step) };
  };

  const counter = `${count === 0 ? 0 : currentIndex + 1} / ${count}`;
  const translucent = withOpacity(colors.black, 0.5);

  return (
    <div style={{ position: 'absolute', inset: 0, background: colors.black, display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          flex: 'none',
          height: h(56),
          background: translucent,
          boxShadow: 'none',
          display: 'grid',
          gridTemplateColumns: `${w(56)} minmax(0, 1fr) ${w(56)}`,
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          className="qiv-btn"
          aria-label="back"
          onClick={() => nav.back()}
          style={{
            background: 'transparent',
            width: w(48),
            height: w(48),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            justifySelf: 'center',
          }}
        >
          <BackArrowIcon color={colors.white} />
        </button>
        <h1
          data-testid="viewer-title"
          style={{ margin: 0, textAlign: 'center', color: colors.white, fontSize: sp(20), fontWeight: 500 }}
        >
          {counter}
        </h1>
      </header>
      <div
        ref={pager}
        dir={direction}
        data-testid="viewer-pager"
        onScroll={onScroll}
        // A finger on the pager takes over from a button's animation.
        onPointerDown={stopAnimation}
        onTouchStart={stopAnimation}
        onDragStart={(e) => e.preventDefault()}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        {imageUrls.map((url, i) => (
          <div
            key={i}
            data-testid="viewer-page"
            data-hero={`image_${i}`}
            style={{
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              overflow: 'hidden',
            }}
          >
            {Math.abs(i - currentIndex) <= KEEP_AROUND ? <ViewerPage url={url} /> : null}
          </div>
        ))}
      </div>
      <footer
        style={{
          flex: 'none',
          background: translucent,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: w(20),
          padding: `${h(8)} 0 calc(${h(8)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <ArrowButton label="previous" enabled={currentIndex >= 1} onPress={() => animateTo(currentIndex - 1)} />
        <span
          data-testid="viewer-counter"
          style={{
            background: withOpacity(colors.white, 0.2),
            borderRadius: 20,
            padding: `${h(8)} ${w(16)}`,
            color: colors.white,
            fontWeight: 700,
            fontSize: sp(16),
          }}
        >
          {counter}
        </span>
        <ArrowButton
          label="next"
          enabled={currentIndex < count - 1}
          onPress={() => animateTo(currentIndex + 1)}
          forward
        />
      </footer>
    </div>
  );
});
