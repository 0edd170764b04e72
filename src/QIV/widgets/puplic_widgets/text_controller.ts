// Caller-owned state of a text field: its text and its focus. Controllers create these and
// release them in onClose; the field views only read and write them.
import { action, makeObservable, observable } from 'mobx';

export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {}
}

export class FocusNode {
  hasFocus = false;
  private el: HTMLElement | null = null;

  constructor() {
    makeObservable<FocusNode, 'setFocus'>(this, { hasFocus: observable, setFocus: action });
  }

  /** Called by the field that shows this focus. */
  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  /** Called by the field on focus and blur events. */
  setFocus(focused: boolean): void {
    this.hasFocus = focused;
  }

  requestFocus(): void {
    this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
    this.setFocus(false);
  }

  dispose(): void {
    this.el = null;
  }
}

/**
 * A filter applied at each edit, seeing the old and the new text; it returns the text to keep
 * (the old one to refuse the edit).
 */
export type TextInputFormatter = (oldText: string, newText: string) => string;

export const digitsOnly: TextInputFormatter = (_old, next) => next.replace(/[^0-9]/g, '');

export function lengthLimit(max: number): TextInputFormatter {
  // A paste that overshoots is cut to the limit rather than refused.
  return (_old, next) => (Array.from(next).length > max ? Array.from(next).slice(0, max).join('') : next);
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  let text = newText;
  for (const f of formatters ?? []) text = f(oldText, text);
  return text;
}
