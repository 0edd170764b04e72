// A slider with two handles over one track: the start handle never passes the end handle, values
// snap to the divisions, and in a right-to-left page the low end stands on the right. Each handle
// is a focusable `role="slider"` moved by the arrow keys, Page Up/Down, Home and End.
import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import { cssVars } from '../../../core/cssVars';
import '../../../QIV/widgets/puplic_widgets/colors.css';
import s from './range_slider_cus.module.css';

export interface SliderRange {
  readonly start: number;
  readonly end: number;
}

type Handle = 'start' | 'end';

export interface RangeSliderProps {
  min: number;
  max: number;
  /** Number of equal steps between `min` and `max`. */
  divisions: number;
  value: SliderRange;
  onChange: (range: SliderRange) => void;
  /** Accessible names of the two handles. */
  labels: Readonly<Record<Handle, string>>;
  /** What a screen reader reads for a value. */
  valueText?: (value: number) => string;
}

/** Steps that Page Up and Page Down move by. */
const PAGE_STEPS = 2;

function isRtl(el: Element): boolean {
  return el.closest('[dir]')?.getAttribute('dir') === 'rtl';
}

export function RangeSliderCustom({ min, max, divisions, value, onChange, labels, valueText }: RangeSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef<Handle | null>(null);
  const step = (max - min) / divisions;
  const snap = (v: number) => Math.min(max, Math.max(min, min + Math.round((v - min) / step) * step));
  const share = (v: number) => (max > min ? (v - min) / (max - min) : 0);

  const move = (handle: Handle, v: number) => {
    const next =
      handle === 'start'
        ? { start: Math.min(snap(v), value.end), end: value.end }
        : { start: value.start, end: Math.max(snap(v), value.start) };
    if (next.start !== value.start || next.end !== value.end) onChange(next);
  };

  const valueAt = (clientX: number): number => {
    const el = track.current;
    if (!el) return min;
    const box = el.getBoundingClientRect();
    const f = box.width > 0 ? Math.min(1, Math.max(0, (clientX - box.left) / box.width)) : 0;
    return min + (isRtl(el) ? 1 - f : f) * (max - min);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    const v = snap(valueAt(e.clientX));
    // the nearer handle moves; two handles on one step part towards where they can go
    const below = v - value.start;
    const above = value.end - v;
    const handle: Handle =
      below < 0 || below < above ? 'start' : above < 0 || above < below ? 'end' : value.end === max ? 'start' : 'end';
    dragging.current = handle;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    e.currentTarget.querySelector<HTMLElement>(`[data-handle="${handle}"]`)?.focus();
    e.preventDefault();
    move(handle, v);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) move(dragging.current, valueAt(e.clientX));
  };

  const onPointerEnd = () => {
    dragging.current = null;
  };

  const onKeyDown = (handle: Handle) => (e: KeyboardEvent<HTMLDivElement>) => {
    const forward = isRtl(e.currentTarget) ? -1 : 1;
    const current = value[handle];
    const by: Record<string, number> = {
      ArrowUp: step,
      ArrowDown: -step,
      ArrowRight: forward * step,
      ArrowLeft: -forward * step,
      PageUp: PAGE_STEPS * step,
      PageDown: -PAGE_STEPS * step,
      Home: min - current,
      End: max - current,
    };
    if (!(e.key in by)) return;
    e.preventDefault();
    move(handle, current + by[e.key]);
  };

  const thumb = (handle: Handle) => {
    const v = value[handle];
    return (
      <div
        key={handle}
        role="slider"
        tabIndex={0}
        data-handle={handle}
        className={s.thumb}
        style={cssVars({ '--at': share(v) })}
        aria-label={labels[handle]}
        aria-orientation="horizontal"
        aria-valuemin={handle === 'start' ? min : value.start}
        aria-valuemax={handle === 'start' ? value.end : max}
        aria-valuenow={v}
        aria-valuetext={valueText?.(v)}
        onKeyDown={onKeyDown(handle)}
      />
    );
  };

  return (
    <div
      ref={track}
      className={s.slider}
      data-testid="range-slider"
      style={cssVars({ '--from': share(value.start), '--to': share(value.end) })}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={s.track} />
      <div className={s.active} />
      {thumb('start')}
      {thumb('end')}
    </div>
  );
}
