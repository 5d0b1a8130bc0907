// The animal's record lists a page view watches while it is shown, and the live health records.
import { useRecordState } from '../../livestock';
import type { CowHealthRecordModel } from '../models/cow-health-record-model';
import { cowBreedingListProvider } from '../providers/breeding-providers';
import { cowExpenseListProvider } from '../providers/expense-providers';
import { cowFeedListProvider } from '../providers/feed-providers';
import { cowHealthListProvider } from '../providers/health-providers';
import { cowMilkListProvider } from '../providers/milk-providers';
import { cowSaleListProvider } from '../providers/sale-providers';
import { cowWeightListProvider } from '../providers/weight-providers';

/** A failed save's record comes back voided: it is not a live one. */
export const liveHealth = (records: readonly CowHealthRecordModel[]): CowHealthRecordModel[] =>
  records.filter((r) => !r.voided);

export const useMilkState = (cowId: string) => useRecordState(cowMilkListProvider, cowId);
export const useHealthState = (cowId: string) => useRecordState(cowHealthListProvider, cowId);
export const useBreedingState = (cowId: string) => useRecordState(cowBreedingListProvider, cowId);
export const useWeightState = (cowId: string) => useRecordState(cowWeightListProvider, cowId);

/** The six lists of the overview. */
export function useCowRecords(cowId: string) {
  return {
    milk: useMilkState(cowId).entries,
    sales: useRecordState(cowSaleListProvider, cowId).active,
    expenses: useRecordState(cowExpenseListProvider, cowId).active,
    feeds: useRecordState(cowFeedListProvider, cowId).active,
    weights: useWeightState(cowId).records,
    health: useHealthState(cowId).records,
  };
}
