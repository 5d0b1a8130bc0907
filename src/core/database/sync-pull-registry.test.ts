// The start order of a full sync's pulls is read from the record kinds: wave, then declaration,
// with a pull that starts after another moved behind it; a slot's pull is found by its kind's table.
import { describe, expect, it } from 'vitest';
import type { AppScope } from '../providers/app-scope';
import {
  batchExpensesKind,
  batchesKind,
  dailyEntriesKind,
  type KindPull,
  type RecordKind,
} from './record-kinds';
import { registerSyncPullSource } from './sync-handler-registry';
import { pullSlotsOf, registerSyncPull, registeredSyncPull } from './sync-pull-registry';

/**
 * One name serves as store, accessor, table and slot, so the expected orders can be read straight
 * from the kinds.
 */
const kind = (slot: string, wave: 1 | 2, more: Omit<KindPull, 'slot' | 'wave'> = {}): RecordKind => ({
  store: slot,
  accessor: slot,
  syncTable: slot,
  generic: false,
  pull: { slot, wave, ...more },
  purge: false,
});

/**
 * Has no pull of its own, so it must get no slot; the generic slot appears whether or not such a
 * kind is declared.
 */
const stored: RecordKind = {
  store: 'plain',
  accessor: 'plain',
  syncTable: 'plain',
  generic: true,
  purge: false,
};

describe('the pull order derived from the record kinds', () => {
  // In the third case b, c and d are placed first, then a goes in right behind c. In the fourth
  // only z is placed at first; w and then x are put directly behind it, giving z, x, w, and the
  // next round puts y behind x.
  it.each([
    [
      'declaration order per wave, generic last in wave 1',
      [kind('a', 2), kind('b', 1), stored, kind('c', 2)],
      ['b', 'generic', 'a', 'c'],
    ],
    [
      'a kind added at the end pulls last in its wave',
      [kind('b', 1), kind('a', 2), kind('new', 1)],
      ['b', 'new', 'generic', 'a'],
    ],
    [
      'a pull starting after a later one',
      [kind('a', 2, { startsAfter: 'c' }), kind('b', 2), kind('c', 2), kind('d', 2)],
      ['generic', 'b', 'c', 'a', 'd'],
    ],
    [
      'a chain, and two after one slot in declaration order',
      [
        kind('x', 2, { startsAfter: 'z' }),
        kind('y', 2, { startsAfter: 'x' }),
        kind('w', 2, { startsAfter: 'z' }),
        kind('z', 2),
      ],
      ['generic', 'z', 'x', 'y', 'w'],
    ],
  ])('%s', (_, kinds, order) => {
    expect(pullSlotsOf(kinds).map((s) => s.slot)).toEqual(order);
  });

  it('carries the label, wave, module switch and view rights of each kind', () => {
    const milk = {
      ...kind('milk', 2, { label: 'dairy' }),
      module: 'cow_farm' as const,
      rights: ['cow_farm'],
    };
    expect(pullSlotsOf([milk])).toEqual([
      { slot: 'generic', label: 'generic', wave: 1 },
      { slot: 'milk', label: 'dairy', wave: 2, module: 'cow_farm', rights: ['cow_farm'] },
    ]);
  });

  // All three fail in a round that can place nothing. Each wave is ordered on its own, so a slot
  // of wave 1 does not exist for wave 2, and in a circle neither pull is ever placed.
  it.each([
    ['an unknown slot', [kind('a', 2, { startsAfter: 'nowhere' })]],
    ['a slot of the other wave', [kind('a', 1), kind('b', 2, { startsAfter: 'a' })]],
    ['a circle', [kind('a', 2, { startsAfter: 'b' }), kind('b', 2, { startsAfter: 'a' })]],
  ])('refuses a pull starting after %s', (_, kinds) => {
    expect(() => pullSlotsOf(kinds)).toThrow(/No pull slot/);
  });
});

describe('a slot’s pull', () => {
  // An empty object will do, as the pulls registered here never read the scope.
  const scope = {} as AppScope;

  it('is the pull of the module that named the kind’s table, and a slot filled directly goes first', async () => {
    const asked: string[] = [];
    const undoSource = registerSyncPullSource({
      tables: [batchesKind.syncTable, batchExpensesKind.syncTable],
      pull: async (slot) => void asked.push(slot),
    });
    try {
      // The slot name is matched to a kind through the source's tables, then handed to the
      // source's pull, which notes it.
      await registeredSyncPull(batchesKind.pull.slot)!(scope);
      expect(asked).toEqual([batchesKind.pull.slot]);
      // The source did not name this kind's table, so its slot stays empty.
      expect(registeredSyncPull(dailyEntriesKind.pull.slot)).toBeUndefined();

      const filled = async () => asked.push('filled');
      const undoFilled = registerSyncPull(batchesKind.pull.slot, filled);
      await registeredSyncPull(batchesKind.pull.slot)!(scope);
      // Takes away only the direct filling, so the next lookup falls back to the module's source.
      undoFilled();
      await registeredSyncPull(batchesKind.pull.slot)!(scope);
      expect(asked).toEqual([batchesKind.pull.slot, 'filled', batchesKind.pull.slot]);
    } finally {
      // The sources are module state, so this one is removed even when an expectation above fails.
      undoSource();
    }
    expect(registeredSyncPull(batchesKind.pull.slot)).toBeUndefined();
  });
});
