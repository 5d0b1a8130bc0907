// How far into the app's session history the page stands: the router numbers its entries in
// history state; 0 on the first entry and outside a page.
export function historyIndex(): number {
  const state = (globalThis as { history?: { state?: unknown } }).history?.state;
  const idx = (state as { idx?: unknown } | null | undefined)?.idx;
  return typeof idx === 'number' ? idx : 0;
}
