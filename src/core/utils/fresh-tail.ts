// The closing fields of a record the user makes on the device: made by "user" now, not voided.
import type { IsoDateTime } from './iso-date-time';

/** The tail of a record made now by the user, not voided. */
export const freshTail = (now: IsoDateTime) => ({
  createdBy: 'user',
  createdAt: now,
  updatedAt: now,
  voided: false,
  voidReason: null,
  voidedAt: null,
});
