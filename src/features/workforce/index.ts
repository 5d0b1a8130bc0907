// What other features may use of the workforce: the records, their services and the state holders.
export { AttendanceModel, type AttendanceFields } from './models/attendance-model';
export { PaymentModel, type PaymentFields } from './models/payment-model';
export { WorkerModel, type WorkerFields } from './models/worker-model';
export { AttendanceStatus, PaymentType, SalaryType, WorkerStatus } from './models/workforce-enums';
export {
  MonthKey,
  type MonthlyAttendanceSummary,
  type PaymentTotals,
  type WorkforceDashboardSummary,
} from './models/workforce-summaries';
export { VessikAttendanceService, type AttendanceServiceInterface } from './services/attendance-service';
export { VessikPaymentService, type PaymentServiceInterface } from './services/payment-service';
export { VessikWorkerService, type WorkerServiceInterface } from './services/worker-service';
export {
  attendanceServiceProvider,
  paymentServiceProvider,
  workerServiceProvider,
} from './providers/workforce-service-providers';
export {
  AttendanceActions,
  PaymentListNotifier,
  PaymentListState,
  WorkerListNotifier,
  WorkerListState,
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
} from './providers/workforce-providers';
export { registerWorkforce } from './module';
