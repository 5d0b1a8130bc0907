// The sectors' budgets in the app scope, kept for the scope's life: pulled once on a farm that
// never synced, re-read quietly after every full sync and every 20 seconds, and the door through
// which the budget screens create and change budgets.
import { ListNotifier } from '../../../core/database/list-notifier';
import type { ListState } from '../../../core/database/list-state';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import type { FinanceBudgetModel } from '../models/finance-budget-model';
import {
  VessikFinanceBudgetService,
  type FinanceBudgetServiceInterface,
} from '../services/finance-budget-service';

export const financeBudgetServiceProvider = provider<FinanceBudgetServiceInterface>(
  'financeBudgetService',
  () => new VessikFinanceBudgetService(),
);

export interface FinanceBudgetListChanges {
  readonly budgets?: readonly FinanceBudgetModel[];
  readonly isLoading?: boolean;
  readonly error?: string | null;
  /** Drops the error, whatever `error` says. */
  readonly clearError?: boolean;
}

export class FinanceBudgetListState {
  constructor(
    /** Newest created first; one just created in front. */
    readonly budgets: readonly FinanceBudgetModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  copyWith(changes: FinanceBudgetListChanges = {}): FinanceBudgetListState {
    return new FinanceBudgetListState(
      changes.budgets ?? this.budgets,
      changes.isLoading ?? this.isLoading,
      changes.clearError ? null : changes.error !== undefined ? changes.error : this.error,
    );
  }
}

export class FinanceBudgetListNotifier extends ListNotifier<FinanceBudgetModel, FinanceBudgetListState> {
  constructor(scope: AppScope) {
    const service = () => scope.read(financeBudgetServiceProvider);
    super(scope, {
      read: () => service().getBudgets(),
      pull: () => service().pullFromServer(),
      // The 20-second and after-sync re-reads replace the budgets only.
      quietRereads: true,
    });
    void this.started();
  }

  protected toState(list: ListState<FinanceBudgetModel>): FinanceBudgetListState {
    return new FinanceBudgetListState(list.items, list.loading, list.error);
  }

  private get service(): FinanceBudgetServiceInterface {
    return this.scope.read(financeBudgetServiceProvider);
  }

  /** Stores the budget under a new id and puts it first; a failure is the list's error and thrown on. */
  async addBudget(budget: FinanceBudgetModel): Promise<FinanceBudgetModel> {
    const created = await this.reporting(() => this.service.createBudget(budget));
    this.list.setItems((items) => [created, ...items.filter((b) => b.id !== created.id)]);
    return created;
  }

  /** Stores the budget whole, in its place in the list; a failure is the list's error and thrown on. */
  async updateBudget(budget: FinanceBudgetModel): Promise<FinanceBudgetModel> {
    const updated = await this.reporting(() => this.service.updateBudget(budget));
    this.list.setItems((items) => items.map((b) => (b.id === updated.id ? updated : b)));
    return updated;
  }
}

export const financeBudgetProvider = provider(
  'financeBudget',
  (scope) => new FinanceBudgetListNotifier(scope),
);
