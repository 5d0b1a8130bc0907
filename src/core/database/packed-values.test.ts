/*
 * Checks that records read from a store come back from packing and unpacking with equal values, in
 * the same order. The store is filled, closed and reopened on an in-memory file system, so the
 * packed records mix values loaded from the file with one written afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, databaseFactoryFs, stringMapStoreFactory, type VessikMap } from '../../vessik';
import { MemoryFileSystem } from '../../vessik/fs/memory-file-system';
import { storeRecords } from './cached-reader';
import { packValues, packedTransfer, unpackValues } from './packed-values';

describe('values packed for a worker', () => {
  const store = stringMapStoreFactory.store('invoices');
  const path = '/data/farm.db';
  const loaded: Record<string, VessikMap> = {
    a: { customer_name: 'রহিম', total: 120.5, items: [{ name: 'ডিম', quantity: 30 }] },
    b: { customer_name: 'Karim "the buyer"', at: new Timestamp(1_700_000_000, 123_000_000), notes: null },
    c: {},
  };

  it('read back as the engine reads them, loaded ones sent as their bytes and left unparsed', async () => {
    const engine = databaseFactoryFs(new MemoryFileSystem());
    const first = await engine.openDatabase(path);
    await first.transaction(async (txn) => {
      for (const [key, value] of Object.entries(loaded)) await store.record(key).put(txn, value);
    });
    // Closing and reopening makes a, b and c come from the file with their bytes; only d, put
    // after this, has to be encoded while packing.
    await first.close();
    const db = await engine.openDatabase(path);
    // Written since the load: it has no bytes yet.
    await store.record('d').put(db, { customer_name: 'সালমা', at: new Timestamp(5, 0) });
    const records = await storeRecords(db, store);
    const packed = packValues(records);
    expect(packedTransfer(packed)).toEqual([packed.bytes.buffer, packed.ends.buffer]);
    expect(unpackValues(packed)).toEqual(records.map((r) => r.valueReadOnce()));
    expect(unpackValues(packed)[1].at).toBeInstanceOf(Timestamp);
    // Checked last on purpose: the three loaded records still hold their bytes after being packed
    // and read once.
    expect(records.map((r) => r.valueBytes !== undefined)).toEqual([true, true, true, false]);
  });

  it('of no record are empty', () => {
    const packed = packValues([]);
    expect([packed.bytes.length, packed.ends.length, unpackValues(packed)]).toEqual([0, 0, []]);
  });
});
