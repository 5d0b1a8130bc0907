/*
 * Exercises Tombstones against an in-memory pref store rebuilt before each test, so no marks carry
 * over. Calls go through add and clearAll, and the result is read back with _load or as the raw
 * stored text, which shows both the merging and what reaches storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefStore } from '../../platform/pref-store';
import { _recordIdMapping } from './id-maps';
import { LocalStorage } from './local-storage';
import { TOMBSTONES_KEY, Tombstones } from './tombstones';

let prefs: MemoryPrefStore;

beforeEach(async () => {
  prefs = new MemoryPrefStore();
  await LocalStorage.initWith(prefs);
});

describe('Tombstones', () => {
  it('adds the local id, the service id and the natural key once each', async () => {
    await _recordIdMapping('poultry_batches', 'b1', '77');
    await Tombstones.add('poultry_batches', ['b1'], { naturalKeys: ['B-2024-01'] });
    const set = vi.spyOn(prefs, 'set');
    await Tombstones.add('poultry_batches', ['b1'], { naturalKeys: ['B-2024-01'] });
    // The second add builds the same texts in the same insertion order, so its JSON equals the
    // stored list and add returns before writing.
    expect(set).not.toHaveBeenCalled();
    expect(Tombstones._load()).toEqual({ poultry_batches: ['b1', '77', 'key:B-2024-01'] });
  });

  it('adds no empty id or key and keeps the other tables as stored', async () => {
    await LocalStorage.setString(TOMBSTONES_KEY, '{"fish_ponds":["p1"],"cows":"odd"}');
    await Tombstones.add('cows', ['', 'c1'], { naturalKeys: [''] });
    await Tombstones.add('sales_invoices', [], { naturalKeys: ['INV-7'] });
    // The text "odd" is not an array, so it counts as an empty list before c1 joins it.
    expect(Tombstones._load()).toEqual({ fish_ponds: ['p1'], cows: ['c1'], sales_invoices: ['key:INV-7'] });
  });

  it('reads nothing stored, or unreadable text, as an empty map; clearAll removes the map', async () => {
    expect(Tombstones._load()).toEqual({});
    await LocalStorage.setString(TOMBSTONES_KEY, 'garbage');
    expect(Tombstones._load()).toEqual({});
    await Tombstones.add('cows', ['c1']);
    await Tombstones.clearAll();
    expect(LocalStorage.getString(TOMBSTONES_KEY)).toBeNull();
  });

  it('lets a storage failure reach the caller', async () => {
    vi.spyOn(prefs, 'set').mockRejectedValueOnce(new Error('full'));
    await expect(Tombstones.add('cows', ['c1'])).rejects.toThrow('full');
  });
});
