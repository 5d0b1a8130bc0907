// The expense service on a real engine file: manual expenses stored and queued, the automatic
// categories refused in both languages, and the automatic lines built from the daily entries.
import { afterEach, describe, expect, it } from 'vitest';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import type { JsonMap } from '../../../../core/utils/json-read';
import { entryRow } from '../../batch/testing/poultry-fixtures';
import { entries } from '../../batch/testing/poultry-test-scope';
import { ExpenseCategory } from '../../shared/models/batch-expense-model';
import { byId, expense, expenseRow, expenseStore, EXPENSE_BATCH } from '../testing/expense-fixtures';
import { VessikBatchExpenseService } from './batch-expense-service';

const t = useModuleWorld(() => new VessikBatchExpenseService());
afterEach(() => setAppLanguageCode('bn'));

const putExpenses = (rows: JsonMap[]) => t.world.put(expenseStore, byId(rows.map(expenseRow)));
/**
 * The batch id comes before the spread, so a test's row may name another batch.
 */
const putEntries = (rows: JsonMap[]) =>
  t.world.put(entries, byId(rows.map((e) => entryRow({ batch_id: EXPENSE_BATCH, ...e }))));

/**
 * Ten kilograms at a tenth of the sum each give back the sum: feedOf(900) is 10 kg at 90, which
 * makes a feed cost of 900.
 */
const feedOf = (bdt: number): JsonMap => ({ feed_consumed_kg: 10, feed_cost_per_kg: bdt / 10 });
/**
 * Only the total matters to these tests; the other fields just complete the record.
 */
const dose = (total: number): JsonMap => ({
  item_id: 'm',
  item_name: 'm',
  required_ml: 1,
  total_cost_bdt: total,
});

describe('manual batch expenses', () => {
  it('creates a litter expense under a new id with fresh times and one queued create', async () => {
    // The id and the old created time are there to be replaced: a service that kept either one
    // would fail below.
    const given = expense({ id: 'typed', category: 'litter', created_at: '2020-01-01T00:00:00.000' });
    const stored = await t.service.createExpense(given);
    expect(stored.id).toMatch(/^\d{13}$/);
    expect(stored.createdAt.ms).toBeGreaterThan(given.createdAt.ms);
    expect(stored.updatedAt.ms).toBeGreaterThan(given.createdAt.ms);
    // What the caller gets back must equal the stored row field for field, so a screen can use the
    // result without reading again.
    expect((await t.stored(expenseStore))[stored.id]).toEqual(stored.toJson());
    expect(t.queued()).toEqual([[stored.id, 'create', 'batch_expenses']]);
  });

  // The rows go in out of date order, and x4 is dated between x2 and x3, so it would show up in
  // the middle if the batch filter let it through.
  it('lists a batch’s expenses newest first, cancelled ones too, and no other batch’s', async () => {
    await putExpenses([
      { id: 'x1', expense_date: '2024-03-02T09:00:00.000' },
      { id: 'x2', expense_date: '2024-03-09T09:00:00.000', voided: true },
      { id: 'x3', expense_date: '2024-03-05T09:00:00.000' },
      { id: 'x4', batch_id: 'other', expense_date: '2024-03-07T09:00:00.000' },
    ]);
    expect((await t.service.getExpenses(EXPENSE_BATCH)).map((e) => e.id)).toEqual(['x2', 'x3', 'x1']);
  });

  // One unreadable record rejects the whole call instead of dropping out of the list unnoticed,
  // and the error names the field.
  it('fails the whole list on a stored record without an expense date', async () => {
    await putExpenses([{ id: 'x1' }, { id: 'x2', expense_date: undefined }]);
    await expect(t.service.getExpenses(EXPENSE_BATCH)).rejects.toThrow('expense_date');
  });

  // Each case gives the stored row's cancel fields and the pair expected after the edit. The
  // edited model itself is not cancelled, so in the second case the flag and its time can only
  // come from the stored row.
  it.each([
    ['an active expense', {}, [false, null]],
    [
      'a cancelled expense, which stays cancelled',
      { voided: true, void_reason: 'ভুল', voided_at: '2024-03-07T09:00:00.000' },
      [true, '2024-03-07T09:00:00.000'],
    ],
  ])('replaces %s whole on an edit and queues an update', async (_, stored, [voided, voidedAt]) => {
    await putExpenses([{ id: 'x1', ...stored }]);
    // The created time differs on purpose: the edit replaces the row whole, so the time given here
    // is the one stored, while the update time is set afresh.
    const edited = expense({
      id: 'x1',
      title: 'পরিবহন ভাড়া',
      category: 'transport',
      amount_bdt: 80,
      created_at: '2024-01-01T00:00:00.000',
    });
    const result = await t.service.updateExpense(edited);
    const row = (await t.stored(expenseStore)).x1;
    expect([row.title, row.category, row.amount_bdt, row.created_at, row.voided, row.voided_at]).toEqual([
      'পরিবহন ভাড়া',
      'transport',
      80,
      '2024-01-01T00:00:00.000',
      voided,
      voidedAt,
    ]);
    expect(row).toEqual(result.toJson());
    expect(result.updatedAt.ms).toBeGreaterThan(edited.updatedAt.ms);
    // The first item of a queued entry is the record's id, left out here; the row was put in
    // directly, so the edit is the only change queued.
    expect(t.queued().map((q) => q.slice(1))).toEqual([['update', 'batch_expenses']]);
  });

  it('cancels an expense without a reason, with fresh cancel and update times', async () => {
    // An old reason is stored beforehand to show that cancelling clears it.
    await putExpenses([{ id: 'x1', void_reason: 'পুরনো কারণ' }]);
    const before = Date.now();
    await t.service.voidExpense('x1');
    const row = (await t.stored(expenseStore)).x1;
    // The cancel time and the update time come from a single reading of the clock, so they must be
    // equal to the last digit.
    expect([row.voided, row.void_reason, row.voided_at === row.updated_at]).toEqual([true, null, true]);
    expect(Date.parse(String(row.voided_at))).toBeGreaterThanOrEqual(before - 1);
    expect(t.queued().map((q) => q.slice(1))).toEqual([['update', 'batch_expenses']]);
  });
});

describe('the refusals', () => {
  // Each refusal has a name, the call, and the message in Bengali and in English. The two edits
  // reach different checks: moving a manual expense into medicine is refused by the new category,
  // while the stored feed expense is refused by its old one, although the edit says labor. The
  // message names whichever category caused the refusal.
  const refusals = [
    [
      'create in vaccination',
      (s: VessikBatchExpenseService) => s.createExpense(expense({ category: 'vaccination' })),
      'টিকা একটি স্বয়ংক্রিয় ক্যাটাগরি — ম্যানুয়ালি যোগ করা যায় না। এই খরচ দৈনিক এন্ট্রি / ইনভেন্টরি থেকে নিজে থেকেই হিসাব হয়।',
      'Vaccines An automatic category — cannot be added manually. These costs are automatically calculated from the Daily Entry / Inventory.',
    ],
    [
      'edit of a missing id',
      (s: VessikBatchExpenseService) => s.updateExpense(expense({ id: 'nowhere' })),
      'খরচ খুঁজে পাওয়া যায়নি',
      'Cost not found',
    ],
    [
      'cancel of a missing id',
      (s: VessikBatchExpenseService) => s.voidExpense('nowhere'),
      'খরচ খুঁজে পাওয়া যায়নি',
      'Cost not found',
    ],
    [
      'edit of a manual expense into medicine',
      (s: VessikBatchExpenseService) => s.updateExpense(expense({ id: 'x1', category: 'medicine' })),
      'ওষুধ একটি স্বয়ংক্রিয় ক্যাটাগরি — এডিট করা যায় না।',
      'Medication An automatic category — cannot be edited.',
    ],
    [
      'edit of a stored feed expense',
      (s: VessikBatchExpenseService) => s.updateExpense(expense({ id: 'x-feed', category: 'labor' })),
      'খাদ্য একটি স্বয়ংক্রিয় ক্যাটাগরি — এডিট করা যায় না।',
      'Feed An automatic category — cannot be edited.',
    ],
    [
      'cancel of a stored feed expense',
      (s: VessikBatchExpenseService) => s.voidExpense('x-feed'),
      'খাদ্য একটি স্বয়ংক্রিয় ক্যাটাগরি — বাতিল করা যায় না।',
      'Feed An automatic category — cannot be voided.',
    ],
  ] as const;

  // Each refusal is run once per language, so the six become twelve cases.
  it.each(
    refusals.flatMap(([what, act, bn, en]) => [
      [what, 'bn', act, bn],
      [what, 'en', act, en],
    ]),
  )('refuses the %s in %s and writes nothing', async (_, language, act, message) => {
    // The feed expense is put directly into the store because the service refuses to create one.
    await putExpenses([{ id: 'x1' }, { id: 'x-feed', category: 'feed' }]);
    const before = await t.stored(expenseStore);
    // Set before the call, since the message is made in the language in force when the error is
    // created.
    setAppLanguageCode(language);
    await expect(act(t.service)).rejects.toThrow(message);
    // A refusal must leave no trace: the rows are as before and nothing is queued for sync.
    expect(await t.stored(expenseStore)).toEqual(before);
    expect(t.queued()).toEqual([]);
  });
});

describe('the automatic lines', () => {
  it.each([
    ['bn', 'ওষুধ (স্বয়ংক্রিয়)'],
    ['en', 'Medication (Automatic)'],
  ])('make one medicine line of an entry with no feed cost and no vaccine (%s)', async (language, title) => {
    // The entry has doses of medicine and nothing else, so feed and vaccine must give no line at
    // all, not lines of zero.
    await putEntries([{ id: 'e1', tenant_id: 't7', medicine_doses: [dose(120)] }]);
    setAppLanguageCode(language);
    const [line, ...rest] = await t.service.getCombinedExpenseTimeline(EXPENSE_BATCH);
    expect(rest).toEqual([]);
    // The line is derived, not stored: its id joins the kind and the entry's id, and its tenant
    // and all three times come from the entry.
    expect(line.toJson()).toEqual({
      id: 'auto_medicine_e1',
      tenant_id: 't7',
      batch_id: EXPENSE_BATCH,
      category: 'medicine',
      title,
      amount_bdt: 120,
      expense_date: '2024-03-05T00:00:00.000',
      notes: null,
      created_by: 'system',
      created_at: '2024-03-05T00:00:00.000',
      updated_at: '2024-03-05T00:00:00.000',
      voided: false,
      void_reason: null,
      voided_at: null,
    });
  });

  // By date the order is late (20 March), the two lines of e2 (4 March), mid (3 March) and the
  // feed line of e1 (1 March). The cancelled entry e3 gives no line, just as the cancelled expense
  // "gone" is left out.
  it('join the active manual expenses in the timeline, newest first, leaving out cancelled ones', async () => {
    await putEntries([
      { id: 'e1', entry_date: '2024-03-01T00:00:00.000', ...feedOf(900) },
      { id: 'e2', entry_date: '2024-03-04T00:00:00.000', ...feedOf(700), medicine_doses: [dose(50)] },
      { id: 'e3', entry_date: '2024-03-08T00:00:00.000', ...feedOf(300), voided: true },
    ]);
    await putExpenses([
      { id: 'late', expense_date: '2024-03-20T00:00:00.000' },
      { id: 'mid', expense_date: '2024-03-03T00:00:00.000' },
      { id: 'gone', expense_date: '2024-03-02T00:00:00.000', voided: true },
    ]);
    const timeline = await t.service.getCombinedExpenseTimeline(EXPENSE_BATCH);
    expect(timeline[0].id).toBe('late');
    // Both lines of e2 have the same date, so they are compared as a set and their order between
    // themselves is left open.
    expect(new Set(timeline.slice(1, 3).map((e) => e.id))).toEqual(
      new Set(['auto_feed_e2', 'auto_medicine_e2']),
    );
    expect(timeline.slice(3).map((e) => e.id)).toEqual(['mid', 'auto_feed_e1']);
  });
});

describe('the expense totals', () => {
  // Each category starts at zero and a case overrides only what it expects, so an amount landing
  // in a wrong category fails the comparison.
  const zero = Object.fromEntries(ExpenseCategory.values.map((c) => [c, 0]));
  // In the second case the cancelled 999 is left out, and so is the 5000 stored under "feed",
  // because feed is summed from the daily entries alone. "Feed" with a capital is not a known
  // category, so its 40 counts as other. In the third case the vaccines of two entries add up: 20
  // + 5 = 25.
  it.each([
    [
      'one other expense of 200 and a feed line of 1000',
      [{ id: 'e1', ...feedOf(1000) }],
      [{ id: 'x1', category: 'other', amount_bdt: 200 }],
      { feed: 1000, other: 200 },
    ],
    [
      'a cancelled expense and one stored in an automatic category',
      [],
      [
        { id: 'x1', category: 'labor', amount_bdt: 300 },
        { id: 'x2', category: 'labor', amount_bdt: 999, voided: true },
        { id: 'x3', category: 'feed', amount_bdt: 5000 },
        { id: 'x4', category: 'Feed', amount_bdt: 40 },
      ],
      { labor: 300, other: 40 },
    ],
    [
      'medicine and vaccine lines of several entries beside every manual category',
      [
        { id: 'e1', medicine_doses: [dose(30)], vaccination_doses: [dose(20)] },
        { id: 'e2', session: 'night', vaccination_doses: [dose(5)] },
      ],
      [
        { id: 'x1', category: 'utility', amount_bdt: 11 },
        { id: 'x2', category: 'transport', amount_bdt: 12 },
        { id: 'x3', category: 'maintenance', amount_bdt: 13 },
        { id: 'x4', category: 'litter', amount_bdt: 14 },
      ],
      { medicine: 30, vaccination: 25, utility: 11, transport: 12, maintenance: 13, litter: 14 },
    ],
  ])('of %s', async (_, entryRows, expenseRows, totals) => {
    await putEntries(entryRows);
    await putExpenses(expenseRows);
    expect({ ...(await t.service.getExpenseTotals(EXPENSE_BATCH)) }).toEqual({ ...zero, ...totals });
  });
});
