// The list behind a module's record screens: read from its store (pulled first on a farm that never
// synced, saying it is loading until then), re-read quietly every 20 seconds and after every full
// sync, each re-read marking the module's figures stale. A new record comes first, an edited one
// keeps its place.
import { ListNotifier } from './list-notifier';
import type { ListState } from './list-state';
import type { AppScope } from '../providers/app-scope';
import type { FigureMark, ModuleFigures } from './module-figures';

export abstract class ModuleRecordList<
  T extends { id: string },
  S,
  N extends string = string,
> extends ListNotifier<T, S> {
  protected constructor(
    scope: AppScope,
    private readonly figures: () => ModuleFigures<N>,
    read: () => Promise<T[]>,
    /** The one-time pull of a never-synced farm; none for a list the generic pull fills. */
    pull: (() => Promise<unknown>) | undefined,
    /** The figures a re-read names, in order. */
    rereadMarks: readonly FigureMark<N>[] = [],
  ) {
    super(scope, {
      read: () => figures().whileReading(read),
      pull,
      quietRereads: true,
      afterReread: () => figures().markStaleAfterReads(rereadMarks),
    });
    void this.list.start();
  }

  protected abstract make(list: ListState<T>): S;

  protected toState(list: ListState<T>): S {
    return this.make(list);
  }

  /** The figures are stale, the named ones first. */
  protected markFigures(marks: readonly FigureMark<N>[] = []): void {
    if (!this.scope.isDisposed) this.figures().markStale(marks);
  }

  /** Runs a write whose failure becomes the list's error; the stored record comes first. */
  protected async adding(write: () => Promise<T>, marks: readonly FigureMark<N>[] = []): Promise<T> {
    const stored = await this.reporting(write);
    this.placeFirst(stored);
    this.markFigures(marks);
    return stored;
  }

  /** The stored record first, once: a first read that ended after the write holds it already. */
  protected placeFirst(stored: T): void {
    this.list.setItems((items) => [stored, ...items.filter((item) => item.id !== stored.id)]);
  }

  /** As `adding`, the stored record taking the place of the one with its id. */
  protected async changing(write: () => Promise<T>, marks: readonly FigureMark<N>[] = []): Promise<T> {
    const stored = await this.reporting(write);
    this.showStored(stored, marks);
    return stored;
  }

  /** A record as stored (by this list or by another record's save) takes the place of the one with its id. */
  showStored(stored: T, marks: readonly FigureMark<N>[] = []): void {
    this.list.setItems((items) => items.map((item) => (item.id === stored.id ? stored : item)));
    this.markFigures(marks);
  }
}
