// The animal's record lists a page view watches while it is shown, and the live health records.
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import type { Atom } from 'jotai';
import type { Disposable, NotifierFamily } from '../../../core/providers/notifier-family';
import type { CowHealthRecordModel } from '../models/cow-health-record-model';
import { cowBreedingListProvider } from '../providers/breeding-providers';
import { cowExpenseListProvider } from '../providers/expense-providers';
import { cowFeedListProvider } from '../providers/feed-providers';
import { cowHealthListProvider } from '../providers/health-providers';
import { cowMilkListProvider } from '../providers/milk-providers';
import { cowSaleListProvider } from '../providers/sale-providers';
import { cowWeightListProvider } from '../providers/weight-providers';
import type { Provider } from '../../../core/providers/app-scope';

/** The state of one key's list, watched while the view is shown. */
type StateOf<N> = N extends { readonly stateAtom: Atom<infer S> } ? S : never;

export function useRecordState<K, N extends Disposable & { readonly stateAtom: Atom<unknown> }>(
  family: Provider<NotifierFamily<K, N>>,
  key: K,
): StateOf<N> {
  const notifier = useFamilyNotifier(useProvided(family), key);
  return useScopeValue(notifier.stateAtom) as StateOf<N>;
}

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
