// The goat's record lists its page watches while a view of it is shown.
import { useRecordState } from '../../livestock';
import type { GoatHealthRecordModel } from '../models/goat-health-record-model';
import { goatBreedingListProvider } from '../providers/breeding-providers';
import { goatExpenseListProvider } from '../providers/expense-providers';
import { goatFeedListProvider } from '../providers/feed-providers';
import { goatHealthListProvider } from '../providers/health-providers';
import { goatSaleListProvider } from '../providers/sale-providers';
import { goatWeightListProvider } from '../providers/weight-providers';

/** A failed save's record comes back voided: it is not a live one. */
export const liveGoatHealth = (records: readonly GoatHealthRecordModel[]): GoatHealthRecordModel[] =>
  records.filter((r) => !r.voided);

export const useGoatHealth = (goatId: string) =>
  liveGoatHealth(useRecordState(goatHealthListProvider, goatId).records);
export const useGoatBreedings = (goatId: string) => useRecordState(goatBreedingListProvider, goatId).records;
export const useGoatWeights = (goatId: string) => useRecordState(goatWeightListProvider, goatId).records;

/** The lists the overview reads. */
export function useGoatRecords(goatId: string) {
  return {
    sales: useRecordState(goatSaleListProvider, goatId).active,
    expenses: useRecordState(goatExpenseListProvider, goatId).active,
    feeds: useRecordState(goatFeedListProvider, goatId).active,
    weights: useGoatWeights(goatId),
    health: useGoatHealth(goatId),
  };
}
