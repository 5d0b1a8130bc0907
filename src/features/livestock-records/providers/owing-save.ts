// A herd save that takes stock: its records and the note of the stock they owe are written in one
// transaction, then the stock is taken and the note cleared. A kill in between leaves the note, and
// the next sync takes what is still owed, once.
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import type { AppScope } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import {
  clearOwedStock,
  makeOwedStock,
  noteOwedStock,
  type InventoryTransactionModel,
  type OwedStock,
} from '../../inventory';
import type { HerdInventory } from './herd-stock';

export interface OwingSave {
  /** The records the save writes with the note. */
  readonly changes: readonly RecordChange[];
  /** What the stock is taken by: its movements' reference type. */
  readonly refType: string;
  /** The records voided, for a save whose stock was refused after they were written. */
  voids(now: IsoDateTime): RecordChange[];
  /** What follows the stock taken, before the note goes. */
  after?(made: readonly InventoryTransactionModel[]): Promise<void>;
}

/** The update that stores a record voided. */
export const voidChange = (table: string, voided: { toJson(): JsonMap }): RecordChange => ({
  table,
  operation: 'update',
  record: voided.toJson(),
});

/**
 * Writes the records with the note, then takes the stock; gives the movements made. When a take is
 * refused, the stock taken goes back, the records are voided, the note goes and the refusal is
 * thrown.
 */
export async function saveOwingStock(
  scope: AppScope,
  stock: HerdInventory,
  owed: OwedStock,
  save: OwingSave,
): Promise<InventoryTransactionModel[]> {
  await changeAndQueue(async (txn) => {
    await noteOwedStock(txn, owed);
    return { changes: save.changes, result: undefined };
  });
  const made: InventoryTransactionModel[] = [];
  try {
    await makeOwedStock(scope, owed, made);
  } catch (err) {
    await stock.undo(made, save.refType, owed.refId, owed.type);
    const voids = save.voids(IsoDateTime.now());
    await changeAndQueue(() => ({ changes: voids, result: undefined })).catch(() => undefined);
    await clearOwedStock(owed.refId).catch(() => undefined);
    throw err;
  }
  await save.after?.(made);
  await clearOwedStock(owed.refId);
  return made;
}
