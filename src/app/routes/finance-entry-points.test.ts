// The finance pages the route table loads from the module's code unit.
import { describe, expect, it } from 'vitest';
import { loadUnit } from './code-units';

describe('the finance entry points', () => {
  it.each([
    ['d_finance_shell', 'FinanceModuleShell'],
    ['d_finance_category', 'FinanceCategoryDetailScreen'],
    ['d_add_finance_budget', 'AddFinanceBudgetScreen'],
  ])(
    'the unit %s holds the real %s',
    async (unit, screen) => {
      const mod = await loadUnit(unit);
      expect(typeof mod[screen]).toBe('function');
    },
    // The first load of the module's screens in Node takes seconds on a busy machine.
    30_000,
  );
});
