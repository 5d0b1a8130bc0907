// How the cattle services read their stores: the herd modules' reads and one animal's records.
import { Filter } from '../../../vessik';

export { findNewestFirst, wholeDays } from '../../livestock-records';

/**
 * One cow's records, as an equality on "cow_id" matches them. Asked as a list of one id, which a
 * large store's index of the field answers whole: the find reads the cow's records alone, and the
 * engine is not set to parse the rest of the herd's records behind the page.
 */
export const ofCow = (cowId: string): Filter => Filter.inList('cow_id', [cowId]);
