// A short fingerprint of what a store or a text holds, so that a note taken before a restart can
// tell whether the device still holds exactly that. Two 32-bit lanes over the same bytes: a chance
// match of different content is far below any other fault of a phone.
import {
  VessikStoreRef,
  backgroundCooperator,
  hearCommittedChanges,
  hearFileWrites,
  hearWrittenValues,
  LaneDigest,
  type ImmutableVessikRecord,
  type VessikDatabase,
} from '../../vessik';
import type { AppStore } from './app-stores';
import { LocalStorage } from './local-storage';

const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');

/** The fingerprint of texts taken in order. */
export function textsDigest(texts: readonly (string | null)[]): string {
  const digest = new LaneDigest();
  for (const text of texts) {
    digest.text(text ?? '\u0000null');
    digest.end();
  }
  return hex(digest.a) + hex(digest.b);
}

/**
 * The last fingerprint of a store's content, in its parts, with the change mark it holds for: the
 * commits since move it, their records replaced and written kept until it is next taken.
 */
interface Followed {
  mark: number;
  count: number;
  a: number;
  b: number;
  /** Each change since: the record replaced (or undefined), then the record written (or a deletion). */
  moves: (ImmutableVessikRecord | undefined)[];
}

const followed = new WeakMap<object, Followed>();

/** Changes a fingerprint follows at most before it is taken anew: more hold many old records alive. */
const MOST_FOLLOWED = 20_000;

hearCommittedChanges((content, changes, previous) => {
  const last = followed.get(content);
  if (!last) return;
  if (last.moves.length / 2 + changes.length > MOST_FOLLOWED) {
    followed.delete(content);
    return;
  }
  last.mark++;
  for (let i = 0; i < changes.length; i++) last.moves.push(previous[i], changes[i]);
});

const digestText = (last: Followed) => `${last.count}:${hex(last.a)}${hex(last.b)}`;

/** The parts of a fingerprint's text; null for a text that is none. */
function followedOf(digest: string, mark: number): Followed | null {
  const parts = /^(\d+):([0-9a-f]{8})([0-9a-f]{8})$/.exec(digest);
  if (!parts) return null;
  const [, count, a, b] = parts;
  return { mark, count: Number(count), a: parseInt(a, 16) | 0, b: parseInt(b, 16) | 0, moves: [] };
}

function lanesKept(record: ImmutableVessikRecord): readonly [number, number] {
  return (record.lanes ??= lanesOf(record));
}

/**
 * Moves the fingerprint by the changes it holds: each record replaced taken out of the sums, each
 * written put in. Only the changed records are hashed; false when the store changed otherwise.
 */
async function moveFollowed(content: object, last: Followed, markNow: () => number | null): Promise<boolean> {
  while (last.moves.length > 0) {
    const moves = last.moves;
    last.moves = [];
    let { count, a, b } = last;
    for (let i = 0; i < moves.length; i += 2) {
      if (i % 128 === 126 && backgroundCooperator.needCooperate) await backgroundCooperator.cooperate();
      const [was, now] = [moves[i], moves[i + 1]!];
      if (was) {
        const lanes = lanesKept(was);
        [count, a, b] = [count - 1, (a - lanes[0]) | 0, (b - lanes[1]) | 0];
      }
      if (!now.deleted) {
        const lanes = lanesKept(now);
        [count, a, b] = [count + 1, (a + lanes[0]) | 0, (b + lanes[1]) | 0];
      }
    }
    if (followed.get(content) !== last) return false;
    Object.assign(last, { count, a, b });
  }
  return last.mark === markNow();
}

const lanesDigest = new LaneDigest();
const hashLoadedBytes = lanesDigest.bytes.bind(lanesDigest);

/** The record's lanes over its key and its value's JSON: its loaded bytes, else the value made anew. */
function lanesOf(record: ImmutableVessikRecord): readonly [number, number] {
  const one = lanesDigest;
  one.key(record.key);
  if (record.testUnparsed(hashLoadedBytes) === undefined) one.text(JSON.stringify(record.rawValue));
  return [one.a, one.b];
}

// A value written to the file is hashed from the text written (where it was made), not stringified
// again when the store's fingerprint is next taken.
hearWrittenValues((record, lanes) => (record.lanes = lanes));

/** What each database file's stores held when the file had `size` bytes, by file name. */
const DIGEST_NOTES_KEY = 'store_digest_notes';

interface DigestNote {
  size: number;
  stores: Record<string, string>;
}

type DigestBook = Record<string, DigestNote>;

/** The database file's name, without its directory. */
export const fileOf = (database: VessikDatabase): string =>
  database.path.slice(database.path.lastIndexOf('/') + 1);

function storedBook(): DigestBook {
  return (LocalStorage.getJson(DIGEST_NOTES_KEY) as DigestBook | null) ?? {};
}

/** The stored fingerprints that describe the file as this open read it; taken once per open database. */
const openedNotes = new WeakMap<VessikDatabase, Readonly<Record<string, string>> | null>();

function openedNote(database: VessikDatabase): Readonly<Record<string, string>> | null {
  if (openedNotes.has(database)) return openedNotes.get(database)!;
  let stores: Record<string, string> | null = null;
  const sizes = database.fileSizes;
  if (sizes && !sizes.damaged && LocalStorage.isLoaded) {
    const note = storedBook()[fileOf(database)];
    if (note?.size === sizes.opened && typeof note.stores === 'object' && note.stores !== null)
      stores = note.stores;
  }
  openedNotes.set(database, stores);
  return stores;
}

// The note of a file is taken back before a commit writes to it, and it is certain to be gone from the device before
// the file holds anything it does not describe; a note is kept again once the fingerprints are taken anew.
hearFileWrites((database) => {
  if (!LocalStorage.isLoaded) return null;
  const file = fileOf(database);
  const book = storedBook();
  if (!(file in book)) return null;
  openedNote(database);
  const { [file]: _gone, ...rest } = book;
  return LocalStorage.setJsonList(DIGEST_NOTES_KEY, rest);
});

/** The stores whose fingerprint was taken in each open database. */
const digested = new WeakMap<VessikDatabase, Set<string>>();
/** The note waiting to be kept, per open database. */
const keeping = new WeakMap<VessikDatabase, ReturnType<typeof setTimeout>>();

/** How long the fingerprints rest before their note is kept: a sync takes one after each list it stores. */
const KEEP_AFTER_MS = 1500;

/**
 * Keeps a note of the fingerprints that hold for the file as it now is, once fingerprints have rested a moment
 * (each later one puts it off), so that a sync's pulls do not each keep one for the next commit to take back. In a
 * transaction of its own, so that no commit is under way while it is taken.
 */
function keepNoteSoon(database: VessikDatabase): void {
  const waiting = keeping.get(database);
  if (waiting !== undefined) clearTimeout(waiting);
  keeping.set(
    database,
    setTimeout(() => {
      keeping.delete(database);
      void keepNote(database).catch(() => {});
    }, KEEP_AFTER_MS),
  );
}

async function keepNote(database: VessikDatabase): Promise<void> {
  if (database.closed || !LocalStorage.isLoaded) return;
  const opened = openedNote(database);
  // Handed out of the transaction in a box: the preference write is not waited for while commits are held.
  const written = await database.transaction(() => {
    const sizes = database.fileSizes;
    if (!sizes) return null;
    const stores: Record<string, string> = {};
    for (const [name, digest] of Object.entries(opened ?? {})) {
      if (!database.findStore(name)?.changedSinceOpen) stores[name] = digest;
    }
    for (const name of digested.get(database) ?? []) {
      const content = database.findStore(name);
      const last = content && followed.get(content);
      if (content && last && last.moves.length === 0 && last.mark === content.changeMark(null))
        stores[name] = digestText(last);
    }
    const note: DigestNote = { size: sizes.now, stores };
    const book = storedBook();
    if (JSON.stringify(book[fileOf(database)]) === JSON.stringify(note)) return null;
    return { stored: LocalStorage.setJsonList(DIGEST_NOTES_KEY, { ...book, [fileOf(database)]: note }) };
  });
  await written?.stored;
}

const stillUnparsed = () => true;

/**
 * The record's lanes where they cost no value written out: kept from its write or an earlier
 * fingerprint, else hashed from its loaded bytes; undefined for a value parsed since and never
 * hashed.
 */
export function knownRecordLanes(record: ImmutableVessikRecord): readonly [number, number] | undefined {
  if (record.lanes === undefined && record.testUnparsed(stillUnparsed)) record.lanes = lanesOf(record);
  return record.lanes;
}

/**
 * Readies the store's fingerprint for a pull about to write to it. A fingerprint taken or kept
 * beside the file follows the writes, hashing only the records they replace. Else each record
 * still unparsed since the load is hashed now, from its loaded bytes: the pull may parse it, after
 * which a fingerprint would have to write the value out again to hash it.
 */
export async function hashUnparsedRecords(database: VessikDatabase, store: AppStore): Promise<void> {
  const content = database.findStore(store.name);
  if (!content) return;
  // A fingerprint that follows the writes to come hashes only the records they replace.
  const mark = store.changeMark(database);
  if (mark !== null && followed.get(content)?.mark === mark) return;
  const kept = mark !== null && !content.changedSinceOpen ? openedNote(database)?.[store.name] : undefined;
  const fromNote = typeof kept === 'string' ? followedOf(kept, mark!) : null;
  if (fromNote) {
    followed.set(content, fromNote);
    return;
  }
  let count = 0;
  for (const record of content.records.values()) {
    if (++count % 256 === 0 && backgroundCooperator.needCooperate) {
      await backgroundCooperator.cooperate();
      if (database.closed) return;
    }
    if (record.lanes === undefined && record.testUnparsed(stillUnparsed)) record.lanes = lanesOf(record);
  }
}

/**
 * The fingerprint of the store's committed keys and values, whatever their order, the same for a
 * value still unparsed since the load (its bytes are hashed, not parsed) as for one written or
 * read since; null when the store changed while it was taken. The lanes of the records are summed,
 * so a fingerprint follows each commit since it was taken: the records replaced are taken out and
 * those written put in. A store that no commit has changed since the open takes the fingerprint
 * kept beside the file, when that describes the file as it was opened, and follows the commits
 * from there.
 */
export async function storeDigest(database: VessikDatabase, store: AppStore): Promise<string | null> {
  const mark = store.changeMark(database);
  const content = database.getVessikStore(new VessikStoreRef(store.name));
  let names = digested.get(database);
  if (!names) digested.set(database, (names = new Set()));
  names.add(store.name);
  const last = followed.get(content);
  const moved = last !== undefined && last.moves.length > 0;
  const markNow = () => (database.closed ? null : store.changeMark(database));
  if (mark !== null && last && (await moveFollowed(content, last, markNow))) {
    if (moved) keepNoteSoon(database);
    return digestText(last);
  }
  const kept = mark !== null && !content.changedSinceOpen ? openedNote(database)?.[store.name] : undefined;
  if (typeof kept === 'string') {
    const fromNote = followedOf(kept, mark!);
    if (fromNote) followed.set(content, fromNote);
    return kept;
  }
  let a = 0;
  let b = 0;
  let count = 0;
  for (const record of content.records.values()) {
    // Nobody waits on a fingerprint but the sync: it takes turns behind the screens.
    if (++count % 64 === 0 && backgroundCooperator.needCooperate) {
      await backgroundCooperator.cooperate();
      if (database.closed || store.changeMark(database) !== mark) return null;
    }
    const lanes = lanesKept(record);
    a = (a + lanes[0]) | 0;
    b = (b + lanes[1]) | 0;
  }
  if (database.closed || store.changeMark(database) !== mark) return null;
  const taken: Followed = { mark: mark ?? -1, count, a, b, moves: [] };
  if (mark !== null) {
    followed.set(content, taken);
    keepNoteSoon(database);
  }
  return digestText(taken);
}
