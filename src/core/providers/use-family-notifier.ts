// A screen's hold on the notifier of one key: watched while the screen is shown, and the new one
// taken when the old one is invalidated.
import { useEffect } from 'react';
import type { Disposable, NotifierFamily } from './notifier-family';
import { useScopeValue } from './scope-context';

export function useFamilyNotifier<K, N extends Disposable>(family: NotifierFamily<K, N>, key: K): N {
  useScopeValue(family.changedAtom);
  const notifier = family.of(key);
  useEffect(() => family.watch(key).release, [family, key, notifier]);
  return notifier;
}
