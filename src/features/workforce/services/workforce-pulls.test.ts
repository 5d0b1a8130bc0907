// The workforce pulls on one device against the stand-in: relinking to local workers, pairing by
// natural key, attendance under the local worker and day, and what a pull leaves alone.
import { beforeEach, describe, expect, it } from 'vitest';
import { recordIdMappings, readIdMap } from '../../../core/database/id-maps';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { signInForTest, signOutForTest } from '../../../core/testing/test-sign-in';
import { attendanceRow, paymentRow, workerRow } from '../testing/workforce-fixtures';
import { VessikAttendanceService } from './attendance-service';
import { VessikPaymentService } from './payment-service';
import { VessikWorkerService } from './worker-service';

/**
 * The tests share one pattern: seed the local store, the service's rows or the id map, run one
 * pull through its service class, then read the store back. Keys are compared along with values,
 * since which local key a row lands under is what the pulls decide.
 */
const t = useModuleWorld(() => ({
  workers: new VessikWorkerService(),
  attendance: new VessikAttendanceService(),
  payments: new VessikPaymentService(),
}));

beforeEach(() => signInForTest(t.world.rahim.token));

const without = ({ id: _, ...row }: Record<string, unknown>) => row;
const serviceIds = (table: string) => t.world.rows(table).map((r) => String(r.id));

describe('the worker pull', () => {
  it('stores a row of a local worker the service does not know under the local key and learns the pair', async () => {
    // Both rows give the worker key "করিম_017" and l1 has no known service id, so the pull may
    // pair them by name and phone.
    await t.world.put((a) => a.workforceWorkers, { l1: workerRow('l1', { name: 'করিম', phone: '017' }) });
    await t.world.addRows('workers', [
      without(workerRow('x', { name: 'করিম', phone: '017', designation: 'গার্ড' })),
    ]);
    await t.service.workers.pullFromServer();
    const [serverId] = serviceIds('workers');
    // A single entry shows no second worker was made: l1 keeps its key and id while the
    // designation comes from the service.
    expect(
      Object.entries(await t.stored((a) => a.workforceWorkers)).map(([k, w]) => [k, w.id, w.designation]),
    ).toEqual([['l1', 'l1', 'গার্ড']]);
    // The map runs from local id to service id.
    expect(readIdMap('workers')).toEqual({ l1: serverId });
  });

  it('follows the id map when the name changed on the service', async () => {
    await t.world.addRows('workers', [without(workerRow('x', { name: 'নতুন নাম' }))]);
    const [serverId] = serviceIds('workers');
    await t.world.put((a) => a.workforceWorkers, { l1: workerRow('l1', { name: 'পুরনো নাম' }) });
    // The names differ, so the worker keys cannot match and only this recorded pair leads the row
    // to l1. The service row is added first because its id is needed here.
    await recordIdMappings('workers', [['l1', serverId]]);
    await t.service.workers.pullFromServer();
    expect(Object.entries(await t.stored((a) => a.workforceWorkers)).map(([k, w]) => [k, w.name])).toEqual([
      ['l1', 'নতুন নাম'],
    ]);
  });
});

describe('the payment pull', () => {
  it('names the local worker, and moves a copy stored under the service worker to it', async () => {
    // Local worker 17 is known to the service as 900.
    await recordIdMappings('workers', [['17', '900']]);
    await t.world.addRows('worker_payments', [without(paymentRow('x', '900', { amount: 750 }))]);
    await t.world.put((a) => a.workforcePayments, { old: paymentRow('old', '900', { amount: 20 }) });
    await t.service.payments.pullFromServer();
    const stored = Object.values(await t.stored((a) => a.workforcePayments));
    // Both payments end up naming 17. Their amounts, 20 and 750, give different payment keys, so
    // they are not paired and both remain.
    expect(stored.map((p) => [p.worker_id, p.amount]).sort()).toEqual([
      ['17', 20],
      ['17', 750],
    ]);
  });
});

describe('the attendance pull', () => {
  it('stores a row under the local worker and day, whatever id the service gave', async () => {
    await recordIdMappings('workers', [['17', '900']]);
    await t.world.addRows('worker_attendance', [
      without(attendanceRow('900', '2024-03-05', { status: 'leave' })),
    ]);
    await t.service.attendance.pullFromServer();
    const stored = await t.stored((a) => a.workforceAttendance);
    // Key and id are both built from the local worker and the day, so 900 leaves no trace in the
    // stored record.
    expect(Object.entries(stored).map(([k, r]) => [k, r.id, r.worker_id, r.status])).toEqual([
      ['17_2024-03-05', '17_2024-03-05', '17', 'leave'],
    ]);
  });

  it('moves local records of a service worker id to the local worker; one of a day taken only goes', async () => {
    // The service has no attendance rows here, so the step after the pull does the work. The 5th
    // is free for 17 and its record moves; the 6th is taken, so 17 stays present and the 900 copy
    // is deleted; "bad" does not parse as a day, so that record stays under 900.
    await t.world.put((a) => a.workforceAttendance, {
      '900_2024-03-05': attendanceRow('900', '2024-03-05', { status: 'absent' }),
      '900_2024-03-06': attendanceRow('900', '2024-03-06', { status: 'absent' }),
      '17_2024-03-06': attendanceRow('17', '2024-03-06', { status: 'present' }),
      '900_bad': attendanceRow('900', 'bad', { id: '900_bad' }),
    });
    // Needed before the pull: with no known pairs the move returns at once.
    await recordIdMappings('workers', [['17', '900']]);
    await t.service.attendance.pullFromServer();
    const stored = await t.stored((a) => a.workforceAttendance);
    expect(
      Object.entries(stored)
        .map(([k, r]) => [k, r.worker_id, r.status])
        .sort(),
    ).toEqual([
      ['17_2024-03-05', '17', 'absent'],
      ['17_2024-03-06', '17', 'present'],
      ['900_bad', '900', 'present'],
    ]);
  });

  it('skips the day of a marking not pushed yet', async () => {
    await t.world.addRows('worker_attendance', [
      without(attendanceRow('w1', '2024-03-05', { status: 'present' })),
    ]);
    // Signed out while marking: the marking stays queued.
    signOutForTest();
    // Months count from 0 in Date, so 2 is March and the marking falls on the same worker and day
    // as the service's row. No worker w1 is stored, so the joining date check does not apply.
    await t.service.attendance.markAttendance('w1', new Date(2024, 2, 5), 'absent');
    // Waits while still signed out, so the marking is not sent by work that finishes after the
    // sign-in.
    await t.settled();
    signInForTest(t.world.rahim.token);
    await t.service.attendance.pullFromServer();
    const stored = await t.stored((a) => a.workforceAttendance);
    expect(Object.values(stored).map((r) => r.status)).toEqual(['absent']);
    // The service still says present, so the absent on the device comes from the pull skipping
    // that day, not from the marking having been pushed.
    expect(t.world.rows('worker_attendance').map((r) => r.status)).toEqual(['present']);
  });
});
