// A screen's hold on the milk lists of many cows at once: each watched (and so loading) while the
// screen shows, the screen drawn again when any of them changes.
import { useEffect, useMemo } from 'react';
import { atom } from 'jotai';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { cowMilkListProvider, type MilkListState } from '../providers/milk-providers';

export function useCowMilkLists(cowIds: readonly string[]): ReadonlyMap<string, MilkListState> {
  const family = useProvided(cowMilkListProvider);
  const generation = useScopeValue(family.changedAtom);
  const key = cowIds.join('\n');
  const states = useMemo(
    () => atom((get) => new Map(cowIds.map((id) => [id, get(family.of(id).stateAtom)] as const))),
    // The ids by their text; a notifier that went is replaced by the next generation's.
    [family, key, generation],
  );
  useEffect(() => {
    const held = cowIds.map((id) => family.watch(id));
    return () => held.forEach((h) => h.release());
  }, [family, key, generation]);
  return useScopeValue(states);
}
