/*
 * Two entries in the id map and one mixed list of rows show which rows the search reports: those
 * whose parent field holds a local id the map can translate.
 */
import { describe, expect, it } from 'vitest';
import { rowsNamingDeviceParents } from './device-parent-links';
import { _recordIdMapping } from './id-maps';
import { useSyncWorld } from './testing/sync-world';

useSyncWorld();

describe('rows that name a parent by this device’s id', () => {
  it('are found by a translated id, alone or in a list, in any named field', async () => {
    await _recordIdMapping('poultry_batches', 'local-b', '5');
    await _recordIdMapping('inventory_items', 'local-i', '9');
    // Row 2 already names its batch by the service id '5', which is no key of the map. The row
    // without an id could not be reported. In the long tail n = 0 and n = 100 match, giving ids
    // 100 and 200.
    const rows = [
      { id: 1, batch_id: 'local-b' },
      { id: 2, batch_id: '5' },
      { id: 3, item_ids: ['x', 'local-i'] },
      { id: 4, batch_id: null, item_ids: [] },
      { batch_id: 'local-b' },
      'not a row',
      ...Array.from({ length: 200 }, (_, n) => ({ id: 100 + n, batch_id: n % 100 === 0 ? 'local-b' : 'b' })),
    ];
    const found = await rowsNamingDeviceParents(rows, {
      batch_id: 'poultry_batches',
      item_ids: 'inventory_items',
    });
    expect([...found]).toEqual(['1', '3', '100', '200']);
  });
});
