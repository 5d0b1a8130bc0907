// Cattle records for tests, read from maps as the forms or the service hand them over.
import type { JsonObject } from '../../../core/database/local-storage';
import { feedLineOf } from '../../../core/testing/stock-test-kit';
import type { AppScope } from '../../../core/providers/app-scope';
import { InventoryBatchModel, inventoryServiceProvider } from '../../inventory';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { CowExpenseModel } from '../models/cow-expense-model';
import { CowFeedEntryModel } from '../models/cow-feed-entry-model';
import { CowHealthRecordModel } from '../models/cow-health-record-model';
import { CowModel } from '../models/cow-model';
import { CowSaleModel } from '../models/cow-sale-model';
import { CowWeightRecordModel } from '../models/cow-weight-record-model';
import { MilkProductionModel } from '../models/milk-production-model';

const stamps = { created_at: '2026-03-01T08:00:00.000', updated_at: '2026-03-01T08:00:00.000' };

/** An animal as the form gives it: no id yet, tag C-1, acquired on 1 March 2026. */
export const newCow = (fields: JsonObject = {}): CowModel =>
  CowModel.fromJson({
    id: '',
    tenant_id: 't1',
    tag_no: 'C-1',
    acquisition_date: '2026-03-01',
    ...stamps,
    ...fields,
  });

/** A day's milk of the cow: 5 + 2 + 3 litres on 5 March 2026. */
export const newMilk = (cowId: string, fields: JsonObject = {}): MilkProductionModel =>
  MilkProductionModel.fromJson({
    id: '',
    tenant_id: 't1',
    cow_id: cowId,
    production_date: '2026-03-05T07:00:00.000',
    morning_ltr: 5,
    afternoon_ltr: 2,
    evening_ltr: 3,
    ...stamps,
    ...fields,
  });

/** A pending insemination of the cow on 1 January 2026. */
export const newService = (cowId: string, fields: JsonObject = {}): BreedingRecordModel =>
  BreedingRecordModel.fromJson({
    id: '',
    tenant_id: 't1',
    cow_id: cowId,
    service_date: '2026-01-01T09:30:00.000',
    expected_calving_date: '2026-10-11T09:30:00.000',
    ...stamps,
    ...fields,
  });

export const newWeighing = (cowId: string, fields: JsonObject = {}): CowWeightRecordModel =>
  CowWeightRecordModel.fromJson({
    id: '',
    tenant_id: 't1',
    cow_id: cowId,
    date: '2026-03-05T07:00:00.000',
    weight_kg: 300,
    created_at: '2026-03-05T07:00:00.000',
    ...fields,
  });

/** A manual expense of the herd: 500 taka of transport on 5 March 2026. */
export const newExpense = (fields: JsonObject = {}): CowExpenseModel =>
  CowExpenseModel.fromJson({
    id: '',
    tenant_id: 't1',
    cow_id: null,
    category: 'transport',
    title: 'Truck',
    amount_bdt: 500,
    expense_date: '2026-03-05T10:00:00.000',
    ...stamps,
    ...fields,
  });

/** 10 litres of milk at 60 taka, paid, on 5 March 2026. */
export const newSale = (fields: JsonObject = {}): CowSaleModel =>
  CowSaleModel.fromJson({
    id: '',
    tenant_id: 't1',
    cow_id: null,
    type: 'milk',
    sale_date: '2026-03-05T10:00:00.000',
    buyer_name: 'Karim',
    unit: 'liter',
    quantity: 10,
    unit_price_bdt: 60,
    total_amount_bdt: 600,
    ...stamps,
    ...fields,
  });

/** An FMD vaccination of the cow on 5 March 2026, free, no product. */
export const newHealth = (cowId: string, fields: JsonObject = {}): CowHealthRecordModel =>
  CowHealthRecordModel.fromJson({
    id: '',
    tenant_id: 't1',
    cow_id: cowId,
    type: 'vaccination',
    date: '2026-03-05T09:00:00.000',
    medicine_or_vaccine: 'FMD',
    ...stamps,
    ...fields,
  });

/** A line of a feed entry of Khud; the product's id (null: written in), kilograms and taka. */
export const feedLine = feedLineOf('Khud');

/** The morning feeding of Shed 1 on 5 March 2025 with the lines given. */
export const newFeed = (lines: JsonObject[], fields: JsonObject = {}): CowFeedEntryModel =>
  CowFeedEntryModel.fromJson({
    id: '',
    tenant_id: 't1',
    shed_name: 'Shed 1',
    entry_date: '2025-03-05T07:00:00.000',
    session: 'morning',
    cow_ids: ['c1', 'c2'],
    lines,
    ...stamps,
    ...fields,
  });

/** Lots of 100 kg of the product, received on the 1st, 2nd… of March 2026 at the prices per gram. */
export async function stockedLots(scope: AppScope, itemId: string, prices: readonly number[]): Promise<void> {
  const inventory = scope.read(inventoryServiceProvider);
  for (const [i, price] of prices.entries()) {
    const at = `2026-03-0${i + 1}T08:00:00.000`;
    await inventory.stockIn(
      InventoryBatchModel.fromJson({
        id: '',
        tenant_id: 't1',
        item_id: itemId,
        batch_no: null,
        qty_base: 100_000,
        remaining_qty_base: 100_000,
        unit_cost_bdt: price,
        total_cost_bdt: 100_000 * price,
        received_date: at,
        created_at: at,
        updated_at: at,
      }),
    );
  }
}
