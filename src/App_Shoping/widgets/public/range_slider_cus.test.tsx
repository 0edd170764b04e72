// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RangeSliderCustom, type SliderRange } from './range_slider_cus';

// Drives the two-handle slider with keys, presses and drags in both page directions, and reads the
// result from the handles' ARIA values. `Host` feeds each reported range back in as the new value,
// and `setup` returns the handles, a reader for their current values and the list of reported
// ranges. With 0 to 100 in 10 divisions, each step is 10.
afterEach(cleanup);

/** A 0..100 slider in 10 steps, holding its value as the sheet's controller does. */
function Host({ dir, start, seen }: { dir: 'ltr' | 'rtl'; start: SliderRange; seen: SliderRange[] }) {
  // The slider keeps no value of its own. Without this state a second key press would start again
  // from the first value.
  const [value, setValue] = useState(start);
  return (
    <div dir={dir}>
      <RangeSliderCustom
        min={0}
        max={100}
        divisions={10}
        value={value}
        labels={{ start: 'from', end: 'to' }}
        valueText={(v) => `${v} IQD`}
        onChange={(r) => {
          // Records each report, so tests can check the calls made and not just the final
          // position.
          seen.push(r);
          setValue(r);
        }}
      />
    </div>
  );
}

function setup(dir: 'ltr' | 'rtl', start: SliderRange = { start: 20, end: 80 }) {
  const seen: SliderRange[] = [];
  render(<Host dir={dir} start={start} seen={seen} />);
  // Roles are returned in document order, and the slider renders the start handle first.
  const [from, to] = screen.getAllByRole('slider');
  // Reads the attributes on each call, so it gives the values after the latest render.
  const now = () => [from, to].map((h) => Number(h.getAttribute('aria-valuenow')));
  return { user: userEvent.setup(), from, to, now, seen };
}

describe('range slider', () => {
  it('names its handles and bounds each by the other', () => {
    // Starts at 20 and 80: the start handle may go from 0 to 80, the end handle from 20 to 100.
    const { from, to } = setup('ltr');
    expect([from, to].map((h) => h.getAttribute('aria-label'))).toEqual(['from', 'to']);
    expect([from, to].map((h) => [h.getAttribute('aria-valuemin'), h.getAttribute('aria-valuemax')])).toEqual([
      ['0', '80'],
      ['20', '100'],
    ]);
    expect(from.getAttribute('aria-valuetext')).toBe('20 IQD');
  });

  // Left and right swap with the page direction, while up and down do not. Page Down moves two
  // steps, 80 to 60. End on the start handle aims for 100 but is held at 80 by the other handle.
  it.each([
    // [direction, handle, keys, values after]
    ['ltr', 'from', '{ArrowRight}', [30, 80]],
    ['ltr', 'from', '{ArrowLeft}{ArrowLeft}', [0, 80]],
    ['rtl', 'from', '{ArrowLeft}', [30, 80]],
    ['rtl', 'from', '{ArrowRight}', [10, 80]],
    ['rtl', 'to', '{ArrowUp}', [20, 90]],
    ['ltr', 'to', '{ArrowDown}', [20, 70]],
    ['ltr', 'to', '{PageDown}', [20, 60]],
    ['ltr', 'to', '{End}', [20, 100]],
    ['ltr', 'from', '{Home}', [0, 80]],
    // the start handle stops at the end handle, and the other way round
    ['ltr', 'from', '{End}', [80, 80]],
    ['ltr', 'to', '{Home}', [20, 20]],
    ['ltr', 'from', '{ArrowLeft}{ArrowLeft}{ArrowLeft}', [0, 80]],
  ] as const)('%s: %s %s gives %j', async (dir, handle, keys, want) => {
    const t = setup(dir);
    // Keys go to the focused element, so this picks the handle that moves.
    (handle === 'from' ? t.from : t.to).focus();
    await t.user.keyboard(keys);
    expect(t.now()).toEqual(want);
  });

  it('reports only real moves, and ignores keys that are not its own', async () => {
    const t = setup('ltr', { start: 0, end: 100 });
    t.from.focus();
    // From 0, the left arrow aims for -10 and is held at 0, and Home is already reached, so
    // neither counts as a change.
    await t.user.keyboard('{ArrowLeft}{Home}a{Enter}');
    t.to.focus();
    await t.user.keyboard('{End}');
    expect(t.seen).toEqual([]);
  });

  // At x=190 the share is 0.95, so 95 rounds to the step 100. In a right-to-left page the share is
  // counted from the right: x=30 gives 85, which rounds to 90. The handle with the smaller
  // distance to that step then takes it.
  it.each([
    // [direction, pressed at x of a 200-wide track from 0, values after]
    ['ltr', 20, [10, 80]],
    ['ltr', 190, [20, 100]],
    ['rtl', 30, [20, 90]],
    ['rtl', 180, [10, 80]],
  ] as const)('%s: a press at x=%d moves the nearer handle to %j', async (dir, x, want) => {
    const t = setup(dir);
    const track = screen.getByTestId('range-slider');
    // The test page has no real layout, so the track gets a fixed box that turns x into a value:
    // 200 wide means 2 pixels per unit.
    track.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 20 }) as DOMRect;
    await t.user.pointer({ keys: '[MouseLeft]', target: track, coords: { clientX: x, clientY: 10 } });
    expect(t.now()).toEqual(want);
  });

  it('drags a handle across the track, stopping at the other one', async () => {
    const t = setup('ltr');
    const track = screen.getByTestId('range-slider');
    track.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 20 }) as DOMRect;
    await t.user.pointer([
      { keys: '[MouseLeft>]', target: track, coords: { clientX: 40, clientY: 10 } },
      { target: track, coords: { clientX: 100, clientY: 10 } },
      { target: track, coords: { clientX: 190, clientY: 10 } },
      { keys: '[/MouseLeft]', target: track, coords: { clientX: 190, clientY: 10 } },
    ]);
    expect(t.now()).toEqual([80, 80]);
    // The press at x=40 lands on 20, where the handle already is, so nothing is reported. x=100
    // gives 50, and x=190 gives 100, held at 80 by the end handle.
    expect(t.seen.map((r) => r.start)).toEqual([50, 80]);
    // the handle that was dragged has the focus, so the keys go on from there
    await t.user.keyboard('{ArrowLeft}');
    // One step of 10 down from 80, for the start handle alone.
    expect(t.now()).toEqual([70, 80]);
  });
});
