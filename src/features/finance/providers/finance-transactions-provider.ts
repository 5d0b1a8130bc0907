// The farm's income and expense rows in the app scope. They are worked out again when the language
// changes, after every full sync and when the finance frame opens (`refreshFinanceRows`); the rows
// before stay shown until the new ones arrive. Once no screen has watched them for a few screens
// they are forgotten (years of rows), and worked out again at the next ask.
import { hearScreensLeft } from '../../../core/database/screen-memo';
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

/** Waits for reads started already, keeping their names; one that fails fails them all. */
async function allOf<T extends object>(reads: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const names = Object.keys(reads) as (keyof T)[];
  const values = await Promise.all(names.map((name) => reads[name]));
  return Object.fromEntries(names.map((name, i) => [name, values[i]])) as T;
}

/** The ten reads, started together in this order before any is waited for. */
export function readFinanceSources(scope: AppScope): Promise<FinanceSources> {
  return allOf<FinanceSources>({
    fishSales: scope.read(fishSaleServiceProvider).getSales(),
    fishFeed: scope.read(fishFeedServiceProvider).getEntries(),
    fishExpenses: scope.read(fishExpenseServiceProvider).getExpenses(),
    fishStockings: scope.read(fishLedgerServiceProvider).getStockings(),
    ponds: scope.read(fishPondServiceProvider).getPonds(),
    cowSales: scope.read(cowSaleServiceProvider).getSales(),
    cowExpenses: scope.read(cowExpenseServiceProvider).getExpenses(),
    goatSales: scope.read(goatSaleServiceProvider).getSales(),
    goatExpenses: scope.read(goatExpenseServiceProvider).getExpenses(),
    cropInputs: scope.read(agriInputServiceProvider).getEntries(),
  });
}

export const financeTransactionsProvider = provider<FutureView<FinanceRows>>(
  'financeTransactions',
  (scope) => {
    const view = futureView(scope, async (): Promise<FinanceRows> =>
      financeRows(await readFinanceSources(scope)),
    );
    scope.sub(scope.read(localeProvider).stateAtom, () => view.invalidate());
    scope.own(hearScreensLeft(() => view.forgetLeftBehind()));
    return view;
  },
);

/** Works the rows out again, the old ones shown meanwhile; gives the new rows. */
export function refreshFinanceRows(scope: AppScope): Promise<FinanceRows> {
  const view = scope.read(financeTransactionsProvider);
  view.invalidate();
  return view.read();
}
