import { trl } from '../locale/tr';

/** The reason a record whose save could not be completed is voided with. */
export const saveFailedReason = (): string => trl('সংরক্ষণ ব্যর্থ', 'Save failed');
