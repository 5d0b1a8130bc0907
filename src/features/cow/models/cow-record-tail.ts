// The fields that close the cattle expense, sale and feed records: shared by the herd modules.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';

export { notedMadeAndVoided } from '../../livestock-records';

/** The tail of a record made now: created and changed now, not voided. */
export const madeNow = (now: IsoDateTime) => ({
  createdAt: now,
  updatedAt: now,
  voided: false,
  voidReason: null,
  voidedAt: null,
});
