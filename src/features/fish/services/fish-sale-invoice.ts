// What a fish sale's invoice is made of and kept in line with.
import { fishSalesKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { AppDatabase } from '../../../core/database/app-database';
import type { ListAsked } from '../../../core/database/sync-queue';
import {
  invoicesFollowPulledSales,
  voidInvoicesOfVoidedSales as voidInvoicesOfSales,
  type SavedSaleInvoiceInput,
} from '../../sales';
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

/** Every cancelled fish sale's invoice cancelled too, as a pull leaves the sales. */
export const voidInvoicesOfVoidedSales = (): Promise<void> =>
  voidInvoicesOfSales(AppDatabase.instance.fishSales, FishSaleModel.fromJson, (sale) =>
    fishSaleInvoice(sale, true),
  );

/** Every live fish sale's invoice with the sale's line, as a pull asked at `asked` leaves the sales. */
export const invoicesFollowFishSales = (asked: ListAsked): Promise<void> =>
  invoicesFollowPulledSales(
    AppDatabase.instance.fishSales,
    fishSalesKind.syncTable,
    FishSaleModel.fromJson,
    (sale) => fishSaleInvoice(sale, false),
    asked,
  );
