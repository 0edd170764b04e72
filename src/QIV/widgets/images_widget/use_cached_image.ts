// Shows a picture from an image cache: the old picture stays until the new one is ready.
import { useEffect, useRef, useState } from 'react';
import { isWebAddress } from '../../../lib/webAddress';
import { isPictureMissing, type ImageCache } from '../../../platform/networkImages';
import { useNearScreen } from '../../../core/nearScreen';
import { ignoreFailure } from '../../../lib/debug';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

/** The CSS object-fit of each fit. */
export const objectFitOf: Record<BoxFit, string> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/**
 * While loading, the downloaded share (0 to 1) when the view asks for it and it is known; `waiting`
 * while the picture is not asked for yet (its place is not near the screen).
 */
export type CachedImageState =
  { kind: 'loading'; share: number | null; waiting?: true } | { kind: 'ready'; src: string } | { kind: 'failed' };

const WAITING: CachedImageState = { kind: 'loading', share: null, waiting: true };

/** The downloaded share of a picture: from bytes received and the announced size (null when none). */
export type ShareRule = (received: number, total: number | null) => number | null;

/** A browser sniffs raster pictures without a type, but shows an SVG one only when told it is one. */
export function pictureType(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return /^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(head) ? 'image/svg+xml' : '';
}

/**
 * The picture's state, the fix for bytes that do not decode, and the ref of the element that
 * stands in its place while it loads: the picture is asked for once that element comes near the
 * screen, and a view that goes away lets go of its request.
 */
export function useCachedImage(
  cache: () => ImageCache,
  url: string,
  shareOf?: ShareRule,
): [CachedImageState, () => void, (el: Element | null) => void] {
  const [state, setState] = useState<CachedImageState>({ kind: 'loading', share: null });
  // The picture is asked for once its placeholder comes near the screen.
  const [near, placeholderRef] = useNearScreen();
  const objectUrl = useRef<string | null>(null);

  const show = (next: CachedImageState, blobUrl: string | null) => {
    if (objectUrl.current) URL.revokeObjectURL(objectUrl.current);
    objectUrl.current = blobUrl;
    setState(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address loads anew; a new cache getter for the same address does not
  useEffect(() => {
    if (!isWebAddress(url)) {
      show({ kind: 'failed' }, null);
      return;
    }
    if (!near) return;
    let live = true;
    const leaving = new AbortController();
    const onProgress =
      shareOf &&
      ((received: number, total: number | null) => {
        if (live) setState({ kind: 'loading', share: shareOf(received, total) });
      });
    cache()
      .getFile(url, { onProgress, signal: leaving.signal })
      .then(
        (bytes) => {
          if (!live) return;
          const blobUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(bytes) }));
          show({ kind: 'ready', src: blobUrl }, blobUrl);
        },
        (e: unknown) => {
          if (!live) return;
          // Where the cache cannot fetch or keep the picture (an origin without CORS, storage
          // gone) the browser may still load it, without a copy of ours; a broken one then
          // shows the error icon.
          show(isPictureMissing(e) ? { kind: 'failed' } : { kind: 'ready', src: url }, null);
        },
      );
    return () => {
      live = false;
      leaving.abort();
    };
  }, [url, near]);

  useEffect(
    () => () => {
      if (objectUrl.current) URL.revokeObjectURL(objectUrl.current);
    },
    [],
  );

  return [
    state.kind === 'loading' && !near ? WAITING : state,
    () => {
      // Bytes that do not decode must not stay cached as the picture of the address.
      if (objectUrl.current) void cache().evict?.(url).catch(ignoreFailure);
      show({ kind: 'failed' }, null);
    },
    placeholderRef,
  ];
}
