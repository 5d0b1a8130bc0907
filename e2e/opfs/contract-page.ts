// Test page, never part of the app: runs the file-system contract against the browser's private file system.
import {
  DatabaseException,
  databaseFactoryFs,
  OpfsFileSystem,
  stringMapStoreFactory,
  type VessikDatabase,
} from '../../src/vessik';
import { fileSystemContract } from '../../src/vessik/testing/file-system-contract';

/**
 * Publishes functions on the window for a test to call from outside: single contract cases, file
 * locks, and databases written and held open. All of them share one file system object. Failures
 * come back as text and not as thrown errors in the contract, lock and hold calls, so the caller
 * can compare outcomes. Locks and databases taken by the hold calls are never released here, which
 * lets a later call on the same path meet them.
 */
const fs = new OpfsFileSystem();

declare global {
  interface Window {
    contractCases: string[];
    runContractCase(index: number, dir: string): Promise<string | null>;
    tryLock(path: string): Promise<string>;
    databaseRoundTrip(path: string): Promise<{ value: unknown; file: string; compactions: number }>;
    holdDatabase(path: string): Promise<string>;
  }
}

// The names keep the contract's order, so a position in this list is the index to pass to
// runContractCase.
window.contractCases = fileSystemContract.map((c) => c.name);

window.runContractCase = async (index, dir) => {
  try {
    // A case passes by finishing without an error, which gives null.
    await fileSystemContract[index].run(fs, dir);
    return null;
  } catch (error) {
    return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  }
};

/**
 * Keeps what lock returned reachable for as long as the page lives, so it can't be garbage
 * collected.
 */
const held: unknown[] = [];
window.tryLock = async (path) => {
  try {
    held.push(await fs.lock(path));
    return 'locked';
  } catch (error) {
    // An error with a kind is reported by that alone; others fall back to their full text.
    return (error as { kind?: string }).kind ?? String(error);
  }
};

const batches = stringMapStoreFactory.store('batches');

// Writes, compacts and reads back a database through the worker, the way the app keeps a farm's records.
window.databaseRoundTrip = async (path) => {
  const factory = databaseFactoryFs(fs);
  let db = await factory.openDatabase(path);
  await batches.record('b1').put(db, { batch_name: 'লেয়ার ১', bird_count: 500 });
  // All seven puts go to the same key: 500 birds first, then 499 down to 494. The value read back
  // should therefore hold 494.
  for (let i = 1; i <= 6; i++)
    await batches.record('b1').put(db, { batch_name: 'লেয়ার ১', bird_count: 500 - i });
  // The count is taken from the handle that did the writing, before the variable is given the
  // reopened database.
  const compactions = db.exportStat.compactCount;
  await db.close();
  db = await factory.openDatabase(path);
  const value = await batches.record('b1').get(db);
  await db.close();
  return { value, file: new TextDecoder().decode(await fs.readFile(path)), compactions };
};

const open: VessikDatabase[] = [];
window.holdDatabase = async (path) => {
  try {
    open.push(await databaseFactoryFs(fs).openDatabase(path));
    return 'open';
  } catch (error) {
    // The prefix keeps an error of another type from being mistaken for the database's own
    // refusal.
    return error instanceof DatabaseException ? String(error) : `unexpected: ${String(error)}`;
  }
};
