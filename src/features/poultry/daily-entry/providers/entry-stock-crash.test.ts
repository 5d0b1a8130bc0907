// A process saving a daily entry through its form is killed at a write of the push queue, before
// its feed left the stock or just after: once the app starts again and syncs, the service has the
// entry once and its feed taken once, and so has the device.
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { _savedPushesSettled } from '../../../../core/database/save-and-queue';
import { pendingSyncItems } from '../../../../core/database/sync-queue';
import { storedValues as values, useKilledRuns } from '../../../../core/database/testing/killed-child';
import { registerInventory } from '../../../inventory';
import { registerPoultry } from '../../module';
import { readStockDue } from '../../shared/services/entry-stock-due';

const runs = useKilledRuns(
  join(import.meta.dirname, '../testing/entry-crash-child.ts'),
  'entry-crash',
  () => [registerInventory(), registerPoultry()],
);

const NEW = { kg: 10, taken: [-10_000], left: 90_000 };
// The edit gives the 10 kg back and takes 20 kg.
const EDIT = { kg: 20, taken: [-20_000, -10_000, 10_000], left: 80_000 };

describe('a kill while a daily entry is saved', () => {
  // A new entry writes the queue at #1 (the batch's live count) and #2 (the entry), its feed at
  // #3; the edit writes the entry at #1, the feed given back at #2 and the feed taken at #3.
  it.each([
    ['before', 1, 'new', NEW],
    ['after', 1, 'new', NEW],
    ['before', 2, 'new', NEW],
    ['after', 2, 'new', NEW],
    ['before', 3, 'new', NEW],
    ['after', 3, 'new', NEW],
    ['before', 1, 'edited', EDIT],
    ['after', 1, 'edited', EDIT],
    ['after', 2, 'edited', EDIT],
    ['after', 3, 'edited', EDIT],
  ] as const)(
    'at queue write %s #%i (%s entry) sends the entry and its feed once',
    { timeout: 60_000 },
    async (mode, killAt, kind, want) => {
      const { printed, rows, sync: fullSync } = await runs.run(mode, killAt, [kind]);
      expect(printed).toEqual(['ready']);
      const sync = async () => {
        await fullSync();
        // The stock left undone is made after the pulls, beside the end of the sync.
        await vi.waitFor(async () => expect(await readStockDue()).toEqual([]), { timeout: 10_000 });
        await _savedPushesSettled();
      };
      await sync();
      await sync();
      expect(rows('poultry_daily_entries').map((r) => [r.feed_consumed_kg, r.mortality_count])).toEqual([
        [want.kg, 2],
      ]);
      expect(rows('poultry_batches').map((r) => r.current_quantity)).toEqual([498]);
      expect(rows('inventory_products').map((r) => r.current_qty_base)).toEqual([want.left]);
      expect(pendingSyncItems()).toEqual([]);
      const taken = (await values((app) => app.inventoryTransactions)).filter(
        (m) => m.type === 'feedConsume',
      );
      expect(taken.map((m) => Number(m.qty_change_base)).sort((x, y) => x - y)).toEqual(want.taken);
      expect((await values((app) => app.inventoryItems)).map((p) => p.current_qty_base)).toEqual([want.left]);
    },
  );
});
