// A screen that shows one part of an atom's value is drawn again only when that part changes.
import { act, cleanup, render } from '@testing-library/react';
import { atom } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { AppScope } from './app-scope';
import { ScopeContext, useScopeSelection } from './scope-context';

afterEach(cleanup);

interface ListState {
  readonly items: readonly string[];
  readonly loading: boolean;
}

const itemsOf = (state: ListState) => state.items;

describe('a selection of an atom', () => {
  it('draws again when its part is another, not when the rest of the value changes', () => {
    const scope = new AppScope();
    const state = atom<ListState>({ items: ['a'], loading: false });
    const drawn: (readonly string[])[] = [];
    function Items() {
      drawn.push(useScopeSelection(state, itemsOf));
      return null;
    }
    render(
      <ScopeContext.Provider value={scope}>
        <Items />
      </ScopeContext.Provider>,
    );
    const first = scope.store.get(state).items;
    // A quiet re-read: loading on and off, the same items.
    act(() => scope.store.set(state, { items: first, loading: true }));
    act(() => scope.store.set(state, { items: first, loading: false }));
    expect(drawn).toEqual([['a']]);

    act(() => scope.store.set(state, { items: ['a', 'b'], loading: false }));
    expect(drawn).toEqual([['a'], ['a', 'b']]);
    scope.dispose();
  });
});
