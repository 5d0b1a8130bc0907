// How screens move: to a location (the current page is replaced by the location's stack) or by
// pushing a page on top; an extra rides along in memory.
import { createContext, useCallback, useContext, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { historyIndex } from '../../platform/history-index';
import { stashExtra } from './nav-extras';

export interface AppNav {
  /** Goes to the location; Back returns to where the user was. */
  go(location: string, extra?: unknown): void;
  /** Goes to the location in place of the current one (no history entry). */
  replace(location: string, extra?: unknown): void;
  /** Closes the topmost page: back when the app has history, else up to the page beneath. */
  pop(): void;
  /** Whether the topmost page has a page beneath it to return to. */
  readonly canPop: boolean;
}

/**
 * Given, it may hold back a move to a page the signed-in user may not open, and tell them why in
 * place of the page; true when it held the move back.
 */
export const NavGateContext = createContext<((location: string) => boolean) | null>(null);

/** The location of the page beneath the current top page; set by the page stack. */
export const PageBeneathContext = createContext<string | null>(null);

export function useAppNav(): AppNav {
  const navigate = useNavigate();
  const beneath = useContext(PageBeneathContext);
  const held = useContext(NavGateContext);
  const go = useCallback(
    (location: string, extra?: unknown) => {
      if (held?.(location)) return;
      void navigate(location, { state: stashExtra(extra) });
    },
    [navigate, held],
  );
  const replace = useCallback(
    (location: string, extra?: unknown) => {
      if (held?.(location)) return;
      void navigate(location, { state: stashExtra(extra), replace: true });
    },
    [navigate, held],
  );
  const pop = useCallback(() => {
    if (historyIndex() > 0) void navigate(-1);
    else if (beneath !== null) void navigate(beneath, { replace: true });
  }, [navigate, beneath]);
  return useMemo(() => ({ go, replace, pop, canPop: beneath !== null }), [go, replace, pop, beneath]);
}
