// Databases kept in files: the factory over a file system, and what an open learned about damage.
import type { VessikDatabase } from './database';
import { DatabaseFactoryVessik } from './factory';
import {
  FsDatabaseStorage,
  FsDatabaseStorageFactory,
  type FsDatabaseStorageOptions,
} from './fs-database-storage';
import type { VessikFileSystem } from './fs/file-system';

export function databaseFactoryFs(
  fs: VessikFileSystem,
  options?: FsDatabaseStorageOptions,
): DatabaseFactoryVessik {
  return new DatabaseFactoryVessik(new FsDatabaseStorageFactory(fs, options));
}

export interface DatabaseDamage {
  /** Lines the open skipped as damaged. */
  damagedLineCount: number;
  /** The copy of the damaged file the open kept before rewriting it, or null. */
  damagedCopyPath: string | null;
}

/** What the last open of a file database found damaged; null for a database not kept in a file. */
export function databaseDamage(db: VessikDatabase): DatabaseDamage | null {
  const storage = db.storage;
  if (!(storage instanceof FsDatabaseStorage)) return null;
  return { damagedLineCount: storage.damagedLineCount, damagedCopyPath: storage.damagedCopyPath };
}

/** Rewrites a file database now, between transactions; other databases are left as they are. */
export async function compactDatabase(db: VessikDatabase): Promise<void> {
  const storage = db.storage;
  if (!(storage instanceof FsDatabaseStorage)) return;
  await db.transaction(async () => {
    const names = (db.toJson().stores as { name: string }[]).map((s) => s.name);
    await storage.compact({ meta: db.meta, stores: () => names.map((name) => db.findStore(name)!) });
  });
}

/** Settles once the compaction that the last open of a file database put off has ended; at once when none runs. */
export async function compactionAfterOpen(db: VessikDatabase): Promise<void> {
  const storage = db.storage;
  if (storage instanceof FsDatabaseStorage) await storage.backgroundCompaction;
}
