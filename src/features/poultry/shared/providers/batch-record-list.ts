// The list behind a batch's collections or sales: read from the store (pulled first on a farm
// that never synced), re-read quietly every 20 seconds while watched and after every change of its
// store, whoever made it (a full sync, a batch delete, a payment); a failed quiet re-read changes
// nothing.
import { ListNotifier } from '../../../../core/database/list-notifier';
import type { ListState } from '../../../../core/database/list-state';
import { subscribeToStores, type StoreList } from '../../../../core/database/store-changes';
import type { AppScope } from '../../../../core/providers/app-scope';

export class BatchRecordList<T, S> extends ListNotifier<T, S> {
  private readonly unwatch: () => void;

  constructor(
    scope: AppScope,
    { stores, ...options }: { read: () => Promise<T[]>; pull: () => Promise<unknown>; stores: StoreList },
    private readonly makeState: (list: ListState<T>) => S,
  ) {
    super(scope, { ...options, quietRereads: true });
    this.unwatch = subscribeToStores(scope, stores, () => void this.reload());
    void this.list.start();
  }

  protected toState(list: ListState<T>): S {
    return this.makeState(list);
  }

  override dispose(): void {
    this.unwatch();
    super.dispose();
  }
}
