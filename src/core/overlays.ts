import { createElement, type ReactNode } from 'react';
import { nav } from './navigator';
import { LoadingSpinner } from './loadingSpinner';

export { showSnackbar, snackbars, type ShownSnackbar, type SnackbarOptions } from './snackbars';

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
