// Two devices of one account against the stand-in: workers, their payments and attendance made on
// one reach the other naming its own worker; an unsent change is never overwritten by a pull; a
// re-marked day reaches the service, which still holds one row for it; like records made on two
// devices stay two; deletions on the service are followed from the second pull on.
import { describe, expect, it } from 'vitest';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { SyncDiagnostics } from '../../../core/database/sync-diagnostics';
import type { SyncDevice } from '../../../core/database/testing/sync-world';
import { signInForTest, signOutForTest } from '../../../core/testing/test-sign-in';
import { PaymentModel } from '../models/payment-model';
import { WorkerModel } from '../models/worker-model';
import {
  attendanceServiceProvider,
  paymentServiceProvider,
  workerServiceProvider,
} from '../providers/workforce-service-providers';
import { paymentRow, workerRow } from '../testing/workforce-fixtures';
import { useWorkforceDevices } from '../testing/workforce-world';

const devices = useWorkforceDevices();

/**
 * 5 March, local time. The hour drops out of the record's key, so a marking is stored under the
 * worker's id and `_2024-03-05`.
 */
const DAY = new Date(2024, 2, 5, 9);
const MARK_PATH = '/workforce/attendance_mark.php';

type Stores = 'workforceWorkers' | 'workforceAttendance' | 'workforcePayments';

/**
 * `stored` takes no device, so the device has to be entered first; otherwise the rows of another
 * one would be read.
 */
async function onDevice(device: SyncDevice, store: Stores) {
  await devices.world.enter(device);
  return devices.world.stored((app: AppDatabase) => app[store] as AppStore);
}

/** A device past its first sync (whose backfill queues every stored record again), signed out. */
async function device(name: string): Promise<SyncDevice> {
  const d = await devices.world.addDevice(name);
  await devices.sync(d);
  signOutForTest();
  return d;
}

async function addWorker(d: SyncDevice, more: Record<string, unknown> = {}): Promise<WorkerModel> {
  // The workforce reads go through `AppDatabase.instance`, not through the scope, so reading the
  // service from `d.scope` is not enough: the device must be entered as well.
  await devices.world.enter(d);
  // The id "new" is only a filler. `createWorker` gives the record its own id, so tests must use
  // the one on the returned model.
  return d.scope.read(workerServiceProvider).createWorker(WorkerModel.fromJson(workerRow('new', more)));
}

async function mark(d: SyncDevice, workerId: string, status: 'present' | 'absent' | 'leave') {
  await devices.world.enter(d);
  return d.scope.read(attendanceServiceProvider).markAttendance(workerId, DAY, status);
}

/**
 * `workerId` is the worker's id on this device, which may differ from the id of the same worker on
 * another device or on the service.
 */
async function pay(d: SyncDevice, workerId: string, amount: number) {
  await devices.world.enter(d);
  return d.scope
    .read(paymentServiceProvider)
    .createPayment(PaymentModel.fromJson(paymentRow('new', workerId, { amount, type: 'advance' })));
}

/**
 * One status per row on the service, so comparing with a list of one checks both the status and
 * that there is no second row.
 */
const serviceAttendance = () => devices.world.rows('worker_attendance').map((r) => r.status);

describe('the workforce on two devices', () => {
  it('brings A’s worker, marking and payment to B naming B’s worker, and nothing back twice', async () => {
    const a = await device('a');
    const worker = await addWorker(a, { name: 'করিম', phone: '01711' });
    await mark(a, worker.id, 'present');
    const paid = await pay(a, worker.id, 500);
    // Worker, marking and payment go out in one sync, so the last two are made before the service
    // has given the worker an id.
    await devices.sync(a);
    const [serviceWorker] = devices.world.rows('workers');
    // The payment on the service must name the service's worker id, not the id A gave the worker.
    expect(devices.world.rows('worker_payments').map((r) => String(r.worker_id))).toEqual([
      String(serviceWorker.id),
    ]);

    const b = await device('b');
    const onB = Object.values(await onDevice(b, 'workforceWorkers'));
    expect(onB.map((w) => w.name)).toEqual(['করিম']);
    // B's own id for the worker. The payment must point to it, and the attendance key must be
    // built from it, or B could not find either by its worker.
    const bWorker = String(onB[0].id);
    expect(Object.values(await onDevice(b, 'workforcePayments')).map((p) => [p.worker_id, p.amount])).toEqual(
      [[bWorker, 500]],
    );
    expect(Object.keys(await onDevice(b, 'workforceAttendance'))).toEqual([`${bWorker}_2024-03-05`]);

    // This sync meets A's own records on the service. Unchanged keys show that they were
    // recognised as the ones already stored, not added under other ids.
    await devices.sync(a);
    expect(Object.keys(await onDevice(a, 'workforceWorkers'))).toEqual([worker.id]);
    expect(Object.keys(await onDevice(a, 'workforcePayments'))).toEqual([paid.id]);
    expect(Object.keys(await onDevice(a, 'workforceAttendance'))).toEqual([`${worker.id}_2024-03-05`]);
  });

  it('never overwrites an unsent change by a pull', async () => {
    const a = await device('a');
    const worker = await addWorker(a);
    await mark(a, worker.id, 'present');
    await devices.sync(a);
    const b = await device('b');
    const bWorker = WorkerModel.fromJson(Object.values(await onDevice(b, 'workforceWorkers'))[0]);
    // B's rename and marking stay unsent while A pushes different values for the same worker and
    // day, so the pulls below meet a conflict in both stores.
    await b.scope.read(workerServiceProvider).updateWorker(bWorker.copyWith({ name: 'রহিম' }));
    await mark(b, bWorker.id, 'leave');

    await devices.world.enter(a);
    await a.scope.read(workerServiceProvider).updateWorker(worker.copyWith({ name: 'সেলিম' }));
    await mark(a, worker.id, 'absent');
    await devices.sync(a);

    await devices.world.enter(b);
    // The pulls are called one by one because a whole sync would also send B's changes, and then
    // nothing unsent would be left to protect.
    signInForTest(devices.world.rahim.token);
    await b.scope.read(workerServiceProvider).pullFromServer();
    await b.scope.read(attendanceServiceProvider).pullFromServer();
    signOutForTest();
    expect(Object.values(await onDevice(b, 'workforceWorkers')).map((w) => w.name)).toEqual(['রহিম']);
    expect(Object.values(await onDevice(b, 'workforceAttendance')).map((r) => r.status)).toEqual(['leave']);
  });

  it('removes a worker deleted on the service from B at the second pull, not the first', async () => {
    const a = await device('a');
    await addWorker(a, { name: 'করিম' });
    await devices.sync(a);
    const [row] = devices.world.rows('workers');
    // `addDevice` and not `device`, since the latter runs the first sync at once, before worker
    // 9999 could be stored.
    const b = await devices.world.addDevice('b');
    // Stored before B's first pull, as if pulled by an app that kept no list of what it saw.
    await devices.world.put((app) => app.workforceWorkers, { '9999': workerRow('9999', { name: 'পুরনো' }) });
    await devices.sync(b);
    // The first pull has no earlier list to compare with, so it adds the service's worker and
    // removes nothing.
    expect(Object.keys(await onDevice(b, 'workforceWorkers')).sort()).toEqual([String(row.id), '9999']);

    await devices.world.service.ctx.db.remove('workers', Number(row.id));
    await devices.sync(b);
    // The deleted worker was seen by the first pull and is missing from the second, so it goes.
    // Worker 9999 was never seen in a pull, so its absence proves no deletion and it stays.
    expect(Object.keys(await onDevice(b, 'workforceWorkers'))).toEqual(['9999']);
  });

  it('keeps a listed worker whose row it cannot read, noting it', async () => {
    const a = await device('a');
    await addWorker(a, { name: 'করিম' });
    await devices.sync(a);
    const b = await device('b');
    const [row] = devices.world.rows('workers');
    await devices.sync(b);
    // The row is still listed but its date cannot be read. B must keep its older copy, as an
    // unreadable row is not a deleted one, and the issue noted must name the field.
    await devices.world.service.ctx.db.update('workers', Number(row.id), { join_date: 'soon' });
    await devices.sync(b);
    expect(Object.keys(await onDevice(b, 'workforceWorkers'))).toEqual([String(row.id)]);
    expect(SyncDiagnostics.last().issues.worker).toMatch(/join_date/);
  });

  it('stores no row without an id, and notes them under the pull', async () => {
    const b = await device('b');
    // Takes the id out of each row and keeps the rest, so the id is the only thing wrong with
    // them.
    const idless = [workerRow('x', { name: 'ক' }), workerRow('y', { name: 'খ' })].map(({ id: _, ...r }) => r);
    // The scripted answer is a successful one, so the rows reach the pull as ordinary data; it
    // serves a single request.
    devices.world.service.ctx.faults.script('/workforce/workers_list.php', {
      status: 200,
      body: JSON.stringify({ success: true, data: idless }),
      times: 1,
    });
    await devices.sync(b);
    expect(await onDevice(b, 'workforceWorkers')).toEqual({});
    // The note has to carry the count of two and name the missing field.
    expect(SyncDiagnostics.last().issues.worker).toMatch(/2.*2.*"id"/);
  });
});

describe('marking a worker’s day again', () => {
  it.each<[string, boolean]>([
    ['before any push', false],
    ['after the first marking was pushed', true],
  ])(
    'present then absent %s gives one row, absent, on the service and the device',
    async (_, pushBetween) => {
      const a = await device('a');
      const worker = await addWorker(a);
      await devices.sync(a);
      await mark(a, worker.id, 'present');
      // With a push between, the service already holds "present" and the second marking must
      // change that row. Without one, both markings wait in the queue and must end as one row in
      // the order they were made.
      if (pushBetween) {
        await devices.sync(a);
        signOutForTest();
      }
      await mark(a, worker.id, 'absent');
      await devices.sync(a);
      expect(serviceAttendance()).toEqual(['absent']);
      // One more sync, to show that a later pull brings back neither the earlier "present" nor a
      // second record.
      await devices.sync(a);
      expect(Object.values(await onDevice(a, 'workforceAttendance')).map((r) => r.status)).toEqual([
        'absent',
      ]);
    },
  );

  it('stores a marking whose reply was lost once, under the same key on the retry', async () => {
    const a = await device('a');
    const worker = await addWorker(a);
    await devices.sync(a);
    await mark(a, worker.id, 'present');
    // The service stores the marking but its reply never arrives, so the device cannot count it as
    // sent and sends it again at the next sync.
    devices.world.service.ctx.faults.script(MARK_PATH, { loseReply: true, times: 1 });
    await devices.sync(a);
    await devices.sync(a);
    const keys = devices.world.service.ctx.log.forPath(MARK_PATH).map((e) => e.idempotencyKey);
    expect(keys).toHaveLength(2);
    // The key belongs to the queued marking and not to the attempt. A new key on the retry would
    // make it look like another marking.
    expect(keys[0]).toBe(keys[1]);
    expect(serviceAttendance()).toEqual(['present']);
  });

  it('gives one row when A and B mark the same worker and day', async () => {
    const a = await device('a');
    const worker = await addWorker(a);
    await devices.sync(a);
    const b = await device('b');
    const bWorker = String(Object.keys(await onDevice(b, 'workforceWorkers'))[0]);
    await mark(a, worker.id, 'present');
    await mark(b, bWorker, 'leave');
    // The order decides the result: B pushes last, so its "leave" replaces A's "present" in the
    // one row. A has nothing unsent by then and takes "leave" over at its next sync.
    await devices.sync(a);
    await devices.sync(b);
    expect(serviceAttendance()).toEqual(['leave']);
    await devices.sync(a);
    expect(Object.values(await onDevice(a, 'workforceAttendance')).map((r) => r.status)).toEqual(['leave']);
  });
});

describe('like records made on two devices', () => {
  it('stay two: two workers "Karim" without phone, two advances of 500 to one worker on one day', async () => {
    const a = await device('a');
    const shared = await addWorker(a, { name: 'রহমান' });
    await devices.sync(a);
    const b = await device('b');
    // Both advances must be for the same worker, so B's id for the shared one is looked up by its
    // name, which no other worker has at this point.
    const bShared = Object.values(await onDevice(b, 'workforceWorkers')).find((w) => w.name === 'রহমান');
    signOutForTest();
    await addWorker(a, { name: 'Karim', phone: null });
    await pay(a, shared.id, 500);
    await addWorker(b, { name: 'Karim', phone: null });
    await pay(b, String(bShared?.id), 500);
    // Three syncs are needed: A sends its records, B sends its own and receives A's, then A
    // receives B's.
    await devices.sync(a);
    await devices.sync(b);
    await devices.sync(a);
    // With equal names and no phone, nothing but their ids tells the two workers apart, so
    // matching by content would merge them into one.
    expect(devices.world.rows('workers').filter((w) => w.name === 'Karim')).toHaveLength(2);
    for (const d of [a, b]) {
      const names = Object.values(await onDevice(d, 'workforceWorkers')).map((w) => w.name);
      expect(names.filter((n) => n === 'Karim')).toHaveLength(2);
      expect(Object.keys(await onDevice(d, 'workforcePayments'))).toHaveLength(2);
    }
  });
});
