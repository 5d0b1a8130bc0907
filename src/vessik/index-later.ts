// A field's index made behind the screens, for finds expected soon after an open (a batch's records by its
// id): the first of them then finds it made, or has the rest made in the foreground's turns. Apart from the
// store, so that only the code that asks for it loads it.
import { backgroundTurn } from './cooperator';
import { FieldIndex } from './field-index';
import type { VessikStore } from './store';
import type { VessikKey } from './types';

const asked = new WeakMap<object, Set<string>>();

export async function indexLater<K extends VessikKey, V>(
  store: VessikStore<K, V>,
  name: string,
): Promise<void> {
  const names = asked.get(store) ?? new Set<string>();
  asked.set(store, names);
  if (names.has(name)) return;
  names.add(name);
  try {
    // The records a load deferred are made in slices first, not at once as a read of `records` makes them.
    await store.settleKeyOrder(backgroundTurn);
    if (store.database.closed) return;
    const index = new FieldIndex<K>(name);
    if (store.keepIndex(index)) await index.build(store.records, true);
  } finally {
    names.delete(name);
  }
}
