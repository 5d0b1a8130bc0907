// The figures of a module (dashboard, analysis, reports, recent activity, due lists) are
// computed from its stores. Each registers here, under a name when a write names it; a save, a
// pull or a list's re-read marks them stale, and the marks of one turn count as one, so a watched
// figure computes once however many lists re-read. Named marks act first, in the order given.
import { subscribeToStores, type Refreshable, type StoreList } from './store-changes';
import type { AppScope } from '../providers/app-scope';

/** A figure a write names: a family's key (null for the whole module) or all of it. */
export interface FigureMark<N extends string = string> {
  readonly figure: N;
  readonly key?: string | null;
}

type Keyed = { invalidate(key: string | null): void; invalidateAll(): void };

export class ModuleFigures<N extends string = string> {
  private readonly figures = new Set<Refreshable>();
  private readonly named = new Map<N, Refreshable>();
  private readonly marks = new Map<string, FigureMark<N>>();
  private due = false;
  /** Lists reading now. */
  private reading = 0;
  /** A re-read ended while other lists were reading. */
  private markedWhileReading = false;

  constructor(
    private readonly scope: AppScope,
    stores: StoreList,
  ) {
    subscribeToStores(scope, stores, () => this.markStale());
  }

  /** The figure computes again after each turn with a mark; the returned function lets it go. */
  register(figure: Refreshable, name?: N): () => void {
    this.figures.add(figure);
    if (name !== undefined) this.named.set(name, figure);
    return () => {
      this.figures.delete(figure);
      if (name !== undefined && this.named.get(name) === figure) this.named.delete(name);
    };
  }

  /** Runs a list's read; re-reads ending meanwhile mark the figures once no list is reading. */
  async whileReading<T>(read: () => Promise<T>): Promise<T> {
    this.reading++;
    try {
      return await read();
    } finally {
      this.reading--;
      if (this.reading === 0 && this.markedWhileReading) {
        this.markedWhileReading = false;
        this.markStale();
      }
    }
  }

  /** A list re-read: a burst of re-reads (every list after a sync) refreshes the figures once. */
  markStaleAfterReads(marks: readonly FigureMark<N>[] = []): void {
    this.note(marks);
    if (this.reading > 0) this.markedWhileReading = true;
    else this.markStale();
  }

  /**
   * The named figures are stale, in this order, then every other registered one (without names,
   * all of them): they compute again once, after this turn.
   */
  markStale(marks: readonly FigureMark<N>[] = []): void {
    if (this.scope.isDisposed) return;
    this.note(marks);
    if (this.due) return;
    this.due = true;
    this.scope.setTimeout(() => this.flush(), 0);
  }

  private note(marks: readonly FigureMark<N>[]): void {
    for (const mark of marks) {
      const id = mark.key === undefined ? mark.figure : `${mark.figure}\u0000${String(mark.key)}`;
      if (!this.marks.has(id)) this.marks.set(id, mark);
    }
  }

  private flush(): void {
    this.due = false;
    const marks = [...this.marks.values()];
    this.marks.clear();
    const touched = new Set<Refreshable>();
    for (const mark of marks) {
      const figure = this.named.get(mark.figure);
      if (!figure) continue;
      touched.add(figure);
      if (mark.key !== undefined && 'invalidateAll' in figure) (figure as Keyed).invalidate(mark.key);
      else refresh(figure);
    }
    for (const figure of this.figures) if (!touched.has(figure)) refresh(figure);
  }
}

function refresh(figure: Refreshable): void {
  if ('invalidateAll' in figure) figure.invalidateAll();
  else figure.invalidate();
}
