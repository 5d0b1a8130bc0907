// The cattle figures (dashboard, analysis, reports, recent activity) are computed from the cattle
// stores. Each registers here; a save, a pull or a list's re-read marks them all stale, and the
// marks of one turn count as one, so a watched figure computes once however many lists re-read.
import { AppDatabase } from '../../../core/database/app-database';
import { subscribeToStores, type Refreshable } from '../../../core/database/store-changes';
import { provider, type AppScope } from '../../../core/providers/app-scope';

/** Every store a cattle figure may read. */
export const cowFigureStores = () => {
  const app = AppDatabase.instance;
  return [
    app.cows,
    app.milkProduction,
    app.cowHealthRecords,
    app.cowBreedingRecords,
    app.cowWeightRecords,
    app.cowExpenses,
    app.cowSales,
    app.cowFeedEntries,
  ];
};

export class CowFigures {
  private readonly figures = new Set<Refreshable>();
  private due = false;
  /** Lists reading now. */
  private reading = 0;
  /** A re-read ended while other lists were reading. */
  private markedWhileReading = false;

  constructor(private readonly scope: AppScope) {
    subscribeToStores(scope, cowFigureStores, () => this.markStale());
  }

  /** The figure computes again after each turn with a mark; the returned function lets it go. */
  register(figure: Refreshable): () => void {
    this.figures.add(figure);
    return () => this.figures.delete(figure);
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
  markStaleAfterReads(): void {
    if (this.reading > 0) this.markedWhileReading = true;
    else this.markStale();
  }

  /** Every registered figure is stale: they compute again once, after this turn. */
  markStale(): void {
    if (this.due || this.scope.isDisposed) return;
    this.due = true;
    this.scope.setTimeout(() => {
      this.due = false;
      for (const figure of this.figures) {
        if ('invalidateAll' in figure) figure.invalidateAll();
        else figure.invalidate();
      }
    }, 0);
  }
}

export const cowFiguresProvider = provider('cowFigures', (scope) => new CowFigures(scope));

/** The one way a cattle list or write says the figures are stale. */
export function markCowFiguresStale(scope: AppScope): void {
  if (!scope.isDisposed) scope.read(cowFiguresProvider).markStale();
}
