// What other features may use of the poultry module.
export { BatchModel, BatchPurpose, BatchStatus, BatchType } from './batch/models/batch-model';
export { batchServiceProvider } from './batch/providers/batch-providers';
export {
  BatchDataCounts,
  BatchSummary,
  type BatchServiceInterface,
  type QueueCreate,
} from './batch/services/batch-service';
export { BatchNotFoundError, VessikBatchService } from './batch/services/batch-vessik-service';
export { fmtCount, fmtDec, fmtTaka, groupInt, localDigits } from './batch/utils/batch-format';
export {
  DailyEntryModel,
  EntrySession,
  feedBaseUnitsPerKg,
  MedicineDoseEntry,
  VaccinationDoseEntry,
} from './daily_entry/models/daily-entry-model';
