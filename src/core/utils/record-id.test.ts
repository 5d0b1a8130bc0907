/*
 * Checks that ids taken on a frozen clock stay unique and increasing. Each test starts from an
 * empty timeline and takes ids one after another; every id moves state shared by the whole module,
 * so the order of the calls decides the numbers expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _resetRecordIds, keepRecordIdsIn, newRecordId, newRecordIdMicros } from './record-id';

const T0 = Date.UTC(2024, 2, 9, 8, 5, 7, 123);

beforeEach(() => {
  _resetRecordIds();
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => vi.useRealTimers());

/** Preferences that outlive a "process". */
function memoryOf(store: { value: number | null }) {
  return { read: () => store.value, write: (m: number) => (store.value = m) };
}

describe('record ids', () => {
  it('are the clock in milliseconds or microseconds as decimal text', () => {
    expect(newRecordId()).toBe(String(T0));
    expect(newRecordIdMicros()).toBe(String(T0 * 1000 + 1));
  });

  it('never repeat within a millisecond, in either form, mixed in any order', () => {
    // The third id leaves the timeline at (T0 + 1) * 1000 + 1, so the next millisecond id rounds
    // up to T0 + 2 instead of repeating T0 + 1.
    const ids = [newRecordId(), newRecordId(), newRecordIdMicros(), newRecordId(), newRecordIdMicros()];
    expect(ids).toEqual([
      String(T0),
      String(T0 + 1),
      String((T0 + 1) * 1000 + 1),
      String(T0 + 2),
      String((T0 + 2) * 1000 + 1),
    ]);
  });

  it('keep moving forward when the clock is set back', () => {
    const before = Number(newRecordId());
    vi.setSystemTime(T0 - 3_600_000);
    const after = Number(newRecordId());
    expect(after).toBeGreaterThan(before);
  });

  it('go on after a restart from where the last run left them, ahead of the clock', () => {
    const kept = { value: null as number | null };
    keepRecordIdsIn(memoryOf(kept));
    const burst = Array.from({ length: 50 }, () => newRecordId());
    expect(new Set(burst).size).toBe(50);

    // Drops the memory too but leaves `kept` as it was, holding (T0 + 49) * 1000, so the same
    // store must be attached again before the next id.
    _resetRecordIds();
    keepRecordIdsIn(memoryOf(kept));
    const next = newRecordId();
    expect(Number(next)).toBeGreaterThan(Number(burst[49]));
  });

  it('take an unreadable memory as none', () => {
    keepRecordIdsIn({ read: () => Number('x'), write: () => {} });
    expect(newRecordId()).toBe(String(T0));
  });
});
