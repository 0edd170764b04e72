// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProgressCircularWidgetCustomV2 } from './progres_circular_cus_v_2';

// Renders the spinner into a simulated DOM and reads its SVG attributes back, so the checks cover
// geometry and colours but not the stylesheet or the turning. Each test goes through one helper
// that renders and picks out the two circles; the cleanup here unmounts whatever a test rendered
// before the next one starts.
afterEach(cleanup);

function ring(props: Parameters<typeof ProgressCircularWidgetCustomV2>[0]) {
  const { container } = render(<ProgressCircularWidgetCustomV2 {...props} />);
  const svg = container.querySelector('svg')!;
  const [, , side] = svg.getAttribute('viewBox')!.split(' ').map(Number);
  // Relies on drawing order: the track circle comes first in the SVG and the arc lies over it.
  const [track, arc] = Array.from(svg.querySelectorAll('circle'));
  return { svg, side: side!, track: track!, arc: arc!, r: Number(arc!.getAttribute('r')) };
}

describe('round spinner', () => {
  // The stroke is in CSS pixels whatever the ring's size: a small ring (a button's 20 px)
  // must not thin its arc to a hairline, and the stroke stays inside the box.
  it.each([
    { size: 36, strokeWidth: 5 },
    { size: 20, strokeWidth: 5 },
    { size: 24, strokeWidth: 2.5 },
    { size: 36, strokeWidth: 8 },
  ])('draws a $strokeWidth px arc inside a $size px ring', ({ size, strokeWidth }) => {
    const { svg, side, arc, r } = ring({ size, strokeWidth });
    expect(svg.getAttribute('width')).toBe(String(size));
    expect(side).toBe(size);
    expect(Number(arc.getAttribute('stroke-width'))).toBe(strokeWidth);
    // The stroke straddles the radius, half of it outside: at size 20 and stroke 5, r is 7.5 and
    // 7.5 + 2.5 reaches the box edge at 10.
    expect(r + strokeWidth / 2).toBeCloseTo(size / 2);
  });

  it('keeps a transparent track unless given one, and draws the arc in blue by default', () => {
    expect(ring({}).track.getAttribute('stroke')).toBe('transparent');
    expect(ring({}).arc.getAttribute('stroke')).toBe('#2196F3');
    const given = ring({ backgroundColor: '#eeeeee', color: '#ffffff' });
    expect(given.track.getAttribute('stroke')).toBe('#eeeeee');
    expect(given.arc.getAttribute('stroke')).toBe('#ffffff');
  });
});
