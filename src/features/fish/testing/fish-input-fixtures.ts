// Inventory products as the fish purchase sheet meets them, for the fish input tests.
import type { JsonMap } from '../../../core/utils/json-read';
import { InventoryItemModel } from '../../inventory';

export const inputProduct = (changes: JsonMap = {}): InventoryItemModel =>
  InventoryItemModel.fromJson({
    id: '1710000000001',
    tenant_id: 't1',
    category_id: 'rawMaterial',
    category_type: 'rawMaterial',
    name: 'Lime',
    base_unit_id: 'kg',
    display_unit_id: 'kg',
    current_qty_base: 100000,
    min_qty_base: 0,
    unit_cost_bdt: 0.02,
    applicable_sectors: ['fish'],
    created_at: '2026-03-01T08:00:00.000',
    updated_at: '2026-03-01T08:00:00.000',
    ...changes,
  });
