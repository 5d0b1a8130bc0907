// The herd expense record, the same for every herd module but for its animal's field and its
// categories: money spent for one animal or the whole herd (no animal), some booked by another
// record that it names as its source.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { Field } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import type { AnimalKey } from './animal-fields';
import { notedMadeAndVoided } from './record-tail';

export function expenseFields<const A extends string, C>(
  animal: AnimalKey<A>,
  category: (value: unknown) => C,
) {
  return {
    id: f.text('id'),
    tenantId: f.text('tenant_id'),
    ...(Object.fromEntries([[animal.field, f.textOrNull(animal.key).refersTo(animal.table)]]) as Record<
      A,
      Field<string | null>
    >),
    category: f.named('category', category),
    title: f.text('title', ''),
    amountBdt: f.numberOr('amount_bdt', 0),
    expenseDate: f.date('expense_date'),
    ...notedMadeAndVoided,
    sourceType: f.optionalText('source_type'),
    sourceId: f.textOrNull('source_id'),
  };
}

/** What a record says of the expense it books; the rest is made. */
export type AutomaticExpenseInput<F> = Omit<
  F,
  'id' | 'createdAt' | 'updatedAt' | 'voided' | 'voidReason' | 'voidedAt'
>;

/** The fields of an expense another record books: no id yet, made now, not voided. */
export function automaticExpense<F extends object>(fields: F) {
  const now = IsoDateTime.now();
  return {
    ...fields,
    id: '',
    createdAt: now,
    updatedAt: now,
    voided: false,
    voidReason: null,
    voidedAt: null,
  };
}
