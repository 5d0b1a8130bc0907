// Rows as the service and the store hold them, with every required key, for the inventory tests.
import type { JsonMap } from '../../../core/utils/json-read';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import { InventoryItemModel } from '../models/inventory-item-model';

export function productRow(changes: JsonMap = {}): JsonMap {
  return {
    id: '1710000000001',
    tenant_id: 't1',
    category_id: 'feed',
    category_type: 'feed',
    name: 'Layer feed',
    base_unit_id: 'kg',
    display_unit_id: 'kg',
    current_qty_base: 12500,
    min_qty_base: 1000,
    unit_cost_bdt: 0.06,
    created_at: '2026-03-01T08:00:00.000',
    updated_at: '2026-03-01T08:00:00.000',
    ...changes,
  };
}

export const product = (changes: JsonMap = {}): InventoryItemModel =>
  InventoryItemModel.fromJson(productRow(changes));

export function lotRow(changes: JsonMap = {}): JsonMap {
  return {
    id: 'A',
    tenant_id: 't1',
    item_id: '1710000000001',
    batch_no: null,
    qty_base: 100,
    remaining_qty_base: 100,
    unit_cost_bdt: 2,
    total_cost_bdt: 200,
    received_date: '2026-03-01T00:00:00.000',
    created_at: '2026-03-01T00:00:00.000',
    updated_at: '2026-03-01T00:00:00.000',
    ...changes,
  };
}

export const lot = (changes: JsonMap = {}): InventoryBatchModel =>
  InventoryBatchModel.fromJson(lotRow(changes));
