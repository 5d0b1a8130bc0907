// The list behind the crop screens: read from the local store when made and on pull to refresh,
// and quietly after every full sync, so that what a sync brought in shows at once. The generic
// pull fills the stores, so the list never pulls. A change shows in memory without a new read.
import { ListNotifier } from '../../../core/database/list-notifier';
import type { ListState } from '../../../core/database/list-state';
import type { AppScope } from '../../../core/providers/app-scope';

export abstract class AgriCropList<T extends { id: string }, S> extends ListNotifier<T, S> {
  protected constructor(scope: AppScope, read: () => Promise<T[]>) {
    // No timer: an edited record keeps its place until the next sync or pull to refresh.
    super(scope, { read, rereadEveryMs: 0, quietRereads: true });
    void this.list.start();
  }

  protected abstract make(list: ListState<T>): S;

  protected toState(list: ListState<T>): S {
    return this.make(list);
  }

  /** Runs the write (its failure becomes the list's error and is thrown on), then changes the list. */
  protected async writing<R>(
    write: () => Promise<R>,
    change: (items: readonly T[], result: R) => T[],
  ): Promise<R> {
    const result = await this.reporting(write);
    this.list.setItems((items) => change(items, result));
    return result;
  }

  /** The stored record in place of every listed one with its id; the order stays. */
  protected replaced(stored: T): (items: readonly T[]) => T[] {
    return (items) => items.map((item) => (item.id === stored.id ? stored : item));
  }
}
