// A file system in memory, for tests: it fails on demand (the Nth write, flush, rename, ...) and can cut a file
// at a byte, as a crash in the middle of a write would.
import {
  FileSystemException,
  writeTailFirst,
  type LockedRead,
  type VessikFileHandle,
  type VessikFileLock,
  type VessikFileSystem,
} from './file-system';
import { encodeLines } from '../file-format';
import { scanFile, withoutKeys } from '../line-scan';
import { dirnamePath, normalizePath } from './path';

export type MemoryFsOperation =
  | 'create'
  | 'open'
  | 'read'
  | 'write'
  | 'truncate'
  | 'flush'
  | 'close'
  | 'delete'
  | 'rename'
  | 'syncDirectory';

class MemoryFile {
  data = new Uint8Array(0);
  size = 0;

  bytes(): Uint8Array {
    return this.data.slice(0, this.size);
  }

  writeAt(chunk: Uint8Array, at: number): void {
    const end = at + chunk.length;
    if (end > this.data.length) {
      const grown = new Uint8Array(Math.max(end, this.data.length * 2, 64));
      grown.set(this.data.subarray(0, this.size));
      this.data = grown;
    }
    if (at > this.size) this.data.fill(0, this.size, at);
    this.data.set(chunk, at);
    this.size = Math.max(this.size, end);
  }

  truncate(size: number): void {
    if (size > this.size) this.writeAt(new Uint8Array(0), size);
    this.size = size;
  }
}

interface Cut {
  path?: string;
  at: number;
}

export class MemoryFileSystem implements VessikFileSystem {
  private readonly files = new Map<string, MemoryFile>();
  private readonly dirs = new Set<string>(['/']);
  private readonly locks = new Set<string>();
  private readonly handles = new Set<MemoryFileHandle>();
  private failures: { op: MemoryFsOperation; remaining: number }[] = [];
  private cuts: Cut[] = [];
  private readonly counts = new Map<MemoryFsOperation, number>();
  /** Handles opened from now on make a commit's lines themselves, as the browser's writing thread does. */
  linesOnHandle = false;
  lockAndRead?: (path: string) => Promise<LockedRead>;

  /** Offers lockAndRead, which finds the lines as the browser's reading thread does. */
  offerLockAndRead(): this {
    this.lockAndRead = (path) => this.#lockAndRead(path);
    return this;
  }

  async #lockAndRead(path: string): Promise<LockedRead> {
    const lock = await this.lock(path);
    if (!(await this.isFile(path))) return { lock, file: null };
    try {
      const handle = await this.open(path);
      try {
        const bytes = await handle.read();
        return { lock, file: { handle, size: bytes.length, bytes, scan: withoutKeys(scanFile(bytes)) } };
      } catch (error) {
        await handle.close();
        throw error;
      }
    } catch (error) {
      await lock.release();
      throw error;
    }
  }

  /** The nth call of `op` from now fails with an io error. */
  failNth(op: MemoryFsOperation, n = 1): void {
    this.failures.push({ op, remaining: n });
  }

  /** The next write that would reach past byte `at` of a file writes up to it and fails. */
  cutAt(at: number, path?: string): void {
    this.cuts.push({ at, path: path === undefined ? undefined : this.absolute(path) });
  }

  clearFaults(): void {
    this.failures = [];
    this.cuts = [];
  }

  /** How many calls of `op` were made so far, failed ones included. */
  count(op: MemoryFsOperation): number {
    return this.counts.get(op) ?? 0;
  }

  /** The process died: its handles stop working and its locks are gone; what was written stays. */
  crash(): void {
    for (const handle of this.handles) handle.dead = true;
    this.handles.clear();
    this.locks.clear();
  }

  /** A file's bytes, or null when there is none. */
  peek(path: string): Uint8Array | null {
    return this.files.get(this.absolute(path))?.bytes() ?? null;
  }

  /** Lays a file down whole, with its parent directories. */
  put(path: string, data: Uint8Array | string): void {
    const abs = this.absolute(path);
    this.makeDirs(dirnamePath(abs));
    const file = new MemoryFile();
    file.writeAt(typeof data === 'string' ? new TextEncoder().encode(data) : data, 0);
    this.files.set(abs, file);
  }

  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  absolute(path: string): string {
    return normalizePath(path.startsWith('/') ? path : `/${path}`);
  }

  /** Counts the call and raises an injected failure when one is due. */
  step(op: MemoryFsOperation, path: string): void {
    this.counts.set(op, this.count(op) + 1);
    for (const failure of this.failures) {
      if (failure.op !== op) continue;
      failure.remaining--;
      if (failure.remaining === 0) {
        this.failures = this.failures.filter((f) => f !== failure);
        throw new FileSystemException('io', path, `injected ${op} failure`);
      }
    }
  }

  /** Applies a due cut to a write: how many bytes of it may land. */
  cutFor(path: string, at: number, length: number): number | null {
    const cut = this.cuts.find((c) => (c.path === undefined || c.path === path) && at + length > c.at);
    if (!cut) return null;
    this.cuts = this.cuts.filter((c) => c !== cut);
    return Math.max(0, cut.at - at);
  }

  private makeDirs(dir: string): void {
    for (let d = dir; !this.dirs.has(d); d = dirnamePath(d)) this.dirs.add(d);
  }

  private file(path: string): MemoryFile {
    const file = this.files.get(path);
    if (!file) throw new FileSystemException('notFound', path, 'no such file');
    return file;
  }

  async isFile(path: string): Promise<boolean> {
    return this.files.has(this.absolute(path));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const abs = this.absolute(path);
    this.step('read', abs);
    return this.file(abs).bytes();
  }

  async createFile(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const abs = this.absolute(path);
    this.step('create', abs);
    if (this.files.has(abs)) return;
    const dir = dirnamePath(abs);
    if (!this.dirs.has(dir)) {
      if (!options.recursive) throw new FileSystemException('notFound', abs, 'no such directory');
      this.makeDirs(dir);
    }
    this.files.set(abs, new MemoryFile());
  }

  async open(path: string): Promise<VessikFileHandle> {
    const abs = this.absolute(path);
    this.step('open', abs);
    const handle = new MemoryFileHandle(this, abs, this.file(abs));
    this.handles.add(handle);
    return handle;
  }

  async delete(path: string): Promise<void> {
    const abs = this.absolute(path);
    this.step('delete', abs);
    this.file(abs);
    this.files.delete(abs);
  }

  async list(dir: string): Promise<string[]> {
    const abs = this.absolute(dir);
    return [...this.files.keys()]
      .filter((p) => dirnamePath(p) === abs)
      .map((p) => p.slice(p.lastIndexOf('/') + 1));
  }

  async rename(from: string, to: string): Promise<void> {
    const src = this.absolute(from);
    const dest = this.absolute(to);
    this.step('rename', src);
    const file = this.file(src);
    if (!this.dirs.has(dirnamePath(dest)))
      throw new FileSystemException('notFound', dest, 'no such directory');
    this.files.delete(src);
    this.files.set(dest, file);
  }

  async syncDirectory(path: string): Promise<void> {
    const abs = this.absolute(path);
    this.step('syncDirectory', abs);
    if (!this.dirs.has(abs)) throw new FileSystemException('notFound', abs, 'no such directory');
  }

  async lock(path: string): Promise<VessikFileLock> {
    const abs = this.absolute(path);
    if (this.locks.has(abs)) throw new FileSystemException('busy', abs, 'locked by another opener');
    this.locks.add(abs);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        this.locks.delete(abs);
      },
    };
  }

  forget(handle: MemoryFileHandle): void {
    this.handles.delete(handle);
  }
}

class MemoryFileHandle implements VessikFileHandle {
  dead = false;
  private closed = false;
  readonly appendLineEntries?: VessikFileHandle['appendLineEntries'];

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly path: string,
    private readonly file: MemoryFile,
  ) {
    if (fs.linesOnHandle)
      this.appendLineEntries = async (entries, at, leadingLineEnd, withLanes, withValues) => {
        // Copied as a message to another thread copies them.
        const made = encodeLines(structuredClone(entries), leadingLineEnd, withLanes, withValues);
        const { bytes, lanes, spans } = made;
        await this.append(bytes, at);
        // A copy, as the file keeps changing its own.
        if (spans) return { byteLength: bytes.length, lanes, values: { bytes: bytes.slice(), spans } };
        return { byteLength: bytes.length, lanes };
      };
  }

  private check(op: MemoryFsOperation | null): void {
    if (this.dead || this.closed) throw new FileSystemException('io', this.path, 'handle is closed');
    if (op) this.fs.step(op, this.path);
  }

  async size(): Promise<number> {
    this.check(null);
    return this.file.size;
  }

  async read(): Promise<Uint8Array> {
    this.check('read');
    return this.file.bytes();
  }

  private writeCut(data: Uint8Array, at: number): void {
    const allowed = this.fs.cutFor(this.path, at, data.length);
    if (allowed !== null) {
      if (allowed > 0) this.file.writeAt(data.subarray(0, allowed), at);
      throw new FileSystemException('io', this.path, `write cut at byte ${at + allowed}`);
    }
    this.file.writeAt(data, at);
  }

  async write(data: Uint8Array, at: number): Promise<void> {
    this.check('write');
    this.writeCut(data, at);
  }

  /** Each page piece is one write step, so a failure midway leaves what a killed process would leave. */
  async append(data: Uint8Array, at: number): Promise<void> {
    writeTailFirst(data, at, (piece, pieceAt) => {
      this.check('write');
      this.writeCut(piece, pieceAt);
    });
  }

  async truncate(size: number): Promise<void> {
    this.check('truncate');
    this.file.truncate(size);
  }

  async flush(): Promise<void> {
    this.check('flush');
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.check('close');
    this.closed = true;
    this.fs.forget(this);
  }
}
