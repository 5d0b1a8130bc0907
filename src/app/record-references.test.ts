// Every field of a stored kind that names another record travels as a reference: declared on the
// kind, so the push sends the service's id and the pull relinks it to this phone's. A field that
// looks like one and is not is listed here with the reason.
import { describe, expect, it } from 'vitest';
import * as kinds from '../core/database/record-kinds';
import { recordKinds, type RecordKind } from '../core/database/record-kinds';
import type { FieldTable } from '../core/utils/record-definition';
import { Field } from '../core/utils/record-definition';
import { AgriInputEntryModel } from '../features/agriculture/models/agri-input-entry-model';
import { AgriPlotModel } from '../features/agriculture/models/agri-plot-model';
import { BreedingRecordModel as CowBreedingModel } from '../features/cow/models/breeding-record-model';
import { CowExpenseModel } from '../features/cow/models/cow-expense-model';
import { CowFeedEntryModel } from '../features/cow/models/cow-feed-entry-model';
import { CowHealthRecordModel } from '../features/cow/models/cow-health-record-model';
import { CowModel } from '../features/cow/models/cow-model';
import { CowSaleModel } from '../features/cow/models/cow-sale-model';
import { CowWeightRecordModel } from '../features/cow/models/cow-weight-record-model';
import { MilkProductionModel } from '../features/cow/models/milk-production-model';
import { FinanceBudgetModel } from '../features/finance/models/finance-budget-model';
import { FishExpenseModel } from '../features/fish/models/fish-expense-model';
import { FishFeedEntryModel } from '../features/fish/models/fish-feed-entry-model';
import { FishMortalityModel } from '../features/fish/models/fish-mortality-model';
import { FishPondModel } from '../features/fish/models/fish-pond-model';
import { FishSaleModel } from '../features/fish/models/fish-sale-model';
import { FishStockingModel } from '../features/fish/models/fish-stocking-model';
import { FishWeightRecordModel } from '../features/fish/models/fish-weight-record-model';
import { BreedingRecordModel as GoatBreedingModel } from '../features/goat/models/breeding-record-model';
import { GoatExpenseModel } from '../features/goat/models/goat-expense-model';
import { GoatFeedEntryModel } from '../features/goat/models/goat-feed-entry-model';
import { GoatHealthRecordModel } from '../features/goat/models/goat-health-record-model';
import { GoatModel } from '../features/goat/models/goat-model';
import { GoatSaleModel } from '../features/goat/models/goat-sale-model';
import { GoatWeightRecordModel } from '../features/goat/models/goat-weight-record-model';
import { HatcheryBatch } from '../features/hatchery/models/hatchery-batch-model';
import { HatcheryCandling } from '../features/hatchery/models/hatchery-candling-model';
import { HatcheryLot } from '../features/hatchery/models/hatchery-lot-model';
import { HatcheryMachine } from '../features/hatchery/models/hatchery-machine-model';
import { InventoryBatchModel } from '../features/inventory/models/inventory-batch-model';
import { InventoryItemModel } from '../features/inventory/models/inventory-item-model';
import { InventoryLocationModel } from '../features/inventory/models/inventory-location-model';
import { InventoryTransactionModel } from '../features/inventory/models/inventory-transaction-model';
import { InventoryTransferModel } from '../features/inventory/models/inventory-transfer-model';
import {
  PurchaseModel,
  SupplierModel,
  SupplierPaymentModel,
} from '../features/inventory/models/supplier-model';
import { BatchModel } from '../features/poultry/batch/models/batch-model';
import { EggCollectionModel } from '../features/poultry/eggs/models/egg-collection-model';
import { BatchExpenseModel } from '../features/poultry/shared/models/batch-expense-model';
import { DailyEntryModel } from '../features/poultry/shared/models/daily-entry-model';
import { SaleModel } from '../features/poultry/shared/models/sale-model';
import { InvoiceModel } from '../features/sales/models/invoice-model';
import { AttendanceModel } from '../features/workforce/models/attendance-model';
import { PaymentModel } from '../features/workforce/models/payment-model';
import { WorkerModel } from '../features/workforce/models/worker-model';

/**
 * The checks read nothing of a model but its field table, so models of quite different records fit
 * in one map.
 */
type Defined = { readonly definition: { readonly table: FieldTable } };

/**
 * Pairs each stored kind with the model whose fields it stores. The keys are the kind objects
 * themselves, the same ones that recordKinds holds, so a lookup works by identity. A new stored
 * kind needs a row here, or its table name in NO_RECORDS_YET; otherwise the second test fails.
 */
const DEFINED: ReadonlyMap<RecordKind, Defined> = new Map<RecordKind, Defined>([
  [kinds.batchesKind, BatchModel],
  [kinds.dailyEntriesKind, DailyEntryModel],
  [kinds.batchExpensesKind, BatchExpenseModel],
  [kinds.batchSalesKind, SaleModel],
  [kinds.batchEggCollectionsKind, EggCollectionModel],
  [kinds.inventoryItemsKind, InventoryItemModel],
  [kinds.inventoryBatchesKind, InventoryBatchModel],
  [kinds.inventoryTransactionsKind, InventoryTransactionModel],
  [kinds.inventoryTransfersKind, InventoryTransferModel],
  [kinds.inventoryLocationsKind, InventoryLocationModel],
  [kinds.suppliersKind, SupplierModel],
  [kinds.supplierPurchasesKind, PurchaseModel],
  [kinds.supplierPaymentsKind, SupplierPaymentModel],
  [kinds.cowsKind, CowModel],
  [kinds.milkProductionKind, MilkProductionModel],
  [kinds.cowHealthRecordsKind, CowHealthRecordModel],
  [kinds.cowBreedingRecordsKind, CowBreedingModel],
  [kinds.cowWeightRecordsKind, CowWeightRecordModel],
  [kinds.cowExpensesKind, CowExpenseModel],
  [kinds.cowSalesKind, CowSaleModel],
  [kinds.cowFeedEntriesKind, CowFeedEntryModel],
  [kinds.goatsKind, GoatModel],
  [kinds.goatHealthRecordsKind, GoatHealthRecordModel],
  [kinds.goatBreedingRecordsKind, GoatBreedingModel],
  [kinds.goatWeightRecordsKind, GoatWeightRecordModel],
  [kinds.goatExpensesKind, GoatExpenseModel],
  [kinds.goatSalesKind, GoatSaleModel],
  [kinds.goatFeedEntriesKind, GoatFeedEntryModel],
  [kinds.fishPondsKind, FishPondModel],
  [kinds.fishFeedEntriesKind, FishFeedEntryModel],
  [kinds.fishSalesKind, FishSaleModel],
  [kinds.fishWeightRecordsKind, FishWeightRecordModel],
  [kinds.fishExpensesKind, FishExpenseModel],
  [kinds.fishStockingsKind, FishStockingModel],
  [kinds.fishMortalitiesKind, FishMortalityModel],
  [kinds.agriPlotsKind, AgriPlotModel],
  [kinds.agriInputEntriesKind, AgriInputEntryModel],
  [kinds.financeBudgetsKind, FinanceBudgetModel],
  [kinds.workforceWorkersKind, WorkerModel],
  [kinds.workforceAttendanceKind, AttendanceModel],
  [kinds.workforcePaymentsKind, PaymentModel],
  [kinds.salesInvoicesKind, InvoiceModel],
  [kinds.hatcheryMachinesKind, HatcheryMachine],
  [kinds.hatcheryBatchesKind, HatcheryBatch],
  [kinds.hatcheryLotsKind, HatcheryLot],
  [kinds.hatcheryCandlingsKind, HatcheryCandling],
]);

/** Keys that look like a reference and are none, each with the reason. */
const NOT_REFERENCES: Readonly<Record<string, string>> = {
  tenant_id:
    'the farm the record belongs to: the service sets it from the farm header, never from the payload',
  'inventory_products.category_id': 'a category of the fixed product catalogue, the same on every phone',
  'inventory_products.base_unit_id': 'a unit of the fixed unit table, the same on every phone',
  'inventory_products.display_unit_id': 'a unit of the fixed unit table, the same on every phone',
  'supplier_purchases.items[].category_id':
    'a category of the fixed product catalogue, the same on every phone',
};

/** Kinds the app keeps a store for and writes no record of yet: no fields to look at. */
const NO_RECORDS_YET = [
  'hatchery_chick_moves',
  'hatchery_payments',
  'hatchery_expenses',
  'hatchery_env_logs',
];

/**
 * Goes by the stored key, not the property name: "item_id" and "worker_ids" match, while "itemId"
 * and the record's own "id" do not. A reference stored under another sort of key is not noticed
 * here, so the naming pattern is what the first test rests on.
 */
const namesARecord = (key: string): boolean => key !== 'id' && /_ids?$/.test(key);

/**
 * An exception can be written in two ways. A bare key such as "tenant_id" holds for every kind; a
 * full name such as "inventory_products.category_id" holds for that one place, so a category_id in
 * another kind must still be declared or listed.
 */
const isListed = (key: string, named: string): boolean =>
  Object.hasOwn(NOT_REFERENCES, key) || Object.hasOwn(NOT_REFERENCES, named);

/**
 * The fields of the kind that name a record and are neither declared nor listed: its own, and
 * those of the records it holds in a list ("items[].item_id").
 */
function undeclared(kind: RecordKind, table: FieldTable): string[] {
  // Three ways to declare a reference count alike, and only their keys matter here. A kind may
  // lack any of them, as spreading undefined adds nothing.
  const declared = { ...kind.foreignKeys, ...kind.linksByTable, ...kind.linksByType };
  // Entries of the table that are not a Field are skipped; the type guard lets the code below read
  // key and holds.
  const fields = Object.values(table).filter((e): e is Field<unknown> => e instanceof Field);
  // The bare key is tested first, as declarations use it; the table name is put in front only for
  // the result, so that a failing test tells where the field is.
  const own = fields
    .filter((e) => namesARecord(e.key))
    .map((e) => e.key)
    .filter((key) => !Object.hasOwn(declared, key) && !isListed(key, `${kind.syncTable}.${key}`))
    .map((key) => `${kind.syncTable}.${key}`);
  // A list's records are looked at one level down: a list inside a held record is not entered.
  const held = fields.flatMap((list) => {
    // A field that holds no records has no keys of its own to check.
    if (list.holds === null) return [];
    // References of held records are declared per list. A key declared on the kind itself does not
    // cover the same key inside a list, and a list with no declaration leaves all its keys to be
    // reported or listed.
    const keys = kind.heldReferences?.[list.key] ?? {};
    // Each field is carried as a pair: the bare key to look up the declaration, the full name for
    // the exceptions and the report. In supplier_purchases, the list "items" with "category_id"
    // gives "supplier_purchases.items[].category_id", which is listed and so drops out.
    return Object.values(list.holds)
      .filter((e): e is Field<unknown> => e instanceof Field && namesARecord(e.key))
      .map((e) => [e.key, `${kind.syncTable}.${list.key}[].${e.key}`] as const)
      .filter(([key, named]) => !Object.hasOwn(keys, key) && !isListed(key, named))
      .map(([, named]) => named);
  });
  return [...own, ...held];
}

describe('the fields that name another record', () => {
  it('are declared as references of their kind, or listed with the reason they are none', () => {
    // Gathers the finds of all kinds before comparing, so one failure names every undeclared field
    // at once.
    const found = [...DEFINED].flatMap(([kind, model]) => undeclared(kind, model.definition.table));
    expect(found).toEqual([]);
  });

  // Guards the first test, which sees only the kinds in DEFINED and would pass over a forgotten
  // one in silence.
  it('are looked at in every stored kind', () => {
    // The comparison includes order, so NO_RECORDS_YET must follow the order of recordKinds. It
    // also fails once a kind listed there gets a row in DEFINED, until its name is taken out of
    // the list.
    const unseen = recordKinds.filter((k) => !DEFINED.has(k)).map((k) => k.syncTable);
    expect(unseen).toEqual(NO_RECORDS_YET);
  });

  // Looks from the other side: the first test asks whether a field is declared, this one whether
  // the declared target exists. A misspelt table name would get past the first, which reads only
  // the keys.
  it('each name a kind that is stored', () => {
    const tables = new Set(recordKinds.map((k) => k.syncTable));
    // The table names lie at different depths: directly under the key in foreignKeys, under list
    // and then key in heldReferences, and in the tables of each link in linksByType. A table named
    // by several kinds appears several times, which does not matter to the filter.
    const named = recordKinds.flatMap((k) => [
      ...Object.values(k.foreignKeys ?? {}),
      ...Object.values(k.heldReferences ?? {}).flatMap((keys) => Object.values(keys)),
      ...Object.values(k.linksByType ?? {}).flatMap((link) => Object.values(link.tables)),
    ]);
    // What remains are names that no stored kind has as its syncTable, so a failure shows the
    // wrong names themselves.
    expect(named.filter((t) => !tables.has(t))).toEqual([]);
  });
});
