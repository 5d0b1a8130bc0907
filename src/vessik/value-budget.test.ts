// Which stores keep their parsed values: those read last, within the budget, and those in use whatever their size.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueBudget, hearReleasedValues, type ValueHolder } from './value-budget';

/** A store holding `bytes` of parsed values until let go. */
function holder(name: string, bytes: number): ValueHolder & { name: string; held: number } {
  return {
    name,
    held: bytes,
    get releasableBytes() {
      return this.held;
    },
    releaseValues() {
      const had = this.held > 0;
      this.held = 0;
      return had;
    },
  };
}

let now = 0;
const budget = () => new ValueBudget({ bytes: 100, inUseMs: 1000, now: () => now });
const held = (...stores: { name: string; held: number }[]) => stores.filter((s) => s.held).map((s) => s.name);

afterEach(() => {
  now = 0;
  vi.useRealTimers();
});

describe('value budget', () => {
  it('lets go the stores read longest ago past the budget, never one the screen in view read', () => {
    const [a, b, c, d] = [holder('a', 60), holder('b', 30), holder('c', 50), holder('d', 500)];
    const values = budget();
    values.read(a);
    now = 5000;
    values.read(b);
    values.trim();
    // No screen told: every store is in use.
    expect(held(a, b)).toEqual(['a', 'b']);
    values.screenChanged();
    values.read(a);
    now = 5100;
    values.read(c);
    values.trim();
    // b was read just before the screen's reads.
    expect(held(a, b, c)).toEqual(['a', 'b', 'c']);
    now = 9000;
    values.screenChanged();
    values.read(d);
    values.trim();
    // d is in use over the budget; then c, a and b, read longest ago, go.
    expect(held(a, b, c, d)).toEqual(['d']);
  });

  it('keeps what the screen in view read, however long ago, and weighs again after the next screen', () => {
    vi.useFakeTimers();
    const [a, b, c] = [holder('a', 40), holder('b', 40), holder('c', 40)];
    const told: string[] = [];
    hearReleasedValues((name) => told.push(name));
    try {
      const values = budget();
      values.screenChanged();
      values.read(a);
      values.read(b);
      now = 100_000;
      vi.advanceTimersByTime(1000);
      expect(held(a, b)).toEqual(['a', 'b']);
      values.screenChanged();
      values.read(c);
      now = 101_000;
      vi.advanceTimersByTime(1000);
      // c in use; of the others, the one read last fits the budget.
      expect([held(a, b, c), told]).toEqual([['b', 'c'], ['a']]);
      values.read(a);
      a.held = 40;
      values.clear();
      now = 900_000;
      vi.advanceTimersByTime(5000);
      expect(held(a, b, c)).toEqual(['a', 'b', 'c']);
    } finally {
      hearReleasedValues(null);
    }
  });
});
