// Caller-owned state of a text field: its text and its focus. Controllers create these and
// release them in onClose; the field views only read and write them.
import { action, makeObservable, observable } from 'mobx';
import { westernDigits } from '../lib/digits';
import { NAME_MAX_LENGTH } from '../lib/names';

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

/** Keeps the digits, Arabic-Indic and Persian ones read as 0–9. */
export const digitsOnly: TextInputFormatter = (_old, next) => westernDigits(next).replace(/[^0-9]/g, '');

export function lengthLimit(max: number): TextInputFormatter {
  return (old, next) => {
    const chars = Array.from(next);
    const before = Array.from(old).length;
    // A text set longer than the limit (a stored name) can still be shortened.
    if (chars.length <= max || chars.length < before) return next;
    // A full field refuses the keystroke and keeps its text; a paste into the room left is cut.
    return before >= max ? old : chars.slice(0, max).join('');
  };
}

/** A person's name field: at most 60 characters. */
export const NAME_FORMATTERS: readonly TextInputFormatter[] = [lengthLimit(NAME_MAX_LENGTH)];

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  let text = newText;
  for (const f of formatters ?? []) text = f(oldText, text);
  return text;
}

/** The selection of each watched input as it stood just before its latest edit. */
const selectionBefore = new WeakMap<HTMLInputElement, readonly [number, number]>();

function recordSelection(e: Event): void {
  const el = e.currentTarget as HTMLInputElement;
  const end = el.value.length;
  selectionBefore.set(el, [el.selectionStart ?? end, el.selectionEnd ?? end]);
}

/** Lets `filterEdit` put back the selection of a refused edit; call from the input's ref. */
export function watchEdits(el: HTMLInputElement | null): void {
  if (!el) return;
  // The same listener twice is one listener, so a ref called at every render adds nothing.
  el.addEventListener('keydown', recordSelection);
  el.addEventListener('beforeinput', recordSelection);
}

/**
 * Runs the filters over the edit the input `el` now shows and returns the text to keep. The
 * input is left showing that text with the caret where the user expects it: a refused edit
 * keeps the text and the selection it had before (it is not moved to the end), a trimmed edit
 * keeps the caret after what was kept.
 */
export function filterEdit(
  el: HTMLInputElement,
  oldText: string,
  formatters: readonly TextInputFormatter[] | undefined,
): string {
  const typed = el.value;
  const kept = applyFormatters(formatters, oldText, typed);
  if (kept === typed) return kept;
  let [start, end] = selectionBefore.get(el) ?? [oldText.length, oldText.length];
  if (kept !== oldText) {
    const caret = el.selectionStart ?? typed.length;
    start = end = Math.max(0, Math.min(kept.length, caret - (typed.length - kept.length)));
  }
  el.value = kept;
  el.setSelectionRange(Math.min(start, kept.length), Math.min(end, kept.length));
  return kept;
}

/** The props that tie an input to its text and focus, the edits passing through `formatters`. */
export function boundInputProps(
  controller: TextController,
  focusNode: FocusNode | undefined,
  formatters: readonly TextInputFormatter[] | undefined,
  onChanged?: (text: string) => void,
) {
  return {
    value: controller.text,
    ref: (el: HTMLInputElement | null) => {
      watchEdits(el);
      focusNode?.attach(el);
    },
    onFocus: () => focusNode?.setFocus(true),
    onBlur: () => focusNode?.setFocus(false),
    onChange: (e: { currentTarget: HTMLInputElement }) => {
      const next = filterEdit(e.currentTarget, controller.text, formatters);
      if (next === controller.text) return;
      controller.setText(next);
      onChanged?.(next);
    },
  };
}
