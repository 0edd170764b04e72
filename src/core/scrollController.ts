// Caller-owned handle on a scrolling view: where it stands and how far it can go, so that a
// controller can ask for the next page near the end.
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

export type ScrollAxis = 'vertical' | 'horizontal';

export class ScrollController {
  private el: HTMLElement | null = null;
  private frame = 0;

  /** A horizontal one measures from the start edge, in either text direction. */
  constructor(private readonly axis: ScrollAxis = 'vertical') {}

  private listeners = new Set<() => void>();
  private scrollFrame = 0;
  private readonly notify = () => {
    this.scrollFrame = 0;
    for (const l of this.listeners) l();
  };
  // A scroll fires many events a frame; listeners read the layout, so they run once a frame.
  private readonly onScroll = () => {
    if (typeof requestAnimationFrame === 'undefined') this.notify();
    else if (this.scrollFrame === 0) this.scrollFrame = requestAnimationFrame(this.notify);
  };

  /** Called by the view that scrolls. */
  attach(el: HTMLElement | null): void {
    if (this.el === el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    if (this.scrollFrame !== 0) cancelAnimationFrame(this.scrollFrame);
    this.scrollFrame = 0;
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  get position(): ScrollPosition {
    const el = this.el;
    if (!el) return { pixels: 0, maxScrollExtent: 0 };
    if (this.axis === 'horizontal')
      return { pixels: Math.abs(el.scrollLeft), maxScrollExtent: Math.max(0, el.scrollWidth - el.clientWidth) };
    return { pixels: el.scrollTop, maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight) };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(pixels: number): void {
    const el = this.el;
    if (!el) return;
    if (this.axis === 'vertical') {
      el.scrollTop = pixels;
      return;
    }
    const { maxScrollExtent } = this.position;
    const x = Math.min(Math.max(0, pixels), maxScrollExtent);
    // Right to left, the start edge is at 0 and the scroll offsets run negative.
    el.scrollLeft = getComputedStyle(el).direction === 'rtl' ? -x : x;
  }

  /** Moves to `pixels` over `ms` on an ease-in-out curve. */
  animateTo(pixels: number, ms: number): void {
    if (!this.el || typeof requestAnimationFrame === 'undefined') return;
    cancelAnimationFrame(this.frame);
    const from = this.position.pixels;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / Math.max(1, ms));
      const eased = t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
      this.jumpTo(from + (pixels - from) * eased);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    if (typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.frame);
    this.attach(null);
    this.listeners.clear();
  }
}
