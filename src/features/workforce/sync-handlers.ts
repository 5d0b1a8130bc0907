// What the workforce does in a full sync: the worker pull (first wave), then the payment and
// attendance pulls (second wave), which name the local workers the first one paired.
import {
  workforceAttendanceKind,
  workforcePaymentsKind,
  workforceWorkersKind,
} from '../../core/database/record-kinds';
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import {
  attendanceServiceProvider,
  paymentServiceProvider,
  workerServiceProvider,
} from './providers/workforce-service-providers';

export const workforceSyncHandlers: ModuleSyncHandlers = {
  pulls: {
    [workforceWorkersKind.pull.slot]: (scope) => scope.read(workerServiceProvider).pullFromServer(),
    [workforcePaymentsKind.pull.slot]: (scope) => scope.read(paymentServiceProvider).pullFromServer(),
    [workforceAttendanceKind.pull.slot]: (scope) => scope.read(attendanceServiceProvider).pullFromServer(),
  },
  refreshes: {},
};
