// A family of notifiers: one per key while watched, gone with its last watcher or when
// invalidated, and a shown screen moved on to the next one.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppScope } from './app-scope';
import { notifierFamily, type NotifierFamily } from './notifier-family';
import { ScopeContext } from './scope-context';
import { useFamilyNotifier } from './use-family-notifier';

/**
 * Stands in for a real notifier: the family needs nothing but `dispose`, and the flag lets a test
 * see that it was called.
 */
class Counter {
  disposed = false;
  constructor(readonly key: string) {}
  dispose() {
    this.disposed = true;
  }
}

const scope = new AppScope();
afterEach(cleanup);

function Shown({
  family,
  id,
  seen,
}: {
  family: NotifierFamily<string, Counter>;
  id: string;
  seen: Counter[];
}) {
  // Records the notifier of each drawing, so `seen.at(-1)` is the one on screen now.
  seen.push(useFamilyNotifier(family, id));
  return null;
}

describe('a family of notifiers', () => {
  it('keeps a notifier while someone watches it and disposes it after the last', async () => {
    const family = notifierFamily(scope, (key: string) => new Counter(key));
    const a = family.watch('b1');
    const b = family.watch('b1');
    expect(a.notifier).toBe(b.notifier);
    a.release();
    // A second release of the same handle is ignored: the two watchers go down to 1, not 0, so `b`
    // still holds the notifier.
    a.release();
    expect([family.has('b1'), a.notifier.disposed]).toEqual([true, false]);
    b.release();
    // The count is 0 here, but disposal waits in a microtask. Watching again first brings it back
    // to 1, so that microtask leaves the notifier alone.
    const c = family.watch('b1');
    await Promise.resolve();
    expect([c.notifier, a.notifier.disposed]).toEqual([a.notifier, false]);
    c.release();
    await Promise.resolve();
    expect([family.has('b1'), a.notifier.disposed]).toEqual([false, true]);
  });

  it('gives a shown screen the next notifier after an invalidation, and lets it go on unmount', async () => {
    const family = notifierFamily(scope, (key: string) => new Counter(key));
    const seen: Counter[] = [];
    const view = render(
      <ScopeContext.Provider value={scope}>
        <Shown family={family} id="b1" seen={seen} />
      </ScopeContext.Provider>,
    );
    const first = seen.at(-1);
    // `act` flushes the drawing that the raised `changedAtom` causes; without it `seen` could
    // still end with the disposed notifier.
    act(() => family.invalidate('b1'));
    const next = seen.at(-1);
    expect([first?.disposed, next === first, family.has('b1')]).toEqual([true, false, true]);
    view.unmount();
    await Promise.resolve();
    expect([family.has('b1'), next?.disposed]).toEqual([false, true]);
  });

  it('disposes every notifier with its scope', () => {
    const own = new AppScope();
    const family = notifierFamily(own, (key: string) => new Counter(key));
    // `of` adds no watcher, so no release could ever dispose this one; the scope's end has to.
    const held = family.of('b1');
    own.dispose();
    expect(held.disposed).toBe(true);
  });
});
