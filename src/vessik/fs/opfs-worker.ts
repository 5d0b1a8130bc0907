// Dedicated worker: the only place where the browser offers synchronous access to a private file. Each open file
// keeps one sync access handle, so a commit writes its lines in place; createWritable would copy the whole file.
import { encodeLines, type AppendedLines } from '../file-format';
import { scanFile, withoutKeys } from '../line-scan';
import { writeTailFirst, type FileSystemErrorKind } from './file-system';
import type { OpfsLockedRead, OpfsMessage, OpfsReply, OpfsRequest } from './opfs-protocol';
import { normalizePath } from './path';

const utf8 = new TextEncoder();

interface SyncAccessHandle {
  getSize(): number;
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

type FileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

type DirectoryEntries = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsMessage>) => void) | null;
  postMessage(message: OpfsReply, transfer?: Transferable[]): void;
  navigator: Navigator;
}

const scope = self as unknown as WorkerScope;

class OpfsError extends Error {
  constructor(
    readonly kind: FileSystemErrorKind,
    readonly path: string,
    detail: string,
  ) {
    super(detail);
  }
}

/**
 * Sorts by the error's name, so a thrown value that is null or has no name ends up as 'io'.
 * TypeMismatchError, raised when a directory stands where a file was asked for or the reverse,
 * counts as notFound, since the thing asked for is not there.
 */
function kindOf(error: unknown): FileSystemErrorKind {
  const name = (error as { name?: string } | null)?.name;
  if (name === 'NotFoundError' || name === 'TypeMismatchError') return 'notFound';
  if (name === 'NoModificationAllowedError' || name === 'InvalidStateError') return 'busy';
  return 'io';
}

/**
 * Open files by id, with the path normalized so that openHandleFor can compare plain strings.
 * Handle ids and lock ids are drawn from the same nextId, so no number names both.
 */
const handles = new Map<number, { path: string; access: SyncAccessHandle }>();
/**
 * Each entry is the resolver of the promise that keeps a Web Lock held; calling it lets the lock
 * go.
 */
const locks = new Map<number, () => void>();
let nextId = 1;

/**
 * The added leading slash makes the path absolute, so '..' cannot climb above the root. For
 * 'a/b/c.json' it walks into a, then b, and answers with the name c.json. The create flag concerns
 * those directories only, never the file itself. An empty path or '/' leaves no name and is
 * refused.
 */
async function parentOf(
  path: string,
  create: boolean,
): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = normalizePath(`/${path}`).split('/').filter(Boolean);
  const name = parts.pop();
  if (!name) throw new OpfsError('notFound', path, 'not a file path');
  let dir = await scope.navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return { dir, name };
}

/**
 * Even with create set, the parent directories must exist already.
 */
async function fileOf(path: string, create = false): Promise<FileHandle> {
  const { dir, name } = await parentOf(path, false);
  return (await dir.getFileHandle(name, { create })) as FileHandle;
}

function handleOf(id: number): { path: string; access: SyncAccessHandle } {
  const entry = handles.get(id);
  if (!entry) throw new OpfsError('io', '', 'handle is closed');
  return entry;
}

function openHandleFor(path: string): SyncAccessHandle | undefined {
  const abs = normalizePath(`/${path}`);
  for (const entry of handles.values()) if (entry.path === abs) return entry.access;
  return undefined;
}

/**
 * One read may give fewer bytes than asked, so it goes on from where the last one stopped. If the
 * file yields nothing more before the expected size, the result is a shorter view over the same
 * full-size buffer.
 */
function readAll(access: SyncAccessHandle): Uint8Array {
  const bytes = new Uint8Array(access.getSize());
  let done = 0;
  while (done < bytes.length) {
    const n = access.read(bytes.subarray(done), { at: done });
    if (n <= 0) break;
    done += n;
  }
  return bytes.subarray(0, done);
}

/**
 * Continues after a partial write: if 10 bytes meant for 100 are taken only 4 at a time, the
 * second call writes at 104. A write that makes no progress throws instead of looping forever; by
 * then earlier bytes may already be in the file.
 */
function writeAll(access: SyncAccessHandle, data: Uint8Array, at: number): void {
  let done = 0;
  while (done < data.length) {
    const n = access.write(data.subarray(done), { at: at + done });
    if (n <= 0) throw new OpfsError('io', '', 'short write');
    done += n;
  }
}

async function lockPath(path: string): Promise<number> {
  const id = nextId++;
  const name = `vessik:${normalizePath(`/${path}`)}`;
  return new Promise<number>((resolve, reject) => {
    // The browser holds a Web Lock until the promise returned by the callback settles. The
    // callback therefore answers the caller with the id at once and returns a second promise,
    // which stays pending until unlock resolves it. With ifAvailable, a lock held elsewhere calls
    // back with null instead of waiting.
    scope.navigator.locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new OpfsError('busy', path, 'locked by another opener'));
          return undefined;
        }
        resolve(id);
        return new Promise<void>((release) => locks.set(id, release));
      })
      .catch(reject);
  });
}

/**
 * An unknown or already released id does nothing, so unlocking twice does no harm.
 */
function unlock(lock: number): void {
  locks.get(lock)?.();
  locks.delete(lock);
}

function openHandle(path: string, access: SyncAccessHandle): number {
  const id = nextId++;
  handles.set(id, { path: normalizePath(`/${path}`), access });
  return id;
}

function closeHandle(id: number): void {
  handles.get(id)?.access.close();
  handles.delete(id);
}

/** The lock, then the file opened, read and scanned when it is there: one answer instead of one per step. */
async function lockAndRead(path: string): Promise<OpfsLockedRead> {
  const lock = await lockPath(path);
  try {
    let file: FileHandle;
    try {
      file = await fileOf(path);
    } catch {
      // As isFile tells it: whatever is missing is looked for again, and made, by the opener.
      return { lock, file: null };
    }
    // Outside the inner try on purpose: a file that exists but cannot be opened is an error, not a
    // missing file. Nothing is registered yet, so the outer catch has only the lock to release.
    const handle = openHandle(path, await file.createSyncAccessHandle());
    try {
      const { access } = handleOf(handle);
      const size = access.getSize();
      const bytes = readAll(access);
      return { lock, file: { handle, size, bytes, scan: withoutKeys(scanFile(bytes)) } };
    } catch (error) {
      // The handle closes before the outer catch gives up the lock, so the next holder of the lock
      // does not meet this handle still open.
      closeHandle(handle);
      throw error;
    }
  } catch (error) {
    unlock(lock);
    throw error;
  }
}

/**
 * Requests are not queued: each message starts its own run. Cases without an await, such as write,
 * truncate and flush, finish within their message and so keep the order of arrival; those that
 * await can interleave.
 */
async function run(request: OpfsRequest): Promise<unknown> {
  switch (request.op) {
    case 'isFile':
      try {
        await fileOf(request.path);
        return true;
      } catch {
        return false;
      }
    case 'readFile': {
      // A file open here is read through its own handle, which sees what has been written through
      // it so far.
      const open = openHandleFor(request.path);
      if (open) return readAll(open);
      const file = await (await fileOf(request.path)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    }
    case 'createFile': {
      const { dir, name } = await parentOf(request.path, request.recursive);
      // An existing file is kept with its content.
      await dir.getFileHandle(name, { create: true });
      return null;
    }
    case 'open':
      return openHandle(request.path, await (await fileOf(request.path)).createSyncAccessHandle());
    case 'delete': {
      const { dir, name } = await parentOf(request.path, false);
      await dir.removeEntry(name);
      return null;
    }
    case 'rename': {
      const file = await fileOf(request.path);
      const { dir, name } = await parentOf(request.to, false);
      await file.move(dir, name);
      return null;
    }
    case 'list': {
      let dir = await scope.navigator.storage.getDirectory();
      try {
        for (const part of normalizePath(`/${request.path}`).split('/').filter(Boolean)) {
          dir = await dir.getDirectoryHandle(part);
        }
      } catch (error) {
        // A missing directory lists as empty; other failures still reach the caller.
        if (kindOf(error) === 'notFound') return [];
        throw error;
      }
      const names: string[] = [];
      for await (const [name, entry] of (dir as DirectoryEntries).entries())
        if (entry.kind === 'file') names.push(name);
      return names.sort();
    }
    case 'lock':
      return lockPath(request.path);
    case 'lockAndRead':
      return lockAndRead(request.path);
    case 'unlock':
      unlock(request.lock);
      return null;
    case 'size':
      return handleOf(request.handle).access.getSize();
    case 'read':
      return readAll(handleOf(request.handle).access);
    case 'readScanned': {
      const bytes = readAll(handleOf(request.handle).access);
      return { bytes, scan: withoutKeys(scanFile(bytes)) };
    }
    case 'write':
      writeAll(handleOf(request.handle).access, request.data, request.at);
      return null;
    case 'append': {
      const { access } = handleOf(request.handle);
      writeTailFirst(request.data, request.at, (piece, at) => writeAll(access, piece, at));
      return null;
    }
    case 'appendText': {
      const { access } = handleOf(request.handle);
      const data = utf8.encode(request.text);
      writeTailFirst(data, request.at, (piece, at) => writeAll(access, piece, at));
      // Counted in UTF-8 bytes, not in text.length: 'é' is 1 there and 2 here.
      return data.length;
    }
    case 'appendLineEntries': {
      const { access } = handleOf(request.handle);
      const { entries, leadingLineEnd, withLanes, withValues } = request;
      const { bytes, lanes, spans } = encodeLines(entries, leadingLineEnd, withLanes, withValues);
      writeTailFirst(bytes, request.at, (piece, at) => writeAll(access, piece, at));
      if (spans) return { byteLength: bytes.length, lanes, values: { bytes, spans } };
      return { byteLength: bytes.length, lanes };
    }
    case 'truncate':
      handleOf(request.handle).access.truncate(request.size);
      return null;
    case 'flush':
      handleOf(request.handle).access.flush();
      return null;
    case 'close':
      closeHandle(request.handle);
      return null;
  }
}

function pathOf(request: OpfsRequest): string {
  if ('path' in request) return request.path;
  if ('handle' in request) return handles.get(request.handle)?.path ?? '';
  return '';
}

/** The buffers of a reply, moved to the caller instead of copied. */
function transferOf(value: unknown): Transferable[] {
  // Must come before the 'byteLength' test below, because a Uint8Array has that property too.
  if (value instanceof Uint8Array) return [value.buffer as ArrayBuffer];
  const appended = (typeof value === 'object' ? value : null) as Partial<AppendedLines> | null;
  if (appended && 'byteLength' in appended) {
    const moved: Transferable[] = [];
    if (appended.lanes) moved.push(appended.lanes.buffer as ArrayBuffer);
    if (appended.values)
      moved.push(appended.values.bytes.buffer as ArrayBuffer, appended.values.spans.buffer as ArrayBuffer);
    return moved;
  }
  const locked = value as Partial<OpfsLockedRead> | null;
  // lockAndRead nests bytes and scan under file, while readScanned answers with them directly;
  // this accepts both.
  const read = (locked?.file ?? value) as { bytes?: unknown; scan?: ReturnType<typeof scanFile> } | null;
  if (read?.bytes instanceof Uint8Array && read.scan)
    return [
      read.bytes.buffer as ArrayBuffer,
      read.scan.lines.table.buffer as ArrayBuffer,
      read.scan.superseded.buffer as ArrayBuffer,
    ];
  return [];
}

scope.onmessage = (event) => {
  // The id goes back with the reply, as replies may come in another order than the requests.
  const { id, ...request } = event.data;
  run(request as OpfsRequest).then(
    (value) => {
      scope.postMessage({ id, ok: true, value }, transferOf(value));
    },
    (error: unknown) => {
      const kind = error instanceof OpfsError ? error.kind : kindOf(error);
      // Errors from handleOf and writeAll carry no path, so it is looked up from the request's
      // handle; a handle already closed gives an empty one.
      const path = error instanceof OpfsError && error.path ? error.path : pathOf(request as OpfsRequest);
      const name = (error as { name?: string } | null)?.name ?? 'Error';
      const detail = `${name}: ${error instanceof Error ? error.message : String(error)}`;
      scope.postMessage({ id, ok: false, kind, path, detail });
    },
  );
};
