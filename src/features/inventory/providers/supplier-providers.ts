// The supplier side's state in the app scope: the supplier list with its search, all purchases,
// one supplier by id, each supplier's ledger, and recording a payment. Screens watch these; they
// never call the supplier service themselves.
import { atom, type Getter } from 'jotai';
import { ListNotifier } from '../../../core/database/list-notifier';
import type { ListState } from '../../../core/database/list-state';
import { pullIfNeverSynced } from '../../../core/database/pull-gate';
import { followStores } from '../../../core/database/store-changes';
import { localeAtom } from '../../../core/locale/locale-notifier';
import { atomFamily } from '../../../core/providers/atom-family';
import { futureFamily, type FutureFamily, type FutureView } from '../../../core/providers/future-view';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  PaymentMethod,
  SupplierPaymentModel,
  type PurchaseModel,
  type SupplierModel,
} from '../models/supplier-model';
import { VessikSupplierService } from '../services/supplier-service';
import { supplierLedger, type SupplierLedgerEntry } from '../utils/supplier-ledger';
import { paymentAboveDue } from '../utils/supplier-figures';
import { inventoryServiceProvider, inventoryStores } from './inventory-providers';

export const supplierServiceProvider = provider('supplierService', () => new VessikSupplierService());

/** Those whose name, company or district (case ignored) or phone (as typed) holds the text. */
export function filterSuppliers(
  suppliers: readonly SupplierModel[],
  query: string,
): readonly SupplierModel[] {
  if (query === '') return suppliers;
  const needle = query.toLowerCase();
  return suppliers.filter(
    (s) =>
      s.name.toLowerCase().includes(needle) ||
      (s.companyName?.toLowerCase().includes(needle) ?? false) ||
      (s.phone?.includes(query) ?? false) ||
      (s.district?.toLowerCase().includes(needle) ?? false),
  );
}

export class SupplierState {
  constructor(
    /** The active suppliers, newest first. */
    readonly suppliers: readonly SupplierModel[] = [],
    readonly filtered: readonly SupplierModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
    readonly searchQuery = '',
  ) {}

  /** Owed to every active supplier, whatever the search shows. */
  get totalDue(): number {
    return this.suppliers.reduce((sum, s) => sum + s.totalDueBdt, 0);
  }
}

/** Each supplier's ledger, computed on first ask and again once marked stale or the language changes. */
export class SupplierLedgers {
  private readonly views: FutureFamily<string, SupplierLedgerEntry[]>;

  constructor(scope: AppScope, service: VessikSupplierService) {
    this.views = futureFamily(scope, async (supplierId: string) => {
      await pullIfNeverSynced(async () => {
        await service.pullPurchasesFromServer();
        await service.pullPaymentsFromServer();
      });
      const [purchases, payments, products] = await Promise.all([
        service.getPurchases({ supplierId }),
        service.getPayments(supplierId),
        scope
          .read(inventoryServiceProvider)
          .getItems()
          .catch(() => []),
      ]);
      return supplierLedger(purchases, payments, products);
    });
    scope.sub(localeAtom, () => this.invalidate());
    followStores(scope, inventoryStores, this);
  }

  /** The ledger of one supplier, newest row first; a failed read is the view's error. */
  of(supplierId: string): FutureView<SupplierLedgerEntry[]> {
    return this.views.of(supplierId);
  }

  read(supplierId: string): Promise<SupplierLedgerEntry[]> {
    return this.views.read(supplierId);
  }

  /** Every supplier's ledger is computed again. */
  invalidate(): void {
    this.views.invalidateAll();
  }
}

export const ledgerProvider = provider(
  'ledger',
  (scope) => new SupplierLedgers(scope, scope.read(supplierServiceProvider)),
);

export class SupplierNotifier extends ListNotifier<SupplierModel, SupplierState> {
  private readonly query = atom('');

  constructor(
    scope: AppScope,
    private readonly service: VessikSupplierService,
    private readonly ledgers: SupplierLedgers,
  ) {
    super(scope, {
      read: () => service.getSuppliers(),
      pull: () => service.pullSuppliersFromServer(),
    });
  }

  protected toState(list: ListState<SupplierModel>, get: Getter): SupplierState {
    const query = get(this.query);
    return new SupplierState(list.items, filterSuppliers(list.items, query), list.loading, list.error, query);
  }

  /** Filters on the text as typed, blanks included. */
  search(text: string): void {
    this.scope.store.set(this.query, text);
  }

  async addSupplier(supplier: SupplierModel): Promise<string> {
    const stored = await this.service.createSupplier(supplier);
    await this.list.reload();
    return stored.id;
  }

  async deleteSupplier(id: string): Promise<void> {
    await this.service.deleteSupplier(id);
    await this.list.reload();
    this.ledgers.invalidate();
  }

  /** Reads the list again, so that totals moved by a purchase or payment show. */
  addPurchase(): Promise<void> {
    return this.list.reload();
  }
}

export const supplierProvider = provider('supplier', (scope) => {
  const notifier = new SupplierNotifier(
    scope,
    scope.read(supplierServiceProvider),
    scope.read(ledgerProvider),
  );
  void notifier.started();
  return notifier;
});

export class PurchaseState {
  /** Every purchase, newest purchase date first. */
  constructor(readonly purchases: readonly PurchaseModel[] = []) {}
}

export class PurchaseNotifier extends ListNotifier<PurchaseModel, PurchaseState> {
  constructor(
    scope: AppScope,
    private readonly service: VessikSupplierService,
    private readonly ledgers: SupplierLedgers,
  ) {
    super(scope, {
      read: () => service.getPurchases(),
      pull: () => service.pullPurchasesFromServer(),
      // Every re-read of the purchases may change a ledger.
      afterReread: () => ledgers.invalidate(),
    });
  }

  protected toState(list: ListState<PurchaseModel>): PurchaseState {
    return new PurchaseState(list.items);
  }

  /** Stores the purchase (moving its supplier's totals); gives its new id. */
  async savePurchase(purchase: PurchaseModel): Promise<string> {
    const stored = await this.service.createPurchase(purchase);
    await this.list.reload();
    if (stored.supplierId !== null) {
      await this.scope.read(supplierProvider).addPurchase();
      this.ledgers.invalidate();
    }
    return stored.id;
  }
}

export const purchaseProvider = provider('purchase', (scope) => {
  const notifier = new PurchaseNotifier(
    scope,
    scope.read(supplierServiceProvider),
    scope.read(ledgerProvider),
  );
  void notifier.started();
  return notifier;
});

/** One supplier of the list (not of the search), or null; follows every change of the list. */
export const supplierByIdProvider = provider('supplierById', (scope) => {
  const suppliers = scope.read(supplierProvider);
  return atomFamily((id: string) =>
    atom((get) => get(suppliers.stateAtom).suppliers.find((s) => s.id === id) ?? null),
  );
});

/**
 * Records a payment to the supplier by the method, then refreshes the list and the ledgers. A
 * payment above what the listed supplier owes is refused before anything is written.
 */
export async function recordSupplierPayment(
  scope: AppScope,
  supplierId: string,
  amount: number,
  method: PaymentMethod,
): Promise<void> {
  const service = scope.read(supplierServiceProvider);
  const supplier = scope.get(scope.read(supplierByIdProvider)(supplierId));
  const refused = supplier ? paymentAboveDue(amount, supplier.totalDueBdt) : null;
  if (refused !== null) throw new Error(refused);
  const now = IsoDateTime.now();
  await service.createPayment(
    new SupplierPaymentModel({
      id: '',
      tenantId: supplier?.tenantId ?? '',
      supplierId,
      purchaseId: null,
      paymentDate: now,
      amountBdt: amount,
      method,
      reference: null,
      notes: null,
      createdAt: now,
    }),
  );
  await scope.read(supplierProvider).addPurchase();
  scope.read(ledgerProvider).invalidate();
}
