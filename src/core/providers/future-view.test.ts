import { describe, expect, it } from 'vitest';
import { AppScope } from './app-scope';
import { futureFamily, futureView } from './future-view';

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
    view.invalidate();
    await expect(view.read()).rejects.toThrow('store failed');
    expect(view.state).toEqual({ value: 1, loading: false, error: 'store failed' });
    fail = false;
    view.invalidate();
    expect(await view.read()).toBe(2);
    expect(view.state).toEqual({ value: 2, loading: false, error: null });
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
    family.release('a');
    family.invalidateAll();
    expect(await family.read('a')).toBe('a:6');
    expect(computed).toEqual(['a', null, 'a', null, null, 'a']);
    scope.dispose();
  });
});
