/*
 * Runs the worker, attendance and payment services over a test database with the system date held
 * at one moment, so new ids and written times are exact values. A test puts rows straight into a
 * store or changes them through a service, then checks what the service returns, what the store
 * holds and what waits in the sync queue. Rows put straight into a store add nothing to the queue,
 * so the queue shows only what the services did. Clock and app language outlast a single test and
 * are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { PaymentModel } from '../models/payment-model';
import { WorkerModel } from '../models/worker-model';
import { attendanceRow, paymentRow, workerRow } from '../testing/workforce-fixtures';
import { VessikAttendanceService } from './attendance-service';
import { VessikPaymentService } from './payment-service';
import { VessikWorkerService } from './worker-service';

const t = useModuleWorld(() => ({
  workers: new VessikWorkerService(),
  attendance: new VessikAttendanceService(),
  payments: new VessikPaymentService(),
}));

/**
 * Month 2 is March and the time is local. The odd milliseconds matter: a created record has the id
 * `String(NOW.getTime())`, and its times are written as 2024-03-20T09:15:30.250, so a time cut to
 * whole seconds would show.
 */
const NOW = new Date(2024, 2, 20, 9, 15, 30, 250);

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so storage work that waits on one can still
  // finish while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Some tests switch the language to English. It is app-wide state, so without this the next test
  // would get its messages in the language of the last one.
  setAppLanguageCode('bn');
});

/** Queue items as [id, operation, table, payload id]. */
const items = () => storedSyncItems().map((i) => [i.id, i.operation, i.tableName, i.payload.id]);

/**
 * Keyed by each row's own id, as the service looks payments up; of two rows with the same id only
 * the last would be stored.
 */
const payments = (rows: Record<string, unknown>[]) =>
  t.world.put((a) => a.workforcePayments, Object.fromEntries(rows.map((r) => [r.id, r])));

describe('the worker service', () => {
  it('creates under a new id made now whatever the worker carried, updates under "worker_"', async () => {
    // The id "old" and the 2020 creation time are there to be dropped: both must come out replaced
    // by values taken from the clock.
    const given = WorkerModel.fromJson(workerRow('old', { created_at: '2020-01-01T00:00:00.000' }));
    const made = await t.service.workers.createWorker(given);
    expect(made.id).toBe(String(NOW.getTime()));
    expect(made.toJson()).toMatchObject({ created_at: '2024-03-20T09:15:30.250', tenant_id: 't1' });
    const updated = await t.service.workers.updateWorker(made.copyWith({ name: 'রহিম' }));
    // The create is queued under the bare record id and the update under a prefixed one. The two
    // therefore stay separate items, in the order they were made, though both payloads name the
    // same worker.
    expect(items()).toEqual([
      [made.id, 'create', 'workers', made.id],
      [`worker_${made.id}`, 'update', 'workers', made.id],
    ]);
    expect((await t.service.workers.getWorkers()).map((w) => w.name)).toEqual([updated.name]);
  });

  // The rows go in oldest first, so a list in the store's own order would give a, b and fail.
  it('lists the newest created first', async () => {
    await t.world.put((a) => a.workforceWorkers, {
      a: workerRow('a', { created_at: '2024-01-01T00:00:00.000' }),
      b: workerRow('b', { created_at: '2024-02-01T00:00:00.000' }),
    });
    expect((await t.service.workers.getWorkers()).map((w) => w.id)).toEqual(['b', 'a']);
  });

  it.each([
    ['bn', 'কর্মী খুঁজে পাওয়া যায়নি', 'পেমেন্ট খুঁজে পাওয়া যায়নি'],
    ['en', 'Worker not found', 'Payment not found'],
  ])(
    'in %s, a change of a record never stored fails with its message alone',
    async (language, worker, payment) => {
      setAppLanguageCode(language);
      // The catch turns the rejection into a value, so one failure can be checked twice: as text,
      // "Error: Worker not found", and as the bare message without a prefix.
      const error = await t.service.workers
        .updateWorker(WorkerModel.fromJson(workerRow('gone')))
        .catch((e: Error) => e);
      expect(String(error)).toBe(`Error: ${worker}`);
      expect((error as Error).message).toBe(worker);
      await expect(t.service.payments.voidPayment('gone')).rejects.toThrow(new Error(payment));
      // Neither the refused update nor the refused void may leave anything to send.
      expect(items()).toEqual([]);
    },
  );
});

describe('the attendance service', () => {
  // Joining and marking are compared by local day, not by time: joined 10 March at 18:00, a
  // marking on 10 March at 06:00 is kept. The UTC case is 02:00 on 10 March at UTC+6 and still 9
  // March at UTC, so a marking on 10 March is allowed in either zone.
  it.each([
    [
      'en',
      'the day before joining',
      '2024-03-10T00:00:00.000',
      new Date(2024, 2, 9, 23, 59),
      'Attendance cannot be marked before the joining date',
    ],
    [
      'bn',
      'a year before joining',
      '2024-03-10T00:00:00.000',
      new Date(2023, 2, 10),
      'যোগদানের তারিখের আগে উপস্থিতি দেওয়া যাবে না',
    ],
    ['en', 'the joining day itself', '2024-03-10T18:00:00.000', new Date(2024, 2, 10, 6), null],
    ['en', 'a day after a joining kept in UTC', '2024-03-09T20:00:00Z', new Date(2024, 2, 10), null],
  ] as const)('in %s marking %s is refused or kept', async (language, _, joined, day, refusal) => {
    setAppLanguageCode(language);
    await t.world.put((a) => a.workforceWorkers, { w1: workerRow('w1', { join_date: joined }) });
    // Not awaited yet, so that the same call can be expected to finish or to fail below.
    const marking = t.service.attendance.markAttendance('w1', day, 'present');
    if (refusal === null) {
      await marking;
      expect(items()).toHaveLength(1);
    } else {
      await expect(marking).rejects.toThrow(new Error(refusal));
      // A refusal comes before any write: no attendance is stored and nothing is queued.
      expect([await t.stored((a) => a.workforceAttendance), items()]).toEqual([{}, []]);
    }
  });

  it('marks present then absent: one record, the first creation time, two markings queued under their own ids', async () => {
    const first = await t.service.attendance.markAttendance('w1', new Date(2024, 2, 20, 14, 30), 'present');
    // The clock moves on from 09:15:30.250 to 10:00, so the second marking's `updated_at` differs
    // from the `created_at` it must keep from the first.
    vi.setSystemTime(new Date(2024, 2, 20, 10));
    const second = await t.service.attendance.markAttendance('w1', new Date(2024, 2, 20), 'absent');
    // 14:30 and midnight of one day give the same key, w1_2024-03-20, so the second marking
    // replaces the first in the store.
    expect(Object.values(await t.stored((a) => a.workforceAttendance))).toEqual([second.toJson()]);
    expect(second.toJson()).toMatchObject({
      id: 'w1_2024-03-20',
      date: '2024-03-20T00:00:00.000',
      status: 'absent',
      tenant_id: 't1',
      note: null,
      created_at: first.toJson().created_at,
      updated_at: '2024-03-20T10:00:00.000',
    });
    const queued = storedSyncItems();
    // A second marking is queued as a create too, not as an update, and the first stays ahead of
    // it with its own status.
    expect(queued.map((i) => [i.operation, i.tableName, i.payload.id, i.payload.status])).toEqual([
      ['create', 'worker_attendance', 'w1_2024-03-20', 'present'],
      ['create', 'worker_attendance', 'w1_2024-03-20', 'absent'],
    ]);
    expect(new Set(queued.map((i) => i.id)).size).toBe(2);
    for (const item of queued) expect(item.id.startsWith('w1_2024-03-20')).toBe(true);
  });

  // The stored tenant 7 is a number and comes back as the text "7", not replaced by the session's
  // t1. The marking carries no note, so "late" is cleared.
  it('keeps a stored tenant and writes null over a stored note', async () => {
    await t.world.put((a) => a.workforceAttendance, {
      'w1_2024-03-20': attendanceRow('w1', '2024-03-20', { tenant_id: 7, note: 'late' }),
    });
    const marked = await t.service.attendance.markAttendance('w1', NOW, 'leave');
    expect(marked.toJson()).toMatchObject({
      tenant_id: '7',
      note: null,
      created_at: '2024-03-01T08:00:00.000',
    });
  });

  // No worker is stored here, so the day's list cannot depend on looking workers up. A query at
  // 23:59 finds the 06:00 marking, and the one on the 21st stays out.
  it('finds a day by any time on it, of workers of any status', async () => {
    await t.service.attendance.markAttendance('w1', new Date(2024, 2, 20, 6), 'present');
    await t.service.attendance.markAttendance('w2', new Date(2024, 2, 21, 6), 'present');
    const found = await t.service.attendance.getAttendanceForDate(new Date(2024, 2, 20, 23, 59));
    expect(found.map((a) => a.id)).toEqual(['w1_2024-03-20']);
  });

  // Months count from 1 here, unlike in `Date`. Fixture rows are "present", so the whole count
  // falls in the first place: for February 2024 the 1st and the 29th give 2, while 31 January and
  // 1 March fall outside. December checks that the end of the range crosses into the next year.
  it.each<[string, number, number, string[], [number, number, number, number]]>([
    ['leap February', 2024, 2, ['2024-01-31', '2024-02-01', '2024-02-29', '2024-03-01'], [2, 0, 0, 0]],
    ['December', 2023, 12, ['2023-11-30', '2023-12-01', '2023-12-31', '2024-01-01'], [2, 0, 0, 0]],
    ['a month without records', 2024, 4, ['2024-03-31', '2024-05-01'], [0, 0, 0, 0]],
  ])('the summary of %s covers its days only', async (_, year, month, days, counts) => {
    await t.world.put(
      (a) => a.workforceAttendance,
      Object.fromEntries(days.map((d) => [`w1_${d}`, attendanceRow('w1', d)])),
    );
    const s = await t.service.attendance.getMonthlySummary('w1', year, month);
    expect([s.presentDays, s.absentDays, s.halfDays, s.leaveDays]).toEqual(counts);
  });

  // Were a half day also counted as present, `presentDays` would be 2. The row of w2 checks that
  // the month is limited to one worker.
  it('counts each status of a month once, a half day as a half day only', async () => {
    const rows = [
      attendanceRow('w1', '2024-03-01', { status: 'present' }),
      attendanceRow('w1', '2024-03-02', { status: 'halfDay' }),
      attendanceRow('w1', '2024-03-03', { status: 'absent' }),
      attendanceRow('w1', '2024-03-04', { status: 'leave' }),
      attendanceRow('w2', '2024-03-05', { status: 'present' }),
    ];
    await t.world.put((a) => a.workforceAttendance, Object.fromEntries(rows.map((r) => [r.id, r])));
    expect(await t.service.attendance.getMonthlySummary('w1', 2024, 3)).toEqual({
      presentDays: 1,
      absentDays: 1,
      halfDays: 1,
      leaveDays: 1,
    });
  });

  // A null start sets no lower limit. The end at 18:00 on the 10th takes in that day and leaves
  // out the 11th.
  it('gives a worker his days up to a to-day only, newest first', async () => {
    const days = ['2024-03-01', '2024-03-10', '2024-03-11'];
    await t.world.put(
      (a) => a.workforceAttendance,
      Object.fromEntries(days.map((d) => [`w1_${d}`, attendanceRow('w1', d)])),
    );
    const found = await t.service.attendance.getAttendanceForWorker('w1', null, new Date(2024, 2, 10, 18));
    expect(found.map((a) => a.id)).toEqual(['w1_2024-03-10', 'w1_2024-03-01']);
  });
});

describe('the payment service', () => {
  // Voiding marks the record and keeps it: it stays in the list with the time of voiding, and a
  // null reason since none was given.
  it('creates under a new id made now and voids under "worker_payment_", the voided one kept', async () => {
    const made = await t.service.payments.createPayment(PaymentModel.fromJson(paymentRow('x', 'w1')));
    const voided = await t.service.payments.voidPayment(made.id);
    expect(voided.toJson()).toMatchObject({
      voided: true,
      voided_at: '2024-03-20T09:15:30.250',
      void_reason: null,
    });
    expect(items()).toEqual([
      [made.id, 'create', 'worker_payments', made.id],
      [`worker_payment_${made.id}`, 'update', 'worker_payments', made.id],
    ]);
    expect((await t.service.payments.getPayments(null)).map((p) => p.voided)).toEqual([true]);
  });

  // The range ends at NOW, 09:15 on the 20th, yet holds that whole day: 23:59:59.999 is in,
  // midnight of the 21st is out. A voided payment is left out here, though `getPayments` lists it.
  it.each<[string, string, boolean, boolean]>([
    ['the 1st of the month at midnight', '2024-03-01T00:00:00.000', false, true],
    ['today late in the evening', '2024-03-20T23:59:59.999', false, true],
    ['tomorrow at midnight', '2024-03-21T00:00:00.000', false, false],
    ['the last day of the month before', '2024-02-29T12:00:00.000', false, false],
    ['today, voided', '2024-03-20T08:00:00.000', true, false],
  ])('the month to today holds a payment dated %s: %s', async (_, date, voided, held) => {
    await payments([paymentRow('p1', 'w1', { payment_date: date, voided })]);
    const found = await t.service.payments.getPaymentsInRange(new Date(2024, 2, 1), NOW);
    expect(found.map((p) => p.id)).toEqual(held ? ['p1'] : []);
  });

  // Rows without a type are salaries. For w1 the voided 500 is skipped, leaving salary 300 and
  // advance 200; adding w2 brings wage 150.5. The dates do not follow the ids, so the expected
  // order p4, p2, p3, p1 can only come from sorting.
  it('sums the payments not voided per type, of one worker or of all; lists all newest first, voided too', async () => {
    await payments([
      paymentRow('p1', 'w1', { amount: 500, voided: true, payment_date: '2024-03-03T00:00:00.000' }),
      paymentRow('p2', 'w1', { amount: 300, payment_date: '2024-03-05T00:00:00.000' }),
      paymentRow('p3', 'w1', { amount: 200, type: 'advance', payment_date: '2024-03-04T00:00:00.000' }),
      paymentRow('p4', 'w2', { amount: 150.5, type: 'wage', payment_date: '2024-03-06T00:00:00.000' }),
    ]);
    expect(await t.service.payments.getTotals('w1')).toEqual({
      salaryTotal: 300,
      wageTotal: 0,
      advanceTotal: 200,
    });
    expect(await t.service.payments.getTotals(null)).toEqual({
      salaryTotal: 300,
      wageTotal: 150.5,
      advanceTotal: 200,
    });
    expect((await t.service.payments.getPayments(null)).map((p) => p.id)).toEqual(['p4', 'p2', 'p3', 'p1']);
    expect((await t.service.payments.getPayments('w1')).map((p) => p.id)).toEqual(['p2', 'p3', 'p1']);
  });

  // `voided` is the number 1 where a boolean belongs. The read must fail rather than return a
  // list, and so sums, with a payment silently missing.
  it('fails a list read that meets a record it cannot read', async () => {
    await payments([paymentRow('p1', 'w1', { voided: 1 })]);
    await expect(t.service.payments.getPayments(null)).rejects.toThrow();
  });
});
