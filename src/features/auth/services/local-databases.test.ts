/*
 * Runs the wipe of another account's data through the app's own database wiring, with an in-memory
 * engine and a simulated documents directory underneath. Every test starts from two database files
 * and one unrelated file, then checks which names are left and whether the pending-wipe preference
 * is set. When a file is locked, the first wipe leaves that preference behind and the resume
 * finishes the job.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureAppDatabase, type DatabaseOpener } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { memoryStoreFactory, MemoryVessik } from '../../../core/database/testing/memory-vessik';
import { MemoryDocumentsDirectory } from '../../../platform/documents-directory';
import { freshDevice } from '../testing/auth-test-kit';
import { PENDING_DB_WIPE_KEY, resumePendingDatabaseWipe, wipeOtherAccountData } from './auth-session';
import { appLocalDatabases } from './local-databases';

let documents: MemoryDocumentsDirectory;
let locked: Set<string>;

beforeEach(async () => {
  await freshDevice();
  const engine = new MemoryVessik();
  documents = new MemoryDocumentsDirectory('/docs', ['haldra.db', 'haldra_12.db', 'notes.txt']);
  locked = new Set();
  // The directory listing follows the deletions; a locked file stays.
  const opener: DatabaseOpener = {
    openDatabase: (path) => engine.openDatabase(path),
    async deleteDatabase(path) {
      // Both the locked set and the listing hold bare names, so '/docs/haldra_12.db' has to become
      // 'haldra_12.db' before it is compared.
      const name = path.split('/').pop() ?? '';
      // Throwing before the engine and the listing are touched keeps the file listed, so the wipe
      // counts as incomplete.
      if (locked.has(name)) throw new Error('busy');
      await engine.deleteDatabase(path);
      documents.files = documents.files.filter((f) => f !== name);
    },
  };
  configureAppDatabase({ opener, documents, stores: memoryStoreFactory });
});

describe('local database files of another account', () => {
  it('are all deleted by the wipe', async () => {
    await wipeOtherAccountData(appLocalDatabases());
    expect(documents.files).toEqual(['notes.txt']);
    expect(LocalStorage.getBool(PENDING_DB_WIPE_KEY)).toBeNull();
  });

  it('that could not be deleted are deleted at the next start', async () => {
    const databases = appLocalDatabases();
    locked.add('haldra_12.db');
    await wipeOtherAccountData(databases);
    expect(documents.files).toEqual(['haldra_12.db', 'notes.txt']);
    expect(LocalStorage.getBool(PENDING_DB_WIPE_KEY)).toBe(true);
    locked.clear();
    // With the lock gone no database file remains, which clears the flag even though notes.txt is
    // still there.
    await resumePendingDatabaseWipe(databases);
    expect(documents.files).toEqual(['notes.txt']);
    expect(LocalStorage.getBool(PENDING_DB_WIPE_KEY)).toBeNull();
  });
});
