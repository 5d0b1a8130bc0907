// What was made from one store's records, kept until a commit changes that store: every read
// between two commits shares one making. Made again after a commit that landed while it was being
// made; a making that fails is not kept. Kept with the store's parsed values: when the engine lets
// them go, what was made of them goes too, as it does once the screens that read it are left
// (screenHeld).
import type { VessikDatabase } from '../../vessik';
import type { AppStore } from './app-database';
import { contentOf } from './kept-finds';
import { screenHeld } from './screen-memo';

interface Kept<T> {
  readonly count: number | null;
  readonly made: Promise<T>;
}

export class KeptPerStore<T> {
  /** By the store's parsed values (valuesMark). */
  private readonly kept = screenHeld(() => new WeakMap<object, Kept<T>>());

  /** Whether what was made is kept for the store as it is now (or is being made for it). */
  has(database: VessikDatabase, store: AppStore): boolean {
    const content = contentOf(database, store);
    return this.kept().get(content.valuesMark)?.count === content.changeMark(null);
  }

  get(database: VessikDatabase, store: AppStore, make: () => Promise<T>): Promise<T> {
    const content = contentOf(database, store);
    const values = content.valuesMark;
    const count = content.changeMark(null);
    const kept = this.kept();
    const entry = kept.get(values);
    if (entry?.count === count) return entry.made;
    const fresh: Kept<T> = { count, made: make() };
    fresh.made.catch(() => {
      if (kept.get(values) === fresh) kept.delete(values);
    });
    kept.set(values, fresh);
    return fresh.made;
  }
}
