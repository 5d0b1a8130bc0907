// The farm's income and expense rows in the app scope, kept for the scope's life. They are worked
// out again when the language changes, after every full sync and when the finance frame opens
// (`refreshFinanceRows`); the rows before stay shown until the new ones arrive.
import { localeProvider } from '../../../core/locale/locale-notifier';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureView, type FutureView } from '../../../core/providers/future-view';
import { agriInputServiceProvider } from '../../agriculture';
import { cowExpenseServiceProvider, cowSaleServiceProvider } from '../../cow';
import {
  fishExpenseServiceProvider,
  fishFeedServiceProvider,
  fishLedgerServiceProvider,
  fishPondServiceProvider,
  fishSaleServiceProvider,
} from '../../fish';
import { goatExpenseServiceProvider, goatSaleServiceProvider } from '../../goat';
import type { FinanceTransactionModel } from '../models/finance-transaction-model';
import { financeRows, type FinanceSources } from '../utils/finance-rows';

export type FinanceRows = readonly FinanceTransactionModel[];

/** The ten reads, started together before any is waited for; one that fails fails them all. */
export async function readFinanceSources(scope: AppScope): Promise<FinanceSources> {
  const reads = [
    scope.read(fishSaleServiceProvider).getSales(),
    scope.read(fishFeedServiceProvider).getEntries(),
    scope.read(fishExpenseServiceProvider).getExpenses(),
    scope.read(fishLedgerServiceProvider).getStockings(),
    scope.read(fishPondServiceProvider).getPonds(),
    scope.read(cowSaleServiceProvider).getSales(),
    scope.read(cowExpenseServiceProvider).getExpenses(),
    scope.read(goatSaleServiceProvider).getSales(),
    scope.read(goatExpenseServiceProvider).getExpenses(),
    scope.read(agriInputServiceProvider).getEntries(),
  ] as const;
  const [
    fishSales,
    fishFeed,
    fishExpenses,
    fishStockings,
    ponds,
    cowSales,
    cowExpenses,
    goatSales,
    goatExpenses,
    cropInputs,
  ] = await Promise.all(reads);
  return {
    fishSales,
    fishFeed,
    fishExpenses,
    fishStockings,
    ponds,
    cowSales,
    cowExpenses,
    goatSales,
    goatExpenses,
    cropInputs,
  };
}

export const financeTransactionsProvider = provider<FutureView<FinanceRows>>(
  'financeTransactions',
  (scope) => {
    const view = futureView(scope, async (): Promise<FinanceRows> =>
      financeRows(await readFinanceSources(scope)),
    );
    scope.sub(scope.read(localeProvider).stateAtom, () => view.invalidate());
    return view;
  },
);

/** Works the rows out again, the old ones shown meanwhile; gives the new rows. */
export function refreshFinanceRows(scope: AppScope): Promise<FinanceRows> {
  const view = scope.read(financeTransactionsProvider);
  view.invalidate();
  return view.read();
}
