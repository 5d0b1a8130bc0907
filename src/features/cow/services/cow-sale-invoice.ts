// What a cattle sale's invoice is made of: one line of what was sold, in the app language of this moment.
import { cowSalesKind } from '../../../core/database/record-kinds';
import type { SavedSaleInvoiceInput } from '../../sales';
import { CowSaleType, CowSaleUnit } from '../models/cow-enums';
import type { CowSaleModel } from '../models/cow-sale-model';

export const cowSaleInvoice = (sale: CowSaleModel): SavedSaleInvoiceInput => ({
  customerName: sale.buyerName,
  customerPhone: sale.buyerPhone,
  date: sale.saleDate,
  itemName: CowSaleType.labelBn(sale.type),
  notes: sale.notes,
  discountBdt: sale.discountBdt,
  paidBdt: sale.paidBdt,
  quantity: sale.quantity,
  unitPriceBdt: sale.unitPriceBdt,
  saleId: sale.id,
  saleTable: cowSalesKind.syncTable,
  tenantId: sale.tenantId,
  unit: CowSaleUnit.labelBn(sale.unit),
});
