// Work a tap's answer does not need to show waits until that answer has been painted: the next
// frame draws first, and the rest follows in a task of its own.
import { useEffect, useState } from 'react';

/** Runs `fn` in a task after the next frame has been painted; the returned function cancels it. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** `value` as it was when the last frame was painted (at once while `enabled` is false). */
export function useAfterPaint<T>(value: T, enabled = true): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (!enabled || Object.is(settled, value)) return;
    return afterPaint(() => setSettled(value));
  }, [enabled, settled, value]);
  return enabled ? settled : value;
}

export type Pacer = (fn: () => void) => () => void;

let pacer: Pacer = afterPaint;

/**
 * Runs `fn` after the next painted frame, so that work spread a step a frame (entries appended
 * while a list scrolls) never holds a frame for all of it. The returned function cancels it.
 */
export function inPacedFrames(fn: () => void): () => void {
  return pacer(fn);
}

/** Replaces the pacing (tests); null goes back to the browser's frames. */
export function setPacer(p: Pacer | null): void {
  pacer = p ?? afterPaint;
}
