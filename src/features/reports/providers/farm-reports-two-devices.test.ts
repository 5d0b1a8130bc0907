// A fish sale made on one device reaches the other's reports hub with that device's next full
// sync and not before; on the device that made it, a refresh shows it at once.
import { describe, expect, it } from 'vitest';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import type { SyncDevice } from '../../../core/database/testing/sync-world';
import type { FutureView } from '../../../core/providers/future-view';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { FishPondModel, fishPondProvider, registerFish } from '../../fish';
import type { FarmReportSummary } from '../models/farm-report-summary';
import { registerReports } from '../module';
import { reportRecords } from '../testing/report-records';
import { farmReportsProvider } from './farm-reports-provider';

const devices = useModuleDevices(() => {
  const undo = [registerFish(), registerReports()];
  return () => undo.forEach((u) => u());
});

/** The device's hub summary, watched as an open hub watches it. */
function openHub(device: SyncDevice): FutureView<FarmReportSummary> {
  const view = device.scope.read(farmReportsProvider);
  device.scope.sub(view.atom, () => {});
  return view;
}

/**
 * A full sync as the device, and the summary its after-sync step works out again: the devices share
 * one process's database, so the next device must not be entered before that computation is done.
 */
async function syncAndRecompute(device: SyncDevice, view: FutureView<FarmReportSummary>) {
  const recomputed = new Promise<void>((resolve) => {
    let started = false;
    const stop = view.follow(() => {
      if (view.state.loading) started = true;
      else if (started) {
        stop();
        resolve();
      }
    });
  });
  await devices.sync(device);
  await recomputed;
  return view.state.value!;
}

const fishIncome = (summary: FarmReportSummary) => summary.sectors[0].income;

describe('the reports hub on two devices', () => {
  it(
    'shows a fish sale of the other device after the next full sync, and at once on a refresh where it was made',
    { timeout: 30_000 },
    async () => {
      const a = await devices.world.addDevice('a');
      const onA = openHub(a);
      expect(fishIncome(await syncAndRecompute(a, onA))).toBe(0);
      const b = await devices.world.addDevice('b');
      const onB = openHub(b);
      expect(fishIncome(await syncAndRecompute(b, onB))).toBe(0);

      await devices.world.enter(a);
      signOutForTest();
      // The service keeps a sale only in a pond it holds.
      const pondId = await a.scope.read(fishPondProvider).addPond(
        FishPondModel.fromJson({
          id: '',
          tenant_id: 't1',
          name: 'East',
          species: ['Rui'],
          stocking_date: '2026-03-01T00:00:00.000',
          created_at: '2026-03-01T08:00:00.000',
          updated_at: '2026-03-01T08:00:00.000',
        }),
      );
      await reportRecords(a.scope).fishSale(5000, { pond_id: pondId });
      expect(fishIncome(await onA.read())).toBe(0);
      onA.invalidate();
      expect(fishIncome(await onA.read())).toBe(5000);
      expect(fishIncome(await syncAndRecompute(a, onA))).toBe(5000);
      expect(devices.world.rows('fish_sales').map((r) => r.total_amount_bdt)).toEqual([5000]);

      await devices.world.enter(b);
      expect(fishIncome(await onB.read())).toBe(0);
      const synced = await syncAndRecompute(b, onB);
      expect([fishIncome(synced), synced.totalIncome]).toEqual([5000, 5000]);
    },
  );
});
