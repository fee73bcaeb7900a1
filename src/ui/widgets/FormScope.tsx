import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

/** A field's check: a message when the text is not acceptable, else null. */
export type Validator = (text: string) => string | null | undefined;

/** Takes the focus from the field that holds it, which closes the keyboard. */
export function blurFields(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The check of a field that must not be left empty (the text as typed, untrimmed). */
export function required(message: string): Validator {
  return (text) => (text === '' ? message : null);
}

interface FieldReg {
  validate: () => boolean;
}

interface FormApi {
  register(reg: FieldReg): () => void;
  validate(): boolean;
}

const FormContext = createContext<FormApi | null>(null);

/** A form: `validate()` runs every field's validator and shows its message under it. */
export function useForm(): FormApi {
  const fields = useRef(new Set<FieldReg>());
  const register = useCallback((reg: FieldReg) => {
    fields.current.add(reg);
    return () => fields.current.delete(reg);
  }, []);
  const validate = useCallback(() => {
    let ok = true;
    fields.current.forEach((f) => {
      if (!f.validate()) ok = false;
    });
    return ok;
  }, []);
  return useMemo(() => ({ register, validate }), [register, validate]);
}

export function Form({ form, children }: { form: FormApi; children: ReactNode }) {
  return (
    <FormContext.Provider value={form}>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field with the surrounding form, if any. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const ref = useRef(validate);
  ref.current = validate;
  useEffect(() => form?.register({ validate: () => ref.current() }), [form]);
}
