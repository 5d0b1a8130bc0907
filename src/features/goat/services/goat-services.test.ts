// The goat services on a real engine file: what each create and update stores and queues, the
// refused update of a goat the store lacks, the totals, whole days, the cancel by source and the
// kiddings due soon.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { localIsoText } from '../../../core/utils/iso-time';
import {
  goatRecord,
  newGoat,
  newGoatExpense,
  newGoatService,
  newGoatWeighing,
} from '../testing/goat-fixtures';
import { VessikBreedingService } from './breeding-service';
import { VessikGoatExpenseService } from './goat-expense-service';
import { VessikGoatService } from './goat-service';
import { VessikGoatWeightService } from './goat-weight-service';

/**
 * Four services write to one world, so a test can follow a single queue across goats, expenses,
 * services and weighings in the order of the calls.
 */
const t = useModuleWorld(() => ({
  goats: new VessikGoatService(),
  expenses: new VessikGoatExpenseService(),
  breeding: new VessikBreedingService(),
  weights: new VessikGoatWeightService(),
}));

afterEach(() => vi.useRealTimers());

/**
 * The id is set after the fixture's fields so that it wins over theirs and matches the key the row
 * is put under.
 */
const expenseRow = (id: string, fields = {}) => ({ ...newGoatExpense(fields).toJson(), id });

describe('writing goat records', () => {
  it('a create stores under a new id made now and queues under that id; an update under "goat_" and the id', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0: this is 2 April 2026, 10:30. With the clock frozen, the goat's times
    // can be compared with Date.now() exactly.
    vi.setSystemTime(new Date(2026, 3, 2, 10, 30));
    // The id and the creation time from 2020 are both given so that the checks below can show both
    // replaced.
    const goat = await t.service.goats.createGoat(
      newGoat({ id: 'given', created_at: '2020-01-01T00:00:00.000' }),
    );
    expect(goat.id).toMatch(/^\d+$/);
    expect([goat.createdAt.ms, goat.updatedAt.ms]).toEqual([Date.now(), Date.now()]);
    await t.service.goats.updateGoat(goat.copyWith({ currentWeightKg: 25 }));
    const expense = await t.service.expenses.createExpense(newGoatExpense({ id: 'given', goat_id: goat.id }));
    const service = await t.service.breeding.createRecord(newGoatService(goat.id));
    const weighing = await t.service.weights.createRecord(newGoatWeighing(goat.id));
    expect(expense.id).not.toBe('given');
    // The goat's update has a queue id of its own, so it stands beside the create instead of
    // taking its place. No second goats entry follows the weighing: this service stores the
    // weighing alone and leaves the goat's weight as it was.
    expect(t.queued()).toEqual([
      [goat.id, 'create', 'goats'],
      [`goat_${goat.id}`, 'update', 'goats'],
      [expense.id, 'create', 'goat_expenses'],
      [service.id, 'create', 'goat_breeding_records'],
      [weighing.id, 'create', 'goat_weight_records'],
    ]);
    const stored = await t.stored((app) => app.goats);
    expect(stored[goat.id]).toMatchObject({ id: goat.id, current_weight_kg: 25 });
    // A create replaces the id but keeps the day of the event: the weighing is still dated 5 March
    // although the clock says 2 April.
    expect((await t.stored((app) => app.goatWeightRecords))[weighing.id].date).toBe(
      '2026-03-05T07:00:00.000',
    );
  });

  it.each([
    ['bn', 'ছাগল খুঁজে পাওয়া যায়নি'],
    ['en', 'Goat not found'],
  ])(
    'in %s, updating a goat the store lacks fails with %j and stores and queues nothing',
    async (language, message) => {
      setAppLanguageCode(language);
      // updateGoat looks for the goat inside the transaction and throws before it returns any
      // change, so neither the store nor the queue is touched. getGoatById fails with the same
      // message.
      await expect(t.service.goats.updateGoat(newGoat({ id: 'gone' }))).rejects.toThrow(message);
      await expect(t.service.goats.getGoatById('gone')).rejects.toThrow(message);
      expect(t.queued()).toEqual([]);
      expect(await t.stored((app) => app.goats)).toEqual({});
    },
  );

  it('an update replaces the stored goat whole', async () => {
    await t.world.put((a) => a.goats, { g1: goatRecord('g1', { notes: 'old', name: 'Lali' }) });
    // The new goat has neither notes nor a name. A merge would have kept 'old' and 'Lali'; both
    // must come back as null.
    await t.service.goats.updateGoat(newGoat({ id: 'g1' }));
    expect((await t.stored((a) => a.goats)).g1).toMatchObject({ notes: null, name: null });
  });
});

describe('goat expenses', () => {
  it('100, 50, 25 and a voided 30 total 175; one goat’s list leaves the herd’s out', async () => {
    // b is the only row without a goat_id, which makes it an expense of the whole herd; d belongs
    // to g1 but is voided.
    await t.world.put((a) => a.goatExpenses, {
      a: expenseRow('a', {
        amount_bdt: 100,
        category: 'feed',
        goat_id: 'g1',
        expense_date: '2026-03-01T10:00:00.000',
      }),
      b: expenseRow('b', { amount_bdt: 50, category: 'utility' }),
      c: expenseRow('c', {
        amount_bdt: 25,
        category: 'breeding',
        goat_id: 'g1',
        expense_date: '2026-03-09T10:00:00.000',
      }),
      d: expenseRow('d', {
        amount_bdt: 30,
        voided: true,
        goat_id: 'g1',
        expense_date: '2026-03-07T10:00:00.000',
      }),
    });
    // 100 + 50 + 25 = 175 for everything. For g1 it is 100 + 25 = 125, without the herd's 50 and
    // the voided 30.
    expect((await t.service.expenses.getTotals()).totalBdt).toBe(175);
    expect((await t.service.expenses.getTotals({ goatId: 'g1' })).totalBdt).toBe(125);
    // The list, unlike the total, keeps the voided d, in its place by date: 9, 7, then 1 March.
    expect((await t.service.expenses.getExpenses({ goatId: 'g1' })).map((e) => e.id)).toEqual([
      'c',
      'd',
      'a',
    ]);
    // Sorted by id here, because b has the fixture's date and its place in the list is not what is
    // checked.
    expect((await t.service.expenses.getExpenses()).map((e) => e.id).sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a range takes whole days: start 5 March 18:00 and end 5 March 09:00 give all of 5 March, none voided', async () => {
    // before and next lie just outside the day, early and late on its first and last millisecond.
    // gone is at noon, so only its being voided can leave it out.
    await t.world.put((a) => a.goatExpenses, {
      before: expenseRow('before', { expense_date: '2026-03-04T23:59:59.999' }),
      early: expenseRow('early', { expense_date: '2026-03-05T00:00:00.000' }),
      late: expenseRow('late', { expense_date: '2026-03-05T23:59:59.999', goat_id: 'g1' }),
      gone: expenseRow('gone', { expense_date: '2026-03-05T12:00:00.000', voided: true }),
      next: expenseRow('next', { expense_date: '2026-03-06T00:00:00.000' }),
    });
    // The start is later in the day than the end. Taken as exact moments the range would hold
    // nothing; widened to whole days it holds all of 5 March.
    const found = await t.service.expenses.getExpensesInRange(
      new Date(2026, 2, 5, 18),
      new Date(2026, 2, 5, 9),
    );
    expect(found.map((e) => e.id)).toEqual(['late', 'early']);
  });

  it('a cancel by source voids its expenses not voided yet, each queued under its own id', async () => {
    const source = { source_type: 'goat_feed_entry', source_id: 'f1' };
    // old already has a reason, which the cancel must not overwrite. other has the same source
    // type but another source id, so a match on the type alone would void it by mistake.
    await t.world.put((a) => a.goatExpenses, {
      a: expenseRow('a', source),
      b: expenseRow('b', { ...source, title: 'Khud' }),
      old: expenseRow('old', { ...source, voided: true, void_reason: 'earlier' }),
      other: expenseRow('other', { ...source, source_id: 'f2' }),
    });
    await t.service.expenses.voidExpensesBySource('goat_feed_entry', 'f1', 'Cancelled by user');
    const stored = await t.stored((a) => a.goatExpenses);
    expect(Object.values(stored).map((e) => [e.id, e.voided, e.void_reason])).toEqual([
      ['a', true, 'Cancelled by user'],
      ['b', true, 'Cancelled by user'],
      ['old', true, 'earlier'],
      ['other', false, null],
    ]);
    // The cancel stamps both fields with the same moment.
    expect(stored.a.voided_at).toBe(stored.a.updated_at);
    const queued = t.queued();
    expect(queued.map(([, op, table]) => [op, table])).toEqual([
      ['update', 'goat_expenses'],
      ['update', 'goat_expenses'],
    ]);
    // The ids are compared as a set because each expense needs a queue entry of its own; one id
    // used for both would give a size of 1.
    expect(new Set(queued.map(([id]) => id)).size).toBe(2);
    // A source without expenses is no error: the call resolves and the queue still holds the two
    // earlier updates.
    await t.service.expenses.voidExpensesBySource('goat_feed_entry', 'none', null);
    expect(t.queued()).toHaveLength(2);
  });
});

describe('kiddings due soon', () => {
  it('hold overdue ones, leave out kidded and failed ones and one due exactly 30 days ahead, earliest first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = new Date(2026, 5, 1, 12);
    vi.setSystemTime(now);
    // Takes an offset from now, not a moment, so a negative number gives a date already past.
    const at = (ms: number) => localIsoText(new Date(now.getTime() + ms));
    const DAY = 24 * 60 * 60 * 1000;
    const record = (id: string, dueIn: number, status = 'pending') => ({
      ...newGoatService('g1', { status, expected_kidding_date: at(dueIn) }).toJson(),
      id,
    });
    // minute is due 60,000 ms before the 30 days are up and is in; edge is due exactly then and is
    // out, so the end of the window is exclusive. kidded and failed are due in 2 and 3 days, well
    // inside, so only their status leaves them out. A confirmed record counts like a pending one.
    await t.world.put((a) => a.goatBreedingRecords, {
      overdue: record('overdue', -365 * DAY),
      soon: record('soon', 10 * DAY),
      minute: record('minute', 30 * DAY - 60_000, 'confirmed'),
      kidded: record('kidded', 2 * DAY, 'kidded'),
      failed: record('failed', 3 * DAY, 'failed'),
      edge: record('edge', 30 * DAY),
      later: record('later', 31 * DAY),
    });
    expect((await t.service.breeding.getUpcomingKiddings()).map((r) => r.id)).toEqual([
      'overdue',
      'soon',
      'minute',
    ]);
  });
});
