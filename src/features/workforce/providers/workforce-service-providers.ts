// The workforce services, one of each per app scope.
import { provider } from '../../../core/providers/app-scope';
import { VessikAttendanceService, type AttendanceServiceInterface } from '../services/attendance-service';
import { VessikPaymentService, type PaymentServiceInterface } from '../services/payment-service';
import { VessikWorkerService, type WorkerServiceInterface } from '../services/worker-service';

/**
 * The type argument is the interface, so the state holders depend on its methods and not on the
 * class that is built here.
 */
export const workerServiceProvider = provider<WorkerServiceInterface>(
  'workerService',
  () => new VessikWorkerService(),
);

export const attendanceServiceProvider = provider<AttendanceServiceInterface>(
  'attendanceService',
  () => new VessikAttendanceService(),
);

/**
 * One scope hands out the same instance on every read, so replacing a method on that instance
 * reaches the payment lists too.
 */
export const paymentServiceProvider = provider<PaymentServiceInterface>(
  'paymentService',
  () => new VessikPaymentService(),
);
