// The engine's in-memory databases as the app database opens them, noting each open and close for
// tests. A path's content outlives its close, as a file's would.
import { newDatabaseFactoryMemory, stringMapStoreFactory, type VessikDatabase } from '../../../vessik';
import type { DatabaseOpener } from '../app-database';

export const memoryStoreFactory = stringMapStoreFactory;

export class MemoryVessik implements DatabaseOpener {
  readonly factory = newDatabaseFactoryMemory();
  readonly opened: string[] = [];
  readonly closed: string[] = [];
  private readonly seen = new Set<VessikDatabase>();

  async openDatabase(path: string): Promise<VessikDatabase> {
    const db = await this.factory.openDatabase(path);
    if (!this.seen.has(db)) {
      this.seen.add(db);
      this.opened.push(path);
      const close = db.close.bind(db);
      db.close = () => {
        this.closed.push(path);
        return close();
      };
    }
    return db;
  }

  deleteDatabase(path: string): Promise<void> {
    return this.factory.deleteDatabase(path);
  }
}
