// What a goat sale's invoice is made of: one line of what was sold, in the app language of this moment.
import { goatSalesKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { herdSaleInvoice } from '../../livestock-records';
import type { SavedSaleInvoiceInput } from '../../sales';
import { GoatSaleType, GoatSaleUnit } from '../models/goat-enums';
import type { GoatSaleModel } from '../models/goat-sale-model';

export const goatSaleInvoice = (sale: GoatSaleModel): SavedSaleInvoiceInput =>
  herdSaleInvoice(sale, {
    // "Goat (Meat)"
    itemName: trl(`ছাগল (${GoatSaleType.labelBn(sale.type)})`, `Goat (${GoatSaleType.labelBn(sale.type)})`),
    unit: GoatSaleUnit.labelBn(sale.unit),
    saleTable: goatSalesKind.syncTable,
  });
