// A fish sale made on one device reaches the other's home dashboard with its next full sync.
import { describe, expect, it, vi } from 'vitest';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import { localIsoText } from '../../../core/utils/iso-time';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { registerFinance } from '../../finance';
import {
  FishPondModel,
  FishSaleModel,
  fishPondProvider,
  fishSaleServiceProvider,
  registerFish,
} from '../../fish';
import { registerDashboard } from '../module';
import { dashboardDataProvider } from './dashboard-providers';

/**
 * Fish supplies the sale, finance turns it into a row, and the dashboard reads again after a sync.
 * The returned function undoes all three registrations.
 */
const devices = useModuleDevices(() => {
  const undo = [registerFish(), registerFinance(), registerDashboard()];
  return () => undo.forEach((u) => u());
});

describe('the home dashboard on two devices', () => {
  it('shows a fish sale synced in from the other device in this month’s income', async () => {
    // `setHours` returns a number of milliseconds, hence the outer `new Date`: the result is
    // today's local midnight, which falls in the current month whenever the test runs.
    const today = localIsoText(new Date(new Date().setHours(0, 0, 0, 0)));
    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    const onB = b.scope.read(dashboardDataProvider);
    // B has its figures read and watched before the sale exists, so the later change can come only
    // from its next sync.
    const unwatch = b.scope.sub(onB.atom, () => {});
    const before = (await onB.read()).monthIncome;

    const a = await devices.world.addDevice('a');
    await devices.sync(a);
    signOutForTest();
    const stamps = { tenant_id: 't1', created_at: today, updated_at: today };
    const pondId = await a.scope
      .read(fishPondProvider)
      .addPond(
        FishPondModel.fromJson({ id: '', name: 'East', species: ['রুই'], stocking_date: today, ...stamps }),
      );
    await a.scope.read(fishSaleServiceProvider).createSale(
      FishSaleModel.fromJson({
        id: '',
        pond_id: pondId,
        pond_name: 'East',
        sale_date: today,
        weight_kg: 10,
        total_amount_bdt: 2600,
        ...stamps,
      }),
    );
    await devices.sync(a);
    // Checks the sending half alone, so a failure here is told apart from one on the receiving
    // device.
    expect(devices.world.rows('fish_sales')).toHaveLength(1);

    await devices.sync(b);
    // `data` returns the current figures without asking for a new read.
    await vi.waitFor(() => expect(onB.data.monthIncome).toBe(before + 2600));
    unwatch();
  });
});
