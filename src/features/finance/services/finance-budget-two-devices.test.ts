// Two devices of one account against the stand-in: a budget made offline on one reaches the other
// in the full sync's "budget" pull, its list showing it without a reload; an edit made there comes
// back to the first under its own key, one budget per sector on each device.
import { describe, expect, it, vi } from 'vitest';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { registerFinance } from '../module';
import { FinanceBudgetModel } from '../models/finance-budget-model';
import { financeBudgetProvider } from '../providers/finance-budget-providers';

const devices = useModuleDevices(registerFinance);

const fishBudget = FinanceBudgetModel.fromJson({
  id: '',
  tenant_id: 't1',
  sector_key: 'fish',
  sector_label_bn: 'মাছ',
  monthly_budget_bdt: 10000,
  notes: 'feed',
  created_at: '2026-03-01T08:00:00.000',
  updated_at: '2026-03-01T08:00:00.000',
});

const shown = (budgets: readonly FinanceBudgetModel[]) =>
  budgets.map((b) => [b.sectorKey, b.monthlyBudgetBdt, b.notes]);

describe('budgets on two devices', () => {
  it('travel both ways, each device keeping one budget of the sector under its own key', async () => {
    const a = await devices.world.addDevice('a');
    await devices.sync(a);
    signOutForTest();
    const made = await a.scope.read(financeBudgetProvider).addBudget(fishBudget);
    await devices.sync(a);
    expect(devices.world.rows('finance_budgets').map((r) => r.monthly_budget_bdt)).toEqual([10000]);

    const b = await devices.world.addDevice('b');
    const bList = b.scope.read(financeBudgetProvider);
    await bList.started();
    await devices.sync(b);
    await vi.waitFor(() => expect(shown(bList.state.budgets)).toEqual([['fish', 10000, 'feed']]));

    signOutForTest();
    await bList.updateBudget(bList.state.budgets[0].copyWith({ monthlyBudgetBdt: 12000, clearNotes: true }));
    await devices.sync(b);
    expect(devices.world.rows('finance_budgets').map((r) => [r.monthly_budget_bdt, r.notes])).toEqual([
      [12000, null],
    ]);

    await devices.sync(a);
    const aList = a.scope.read(financeBudgetProvider);
    expect(Object.keys(await devices.world.stored((app) => app.financeBudgets))).toEqual([made.id]);
    await vi.waitFor(() => expect(shown(aList.state.budgets)).toEqual([['fish', 12000, null]]));
  });
});
