/*
 * Checks how the three workforce models read a stored map and write it back, against golden
 * records kept beside this test. Each entry pairs a full sample and some unusual inputs with the
 * model's `fromJson`; the foreign key check then takes the same models with their table names.
 */
import {
  describeForeignKeys,
  describeGoldens,
  readAndWritten,
} from '../../../core/utils/testing/record-golden';
import { AttendanceModel } from '../models/attendance-model';
import { PaymentModel } from '../models/payment-model';
import { WorkerModel } from '../models/worker-model';
import { attendanceRow, paymentRow, workerRow } from './workforce-fixtures';

// Samples move fields off their fixture defaults, so a field lost on the way shows. The extras
// cover looser input: a numeric id or creator, a date with a zone or a time, and keys left out.
describeGoldens('./record-goldens', [
  {
    name: 'worker',
    sample: workerRow('1750000000000', {
      phone: '01711000000',
      address: 'Savar',
      notes: 'night guard',
      status: 'resigned',
      resign_date: '2026-05-31T00:00:00.000',
    }),
    roundTrip: readAndWritten(WorkerModel.fromJson),
    extra: {
      'zoned join date': workerRow('w2', { join_date: '2024-01-01T06:00:00+06:00' }),
      'bare defaults': { id: 3, join_date: '2024-01-01', created_at: '2024-01-01', updated_at: '2024-01-01' },
    },
  },
  {
    name: 'worker-attendance',
    sample: attendanceRow('1750000000000', '2026-06-14', { status: 'halfDay' }),
    roundTrip: readAndWritten(AttendanceModel.fromJson),
    extra: { 'day with a time': attendanceRow('w1', '2026-06-14', { date: '2026-06-14T14:30:00' }) },
  },
  {
    name: 'worker-payment',
    sample: paymentRow('1750000000001', '1750000000000', {
      type: 'advance',
      amount: 1500.5,
      for_month: '2026-06',
      note: 'Eid',
      voided: true,
      voided_at: '2026-06-15T09:00:00.000',
    }),
    roundTrip: readAndWritten(PaymentModel.fromJson),
    extra: { 'number as creator': paymentRow('p2', 'w1', { created_by: 7, voided: undefined }) },
  },
]);

describeForeignKeys([
  [WorkerModel, 'workers'],
  [AttendanceModel, 'worker_attendance'],
  [PaymentModel, 'worker_payments'],
]);
