// The workforce's counts and sums, from records already read: a month's attendance per status, the
// payment totals per type, and the dashboard's figures of today and this month.
import type { AttendanceModel } from '../models/attendance-model';
import type { PaymentModel } from '../models/payment-model';
import type { WorkerModel } from '../models/worker-model';
import type {
  MonthlyAttendanceSummary,
  PaymentTotals,
  WorkforceDashboardSummary,
} from '../models/workforce-summaries';

export function attendanceSummary(records: readonly AttendanceModel[]): MonthlyAttendanceSummary {
  let presentDays = 0;
  let absentDays = 0;
  let halfDays = 0;
  let leaveDays = 0;
  for (const r of records) {
    if (r.status === 'present') presentDays++;
    else if (r.status === 'absent') absentDays++;
    else if (r.status === 'halfDay') halfDays++;
    else leaveDays++;
  }
  return { presentDays, absentDays, halfDays, leaveDays };
}

/** Sums per type of the payments not voided. */
export function paymentTotals(payments: readonly PaymentModel[]): PaymentTotals {
  const sums = { salary: 0, wage: 0, advance: 0 };
  for (const p of payments) if (!p.voided) sums[p.type] += p.amount;
  return { salaryTotal: sums.salary, wageTotal: sums.wage, advanceTotal: sums.advance };
}

/**
 * Today's attendance of the active workers (a half day counts as present; records of other
 * workers count nowhere) and this month's payments, summed per type.
 */
export function dashboardFigures(
  workers: readonly WorkerModel[],
  today: readonly AttendanceModel[],
  monthPayments: readonly PaymentModel[],
): WorkforceDashboardSummary {
  const active = new Set<string>();
  for (const w of workers) if (w.isActive) active.add(w.id);
  const marked = new Set<string>();
  let presentToday = 0;
  let absentToday = 0;
  let onLeaveToday = 0;
  for (const r of today) {
    if (!active.has(r.workerId)) continue;
    marked.add(r.workerId);
    if (r.status === 'present' || r.status === 'halfDay') presentToday++;
    else if (r.status === 'absent') absentToday++;
    else onLeaveToday++;
  }
  const totals = paymentTotals(monthPayments);
  return {
    activeWorkers: workers.filter((w) => w.isActive).length,
    presentToday,
    absentToday,
    onLeaveToday,
    notMarkedToday: active.size - marked.size,
    salaryThisMonth: totals.salaryTotal,
    wageThisMonth: totals.wageTotal,
    advanceThisMonth: totals.advanceTotal,
  };
}
