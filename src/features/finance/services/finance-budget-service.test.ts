// The budget service on a real engine file against the stand-in: what a create and an update store
// and queue, the refused update of a budget the store lacks, and the budget pull by sector.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _savedPushesSettled } from '../../../core/database/save-and-queue';
import { syncCoordinatorProvider } from '../../../core/database/sync-coordinator';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { signInForTest, signOutForTest } from '../../../core/testing/test-sign-in';
import type { JsonMap } from '../../../core/utils/json-read';
import { FINANCE_SECTORS, financeSectorLabel } from '../models/finance-sectors';
import { FinanceBudgetModel } from '../models/finance-budget-model';
import { VessikFinanceBudgetService } from './finance-budget-service';

const held = useSyncWorld();
const service = new VessikFinanceBudgetService();
/**
 * The month counts from 0, so this is 20 March 2026, 09:15:30.250 in local time; the ISO text
 * expected below carries the same local reading, with no zone shift.
 */
const NOW = new Date(2026, 2, 20, 9, 15, 30, 250);

/**
 * The given fields are spread last and so replace the defaults. The 2020 times stand far from the
 * faked clock, so a service that kept the times it was handed would fail the create test.
 */
const budget = (fields: JsonMap = {}) =>
  FinanceBudgetModel.fromJson({
    id: '',
    tenant_id: 't1',
    sector_key: 'fish',
    sector_label_bn: 'মাছ',
    monthly_budget_bdt: 10000,
    notes: null,
    created_at: '2020-01-01T00:00:00.000',
    updated_at: '2020-01-01T00:00:00.000',
    ...fields,
  });

const stored = () => held.world.stored((app) => app.financeBudgets);
/** Queue items as [id, operation, table]. */
const queued = () => storedSyncItems().map((i) => [i.id, i.operation, i.tableName]);

// Undone for the whole file, since a faked date or English left over from one test would change
// the times and error texts of the next.
afterEach(() => {
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

describe('writing budgets', () => {
  beforeEach(() => {
    // Signed out, a change stays in the queue, where the tests can inspect it, instead of being
    // pushed after the save.
    signOutForTest();
    // Only Date is faked. Timers keep running, so asynchronous store work that waits on one can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  it('creates under an id and times of now, queued under that id; updates under "finance_budget_"', async () => {
    const created = await service.createBudget(budget({ id: 'given' }));
    const iso = '2026-03-20T09:15:30.250';
    // The id comes from the clock's milliseconds, which shows that the "given" passed in was
    // dropped.
    expect(created.id).toBe(String(NOW.getTime()));
    expect([created.createdAt.toIso(), created.updatedAt.toIso()]).toEqual([iso, iso]);
    expect((await stored())[created.id]).toEqual(created.toJson());

    // The clock moves on a day so that the new updated_at can be told from created_at, which an
    // update must leave at its first value.
    vi.setSystemTime(new Date(2026, 2, 21, 8, 0));
    const updated = await service.updateBudget(
      created.copyWith({ monthlyBudgetBdt: 12000, notes: 'dear feed' }),
    );
    expect(updated.updatedAt.toIso()).toBe('2026-03-21T08:00:00.000');
    expect((await stored())[created.id]).toMatchObject({
      monthly_budget_bdt: 12000,
      notes: 'dear feed',
      created_at: iso,
    });
    // The create is queued under the bare id and the update under a prefixed one, so the second
    // does not replace the first and both wait in the order they were made.
    expect(queued()).toEqual([
      [created.id, 'create', 'finance_budgets'],
      [`finance_budget_${created.id}`, 'update', 'finance_budgets'],
    ]);
    expect(storedSyncItems()[1].payload).toEqual(updated.toJson());
  });

  it('stores and queues a cleared comment as null', async () => {
    const created = await service.createBudget(budget({ notes: 'first' }));
    await service.updateBudget(created.copyWith({ clearNotes: true }));
    expect((await stored())[created.id].notes).toBeNull();
    // An absent key would read as undefined and fail here: the null has to travel in the payload
    // for the service to clear its own comment.
    expect(storedSyncItems()[1].payload.notes).toBeNull();
  });

  it.each([
    ['bn', 'বাজেট খুঁজে পাওয়া যায়নি'],
    ['en', 'Budget not found'],
  ])(
    'refuses to update a budget the store lacks (%s), storing and queueing nothing',
    async (language, text) => {
      setAppLanguageCode(language);
      // The lookup and the throw happen inside the changeAndQueue callback, before it returns any
      // change, so neither the store nor the queue is touched. The text follows the language set
      // at the moment of the throw.
      await expect(service.updateBudget(budget({ id: 'gone' }))).rejects.toThrow(text);
      expect(await stored()).toEqual({});
      expect(queued()).toEqual([]);
    },
  );

  it('keeps the label of the language the budget was made in', async () => {
    setAppLanguageCode('en');
    const fish = FINANCE_SECTORS[0];
    const created = await service.createBudget(budget({ sector_label_bn: financeSectorLabel(fish) }));
    setAppLanguageCode('bn');
    // The label is saved as plain text when the budget is made, so switching back to Bengali does
    // not translate it, even in a field ending in "_bn".
    expect((await stored())[created.id].sector_label_bn).toBe('Fish');
  });

  it('lists the budgets newest made first', async () => {
    const first = await service.createBudget(budget({ sector_key: 'fish' }));
    // A later created_at is what puts the cow budget first; with equal times the descending sort
    // would not settle the order.
    vi.setSystemTime(new Date(2026, 2, 22));
    const second = await service.createBudget(budget({ sector_key: 'cow' }));
    expect((await service.getBudgets()).map((b) => b.id)).toEqual([second.id, first.id]);
  });
});

describe('the budget pull', () => {
  const row = (fields: JsonMap) => {
    const map: JsonMap = {
      ...budget({
        created_at: '2026-03-01T08:00:00.000',
        updated_at: '2026-03-01T08:00:00.000',
        ...fields,
      }).toJson(),
    };
    // The service gives each row its own id, so the empty one from the builder must not be sent
    // along.
    delete map.id;
    return map;
  };
  // Unless a test overrides it, updated_at stays at the 2020 default, older than the March rows. A
  // later time would make the pull keep the local budget instead of the row.
  const local = (id: string, fields: JsonMap) =>
    budget({ id, created_at: '2026-02-01T08:00:00.000', ...fields }).toJson();

  it('stores a row under the local budget of its sector, the later row winning, and one of the rest under the service’s id', async () => {
    await held.world.put((app) => app.financeBudgets, {
      L1: local('L1', { sector_key: 'fish', monthly_budget_bdt: 1 }),
      L2: local('L2', { sector_key: 'goat', monthly_budget_bdt: 2 }),
    });
    // row() gives all four the same updated_at, so the tie-break decides: the later row of each
    // sector wins, 7000 for fish and 3500 for cow.
    await held.world.addRows('finance_budgets', [
      row({ sector_key: 'fish', monthly_budget_bdt: 5000, notes: 'first', tenant_id: 'srv' }),
      row({ sector_key: 'fish', monthly_budget_bdt: 7000, notes: 'second', tenant_id: 'srv' }),
      row({ sector_key: 'cow', monthly_budget_bdt: 3000 }),
      row({ sector_key: 'cow', monthly_budget_bdt: 3500 }),
    ]);
    // Read before the pull, which removes the surplus rows from the service. Indexes 0 and 1 are
    // the fish rows, 2 and 3 the cow rows, so ids[3] is the cow row that stays.
    const ids = held.world.rows('finance_budgets').map((r) => String(r.id));
    await service.pullFromServer();

    const after = await stored();
    expect(Object.keys(after).sort()).toEqual(['L1', 'L2', ids[3]].sort());
    // Only the key and id remain from the local budget; the other fields come from the row, even
    // created_at, which moves from February to March.
    expect(after.L1).toMatchObject({
      id: 'L1',
      monthly_budget_bdt: 7000,
      notes: 'second',
      tenant_id: 'srv',
      created_at: '2026-03-01T08:00:00.000',
    });
    // No row came for goat, and a sector missing from the service's list is neither changed nor
    // deleted here.
    expect(after.L2).toEqual(local('L2', { sector_key: 'goat', monthly_budget_bdt: 2 }));
    expect(after[ids[3]].monthly_budget_bdt).toBe(3500);
  });

  it('leaves a budget edited offline as it is until its change is pushed', async () => {
    const created = await service.createBudget(budget({ monthly_budget_bdt: 10000 }));
    // The push must have ended before the service's row is read and the device signs out;
    // otherwise there might be no row yet to change.
    await _savedPushesSettled();
    const [serviceRow] = held.world.rows('finance_budgets');
    expect(serviceRow.monthly_budget_bdt).toBe(10000);

    signOutForTest();
    await service.updateBudget(created.copyWith({ monthlyBudgetBdt: 15000 }));
    // Another device changes the service's budget meanwhile.
    await held.world.service.ctx.db.update('finance_budgets', Number(serviceRow.id), {
      monthly_budget_bdt: 9000,
    });
    signInForTest(held.world.rahim.token);
    // The update to 15000 is still queued, so the pull passes over the row holding 9000. Taking it
    // would lose the offline edit before the service ever saw it.
    await service.pullFromServer();
    expect((await stored())[created.id].monthly_budget_bdt).toBe(15000);
    // The skipped row must not turn up as a second fish budget under the service's id either.
    expect(Object.keys(await stored())).toEqual([created.id]);

    // The full sync sends the waiting 15000 over the other device's 9000, into the same row, and
    // leaves the queue empty for the last step.
    await held.device.scope.read(syncCoordinatorProvider).syncAll(true);
    expect(held.world.rows('finance_budgets').map((r) => r.monthly_budget_bdt)).toEqual([15000]);
    // With nothing left to push, the service's budget is the one kept.
    await held.world.service.ctx.db.update('finance_budgets', Number(serviceRow.id), {
      monthly_budget_bdt: 9000,
    });
    await service.pullFromServer();
    expect((await stored())[created.id].monthly_budget_bdt).toBe(9000);
  });
});
