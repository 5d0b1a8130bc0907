// The farm's stock value from its lots, read again whenever a lot changes.
import { AppDatabase } from '../../../core/database/app-database';
import { followStores } from '../../../core/database/store-changes';
import { provider } from '../../../core/providers/app-scope';
import { futureView } from '../../../core/providers/future-view';
import { useProvided } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { lotsByProduct } from '../services/stock-costs';
import { StockValues } from '../utils/stock-value';

/** The stock values of the stored lots. */
export async function readStockValues(): Promise<StockValues> {
  return new StockValues(await lotsByProduct(await AppDatabase.instance.db()));
}

export const stockValuesProvider = provider('stockValues', (scope) =>
  followStores(scope, () => [AppDatabase.instance.inventoryBatches], futureView(scope, readStockValues)),
);

/** The stock values for a screen; every product at its own unit cost until the lots are read. */
export function useStockValues(): StockValues {
  return useFutureView(useProvided(stockValuesProvider)).value ?? StockValues.NONE;
}
