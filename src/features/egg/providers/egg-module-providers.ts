// The egg module's state: its repository over the poultry services and the figures its screens
// watch. The poultry screens make these figures stale through the poultry module's egg figure
// hook, answered here once the egg module's code is loaded.
import { followStores, type Refreshable } from '../../../core/database/store-changes';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { placeNewestFirst } from '../../../core/utils/newest-first';
import {
  batchServiceProvider,
  eggCollectionServiceProvider,
  eggFigureStores,
  registerEggFigureRefresh,
  saleServiceProvider,
  type SaleModel,
} from '../../poultry';
import { eggBuyers, loadEggCustomers, type EggBuyer } from '../services/egg-customers';
import { EggRepository } from '../services/egg-repository';
import type { EggStockSnapshot } from '../services/egg-stock-snapshot';
import { dayStart, daysBefore, HISTORY_START } from '../utils/egg-days';
import { EggFigureView } from './egg-figure-view';

export const eggRepositoryProvider = provider('eggRepository', (scope) => {
  answerPoultryEggChanges();
  return new EggRepository(
    scope.read(eggCollectionServiceProvider),
    scope.read(saleServiceProvider),
    scope.read(batchServiceProvider),
  );
});

const repository = (scope: AppScope) => scope.read(eggRepositoryProvider);

/** An egg figure computes again after a change of the batches, their collections or their sales. */
export function followEggRecords<T extends Refreshable>(scope: AppScope, figure: T): T {
  return followStores(scope, eggFigureStores, figure);
}

/** Days before today that the wholesale and the local sale lists show. */
const SALES_DAYS = 30;
const LOCAL_SALES_DAYS = 6;

/** The egg sales of the last `days` days and today, of both channels. */
const recentEggSales = (scope: AppScope, days: number): Promise<SaleModel[]> => {
  const now = IsoDateTime.now();
  return repository(scope).getEggSales(daysBefore(now, days), now);
};

/** Today's ledger, kept until invalidated (it does not move on by itself at midnight). */
export const eggModuleStockProvider = provider('eggModuleStock', (scope) =>
  followEggRecords(
    scope,
    new EggFigureView<EggStockSnapshot>(scope, () => repository(scope).getStockSnapshot(), true),
  ),
);

/** The wholesale egg sales of the last 30 days and today. */
export const eggSalesListProvider = provider('eggSalesList', (scope) =>
  followEggRecords(
    scope,
    new EggFigureView<SaleModel[]>(scope, async () =>
      (await recentEggSales(scope, SALES_DAYS)).filter((s) => s.channel !== 'local'),
    ),
  ),
);

/** The egg sales with money still owed, largest due first. */
export const eggDueSalesProvider = provider('eggDueSales', (scope) =>
  followEggRecords(scope, new EggFigureView<SaleModel[]>(scope, () => repository(scope).getDueEggSales())),
);

/** The quick local egg sales of the last 6 days and today, newest first. */
export const eggLocalSalesProvider = provider('eggLocalSales', (scope) =>
  followEggRecords(
    scope,
    new EggFigureView<SaleModel[]>(scope, async () =>
      (await recentEggSales(scope, LOCAL_SALES_DAYS)).filter((s) => s.channel === 'local'),
    ),
  ),
);

/**
 * Shows an egg sale just stored in the recent list of its channel at once, where that list holds
 * it; the list's own read follows.
 */
export function placeSavedEggSale(scope: AppScope, sale: SaleModel): void {
  if (scope.isDisposed || sale.voided || sale.type !== 'eggs') return;
  const local = sale.channel === 'local';
  const now = IsoDateTime.now();
  const from = dayStart(daysBefore(now, local ? LOCAL_SALES_DAYS : SALES_DAYS));
  if (sale.saleDate.ms < from.ms || sale.saleDate.ms >= dayStart(now, 1).ms) return;
  const list = scope.read(local ? eggLocalSalesProvider : eggSalesListProvider);
  list.place((sales) => placeNewestFirst(sales, sale, (s) => s.saleDate.ms));
}

/** Buyer suggestions of the sale form: past egg sales' buyers, then the saved customers. */
export const eggBuyersProvider = provider('eggBuyers', (scope) =>
  followEggRecords(
    scope,
    new EggFigureView<EggBuyer[]>(scope, async () => {
      const sales = await repository(scope).getEggSales(HISTORY_START, IsoDateTime.now());
      return eggBuyers(sales, loadEggCustomers());
    }),
  ),
);

let answered = false;

/** Lets the poultry screens' changes reach the egg figures; once for the app's life. */
function answerPoultryEggChanges(): void {
  if (answered) return;
  answered = true;
  registerEggFigureRefresh('eggModuleStockProvider', (scope) =>
    scope.read(eggModuleStockProvider).invalidate(),
  );
  registerEggFigureRefresh('eggDueSalesProvider', (scope) => scope.read(eggDueSalesProvider).invalidate());
  // A sale edited on the poultry form may be a local one, and its buyer a suggestion.
  registerEggFigureRefresh('eggSalesListProvider', (scope) => {
    scope.read(eggSalesListProvider).invalidate();
    scope.read(eggLocalSalesProvider).invalidate();
    scope.read(eggBuyersProvider).invalidate();
  });
}
