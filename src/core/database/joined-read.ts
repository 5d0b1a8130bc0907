// A read of a whole store that a later call joins while it runs, when no change of the store has
// been announced since it began and the farm's file is the same, opened through the same app
// database: two screens that open together over thousands of records (a list and its dashboard)
// read and sort them once. Another app database (another device's files in a test world) reads anew.
import { FarmContext } from '../farm/farm-context';
import { AppDatabase, type AppStore } from './app-database';
import { storeChangeMarkOf } from './store-changes';

interface Running<T> {
  readonly mark: number;
  readonly file: string;
  readonly database: AppDatabase | null;
  readonly done: Promise<T>;
}

/** The app database reads go through now; null before one is configured. */
function appDatabaseNow(): AppDatabase | null {
  try {
    return AppDatabase.instance;
  } catch {
    return null;
  }
}

export function joinedRead<T>(store: () => AppStore | string, read: () => Promise<T>): () => Promise<T> {
  let running: Running<T> | null = null;
  return () => {
    const mark = storeChangeMarkOf(store());
    const file = FarmContext.dbFileName();
    const database = appDatabaseNow();
    if (running !== null && running.mark === mark && running.file === file && running.database === database)
      return running.done;
    const started: Running<T> = { mark, file, database, done: read() };
    running = started;
    const over = () => {
      if (running === started) running = null;
    };
    started.done.then(over, over);
    return started.done;
  };
}
