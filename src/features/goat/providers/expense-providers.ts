// The goat expenses in the app scope: the list of one goat or of all (key null), and their
// totals, computed again whenever the expenses change.
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import type { GoatExpenseModel } from '../models/goat-expense-model';
import { expenseAddMarks, goatFiguresProvider, recordRereadMarks } from './goat-figures';
import { GoatRecordList } from './goat-record-list';
import { goatExpenseServiceProvider } from './goat-service-providers';

export class GoatExpenseListState {
  constructor(
    /** Latest expense date first, additions in front; voided ones too. */
    readonly expenses: readonly GoatExpenseModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  get active(): GoatExpenseModel[] {
    return this.expenses.filter((e) => !e.voided);
  }
}

export class GoatExpenseListNotifier extends GoatRecordList<GoatExpenseModel, GoatExpenseListState> {
  constructor(
    scope: AppScope,
    /** One goat's expenses, or every expense for null. */
    readonly goatId: string | null,
  ) {
    const service = () => scope.read(goatExpenseServiceProvider);
    super(
      scope,
      () => service().getExpenses({ goatId }),
      () => service().pullFromServer(),
      recordRereadMarks,
    );
  }

  protected make(list: ListState<GoatExpenseModel>): GoatExpenseListState {
    return new GoatExpenseListState(list.items, list.loading, list.error);
  }

  /** An expense entered by hand, of the goat or of the herd. */
  addExpense(expense: GoatExpenseModel): Promise<GoatExpenseModel> {
    return this.adding(
      () => this.scope.read(goatExpenseServiceProvider).createExpense(expense),
      expenseAddMarks(this.goatId),
    );
  }
}

export const goatExpenseListProvider = provider('goatExpenseList', (scope) =>
  notifierFamily(scope, (goatId: string | null) => new GoatExpenseListNotifier(scope, goatId)),
);

/** The totals of a goat's expenses (null: all); the goat figures keep them fresh. */
export const goatExpenseTotalsProvider = provider('goatExpenseTotals', (scope) => {
  const totals = futureFamily(scope, (goatId: string | null) =>
    scope.read(goatExpenseServiceProvider).getTotals({ goatId }),
  );
  scope.read(goatFiguresProvider).register(totals, 'goatExpenseTotals');
  return totals;
});

/** The expense list of a goat (null: the herd) reads again, when a screen shows it. */
export function rereadGoatExpenses(scope: AppScope, goatId: string | null): void {
  const lists = scope.read(goatExpenseListProvider);
  if (lists.has(goatId))
    void lists
      .of(goatId)
      .reload()
      .catch(() => undefined);
}
