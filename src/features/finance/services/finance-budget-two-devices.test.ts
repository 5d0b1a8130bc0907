// Two devices of one account against the stand-in: a budget made offline on one reaches the other
// in the full sync's "budget" pull, its list showing it without a reload; an edit made there comes
// back to the first under its own key, one budget per sector on each device; a sector's budget
// made on two devices before either synced is one budget everywhere, the service too, the later one,
// and a change made after it on either device changes that one.
import { describe, expect, it, vi } from 'vitest';
import { SyncDiagnostics } from '../../../core/database/sync-diagnostics';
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

/** A's fish budget of ৳10,000 and B's of ৳20,000, made before either synced. */
async function fishBudgetsOnTwo() {
  const a = await devices.world.addDevice('a');
  const b = await devices.world.addDevice('b');
  for (const [device, amount] of [
    [a, 10000],
    [b, 20000],
  ] as const) {
    await devices.world.enter(device);
    signOutForTest();
    const budget = FinanceBudgetModel.fromJson({ ...fishBudget.toJson(), monthly_budget_bdt: amount });
    await device.scope.read(financeBudgetProvider).addBudget(budget);
  }
  return [a, b] as const;
}

describe('budgets on two devices', () => {
  // Four full syncs of two devices: more than the default allowance on a busy machine.
  it(
    'travel both ways, each device keeping one budget of the sector under its own key',
    { timeout: 30_000 },
    async () => {
      const a = await devices.world.addDevice('a');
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
      await bList.updateBudget(
        bList.state.budgets[0].copyWith({ monthlyBudgetBdt: 12000, clearNotes: true }),
      );
      await devices.sync(b);
      expect(devices.world.rows('finance_budgets').map((r) => [r.monthly_budget_bdt, r.notes])).toEqual([
        [12000, null],
      ]);

      await devices.sync(a);
      const aList = a.scope.read(financeBudgetProvider);
      expect(Object.keys(await devices.world.stored((app) => app.financeBudgets))).toEqual([made.id]);
      await vi.waitFor(() => expect(shown(aList.state.budgets)).toEqual([['fish', 12000, null]]));
    },
  );

  it(
    'made for one sector on A and B before either synced, is one budget on every device and the service',
    { timeout: 60_000 },
    async () => {
      const [a, b] = await fishBudgetsOnTwo();
      for (const device of [a, b, a]) await devices.sync(device);
      const c = await devices.world.addDevice('c');
      await devices.sync(c);
      const everywhere = async (amount: number) => {
        expect(
          devices.world.rows('finance_budgets').map((r) => [r.sector_key, r.monthly_budget_bdt]),
        ).toEqual([['fish', amount]]);
        for (const device of [a, b, c]) {
          await devices.world.enter(device);
          const held = Object.values(await devices.world.stored((app) => app.financeBudgets));
          expect([device.name, held.map((r) => [r.sector_key, r.monthly_budget_bdt])]).toEqual([
            device.name,
            [['fish', amount]],
          ]);
        }
      };
      await everywhere(20000);

      // A's budget now changes the row that stayed.
      await devices.world.enter(a);
      signOutForTest();
      const aList = a.scope.read(financeBudgetProvider);
      await aList.load();
      await aList.updateBudget(aList.state.budgets[0].copyWith({ monthlyBudgetBdt: 15000 }));
      for (const device of [a, b, c]) await devices.sync(device);
      await everywhere(15000);
    },
  );

  it(
    'changed on A at the row B removed meanwhile, reaches the kept row and every device',
    { timeout: 60_000 },
    async () => {
      const [a, b] = await fishBudgetsOnTwo();
      await devices.sync(a);
      await devices.world.enter(a);
      signOutForTest();
      const aList = a.scope.read(financeBudgetProvider);
      await aList.load();
      // Offline: its push goes, later, to A's own row, which B removes first.
      await aList.updateBudget(aList.state.budgets[0].copyWith({ monthlyBudgetBdt: 15000 }));
      await devices.sync(b);
      await devices.sync(b);
      expect(devices.world.rows('finance_budgets').map((r) => r.monthly_budget_bdt)).toEqual([20000]);
      await devices.sync(a);
      // Its push met no record, and that is no failure: the pull aims it at the row kept.
      expect([...SyncDiagnostics._run.keys()]).toEqual([]);
      for (const device of [a, b]) await devices.sync(device);
      expect(devices.world.rows('finance_budgets').map((r) => r.monthly_budget_bdt)).toEqual([15000]);
      for (const device of [a, b]) {
        await devices.world.enter(device);
        const held = Object.values(await devices.world.stored((app) => app.financeBudgets));
        expect([device.name, held.map((r) => r.monthly_budget_bdt)]).toEqual([device.name, [15000]]);
      }
    },
  );
});
