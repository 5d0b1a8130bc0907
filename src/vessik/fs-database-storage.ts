// The storage of one database on a file system: its file, the temporary file that compaction writes beside it,
// and, while the database is open, the file's lock and the handle that every commit appends through.
import { toJsonEncodable } from './codec';
import { replaceWithCompacted, writeCompactedFile } from './compaction';
import { globalCooperator, openPause, pickPause } from './cooperator';
import { Lock } from './lock';
import { LoadFailure, loadLines } from './database-loader';
import type { ScannedFile } from './line-scan';
import { DatabaseException } from './errors';
import {
  addLine,
  addValueLine,
  commitLine,
  headerLine,
  lineEntries,
  recordLine,
  recordLineOfText,
  type AppendedLines,
  type LineEntries,
} from './file-format';
import {
  isFileSystemException,
  type OpenedRead,
  type VessikFileHandle,
  type VessikFileLock,
  type VessikFileSystem,
} from './fs/file-system';
import { basenamePath, dirnamePath, joinPath } from './fs/path';
import type { VessikKey } from './types';
import { writtenValuesHeard } from './written-values';
import {
  FormatException,
  strictLineBatches,
  tolerantLineBatches,
  unfinishedWriteOffsetInSlices,
} from './line-reader';
import {
  DatabaseExportStat,
  DatabaseMode,
  type CommitRecord,
  type ContentRecord,
  type DatabaseContent,
  type DatabaseLoadTarget,
  type DatabaseStorage,
  type DatabaseStorageFactory,
  type Meta,
  type StorageCommit,
  type FileSizes,
} from './storage';

const utf8 = new TextEncoder();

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

const pause = () => (globalCooperator.needCooperate ? globalCooperator.cooperate() : null);

/** A turn of the event loop, always: the open's caller hears of it before a compaction after it starts. */
const nextTurn = pickPause();

class CompactionCancelled extends Error {}

class BackgroundCompaction {
  cancelled = false;
  /** The lines of commits made since the compaction took its copy of the content. */
  readonly lines: string[] = [];
  /** How many of them replaced a record. */
  replaced = 0;
  /** Settles once the compaction no longer writes its temporary file. */
  written: Promise<void> = Promise.resolve();
  done: Promise<void> = Promise.resolve();
}

/** The lines a commit made for its records, by store and key: a compaction right after it writes them again. */
type CommitLines = Map<string, Map<VessikKey, string>>;

/**
 * The lines of a compacted file: the header, then every record of every store, in key order; a record that
 * `fresh` has a line of is written with that line.
 */
function* compactedLines(
  meta: Meta,
  stores: { name: string; records: readonly ContentRecord[] }[],
  fresh?: CommitLines,
): Generator<string> {
  yield headerLine(meta);
  for (const store of stores) {
    const made = fresh?.get(store.name);
    for (const record of store.records) {
      const line = made?.get(record.key);
      if (line !== undefined) {
        yield line;
        continue;
      }
      // A value nothing has read since the load is written from its text, without parsing it.
      const text = record.valueText;
      if (text !== undefined) {
        yield recordLineOfText(store.name, record.key, text);
        continue;
      }
      yield recordLine({
        store: store.name,
        key: record.key,
        deleted: false,
        value: toJsonEncodable(record.rawValue),
      });
    }
  }
}

/** The lines of a commit's records (the i-th line is the i-th record's), deletions left out. */
function linesByKey(records: readonly CommitRecord[], lines: readonly string[]): CommitLines {
  const byStore: CommitLines = new Map();
  records.forEach((record, i) => {
    if (record.deleted) return;
    let made = byStore.get(record.store);
    if (!made) byStore.set(record.store, (made = new Map()));
    made.set(record.key, lines[i]);
  });
  return byStore;
}

/** Appends lines to a closed file and makes them durable. */
async function appendToFile(fs: VessikFileSystem, path: string, lines: string[]): Promise<void> {
  const handle = await fs.open(path);
  try {
    await handle.append(utf8.encode(`${lines.join('\n')}\n`), await handle.size());
    await handle.flush();
  } finally {
    await handle.close();
  }
}

export interface FsDatabaseStorageOptions {
  /** For the name of a damaged file's copy. */
  now?: () => Date;
}

export class FsDatabaseStorage implements DatabaseStorage {
  /** "~" followed by the database file's name, in the same directory. */
  readonly tmpPath: string;
  readonly exportStat = new DatabaseExportStat();
  /** Lines the last open found damaged and skipped. */
  damagedLineCount = 0;
  /** Where the last open kept a copy of the damaged file before rewriting it. */
  damagedCopyPath: string | null = null;
  private lock: VessikFileLock | null = null;
  private appender: DatabaseAppender | null = null;
  private meta: Meta | null = null;
  /** Damage found at an open that read no header: the version change's commit rewrites the file. */
  private compactionDue = false;
  private readOnly = false;
  /** The content to rewrite once the open has resolved; see afterOpen. */
  private compactionAfterOpen: DatabaseContent | null = null;
  /** The compaction running in the background; commits meanwhile wait only for its final swap. */
  private background: BackgroundCompaction | null = null;
  private readonly swapLock = new Lock();
  /** The file's size as the last open read it. */
  private openedSize: number | null = null;

  constructor(
    readonly fs: VessikFileSystem,
    readonly path: string,
    readonly isTmp = false,
    private readonly options: FsDatabaseStorageOptions = {},
  ) {
    this.tmpPath = joinPath(dirnamePath(path), `~${basenamePath(path)}`);
  }

  fileSizes(): FileSizes | null {
    if (this.openedSize === null || !this.appender) return null;
    return { opened: this.openedSize, now: this.appender.fileSize, damaged: this.damagedLineCount > 0 };
  }

  get tmpStorage(): FsDatabaseStorage {
    return new FsDatabaseStorage(this.fs, this.tmpPath, true);
  }

  find(): Promise<boolean> {
    return this.fs.isFile(this.path);
  }

  /** Makes sure the file exists; a missing one is first looked for as the finished file of a compaction. */
  async findOrCreate(): Promise<void> {
    if (await this.find()) return;
    if (!this.isTmp && (await this.tmpRecover())) return;
    try {
      await this.fs.createFile(this.path, { recursive: true });
    } catch (error) {
      if (!(await this.find())) throw error;
    }
  }

  /**
   * Puts the temporary file in the database file's place. Only called when the database file is missing: a
   * compaction replaces the file in one rename, so a temporary file beside a database file is unfinished.
   */
  async tmpRecover(): Promise<boolean> {
    if (!(await this.fs.isFile(this.tmpPath))) return false;
    await this.fs.rename(this.tmpPath, this.path);
    await this.fs.syncDirectory(dirnamePath(this.path)).catch(() => undefined);
    return true;
  }

  /** Deletes the file if there is one; never fails. */
  async delete(): Promise<void> {
    await this.fs.delete(this.path).catch(() => undefined);
  }

  /** Writes a whole new file at this storage's path, replacing any, and makes it durable. */
  async writeWhole(chunks: AsyncIterable<Uint8Array> | Iterable<Uint8Array>): Promise<void> {
    await this.fs.delete(this.path).catch((error: unknown) => {
      if (!isFileSystemException(error, 'notFound')) throw error;
    });
    await this.fs.createFile(this.path, { recursive: true });
    const handle = await this.fs.open(this.path);
    try {
      let at = 0;
      for await (const chunk of chunks) {
        await handle.write(chunk, at);
        at += chunk.length;
      }
      await handle.flush();
    } finally {
      await handle.close();
    }
  }

  /**
   * Opens the kept handle, and with `read` reads the file through it; the file must exist (an append never
   * creates it). Size and content are asked for together: on a busy page each answer from the thread that holds
   * the file waits for a turn.
   */
  private async openAppender(): Promise<DatabaseAppender>;
  private async openAppender(read: true): Promise<[DatabaseAppender, FileRead]>;
  private async openAppender(read = false): Promise<DatabaseAppender | [DatabaseAppender, FileRead]> {
    const handle = await this.fs.open(this.path);
    try {
      if (!read) return new DatabaseAppender(handle, await handle.size());
      const [size, content] = await Promise.all([handle.size(), readOf(handle)]);
      return [new DatabaseAppender(handle, size), content];
    } catch (error) {
      await handle.close().catch(() => undefined);
      throw error;
    }
  }

  async open(mode: DatabaseMode, target: DatabaseLoadTarget): Promise<Meta | null> {
    let found: boolean;
    let read: OpenedRead | null = null;
    try {
      // An emptied file is deleted, which a handle open on it would keep from happening.
      if (this.fs.lockAndRead && mode !== DatabaseMode.empty) {
        const locked = await this.fs.lockAndRead(this.path);
        this.lock = locked.lock;
        read = locked.file;
        found = read !== null;
      } else {
        // Asked beside the lock: on a busy page each answer from the thread that holds the file waits for a
        // turn. Only a file found counts before the lock is held; one missing is looked for again under it.
        const foundEarly = this.find().catch(() => false);
        this.lock = await this.fs.lock(this.path);
        found = await foundEarly;
      }
    } catch (error) {
      if (!isFileSystemException(error, 'busy')) throw error;
      throw new DatabaseException(
        DatabaseException.errDatabaseInUse,
        `Database ${this.path} is open in another tab or process`,
      );
    }
    try {
      await this.openBody(mode, target, found, read);
      return this.meta;
    } catch (error) {
      await this.close().catch(() => undefined);
      throw error;
    }
  }

  /** `opened` is the file already opened and read with the lock, when it was there. */
  private async openBody(
    mode: DatabaseMode,
    target: DatabaseLoadTarget,
    found: boolean,
    opened: OpenedRead | null,
  ): Promise<void> {
    this.readOnly = mode === DatabaseMode.readOnly;
    if (opened) {
      // Found and read already.
    } else if (mode === DatabaseMode.existing || mode === DatabaseMode.readOnly) {
      if (!found && !(await this.find())) {
        throw new DatabaseException(
          DatabaseException.errDatabaseNotFound,
          `Database (open existing or read-only) ${this.path} not found`,
        );
      }
    } else {
      if (mode === DatabaseMode.empty) {
        await this.delete();
        await this.tmpStorage.delete();
      }
      if (mode === DatabaseMode.empty || !found) await this.findOrCreate();
    }
    const [appender, { bytes, scan }] = opened
      ? [new DatabaseAppender(opened.handle, opened.size), opened]
      : await this.openAppender(true);
    this.appender = appender;
    this.openedSize = appender.fileSize;
    const { read, loaded } = await this.load(bytes, mode === DatabaseMode.neverFails, target, scan);
    this.appender.markTail(read.endsWithLineEnd);
    this.meta = loaded.meta;
    this.exportStat.lineCount = loaded.lineCount;
    this.exportStat.obsoleteLineCount = loaded.obsoleteLineCount;
    this.exportStat.compactCount = 0;
    this.damagedLineCount = loaded.damagedLineCount;
    this.damagedCopyPath = null;
    if (!loaded.damaged && !needsCompaction(this.exportStat)) return;
    if (this.readOnly) return;
    if (!loaded.damaged) {
      // A sound file only carries too many old lines: it is rewritten once the open has resolved.
      this.compactionAfterOpen = target.content;
      return;
    }
    if (loaded.damagedLineCount > 0) await this.keepDamagedCopy(bytes);
    // Without a header the database settles one and commits it at once: that commit rewrites the file.
    if (this.meta) await this.compact(target.content);
    else this.compactionDue = true;
  }

  /** Pass 1 reads strictly; malformed bytes anywhere send it to pass 2, which drops such lines one by one. */
  private async load(bytes: Uint8Array, lenient: boolean, target: DatabaseLoadTarget, scan?: ScannedFile) {
    const applyEnd = scan?.applyEnd ?? (await unfinishedWriteOffsetInSlices(bytes, openPause));
    try {
      const read = strictLineBatches(bytes, applyEnd, scan?.carriageReturn === false);
      const loaded = await loadLines(read, { lenient, safe: true }, target, openPause, scan);
      return { read, loaded };
    } catch (error) {
      if (!(error instanceof FormatException || error instanceof LoadFailure)) throw error;
      target.reset();
      const read = tolerantLineBatches(bytes, applyEnd);
      return { read, loaded: await loadLines(read, { lenient, safe: lenient }, target, openPause) };
    }
  }

  private async keepDamagedCopy(bytes: Uint8Array): Promise<void> {
    const stamp = copyStamp((this.options.now ?? (() => new Date()))());
    const copy = new FsDatabaseStorage(this.fs, `${this.path}.damaged-${stamp}`, true);
    await copy.writeWhole([bytes]);
    this.damagedCopyPath = copy.path;
  }

  /**
   * Appends one commit's lines and resolves once they are written; when they would call for a compaction, the
   * compacted file is written instead, holding them. A failure leaves the file and the counters as they were and
   * reaches the caller, who takes the commit back out of memory. A compaction the counters call for after an
   * append may fail without failing the commit: its lines are already in the file.
   */
  commit(commit: StorageCommit): Promise<void> {
    // During a background compaction a commit must not slip between its last lines and the rename.
    if (this.background) return this.swapLock.synchronized(() => this.commitNow(commit));
    return this.commitNow(commit);
  }

  private async commitNow(commit: StorageCommit): Promise<void> {
    if (this.readOnly) {
      // Not even a settled header is written to a database opened read-only.
      if (commit.records.length)
        throw new DatabaseException(DatabaseException.errReadOnly, 'Read-only database');
      return;
    }
    if (commit.meta) this.meta = commit.meta;
    if (this.#appendsOffPage(commit)) return this.#appendOffPage(commit);
    const lines: string[] = [];
    if (commit.meta) lines.push(headerLine(commit.meta));
    let replaced = 0;
    for (const record of commit.records) {
      lines.push(commitLine(record));
      if (record.replaced) replaced++;
    }
    if (this.#compactsInstead(commit, lines.length, replaced)) {
      // The compacted file holds this commit too: put in the old file's place, it makes the commit durable
      // without appending it first. Should it fail, the commit is appended as ever.
      try {
        await this.compactNow(commit.content, linesByKey(commit.records, lines));
        return;
      } catch {
        // Appended below.
      }
    }
    if (this.compactionDue || !this.appender || this.appender.broken) {
      // The file is behind memory, which already holds this commit: write it all anew.
      await this.stopBackground(true);
      await this.compactNow(commit.content);
      this.compactionDue = false;
      return;
    }
    if (!lines.length) return;
    await this.appender.appendLines(lines);
    const background = this.background;
    if (background) {
      this.#appended(lines.length, replaced);
      // Also written to the new file before it takes the old one's place.
      for (const line of lines) background.lines.push(line);
      background.replaced += replaced;
      return;
    }
    await this.#afterAppend(commit, lines.length, replaced);
  }

  /**
   * Whether the handle makes this commit's lines on the thread that writes: a plain append, with no
   * compaction to write them into and none running that must get them too.
   */
  #appendsOffPage(commit: StorageCommit): boolean {
    const appender = this.appender;
    if (!appender?.handle.appendLineEntries || appender.broken || this.background || this.compactionDue)
      return false;
    const lineCount = commit.records.length + (commit.meta ? 1 : 0);
    const replaced = commit.records.reduce((n, record) => n + (record.replaced ? 1 : 0), 0);
    return lineCount > 0 && !this.#compactsInstead(commit, lineCount, replaced);
  }

  async #appendOffPage(commit: StorageCommit): Promise<void> {
    const entries = lineEntries();
    if (commit.meta) addLine(entries, headerLine(commit.meta));
    let replaced = 0;
    for (const record of commit.records) {
      if (record.replaced) replaced++;
      if (record.deleted) addLine(entries, recordLine(record));
      else addValueLine(entries, record.store, record.key, record.value);
    }
    const withValues = commit.records.some((record) => record.wantsWrittenJson && !record.deleted);
    const { lanes, values } = await this.appender!.appendEntries(entries, writtenValuesHeard(), withValues);
    const offset = commit.meta ? 1 : 0;
    if (lanes || values)
      commit.records.forEach((record, i) => {
        const at = 2 * (i + offset);
        if (record.deleted) return;
        if (lanes) record.lanesWritten?.([lanes[at], lanes[at + 1]]);
        if (values && record.wantsWrittenJson)
          record.jsonWritten?.({ bytes: values.bytes, from: values.spans[at], to: values.spans[at + 1] });
      });
    await this.#afterAppend(commit, entries.lines.length, replaced);
  }

  #appended(lineCount: number, replaced: number): void {
    this.exportStat.lineCount += lineCount;
    this.exportStat.obsoleteLineCount += replaced;
  }

  /** Counts the appended lines; a compaction follows when they call for one. */
  async #afterAppend(commit: StorageCommit, lineCount: number, replaced: number): Promise<void> {
    this.#appended(lineCount, replaced);
    // Never during the version change of an open.
    if (!commit.meta && !this.compactionAfterOpen && needsCompaction(this.exportStat))
      await this.compactNow(commit.content).catch(() => undefined);
  }

  /** Whether the commit's lines would call for a compaction at once: the one that follows each commit. */
  #compactsInstead(commit: StorageCommit, lineCount: number, replaced: number): boolean {
    if (commit.meta || this.compactionAfterOpen || this.background || this.compactionDue) return false;
    if (!this.appender || this.appender.broken) return false;
    const after = new DatabaseExportStat();
    after.lineCount = this.exportStat.lineCount + lineCount;
    after.obsoleteLineCount = this.exportStat.obsoleteLineCount + replaced;
    return needsCompaction(after);
  }

  compactsAfterOpen(): boolean {
    return this.compactionAfterOpen !== null && !this.readOnly;
  }

  /**
   * Starts the compaction that the open decided on. The open has resolved and no commit runs yet; the ones that
   * follow run while it writes, and their lines go into the new file too.
   */
  afterOpen(): void {
    const content = this.compactionAfterOpen;
    this.compactionAfterOpen = null;
    if (!content || this.readOnly) return;
    const meta = this.meta ?? content.meta;
    if (!meta) return;
    // No commit is under way now, so this is what the file holds. Records never change, and the commits from
    // here on change the stores' own arrays, not these copies.
    const stores = content
      .stores()
      .map((store) => ({ name: store.name, records: store.currentRecords().slice() }));
    const job = new BackgroundCompaction();
    this.background = job;
    let written!: () => void;
    job.written = new Promise<void>((resolve) => (written = resolve));
    job.done = this.compactInBackground(job, compactedLines(meta, stores), written)
      .catch(() => {
        // The old file is whole; the counters still ask for a compaction, which a later commit runs.
      })
      .finally(() => {
        written();
        if (this.background === job) this.background = null;
      });
  }

  /** The compaction running in the background, for tests and tools; null when none runs. */
  get backgroundCompaction(): Promise<void> | null {
    return this.background?.done ?? null;
  }

  private async compactInBackground(
    job: BackgroundCompaction,
    lines: Iterable<string>,
    written: () => void,
  ): Promise<void> {
    await nextTurn();
    if (job.cancelled) return;
    const cancellable = () => {
      if (job.cancelled) throw new CompactionCancelled();
      return pause();
    };
    let lineCount: number;
    try {
      lineCount = await writeCompactedFile(this, lines, cancellable);
    } finally {
      written();
    }
    await this.swapLock.synchronized(async () => {
      if (job.cancelled) return;
      if (job.lines.length) await appendToFile(this.fs, this.tmpPath, job.lines);
      await this.swapIn(lineCount + job.lines.length, job.replaced);
      this.background = null;
    });
  }

  /**
   * Stops a background compaction before the file is written whole another way. Inside the swap lock its swap
   * cannot be under way, so waiting for its writing to stop is enough; outside, wait until it has ended.
   */
  private async stopBackground(holdingSwapLock: boolean): Promise<void> {
    const job = this.background;
    if (!job) return;
    job.cancelled = true;
    await (holdingSwapLock ? job.written : job.done);
  }

  /** Rewrites the file from the content: the header, then every record of every store, in key order. */
  async compact(content: DatabaseContent): Promise<void> {
    await this.stopBackground(false);
    await this.compactNow(content);
  }

  private async compactNow(content: DatabaseContent, fresh?: CommitLines): Promise<void> {
    const meta = this.meta ?? content.meta;
    if (!meta) throw new Error('no header to write');
    const stores = content.stores().map((store) => ({ name: store.name, records: store.currentRecords() }));
    const lineCount = await writeCompactedFile(this, compactedLines(meta, stores, fresh), pause);
    await this.swapIn(lineCount, 0);
  }

  /** Puts the finished temporary file in the database file's place and appends from there on. */
  private async swapIn(lineCount: number, obsoleteLineCount: number): Promise<void> {
    const old = this.appender;
    this.appender = null;
    // The compacted file, made durable, takes its place: the old one's unwritten pages would be dropped anyway.
    await old?.close(false).catch(() => undefined);
    try {
      await replaceWithCompacted(this);
    } finally {
      // The new file, or the old one when the rename failed: appends go on from there.
      this.appender = await this.openAppender();
    }
    this.exportStat.lineCount = lineCount;
    this.exportStat.obsoleteLineCount = obsoleteLineCount;
    this.exportStat.compactCount++;
  }

  /** Flushes and closes the handle and lets other openers in. */
  async close(): Promise<void> {
    this.compactionAfterOpen = null;
    await this.stopBackground(false);
    const appender = this.appender;
    const lock = this.lock;
    this.appender = null;
    this.lock = null;
    try {
      await appender?.close();
    } finally {
      await lock?.release();
    }
  }
}

interface FileRead {
  bytes: Uint8Array;
  scan?: ScannedFile;
}

/** A file's content, with its scan where the handle makes one on the thread that reads. */
async function readOf(handle: VessikFileHandle): Promise<FileRead> {
  if (handle.readScanned) return handle.readScanned();
  return { bytes: await handle.read() };
}

/** Appends commits through one open handle. */
export class DatabaseAppender {
  /** The file's last line lacks its end: the next append starts a new line first. */
  private needsLineEnd = false;
  /** A failed append could not be undone; the file must be rewritten whole before anything is appended. */
  broken = false;
  /** Something was written through this handle: its close makes it durable. */
  #wrote = false;

  constructor(
    readonly handle: VessikFileHandle,
    private size: number,
  ) {}

  /** The bytes the file holds, as far as this appender knows. */
  get fileSize(): number {
    return this.size;
  }

  markTail(endsWithLineEnd: boolean): void {
    this.needsLineEnd = !endsWithLineEnd;
  }

  /** Writes the lines, each ended by a line feed, in one append; a failure leaves the file as it was. */
  async appendLines(lines: string[]): Promise<void> {
    const text = `${this.needsLineEnd ? '\n' : ''}${lines.join('\n')}\n`;
    await this.#append(async () => {
      if (this.handle.appendText) return this.handle.appendText(text, this.size);
      const bytes = utf8.encode(text);
      await this.handle.append(bytes, this.size);
      return bytes.length;
    });
  }

  /**
   * Writes the entries' lines as appendLines would write them, made by the handle; gives each
   * value's lanes (two per entry) and the bytes written with where each value lies in them, when asked for.
   */
  async appendEntries(
    entries: LineEntries,
    withLanes: boolean,
    withValues = false,
  ): Promise<Pick<AppendedLines, 'lanes' | 'values'>> {
    let made: AppendedLines = { byteLength: 0, lanes: null };
    await this.#append(async () => {
      made = await this.handle.appendLineEntries!(
        entries,
        this.size,
        this.needsLineEnd,
        withLanes,
        withValues,
      );
      return made.byteLength;
    });
    return made;
  }

  async #append(write: () => Promise<number>): Promise<void> {
    if (this.broken) throw new Error('the database file needs to be rewritten before an append');
    this.#wrote = true;
    let written: number;
    try {
      written = await write();
    } catch (error) {
      try {
        await this.handle.truncate(this.size);
      } catch {
        this.broken = true;
      }
      throw error;
    }
    this.size += written;
    this.needsLineEnd = false;
  }

  /**
   * Closes the handle, flushing first what it wrote (a file only read since the open has nothing of its own to
   * flush), unless the file is about to be replaced.
   */
  async close(flush = true): Promise<void> {
    try {
      if (flush && this.#wrote) await this.handle.flush();
    } catch {
      // closing still releases the handle
    }
    await this.handle.close();
  }
}

/** Databases on one file system, keyed by absolute path. */
export class FsDatabaseStorageFactory implements DatabaseStorageFactory {
  constructor(
    readonly fs: VessikFileSystem,
    private readonly options: FsDatabaseStorageOptions = {},
  ) {}

  normalizePath(path: string): string {
    return this.fs.absolute(path);
  }

  storage(path: string): FsDatabaseStorage {
    return new FsDatabaseStorage(this.fs, path, false, this.options);
  }

  /** Deletes the file, its temporary file and the copies that opens kept of it when it was damaged. */
  async delete(path: string): Promise<void> {
    const storage = this.storage(path);
    await storage.delete();
    await storage.tmpStorage.delete();
    const copies = `${basenamePath(path)}.damaged-`;
    const dir = dirnamePath(path);
    for (const name of await this.fs.list(dir).catch(() => [])) {
      if (name.startsWith(copies)) await this.fs.delete(joinPath(dir, name)).catch(() => undefined);
    }
  }
}
