// A refused save whose message sits beside a field far above the save button: bring that field
// into view and give it the focus, so the tap visibly does something.
import { useCallback, useEffect, useState } from 'react';

// MUI marks an input in error with aria-invalid; error texts outside an input carry the class.
const IN_ERROR = '[aria-invalid="true"], .Mui-error';
// What takes the focus: a select's hidden native input does not, its combobox does.
const FIELD = 'input:not([aria-hidden="true"]), textarea, select, [role="combobox"]';

/** The first field in error below `root`, in the order the form shows them, brought into view and focused. */
export function showFirstError(root: HTMLElement | null): boolean {
  const first = root?.querySelector<HTMLElement>(IN_ERROR);
  if (!first) return false;
  const box = first.closest('.MuiFormControl-root') ?? first;
  // A picker's visible choice box first: its hidden native input sits beside it in the same control.
  const field = first.matches(FIELD)
    ? first
    : (box.querySelector<HTMLElement>('[role="combobox"]') ?? box.querySelector<HTMLElement>(FIELD));
  (field ?? first).scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  field?.focus({ preventScroll: true });
  return true;
}

/**
 * `ref` goes on the form's outer element (or the form passes the element it already holds);
 * `reveal()` after a save sets its errors shows the first one once the errors are drawn.
 */
export function useFirstErrorInView(held?: HTMLElement | null): {
  ref: (element: HTMLElement | null) => void;
  reveal: () => void;
} {
  const [own, setOwn] = useState<HTMLElement | null>(null);
  const [asked, setAsked] = useState(0);
  const root = held ?? own;
  useEffect(() => {
    if (asked > 0) showFirstError(root);
  }, [asked, root]);
  const reveal = useCallback(() => setAsked((n) => n + 1), []);
  return { ref: setOwn, reveal };
}
