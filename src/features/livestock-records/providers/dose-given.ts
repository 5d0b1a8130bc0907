// A due dose given, the same for every herd module: the record that asked for it keeps its date
// and is no longer due, and a vaccination of that moment records the dose (no cost, product or
// expense). When the new record cannot be stored, the old one is due again.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';

interface GivenChanges {
  type: 'vaccination';
  date: IsoDateTime;
  costBdt: number;
  vetName: null;
  nextDueDate: IsoDateTime | null;
  notes: null;
  itemId: null;
  qtyUsed: null;
  voided: false;
  voidReason: null;
  voidedAt: null;
}

interface DueRecord<R> {
  readonly nextDueDate: IsoDateTime | null;
  copyWith(changes: Partial<GivenChanges>): R;
}

/** Gives the vaccination recorded; a failure of either write reaches the caller. */
export async function recordDoseGiven<R extends DueRecord<R>>(
  records: { createRecord(record: R): Promise<R>; updateRecord(record: R): Promise<R> },
  record: R,
  when: IsoDateTime,
): Promise<R> {
  const kept = await records.updateRecord(record.copyWith({ nextDueDate: null }));
  try {
    return await records.createRecord(
      record.copyWith({
        type: 'vaccination',
        date: when,
        costBdt: 0,
        vetName: null,
        nextDueDate: null,
        notes: null,
        itemId: null,
        qtyUsed: null,
        voided: false,
        voidReason: null,
        voidedAt: null,
      }),
    );
  } catch (err) {
    await records.updateRecord(kept.copyWith({ nextDueDate: record.nextDueDate })).catch(() => undefined);
    throw err;
  }
}
