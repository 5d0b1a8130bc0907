// The key a routed page is built under: a new path or query builds it anew (and clears a failure),
// while a tab switch writing its tab into the query keeps the page as it is, and so does a page
// covered by another and uncovered again at the address it had.
import { useRef } from 'react';
import { isTabSwitch } from '../../core/navigation/tab-address';

/** `ownSearch` is null while a page above it holds the address's query. */
export function usePageKey(pathname: string, ownSearch: string | null, extra: unknown): string {
  const last = useRef<{ pathname: string; key: string; search: string } | null>(null);
  const prev = last.current?.pathname === pathname ? last.current : null;
  const kept = prev !== null && (ownSearch === null || ownSearch === prev.search || isTabSwitch(extra));
  const key = kept ? prev.key : pathname + (ownSearch ?? '');
  last.current = { pathname, key, search: ownSearch ?? prev?.search ?? '' };
  return key;
}
