// The cattle sales in the app scope: the list of one animal or of all (key null) and their totals.
// A sale of milk or of cattle without an animal sells none; a sale's invoice, and the animal it
// sells marked sold, are written with it.
import { AppDatabase } from '../../../core/database/app-database';
import { followStores } from '../../../core/database/store-changes';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { HerdSaleList, type HerdSaleListState, type HerdSaleTable } from '../../livestock-records';
import type { CowModel } from '../models/cow-model';
import type { CowSaleModel } from '../models/cow-sale-model';
import { cowSaleInvoice } from '../services/cow-sale-invoice';
import { soldAnimal } from '../services/cow-sale-service';
import { cowFiguresProvider } from './cow-figures';
import { cowByIdProvider, cowProvider } from './cow-providers';
import { cowSaleServiceProvider, cowServiceProvider } from './cow-service-providers';

export type CowSaleListState = HerdSaleListState<CowSaleModel>;

const cowSales: HerdSaleTable<CowSaleModel, CowModel, string> = {
  figures: (scope) => scope.read(cowFiguresProvider),
  rereadMarks: [],
  read: (scope, cowId) => scope.read(cowSaleServiceProvider).getSales({ cowId }),
  pull: (scope) => scope.read(cowSaleServiceProvider).pullFromServer(),
  create: (scope, sale) => scope.read(cowSaleServiceProvider).createSale(sale),
  soldAnimal,
  held: (scope, id) => scope.get(scope.read(cowByIdProvider)(id)),
  // "Cattle not found" for an animal in neither the herd list nor the store.
  fetch: (scope, id) => scope.read(cowServiceProvider).getCowById(id),
  show: (scope, cow) => scope.read(cowProvider).showStored(cow),
  invoice: cowSaleInvoice,
  addMarks: () => [],
  lists: (scope) => scope.read(cowSaleListProvider),
};

export class CowSaleListNotifier extends HerdSaleList<CowSaleModel, CowModel> {
  constructor(
    scope: AppScope,
    /** One animal's sales, or every sale for null. */
    readonly cowId: string | null,
  ) {
    super(scope, cowId, cowSales);
  }
}

export const cowSaleListProvider = provider('cowSaleList', (scope) =>
  notifierFamily(scope, (cowId: string | null) => new CowSaleListNotifier(scope, cowId)),
);

export const cowSaleTotalsProvider = provider('cowSaleTotals', (scope) =>
  followStores(
    scope,
    () => [AppDatabase.instance.cowSales],
    futureFamily(scope, (cowId: string | null) =>
      scope.read(cowSaleServiceProvider).getSaleTotals({ cowId }),
    ),
  ),
);
