import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { drawWhileShown } from './modelViewer';

// Animation frames run when the test says so; the observer reports what the test tells it.
let frames: Map<number, FrameRequestCallback>;
let report: (isIntersecting: boolean) => void;
let disconnected: boolean;

function frame(): void {
  const due = [...frames.values()];
  frames.clear();
  for (const f of due) f(0);
}

beforeEach(() => {
  frames = new Map();
  disconnected = false;
  let next = 0;
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
    frames.set(++next, f);
    return next;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void frames.delete(id));
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        report = (isIntersecting) => cb([{ isIntersecting }]);
      }
      observe() {}
      disconnect() {
        disconnected = true;
      }
    },
  );
});
afterEach(() => void vi.unstubAllGlobals());

test('a model is drawn at every frame only while its box is shown, and not after it stops', () => {
  const draw = vi.fn();
  const resumed = vi.fn();
  const stop = drawWhileShown({} as Element, draw, resumed);
  // drawn once at once, so that it shows before the first frame
  expect(draw).toHaveBeenCalledTimes(1);
  report(true);
  frame();
  frame();
  expect([draw.mock.calls.length, resumed.mock.calls.length]).toEqual([3, 0]);

  // Its tab hidden: no frame draws it, however many come.
  report(false);
  frame();
  frame();
  expect(draw).toHaveBeenCalledTimes(3);
  expect(frames.size).toBe(0);

  // Shown again: drawn at once and at every frame, once more told it resumed.
  report(true);
  report(true);
  expect([draw.mock.calls.length, resumed.mock.calls.length]).toEqual([4, 1]);
  frame();
  expect(draw).toHaveBeenCalledTimes(5);

  stop();
  frame();
  expect(draw).toHaveBeenCalledTimes(5);
  expect(disconnected).toBe(true);
});
