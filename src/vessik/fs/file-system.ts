// The engine's only view of a disk. Three implementations share one contract (file-system-contract.ts):
// Node, memory (with faults on demand) and the browser's origin private file system.
import type { AppendedLines, LineEntries } from '../file-format';
import type { ScannedFile } from '../line-scan';

export type FileSystemErrorKind =
  /** The file or a parent directory is missing. */
  | 'notFound'
  /** Another opener holds the file's lock. */
  | 'busy'
  /** Anything else the platform reports. */
  | 'io';

export class FileSystemException extends Error {
  constructor(
    readonly kind: FileSystemErrorKind,
    readonly path: string,
    detail: string,
  ) {
    super(`FileSystemException(${kind}): ${detail}, path = '${path}'`);
    this.name = 'FileSystemException';
  }
}

export function isFileSystemException(
  error: unknown,
  kind?: FileSystemErrorKind,
): error is FileSystemException {
  return error instanceof FileSystemException && (kind === undefined || error.kind === kind);
}

/** An open file. One writer per file: the engine holds the file's lock while a handle writes. */
export interface VessikFileHandle {
  size(): Promise<number>;
  /** The whole content. */
  read(): Promise<Uint8Array>;
  /**
   * The whole content with its lines found (scanFile): offered where reading runs on another thread, which then
   * does that work too.
   */
  readScanned?(): Promise<{ bytes: Uint8Array; scan: ScannedFile }>;
  /** Writes at a byte offset; a gap past the end reads back as zero bytes. */
  write(data: Uint8Array, at: number): Promise<void>;
  /**
   * Writes `data` at `at`, the end of what was written, tail first (see writeTailFirst): a process that dies
   * midway leaves zero bytes at the head of the new bytes, never a sound-looking head without its tail.
   */
  append(data: Uint8Array, at: number): Promise<void>;
  /**
   * Appends the text's UTF-8 bytes as `append` does and yields their count: offered where the
   * writing runs on another thread, which then encodes the text too.
   */
  appendText?(text: string, at: number): Promise<number>;
  /**
   * Appends the bytes `encodeLines` makes of the entries as `append` does and yields their count and,
   * with `withLanes`, the values' lanes: offered where the writing runs on another thread, which
   * then makes the values' lines too.
   */
  appendLineEntries?(
    entries: LineEntries,
    at: number,
    leadingLineEnd: boolean,
    withLanes?: boolean,
    /** The bytes written come back too, with where each value's JSON lies in them. */
    withValues?: boolean,
  ): Promise<AppendedLines>;
  truncate(size: number): Promise<void>;
  /** Makes what was written durable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** Held while a database is open; keeps other tabs, workers and processes out of the file. */
export interface VessikFileLock {
  release(): Promise<void>;
}

/** A file opened and read whole, with its lines found where the reading thread finds them. */
export interface OpenedRead {
  handle: VessikFileHandle;
  size: number;
  bytes: Uint8Array;
  scan?: ScannedFile;
}

/** A path's lock, with its file opened and read when there is one. */
export interface LockedRead {
  lock: VessikFileLock;
  file: OpenedRead | null;
}

export interface VessikFileSystem {
  /** The normalised absolute form of a path: databases are keyed by it. */
  absolute(path: string): string;
  isFile(path: string): Promise<boolean>;
  /** The whole content of a file that no handle holds open. */
  readFile(path: string): Promise<Uint8Array>;
  /** Creates an empty file if none exists; `recursive` creates missing parent directories. */
  createFile(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Opens an existing file for reading and writing; never creates it. */
  open(path: string): Promise<VessikFileHandle>;
  /** Fails with kind notFound when there is no such file. */
  delete(path: string): Promise<void>;
  /** The names of the files in a directory; none when it is missing. */
  list(dir: string): Promise<string[]>;
  /** Moves a closed file over `to` in one step, replacing it. */
  rename(from: string, to: string): Promise<void>;
  /** Makes renames and deletions in a directory durable, where the platform can. */
  syncDirectory(path: string): Promise<void>;
  /** An exclusive lock named by a database path; fails with kind busy while another opener holds it. */
  lock(path: string): Promise<VessikFileLock>;
  /**
   * `lock`, then `open` and `readScanned` of the file if it is there, as one call: offered where another
   * thread holds the files, whose every answer waits for a turn of a busy page. Fails as `lock` does; a
   * failure after the lock lets it go.
   */
  lockAndRead?(path: string): Promise<LockedRead>;
}

/** Page size that the kernel copies at once: a write within one such page lands whole or not at all. */
export const appendPageSize = 4096;

/**
 * Writes `data` at `at` in page-aligned pieces, the last piece first. A write that crosses pages can be cut at a
 * page boundary when its process is killed; in this order what a cut leaves is a gap of zeros where the head
 * belongs, which the reader recognises as an unfinished write, instead of the head's complete lines.
 */
export function writeTailFirst(
  data: Uint8Array,
  at: number,
  write: (piece: Uint8Array, at: number) => void,
): void {
  const end = at + data.length;
  let pieceEnd = end;
  while (pieceEnd > at) {
    const pieceStart = Math.max(at, Math.floor((pieceEnd - 1) / appendPageSize) * appendPageSize);
    write(data.subarray(pieceStart - at, pieceEnd - at), pieceStart);
    pieceEnd = pieceStart;
  }
}
