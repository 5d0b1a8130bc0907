// The save of a herd health record, the same for every herd module: stored with, when asked, its
// cost booked as a medicine expense and a note of the stock its product takes, in one write; then
// the stock is taken. A kill between leaves the note, and the next sync takes what is still owed,
// once; a take refused after all gives back what was taken and voids the record and its expense.
import type { AppScope } from '../../../core/providers/app-scope';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { owedStock } from '../../inventory';
import type { ExpenseRecords } from '../services/expense-records';
import type { HerdRecords } from '../services/herd-records';
import { healthStockLines, herdInventory } from './herd-stock';
import { saveFailedReason } from '../../../core/utils/save-failed-reason';
import { saveOwingStock, voidChange } from './owing-save';

interface HealthRecord<R> {
  readonly id: string;
  readonly voided: boolean;
  readonly costBdt: number;
  readonly productUse: { itemId: string; qty: number } | null;
  toJson(): Record<string, unknown>;
  copyWith(changes: {
    id?: string;
    createdAt?: IsoDateTime;
    updatedAt?: IsoDateTime;
    voided?: boolean;
    voidReason?: string;
    voidedAt?: IsoDateTime;
  }): R;
}

interface HealthExpense<X> {
  readonly voided: boolean;
  toJson(): Record<string, unknown>;
  copyWith(changes: { id?: string; createdAt?: IsoDateTime; updatedAt?: IsoDateTime }): X;
  voidedFor(reason: string, now: IsoDateTime): { toJson(): Record<string, unknown> };
}

export interface HealthSaveParts<R extends HealthRecord<R>, X extends HealthExpense<X>> {
  readonly records: HerdRecords<R>;
  /** Such as "goat_health_record": the movement's and the expense's source type. */
  readonly refType: string;
  /** The movement's note, such as "Goat Vaccines — PPR". */
  note(record: R): string;
  /** Where the stored record's cost is booked, and as what; none for a save that books no expense. */
  readonly expense: { records: ExpenseRecords<X>; of(stored: R): X } | null;
}

/** Too little stock for the record: refused before anything was written. */
export class StockShortError extends Error {}

/**
 * Stores the record with its expense, takes its product from stock. Too little stock refuses it
 * (a `StockShortError`) before anything is written; when the take is refused after all, the stock
 * taken goes back and the record and its expense are voided, so nothing of a failed save counts.
 */
export async function storeHealthWithStock<R extends HealthRecord<R>, X extends HealthExpense<X>>(
  scope: AppScope,
  parts: HealthSaveParts<R, X>,
  record: R,
): Promise<R> {
  const stock = herdInventory(scope);
  const lines = healthStockLines(record.productUse, stock, parts.note(record));
  try {
    stock.check(lines);
  } catch (err) {
    throw new StockShortError((err as Error).message);
  }
  const { stored, change } = parts.records.stampedCreate(record);
  const booked =
    parts.expense !== null && stored.costBdt > 0
      ? parts.expense.records.stampedCreate(parts.expense.of(stored))
      : null;
  const moves = lines.map((l) => ({ ...l, changeBase: -l.qtyBase, refType: parts.refType }));
  const owed = await owedStock(stored.id, 'medConsume', moves);
  await saveOwingStock(scope, stock, owed, {
    changes: booked ? [change, booked.change] : [change],
    refType: parts.refType,
    voids: (now) => [
      voidChange(
        change.table,
        stored.copyWith({ voided: true, voidReason: saveFailedReason(), voidedAt: now, updatedAt: now }),
      ),
      ...(booked ? [voidChange(booked.change.table, booked.stored.voidedFor(saveFailedReason(), now))] : []),
    ],
  });
  return stored;
}
