// One find of a store split into groups (an animal's records), kept until a commit changes the
// store: many lists of the same store, one per group, then cost one find between them after a
// change, not one each. Each group keeps the find's order. Only for lists of immutable records.
import type { VessikDatabase } from '../../vessik';
import type { AppStore } from './app-database';
import { KeptPerStore } from './kept-per-store';

export class KeptGroups<T> {
  private readonly kept = new KeptPerStore<ReadonlyMap<string, readonly T[]>>();

  /** `groupOf` names an item's group; an item it gives null for is in none. */
  constructor(private readonly groupOf: (item: T) => string | null) {}

  /** Whether the groups are kept for the store as it is now, or are being found for it. */
  has(database: VessikDatabase, store: AppStore): boolean {
    return this.kept.has(database, store);
  }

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
    const groups = await this.kept.get(database, store, async () => this.split(await find()));
    return [...(groups.get(group) ?? [])];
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
