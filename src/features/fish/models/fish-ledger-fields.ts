// The fields the stocking and the mortality share, and their forgiving count rules: both are read
// whatever an older app or the service wrote, except their day, without which they are left out.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { looseReal, looseTextOf } from '../../../core/utils/json-read';
import { field, type Field } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { roundHalfAway } from '../../../core/utils/round';
import { definedChanges } from '../../../core/utils/record-base';

const WHOLE_TEXT = /^[+-]?\d+$/;

/** A number or a numeric text, rounded halves away from zero; 0 when nothing reads. */
export const roundedCount = (key: string): Field<number> =>
  field(key, (m, k) => roundHalfAway(looseReal(m[k]) ?? 0));

/** A number rounded; a text only when it is a whole number ("12.0" is none); 0 when nothing reads. */
export const wholeCount = (key: string): Field<number> =>
  field(key, (m, k) => {
    const v = m[k];
    if (typeof v === 'number') return Number.isFinite(v) ? roundHalfAway(v) : 0;
    const text = looseTextOf(v).trim();
    return WHOLE_TEXT.test(text) ? Number(text) : 0;
  });

/** Whose pond and species a ledger record is. */
export const ledgerHead = () => ({
  id: f.loose.text('id'),
  tenantId: f.loose.text('tenant_id'),
  pondId: f.loose.text('pond_id'),
  pondName: f.loose.text('pond_name').typed(),
  species: f.loose.text('species'),
});

/** The cancelling and the times every ledger record ends with; a time that does not read is now. */
export const ledgerTail = () => ({
  voided: f.loose.bool('voided'),
  voidReason: f.loose.trimmed('void_reason').typed(),
  voidedAt: f.loose.dateOrNull('voided_at'),
  createdAt: f.loose.dateOrNull('created_at').or(() => IsoDateTime.now()),
  updatedAt: f.loose.dateOrNull('updated_at').or(() => IsoDateTime.now()),
});

interface LedgerTailChanges {
  voided?: boolean;
  /** Null clears it. */
  voidReason?: string | null;
  /** Null clears it. */
  voidedAt?: IsoDateTime | null;
  /** Now when not given. */
  updatedAt?: IsoDateTime;
}

/** What copyWith of a ledger record takes: id, tenant and creation always stay. */
export type LedgerChanges<F> = Partial<
  Omit<F, 'id' | 'tenantId' | 'createdAt' | 'voided' | 'voidReason' | 'voidedAt' | 'updatedAt'>
> &
  LedgerTailChanges;

/** The record's fields with the changes: left out keeps, null clears, the change time now unless given. */
export const changedFields = <F extends object>(record: F, changes: LedgerChanges<F>): F => ({
  ...record,
  ...(definedChanges(changes) as Partial<F>),
  updatedAt: changes.updatedAt ?? IsoDateTime.now(),
});
