// One find of a store split into groups (an animal's records), kept until a commit changes the
// store: many lists of the same store, one per group, then cost one find between them after a
// change, not one each. Each group keeps the find's order. Only for lists of immutable records.
import type { VessikDatabase, VessikStore } from '../../vessik';
import type { AppStore } from './app-database';
import { contentOf } from './kept-finds';

interface Kept<T> {
  readonly count: number | null;
  readonly groups: Promise<ReadonlyMap<string, readonly T[]>>;
}

export class KeptGroups<T> {
  private readonly kept = new WeakMap<VessikStore, Kept<T>>();

  /** `groupOf` names an item's group; an item it gives null for is in none. */
  constructor(private readonly groupOf: (item: T) => string | null) {}

  /**
   * The items of `group` in what `find` gives, found again only when the store changed since it
   * was kept. Each caller gets its own array; a find that fails is not kept.
   */
  async get(
    database: VessikDatabase,
    store: AppStore,
    group: string,
    find: () => Promise<readonly T[]>,
  ): Promise<T[]> {
    const content = contentOf(database, store);
    const count = content.changeMark(null);
    let entry = this.kept.get(content);
    if (entry?.count !== count) {
      const made: Kept<T> = { count, groups: find().then((items) => this.split(items)) };
      made.groups.catch(() => {
        if (this.kept.get(content) === made) this.kept.delete(content);
      });
      this.kept.set(content, (entry = made));
    }
    return [...((await entry.groups).get(group) ?? [])];
  }

  private split(items: readonly T[]): Map<string, T[]> {
    const groups = new Map<string, T[]>();
    for (const item of items) {
      const name = this.groupOf(item);
      if (name === null) continue;
      let group = groups.get(name);
      if (!group) groups.set(name, (group = []));
      group.push(item);
    }
    return groups;
  }
}
