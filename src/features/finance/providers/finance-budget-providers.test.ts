// The budget list on an engine in memory under a fake clock: the first pull of a never-synced farm,
// the re-reads after a sync and every 20 seconds, the changes that show at once, the errors that
// reach the caller, and nothing more after it is disposed.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { LIST_REREAD_MS } from '../../../core/database/list-state';
import { PullGate } from '../../../core/database/pull-gate';
import { syncEpochProvider } from '../../../core/database/sync-coordinator';
import { useFakeClockScope } from '../../../core/database/testing/fake-clock-scope';
import type { AppScope } from '../../../core/providers/app-scope';
import type { JsonMap } from '../../../core/utils/json-read';
import { FinanceBudgetModel } from '../models/finance-budget-model';
import { VessikFinanceBudgetService } from '../services/finance-budget-service';
import { FinanceBudgetListState, financeBudgetProvider } from './finance-budget-providers';

const world = useFakeClockScope();
let scope: AppScope;
beforeEach(() => (scope = world.scope));

/**
 * The id doubles as the day in both dates, so it must be one digit from 1 to 9, and a higher id is
 * a newer budget: '3' is created on 2026-03-03 and comes before '2' in the list.
 */
const budget = (id: string, fields: JsonMap = {}) => ({
  id,
  tenant_id: 't1',
  sector_key: 'fish',
  sector_label_bn: 'মাছ',
  monthly_budget_bdt: 1000,
  notes: null,
  created_at: `2026-03-0${id}T10:00:00.000`,
  updated_at: `2026-03-0${id}T10:00:00.000`,
  ...fields,
});

/**
 * Writes straight to the store, past the service and the notifier, so the list learns of these
 * rows only when it reads again.
 */
async function put(...rows: JsonMap[]) {
  const app = AppDatabase.instance;
  const db = await app.db();
  for (const r of rows) await app.financeBudgets.record(String(r.id)).put(db, r);
}

async function started() {
  const list = scope.read(financeBudgetProvider);
  await list.started();
  return list;
}

const ids = () => scope.read(financeBudgetProvider).state.budgets.map((b) => b.id);

describe('the budget list', () => {
  it('pulls once on a never-synced farm, then re-reads after each sync and every 20 seconds', async () => {
    // Stands in for the server: the pull stores row 1, which the list must then show.
    const pull = vi
      .spyOn(VessikFinanceBudgetService.prototype, 'pullFromServer')
      .mockImplementation(() => put(budget('1')));
    await started();
    expect([pull.mock.calls.length, ids()]).toEqual([1, ['1']]);
    await put(budget('2'));
    // Row 2 is already stored but must not show 1 ms before the interval is up; the next
    // millisecond sets off the re-read.
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS - 1);
    expect(ids()).toEqual(['1']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(ids()).toEqual(['2', '1']));
    await put(budget('3'));
    await PullGate.markSynced();
    // Raising the epoch is the signal of a finished sync. The next 20-second tick is still far
    // off, so row 3 can only come from this.
    scope.store.set(syncEpochProvider, (n) => n + 1);
    await vi.waitFor(() => expect(ids()).toEqual(['3', '2', '1']));
    expect(pull.mock.calls.length).toBe(1);
  });

  it('shows an added budget first and an updated one in its place', async () => {
    await put(budget('1', { sector_key: 'cow' }));
    const list = await started();
    // The budget is stored under a new id, not the '9' passed in, so the check goes by the one
    // returned.
    const made = await list.addBudget(FinanceBudgetModel.fromJson(budget('9')));
    expect(ids()).toEqual([made.id, '1']);
    // Index 1 is the stored cow budget, behind the new one; after its change it must still be
    // second.
    const old = list.state.budgets[1];
    await list.updateBudget(old.copyWith({ monthlyBudgetBdt: 2500 }));
    expect(list.state.budgets.map((b) => [b.sectorKey, b.monthlyBudgetBdt])).toEqual([
      ['fish', 1000],
      ['cow', 2500],
    ]);
  });

  it('passes a failed change on and keeps it as the error, the budgets as they were', async () => {
    // The store is empty here, so id 7 matches nothing and the update fails. The same text has to
    // reach both the caller and the state.
    const list = await started();
    await expect(list.updateBudget(FinanceBudgetModel.fromJson(budget('7')))).rejects.toThrow(
      'বাজেট খুঁজে পাওয়া যায়নি',
    );
    expect(list.state).toMatchObject({ budgets: [], isLoading: false, error: 'বাজেট খুঁজে পাওয়া যায়নি' });
    await list.load();
    expect(list.state.error).toBeNull();
  });

  it('reads nothing more and changes nothing once disposed', async () => {
    const list = await started();
    // Spied on after the first load, so any call counted is a re-read after disposal.
    const read = vi.spyOn(VessikFinanceBudgetService.prototype, 'getBudgets');
    list.dispose();
    await put(budget('1'));
    scope.store.set(syncEpochProvider, (n) => n + 1);
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS * 2);
    expect(read).not.toHaveBeenCalled();
    // The call still resolves for its caller; only the list's state stays as it was at disposal.
    await list.addBudget(FinanceBudgetModel.fromJson(budget('2')));
    expect(ids()).toEqual([]);
  });
});

describe('FinanceBudgetListState', () => {
  it('replaces what is given, and drops the error only when told to', () => {
    const state = new FinanceBudgetListState([], true, 'old');
    expect(state.copyWith({ isLoading: false })).toMatchObject({ isLoading: false, error: 'old' });
    expect(state.copyWith({ error: 'new' }).error).toBe('new');
    // Both are given on purpose: `clearError` outranks a new error.
    expect(state.copyWith({ error: 'new', clearError: true }).error).toBeNull();
    expect(new FinanceBudgetListState()).toMatchObject({ budgets: [], isLoading: false, error: null });
  });
});
