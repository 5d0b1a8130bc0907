// Brings a form's first field with a message into view and focuses it, so a tapped save button
// far below the field does not seem to do nothing.
import { useRef } from 'react';

/** Scrolls to and focuses the first of the inputs (by their test ids, in form order) found within `root`. */
export function showFirstError(root: ParentNode | null, inputTestIds: readonly string[]): boolean {
  for (const id of inputTestIds) {
    const input = root?.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!input) continue;
    // A picker's own input is hidden: its visible choice box beside it takes the focus.
    const hidden = input.getAttribute('aria-hidden') === 'true';
    const target = (hidden && input.parentElement?.querySelector<HTMLElement>('[role="combobox"]')) || input;
    target.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    target.focus({ preventScroll: true });
    return true;
  }
  return false;
}

/** A form's root element, to give `showFirstError`; the screen puts `ref` on what holds its fields. */
export function useFormRoot<T extends HTMLElement = HTMLDivElement>() {
  return useRef<T | null>(null);
}
