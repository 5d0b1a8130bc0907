// The budget form's opening, its check and what a save stores, on small tables.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { FinanceBudgetModel } from '../models/finance-budget-model';
import { budgetCard } from '../widgets/finance-budget-figures';
import { budgetAmountError, budgetWrite, openBudgetForm } from './finance-budget-form';

// Checks the form's plain functions directly, with budgets built in memory and a fixed time passed
// in, so no screen or store is needed. The first tables cover the opening values and the amount
// check, the middle group follows the three outcomes of budgetWrite, and the last table covers the
// card figures. The language is set for the whole app, so it is put back to Bengali after each
// test, or the English one would leak into those after it.
afterEach(() => setAppLanguageCode('bn'));

const THEN = '2026-05-01T09:00:00.000';
const NOW = IsoDateTime.parse('2026-06-15T10:00:00.000');
/**
 * Both times are THEN, so an updatedAt equal to NOW can only come from the save. The label stays
 * the fish one whatever the sector.
 */
const budget = (id: string, sector: string, amount: number, notes: string | null = 'dry season') =>
  FinanceBudgetModel.fromJson({
    id,
    tenant_id: 't1',
    sector_key: sector,
    sector_label_bn: 'মাছ',
    monthly_budget_bdt: amount,
    notes,
    created_at: THEN,
    updated_at: THEN,
  });

describe('opening', () => {
  // No budget opens on fish with empty fields, a fraction such as 5000.5 is kept in the text, and
  // null notes become an empty string.
  it.each([
    [null, { sectorKey: 'fish', amount: '', comment: '' }],
    [budget('b1', 'cow', 5000), { sectorKey: 'cow', amount: '5000', comment: 'dry season' }],
    [budget('b1', 'goat', 5000.5, null), { sectorKey: 'goat', amount: '5000.5', comment: '' }],
  ])('with %o', (opened, input) => {
    expect(openBudgetForm(opened)).toEqual(input);
  });
});

// Zero is refused along with empty and unreadable text, since the amount must be above 0; Bengali
// digits count as a number.
it.each([
  ['0', false],
  ['', false],
  ['abc', false],
  ['১০', true],
  ['10', true],
])('an amount of %j may be saved: %s', (amount, ok) => {
  expect(budgetAmountError(amount) === null).toBe(ok);
});

describe('what a save stores', () => {
  const input = { sectorKey: 'fish' as const, amount: '1200', comment: '' };
  it('changes the opened budget, clearing an emptied comment', () => {
    // The held list is empty here, so the update can come only from the opened budget.
    const write = budgetWrite(input, budget('b1', 'fish', 900), [], NOW);
    expect(write.op).toBe('update');
    expect(write.budget).toMatchObject({ id: 'b1', monthlyBudgetBdt: 1200, notes: null, updatedAt: NOW });
  });

  it('changes the sector’s held budget rather than adding a second', () => {
    // The search passes over the cow budget and finds b8, whose amount of 0 does not stop it from
    // counting as the sector's budget. The comment loses its outer spaces.
    const write = budgetWrite(
      { ...input, comment: ' rain ' },
      null,
      [budget('b7', 'cow', 1), budget('b8', 'fish', 0)],
      NOW,
    );
    expect(write).toMatchObject({
      op: 'update',
      budget: { id: 'b8', monthlyBudgetBdt: 1200, notes: 'rain' },
    });
  });

  it('adds a new budget labelled in the language of the moment', () => {
    setAppLanguageCode('en');
    // A cow budget does not stand in for fish, so this is an add, with an empty id and the English
    // label.
    const write = budgetWrite(input, null, [budget('b7', 'cow', 1)], NOW);
    expect(write).toMatchObject({
      op: 'add',
      budget: { id: '', tenantId: 't1', sectorKey: 'fish', sectorLabelBn: 'Fish', notes: null },
    });
  });
});

// 12500 against 10000 is 1.25 of the budget, but the fraction stops at 1 and the excess carries
// the other 2500. Spending exactly the budget is not over, and an amount of 0 counts as having no
// budget.
it.each([
  [12500, 10000, { hasBudget: true, over: true, fraction: 1, excess: 2500 }],
  [10000, 10000, { hasBudget: true, over: false, fraction: 1, excess: 0 }],
  [300, 0, { hasBudget: false, over: false, fraction: 0, excess: 0 }],
])('%d spent against %d', (spent, amount, card) => {
  expect(budgetCard(spent, { sectorKey: 'fish', monthlyBudgetBdt: amount })).toEqual(card);
});
