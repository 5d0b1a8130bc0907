// The save of a herd health record, the same for every herd module: stored, its product taken
// from stock and, when asked, its cost booked as a medicine expense, whole or not at all.
import type { AppScope } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { InventoryTransactionModel } from '../../inventory';
import { healthStockLines, herdInventory } from './herd-stock';
import { saveFailedReason } from '../../../core/utils/save-failed-reason';

interface HealthRecord<R> {
  readonly id: string;
  readonly costBdt: number;
  readonly productUse: { itemId: string; qty: number } | null;
  copyWith(changes: { voided: boolean; voidReason: string; voidedAt: IsoDateTime }): R;
}

export interface HealthSaveParts<R extends HealthRecord<R>> {
  readonly records: {
    createRecord(record: R): Promise<R>;
    updateRecord(record: R): Promise<R>;
  };
  /** Such as "goat_health_record": the movement's and the expense's source type. */
  readonly refType: string;
  /** The movement's note, such as "Goat Vaccines — PPR". */
  note(record: R): string;
  /** Books the cost of the stored record; none for a save that books no expense. */
  bookExpense: ((stored: R) => Promise<unknown>) | null;
}

/** Too little stock for the record: refused before anything was written. */
export class StockShortError extends Error {}

/**
 * Stores the record, takes its product from stock and books its cost. Too little stock refuses it
 * (a `StockShortError`) before anything is written; when a later step fails, the stock taken goes
 * back and the record is voided, so nothing of a failed save counts.
 */
export async function storeHealthWithStock<R extends HealthRecord<R>>(
  scope: AppScope,
  parts: HealthSaveParts<R>,
  record: R,
): Promise<R> {
  const stock = herdInventory(scope);
  const lines = healthStockLines(record.productUse, stock, parts.note(record));
  try {
    stock.check(lines);
  } catch (err) {
    throw new StockShortError((err as Error).message);
  }
  const stored = await parts.records.createRecord(record);
  let made: InventoryTransactionModel[] = [];
  try {
    made = await stock.take(lines, parts.refType, stored.id, 'medConsume');
    if (parts.bookExpense !== null && stored.costBdt > 0) await parts.bookExpense(stored);
  } catch (err) {
    await stock.undo(made, parts.refType, stored.id, 'medConsume');
    const voided = stored.copyWith({
      voided: true,
      voidReason: saveFailedReason(),
      voidedAt: IsoDateTime.now(),
    });
    await parts.records.updateRecord(voided).catch(() => undefined);
    throw err;
  }
  return stored;
}
