// How the cattle services read their stores: the herd modules' reads, and one animal's records.
import { Filter } from '../../../vessik';

export { findNewestFirst, wholeDays } from '../../livestock-records';

export const ofCow = (cowId: string): Filter => Filter.equals('cow_id', cowId);
