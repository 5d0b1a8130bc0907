// The supplier side of the inventory: suppliers, what was bought from them and what was paid.
// Every write goes through save-and-queue; a supplier's totals move with the purchases and
// payments made on the device, in the same write, and are not queued: the service keeps its own.
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import {
  supplierPaymentsKind,
  supplierPurchasesKind,
  suppliersKind,
} from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue, type RecordChange } from '../../../core/database/save-and-queue';
import { Tombstones } from '../../../core/database/tombstones';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { Filter, Finder, SortOrder, type VessikTransaction } from '../../../vessik';
import { PurchaseModel, SupplierModel, SupplierPaymentModel } from '../models/supplier-model';
import { paymentOf, purchaseOf, supplierOf } from './stored-records';
import { pullPayments, pullPurchases, pullSuppliers } from './supplier-pulls';

/** What a supplier is owed: purchased minus paid, never below 0, so an overpayment counts later. */
export function supplierDue(totalPurchaseBdt: number, totalPaidBdt: number): number {
  // With 5000 purchased and 6000 paid this gives 0. The extra 1000 is not lost as long as both
  // totals are stored uncut and the due is worked out from them each time.
  return Math.max(0, totalPurchaseBdt - totalPaidBdt);
}

/**
 * The lists pass the cached readers as fromJson, so two reads of an unchanged record give the same
 * model object, shared between callers.
 */
async function readAll<R>(store: AppStore, fromJson: (map: JsonObject) => R, finder: Finder): Promise<R[]> {
  const db = await AppDatabase.instance.db();
  return (await store.find(db, finder)).map((r) => fromJson(r.value as JsonObject));
}

/** A supplier's new totals, stored with the record that moved them. */
function totalsChange(supplier: SupplierModel): RecordChange {
  // Marked as not queued, so it is saved on the device without being sent.
  return { table: suppliersKind.syncTable, operation: 'update', record: supplier.toJson(), queued: false };
}

export class VessikSupplierService {
  /**
   * Looked up at each use instead of being kept in a field, so a service can be constructed before
   * the database is set up.
   */
  private get app(): AppDatabase {
    return AppDatabase.instance;
  }

  /**
   * A deleted supplier remains stored as inactive, and this filter is what keeps it out of the
   * list. The newest made comes first.
   */
  getSuppliers(): Promise<SupplierModel[]> {
    return readAll(
      this.app.suppliers,
      supplierOf,
      new Finder({
        filter: Filter.notEquals('is_active', false),
        sortOrders: [new SortOrder('created_at', false)],
      }),
    );
  }

  /** The stored supplier, read in the transaction that changes its totals; null when none. */
  private async supplierIn(txn: VessikTransaction, id: string | null): Promise<SupplierModel | null> {
    // An empty id counts as no supplier, the same as null.
    if (!id) return null;
    // Reading through the transaction matters because the caller adds to these totals and writes
    // them back: a sum built on a value read earlier could overwrite another purchase's or
    // payment's change.
    const value = await this.app.suppliers.record(id).get(txn);
    return value ? SupplierModel.fromJson(value as JsonObject) : null;
  }

  /**
   * The id, totals, last dates and active flag passed in are ignored, so callers must go on with
   * the returned model, whose id is the stored one.
   */
  async createSupplier(supplier: SupplierModel): Promise<SupplierModel> {
    const now = IsoDateTime.now();
    const stored = new SupplierModel({
      ...supplier,
      id: newRecordId(),
      totalPurchaseBdt: 0,
      totalPaidBdt: 0,
      totalDueBdt: 0,
      lastPurchaseDate: null,
      lastPaymentDate: null,
      isActive: true,
      createdAt: now,
      updatedAt: now,
    });
    await saveAndQueue({ table: suppliersKind.syncTable, operation: 'create', record: stored.toJson() });
    return stored;
  }

  /**
   * Deleting keeps the record and marks it inactive, and the service is told through an ordinary
   * update.
   */
  async deleteSupplier(id: string): Promise<void> {
    const value = await this.app.suppliers.record(id).get(await this.app.db());
    // An unknown id leaves no tombstone and queues nothing.
    if (!value) return;
    const gone = SupplierModel.fromJson(value as JsonObject).copyWith({ isActive: false });
    // The tombstone is written before the change is saved. The supplier pull is set to skip
    // tombstoned records, so one running between the two steps already finds the mark.
    await Tombstones.add(suppliersKind.syncTable, [id]);
    // The separate queue id keeps this update from sharing an entry with a create still waiting
    // under the supplier's own id.
    await saveAndQueue({
      table: suppliersKind.syncTable,
      operation: 'update',
      record: gone.toJson(),
      queueId: 'supplier_delete_' + id,
    });
  }

  getPurchases(options: { supplierId?: string } = {}): Promise<PurchaseModel[]> {
    // Only a missing supplierId lists every purchase; an empty string is still used as a filter.
    const { supplierId } = options;
    return readAll(
      this.app.supplierPurchases,
      purchaseOf,
      new Finder({
        filter: supplierId === undefined ? undefined : Filter.equals('supplier_id', supplierId),
        sortOrders: [new SortOrder('purchase_date', false)],
      }),
    );
  }

  getPayments(supplierId: string): Promise<SupplierPaymentModel[]> {
    return readAll(
      this.app.supplierPayments,
      paymentOf,
      new Finder({
        filter: Filter.equals('supplier_id', supplierId),
        sortOrders: [new SortOrder('payment_date', false)],
      }),
    );
  }

  /**
   * Stores the purchase and moves its supplier's totals in one write, so neither can be saved
   * without the other. The id and times given by the caller are replaced.
   */
  async createPurchase(purchase: PurchaseModel): Promise<PurchaseModel> {
    const now = IsoDateTime.now();
    const stored = new PurchaseModel({ ...purchase, id: newRecordId(), createdAt: now, updatedAt: now });
    return changeAndQueue(async (txn) => {
      const changes: RecordChange[] = [
        { table: supplierPurchasesKind.syncTable, operation: 'create', record: stored.toJson() },
      ];
      // A purchase with no supplier, or one not stored on this device, is still saved and queued;
      // there are just no totals to move.
      const supplier = await this.supplierIn(txn, stored.supplierId);
      if (supplier) {
        const totalPurchaseBdt = supplier.totalPurchaseBdt + stored.grandTotalBdt;
        // Money paid at the purchase goes into the supplier's paid total here, so recording it
        // again through createPayment would count it twice.
        const totalPaidBdt = supplier.totalPaidBdt + stored.paidAmountBdt;
        // The due is worked out from the new totals, not added to the old due. A supplier at 5000
        // purchased and 6000 paid has 0 due; an unpaid purchase of 2000 makes it 7000 - 6000 =
        // 1000, where adding would give 2000.
        const totals = {
          totalPurchaseBdt,
          totalPaidBdt,
          totalDueBdt: supplierDue(totalPurchaseBdt, totalPaidBdt),
          lastPurchaseDate: stored.purchaseDate,
        };
        changes.push(totalsChange(supplier.copyWith(totals, now)));
      }
      return { changes, result: stored };
    });
  }

  /**
   * Works as createPurchase does, but only the paid side moves. The payment counts against the
   * supplier as a whole: no purchase's own paid or due amount is changed.
   */
  async createPayment(payment: SupplierPaymentModel): Promise<SupplierPaymentModel> {
    const now = IsoDateTime.now();
    const stored = new SupplierPaymentModel({ ...payment, id: newRecordId(), createdAt: now });
    return changeAndQueue(async (txn) => {
      const changes: RecordChange[] = [
        { table: supplierPaymentsKind.syncTable, operation: 'create', record: stored.toJson() },
      ];
      const supplier = await this.supplierIn(txn, stored.supplierId);
      if (supplier) {
        // With 5000 purchased and 2000 paid, a payment of 4000 stores 6000 paid in full, and only
        // the due is held at 0.
        const totalPaidBdt = supplier.totalPaidBdt + stored.amountBdt;
        const totals = {
          totalPaidBdt,
          totalDueBdt: supplierDue(supplier.totalPurchaseBdt, totalPaidBdt),
          lastPaymentDate: stored.paymentDate,
        };
        // The supplier's change takes the same time as the payment's creation, since both use the
        // one now read above.
        changes.push(totalsChange(supplier.copyWith(totals, now)));
      }
      return { changes, result: stored };
    });
  }

  /**
   * Unlike the two pulls below, which only add rows and leave existing records as they are, this
   * one may update a supplier already on the device.
   */
  pullSuppliersFromServer(): Promise<void> {
    return pullSuppliers();
  }

  pullPurchasesFromServer(): Promise<void> {
    return pullPurchases();
  }

  pullPaymentsFromServer(): Promise<void> {
    return pullPayments();
  }
}
