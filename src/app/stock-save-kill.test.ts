// A process making a save that writes several records is killed at each write of the push queue:
// once the app starts again and syncs, the service and the device hold the record once with each
// of its others once: its stock taken and (for a herd) its expense, or a sale's invoice and (for a
// fish sale) its pond's biomass or (for a sale of an animal) the animal sold; a stock-in's lot with
// its product's lots settled as every other device settles them.
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase, AppStore } from '../core/database/app-database';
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

/** What each save leaves once whole: its table, and what it writes beside its record. */
interface Whole {
  readonly table: string;
  /** 15 kg of the 30 kg of feed taken. */
  readonly stock?: true;
  /** The product's stock (grams) and its lots' remainders oldest first, when a lot was added. */
  readonly lots?: { readonly stock: number; readonly remainders: readonly number[] };
  /** Its expenses' table and their amounts. */
  readonly expenses?: { readonly table: string; readonly booked: readonly number[] };
  /** One invoice naming the sale. */
  readonly invoiced?: true;
  /** The pond's biomass after it. */
  readonly biomassKg?: number;
  /** The table and store of the one animal it marks sold. */
  readonly sold?: { readonly table: string; readonly store: (app: AppDatabase) => AppStore };
}

const herdFeed = (expenses: string): Whole => ({
  table: expenses.replace('expenses', 'feed_entries'),
  stock: true,
  expenses: { table: expenses, booked: [10 * 40 + 5 * 52.5] },
});

/** A treatment of 15 kg of the product, its ৳400 booked as a medicine expense. */
const herdHealth = (expenses: string): Whole => ({
  table: expenses.replace('expenses', 'health_records'),
  stock: true,
  expenses: { table: expenses, booked: [400] },
});

const SAVES = {
  cattle: herdFeed('cow_expenses'),
  goat: herdFeed('goat_expenses'),
  'cattle-health': herdHealth('cow_expenses'),
  'goat-health': herdHealth('goat_expenses'),
  fish: { table: 'fish_feed_entries', stock: true },
  'fish-edit': { table: 'fish_feed_entries', stock: true },
  input: { table: 'fish_expenses', stock: true },
  'input-edit': { table: 'fish_expenses', stock: true },
  'fish-sale': { table: 'fish_sales', invoiced: true, biomassKg: 2980 },
  'milk-sale': { table: 'cow_sales', invoiced: true },
  'cattle-sale': { table: 'cow_sales', invoiced: true, sold: { table: 'cows', store: (app) => app.cows } },
  'goat-sale': { table: 'goat_sales', invoiced: true, sold: { table: 'goats', store: (app) => app.goats } },
  // The 5 kg taken before it come from the lot received first, as every other phone settles them.
  'stock-in': { table: 'inventory_batches', lots: { stock: 35_000, remainders: [5_000, 10_000, 20_000] } },
} as const satisfies Record<string, Whole>;

type Save = keyof typeof SAVES;

// A herd feed entry writes the queue at #1 (the entry), #2 (its expense) and #3 (the feed taken), a
// herd health record at #1 (the record), #2 (its expense) and #3 (the dose taken); a
// fish feed entry or pond input at #1 (the record) and #2 (the feed taken); their edit at #1 (the
// record), #2 (the old quantity back) and #3 (the new taken); a fish sale at #1 (the sale), #2 (its
// invoice) and #3 (the pond's biomass); a milk sale at #1 and #2 (its invoice); a sale of an animal
// at #1, #2 (its invoice) and #3 (the animal sold); a stock-in at #1 (the lot). Past the last, the
// save is whole.
const KILLS: [Save, number][] = [
  ['cattle', 3],
  ['goat', 3],
  ['cattle-health', 3],
  ['goat-health', 3],
  ['fish', 2],
  ['input', 2],
  ['fish-edit', 3],
  ['input-edit', 3],
  ['fish-sale', 3],
  ['milk-sale', 2],
  ['cattle-sale', 3],
  ['goat-sale', 3],
  ['stock-in', 1],
];
const CASES = KILLS.flatMap(([save, writes]) =>
  Array.from({ length: writes }, (_, i) => i + 1).flatMap((n) =>
    (['before', 'after'] as const).map((mode) => [save, mode, n] as const),
  ),
);

const live = (r: Record<string, unknown>) => r.voided !== true;

describe('a kill while a save writes several records', () => {
  it.each(CASES)(
    '%s killed %s queue write #%i ends whole, each record once',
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
      const want: Whole = SAVES[save];
      const records = rows(want.table).filter(live);
      // A stock-in's record is its lot, beside the two the feed was bought in.
      expect(records).toHaveLength(want.lots?.remainders.length ?? 1);
      const stock = want.lots?.stock ?? (want.stock ? 15_000 : 30_000);
      expect(rows('inventory_products').map((r) => r.current_qty_base)).toEqual([stock]);
      expect((await values((app) => app.inventoryItems)).map((p) => p.current_qty_base)).toEqual([stock]);
      if (want.expenses)
        expect(
          rows(want.expenses.table)
            .filter(live)
            .map((r) => r.amount_bdt),
        ).toEqual(want.expenses.booked);
      const invoices = rows('sales_invoices').filter(live);
      expect(invoices.map((i) => [String(i.sale_id), i.sale_table])).toEqual(
        want.invoiced ? [[String(records[0].id), want.table]] : [],
      );
      expect((await values((app) => app.salesInvoices)).filter(live)).toHaveLength(invoices.length);
      if (want.lots) {
        const lots = (await values((app) => app.inventoryBatches)).map((l) => ({
          at: String(l.received_date),
          left: l.remaining_qty_base,
        }));
        lots.sort((a, b) => a.at.localeCompare(b.at));
        expect(lots.map((l) => l.left)).toEqual(want.lots.remainders);
      }
      if (want.biomassKg !== undefined) {
        expect(rows('fish_ponds').map((r) => r.current_biomass_kg)).toEqual([want.biomassKg]);
        expect((await values((app) => app.fishPonds)).map((p) => p.current_biomass_kg)).toEqual([
          want.biomassKg,
        ]);
      }
      if (want.sold) {
        expect(rows(want.sold.table).map((r) => r.status)).toEqual(['sold']);
        expect((await values(want.sold.store)).map((a) => a.status)).toEqual(['sold']);
      }
      expect(pendingSyncItems()).toEqual([]);
    },
  );
});
