// Rewrites a database file from the content in memory: written beside it, made durable, then renamed over it,
// so a crash at any moment leaves either the old file or the complete new one.
import type { VessikFileSystem } from './fs/file-system';
import { dirnamePath } from './fs/path';

/** What a compaction needs of the file storage it rewrites. */
export interface CompactedStorage {
  readonly fs: Pick<VessikFileSystem, 'rename' | 'syncDirectory'>;
  readonly path: string;
  readonly tmpPath: string;
  readonly tmpStorage: { writeWhole(chunks: AsyncIterable<Uint8Array>): Promise<void> };
}

/**
 * Lines are encoded into batches of this many bytes and written batch by batch: a large database is never held
 * twice as text, and no batch holds the event loop for long.
 */
export const compactBatchBytes = 1 << 20;

const utf8 = new TextEncoder();

/**
 * Writes the lines to the temporary file (deleting a leftover one first), flushes it and returns its line count.
 * `pause` lets other work run during a long compaction; it returns null when no pause is due.
 */
export async function writeCompactedFile(
  storage: CompactedStorage,
  lines: Iterable<string>,
  pause: () => Promise<void> | null,
): Promise<number> {
  let count = 0;
  async function* batches(): AsyncGenerator<Uint8Array> {
    let batch = new Uint8Array(compactBatchBytes);
    let used = 0;
    for (const line of lines) {
      const waiting = pause();
      if (waiting) await waiting;
      count++;
      // A UTF-16 unit takes at most 3 bytes, and the line feed one more.
      const most = line.length * 3 + 1;
      if (used + most > batch.length && used > 0) {
        yield batch.subarray(0, used);
        batch = new Uint8Array(Math.max(compactBatchBytes, most));
        used = 0;
      } else if (most > batch.length) {
        batch = new Uint8Array(most);
      }
      used += utf8.encodeInto(line, batch.subarray(used)).written;
      batch[used++] = 10;
    }
    if (used) yield batch.subarray(0, used);
  }
  await storage.tmpStorage.writeWhole(batches());
  return count;
}

/** Moves the finished temporary file over the database file and makes the move durable where the platform can. */
export async function replaceWithCompacted(storage: CompactedStorage): Promise<void> {
  await storage.fs.rename(storage.tmpPath, storage.path);
  await storage.fs.syncDirectory(dirnamePath(storage.path)).catch(() => undefined);
}
