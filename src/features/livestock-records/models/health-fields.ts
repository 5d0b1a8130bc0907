// The herd health record, the same for every herd module but for its animal's field and its types:
// one health event of one animal, with what was given, its cost, a next due date and the product
// used.
import type { Field } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { PRODUCT_REFERENCE } from '../../inventory';

export function healthFields<A extends Record<string, Field<string>>, T>(
  animal: A,
  type: (value: unknown) => T,
) {
  return {
    id: f.text('id'),
    tenantId: f.text('tenant_id'),
    ...animal,
    type: f.named('type', type),
    date: f.date('date'),
    medicineOrVaccine: f.text('medicine_or_vaccine', ''),
    costBdt: f.numberOr('cost_bdt', 0),
    vetName: f.optionalText('vet_name').typed(),
    nextDueDate: f.dateOrNull('next_due_date'),
    notes: f.optionalText('notes').typed(),
    createdAt: f.date('created_at'),
    updatedAt: f.date('updated_at'),
    itemId: f.textOrNull('item_id').refersTo(PRODUCT_REFERENCE),
    qtyUsed: f.numberOr('qty_used', null),
    voided: f.loose.bool('voided'),
    voidReason: f.optionalText('void_reason').typed(),
    voidedAt: f.dateOrNull('voided_at'),
  };
}

/** The product line of a health record: a product and a quantity above 0, else none. */
export function productUseOf(record: {
  readonly itemId: string | null;
  readonly qtyUsed: number | null;
}): { itemId: string; qty: number } | null {
  const qty = record.qtyUsed ?? 0;
  return record.itemId !== null && qty > 0 ? { itemId: record.itemId, qty } : null;
}
