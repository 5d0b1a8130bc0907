// What a failed access call tells the user: the service's message, or, for a reply of the wrong
// shape, a general text (the service may still have made the change).
import { trl } from '../../../../core/locale/tr';
import { AccessException } from '../models/access-records';

export const generalFailureText = (): string =>
  trl('কাজটি সম্পন্ন হয়নি, আবার চেষ্টা করুন', 'That did not work, please try again');

/** Any failure as an access failure, so a reply of the wrong shape is shown like a refusal. */
export const asAccess = (err: unknown): AccessException =>
  err instanceof AccessException ? err : new AccessException(generalFailureText());
