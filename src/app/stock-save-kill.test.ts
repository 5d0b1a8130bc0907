// A process making a save that writes a record, its stock movements and (for a herd) its expense is
// killed at each write of the push queue: once the app starts again and syncs, the service and the
// device hold the record once, its stock taken once and its expense once.
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { pendingSyncItems } from '../core/database/sync-queue';
import { storedValues as values, useKilledRuns } from '../core/database/testing/killed-child';
import { registerCow } from '../features/cow/module';
import { registerFish } from '../features/fish/module';
import { registerGoat } from '../features/goat/module';
import { registerInventory } from '../features/inventory';
import { registerSales } from '../features/sales';

const runs = useKilledRuns(
  join(import.meta.dirname, 'testing/stock-save-kill-child.ts'),
  'stock-save-kill',
  () => [registerInventory(), registerCow(), registerGoat(), registerFish(), registerSales()],
);

/** What each save leaves once whole: its table, the field of its quantity, and its expenses. */
const SAVES = {
  cattle: { table: 'cow_feed_entries', expenses: 'cow_expenses', booked: [10 * 40 + 5 * 52.5] },
  goat: { table: 'goat_feed_entries', expenses: 'goat_expenses', booked: [10 * 40 + 5 * 52.5] },
  fish: { table: 'fish_feed_entries', expenses: null, booked: [] },
  'fish-edit': { table: 'fish_feed_entries', expenses: null, booked: [] },
  input: { table: 'fish_expenses', expenses: null, booked: [] },
  'input-edit': { table: 'fish_expenses', expenses: null, booked: [] },
} as const;

type Save = keyof typeof SAVES;

// A herd feed entry writes the queue at #1 (the entry), #2 (its expense) and #3 (the feed taken); a
// fish feed entry or pond input at #1 (the record) and #2 (the feed taken); their edit at #1 (the
// record), #2 (the old quantity back) and #3 (the new taken). Past the last, the save is whole.
const KILLS: [Save, number][] = [
  ['cattle', 3],
  ['goat', 3],
  ['fish', 2],
  ['input', 2],
  ['fish-edit', 3],
  ['input-edit', 3],
];
const CASES = KILLS.flatMap(([save, writes]) =>
  Array.from({ length: writes }, (_, i) => i + 1).flatMap((n) =>
    (['before', 'after'] as const).map((mode) => [save, mode, n] as const),
  ),
);

describe('a kill while a save takes stock', () => {
  it.each(CASES)(
    '%s killed %s queue write #%i ends with one record, 15 kg taken once',
    { timeout: 60_000 },
    async (save, mode, killAt) => {
      const { printed, rows, sync } = await runs.run(mode, killAt, [save]);
      expect(printed).toEqual(['ready']);
      await sync();
      // The stock a kill left owed is made beside the end of the sync, and pushed by the next.
      await vi.waitFor(async () =>
        expect((await values((app) => app.meta)).filter((m) => 'moves' in m)).toEqual([]),
      );
      await sync();
      const want = SAVES[save];
      expect(rows(want.table).filter((r) => r.voided !== true)).toHaveLength(1);
      expect(rows('inventory_products').map((r) => r.current_qty_base)).toEqual([15_000]);
      expect((await values((app) => app.inventoryItems)).map((p) => p.current_qty_base)).toEqual([15_000]);
      if (want.expenses)
        expect(
          rows(want.expenses)
            .filter((r) => r.voided !== true)
            .map((r) => r.amount_bdt),
        ).toEqual(want.booked);
      expect(pendingSyncItems()).toEqual([]);
    },
  );
});
