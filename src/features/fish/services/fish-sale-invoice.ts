// What a fish sale's invoice is made of and kept in line with.
import { fishSalesKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { changeAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { Filter, Finder } from '../../../vessik';
import { saleInvoiceChanges, type SavedSaleInvoiceInput } from '../../sales';
import { FishSaleModel } from '../models/fish-sale-model';

/** What the sale's invoice is made of and kept in line with, in the app language of this moment. */
export function fishSaleInvoice(sale: FishSaleModel, voided: boolean): SavedSaleInvoiceInput {
  const byPiece = sale.priceUnit === 'piece';
  return {
    customerName: sale.buyerName,
    customerPhone: sale.buyerPhone,
    date: sale.saleDate,
    itemName: sale.species?.trim() ? sale.species : trl('মাছ', 'Fish'),
    notes: sale.notes,
    discountBdt: sale.discountBdt,
    paidBdt: sale.paidBdt,
    quantity: byPiece ? (sale.pieceCount ?? 0) : sale.weightKg,
    unitPriceBdt: sale.unitPriceBdt,
    saleId: sale.id,
    saleTable: fishSalesKind.syncTable,
    tenantId: sale.tenantId,
    unit: byPiece ? trl('পিস', 'pcs') : trl('কেজি', 'kg'),
    voided,
  };
}

/**
 * Every cancelled sale's invoice cancelled too, as a pull leaves the sales: a sale cancelled on a
 * phone that never had its invoice (it had not reached the service yet) leaves it to the phone that
 * holds it. Never fails; the next pull tries again.
 */
export async function voidInvoicesOfVoidedSales(): Promise<void> {
  try {
    await changeAndQueue(async (txn) => {
      const changes: RecordChange[] = [];
      const voided = new Finder({ filter: Filter.equals('voided', true) });
      for (const r of await AppDatabase.instance.fishSales.find(txn, voided)) {
        let sale: FishSaleModel;
        try {
          sale = FishSaleModel.fromJson({ ...(r.value as JsonObject), id: r.key });
        } catch {
          continue;
        }
        changes.push(...(await saleInvoiceChanges(txn, fishSaleInvoice(sale, true)).catch(() => [])));
      }
      return { changes, result: undefined };
    });
  } catch {
    // The next pull tries again.
  }
}
