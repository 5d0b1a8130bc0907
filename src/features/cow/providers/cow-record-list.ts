// The list behind every cattle screen: read from its store (pulled first on a farm that never
// synced, saying it is loading until then), re-read quietly every 20 seconds and after every full
// sync, each re-read marking the cattle figures stale. A new record comes first, an edited one
// keeps its place.
import { ListNotifier } from '../../../core/database/list-notifier';
import type { ListState } from '../../../core/database/list-state';
import type { AppScope } from '../../../core/providers/app-scope';
import { markCowFiguresStale } from './cow-figures';

export abstract class CowRecordList<T extends { id: string }, S> extends ListNotifier<T, S> {
  protected constructor(scope: AppScope, read: () => Promise<T[]>, pull: () => Promise<unknown>) {
    super(scope, { read, pull, quietRereads: true, afterReread: () => markCowFiguresStale(scope) });
    void this.list.start();
  }

  protected abstract make(list: ListState<T>): S;

  protected toState(list: ListState<T>): S {
    return this.make(list);
  }

  /** Runs a write whose failure becomes the list's error; the stored record comes first. */
  protected async adding(write: () => Promise<T>): Promise<T> {
    const stored = await this.reporting(write);
    this.placeFirst(stored);
    markCowFiguresStale(this.scope);
    return stored;
  }

  /** The stored record first, once: a first read that ended after the write holds it already. */
  protected placeFirst(stored: T): void {
    this.list.setItems((items) => [stored, ...items.filter((item) => item.id !== stored.id)]);
  }

  /** As `adding`, the stored record taking the place of the one with its id. */
  protected async changing(write: () => Promise<T>): Promise<T> {
    const stored = await this.reporting(write);
    this.list.setItems((items) => items.map((item) => (item.id === stored.id ? stored : item)));
    markCowFiguresStale(this.scope);
    return stored;
  }
}
