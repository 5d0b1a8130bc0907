// Rewrites a database file from the content in memory: written beside it, made durable, then renamed over it,
// so a crash at any moment leaves either the old file or the complete new one.
import { dirnamePath } from './fs/path';
import type { FsDatabaseStorage } from './fs-database-storage';

/** Lines are written in batches of a little more than this many characters. */
export const compactBatchCharacters = 5_000_000;

const utf8 = new TextEncoder();

/**
 * Writes the lines to the temporary file (deleting a leftover one first), flushes it and returns its line count.
 * `pause` lets other work run during a long compaction; it returns null when no pause is due.
 */
export async function writeCompactedFile(
  storage: FsDatabaseStorage,
  lines: Iterable<string>,
  pause: () => Promise<void> | null,
): Promise<number> {
  const tmp = storage.tmpStorage;
  let count = 0;
  async function* batches(): AsyncGenerator<Uint8Array> {
    let batch: string[] = [];
    let length = 0;
    for (const line of lines) {
      const waiting = pause();
      if (waiting) await waiting;
      count++;
      batch.push(line);
      length += line.length;
      if (length > compactBatchCharacters) {
        yield utf8.encode(`${batch.join('\n')}\n`);
        batch = [];
        length = 0;
      }
    }
    if (batch.length) yield utf8.encode(`${batch.join('\n')}\n`);
  }
  await tmp.writeWhole(batches());
  return count;
}

/** Moves the finished temporary file over the database file and makes the move durable where the platform can. */
export async function replaceWithCompacted(storage: FsDatabaseStorage): Promise<void> {
  await storage.fs.rename(storage.tmpPath, storage.path);
  await storage.fs.syncDirectory(dirnamePath(storage.path)).catch(() => undefined);
}
