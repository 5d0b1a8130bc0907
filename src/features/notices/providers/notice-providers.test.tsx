// The notice holders under a screen that renders again and again, as a top bar does: the notices
// are fetched once while watched, and anew only after every watcher has gone.
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ScopeContext, useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { useNoticeScope, useNoticeWorld } from '../testing/notice-world';
import { noticeOpenedProvider, noticesProvider, unreadNoticeCountProvider } from './notice-providers';

const w = useNoticeWorld();
/**
 * Both helpers register their hooks here at module level. The scope is replaced before each test,
 * so read `held.scope` inside a test or a render and don't copy it to a constant up here.
 */
const held = useNoticeScope();

let renders = 0;
let rerender: () => void = () => {};

function TopBar() {
  const s = useAppScope();
  const [, setTick] = useState(0);
  // The updater form makes the state differ on each call, so React can't skip the render as it
  // would for an unchanged value.
  rerender = () => setTick((t) => t + 1);
  renders++;
  const bundle = useScopeValue(s.read(noticesProvider).atom).value;
  const unread = useScopeValue(s.read(unreadNoticeCountProvider).atom).value;
  // A dash stands for a value that has not arrived; '2/1' means two notices, one of them unread.
  return <span data-testid="bar">{`${bundle?.notices.length ?? '-'}/${unread ?? '-'}`}</span>;
}

const fetches = () => w.sent.filter((r) => r.url.endsWith('/notices.php')).length;
/**
 * A real wait inside `act`: it lets the in-process reply arrive and the holders' delayed release
 * check run before anything is asserted.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

function show() {
  renders = 0;
  return render(
    <ScopeContext.Provider value={held.scope}>
      <TopBar />
    </ScopeContext.Provider>,
  );
}

describe('the notice holders under a screen', () => {
  it('fetch once however often the screen renders, and settle', async () => {
    await w.seed([{ id: 1, title: 'A' }, { id: 2, title: 'B' }]);
    const view = show();
    await settle();
    for (let i = 0; i < 5; i++) {
      // Settling after each render matters: a holder that wrongly let go between two renders would
      // fetch again here and raise the count.
      act(() => rerender());
      await settle();
    }
    expect(view.getByTestId('bar').textContent).toBe('2/2');
    expect(fetches()).toBe(1);
    // A loose bound: one first render, five forced ones and a few for arriving values. A loop of
    // fetching and rendering would run past it.
    expect(renders).toBeLessThan(20);
  });

  it('recount after a notice is opened, without fetching again', async () => {
    await w.seed([{ id: 1, title: 'A' }, { id: 2, title: 'B' }]);
    const view = show();
    await settle();
    const bundle = await held.scope.read(noticesProvider).read();
    await act(() => held.scope.read(noticeOpenedProvider)(bundle.notices[0]!));
    await settle();
    expect(view.getByTestId('bar').textContent).toBe('2/1');
    expect(fetches()).toBe(1);
  });

  it('fetch anew once every watcher has gone and a new one comes', async () => {
    await w.seed([{ id: 1, title: 'A' }]);
    // The watcher leaves before its reply is waited for, but its request is already on record,
    // hence the total of 2 below.
    show().unmount();
    await settle();
    await w.seed([{ id: 1, title: 'A' }, { id: 2, title: 'B' }]);
    const again = show();
    await settle();
    expect(again.getByTestId('bar').textContent).toBe('2/2');
    expect(fetches()).toBe(2);
  });
});
