// How a page reads its inputs from a location: the path id, the query and the extra that the
// navigating screen passed alongside. Pure, so the route table can be checked without a browser.

/** What a route's builder and redirect see of the current navigation. */
export interface RouteNav {
  /** The matched location: the path without its query. */
  readonly path: string;
  /** The path parameter "id", when the pattern has one. */
  readonly id: string | null;
  readonly query: URLSearchParams;
  /** The object passed with the navigation; undefined when the location was typed, restored or redirected. */
  readonly extra: unknown;
}

export function routeNav(path: string, search = '', extra?: unknown, id: string | null = null): RouteNav {
  return { path, id, query: new URLSearchParams(search), extra };
}

/** A query value, or null when the key is absent. */
export function q(nav: RouteNav, key: string): string | null {
  return nav.query.get(key);
}

/** A whole number, or null for anything else ("2.5", "two", " 3", empty, absent). */
export function wholeNumber(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A real number, or null when empty, absent or unreadable. */
export function realNumber(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}
