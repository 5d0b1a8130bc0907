// The workforce state holders of the app scope: the worker list and the payment lists (read at
// start after the pull of a never-synced farm, again after every full sync and every 20 seconds,
// each re-read refreshing the dashboard figures), the attendance views, the totals and the
// dashboard figures, and the attendance marking that refreshes what it changed.
import { atom, type Atom } from 'jotai';
import { ListNotifier } from '../../../core/database/list-notifier';
import type { ListState } from '../../../core/database/list-state';
import { pullIfNeverSynced } from '../../../core/database/pull-gate';
import { atomFamily } from '../../../core/providers/atom-family';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { futureFamily, futureView } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { normalizeDate } from '../../../core/utils/normalize-date';
import type { AttendanceModel } from '../models/attendance-model';
import type { PaymentModel } from '../models/payment-model';
import type { WorkerModel } from '../models/worker-model';
import type { AttendanceStatus } from '../models/workforce-enums';
import { MonthKey } from '../models/workforce-summaries';
import { dashboardFigures } from '../utils/workforce-figures';
import {
  attendanceServiceProvider,
  paymentServiceProvider,
  workerServiceProvider,
} from './workforce-service-providers';

export class WorkerListState {
  constructor(
    /** Newest created first, additions in front. */
    readonly workers: readonly WorkerModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  get active(): WorkerModel[] {
    return this.workers.filter((w) => w.isActive);
  }
}

export class PaymentListState {
  constructor(
    /** Newest payment date first, additions in front; voided ones too. */
    readonly payments: readonly PaymentModel[] = [],
    readonly isLoading = false,
    readonly error: string | null = null,
  ) {}

  get active(): PaymentModel[] {
    return this.payments.filter((p) => !p.voided);
  }
}

/** A list re-read quietly (a failed re-read changes nothing), each re-read refreshing the dashboard. */
abstract class WorkforceList<T extends { id: string }, S> extends ListNotifier<T, S> {
  protected constructor(scope: AppScope, read: () => Promise<T[]>, pull: () => Promise<unknown>) {
    super(scope, {
      read,
      pull,
      quietRereads: true,
      afterReread: () => scope.read(workforceDashboardProvider).invalidate(),
    });
    void this.list.start();
  }

  /** The stored record first. */
  protected placeFirst(stored: T): void {
    this.list.setItems((items) => [stored, ...items.filter((item) => item.id !== stored.id)]);
  }

  /** The stored record in the place of the one with its id. */
  protected replace(stored: T): void {
    this.list.setItems((items) => items.map((item) => (item.id === stored.id ? stored : item)));
  }
}

export class WorkerListNotifier extends WorkforceList<WorkerModel, WorkerListState> {
  constructor(scope: AppScope) {
    const service = () => scope.read(workerServiceProvider);
    super(
      scope,
      () => service().getWorkers(),
      () => service().pullFromServer(),
    );
  }

  protected toState(list: ListState<WorkerModel>): WorkerListState {
    return new WorkerListState(list.items, list.loading, list.error);
  }

  /** The new worker's id; the dashboard counts him from the next re-read on. */
  async addWorker(worker: WorkerModel): Promise<string> {
    const stored = await this.reporting(() => this.scope.read(workerServiceProvider).createWorker(worker));
    this.placeFirst(stored);
    return stored.id;
  }

  async updateWorker(worker: WorkerModel): Promise<WorkerModel> {
    const stored = await this.reporting(() => this.scope.read(workerServiceProvider).updateWorker(worker));
    this.replace(stored);
    return stored;
  }
}

export class PaymentListNotifier extends WorkforceList<PaymentModel, PaymentListState> {
  constructor(
    scope: AppScope,
    /** One worker's payments, or every payment for null. */
    readonly workerId: string | null,
  ) {
    const service = () => scope.read(paymentServiceProvider);
    super(
      scope,
      () => service().getPayments(workerId),
      () => service().pullFromServer(),
    );
  }

  protected toState(list: ListState<PaymentModel>): PaymentListState {
    return new PaymentListState(list.items, list.loading, list.error);
  }

  async addPayment(payment: PaymentModel): Promise<PaymentModel> {
    const stored = await this.reporting(() => this.scope.read(paymentServiceProvider).createPayment(payment));
    this.placeFirst(stored);
    this.invalidateDependents();
    return stored;
  }

  /** The voided payment stays listed; `active` drops it. */
  async voidPayment(id: string): Promise<PaymentModel> {
    const stored = await this.reporting(() => this.scope.read(paymentServiceProvider).voidPayment(id));
    this.replace(stored);
    this.invalidateDependents();
    return stored;
  }

  /** The totals of this list's own key and the dashboard; the lists of other keys are left. */
  private invalidateDependents(): void {
    if (this.scope.isDisposed) return;
    this.scope.read(paymentTotalsProvider).invalidate(this.workerId);
    this.scope.read(workforceDashboardProvider).invalidate();
  }
}

export const workerProvider = provider('workerProvider', (scope) => new WorkerListNotifier(scope));

/** The worker of the list with that id, or null; it follows every change of the list. */
export const workerByIdProvider = provider('workerById', (scope) => {
  const state = scope.read(workerProvider).stateAtom;
  return atomFamily((id: string): Atom<WorkerModel | null> =>
    atom((get) => get(state).workers.find((w) => w.id === id) ?? null),
  );
});

export const paymentListProvider = provider('paymentList', (scope) =>
  notifierFamily(scope, (workerId: string | null) => new PaymentListNotifier(scope, workerId)),
);

export const paymentTotalsProvider = provider('paymentTotals', (scope) =>
  futureFamily(scope, (workerId: string | null) => scope.read(paymentServiceProvider).getTotals(workerId)),
);

/** The key of a day's attendance: its local midnight. */
export const attendanceDayKey = (date: Date): number => normalizeDate(date).getTime();

export const attendanceForDateProvider = provider('attendanceForDate', (scope) =>
  futureFamily(scope, async (day: number): Promise<AttendanceModel[]> => {
    const service = scope.read(attendanceServiceProvider);
    await pullIfNeverSynced(() => service.pullFromServer());
    return service.getAttendanceForDate(new Date(day));
  }),
);

/** A worker's whole history, newest day first. */
export const attendanceHistoryProvider = provider('attendanceHistory', (scope) =>
  futureFamily(scope, async (workerId: string): Promise<AttendanceModel[]> => {
    const service = scope.read(attendanceServiceProvider);
    await pullIfNeverSynced(() => service.pullFromServer());
    return service.getAttendanceForWorker(workerId);
  }),
);

/** Keyed by `MonthKey.hash`; no pull. */
export const monthlyAttendanceSummaryProvider = provider('monthlyAttendanceSummary', (scope) =>
  futureFamily(scope, (hash: string) => {
    const [workerId, year, month] = JSON.parse(hash) as [string, number, number];
    return scope.read(attendanceServiceProvider).getMonthlySummary(workerId, year, month);
  }),
);

export class AttendanceActions {
  constructor(private readonly scope: AppScope) {}

  /** Marks the day, then refreshes that day, the worker's history, that month's summary and the dashboard. */
  async mark(date: Date, status: AttendanceStatus, workerId: string): Promise<AttendanceModel> {
    const { scope } = this;
    const stored = await scope.read(attendanceServiceProvider).markAttendance(workerId, date, status);
    if (scope.isDisposed) return stored;
    scope.read(attendanceForDateProvider).invalidate(attendanceDayKey(date));
    scope.read(attendanceHistoryProvider).invalidate(workerId);
    const month = new MonthKey(workerId, stored.date.getFullYear(), stored.date.getMonth() + 1);
    scope.read(monthlyAttendanceSummaryProvider).invalidate(month.hash);
    scope.read(workforceDashboardProvider).invalidate();
    return stored;
  }
}

export const attendanceActionsProvider = provider(
  'attendanceActions',
  (scope) => new AttendanceActions(scope),
);

/** Today's attendance of the active workers and this month's payments, from the stores. */
export const workforceDashboardProvider = provider('workforceDashboard', (scope) =>
  futureView(scope, async () => {
    const now = new Date();
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
    const [workers, today, payments] = await Promise.all([
      scope.read(workerServiceProvider).getWorkers(),
      scope.read(attendanceServiceProvider).getAttendanceForDate(now),
      scope.read(paymentServiceProvider).getPaymentsInRange(monthStart, now),
    ]);
    return dashboardFigures(workers, today, payments);
  }),
);
