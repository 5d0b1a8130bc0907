// The state of one key's record list, watched while the view that reads it is shown.
import type { Atom } from 'jotai';
import type { Provider } from '../../../core/providers/app-scope';
import type { Disposable, NotifierFamily } from '../../../core/providers/notifier-family';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';

type StateOf<N> = N extends { readonly stateAtom: Atom<infer S> } ? S : never;

export function useRecordState<K, N extends Disposable & { readonly stateAtom: Atom<unknown> }>(
  family: Provider<NotifierFamily<K, N>>,
  key: K,
): StateOf<N> {
  const notifier = useFamilyNotifier(useProvided(family), key);
  return useScopeValue(notifier.stateAtom) as StateOf<N>;
}
