// Batches and daily entries as the store and the service hold them, for the poultry tests.
import type { JsonMap } from '../../../../core/utils/json-read';
import { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { BatchModel } from '../models/batch-model';
import { BatchFinancialData, type BatchFinancialFields } from '../utils/batch-financial-data';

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

/** An inventory product as the store holds it, for the prices and stock of the batch tests. */
export function productRow(changes: JsonMap = {}): JsonMap {
  return {
    id: 'feed-1',
    tenant_id: 't1',
    category_id: 'feed',
    category_type: 'feed',
    name: 'Broiler feed',
    base_unit_id: 'kg',
    display_unit_id: 'kg',
    current_qty_base: 100_000,
    min_qty_base: 0,
    unit_cost_bdt: 0.05,
    created_at: '2026-03-01T08:00:00.000',
    updated_at: '2026-03-01T08:00:00.000',
    ...changes,
  };
}

export function lotRow(changes: JsonMap = {}): JsonMap {
  return {
    id: 'L1',
    tenant_id: 't1',
    item_id: 'feed-1',
    batch_no: null,
    qty_base: 100_000,
    remaining_qty_base: 100_000,
    unit_cost_bdt: 0.05,
    total_cost_bdt: 5000,
    received_date: '2026-03-01T00:00:00.000',
    created_at: '2026-03-01T00:00:00.000',
    updated_at: '2026-03-01T00:00:00.000',
    ...changes,
  };
}

/** A batch's figures of 1000 birds, none lost, with the given changes. */
export const figuresOf = (changes: Partial<BatchFinancialFields> = {}): BatchFinancialData =>
  new BatchFinancialData({
    ...BatchFinancialData.empty,
    initialQuantity: 1000,
    currentQuantity: 1000,
    ...changes,
  });

/** A water vaccine counted in doses: 1000 doses in stock. */
export const dosedVaccineRow = (changes: JsonMap = {}): JsonMap =>
  productRow({
    id: 'D',
    name: 'ND Lasota',
    category_type: 'vaccine',
    administration_route: 'water',
    current_qty_base: 1000,
    base_unit_id: 'dose',
    display_unit_id: 'dose',
    ...changes,
  });
