// The pull of poultry sales: merged over the local ones, the invoice link relinked, the local
// channel and invoice link kept (the service never has the channel, nor a link not yet pushed), a sale with an unsent change kept as it is, nothing of a deleted
// batch brought back. Batch, day, quantity and price find only a sale the service does not know
// yet, so two equal sales of one day on two phones stay two.
import { storedFormOf } from '../../../../core/utils/stored-form';
import { AppDatabase } from '../../../../core/database/app-database';
import type { JsonObject } from '../../../../core/database/local-storage';
import { datePart, runModulePull } from '../../../../core/database/module-pull';
import { batchSalesKind } from '../../../../core/database/record-kinds';
import { BATCH_CHILD_PULL } from './batch-child-pull';
import { SaleModel } from '../models/sale-model';

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value));

/** A number as a real: twelve is "12.0". */
function realText(value: unknown): string {
  return typeof value === 'number' && Number.isInteger(value) ? value.toFixed(1) : text(value);
}

/** Batch, day, quantity and unit price, such as 17_2024-03-05_12.0_450.0. */
export function salePullKey(map: JsonObject): string {
  const day = typeof map.sale_date === 'string' ? datePart(map.sale_date) : '';
  return [text(map.batch_id), day, realText(map.quantity), realText(map.unit_price_bdt)].join('_');
}

export function pullSales(): Promise<void> {
  const app = AppDatabase.instance;
  return runModulePull({
    ...BATCH_CHILD_PULL,
    fkToTable: batchSalesKind.foreignKeys,
    label: batchSalesKind.pull.slot,
    path: batchSalesKind.list,
    store: app.batchSales,
    syncTable: batchSalesKind.syncTable,
    reader: SaleModel.fromJson,
    toJson: (s) => s.toJson(),
    storedForm: storedFormOf(SaleModel.definition),
    naturalKey: salePullKey,
    keepLocal: ['channel', 'invoice_id'],
  });
}
