// A form whose fields check themselves when the caller validates it: fields register a check, `validate()` runs them all and each field shows its own message.
import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext, useEffect, useId, useRef, type ReactNode } from 'react';
import type { TranslationKey } from './i18n';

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

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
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
