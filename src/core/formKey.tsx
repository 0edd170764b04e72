// A form whose fields check themselves when the caller validates it: fields register a check, `validate()` runs them all and each field shows its own message.
import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext, useEffect, useId, useRef, type ReactNode } from 'react';
import type { TranslationKey } from './i18n';
import s from './views.module.css';

type Check = () => TranslationKey | null;

export class FormKey {
  /** Message key of each field that failed the last validation. */
  errors = new Map<string, TranslationKey>();
  private checks = new Map<string, Check>();

  constructor() {
    makeObservable(this, { errors: observable, validate: action, reset: action });
  }

  register(id: string, check: Check): () => void {
    this.checks.set(id, check);
    return () => {
      this.checks.delete(id);
    };
  }

  /** Runs every field's check; true when all pass. */
  validate(): boolean {
    this.errors.clear();
    for (const [id, check] of this.checks) {
      const message = check();
      if (message !== null) this.errors.set(id, message);
    }
    return this.errors.size === 0;
  }

  reset(): void {
    this.errors.clear();
  }
}

const FormContext = createContext<FormKey | null>(null);

/** With `onSubmit`, the fields are a real form that Enter sends (see `EnterForm`). */
export function Form({
  formKey,
  children,
  onSubmit,
}: {
  formKey: FormKey;
  children: ReactNode;
  onSubmit?: () => void;
}) {
  return (
    <FormContext.Provider value={formKey}>
      {onSubmit ? <EnterForm onSubmit={onSubmit}>{children}</EnterForm> : children}
    </FormContext.Provider>
  );
}

/** Registers `check` with the enclosing form; returns the field's current message key, if any. */
export function useFormField(check: Check): TranslationKey | undefined {
  const form = useContext(FormContext);
  const id = useId();
  // The latest check is read at validation time, so it sees the current text.
  const ref = useRef(check);
  ref.current = check;
  useEffect(() => form?.register(id, () => ref.current()), [form, id]);
  return form?.errors.get(id);
}

const LINE_FIELDS = new Set(['text', 'tel', 'password', 'email', 'number', 'search', 'url']);

/** Whether Enter in `target` sends its form: a one-line field, or a text area with Ctrl or ⌘. */
function sendsOnEnter(target: EventTarget | null, withModifier: boolean): boolean {
  if (target instanceof HTMLInputElement) return LINE_FIELDS.has(target.type);
  return target instanceof HTMLTextAreaElement && withModifier;
}

/**
 * A real form around the caller's fields: Enter in a one-line field (Ctrl or ⌘ with Enter in a
 * text area) runs `onSubmit`, as the main button does. It lays out nothing of its own. The main
 * buttons stay plain buttons (they ignore taps while busy), so Enter is caught here rather than
 * left to the browser's implicit submission, which a form of several fields without a submit
 * button does not make.
 */
export function EnterForm({
  onSubmit,
  children,
  className = s.contents,
}: {
  onSubmit: () => void;
  children: ReactNode;
  /** The box of the form, in place of the caller's own (by default it lays out nothing). */
  className?: string;
}) {
  return (
    <form
      className={className}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.shiftKey || e.altKey) return;
        if (!sendsOnEnter(e.target, e.ctrlKey || e.metaKey)) return;
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
