// The storage of one database: its file, the temporary file that compaction writes beside it, and the handle
// that stays open for appends while the database is open.
import { isFileSystemException, type VessikFileHandle, type VessikFileSystem } from './fs/file-system';
import { basenamePath, dirnamePath, joinPath } from './fs/path';

const utf8 = new TextEncoder();

export class FsDatabaseStorage {
  /** "~" followed by the database file's name, in the same directory. */
  readonly tmpPath: string;

  constructor(
    readonly fs: VessikFileSystem,
    readonly path: string,
    readonly isTmp = false,
  ) {
    this.tmpPath = joinPath(dirnamePath(path), `~${basenamePath(path)}`);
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

  /** Opens the kept handle; the file must exist (an append never creates it). */
  async openAppender(): Promise<DatabaseAppender> {
    const handle = await this.fs.open(this.path);
    try {
      return new DatabaseAppender(handle, await handle.size());
    } catch (error) {
      await handle.close().catch(() => undefined);
      throw error;
    }
  }
}

/** Appends commits through one open handle. */
export class DatabaseAppender {
  /** The file's last line lacks its end: the next append starts a new line first. */
  private needsLineEnd = false;
  /** A failed append could not be undone; the file must be rewritten whole before anything is appended. */
  broken = false;

  constructor(
    readonly handle: VessikFileHandle,
    private size: number,
  ) {}

  get length(): number {
    return this.size;
  }

  read(): Promise<Uint8Array> {
    return this.handle.read();
  }

  markTail(endsWithLineEnd: boolean): void {
    this.needsLineEnd = !endsWithLineEnd;
  }

  /** Writes the lines, each ended by a line feed, in one append; a failure leaves the file as it was. */
  async appendLines(lines: string[]): Promise<void> {
    if (this.broken) throw new Error('the database file needs to be rewritten before an append');
    if (!lines.length) return;
    const bytes = utf8.encode(`${this.needsLineEnd ? '\n' : ''}${lines.join('\n')}\n`);
    try {
      await this.handle.append(bytes, this.size);
    } catch (error) {
      try {
        await this.handle.truncate(this.size);
      } catch {
        this.broken = true;
      }
      throw error;
    }
    this.size += bytes.length;
    this.needsLineEnd = false;
  }

  async close(): Promise<void> {
    try {
      await this.handle.flush();
    } catch {
      // closing still releases the handle
    }
    await this.handle.close();
  }
}
