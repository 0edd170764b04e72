// Snackbars: the root view draws them, so they come with it; the dialogs of overlays.ts come with
// the pages that open them.
import { action, makeObservable, observableRef } from 'mobx';

export interface SnackbarOptions {
  title: string;
  message: string;
  durationMs?: number;
  background?: string;
  color?: string;
  position?: 'top' | 'bottom';
}

export interface ShownSnackbar extends Required<SnackbarOptions> {
  readonly id: number;
}

const SNACKBAR_DEFAULTS = {
  durationMs: 3000,
  background: 'rgba(48, 48, 48, 0.92)',
  color: '#ffffff',
  position: 'top',
} as const;

/** Snackbars show one at a time, in the order they were asked for. */
class Snackbars {
  current: ShownSnackbar | null = null;
  private queue: ShownSnackbar[] = [];
  private seq = 0;

  constructor() {
    makeObservable<Snackbars, 'next'>(this, { current: observableRef, show: action, next: action });
  }

  show(opts: SnackbarOptions): void {
    const bar: ShownSnackbar = { ...SNACKBAR_DEFAULTS, ...withoutUndefined(opts), id: ++this.seq };
    if (this.current) this.queue.push(bar);
    else this.display(bar);
  }

  private display(bar: ShownSnackbar): void {
    this.current = bar;
    setTimeout(() => this.next(), Math.max(0, bar.durationMs));
  }

  private next(): void {
    const bar = this.queue.shift();
    if (bar) this.display(bar);
    else this.current = null;
  }
}

function withoutUndefined<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;
}

export const snackbars = new Snackbars();

export function showSnackbar(opts: SnackbarOptions): void {
  snackbars.show(opts);
}
