// Batches and daily entries as the store and the service hold them, for the poultry tests.
import type { JsonMap } from '../../../../core/utils/json-read';
import { DailyEntryModel } from '../../daily_entry/models/daily-entry-model';
import { BatchModel } from '../models/batch-model';

export function batchRow(changes: JsonMap = {}): JsonMap {
  return {
    id: '1710000000001',
    tenant_id: 't1',
    batch_no: 'B-01',
    type: 'broiler',
    status: 'active',
    initial_quantity: 1000,
    current_quantity: 1000,
    placement_date: '2024-03-01T08:00:00.000',
    created_at: '2024-03-01T08:00:00.000',
    updated_at: '2024-03-01T08:00:00.000',
    ...changes,
  };
}

export const batch = (changes: JsonMap = {}): BatchModel => BatchModel.fromJson(batchRow(changes));

export function entryRow(changes: JsonMap = {}): JsonMap {
  return {
    id: '1710000000500',
    tenant_id: 't1',
    batch_id: '1710000000001',
    entry_date: '2024-03-05T00:00:00.000',
    session: 'morning',
    created_at: '2024-03-05T07:00:00.000',
    updated_at: '2024-03-05T07:00:00.000',
    ...changes,
  };
}

export const entry = (changes: JsonMap = {}): DailyEntryModel => DailyEntryModel.fromJson(entryRow(changes));
