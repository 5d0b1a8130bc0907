// The browser's origin private file system, reached through a dedicated worker (opfs-worker.ts) that holds one
// sync access handle per open file. Locks are Web Locks, so a second tab or worker is kept out of a database.
import {
  FileSystemException,
  type LockedRead,
  type VessikFileHandle,
  type VessikFileLock,
  type VessikFileSystem,
} from './file-system';
import type { AppendedLines, LineEntries } from '../file-format';
import type { ScannedFile } from '../line-scan';
import type { OpfsLockedRead, OpfsPort, OpfsRequest } from './opfs-protocol';
import { normalizePath } from './path';
import { startOpfsWorker } from './opfs-worker-start';

export type { OpfsPort } from './opfs-protocol';
export { startOpfsWorker };

/**
 * Each request becomes one message to the port, and its promise settles when a reply with the same
 * id comes back, so replies may arrive in any order. Paths are made absolute on this side before
 * they are sent.
 */
export class OpfsFileSystem implements VessikFileSystem {
  private nextId = 1;
  /**
   * Requests still waiting for a reply, by id. An entry goes in before its message is posted and
   * comes out when the reply arrives, so each promise is settled once.
   */
  private readonly pending = new Map<
    number,
    { resolve(value: unknown): void; reject(error: unknown): void }
  >();

  /**
   * Takes over the port's onmessage, so a port belongs to one instance: a second one on the same
   * port would replace the handler and leave the first one's calls waiting.
   */
  constructor(private readonly port: OpfsPort = startOpfsWorker()) {
    port.onmessage = (event) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      // A failure arrives as plain fields and becomes a FileSystemException here, so that
      // isFileSystemException, which tests with instanceof, recognises it.
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(new FileSystemException(reply.kind, reply.path, reply.detail));
    };
  }

  /**
   * Shared with OpfsFileHandle, so file and path requests draw ids from one counter: the first
   * call gets 1, the next 2. T is the caller's claim about the reply's value; nothing checks it at
   * run time. Buffers named in `transfer` would be moved to the other side and become unusable
   * here; with the default empty list they are copied.
   */
  call<T>(request: OpfsRequest, transfer: Transferable[] = []): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.port.postMessage({ ...request, id }, transfer);
    });
  }

  /**
   * There is no working directory to resolve against, so a relative path counts from the root:
   * 'farms/a.db' is normalised as '/farms/a.db'.
   */
  absolute(path: string): string {
    return normalizePath(path.startsWith('/') ? path : `/${path}`);
  }

  isFile(path: string): Promise<boolean> {
    return this.call({ op: 'isFile', path: this.absolute(path) });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.call({ op: 'readFile', path: this.absolute(path) });
  }

  createFile(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    return this.call({ op: 'createFile', path: this.absolute(path), recursive: options.recursive ?? false });
  }

  async open(path: string): Promise<VessikFileHandle> {
    // The reply is only a number; the handle object sends it with each later request to say which
    // open file is meant.
    const handle = await this.call<number>({ op: 'open', path: this.absolute(path) });
    return new OpfsFileHandle(this, handle);
  }

  delete(path: string): Promise<void> {
    return this.call({ op: 'delete', path: this.absolute(path) });
  }

  list(dir: string): Promise<string[]> {
    return this.call({ op: 'list', path: this.absolute(dir) });
  }

  rename(from: string, to: string): Promise<void> {
    return this.call({ op: 'rename', path: this.absolute(from), to: this.absolute(to) });
  }

  async syncDirectory(): Promise<void> {
    // The private file system makes a move durable by itself.
  }

  async lock(path: string): Promise<VessikFileLock> {
    return this.#heldLock(await this.call<number>({ op: 'lock', path: this.absolute(path) }));
  }

  /**
   * One message covers what lock, open and readScanned would need three for. The numbers in the
   * reply are wrapped here into a lock and a handle; a null file stays null, leaving the caller
   * with just the lock.
   */
  async lockAndRead(path: string): Promise<LockedRead> {
    const { lock, file } = await this.call<OpfsLockedRead>({ op: 'lockAndRead', path: this.absolute(path) });
    return {
      lock: this.#heldLock(lock),
      file: file && { ...file, handle: new OpfsFileHandle(this, file.handle) },
    };
  }

  /**
   * The flag is set before the await, so a second release, even one made while the first is still
   * under way, sends no further unlock for that number.
   */
  #heldLock(lock: number): VessikFileLock {
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        await this.call({ op: 'unlock', lock });
      },
    };
  }
}

/**
 * Keeps no content, position or closed state of its own: each method forwards the handle's number,
 * and writes say where they go.
 */
class OpfsFileHandle implements VessikFileHandle {
  constructor(
    private readonly fs: OpfsFileSystem,
    private readonly handle: number,
  ) {}

  size(): Promise<number> {
    return this.fs.call({ op: 'size', handle: this.handle });
  }

  read(): Promise<Uint8Array> {
    return this.fs.call({ op: 'read', handle: this.handle });
  }

  readScanned(): Promise<{ bytes: Uint8Array; scan: ScannedFile }> {
    return this.fs.call({ op: 'readScanned', handle: this.handle });
  }

  write(data: Uint8Array, at: number): Promise<void> {
    // A copy goes to the worker; the caller keeps its buffer.
    return this.fs.call({ op: 'write', handle: this.handle, data, at });
  }

  append(data: Uint8Array, at: number): Promise<void> {
    return this.fs.call({ op: 'append', handle: this.handle, data, at });
  }

  /**
   * The count that comes back is in UTF-8 bytes, not string length: 'é' has length 1 but takes 2
   * bytes, so the next offset must come from the count.
   */
  appendText(text: string, at: number): Promise<number> {
    return this.fs.call({ op: 'appendText', handle: this.handle, text, at });
  }

  /**
   * The two flags default to false here, so the message carries plain booleans even when the
   * caller leaves them out.
   */
  appendLineEntries(
    entries: LineEntries,
    at: number,
    leadingLineEnd: boolean,
    withLanes = false,
    withValues = false,
  ): Promise<AppendedLines> {
    return this.fs.call({
      op: 'appendLineEntries',
      handle: this.handle,
      entries,
      at,
      leadingLineEnd,
      withLanes,
      withValues,
    });
  }

  truncate(size: number): Promise<void> {
    return this.fs.call({ op: 'truncate', handle: this.handle, size });
  }

  flush(): Promise<void> {
    return this.fs.call({ op: 'flush', handle: this.handle });
  }

  close(): Promise<void> {
    return this.fs.call({ op: 'close', handle: this.handle });
  }
}
