// Who hears each change a commit (or its taking back) makes to a store's committed records, with
// the record it replaced, so that work kept over a store's content (its fingerprint) can follow
// the change instead of reading the whole store again.
import type { ImmutableVessikRecord } from './record';

/**
 * The store's records `changes` (deletion markers among them) took the place of `previous`
 * (undefined where the key held none), one change mark further on.
 */
export type CommittedChangeListener = (
  store: object,
  changes: readonly ImmutableVessikRecord[],
  previous: readonly (ImmutableVessikRecord | undefined)[],
) => void;

let listener: CommittedChangeListener | null = null;

/** The one listener told of every change to a store's committed records; null for none. */
export function hearCommittedChanges(next: CommittedChangeListener | null): void {
  listener = next;
}

export function changesCommitted(
  store: object,
  changes: readonly ImmutableVessikRecord[],
  previous: readonly (ImmutableVessikRecord | undefined)[],
): void {
  listener?.(store, changes, previous);
}
