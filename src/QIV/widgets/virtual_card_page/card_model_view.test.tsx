// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { installModelViewers } from '../../../platform/modelViewer';
import { FakeModelViewers } from '../../../platform/modelViewerFake';
import { CARD_MODEL, CardModelView } from './card_model_view';

/**
 * Counts the card's plays and viewers under a fake clock, with a fake viewer factory in place of
 * the real one. Both are installed before the render, because the component sets its timer and
 * asks for its viewer in effects. The test then moves the clock by hand and reads the fake's
 * records.
 */
let viewers: FakeModelViewers;
beforeEach(() => {
  vi.useFakeTimers();
  viewers = new FakeModelViewers();
  installModelViewers(viewers);
});
afterEach(() => {
  // Unmounting comes first, so the component's cleanup clears its timers while the fake clock that
  // made them is still installed.
  cleanup();
  installModelViewers(null);
  vi.useRealTimers();
});

test('the model plays 5 s after each build; a new key makes a new viewer that gets the later plays', () => {
  const view = render(<CardModelView key={1} />);
  expect(viewers.made.map((v) => v.url)).toEqual([CARD_MODEL]);
  act(() => void vi.advanceTimersByTime(4999));
  expect(viewers.made[0].plays).toBe(0);
  act(() => void vi.advanceTimersByTime(1));
  expect(viewers.made[0].plays).toBe(1);

  // Two quick builds: two plays.
  view.rerender(<CardModelView key={1} />);
  // The rebuilds happen at 0 and 1000 ms from here, so their plays fall due at 5000 and 6000 ms.
  // The two advances add up to 6000, which takes the count from 1 to 3.
  act(() => void vi.advanceTimersByTime(1000));
  view.rerender(<CardModelView key={1} />);
  act(() => void vi.advanceTimersByTime(5000));
  expect(viewers.made[0].plays).toBe(3);

  view.rerender(<CardModelView key={2} />);
  expect(viewers.made).toHaveLength(2);
  expect(viewers.made[0].disposed).toBe(true);
  act(() => void vi.advanceTimersByTime(5000));
  // The first viewer's count stays at 3: the play asked for by the new key's build reaches the new
  // viewer alone.
  expect([viewers.made[0].plays, viewers.made[1].plays]).toEqual([3, 1]);

  view.unmount();
  expect(viewers.made[1].disposed).toBe(true);
});
