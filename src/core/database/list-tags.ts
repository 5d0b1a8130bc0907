// The ETag of each list as the device last stored it whole, so that asking again with
// If-None-Match lets the service answer "unchanged" without sending the rows. A tag is sent only
// while the device still holds what it stood for: the same open database (a farm switch, a reset
// or a reopen starts over), the same sign-in, and nothing since written to the list's store or
// changed in what the rows were matched against (queue, id maps, tombstones).
import type { VessikDatabase } from '../../vessik';
import type { AppStore } from './app-database';
import { ID_MAP_PREFIX } from './id-maps';
import { LocalStorage } from './local-storage';
import { pendingSyncIds } from './sync-queue';
import { TOMBSTONES_KEY } from './tombstones';

/** What a pull's result depends on besides the list; compared value by value. */
type PullState = readonly unknown[];

interface HeldTag {
  etag: string;
  token: string;
  state: PullState;
}

let held = new WeakMap<VessikDatabase, Map<string, HeldTag>>();

/** The state of the store and of the tables whose id maps and tombstones the pull reads. */
export function pullState(
  database: VessikDatabase,
  store: AppStore,
  syncTable: string,
  linkedTables: readonly string[],
): PullState {
  const maps = [syncTable, ...linkedTables].map((t) => LocalStorage.getString(ID_MAP_PREFIX + t));
  return [
    store.changeMark(database),
    pendingSyncIds(syncTable).size,
    LocalStorage.getString(TOMBSTONES_KEY),
    ...maps,
  ];
}

const sameState = (a: PullState, b: PullState) => a.length === b.length && a.every((v, i) => v === b[i]);

/** The tag to send for the list, or null when the device may not hold what it stood for. */
export function listTagFor(
  database: VessikDatabase,
  path: string,
  token: string,
  state: PullState,
): string | null {
  const tag = held.get(database)?.get(path);
  return tag && tag.token === token && sameState(tag.state, state) ? tag.etag : null;
}

/** The list the tag names is stored whole; `state` is read after the pull's own writes. */
export function rememberListTag(
  database: VessikDatabase,
  path: string,
  token: string,
  etag: string | undefined,
  state: PullState,
): void {
  let tags = held.get(database);
  if (!etag) {
    tags?.delete(path);
    return;
  }
  if (!tags) held.set(database, (tags = new Map()));
  tags.set(path, { etag, token, state });
}

/** Every tag forgotten: the next pull of each list fetches it whole. */
export function forgetListTags(): void {
  held = new WeakMap();
}
