// The data stores of a farm's database, in the order in which they are made and cleared: one per
// declared record kind. The sync table is the name under which a store's records are queued for
// push and pulled; generic tables go through the generic push and pull.
import type { StoreRef, VessikMap } from '../../vessik';
import { RECORD_KINDS } from './record-kinds';

/** A reference to one store of a farm's database. */
export type AppStore = StoreRef<string, VessikMap>;

export interface AppStoreSpec {
  readonly store: string;
  readonly accessor: string;
  readonly syncTable: string;
  readonly generic: boolean;
}

export const DATA_STORES = RECORD_KINDS satisfies readonly AppStoreSpec[];

/** Never pushed or pulled, and kept by a clear: migration markers and small records of the modules. */
export const META_STORE = { store: 'meta', accessor: 'meta' } as const;

export type DataStoreAccessor = (typeof DATA_STORES)[number]['accessor'];
