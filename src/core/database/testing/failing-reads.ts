// A store whose every read fails, as a storage that cannot be read: the fault a list shows as "Could
// not load", unlike one stored record it cannot read, which is only left out.
import { vi } from 'vitest';
import { AppDatabase, type AppStore } from '../app-database';

/** Fails each read of the store with `message` until the returned undo is called. */
export function failingReads(store: (app: AppDatabase) => AppStore, message: string): () => void {
  const reads = vi.spyOn(store(AppDatabase.instance), 'find').mockRejectedValue(new Error(message));
  return () => reads.mockRestore();
}
