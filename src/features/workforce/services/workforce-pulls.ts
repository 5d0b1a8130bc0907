// The workforce pulls. Workers first: the service's id decides, then name and phone pair a row only
// with a local worker the service does not know yet, one row each, so like workers made on two
// devices stay two; pairs are learned, deletions on the service reconciled (a listed row that cannot
// be read still counts as listed). Payments name the local worker and pair the same way by worker,
// day and amount. Attendance is stored under the local worker and the day, whatever id the service
// gave, and local records still naming a service worker's id move to the local worker. A record
// with an unsent change, or deleted here, is left as it is.
import { AppDatabase } from '../../../core/database/app-database';
import { serverToLocalIds } from '../../../core/database/id-maps';
import type { JsonObject } from '../../../core/database/local-storage';
import { datePart, type RowPairer } from '../../../core/database/module-pull';
import { textForm } from '../../../core/database/pull-blocks';
import {
  workforceAttendanceKind,
  workforcePaymentsKind,
  workforceWorkersKind,
} from '../../../core/database/record-kinds';
import { announceStoreChanges } from '../../../core/database/store-changes';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { pullWhole } from '../../../core/database/whole-pull';
import { realText } from '../../../core/utils/real-text';
import { AttendanceModel } from '../models/attendance-model';
import { PaymentModel } from '../models/payment-model';
import { WorkerModel } from '../models/worker-model';
import { dayOf } from '../models/workforce-fields';

const WORKER_FK = { worker_id: workforceWorkersKind.syncTable } as const;

/** Nothing deleted on this device comes back. */
const NOT_DELETED_HERE = { skipTombstoned: true } as const;

/** Name and phone ("" for none); none without a name. */
export const workerKey = (value: JsonObject): string | null =>
  typeof value.name === 'string'
    ? `${value.name}_${value.phone === null || value.phone === undefined ? '' : textForm(value.phone)}`
    : null;

/** Worker, day of payment and amount, such as "17_2024-03-05_500.0". */
export const paymentKey = (value: JsonObject): string =>
  [
    textForm(value.worker_id),
    datePart(value.payment_date),
    typeof value.amount === 'number' ? realText(value.amount) : textForm(value.amount),
  ].join('_');

export function pullWorkers(): Promise<void> {
  return pullWhole(
    workforceWorkersKind,
    AppDatabase.instance.workforceWorkers,
    WorkerModel.fromJson,
    workerKey,
    null,
    { ...NOT_DELETED_HERE, repair: false, recordIdMapping: true, reconcile: true },
  );
}

export function pullPayments(): Promise<void> {
  return pullWhole(
    workforcePaymentsKind,
    AppDatabase.instance.workforcePayments,
    PaymentModel.fromJson,
    paymentKey,
    WORKER_FK,
    NOT_DELETED_HERE,
  );
}

/** Each row is the record of its worker and day. */
const byWorkerAndDay = (): RowPairer<AttendanceModel> => ({
  take: (_serverId, _key, _json, record) => {
    const { workerId, date } = record();
    return AttendanceModel.buildId(workerId, date);
  },
  claim: () => {},
});

export function pullAttendance(): Promise<void> {
  return pullWhole(
    workforceAttendanceKind,
    AppDatabase.instance.workforceAttendance,
    AttendanceModel.fromJson,
    () => null,
    WORKER_FK,
    { pairing: byWorkerAndDay, repair: false, after: () => moveToLocalWorkers() },
  );
}

/**
 * Moves each attendance record that names a worker by the service's id to its local worker's id;
 * where that worker already has a record of the day, the old one only goes.
 */
export async function moveToLocalWorkers(): Promise<void> {
  const inverse = serverToLocalIds(workforceWorkersKind.syncTable);
  if (inverse.size === 0) return;
  const app = AppDatabase.instance;
  const store = app.workforceAttendance;
  const database = await app.db();
  let moved = false;
  for (const { key, value } of await store.find(database)) {
    const named =
      value.worker_id === null || value.worker_id === undefined ? null : textForm(value.worker_id);
    const local = named === null ? undefined : inverse.get(named);
    if (local === undefined || local === named || typeof value.date !== 'string') continue;
    let day: Date;
    try {
      day = dayOf(IsoDateTime.parse(value.date));
    } catch {
      continue;
    }
    const id = AttendanceModel.buildId(local, day);
    await database.transaction(async (txn) => {
      if (id !== key && !(await store.record(id).get(txn)))
        await store.record(id).put(txn, { ...value, id, worker_id: local });
      if (id !== key) await store.record(key).delete(txn);
    });
    moved = true;
  }
  if (moved) announceStoreChanges([store], 'pull');
}
