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

/** Jobs run after each painted frame; the rest wait for the next one. */
const JOBS_PER_FRAME = 2;
const paced: Array<() => void> = [];
let pacing = false;

function runPaced(): void {
  try {
    for (let n = 0; n < JOBS_PER_FRAME && paced.length > 0; n++) paced.shift()?.();
  } finally {
    pacing = paced.length > 0;
    if (pacing) afterPaint(runPaced);
  }
}

export type Pacer = (fn: () => void) => () => void;

/** The browser's pacing: a few jobs after each painted frame. */
const framePacer: Pacer = (fn) => {
  const job = () => fn();
  paced.push(job);
  if (!pacing) {
    pacing = true;
    afterPaint(runPaced);
  }
  return () => {
    const at = paced.indexOf(job);
    if (at >= 0) paced.splice(at, 1);
  };
};

let pacer: Pacer = framePacer;

/**
 * Runs `fn` after a painted frame, a few such jobs a frame: a burst of work (entries appended
 * while a list scrolls) is spread so that no frame waits for all of it. The returned function
 * cancels it.
 */
export function inPacedFrames(fn: () => void): () => void {
  return pacer(fn);
}

/** Replaces the pacing (tests); null goes back to the browser's frames. */
export function setPacer(p: Pacer | null): void {
  pacer = p ?? framePacer;
}
