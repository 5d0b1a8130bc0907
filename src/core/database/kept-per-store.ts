// What was made from one store's records, kept until a commit changes that store: every read
// between two commits shares one making. Made again after a commit that landed while it was being
// made; a making that fails is not kept.
import type { VessikDatabase, VessikStore } from '../../vessik';
import type { AppStore } from './app-database';
import { contentOf } from './kept-finds';

interface Kept<T> {
  readonly count: number | null;
  readonly made: Promise<T>;
}

export class KeptPerStore<T> {
  private readonly kept = new WeakMap<VessikStore, Kept<T>>();

  get(database: VessikDatabase, store: AppStore, make: () => Promise<T>): Promise<T> {
    const content = contentOf(database, store);
    const count = content.changeMark(null);
    const entry = this.kept.get(content);
    if (entry?.count === count) return entry.made;
    const fresh: Kept<T> = { count, made: make() };
    fresh.made.catch(() => {
      if (this.kept.get(content) === fresh) this.kept.delete(content);
    });
    this.kept.set(content, fresh);
    return fresh.made;
  }
}
