/*
 * Checks which local record a pulled row is given, running each case on a pairing built by the
 * constructor and on one built in turns. The queue and the id map are filled before the pairing is
 * made, since it reads them while being built. The order of the takes matters: each claims a
 * record that later rows can no longer get by natural key.
 */
import { describe, expect, it } from 'vitest';
import { _recordIdMapping } from './id-maps';
import type { JsonObject } from './local-storage';
import { PullPairing, type LocalRecord } from './pull-pairing';
import { useSyncWorld } from './testing/sync-world';

const ctx = useSyncWorld();

const numberOf = (v: JsonObject) => (typeof v.batch_no === 'string' ? v.batch_no : null);
const local = (key: string, batchNo: string) => ({ key, value: { id: key, batch_no: batchNo } });

type Maker = (locals: LocalRecord[], rowIds: Set<string>) => PullPairing | Promise<PullPairing>;

const makers: [string, Maker][] = [
  ['at once', (locals, rowIds) => new PullPairing(locals, 'poultry_batches', numberOf, rowIds)],
  [
    'in turns',
    (locals, rowIds) =>
      PullPairing.inTurns(new Map(locals.map((r) => [r.key, r.value])), 'poultry_batches', numberOf, rowIds),
  ],
];

describe.each(makers)('pairing pulled rows with local records, made %s', (_how, make) => {
  it('pairs a natural key one to one with a record the service does not know and has nothing queued', async () => {
    await _recordIdMapping('poultry_batches', 'K', '5');
    await ctx.world.queue([{ operation: 'create', tableName: 'poultry_batches', payload: { id: 'Q' } }]);
    const locals = [local('K', 'B-1'), local('Q', 'B-1'), local('F', 'B-1')];
    const pairing = await make(locals, new Set());
    expect(pairing.take('5', 'B-1')).toBe('K');
    // Q stands before F in the list, yet F goes first: a record with a queued change is tried only
    // when no other holds the key.
    expect(pairing.take('6', 'B-1')).toBe('F');
    // Only the record with its create queued holds the key now: one row waits with it.
    expect([pairing.take('7', 'B-1'), pairing.take('8', 'B-1')]).toEqual(['Q', undefined]);
    expect([pairing.hasUnsentChange('Q'), pairing.hasUnsentChange('F')]).toEqual([true, false]);
    expect(pairing.take('9', 'B-2')).toBeUndefined();
  });

  it('leaves a record stored under a listed service id to that id, not to its natural key', async () => {
    // Key 7 is among the row ids, so it is not listed under B-1: row 9 gets L, and row 8 finds
    // nothing left.
    const pairing = await make([local('7', 'B-1'), local('L', 'B-1')], new Set(['7']));
    expect([pairing.take('9', 'B-1'), pairing.take('7', 'B-1'), pairing.take('8', 'B-1')]).toEqual([
      'L',
      '7',
      undefined,
    ]);
  });
});
