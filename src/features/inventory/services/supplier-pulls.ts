// The three supplier pulls. Each row is paired with its local record through the service's id
// first and a natural key second (phone or name; invoice number and grand total; supplier, day and
// amount); a purchase or payment already on the device is never stored twice or overwritten.
import { AppDatabase } from '../../../core/database/app-database';
import { idText } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import { datePart, runModulePull } from '../../../core/database/module-pull';
import {
  supplierPaymentsKind,
  supplierPurchasesKind,
  suppliersKind,
} from '../../../core/database/record-kinds';
import { idsNamedSince, pendingSyncItems, type ListAsked } from '../../../core/database/sync-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { toFixedHalfAway } from '../../../core/utils/round';
import { PurchaseModel, SupplierModel, SupplierPaymentModel } from '../models/supplier-model';

/** The totals a supplier's local purchases and payments move until the service has them. */
const TOTAL_FIELDS = [
  'total_purchase_bdt',
  'total_paid_bdt',
  'total_due_bdt',
  'last_purchase_date',
  'last_payment_date',
] as const;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Money in a key: two decimals, so 500 and 500.001 are one amount. */
function moneyKey(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? toFixedHalfAway(n, 2) : text(value);
}

export function supplierKey(value: JsonObject): string | null {
  return text(value.phone) || text(value.name) || null;
}

export function purchaseKey(value: JsonObject): string | null {
  return `${text(value.invoice_no)}_${moneyKey(value.grand_total_bdt)}`;
}

export function paymentKey(value: JsonObject): string | null {
  return `${text(value.supplier_id)}_${datePart(value.payment_date)}_${moneyKey(value.amount_bdt)}`;
}

/**
 * The suppliers whose purchases or payments made here have not reached the service, or were queued
 * or sent since the list was asked for (pushed while it came, they may be missing from its totals).
 */
function suppliersWithUnsentMoney(asked: ListAsked): Set<string> {
  const owners = idsNamedSince(suppliersKind.syncTable, asked.mark);
  for (const item of pendingSyncItems(
    (i) => i.tableName === supplierPurchasesKind.syncTable || i.tableName === supplierPaymentsKind.syncTable,
  )) {
    const owner = idText(item.payload.supplier_id);
    if (owner) owners.add(owner);
  }
  return owners;
}

const timeOf = (value: unknown): number | null => {
  try {
    return IsoDateTime.parse(text(value)).ms;
  } catch {
    return null;
  }
};

/**
 * An inactive row only deactivates the local supplier it is, unless that was made here after the
 * change; a supplier with unsent purchases or payments keeps its local totals.
 */
function supplierValue(
  asked: ListAsked,
): (row: JsonObject, mine: JsonObject | undefined) => JsonObject | null {
  const keepTotals = suppliersWithUnsentMoney(asked);
  return (row, mine) => {
    if (row.is_active === false) {
      if (!mine || mine.is_active === false) return null;
      const madeAt = timeOf(mine.created_at);
      const changedAt = timeOf(row.updated_at);
      if (madeAt !== null && changedAt !== null && madeAt > changedAt) return null;
      return { ...mine, is_active: false, updated_at: row.updated_at };
    }
    if (!mine || !keepTotals.has(text(row.id))) return row;
    const value = { ...row };
    for (const field of TOTAL_FIELDS) value[field] = mine[field] ?? null;
    return value;
  };
}

export function pullSuppliers(): Promise<void> {
  return runModulePull({
    label: suppliersKind.pull.slot,
    path: suppliersKind.list,
    store: AppDatabase.instance.suppliers,
    syncTable: suppliersKind.syncTable,
    reader: SupplierModel.fromJson,
    toJson: (s) => s.toJson(),
    naturalKey: supplierKey,
    pairing: 'oneToOne',
    skipTombstoned: true,
    storedValue: supplierValue,
  });
}

export function pullPurchases(): Promise<void> {
  return runModulePull({
    label: supplierPurchasesKind.pull.slot,
    path: supplierPurchasesKind.list,
    store: AppDatabase.instance.supplierPurchases,
    syncTable: supplierPurchasesKind.syncTable,
    reader: PurchaseModel.fromJson,
    toJson: (p) => p.toJson(),
    fkToTable: supplierPurchasesKind.foreignKeys,
    heldToTable: supplierPurchasesKind.heldReferences,
    naturalKey: purchaseKey,
    pairing: 'oneToOne',
    addOnly: true,
    skipTombstoned: true,
    reconcile: { naturalField: 'invoice_no', beforeRows: true },
  });
}

export function pullPayments(): Promise<void> {
  return runModulePull({
    label: supplierPaymentsKind.pull.slot,
    path: supplierPaymentsKind.list,
    store: AppDatabase.instance.supplierPayments,
    syncTable: supplierPaymentsKind.syncTable,
    reader: SupplierPaymentModel.fromJson,
    toJson: (p) => p.toJson(),
    fkToTable: supplierPaymentsKind.foreignKeys,
    naturalKey: paymentKey,
    pairing: 'oneToOne',
    addOnly: true,
  });
}
