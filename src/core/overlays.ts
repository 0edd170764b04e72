import { action, makeObservable, observableRef } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { nav } from './navigator';
import { LoadingSpinner } from './views';

export interface DialogOptions {
  /** A tap on the dimmed area outside closes it (default true). */
  barrierDismissible?: boolean;
  /** Neither back nor the browser's back button closes it, only its own `close` (default false). */
  staysOnBack?: boolean;
}

/** Opens a dialog above the current page; resolves with the value given to `close` or to
 * `nav.back`, or undefined when it is dismissed or removed. */
export function showDialog<T>(
  render: (close: (v?: T) => void) => ReactNode,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  const { result } = nav.openOverlay('dialog', render, {
    barrierDismissible: opts.barrierDismissible ?? true,
    blocking: opts.staysOnBack ?? false,
  });
  return result as Promise<T | undefined>;
}

/** Opens a sheet at the bottom of the screen; otherwise as `showDialog`. */
export function showBottomSheet<T>(
  render: (close: (v?: T) => void) => ReactNode,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  const { result } = nav.openOverlay('sheet', render, {
    barrierDismissible: opts.barrierDismissible ?? true,
    blocking: false,
  });
  return result as Promise<T | undefined>;
}

export interface LoadingHandle {
  /** Closes this loading dialog if it is still open; anything else stays. */
  close(): void;
  readonly isOpen: boolean;
}

/** A blocking spinner: no tap outside and no back closes it, only its handle. */
export function showLoading(): LoadingHandle {
  const { id } = nav.openOverlay('dialog', () => createElement(LoadingSpinner), {
    barrierDismissible: false,
    blocking: true,
  });
  return {
    close: () => void nav.closeOverlay(id),
    get isOpen() {
      return nav.isOpen(id);
    },
  };
}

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
