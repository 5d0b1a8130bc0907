// The cattle expenses in the app scope: the list of one animal or of all (key null), and their
// totals, computed again whenever the expenses change.
import { AppDatabase } from '../../../core/database/app-database';
import type { ListState } from '../../../core/database/list-state';
import { followStores } from '../../../core/database/store-changes';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import type { CowExpenseModel } from '../models/cow-expense-model';
import { CowRecordList } from './cow-record-list';
import { cowExpenseServiceProvider } from './cow-service-providers';

export class CowExpenseListState {
  constructor(
    /** Latest expense date first, additions in front; voided ones too. */
    readonly expenses: readonly CowExpenseModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  get active(): CowExpenseModel[] {
    return this.expenses.filter((e) => !e.voided);
  }
}

export class CowExpenseListNotifier extends CowRecordList<CowExpenseModel, CowExpenseListState> {
  constructor(
    scope: AppScope,
    /** One animal's expenses, or every expense for null. */
    readonly cowId: string | null,
  ) {
    const service = () => scope.read(cowExpenseServiceProvider);
    super(
      scope,
      () => service().getExpenses({ cowId }),
      () => service().pullFromServer(),
    );
  }

  protected make(list: ListState<CowExpenseModel>): CowExpenseListState {
    return new CowExpenseListState(list.items, list.loading, list.error);
  }

  /** A manual expense, of the animal or of the herd. */
  addExpense(expense: CowExpenseModel): Promise<CowExpenseModel> {
    return this.adding(() => this.scope.read(cowExpenseServiceProvider).createExpense(expense));
  }
}

export const cowExpenseListProvider = provider('cowExpenseList', (scope) =>
  notifierFamily(scope, (cowId: string | null) => new CowExpenseListNotifier(scope, cowId)),
);

export const cowExpenseTotalsProvider = provider('cowExpenseTotals', (scope) =>
  followStores(
    scope,
    () => [AppDatabase.instance.cowExpenses],
    futureFamily(scope, (cowId: string | null) => scope.read(cowExpenseServiceProvider).getTotals({ cowId })),
  ),
);

/** The herd's expense list re-reads quietly, when a screen holds it. */
export function rereadHerdExpenses(scope: AppScope): void {
  const lists = scope.read(cowExpenseListProvider);
  if (lists.has(null))
    void lists
      .of(null)
      .reload()
      .catch(() => undefined);
}
