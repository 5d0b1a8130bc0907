// A store whose every read fails, as a storage that cannot be read: the fault a list shows as "Could
// not load", unlike one stored record it cannot read, which is only left out.
import { vi } from 'vitest';
import { VessikStore } from '../../../vessik';
import { AppDatabase, type AppStore } from '../app-database';

/** Fails each read of the store with `message`, whole or of its records as stored, until the returned undo is called. */
export function failingReads(store: (app: AppDatabase) => AppStore, message: string): () => void {
  const ref = store(AppDatabase.instance);
  const reads = vi.spyOn(ref, 'find').mockRejectedValue(new Error(message));
  const unparsed = VessikStore.prototype.txnFindUnparsed;
  const asStored = vi.spyOn(VessikStore.prototype, 'txnFindUnparsed').mockImplementation(function (
    this: VessikStore,
    ...args: Parameters<VessikStore['txnFindUnparsed']>
  ) {
    return this.name === ref.name ? Promise.reject(new Error(message)) : unparsed.apply(this, args);
  });
  return () => {
    reads.mockRestore();
    asStored.mockRestore();
  };
}
