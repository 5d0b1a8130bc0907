// The persistence seam. A VessikDatabase keeps its whole content in memory; a DatabaseStorage
// makes it last. The database promises its storage:
// - `open` is called once, before anything else; `close` once, after the last commit has settled.
// - `commit` calls come one at a time, in commit order: the database awaits each (holding its
//   transaction lock) before the next transaction runs, and before the transaction's caller hears
//   of success.
// - Values handed over are already encoded (`toJsonEncodable`) and are shared with the database:
//   never change them. `content` reads the committed content and is valid only during the call.
// The storage promises the database:
// - `commit` resolves only once the commit's changes are durable. If it rejects, the database takes
//   the commit back out of memory and the transaction's caller gets the error; so a storage must
//   reject only when the changes did not (all) reach the store, and must not reject for a failure
//   it recovered from (a compaction that failed after the lines were written).
// - `open` fills the target with what is stored and resolves to the stored header, or null when
//   none was read (a new or damaged database: the database then settles a fresh header, and the
//   version-change commit that follows carries it in `meta`).
import type { ByteSpan } from './line-reader';
import type { RecordRow } from './record-row';
import type { VessikKey } from './types';

/** The header of a database: its version (chosen by whoever opens it) and the format version. */
export class Meta {
  constructor(
    readonly version: number,
    readonly vessik: number = 1,
    readonly codec?: string,
  ) {}

  /** The header line's map, keys in file order. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = { version: this.version, vessik: this.vessik };
    if (this.codec !== undefined) map.codec = this.codec;
    return map;
  }
}

/** Line counters of a stored database; they decide when it is compacted. */
export class DatabaseExportStat {
  lineCount = 0;
  obsoleteLineCount = 0;
  compactCount = 0;

  toJson(): Record<string, number> {
    return {
      lineCount: this.lineCount,
      obsoleteLineCount: this.obsoleteLineCount,
      compactCount: this.compactCount,
    };
  }
}

export class DatabaseMode {
  /** A missing database is created. */
  static readonly create = new DatabaseMode(0, 'create');
  /** A missing database fails the open (code 1). */
  static readonly existing = new DatabaseMode(1, 'existing');
  /** Any stored content is deleted first. */
  static readonly empty = new DatabaseMode(2, 'empty');
  /** A missing database is created; the default. */
  static readonly neverFails = new DatabaseMode(3, 'neverFails');
  /** A missing database fails the open (code 1); writes fail (code 0). */
  static readonly readOnly = new DatabaseMode(4, 'readOnly');

  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `DatabaseMode.${this.name}`;
  }
}

/** One record of a store's committed content. */
export interface ContentRecord {
  readonly key: VessikKey;
  /** The value as stored (not encoded). */
  readonly rawValue: unknown;
  /** The value's JSON text while a loaded record has not parsed it yet. */
  readonly valueText?: string;
}

export interface StoreContent {
  readonly name: string;
  /** The committed records in key order. */
  currentRecords(): readonly ContentRecord[];
}

export interface DatabaseContent {
  /** The current header, or null before one is settled. */
  readonly meta: Meta | null;
  /** The stores in creation order, the main store "_main" first. */
  stores(): readonly StoreContent[];
}

/** What an open fills. */
export interface DatabaseLoadTarget {
  /** Forgets every record loaded so far, so that a second reading starts from nothing. */
  reset(): void;
  /**
   * Applies one stored row, its value decoded (`fromJsonEncodable`): a record replaces, a deletion
   * removes. True when the store held a record of that key (the row overrides a line).
   */
  loadRecord(row: RecordRow): boolean;
  /**
   * Takes a record line of the engine's form whose record is made later, at the first use of its store or
   * behind the screens; `rowOf` makes its row. False when the store takes its lines now (loadRecord): it
   * held a line read the slow way.
   */
  deferRecord?(store: string, line: number, rowOf: (line: number) => RecordRow): boolean;
  /** The content loaded so far, for a compaction during the open. */
  readonly content: DatabaseContent;
}

/** A changed record of one commit; `replaced` tells whether the store held a record of that key before. */
export interface CommitRecord extends RecordRow {
  readonly replaced: boolean;
  /** The value as stored, not encoded (undefined for a deletion); shared, never to be changed. */
  readonly rawValue: unknown;
  /** Told the JSON text the value is written as. */
  written?(valueText: string): void;
  /** Told the lanes of that text, where they were made with it (`valueLanes`). */
  lanesWritten?(lanes: readonly [number, number]): void;
  /** Wants the bytes its value's JSON was written as, where the thread that writes makes them. */
  readonly wantsWrittenJson?: boolean;
  /** Told those bytes. */
  jsonWritten?(json: ByteSpan): void;
}

export interface StorageCommit {
  /** The changed records in commit order (stores in creation order, keys in first-write order). */
  readonly records: readonly CommitRecord[];
  /** A header to write: set by the version change of an open. */
  readonly meta?: Meta;
  /** The committed content with this commit applied. */
  readonly content: DatabaseContent;
}

export interface DatabaseStorage {
  /** Finds or creates the stored database as `mode` asks and loads it into `target`. */
  open(mode: DatabaseMode, target: DatabaseLoadTarget): Promise<Meta | null>;
  /** Called once the open has resolved: work the open put off (a compaction) may start, commits running meanwhile. */
  afterOpen?(): void;
  /** True when afterOpen will rewrite the whole content: it then reads every store in key order at once. */
  compactsAfterOpen?(): boolean;
  /** Makes one commit durable; see the promises above. */
  commit(commit: StorageCommit): Promise<void> | void;
  close(): Promise<void> | void;
  /** The line counters, when the storage keeps lines. */
  readonly exportStat?: DatabaseExportStat;
  /** Where the storage is a file: its size as the open read it and now, and whether the open found damage. */
  fileSizes?(): FileSizes | null;
}

export interface FileSizes {
  readonly opened: number;
  readonly now: number;
  readonly damaged: boolean;
}

/** Makes the storage of each database a factory opens. */
export interface DatabaseStorageFactory {
  /** The one name of a path: a path's database is opened once, under this name. */
  normalizePath(path: string): string;
  storage(path: string): DatabaseStorage;
  /** Deletes what is stored for a path; a missing database is no error. */
  delete(path: string): Promise<void>;
}
