// A fish sale made on one device reaches the other's reports hub with that device's next full
// sync and not before; on the device that made it, a refresh shows it at once.
import { describe, expect, it, vi } from 'vitest';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { registerFish } from '../../fish';
import { registerReports } from '../module';
import { reportRecords } from '../testing/report-records';
import { farmReportsProvider } from './farm-reports-provider';

const devices = useModuleDevices(() => {
  const undo = [registerFish(), registerReports()];
  return () => undo.forEach((u) => u());
});

describe('the reports hub on two devices', () => {
  it('shows a fish sale of the other device after the next full sync, and at once on a refresh where it was made', async () => {
    const a = await devices.world.addDevice('a');
    await devices.sync(a);
    const onA = a.scope.read(farmReportsProvider);
    const unwatchA = a.scope.sub(onA.atom, () => {});
    expect((await onA.read()).sectors[0].income).toBe(0);

    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    const onB = b.scope.read(farmReportsProvider);
    const unwatchB = b.scope.sub(onB.atom, () => {});
    expect((await onB.read()).sectors[0].income).toBe(0);

    await devices.world.enter(a);
    signOutForTest();
    await reportRecords(a.scope).fishSale(5000);
    expect((await onA.read()).sectors[0].income).toBe(0);
    onA.invalidate();
    expect((await onA.read()).sectors[0].income).toBe(5000);
    await devices.sync(a);
    expect(devices.world.rows('fish_sales').map((r) => r.total_amount_bdt)).toEqual([5000]);

    await devices.world.enter(b);
    expect((await onB.read()).sectors[0].income).toBe(0);
    await devices.sync(b);
    await vi.waitFor(() => expect(onB.state.value?.sectors[0].income).toBe(5000));
    expect(onB.state.value?.totalIncome).toBe(5000);
    unwatchA();
    unwatchB();
  });
});
