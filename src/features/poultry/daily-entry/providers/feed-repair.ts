// Once per farm: older daily entries took their feed from stock in kilograms where the product is
// counted in grams (20 kg took 20, not 20,000). Each such entry gets one correction movement for
// the missing base units. Each product's movements are read once and summed per entry. Nobody
// waits on it: each read waits for a moment the page has nothing more urgent, and the walk gives
// way between entries, so the form it starts from and the save after are not slowed by it.
import { LocalStorage } from '../../../../core/database/local-storage';
import { trl } from '../../../../core/locale/tr';
import type { AppScope } from '../../../../core/providers/app-scope';
import { backgroundTurn, pickBackgroundPause } from '../../../../vessik';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  inventorySummaryProvider,
  lowStockProvider,
  type InventoryTransactionModel,
  type VessikInventoryService,
} from '../../../inventory';
import {
  batchFinancialProvider,
  batchProvider,
  batchServiceProvider,
} from '../../batch/providers/batch-providers';
import { feedBaseUnitsPerKg, type DailyEntryModel } from '../../shared/models/daily-entry-model';
import { localDigits } from '../../batch/utils/batch-format';
import { ENTRY_SAVE_REF, ENTRY_VOID_REF } from './daily-entry-stock';

export const FEED_REPAIR_KEY = 'feed_deduct_repair_v1';
export const ENTRY_FIX_REF = 'daily_entry_fix';
const ENTRIES_READ = 1000;
const MOVEMENTS_READ = 5000;
const idle = pickBackgroundPause();
const OWN_REFS: ReadonlySet<string | null> = new Set([ENTRY_SAVE_REF, ENTRY_VOID_REF, ENTRY_FIX_REF]);

/** Per entry id, the net feed change of the entry's own movements (deductions negative). */
function netFeedByEntry(movements: readonly InventoryTransactionModel[]): Map<string, number> {
  const net = new Map<string, number>();
  for (const m of movements) {
    if (m.refId === null || m.type !== 'feedConsume' || !OWN_REFS.has(m.refType)) continue;
    net.set(m.refId, (net.get(m.refId) ?? 0) + m.qtyChangeBase);
  }
  return net;
}

/** The missing base units of an entry (negative), or null when it needs no correction. */
export function feedCorrection(kg: number, deducted: number, perKg: number): number | null {
  const needed = kg * perKg;
  return deducted > 0 && deducted <= kg * 1.01 + 0.5 && needed > deducted * 10 ? deducted - needed : null;
}

class MovementSums {
  private readonly sums = new Map<string, Map<string, number>>();
  constructor(private readonly inventory: VessikInventoryService) {}

  async of(itemId: string): Promise<Map<string, number>> {
    let held = this.sums.get(itemId);
    if (!held) {
      await idle();
      held = netFeedByEntry(await this.inventory.getTransactions(MOVEMENTS_READ, { itemId }));
      this.sums.set(itemId, held);
    }
    return held;
  }
}

const fixNote = (entry: DailyEntryModel) =>
  trl(`পুরোনো এন্ট্রির স্টক সংশোধন (${entry.dateKey})`, `Old entry stock correction (${entry.dateKey})`);

/**
 * Corrects the farm's old feed deductions; the number of entries corrected. A failure part way
 * ends it with the count so far, and the farm is tried again in a later run.
 */
export async function repairLegacyFeedDeductions(scope: AppScope): Promise<number> {
  if (LocalStorage.getBool(FEED_REPAIR_KEY) === true) return 0;
  const batches = scope.read(batchProvider).state.batches;
  const list = scope.read(inventoryItemsProvider);
  if (batches.length === 0 || list.state.items.length === 0) return 0;
  const products = new Map<string, (typeof list.state.items)[number]>();
  for (const p of list.state.items) if (!products.has(p.id)) products.set(p.id, p);
  const service = scope.read(batchServiceProvider);
  const inventory = scope.read(inventoryServiceProvider);
  const sums = new MovementSums(inventory);
  let count = 0;
  try {
    for (const batch of batches) {
      await idle();
      // Made for the walk alone: every batch's models, kept for the screens, held tens of megabytes.
      for (const entry of await service.getDailyEntries(batch.id, ENTRIES_READ, 0, { kept: false })) {
        await backgroundTurn();
        if (entry.voided || entry.feedItemId === null || !(entry.feedConsumedKg > 0)) continue;
        const product = products.get(entry.feedItemId);
        if (!product) continue;
        const net = (await sums.of(product.id)).get(entry.id);
        if (net === undefined) continue;
        const change = feedCorrection(entry.feedConsumedKg, -net, feedBaseUnitsPerKg(product));
        if (change === null) continue;
        const movement = await inventory.adjustStock(
          product.id,
          change,
          'feedConsume',
          ENTRY_FIX_REF,
          entry.id,
          fixNote(entry),
          false,
        );
        list.updateItemQty(product.id, movement.qtyAfterBase);
        count++;
      }
    }
    await LocalStorage.setBool(FEED_REPAIR_KEY, true);
  } catch {
    // The corrections made stay; the rest waits for a later run.
  }
  return count;
}

/** Set for the life of the process once a repair started: a soft restart does not clear it. */
let repairStarted = false;

/** Tests only: a new process. */
export function resetFeedRepairForTest(): void {
  repairStarted = false;
}

export const feedRepairMessage = (count: number): string =>
  trl(
    localDigits(`পুরোনো ${count} টি এন্ট্রির খাদ্য স্টক সঠিক করা হয়েছে ✅`),
    `Feed stock corrected for ${count} old entries ✅`,
  );

/**
 * The repair, at most once per run, started from the entry form; `tell` gets the message when it
 * corrected something and the form is still open. Never fails.
 */
export async function runFeedRepairOnce(scope: AppScope, tell: (message: string) => void): Promise<void> {
  if (repairStarted) return;
  try {
    if (scope.read(batchProvider).state.batches.length === 0) return;
    if (scope.read(inventoryItemsProvider).state.items.length === 0) return;
    repairStarted = true;
    const count = await repairLegacyFeedDeductions(scope);
    if (count <= 0 || scope.isDisposed) return;
    scope.read(inventorySummaryProvider).invalidate();
    scope.read(lowStockProvider).invalidate();
    scope.read(batchFinancialProvider).invalidateAll();
    tell(feedRepairMessage(count));
  } catch {
    // Quiet: the stock stays as the corrections left it.
  }
}
