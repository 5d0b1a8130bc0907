// One pond's records out of a list of the farm's: the list is split by pond the first time one of
// its ponds is asked for, and that split serves every later read of the same list. The lists the
// screens hold are replaced, never changed, on each change, so a list is split once per change.
import { groupBy } from '../../../core/utils/group-by';

const splits = new WeakMap<readonly object[], ReadonlyMap<string, readonly object[]>>();

/** The records of the pond, in the list's order; records of no pond are those of the id "". */
export function recordsOfPond<T extends { readonly pondId: string | null }>(
  records: readonly T[],
  pondId: string,
): readonly T[] {
  let split = splits.get(records);
  if (split === undefined) {
    split = groupBy(records, (r) => r.pondId ?? '');
    splits.set(records, split);
  }
  return (split.get(pondId) as readonly T[] | undefined) ?? [];
}
