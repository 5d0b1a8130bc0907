// The workers of the active farm in "workforce_workers": read newest first, created and updated on
// the device, each change queued for the service. Nothing here deletes a worker.
import { AppDatabase } from '../../../core/database/app-database';
import { workforceWorkersKind } from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import type { WorkerModel } from '../models/worker-model';
import { pullWorkers } from './workforce-pulls';
import { readRecords, readWorker } from './workforce-reads';

export interface WorkerServiceInterface {
  /** Every worker, newest created first. */
  getWorkers(): Promise<WorkerModel[]>;
  /** Stores the worker under a new id, made now, whatever id and creation time it carried. */
  createWorker(worker: WorkerModel): Promise<WorkerModel>;
  /** Stores the worker whole; one the store lacks fails with "Worker not found". */
  updateWorker(worker: WorkerModel): Promise<WorkerModel>;
  pullFromServer(): Promise<void>;
}

const table = workforceWorkersKind.syncTable;

export const workerUpdateQueueId = (id: string): string => `worker_${id}`;

export class VessikWorkerService implements WorkerServiceInterface {
  getWorkers(): Promise<WorkerModel[]> {
    return readRecords((app) => app.workforceWorkers, readWorker, { newestFirst: 'created_at' });
  }

  async createWorker(worker: WorkerModel): Promise<WorkerModel> {
    const now = IsoDateTime.now();
    const stored = worker.copyWith({ id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({ table, operation: 'create', record: stored.toJson() });
    return stored;
  }

  updateWorker(worker: WorkerModel): Promise<WorkerModel> {
    return changeAndQueue(async (txn) => {
      if (!(await AppDatabase.instance.workforceWorkers.record(worker.id).get(txn)))
        throw new Error(trl('কর্মী খুঁজে পাওয়া যায়নি', 'Worker not found'));
      const stored = worker.copyWith({ updatedAt: IsoDateTime.now() });
      const change = {
        table,
        operation: 'update' as const,
        record: stored.toJson(),
        queueId: workerUpdateQueueId(stored.id),
      };
      return { changes: [change], result: stored };
    });
  }

  pullFromServer(): Promise<void> {
    return pullWorkers();
  }
}
