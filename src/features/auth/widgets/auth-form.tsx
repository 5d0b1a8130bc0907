// A form that checks its fields only when the screen asks: each field registers its check and
// shows the message of the last check under itself until the user edits it.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

export type Check<V> = (value: V) => string | null;

interface Registered {
  validate(): boolean;
}

export class AuthFormHandle {
  private readonly fields = new Set<Registered>();
  element: HTMLElement | null = null;

  /** Takes the keyboard focus away from the form's inputs. */
  dropFocus(): void {
    const active = this.element?.ownerDocument.activeElement;
    if (active && this.element?.contains(active)) (active as HTMLElement).blur?.();
  }

  /** Runs every field's check; true only when all passed. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.validate() && ok;
    return ok;
  }

  register(field: Registered): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<AuthFormHandle | null>(null);

export function useAuthForm(): AuthFormHandle {
  const ref = useRef<AuthFormHandle | null>(null);
  ref.current ??= new AuthFormHandle();
  return ref.current;
}

export function AuthForm({ form, children }: { form: AuthFormHandle; children: ReactNode }) {
  return (
    <FormContext.Provider value={form}>
      <div
        data-auth-form=""
        ref={(el) => {
          form.element = el;
        }}
      >
        {children}
      </div>
    </FormContext.Provider>
  );
}

/** The field's message of the last check, and a way to clear it. */
export function useFieldCheck<V>(value: V, check: Check<V> | undefined): [string | null, () => void] {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ value, check });
  latest.current = { value, check };
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { value: v, check: c } = latest.current;
        const result = c ? c(v) : null;
        setMessage(result);
        return result === null;
      },
    });
  }, [form]);
  const clear = useCallback(() => setMessage(null), []);
  return [message, clear];
}
