// Caller-owned handle on a scrolling view: where it stands and how far it can go, so that a
// controller can ask for the next page near the end.
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

export class ScrollController {
  private el: HTMLElement | null = null;
  private listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const l of this.listeners) l();
  };

  /** Called by the view that scrolls. */
  attach(el: HTMLElement | null): void {
    if (this.el === el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  get position(): ScrollPosition {
    const el = this.el;
    if (!el) return { pixels: 0, maxScrollExtent: 0 };
    return { pixels: el.scrollTop, maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight) };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(pixels: number): void {
    if (this.el) this.el.scrollTop = pixels;
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
