// What a pull of a long list learned of each row, kept for the next pull of that list: a row of
// these very contents, stored under this key, gives the record whose fingerprint the note holds.
// A row the service sends again as it was, whose record is stored as that pull left it, is then
// known to store the same record without being read into a model or written out to compare. The
// note holds facts of the rows' contents only, so it is exact whatever changed meanwhile; the
// matching, the queue and the links are still decided for each row as it comes. The note holds too
// the fingerprint of the whole store as the pull left it: while the store still has it, every
// record is as noted, and a noted row is told by its key alone, no record hashed.
import { builtVersion } from '../../platform/package-info';
import { DIGEST_CHARS, digestAt, digestText, rowDigest, textDigest } from '../../platform/row-digest';
import type { VessikDatabase } from '../../vessik';
import type { AppStore } from './app-stores';
import { knownRecordLanes, storeDigest } from './content-digest';
import { LocalStorage, type JsonObject } from './local-storage';
import { isJsonObject, textForm } from './pull-blocks';
import { StoredRecords } from './stored-records';

/** Rows of a list below which a pull keeps no note: a short list costs little to read whole. */
export const NOTE_FROM_ROWS = 1000;

const NOTE_PREFIX = 'pull_row_note:';

/** A row the last pull noted: its natural key and the fingerprint of what it stored where. */
export interface NotedRow {
  readonly digest: number;
  readonly serverId: string;
  readonly naturalKey: string | null;
  readonly check: number;
  /** The fingerprint of the row's contents with the key it was stored under, without the record's. */
  readonly keyCheck: number;
  /** The note's line of the row. */
  readonly line: string;
}

/** Days whose local offsets tell the time zone's rules apart, around the years a farm keeps. */
const ZONE_PROBES = [2001, 2010, 2020, 2030].flatMap((year) => [new Date(year, 0, 1), new Date(year, 6, 1)]);

/**
 * What decides how a row is read besides its contents: the build (its models) and the time zone
 * (dates are stored in local time), told by its offsets on a few days.
 */
function readingStamp(): string {
  return `${builtVersion()}|${ZONE_PROBES.map((day) => day.getTimezoneOffset()).join(',')}`;
}

/** The fingerprint of a row's contents with the key it is stored under and that record's lanes. */
function checkOf(digest: number, key: string, lanes: readonly [number, number]): number {
  return textDigest(key, [digest, lanes[0], lanes[1]]);
}

/** The fingerprint of a row's contents with the key it is stored under. */
function keyCheckOf(digest: number, key: string): number {
  return textDigest(key, [digest]);
}

/** The service's id of a row as sent, as text; empty when it has none a note can go by. */
export function sentId(row: unknown): string {
  const id = isJsonObject(row) ? row.id : null;
  return id === null || id === undefined || Array.isArray(id) ? '' : textForm(id);
}

/** A key text the note can hold on its line. */
const noteable = (text: string) => !text.includes('\n');

type Notes = Map<number, { naturalKey: string | null; check: number; keyCheck: number; line: string }>;

/** A note as read: its rows, and the store's fingerprint as the pull that wrote it left the store. */
interface ReadNote {
  notes: Notes;
  store: string;
}

/** The list's note, read from the store only now: the start does not load it. */
async function readNote(path: string): Promise<ReadNote> {
  const notes: Notes = new Map();
  const text = await LocalStorage.readOnDemand(NOTE_PREFIX + path).catch(() => null);
  if (text === null) return { notes, store: '' };
  const lines = text.split('\n');
  if (lines[0] !== readingStamp() || lines.length < 2) return { notes, store: '' };
  for (let i = 2; i < lines.length; i++) {
    const entry = lines[i];
    const digest = digestAt(entry, 0);
    const check = digestAt(entry, DIGEST_CHARS);
    const keyCheck = digestAt(entry, 2 * DIGEST_CHARS);
    if (Number.isNaN(digest) || Number.isNaN(check) || Number.isNaN(keyCheck)) continue;
    const naturalKey = entry.slice(3 * DIGEST_CHARS);
    notes.set(digest, { naturalKey: naturalKey === '' ? null : naturalKey, check, keyCheck, line: entry });
  }
  return { notes, store: lines[1] };
}

/** A list's note read ahead of its rows, and the fields the rows come as shells of once it is read. */
export interface NoteAhead {
  readonly read: Promise<ReadNote>;
  /** What `getPullReply` asks once the list comes. */
  shellFields(fields: readonly string[]): () => Promise<readonly string[] | null>;
}

/** A row as the pull worked it out: the value it stores under the key, or the record found holding it. */
interface MadeRow {
  digest: number;
  key: string;
  naturalKey: string | null;
  value: JsonObject | null;
  held: unknown;
  /** The line the note had for a row the store held as noted: kept as it was while it still does. */
  line?: string;
  /** Whether it stores a value (else the record held stays). */
  valued: boolean;
  /**
   * Told once the writes are done (written), the value let go: whether they left the row as worked
   * out, its value written or nothing written over the record held.
   */
  wrote?: boolean;
}

/** One pull's use of its list's note, and the note it leaves for the next pull. */
export class RowNotes {
  private readonly made: MadeRow[] = [];
  /** Set once the store is known to be as the pull that wrote the note left it. */
  private storeAsNoted = false;

  private constructor(
    private readonly path: string,
    private rows: readonly unknown[],
    private digests: readonly number[] | undefined,
    private readonly linkFields: readonly string[],
    private readonly notes: Notes,
    private readonly notedStore: string,
  ) {}

  /**
   * The notes of a list long enough to keep them; null for a shorter one. `linkFields` are the
   * fields the pull brings into local ids.
   */
  static async of(
    path: string,
    rows: readonly unknown[],
    digests: readonly number[] | undefined,
    linkFields: readonly string[],
    /** The note read ahead, while the list was on its way. */
    ahead?: NoteAhead,
  ): Promise<RowNotes | null> {
    if (rows.length < NOTE_FROM_ROWS) return null;
    const { notes, store } = await (ahead?.read ?? readNote(path));
    return new RowNotes(path, rows, digests, linkFields, notes, store);
  }

  /** The list's note, read once the list is on its way (`shellFields`), or when first asked for. */
  static readAhead(path: string): NoteAhead {
    let read: Promise<ReadNote> | null = null;
    const started = () => (read ??= readNote(path));
    return {
      get read() {
        return started();
      },
      // A note that knows rows has the list come as shells; a list never noted comes as it is.
      shellFields: (fields) => () => started().then((note) => (note.notes.size > 0 ? fields : null)),
    };
  }

  /**
   * Looks whether the store, as `local` read it, is just as the pull that wrote the note left it:
   * then each noted row is told by its key, no record hashed. Cheap where the store's fingerprint
   * follows the writes or is kept beside the file; else its records are hashed once here, which
   * the rows would have cost each.
   */
  async lookAtStore(database: VessikDatabase, store: AppStore, local: StoredRecords): Promise<void> {
    if (this.notes.size === 0 || this.notedStore === '' || local.mark === null) return;
    if (store.changeMark(database) !== local.mark) return;
    const digest = await storeDigest(database, store).catch(() => null);
    this.storeAsNoted =
      digest === this.notedStore && !database.closed && store.changeMark(database) === local.mark;
  }

  /**
   * The fingerprint of the row at `at` as the pull reads it (`relinked`): of the row as sent (the
   * list worker's, else made here), with the values its links took where any changed.
   */
  digestAt(at: number, relinked: unknown): number {
    const sent = this.digests?.[at] ?? rowDigest(this.rows[at]);
    if (relinked === this.rows[at]) return sent;
    const links = this.linkFields.map((field) => (relinked as JsonObject)[field] ?? null);
    return textDigest(JSON.stringify(links), [sent]);
  }

  /** The note of the row at `at`, read as `relinked`. */
  noted(at: number, relinked: unknown): NotedRow | undefined {
    const row = this.rows[at];
    if (this.notes.size === 0 || !isJsonObject(relinked)) return undefined;
    const serverId = sentId(row);
    if (serverId === '') return undefined;
    const digest = this.digestAt(at, relinked);
    const note = this.notes.get(digest);
    return note && { digest, serverId, ...note };
  }

  /** Whether the store holds under the key just what the noted row stored there. */
  holds(row: NotedRow, key: string, local: StoredRecords): boolean {
    const record = local.record(key);
    if (record === undefined) return false;
    if (!(this.storeAsNoted && keyCheckOf(row.digest, key) === row.keyCheck)) {
      const lanes = knownRecordLanes(record);
      if (lanes === undefined || checkOf(row.digest, key, lanes) !== row.check) return false;
    }
    const { digest, naturalKey, line } = row;
    this.made.push({ digest, key, naturalKey, value: null, valued: false, held: record, line });
    return true;
  }

  /**
   * The row at `at`, read as `relinked` (its id the record's), stores `value` under the key, or
   * (value null) the store held it already as the record `held`.
   */
  madeFrom(
    at: number,
    relinked: unknown,
    key: string,
    naturalKey: string | null,
    value: JsonObject | null,
    held: unknown,
  ): void {
    if (naturalKey !== null && !noteable(naturalKey)) return;
    const digest = this.digestAt(at, relinked);
    this.made.push({ digest, key, naturalKey, value, valued: value !== null, held });
  }

  /**
   * The rows are matched: the note lets the list go, which it read only for the rows' fingerprints,
   * so that a long list is not held through the writes and the work after them.
   */
  rowsMatched(): void {
    this.rows = [];
    this.digests = undefined;
  }

  /**
   * The values the pull writes are settled, `writes`: the note keeps of each row only whether they
   * leave it as worked out, so that the values need not be held until it is kept (keys the writes
   * then keep as the device holds them are told by notWritten).
   */
  written(writes: ReadonlyMap<string, JsonObject>): void {
    for (const row of this.made) {
      row.wrote = row.valued ? writes.get(row.key) === row.value : !writes.has(row.key);
      row.value = null;
    }
  }

  /** The writes left these keys as the device held them (writeInChunks): their rows stored nothing. */
  notWritten(keys: ReadonlySet<string>): void {
    if (keys.size === 0) return;
    for (const row of this.made) if (row.valued && keys.has(row.key)) row.wrote = false;
  }

  /**
   * Keeps the note for the next pull, once the pull's work after its writes is done (written): a
   * row is noted only where the store holds still just what it worked out. `afterWrites` is the
   * store as the writes left it.
   */
  async keep(database: VessikDatabase, store: AppStore, afterWrites: StoredRecords): Promise<void> {
    // The store's fingerprint as `now` reads it, or none when a write came between.
    const mark = store.changeMark(database);
    const digest = await storeDigest(database, store).catch(() => null);
    // The store as the writes left it, unless something wrote since.
    const now =
      afterWrites.mark !== null && afterWrites.mark === store.changeMark(database)
        ? afterWrites
        : await StoredRecords.of(database, store);
    const whole = digest !== null && mark !== null && now.mark === mark;
    const lines = [readingStamp(), whole ? digest : ''];
    for (const row of this.made) {
      const record = now.record(row.key);
      if (record === undefined) continue;
      const same =
        row.wrote === true && (row.valued ? afterWrites.record(row.key) === record : record === row.held);
      if (same && row.line !== undefined) {
        lines.push(row.line);
        continue;
      }
      const lanes = same ? knownRecordLanes(record) : undefined;
      if (lanes !== undefined)
        lines.push(line(row.digest, checkOf(row.digest, row.key, lanes), row.key, row.naturalKey));
    }
    // Not waited for: the next pull need not wait on a long note reaching the disk, and a note
    // lost on the way only has the next pull read each row.
    void LocalStorage.setString(NOTE_PREFIX + this.path, lines.join('\n')).catch(() => {});
  }
}

/** A row's line: its fingerprint and checks in four characters each, then its natural key. */
const line = (digest: number, check: number, key: string, naturalKey: string | null) =>
  digestText(digest) + digestText(check) + digestText(keyCheckOf(digest, key)) + (naturalKey ?? '');
