// The finance module's registration: the budget form tells the budget it receives from any other
// value, without loading the record's code.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isRecordOf } from '../../core/navigation/record-kinds';
import { FinanceBudgetModel } from './models/finance-budget-model';
import { registerFinance } from './module';

let undo = () => {};
beforeEach(() => (undo = registerFinance()));
afterEach(() => undo());

const budget = FinanceBudgetModel.fromJson({
  id: 'b1',
  sector_key: 'fish',
  created_at: '2026-03-01T08:00:00.000',
  updated_at: '2026-03-01T08:00:00.000',
});

describe('the budget the budget form receives', () => {
  it.each<[string, unknown, boolean]>([
    ['a budget', budget, true],
    ['an edited budget', budget.copyWith({ monthlyBudgetBdt: 5 }), true],
    ['its stored map', budget.toJson(), false],
    ['nothing', null, false],
  ])('%s is one: %s', (_, value, expected) => {
    expect(isRecordOf('FinanceBudgetModel', value)).toBe(expected);
  });
});
