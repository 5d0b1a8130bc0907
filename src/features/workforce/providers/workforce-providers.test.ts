// The workforce state holders on an engine in memory under a fake clock: the lists and their
// re-reads, the writes that show at once, what each write refreshes, and the dashboard figures.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { LIST_REREAD_MS } from '../../../core/database/list-state';
import { useFakeClockScope } from '../../../core/database/testing/fake-clock-scope';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import type { AppScope } from '../../../core/providers/app-scope';
import { PaymentModel } from '../models/payment-model';
import { WorkerModel } from '../models/worker-model';
import { MonthKey } from '../models/workforce-summaries';
import { VessikPaymentService } from '../services/payment-service';
import { attendanceRow, paymentRow, workerRow } from '../testing/workforce-fixtures';
import { PullGate } from '../../../core/database/pull-gate';
import { syncEpochProvider } from '../../../core/database/sync-coordinator';
import { VessikWorkerService } from '../services/worker-service';
import {
  attendanceActionsProvider,
  attendanceDayKey,
  attendanceForDateProvider,
  attendanceHistoryProvider,
  monthlyAttendanceSummaryProvider,
  paymentListProvider,
  paymentTotalsProvider,
  workerByIdProvider,
  workerProvider,
  workforceDashboardProvider,
} from './workforce-providers';

const world = useFakeClockScope();
let scope: AppScope;
const NOW = new Date(2024, 2, 20, 11);
// Wednesday 20 March 2024, 11:00, is the present for every case, and the rows below are dated
// around it. The function returned here runs as clean-up after each test and undoes a switch to
// English.
beforeEach(() => {
  scope = world.scope;
  vi.setSystemTime(NOW);
  return () => setAppLanguageCode('bn');
});

/**
 * Writes straight to the store, past the services and the notifiers, so nothing is refreshed by
 * it. The cases use that both to seed data and to tell a view that was read again from one that
 * still holds its earlier value.
 */
async function put(store: (app: AppDatabase) => AppStore, ...rows: Record<string, unknown>[]) {
  const app = AppDatabase.instance;
  const db = await app.db();
  for (const r of rows) await store(app).record(String(r.id)).put(db, r);
}

const dashboard = () => scope.read(workforceDashboardProvider);
/**
 * The head counts in a fixed order: active, present, absent, on leave, not marked. [2, 1, 0, 0, 1]
 * means two active workers, one present and one without a mark.
 */
const figures = async () => {
  const d = await dashboard().read();
  return [d.activeWorkers, d.presentToday, d.absentToday, d.onLeaveToday, d.notMarkedToday];
};

describe('the worker list', () => {
  it('pulls once on a never-synced farm, then re-reads after each sync', async () => {
    const pull = vi
      .spyOn(VessikWorkerService.prototype, 'pullFromServer')
      .mockImplementation(() => put((a) => a.workforceWorkers, workerRow('w1')));
    const list = scope.read(workerProvider);
    await list.started();
    expect([pull.mock.calls.length, list.state.workers.map((w) => w.id)]).toEqual([1, ['w1']]);
    await put((a) => a.workforceWorkers, workerRow('w2', { created_at: '2024-03-02T08:00:00.000' }));
    // From here on the farm counts as synced, so the re-read that follows has no reason to pull
    // and the count of pulls must stay at 1.
    await PullGate.markSynced();
    // Raising the epoch is the signal of a finished full sync that the lists react to.
    scope.store.set(syncEpochProvider, (n) => n + 1);
    await vi.waitFor(() => expect(list.state.workers.map((w) => w.id)).toEqual(['w2', 'w1']));
    expect(pull.mock.calls.length).toBe(1);
  });

  it('puts a new worker first at once; the dashboard counts him after the next re-read', async () => {
    await put((a) => a.workforceWorkers, workerRow('w1'));
    const list = scope.read(workerProvider);
    await list.started();
    // This read also fills the dashboard view, so the unchanged figures checked after the addition
    // are its kept value.
    expect(await figures()).toEqual([1, 0, 0, 0, 1]);
    // The provider gives one atom per id, and `scope.get` takes its value at that moment, so every
    // call sees the list as it then is.
    const byId = (id: string) => scope.get(scope.read(workerByIdProvider)(id));
    const id = await list.addWorker(WorkerModel.fromJson(workerRow('x', { name: 'রহিম' })));
    expect(list.state.workers.map((w) => w.id)).toEqual([id, 'w1']);
    expect(byId(id)?.name).toBe('রহিম');
    expect(byId('nobody')).toBeNull();
    expect(await figures()).toEqual([1, 0, 0, 0, 1]);
    // `addWorker` leaves the dashboard alone; the list's own re-read is what invalidates it. One
    // interval sets that off, and the wait below covers the reads still under way.
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS);
    await vi.waitFor(async () => expect(await figures()).toEqual([2, 0, 0, 0, 2]));
  });

  it('keeps the list and gives the failure its message alone', async () => {
    setAppLanguageCode('en');
    const list = scope.read(workerProvider);
    await list.started();
    await expect(list.updateWorker(WorkerModel.fromJson(workerRow('gone')))).rejects.toThrow(
      'Worker not found',
    );
    // `toBe` compares the whole text, whereas the check above would also accept a longer message
    // containing it.
    expect(list.state.error).toBe('Worker not found');
  });
});

describe('the payment lists', () => {
  it('keep a voided payment listed, drop it from active, and refresh their totals and the dashboard', async () => {
    const list = scope.read(paymentListProvider).of('w1');
    await list.started();
    const totals = scope.read(paymentTotalsProvider);
    // The date lies in the present month and before the present hour, so the payment counts in the
    // worker's totals and in the dashboard alike.
    const made = await list.addPayment(
      PaymentModel.fromJson(paymentRow('x', 'w1', { payment_date: '2024-03-20T08:00:00.000' })),
    );
    expect(await totals.read('w1')).toEqual({ salaryTotal: 500, wageTotal: 0, advanceTotal: 0 });
    expect((await dashboard().read()).salaryThisMonth).toBe(500);
    // Totals and dashboard were both read at 500 just before, so the zeros below appear only if
    // voiding invalidates them. The record itself is replaced in place, which is why it stays in
    // `payments` while `active` filters it out.
    await list.voidPayment(made.id);
    expect(list.state.payments.map((p) => [p.id, p.voided])).toEqual([[made.id, true]]);
    expect(list.state.active).toEqual([]);
    expect(await totals.read('w1')).toEqual({ salaryTotal: 0, wageTotal: 0, advanceTotal: 0 });
    expect((await dashboard().read()).salaryThisMonth).toBe(0);
  });

  it('stop re-reading once unwatched; watched again, a new one starts empty and reads', async () => {
    const read = vi.spyOn(VessikPaymentService.prototype, 'getPayments');
    const family = scope.read(paymentListProvider);
    const watched = family.watch(null);
    await watched.notifier.started();
    watched.release();
    // Gives the family one microtask to drop the released entry before it is asked for it.
    await Promise.resolve();
    expect(family.has(null)).toBe(false);
    const calls = read.mock.calls.length;
    // Three intervals pass; a timer left running by the dropped list would have raised the count
    // of reads.
    await vi.advanceTimersByTimeAsync(LIST_REREAD_MS * 3);
    expect(read.mock.calls.length).toBe(calls);
    await put((a) => a.workforcePayments, paymentRow('p1', 'w1'));
    const again = family.watch(null).notifier;
    expect(again).not.toBe(watched.notifier);
    // The row is already stored, yet the list is empty: a new notifier carries nothing over from
    // the old one and fills only with its own first read.
    expect(again.state.payments).toEqual([]);
    await again.started();
    expect(again.state.payments.map((p) => p.id)).toEqual(['p1']);
  });
});

describe('marking attendance', () => {
  it('moves the dashboard counts: half day counts present, then absent moves it', async () => {
    await put((a) => a.workforceWorkers, workerRow('w1'), workerRow('w2'));
    const actions = scope.read(attendanceActionsProvider);
    expect(await figures()).toEqual([2, 0, 0, 0, 2]);
    // 15:00 is later than the present 11:00 but falls on the same day, so the mark belongs to
    // today.
    await actions.mark(new Date(2024, 2, 20, 15), 'halfDay', 'w1');
    expect(await figures()).toEqual([2, 1, 0, 0, 1]);
    // The same worker and day give the same record id, so this mark replaces the half day instead
    // of standing beside it, and w1 moves from present to absent.
    await actions.mark(NOW, 'absent', 'w1');
    expect(await figures()).toEqual([2, 0, 1, 0, 1]);
  });

  it('refreshes the summary of the marked day’s month, not of the present one', async () => {
    const summaries = scope.read(monthlyAttendanceSummaryProvider);
    // The family is keyed by the hash text, since two equal MonthKey objects would still be
    // different keys by identity.
    const feb = new MonthKey('w1', 2024, 2).hash;
    const mar = new MonthKey('w1', 2024, 3).hash;
    expect((await summaries.read(feb)).leaveDays).toBe(0);
    expect((await summaries.read(mar)).leaveDays).toBe(0);
    await scope.read(attendanceActionsProvider).mark(new Date(2024, 1, 10), 'leave', 'w1');
    // Stored behind the views' backs: March now holds a leave day, so its summary staying at 0
    // proves that only February was invalidated. Had both been refreshed, March would read 1.
    await put((a) => a.workforceAttendance, attendanceRow('w1', '2024-03-02', { status: 'leave' }));
    expect((await summaries.read(feb)).leaveDays).toBe(1);
    expect((await summaries.read(mar)).leaveDays).toBe(0);
  });
});

describe('the attendance views', () => {
  it('show a marking in that day and the worker’s history at once, keyed by any time of the day', async () => {
    const days = scope.read(attendanceForDateProvider);
    const history = scope.read(attendanceHistoryProvider);
    // The key comes from 18:00 and the mark is made at 07:00; both are cut to the local midnight
    // of 19 March, so the marking reaches the view read here.
    const key = attendanceDayKey(new Date(2024, 2, 19, 18));
    expect(await days.read(key)).toEqual([]);
    expect(await history.read('w1')).toEqual([]);
    // This row alone refreshes nothing; it shows up in the history because the marking that
    // follows invalidates that worker's entry.
    await put((a) => a.workforceAttendance, attendanceRow('w1', '2024-03-18'));
    await scope.read(attendanceActionsProvider).mark(new Date(2024, 2, 19, 7), 'absent', 'w1');
    expect((await days.read(key)).map((r) => [r.workerId, r.status])).toEqual([['w1', 'absent']]);
    expect((await history.read('w1')).map((r) => r.id)).toEqual(['w1_2024-03-19', 'w1_2024-03-18']);
  });
});

describe('the dashboard figures', () => {
  it('count the active workers only, and this month’s live payments to the end of today', async () => {
    await put(
      (a) => a.workforceWorkers,
      workerRow('w1'),
      workerRow('w2'),
      workerRow('gone', { status: 'resigned' }),
      workerRow('idle', { status: 'inactive' }),
    );
    // Only w1's leave counts. The present mark of `gone` belongs to a resigned worker and w2's is
    // from the day before, so w2 ends up as not marked.
    await put(
      (a) => a.workforceAttendance,
      attendanceRow('w1', '2024-03-20', { status: 'leave' }),
      attendanceRow('gone', '2024-03-20', { status: 'present' }),
      attendanceRow('w2', '2024-03-19', { status: 'present' }),
    );
    // The 300 is dated 21:00, after the present 11:00, and still counts, so the range runs to the
    // end of the day. The first instant of March is inside it, which brings in the wage of 250.
    // The February payment, the voided 700 and the advance dated 21 March stay out, so the
    // advances come to 0.
    await put(
      (a) => a.workforcePayments,
      paymentRow('today', 'w1', { payment_date: '2024-03-20T21:00:00.000', amount: 300 }),
      paymentRow('feb', 'w1', { payment_date: '2024-02-29T10:00:00.000', amount: 1000 }),
      paymentRow('void', 'w1', { payment_date: '2024-03-10T10:00:00.000', amount: 700, voided: true }),
      paymentRow('wage', 'w2', { type: 'wage', payment_date: '2024-03-01T00:00:00.000', amount: 250 }),
      paymentRow('adv', 'w2', { type: 'advance', payment_date: '2024-03-21T00:00:00.000', amount: 90 }),
    );
    expect(await dashboard().read()).toEqual({
      activeWorkers: 2,
      presentToday: 0,
      absentToday: 0,
      onLeaveToday: 1,
      notMarkedToday: 1,
      salaryThisMonth: 300,
      wageThisMonth: 250,
      advanceThisMonth: 0,
    });
  });
});
