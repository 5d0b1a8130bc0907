// A screen's future view shows each value computed, and another view's own value from its first drawing.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppScope } from './app-scope';
import { futureFamily, type FutureFamily } from './future-view';
import { ScopeContext } from './scope-context';
import { useFutureView } from './use-future-view';

afterEach(cleanup);

const drawn: string[] = [];

function Shown({ family, id }: { family: FutureFamily<string, string>; id: string }) {
  const state = useFutureView(family.of(id));
  drawn.push(`${id}:${state.value ?? '…'}`);
  return <p data-testid="shown">{state.value ?? '…'}</p>;
}

describe("a screen's future view", () => {
  it('draws each value computed anew, and a switch to another key draws that key, never the last', async () => {
    const scope = new AppScope();
    const values: Record<string, string> = { a: 'a1', b: 'b1' };
    const family = futureFamily(scope, async (id: string) => values[id]);
    await family.read('b');
    const tree = (id: string) => (
      <ScopeContext.Provider value={scope}>
        <Shown family={family} id={id} />
      </ScopeContext.Provider>
    );
    const { rerender } = render(tree('a'));
    expect(await screen.findByText('a1')).toBeTruthy();

    values.a = 'a2';
    await act(async () => family.invalidate('a'));
    expect(await screen.findByText('a2')).toBeTruthy();

    // "b" was computed before: its value is there in the very drawing that switches to it.
    drawn.length = 0;
    act(() => rerender(tree('b')));
    expect(drawn[0]).toBe('b:b1');
    expect(drawn.every((d) => d === 'b:b1')).toBe(true);
    scope.dispose();
  });
});
