// The expense state of a scope on a real engine file: the list loaded, made anew and re-read
// after a sync, the summaries, and the full sync's refresh that recomputes them.
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-read';
import { batchSummaryProvider } from '../../batch/providers/batch-providers';
import { batchRow, entryRow } from '../../batch/testing/poultry-fixtures';
import { batches, entries, refreshAfterSync } from '../../batch/testing/poultry-test-scope';
import { registerPoultry } from '../../module';
import type { BatchExpenseModel } from '../../shared/models/batch-expense-model';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import {
  VessikBatchExpenseService,
  type BatchExpenseServiceInterface,
} from '../services/batch-expense-service';
import { byId, expense, expenseRow, expenseStore, EXPENSE_BATCH } from '../testing/expense-fixtures';
import {
  batchExpenseListProvider,
  batchExpenseTimelineProvider,
  batchExpenseTotalsProvider,
  batchFinancialSummaryProvider,
} from './expense-providers';
import { ExpenseListNotifier } from './expense-list-notifier';

/**
 * Writes rows straight into the stores of a test scope and reads the resulting state back through
 * the providers. Lists load in the background, so tests poll their state instead of awaiting a
 * promise. Writing past the providers lets each test pick the route by which a change arrives: an
 * invalidation, the refresh after a sync, or a list dropped and made again. One test uses a
 * hand-made service instead, to control the order in which reads end.
 */
const t = useModuleWorld(() => new VessikBatchExpenseService());
/**
 * A no-op at first, so the hook below can run after tests that register nothing.
 */
let undo: () => void = () => {};
afterEach(() => undo());

/**
 * `expenseRow` completes each row, so a test names only the fields it cares about. A second put
 * adds to the rows already there: 'a' and then 'b' leaves both.
 */
const putExpenses = (rows: JsonMap[]) => t.world.put(expenseStore, byId(rows.map(expenseRow)));
const putBatch = () => t.world.put(batches, { [EXPENSE_BATCH]: batchRow({ id: EXPENSE_BATCH }) });

/**
 * `of` starts the first read itself and returns no promise for it, hence the poll. `load` sets
 * `isLoading` before it first waits, so the poll cannot pass before that read has begun.
 */
async function loaded(batchId = EXPENSE_BATCH) {
  const list = t.scope.read(batchExpenseListProvider).of(batchId);
  await expect.poll(() => list.state.isLoading).toBe(false);
  return list;
}

describe('a batch’s expense list', () => {
  // Each case gives a title, the rows, then the expected ids, active ids and active total. 'c' is
  // dated a day after 'a', so it comes first in the list, but being cancelled it adds nothing to
  // the 500.
  it.each([
    ['no expenses', [], [], [], 0],
    [
      'an active expense of 500 and a cancelled one of 300',
      [
        { id: 'a', amount_bdt: 500, expense_date: '2024-03-04T00:00:00.000' },
        { id: 'c', amount_bdt: 300, expense_date: '2024-03-05T00:00:00.000', voided: true },
      ],
      ['c', 'a'],
      ['a'],
      500,
    ],
  ])('of %s ends loaded without error', async (_, rows, all, active, total) => {
    await putExpenses(rows);
    const { state } = await loaded();
    expect([state.expenses.map((e) => e.id), state.active.map((e) => e.id), state.totalActiveBdt]).toEqual([
      all,
      active,
      total,
    ]);
    expect(state.error).toBeNull();
  });

  it('keeps the list empty and says why when its first read fails', async () => {
    // 'soon' is no date, so the row can be stored but not read into a model. The notifier catches
    // that failure and keeps its message, which is why `loaded` still returns.
    await putExpenses([{ id: 'bad', created_at: 'soon' }]);
    const { state } = await loaded();
    expect([state.expenses, state.isLoading, state.error]).toEqual([
      [],
      false,
      expect.stringContaining('created_at'),
    ]);
  });

  it('shows an expense a sync stored, quietly, as the timeline above it does', async () => {
    undo = registerPoultry();
    await putExpenses([{ id: 'a' }]);
    const list = await loaded();
    await putExpenses([{ id: 'b', expense_date: '2024-03-09T00:00:00.000' }]);
    const timeline = t.scope.read(batchExpenseTimelineProvider).of(EXPENSE_BATCH);
    await timeline.read();
    const shown: string[][] = [];
    // Subscribed before the refresh to record the states in between. A `rebuild` would leave an
    // empty list here, since it returns to the initial state before reading; `load` keeps the old
    // expenses.
    const stop = t.scope.sub(list.atom, () => shown.push(list.state.expenses.map((e) => e.id)));
    await refreshAfterSync(t.scope, true);
    await expect.poll(() => timeline.state.value?.map((e) => e.id)).toEqual(['b', 'a']);
    await expect.poll(() => list.state.expenses.map((e) => e.id)).toEqual(['b', 'a']);
    stop();
    // The re-read keeps the list shown while it reads: never an empty list in between.
    expect(shown.every((ids) => ids.length > 0)).toBe(true);
    expect(list.state.error).toBeNull();
  });

  it('shows an expense stored later when the list is made anew', async () => {
    await putExpenses([{ id: 'a' }]);
    const list = await loaded();
    await putExpenses([{ id: 'b', expense_date: '2024-03-09T00:00:00.000' }]);
    // `invalidate` rebuilds the same notifier instead of replacing it, so `list` can still be
    // polled, and the poll passes over the empty state in between.
    t.scope.read(batchExpenseListProvider).invalidate(EXPENSE_BATCH);
    await expect.poll(() => list.state.expenses.map((e) => e.id)).toEqual(['b', 'a']);
  });

  it('is let go when its last watcher goes, and read afresh when watched again', async () => {
    const lists = t.scope.read(batchExpenseListProvider);
    // Two watches bring the count to 2, so ending the first must keep the list. Watching does not
    // make a list; the `of` call inside `loaded` does.
    const stop = [lists.watch(EXPENSE_BATCH), lists.watch(EXPENSE_BATCH)];
    const first = await loaded();
    stop[0]();
    // The drop is queued as a microtask, so the check has to wait a turn; made at once, it would
    // pass even if the list were about to be dropped.
    await Promise.resolve();
    expect(lists.of(EXPENSE_BATCH)).toBe(first);
    stop[1]();
    await Promise.resolve();
    await putExpenses([{ id: 'a' }]);
    const again = await loaded();
    // Compared by identity: the second list must be a new notifier whose own first read finds 'a'.
    expect([again === first, again.state.expenses.map((e) => e.id)]).toEqual([false, ['a']]);
  });

  it('keeps the newest read when an earlier one ends after it, and a disposed list unchanged', async () => {
    // Reads that end in the order the test picks.
    const replies: ((found: BatchExpenseModel[]) => void)[] = [];
    // The notifier calls no service method but `getExpenses`, so the stub has just that one and is
    // cast. Resolvers are stored in call order: `replies[1]` belongs to the second load.
    const service = {
      getExpenses: () => new Promise<BatchExpenseModel[]>((resolve) => replies.push(resolve)),
    };
    const list = new ExpenseListNotifier(
      t.scope,
      EXPENSE_BATCH,
      () => service as unknown as BatchExpenseServiceInterface,
    );
    // `load` runs up to the service call before it returns, so both resolvers are in place by the
    // time the replies are given.
    const first = list.load();
    const second = list.load();
    replies[1]([expense({ id: 'new' })]);
    // The older reply arrives last. Its ticket is 1 while `reads` is already 2, so it is dropped.
    replies[0]([expense({ id: 'old' })]);
    await Promise.all([first, second]);
    expect(list.state.expenses.map((e) => e.id)).toEqual(['new']);
    const third = list.load();
    // The third read's ticket still matches when its empty reply arrives; it is the `gone` check
    // in `set` that discards it. The state therefore stays as `load` left it: loading, with the
    // one expense 'new'.
    list.dispose();
    replies[2]([]);
    await third;
    expect([list.state.isLoading, list.state.expenses.length]).toEqual([true, 1]);
  });
});

describe('the expense summaries', () => {
  it('sums the active manual expenses of a batch by category in the order they first occur', async () => {
    await putBatch();
    await putExpenses([
      { id: 'l1', category: 'labor', amount_bdt: 100, expense_date: '2024-03-09T00:00:00.000' },
      { id: 't1', category: 'transport', amount_bdt: 30, expense_date: '2024-03-08T00:00:00.000' },
      { id: 'l2', category: 'labor', amount_bdt: 50, expense_date: '2024-03-07T00:00:00.000' },
      { id: 'x', category: 'utility', amount_bdt: 70, voided: true },
    ]);
    const summary = await t.scope.read(batchFinancialSummaryProvider).read(EXPENSE_BATCH);
    // Spreading the map into an array makes the comparison check order too. Labour comes first
    // through its newest expense and sums to 100 + 50 = 150; with transport's 30 the total is 180,
    // and the cancelled 70 is left out.
    expect([[...summary.byCategory], summary.totalBdt]).toEqual([
      [
        ['labor', 150],
        ['transport', 30],
      ],
      180,
    ]);
  });

  // The summary awaits the batch record and the batch summary before it reads expenses and catches
  // nothing, so their failure comes through as it is.
  it('fails the summary of a missing batch with the batch’s own failure', async () => {
    await expect(t.scope.read(batchFinancialSummaryProvider).read('gone')).rejects.toThrow(
      'Batch not found: gone',
    );
  });

  it('computes the summary again when the batch summary is invalidated', async () => {
    await putBatch();
    const view = t.scope.read(batchFinancialSummaryProvider).of(EXPENSE_BATCH);
    // This first read matters: `afterRecompute` reacts only when a view that already held a result
    // starts computing again, and reading the summary also fills the batch summary it follows.
    expect((await view.read()).totalBdt).toBe(0);
    await putExpenses([{ id: 'a', amount_bdt: 40 }]);
    t.scope.read(batchSummaryProvider).invalidate(EXPENSE_BATCH);
    await expect.poll(() => view.state.value?.totalBdt).toBe(40);
  });

  it('recomputes the timeline, totals and summary of every batch after a full sync', async () => {
    undo = registerPoultry();
    await putBatch();
    const timeline = t.scope.read(batchExpenseTimelineProvider).of(EXPENSE_BATCH);
    const totals = t.scope.read(batchExpenseTotalsProvider).of(EXPENSE_BATCH);
    const summary = t.scope.read(batchFinancialSummaryProvider).of(EXPENSE_BATCH);
    // Computed before the rows are written, so the values polled below must come from a later
    // computation.
    await Promise.all([timeline.read(), totals.read(), summary.read()]);
    await t.world.put(entries, {
      e1: entryRow({ id: 'e1', batch_id: EXPENSE_BATCH, feed_consumed_kg: 10, feed_cost_per_kg: 60 }),
    });
    await putExpenses([{ id: 'a', category: 'litter', amount_bdt: 25 }]);
    await refreshAfterSync(t.scope, false);
    // Feed is 10 kg at 60 per kg, so 600, and appears in the timeline as 'auto_feed_e1'. The
    // financial summary covers manual expenses only, so it shows just the litter's 25.
    await expect
      .poll(() => [
        timeline.state.value?.map((e) => e.id),
        totals.state.value?.feed,
        totals.state.value?.litter,
        summary.state.value?.totalBdt,
      ])
      .toEqual([['a', 'auto_feed_e1'], 600, 25, 25]);
  });
});
