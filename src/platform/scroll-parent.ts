// Which box scrolls a view: a long list draws only the rows near the visible part of that box.

/** The nearest ancestor that scrolls vertically, else the page's own scroller. */
export function scrollingParent(element: Element): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  const page = element.ownerDocument.scrollingElement;
  return page instanceof HTMLElement ? page : null;
}
