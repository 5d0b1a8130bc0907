/*
 * Checks when a view computes, what its state shows meanwhile, and when it lets its value go. Most
 * tests count computations with a number that the computation itself returns, so an extra or a
 * missing run shows up as a wrong value. Others hold computations open through stored resolvers,
 * to place a change or start a newer run while one is under way. Watching is done by subscribing
 * to the view's atom in the scope's store, reading by calling read, and the two lead to different
 * behaviour on an invalidation.
 */
import { atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { AppScope } from './app-scope';
import { futureFamily, futureView, PassedOver } from './future-view';

describe('a future view', () => {
  it('computes once, again only after an invalidation, and shows a failure until the next value', async () => {
    const scope = new AppScope();
    let n = 0;
    let fail = false;
    const view = futureView(scope, async () => {
      if (fail) throw new Error('store failed');
      return ++n;
    });
    expect(view.state).toEqual({ value: undefined, loading: false, error: null });
    expect([await view.read(), await view.read()]).toEqual([1, 1]);
    fail = true;
    // The view was read and never watched, so the invalidation starts a computation itself and the
    // read below joins it. Were the two separate runs, the value after the next invalidation would
    // not be 2.
    view.invalidate();
    await expect(view.read()).rejects.toThrow('store failed');
    expect(view.state).toEqual({ value: 1, loading: false, error: 'store failed' });
    fail = false;
    view.invalidate();
    expect(await view.read()).toBe(2);
    expect(view.state).toEqual({ value: 2, loading: false, error: null });
    scope.dispose();
  });

  it('lets a computation passed over by a newer one stop early and give its askers the newer value', async () => {
    const scope = new AppScope();
    const gates: (() => void)[] = [];
    let worked = 0;
    const view = futureView(scope, async (superseded) => {
      // Runs before the first await, so the number is fixed as the computation starts: 1 for the
      // first, 2 for the one the invalidation starts.
      const n = gates.length + 1;
      await new Promise<void>((go) => gates.push(go));
      if (superseded()) throw new PassedOver();
      worked++;
      return n;
    });
    const first = view.read();
    view.invalidate();
    const second = view.read();
    gates.forEach((go) => go());
    // The first run throws PassedOver after its gate opens; as a newer run exists, its promise
    // takes on that run's result, 2 instead of 1.
    expect(await first).toBe(2);
    expect(await second).toBe(2);
    expect(worked).toBe(1);
    expect(view.state).toEqual({ value: 2, loading: false, error: null });
    // Thrown by the newest computation, it is a failure like any other.
    const last = futureView(scope, async () => {
      throw new PassedOver();
    });
    await expect(last.read()).rejects.toThrow(PassedOver);
    scope.dispose();
  });

  it('keeps one view per key, recomputes every key on invalidateAll, and forgets a released key', async () => {
    const scope = new AppScope();
    const computed: (string | null)[] = [];
    const family = futureFamily(scope, async (key: string | null) => {
      computed.push(key);
      return `${key}:${computed.length}`;
    });
    expect([await family.read('a'), await family.read(null), await family.read('a')]).toEqual([
      'a:1',
      'null:2',
      'a:1',
    ]);
    family.invalidateAll();
    expect([await family.read('a'), await family.read(null)]).toEqual(['a:3', 'null:4']);
    // Drops the view itself, so the next invalidateAll recomputes only the null key, as the fifth
    // computation, and the read of a makes a new view and the sixth.
    family.release('a');
    family.invalidateAll();
    expect(await family.read('a')).toBe('a:6');
    expect(computed).toEqual(['a', null, 'a', null, null, 'a']);
    scope.dispose();
  });

  it('computes again on an invalidation only while watched, and waits for the next ask once its screens are gone', async () => {
    const scope = new AppScope();
    let n = 0;
    const view = futureView(scope, async () => ++n);
    // A figure built on the view watches it as a screen does.
    const doubled = atom((get) => (get(view.atom).value ?? 0) * 2);
    const stopScreen = scope.store.sub(view.atom, () => undefined);
    const stopFigure = scope.store.sub(doubled, () => undefined);
    await view.read();
    view.invalidate();
    await vi.waitFor(() => expect(scope.store.get(doubled)).toBe(4));
    // The figure still depends on the view's atom and keeps it mounted, so the view stays watched
    // and the next invalidation computes 3.
    stopScreen();
    view.invalidate();
    await vi.waitFor(() => expect(view.state.value).toBe(3));
    stopFigure();
    expect(view.watched).toBe(false);
    // With no watcher left these only drop the value's promise; the state keeps showing 3 until
    // read computes 4.
    view.invalidate();
    view.invalidate();
    await Promise.resolve();
    expect([n, view.state.value]).toEqual([3, 3]);
    expect(await view.read()).toBe(4);
    // Read by code after its screens went, it still waits for an ask.
    view.invalidate();
    await Promise.resolve();
    expect(n).toBe(4);
    scope.dispose();
  });

  it('shows a placed change at once over a computation under way, until the next one', async () => {
    const scope = new AppScope();
    const answers: ((n: number[]) => void)[] = [];
    const view = futureView(scope, () => new Promise<number[]>((resolve) => answers.push(resolve)));
    // Nothing has been computed yet, so there is no value to change and the placement is dropped,
    // not kept for later.
    view.place((list) => [...list, 9]);
    expect(view.state.value).toBeUndefined();
    const first = view.read();
    answers[0]([1]);
    await first;
    view.invalidate();
    const stale = view.read();
    // Placing raises the run number, so the computation under way can no longer write its state.
    // Its own promise still settles with [1] for whoever holds it, while new reads get [0, 1].
    view.place((list) => [0, ...list]);
    expect(view.state).toEqual({ value: [0, 1], loading: false, error: null });
    expect(await view.read()).toEqual([0, 1]);
    answers[1]([1]);
    await stale;
    expect(view.state.value).toEqual([0, 1]);
    view.invalidate();
    const next = view.read();
    answers[2]([0, 1, 2]);
    expect(await next).toEqual([0, 1, 2]);
    expect(view.state.value).toEqual([0, 1, 2]);
    scope.dispose();
  });

  it('tells a follower of every new state without keeping the value computed for it', async () => {
    const scope = new AppScope();
    let n = 0;
    const view = futureView(scope, async () => ++n);
    const seen: (number | undefined)[] = [];
    const stop = view.follow(() => seen.push(view.state.value));
    const unwatch = scope.store.sub(view.atom, () => undefined);
    await view.read();
    unwatch();
    // The follower does not count as a watcher, so nothing is computed here and no new state is
    // told.
    view.invalidate();
    expect(n).toBe(1);
    view.place((v) => v * 10);
    stop();
    view.place((v) => v + 1);
    // The undefined comes from the loading state set as the read begins, before the value 1; the
    // last placement comes after stop and is not seen.
    expect(seen).toEqual([undefined, 1, 10]);
    scope.dispose();
  });

  it('forgets its value only while nothing watches it, a computation under way too, and computes it when next asked', async () => {
    const scope = new AppScope();
    let n = 0;
    const view = futureView(scope, async () => ++n);
    const unwatch = scope.store.sub(view.atom, () => undefined);
    await view.read();
    view.forgetUnwatched();
    expect(view.state.value).toBe(1);
    unwatch();
    view.forgetUnwatched();
    expect([view.state, n]).toEqual([{ value: undefined, loading: false, error: null }, 1]);
    const asked = view.read();
    // Forgotten in mid-computation: the asker still gets 2, but the result is not written to the
    // state, and the next read has to compute 3.
    view.forgetUnwatched();
    expect(await asked).toBe(2);
    expect(view.state.value).toBeUndefined();
    expect(await view.read()).toBe(3);
    scope.dispose();
  });
});
