// Node's file system. Writes are synchronous on a kept descriptor: a commit's few lines cost microseconds that
// way, against a round trip through fs/promises for each one. So is making an empty file, which a compaction does
// (on a busy machine each round trip waits for a thread of the pool); a delete or a rename, which may free a
// large file's blocks, is not.
import { closeSync, mkdirSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import {
  FileSystemException,
  writeTailFirst,
  type VessikFileHandle,
  type VessikFileLock,
  type VessikFileSystem,
} from './file-system';
import { normalizePath } from './path';

function wrap(error: unknown, path: string): FileSystemException {
  if (error instanceof FileSystemException) return error;
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const detail = error instanceof Error ? error.message : String(error);
  return new FileSystemException(code === 'ENOENT' || code === 'ENOTDIR' ? 'notFound' : 'io', path, detail);
}

async function guarded<T>(path: string, action: () => T | Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw wrap(error, path);
  }
}

class NodeFileHandle implements VessikFileHandle {
  constructor(
    private readonly handle: fsp.FileHandle,
    private readonly path: string,
  ) {}

  size(): Promise<number> {
    return guarded(this.path, async () => (await this.handle.stat()).size);
  }

  read(): Promise<Uint8Array> {
    return guarded(this.path, async () => {
      const size = (await this.handle.stat()).size;
      const bytes = Buffer.allocUnsafe(size);
      let done = 0;
      while (done < size) {
        const { bytesRead } = await this.handle.read(bytes, done, size - done, done);
        if (bytesRead === 0) break;
        done += bytesRead;
      }
      return done === size ? bytes : bytes.subarray(0, done);
    });
  }

  private writeNow(data: Uint8Array, at: number): void {
    let done = 0;
    while (done < data.length) done += writeSync(this.handle.fd, data, done, data.length - done, at + done);
  }

  write(data: Uint8Array, at: number): Promise<void> {
    try {
      this.writeNow(data, at);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(wrap(error, this.path));
    }
  }

  append(data: Uint8Array, at: number): Promise<void> {
    try {
      writeTailFirst(data, at, (piece, pieceAt) => this.writeNow(piece, pieceAt));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(wrap(error, this.path));
    }
  }

  truncate(size: number): Promise<void> {
    return guarded(this.path, () => this.handle.truncate(size));
  }

  flush(): Promise<void> {
    return guarded(this.path, () => this.handle.datasync());
  }

  close(): Promise<void> {
    return guarded(this.path, () => this.handle.close());
  }
}

/** Lock files held by this copy of the module, so a second opener in the same thread is refused too. */
const heldLocks = new Set<string>();

function lockHolderAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  if (pid === process.pid) return true; // another thread of this process, or another copy of the engine
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A lock file beside the database, holding the owner's process id; a dead owner's lock is taken over. */
function takeLockFile(lockPath: string): void {
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const fd = openSync(lockPath, 'wx');
      try {
        writeSync(fd, `${process.pid}\n`);
      } finally {
        closeSync(fd);
      }
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let holder = NaN;
    try {
      holder = Number.parseInt(readFileSync(lockPath, 'utf8'), 10);
    } catch {
      continue; // released meanwhile
    }
    if (lockHolderAlive(holder)) break;
    try {
      unlinkSync(lockPath);
    } catch {
      // someone else took it over first
    }
  }
  throw new FileSystemException('busy', lockPath, 'locked by another opener');
}

export class NodeFileSystem implements VessikFileSystem {
  absolute(path: string): string {
    return normalizePath(resolve(path));
  }

  isFile(path: string): Promise<boolean> {
    return fsp.stat(path).then(
      (s) => s.isFile(),
      () => false,
    );
  }

  readFile(path: string): Promise<Uint8Array> {
    return guarded(path, () => fsp.readFile(path));
  }

  createFile(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    return guarded(path, () => {
      if (options.recursive) mkdirSync(dirname(path), { recursive: true });
      try {
        closeSync(openSync(path, 'wx'));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
    });
  }

  open(path: string): Promise<VessikFileHandle> {
    return guarded(path, async () => new NodeFileHandle(await fsp.open(path, 'r+'), path));
  }

  delete(path: string): Promise<void> {
    return guarded(path, () => fsp.unlink(path));
  }

  async list(dir: string): Promise<string[]> {
    try {
      const entries = await fsp.readdir(dir, { withFileTypes: true });
      return entries.filter((e) => e.isFile()).map((e) => e.name);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw wrap(error, dir);
    }
  }

  rename(from: string, to: string): Promise<void> {
    return guarded(from, () => fsp.rename(from, to));
  }

  async syncDirectory(path: string): Promise<void> {
    let dir: fsp.FileHandle | undefined;
    try {
      dir = await fsp.open(path, 'r');
      await dir.sync();
    } catch (error) {
      // Some platforms cannot sync a directory; only a missing one is an error.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw wrap(error, path);
    } finally {
      await dir?.close().catch(() => undefined);
    }
  }

  lock(path: string): Promise<VessikFileLock> {
    const lockPath = `${this.absolute(path)}.lock`;
    return guarded(lockPath, async () => {
      if (heldLocks.has(lockPath))
        throw new FileSystemException('busy', lockPath, 'locked by another opener');
      await fsp.mkdir(dirname(lockPath), { recursive: true });
      takeLockFile(lockPath);
      heldLocks.add(lockPath);
      let released = false;
      return {
        release: async () => {
          if (released) return;
          released = true;
          heldLocks.delete(lockPath);
          await fsp.unlink(lockPath).catch(() => undefined);
        },
      };
    });
  }
}
