// A database's file while the database is open: the open body's file work (lock, find or create, load with
// recovery, damaged copy, compaction, version settle), each commit's lines, compaction and close.
import { writeCompactedFile, replaceWithCompacted } from './compaction';
import { DatabaseException } from './database-exception';
import { LoadFailure, loadLines, type LoadedContent } from './database-loader';
import { headerLine, mainStoreName, Meta, recordLine, type RecordKey } from './file-format';
import { FsDatabaseStorage, type DatabaseAppender } from './fs-database-storage';
import { isFileSystemException, type VessikFileLock, type VessikFileSystem } from './fs/file-system';
import { FormatException, readLines, readSafeLines } from './line-reader';

export enum DatabaseMode {
  create = 0,
  existing = 1,
  empty = 2,
  neverFails = 3,
  readOnly = 4,
}

export interface DatabaseExportStat {
  lineCount: number;
  obsoleteLineCount: number;
  compactCount: number;
}

/** One change of a commit, with whether its store held a record of that key before the commit. */
export interface CommitRecord {
  store: string;
  key: RecordKey;
  deleted: boolean;
  value?: unknown;
  existed: boolean;
}

/** What the file needs of the database's content: each store, main first, with its records in key order. */
export type ContentWalk = () => Iterable<{ store: string; records: Iterable<readonly [RecordKey, unknown]> }>;

export interface DatabaseFileOptions {
  mode: DatabaseMode;
  /** The version asked for; none keeps the file's, and a new file gets 1. */
  version?: number;
  encodeValue(value: unknown): unknown;
  decodeValue(value: unknown): unknown;
  /** Lets other work run during long loops; null when no pause is due. */
  pause(): Promise<void> | null;
  /** For the name of a damaged file's copy. */
  now?: () => Date;
}

/** More than 5 obsolete lines and more than a fifth of all lines. */
export function needsCompaction(stat: DatabaseExportStat): boolean {
  return stat.obsoleteLineCount > 5 && stat.obsoleteLineCount / stat.lineCount > 0.2;
}

function copyStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
}

export class DatabaseFile {
  readonly stat: DatabaseExportStat = { lineCount: 0, obsoleteLineCount: 0, compactCount: 0 };
  /** Lines the open found damaged and skipped. */
  damagedLineCount = 0;
  /** Where the open kept a copy of the damaged file before rewriting it. */
  damagedCopyPath: string | null = null;
  meta!: Meta;
  private appender: DatabaseAppender | null = null;
  private content: ContentWalk = () => [];
  private closed = false;

  private constructor(
    readonly storage: FsDatabaseStorage,
    private readonly lock: VessikFileLock,
    private readonly options: DatabaseFileOptions,
  ) {}

  /**
   * Opens the file and loads it. `install` receives what was loaded and gives back the walk over the
   * database's content, which compaction writes from; the open compacts and settles the version after it.
   */
  static async open(
    fs: VessikFileSystem,
    path: string,
    options: DatabaseFileOptions,
    install: (content: LoadedContent) => ContentWalk,
  ): Promise<DatabaseFile> {
    let lock: VessikFileLock;
    try {
      lock = await fs.lock(path);
    } catch (error) {
      if (isFileSystemException(error, 'busy')) {
        throw new DatabaseException(
          DatabaseException.errDatabaseInUse,
          `Database ${path} is open in another tab or process`,
        );
      }
      throw error;
    }
    const file = new DatabaseFile(new FsDatabaseStorage(fs, path), lock, options);
    try {
      await file.openBody(install);
      return file;
    } catch (error) {
      await file.close().catch(() => undefined);
      throw error;
    }
  }

  private async openBody(install: (content: LoadedContent) => ContentWalk): Promise<void> {
    const { storage, options } = this;
    const mode = options.mode;
    if (mode === DatabaseMode.existing || mode === DatabaseMode.readOnly) {
      if (!(await storage.find())) {
        throw new DatabaseException(
          DatabaseException.errDatabaseNotFound,
          `Database (open existing or read-only) ${storage.path} not found`,
        );
      }
    } else {
      if (mode === DatabaseMode.empty) {
        await storage.delete();
        await storage.tmpStorage.delete();
      }
      await storage.findOrCreate();
    }
    this.appender = await storage.openAppender();
    const bytes = await this.appender.read();
    const loaded = this.load(bytes);
    this.appender.markTail(loaded.read.endsWithLineEnd);
    const { content } = loaded;
    this.stat.lineCount = content.lineCount;
    this.stat.obsoleteLineCount = content.obsoleteLineCount;
    this.damagedLineCount = content.damagedLineCount;
    this.content = install(content);

    const requested = options.version;
    let meta = content.meta;
    let versionDue = false;
    if (!meta || meta.version === 0) {
      meta = new Meta(requested ?? 1, 1);
      versionDue = true;
    } else if (requested !== undefined && requested !== meta.version) {
      meta = new Meta(requested, 1);
      versionDue = true;
    }
    // A compaction writes the settled header, so only a file left as it is needs a header line appended.
    this.meta = meta;
    if (content.damaged || needsCompaction(this.stat)) {
      if (content.damagedLineCount > 0) await this.keepDamagedCopy(bytes);
      await this.compact();
    } else if (versionDue) {
      await this.appendHeader(meta);
    }
  }

  private load(bytes: Uint8Array): { content: LoadedContent; read: ReturnType<typeof readLines> } {
    const lenient = this.options.mode === DatabaseMode.neverFails;
    const decodeValue = this.options.decodeValue;
    try {
      const read = readLines(bytes);
      return {
        read,
        content: loadLines(read.lines, read.endsWithLineEnd, 0, { lenient, safe: true, decodeValue }),
      };
    } catch (error) {
      if (!(error instanceof FormatException || error instanceof LoadFailure)) throw error;
      // Malformed bytes somewhere: read line by line, dropping the lines that are not text.
      const read = readSafeLines(bytes);
      return {
        read,
        content: loadLines(read.lines, read.endsWithLineEnd, read.droppedLines, {
          lenient,
          safe: lenient,
          decodeValue,
        }),
      };
    }
  }

  private async keepDamagedCopy(bytes: Uint8Array): Promise<void> {
    const copy = new FsDatabaseStorage(
      this.storage.fs,
      `${this.storage.path}.damaged-${copyStamp((this.options.now ?? (() => new Date()))())}`,
    );
    await copy.writeWhole([bytes]);
    this.damagedCopyPath = copy.path;
  }

  private async appendHeader(meta: Meta): Promise<void> {
    await this.requireAppender().appendLines([headerLine(meta)]);
    this.stat.lineCount++;
  }

  private requireAppender(): DatabaseAppender {
    if (!this.appender) throw new Error('the database file is not open for appends');
    return this.appender;
  }

  /**
   * Appends one commit's lines and resolves once they are written. A failure leaves file and counters as they
   * were and reaches the caller, who rolls memory back. The compaction the counters then call for may fail
   * without failing the commit: its lines are already in the file.
   */
  async commit(records: CommitRecord[]): Promise<void> {
    if (!records.length) return;
    const encode = this.options.encodeValue;
    const lines = records.map((r) =>
      recordLine(r.store, r.key, r.deleted, r.deleted ? undefined : encode(r.value)),
    );
    const obsolete = records.reduce((n, r) => n + (r.existed ? 1 : 0), 0);
    if (!this.appender || this.appender.broken) {
      // An earlier failure left the file behind memory, which already holds this commit: write it all.
      await this.compact();
      return;
    }
    await this.appender.appendLines(lines);
    this.stat.lineCount += records.length;
    this.stat.obsoleteLineCount += obsolete;
    if (needsCompaction(this.stat)) await this.compact().catch(() => undefined);
  }

  /** Rewrites the file from the content: the header, then every record of every store, in key order. */
  async compact(): Promise<void> {
    const { storage, options } = this;
    const content = this.content;
    const meta = this.meta;
    function* lines(): Generator<string> {
      yield headerLine(meta);
      for (const { store, records } of content()) {
        for (const [key, value] of records) yield recordLine(store, key, false, options.encodeValue(value));
      }
    }
    const lineCount = await writeCompactedFile(storage, lines(), options.pause);
    const old = this.appender;
    this.appender = null;
    try {
      await old?.close();
    } catch {
      // the new file replaces it anyway
    }
    try {
      await replaceWithCompacted(storage);
    } finally {
      // Either the new file or, when the rename failed, the old one: appends go on from there.
      this.appender = await storage.openAppender();
    }
    this.stat.lineCount = lineCount;
    this.stat.obsoleteLineCount = 0;
    this.stat.compactCount++;
  }

  /** Flushes and closes the handle and lets other openers in. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const appender = this.appender;
    this.appender = null;
    try {
      await appender?.close();
    } finally {
      await this.lock.release();
    }
  }
}

export { mainStoreName };
