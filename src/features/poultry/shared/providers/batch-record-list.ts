// The list behind a batch's collections or sales: read from the store (pulled first on a farm
// that never synced), re-read quietly every 20 seconds while watched and after every change of its
// store, whoever made it (a full sync, a batch delete, a payment); a failed quiet re-read changes
// nothing.
import { atom, type Atom } from 'jotai';
import { ListStateHelper, type ListState } from '../../../../core/database/list-state';
import { subscribeToStores, type StoreList } from '../../../../core/database/store-changes';
import type { AppScope } from '../../../../core/providers/app-scope';

export class BatchRecordList<T, S> {
  private readonly list: ListStateHelper<T>;
  private readonly unwatch: () => void;
  readonly stateAtom: Atom<S>;

  constructor(
    private readonly scope: AppScope,
    { stores, ...options }: { read: () => Promise<T[]>; pull: () => Promise<unknown>; stores: StoreList },
    toState: (list: ListState<T>) => S,
  ) {
    this.list = new ListStateHelper(scope, { ...options, quietRereads: true });
    const listAtom = this.list.atom;
    this.stateAtom = atom((get) => toState(get(listAtom)));
    this.unwatch = subscribeToStores(scope, stores, () => void this.reload());
    void this.list.start();
  }

  get state(): S {
    return this.scope.get(this.stateAtom);
  }

  /** The first load, with the pull of a never-synced farm (tests wait for it). */
  started(): Promise<void> {
    return this.list.start();
  }

  /** Reads again, saying it is loading; a failure shows as the error and keeps the old list. */
  load(): Promise<void> {
    return this.list.load();
  }

  /** Re-reads quietly, as the timer does. */
  reload(): Promise<void> {
    return this.list.reload();
  }

  dispose(): void {
    this.unwatch();
    this.list.dispose();
  }
}
