/*
 * Renders a counter under a `ScopeHost` with its own restart host, changes the state from outside
 * and restarts, to see both the state and the component tree begin again.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { atom } from 'jotai';
import { useEffect } from 'react';
import { AppRestartHost } from '../core/providers/app-restart';
import { useAppScope, useScopeValue } from '../core/providers/scope-context';
import { ScopeHost } from './scope-host';

afterEach(cleanup);

const countAtom = atom(0);

function Counter({ onMount }: { onMount: () => void }) {
  const scope = useAppScope();
  const count = useScopeValue(countAtom);
  useEffect(onMount, [onMount]);
  return (
    <span data-testid="c">
      {scope.key}:{count}
    </span>
  );
}

it('renders a fresh tree on a fresh scope after a soft restart', () => {
  const restart = new AppRestartHost();
  const mounted = vi.fn();
  render(
    <ScopeHost restart={restart}>
      <Counter onMount={mounted} />
    </ScopeHost>,
  );
  // The 3 is written to the store of scope_0; the next scope brings its own store, where the atom
  // reads 0 again.
  act(() => restart.scope.store.set(countAtom, 3));
  expect(screen.getByTestId('c').textContent).toBe('scope_0:3');
  act(() => {
    restart.restart();
  });
  expect(screen.getByTestId('c').textContent).toBe('scope_1:0');
  // The mock keeps its identity, so its effect runs again only on a new mount, which the changed
  // key forces.
  expect(mounted).toHaveBeenCalledTimes(2);
});
