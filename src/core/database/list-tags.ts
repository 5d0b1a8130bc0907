// The ETag of each list as the device last stored it whole, so that asking again with
// If-None-Match lets the service answer "unchanged" without sending the rows. A tag is sent only
// while the device still holds what it stood for: the same sign-in, and nothing since written to
// the list's store or changed in what the rows were matched against (the queue of every table,
// id maps, tombstones). While the database stays open that is followed in memory; a stored note
// carries the tag over a restart, with fingerprints of all of it, checked once against what the
// device then holds. A database opened again in the same run (a farm switch, a reset) starts over.
import type { VessikDatabase } from '../../vessik';
import { FarmContext } from '../farm/farm-context';
import { AppDatabase, type AppStore } from './app-database';
import { fileOf, storeDigest, textsDigest } from './content-digest';
import { ID_MAP_PREFIX } from './id-maps';
import { LocalStorage } from './local-storage';
import { storedSyncItems } from './sync-queue';
import { TOMBSTONES_KEY } from './tombstones';

/** A list that is pulled into one store, and the tables whose ids its rows are matched against. */
export interface TaggedList {
  readonly path: string;
  readonly store: AppStore;
  readonly syncTable: string;
  readonly linkedTables: readonly string[];
}

/** What a pull's result depends on besides the list; compared value by value. */
type PullState = readonly unknown[];

interface HeldTag {
  etag: string;
  token: string;
  state: PullState;
  list: TaggedList;
}

/** A tag as stored for the next run: fingerprints of the sign-in, the store and the rest. */
interface TagNote {
  etag: string;
  signIn: string;
  content: string;
  held: string;
}

const LIST_TAG_NOTES_KEY = 'list_tag_notes';

let held = new WeakMap<VessikDatabase, Map<string, HeldTag>>();
/** The lists whose stored note was looked at for an open database: it is looked at once. */
let looked = new WeakMap<VessikDatabase, Set<string>>();

/**
 * Every change still to push, of any table: a pull keeps local copies for them, and not only of
 * its own table (a product keeps its stock while a movement of it is unsent).
 */
function unsentChanges(): string {
  return storedSyncItems()
    .filter((item) => item.status !== 'synced')
    .map((item) => item.id)
    .sort()
    .join('\n');
}

/** What, besides the store, the rows were matched against, as the preferences hold it. */
function preferenceTexts(list: TaggedList): (string | null)[] {
  const maps = [list.syncTable, ...list.linkedTables].map((t) => LocalStorage.getString(ID_MAP_PREFIX + t));
  return [unsentChanges(), LocalStorage.getString(TOMBSTONES_KEY), ...maps];
}

function pullState(database: VessikDatabase, list: TaggedList): PullState {
  return [list.store.changeMark(database), ...preferenceTexts(list)];
}

const sameState = (a: PullState, b: PullState) => a.length === b.length && a.every((v, i) => v === b[i]);

type NoteBook = Record<string, Record<string, TagNote>>;

function storedNotes(): NoteBook {
  return (LocalStorage.getJson(LIST_TAG_NOTES_KEY) as NoteBook | null) ?? {};
}

function storedNote(file: string, path: string): TagNote | null {
  const note = storedNotes()[file]?.[path];
  return note && typeof note.etag === 'string' ? note : null;
}

/** Read and written in one turn, so that pulls running side by side keep each other's notes. */
function changeNote(file: string, path: string, note: TagNote | null): Promise<void> | null {
  const book = storedNotes();
  const notes = book[file] ?? {};
  if (note === null && !(path in notes)) return null;
  if (note === null) delete notes[path];
  else notes[path] = note;
  book[file] = notes;
  return LocalStorage.setJsonList(LIST_TAG_NOTES_KEY, book);
}

/** Whether a tag of the list may be stored for the active farm's file, worth waiting for its open. */
export function listTagMayBeStored(path: string): boolean {
  return storedNote(FarmContext.dbFileName(), path) !== null;
}

/**
 * The tag to send for the list, or null when the device may not hold what it stood for. Known at
 * once (pulls ask in the order they start), but for a promise while a stored note is checked.
 */
export function listTagFor(
  database: VessikDatabase,
  list: TaggedList,
  token: string,
): string | null | Promise<string | null> {
  const tag = held.get(database)?.get(list.path);
  if (tag) return tag.token === token && sameState(tag.state, pullState(database, list)) ? tag.etag : null;
  let seen = looked.get(database);
  if (!seen) looked.set(database, (seen = new Set()));
  if (seen.has(list.path)) return null;
  seen.add(list.path);
  const note = storedNote(fileOf(database), list.path);
  if (!note || !AppDatabase.instance.isFirstOpened(database)) return null;
  return tagOfNote(database, list, token, note);
}

/** The stored tag, if the device holds just what the note describes. */
async function tagOfNote(
  database: VessikDatabase,
  list: TaggedList,
  token: string,
  note: TagNote,
): Promise<string | null> {
  const state = pullState(database, list);
  if (note.signIn !== textsDigest([token]) || note.held !== textsDigest(preferenceTexts(list))) return null;
  // Closed meanwhile, the store cannot be read: the whole list is asked for.
  const content = await storeDigest(database, list.store).catch(() => null);
  if (content !== note.content || database.closed || !sameState(state, pullState(database, list)))
    return null;
  if (held.get(database)?.has(list.path)) return null;
  keep(database, list.path, { etag: note.etag, token, state, list });
  return note.etag;
}

function keep(database: VessikDatabase, path: string, tag: HeldTag): void {
  let tags = held.get(database);
  if (!tags) held.set(database, (tags = new Map()));
  tags.set(path, tag);
}

/**
 * The list the tag names is stored whole; called after the pull's own writes. The note for the
 * next run is written once the store's fingerprint is taken, if nothing changed meanwhile.
 */
export async function rememberListTag(
  database: VessikDatabase,
  list: TaggedList,
  token: string,
  etag: string | undefined,
): Promise<void> {
  const file = fileOf(database);
  if (!etag) {
    held.get(database)?.delete(list.path);
    await changeNote(file, list.path, null)?.catch(() => {});
    return;
  }
  const state = pullState(database, list);
  const tag: HeldTag = { etag, token, state, list };
  keep(database, list.path, tag);
  try {
    const content = await storeDigest(database, list.store);
    const still = held.get(database)?.get(list.path) === tag && sameState(state, pullState(database, list));
    if (content === null || !still || database.closed) return;
    const note: TagNote = {
      etag,
      signIn: textsDigest([token]),
      content,
      held: textsDigest(preferenceTexts(list)),
    };
    const before = storedNote(file, list.path);
    if (before && JSON.stringify(before) === JSON.stringify(note)) return;
    await changeNote(file, list.path, note);
  } catch {
    // The rows are stored: without a note the next run only asks for the whole list again.
  }
}

/**
 * Runs a rewrite of the store that the device works out from records it holds (the lots'
 * remainders settled from their movements), in one transaction, telling whether it wrote: what
 * the service's lists hold is the same after it, so the tags of the store's lists that held before
 * still hold. Any other change meanwhile, of the store or of the queue, id maps or tombstones,
 * lets them lapse as before.
 */
export async function keepListTagsThrough(
  database: VessikDatabase,
  store: AppStore,
  rewrite: () => Promise<boolean>,
): Promise<void> {
  const holding = [...(held.get(database)?.values() ?? [])].filter(
    (tag) => tag.list.store === store && sameState(tag.state, pullState(database, tag.list)),
  );
  const wrote = await rewrite();
  for (const tag of holding) {
    const [mark, ...rest] = pullState(database, tag.list);
    // A commit changes the store's mark by one: the rewrite's is the only one since.
    const onlyRewritten = mark === (tag.state[0] as number) + (wrote ? 1 : 0);
    if (
      held.get(database)?.get(tag.list.path) !== tag ||
      !onlyRewritten ||
      !sameState(tag.state.slice(1), rest)
    )
      continue;
    await rememberListTag(database, tag.list, tag.token, tag.etag);
  }
}

/** Every tag forgotten, the stored notes too: the next pull of each list fetches it whole. */
export async function forgetListTags(): Promise<void> {
  held = new WeakMap();
  looked = new WeakMap();
  await LocalStorage.remove(LIST_TAG_NOTES_KEY);
}
