// Whether stock can go to another farm at all: the account has a farm besides the active one.
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { farmsProvider } from './farm-providers';
import type { FarmsState } from './farms-notifier';

/** True when a listed farm, never an archived one, is not the active farm (any farm without an active one). */
export function hasOtherFarms(state: FarmsState): boolean {
  const active = state.active;
  return state.farms.some((f) => !f.isArchived && (active === null || f.id !== active.id));
}

/** `hasOtherFarms` of the scope's farms, following every change of the list. */
export function useHasOtherFarms(): boolean {
  return hasOtherFarms(useScopeValue(useProvided(farmsProvider).stateAtom));
}
