// The batch expense state of the scope: the one service, each batch's list of manual expenses
// (read again when the expense store changes), and three values computed on demand per batch
// (timeline, totals, financial summary) that the savers and the full sync invalidate.
import { AppDatabase } from '../../../../core/database/app-database';
import { followStores, subscribeToStores } from '../../../../core/database/store-changes';
import { provider, type AppScope } from '../../../../core/providers/app-scope';
import { futureFamily, type FutureFamily, type FutureView } from '../../../../core/providers/future-view';
import { batchDetailProvider, batchSummaryProvider } from '../../batch/providers/batch-providers';
import type { BatchExpenseModel } from '../../shared/models/batch-expense-model';
import { BatchFinancialSummary, type ExpenseTotals } from '../utils/expense-totals';
import {
  VessikBatchExpenseService,
  type BatchExpenseServiceInterface,
} from '../services/batch-expense-service';
import { poultryStores } from '../../shared/services/poultry-stores';
import { ExpenseListNotifier } from './expense-list-notifier';

export { ExpenseListNotifier, ExpenseListState } from './expense-list-notifier';

export const batchExpenseServiceProvider = provider<BatchExpenseServiceInterface>(
  'batchExpenseService',
  () => new VessikBatchExpenseService(),
);

const service = (scope: AppScope): BatchExpenseServiceInterface => scope.read(batchExpenseServiceProvider);

/** The expense lists by batch: made (and loaded) on first use, let go when nobody watches one. */
export class ExpenseLists {
  private readonly lists = new Map<string, ExpenseListNotifier>();
  private readonly watchers = new Map<string, number>();

  constructor(private readonly scope: AppScope) {
    // An expense a sync (or another screen) stores shows without the list being made anew.
    subscribeToStores(
      scope,
      () => [AppDatabase.instance.batchExpenses],
      () => this.reread(),
    );
  }

  /** Every list made reads the store again, keeping what it shows while it reads. */
  private reread(): void {
    for (const list of this.lists.values()) void list.load();
  }

  of(batchId: string): ExpenseListNotifier {
    let list = this.lists.get(batchId);
    if (!list) {
      list = new ExpenseListNotifier(this.scope, batchId, () => service(this.scope));
      this.lists.set(batchId, list);
      void list.load();
    }
    return list;
  }

  /** A screen watches the batch's list; the returned function ends the watch. */
  watch(batchId: string): () => void {
    this.watchers.set(batchId, (this.watchers.get(batchId) ?? 0) + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const left = (this.watchers.get(batchId) ?? 1) - 1;
      if (left > 0) {
        this.watchers.set(batchId, left);
        return;
      }
      this.watchers.delete(batchId);
      // A screen that unmounts and mounts again at once keeps its list.
      queueMicrotask(() => {
        if (this.watchers.has(batchId)) return;
        this.lists.get(batchId)?.dispose();
        this.lists.delete(batchId);
      });
    };
  }

  /** The batch's list starts again from empty and reads the store (after a save on the form). */
  invalidate(batchId: string): void {
    void this.lists.get(batchId)?.rebuild();
  }

  dispose(): void {
    for (const list of this.lists.values()) list.dispose();
    this.lists.clear();
  }
}

export const batchExpenseListProvider = provider('batchExpenseList', (scope) => new ExpenseLists(scope));

export const batchExpenseTimelineProvider = provider(
  'batchExpenseTimeline',
  (scope): FutureFamily<string, BatchExpenseModel[]> =>
    followStores(
      scope,
      poultryStores,
      futureFamily(scope, (batchId: string) => service(scope).getCombinedExpenseTimeline(batchId)),
    ),
);

export const batchExpenseTotalsProvider = provider(
  'batchExpenseTotals',
  (scope): FutureFamily<string, ExpenseTotals> =>
    followStores(
      scope,
      poultryStores,
      futureFamily(scope, (batchId: string) => service(scope).getExpenseTotals(batchId)),
    ),
);

/**
 * Runs `then` whenever the view is computed anew after it held a result (it was invalidated), once
 * the new computation has started.
 */
function afterRecompute<T>(view: FutureView<T>, then: () => void): void {
  let wasLoading = view.state.loading;
  view.follow(() => {
    const { loading, value, error } = view.state;
    const restarted = loading && !wasLoading && (value !== undefined || error !== null);
    wasLoading = loading;
    if (restarted) queueMicrotask(then);
  });
}

/** Each batch's summary follows its batch record and batch summary: computed again when they are. */
export class FinancialSummaries {
  private readonly views: FutureFamily<string, BatchFinancialSummary>;
  private readonly followed = new Set<string>();

  constructor(private readonly scope: AppScope) {
    this.views = futureFamily(scope, async (batchId: string) => {
      await scope.read(batchDetailProvider).read(batchId);
      await scope.read(batchSummaryProvider).read(batchId);
      return BatchFinancialSummary.of(await service(scope).getExpenses(batchId));
    });
  }

  of(batchId: string): FutureView<BatchFinancialSummary> {
    if (!this.followed.has(batchId)) {
      this.followed.add(batchId);
      const again = () => this.views.invalidate(batchId);
      afterRecompute(this.scope.read(batchDetailProvider).of(batchId), again);
      afterRecompute(this.scope.read(batchSummaryProvider).of(batchId), again);
    }
    return this.views.of(batchId);
  }

  read(batchId: string): Promise<BatchFinancialSummary> {
    return this.of(batchId).read();
  }

  invalidate(batchId: string): void {
    this.views.invalidate(batchId);
  }

  invalidateAll(): void {
    this.views.invalidateAll();
  }

  release(batchId: string): void {
    this.views.release(batchId);
  }
}

export const batchFinancialSummaryProvider = provider('batchFinancialSummary', (scope) =>
  followStores(scope, poultryStores, new FinancialSummaries(scope)),
);
