// A text matcher for a text a screen draws in pieces.

/** Finds the element whose whole text is this, typed runs (drawn in a bdi of their own) included. */
export const wholeText = (text: string) => (_: string, el: Element | null) =>
  el?.textContent?.trim() === text && [...el.children].every((child) => child.textContent?.trim() !== text);
