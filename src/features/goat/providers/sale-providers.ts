// The goat sales in the app scope: the list of one goat or of all (key null) and their totals. Every
// goat sale sells its goat, marked sold with the sale's invoice in the sale's own write.
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { HerdSaleList, type HerdSaleListState, type HerdSaleTable } from '../../livestock-records';
import type { GoatModel } from '../models/goat-model';
import type { GoatSaleModel } from '../models/goat-sale-model';
import { goatSaleInvoice } from '../services/goat-sale-invoice';
import { goatFiguresProvider, recordRereadMarks, saleAddMarks, type GoatFigureName } from './goat-figures';
import { goatByIdProvider, goatProvider } from './goat-providers';
import { goatSaleServiceProvider, goatServiceProvider } from './goat-service-providers';

export type GoatSaleListState = HerdSaleListState<GoatSaleModel>;

const goatSales: HerdSaleTable<GoatSaleModel, GoatModel, GoatFigureName> = {
  figures: (scope) => scope.read(goatFiguresProvider),
  rereadMarks: recordRereadMarks,
  read: (scope, goatId) => scope.read(goatSaleServiceProvider).getSales({ goatId }),
  pull: (scope) => scope.read(goatSaleServiceProvider).pullFromServer(),
  create: (scope, sale) => scope.read(goatSaleServiceProvider).createSale(sale),
  soldAnimal: (sale) => sale.goatId,
  held: (scope, id) => scope.get(scope.read(goatByIdProvider)(id)),
  // "Goat not found" for a goat in neither the herd list nor the store.
  fetch: (scope, id) => scope.read(goatServiceProvider).getGoatById(id),
  show: (scope, goat) => scope.read(goatProvider).showStored(goat),
  invoice: goatSaleInvoice,
  // The sold goat's own figures too, whichever list the sale was made through.
  addMarks: (sale) => saleAddMarks(sale.goatId),
  lists: (scope) => scope.read(goatSaleListProvider),
};

export class GoatSaleListNotifier extends HerdSaleList<GoatSaleModel, GoatModel, GoatFigureName> {
  constructor(
    scope: AppScope,
    /** One goat's sales, or every sale for null. */
    readonly goatId: string | null,
  ) {
    super(scope, goatId, goatSales);
  }
}

export const goatSaleListProvider = provider('goatSaleList', (scope) =>
  notifierFamily(scope, (goatId: string | null) => new GoatSaleListNotifier(scope, goatId)),
);

/** The totals of a goat's sales (null: all); the goat figures keep them fresh. */
export const goatSaleTotalsProvider = provider('goatSaleTotals', (scope) => {
  const totals = futureFamily(scope, (goatId: string | null) =>
    scope.read(goatSaleServiceProvider).getSaleTotals({ goatId }),
  );
  scope.read(goatFiguresProvider).register(totals, 'goatSaleTotals');
  return totals;
});
