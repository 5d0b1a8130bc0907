// The key a routed page is built under: a new path or query builds it anew (and clears a failure),
// while a tab switch writing its tab into the query keeps the page as it is.
import { useRef } from 'react';
import { isTabSwitch } from '../../core/navigation/tab-address';

export function usePageKey(pathname: string, ownSearch: string, extra: unknown): string {
  const last = useRef<{ pathname: string; key: string } | null>(null);
  const prev = last.current;
  const key =
    prev !== null && prev.pathname === pathname && isTabSwitch(extra) ? prev.key : pathname + ownSearch;
  last.current = { pathname, key };
  return key;
}
