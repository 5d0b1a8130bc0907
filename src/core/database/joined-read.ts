// A read of a whole store that a later call joins while it runs, when no change of the store has
// been announced since it began and the farm's file is the same: two screens that open together
// over thousands of records (a list and its dashboard) read and sort them once.
import { FarmContext } from '../farm/farm-context';
import type { AppStore } from './app-database';
import { storeChangeMarkOf } from './store-changes';

interface Running<T> {
  readonly mark: number;
  readonly file: string;
  readonly done: Promise<T>;
}

export function joinedRead<T>(store: () => AppStore | string, read: () => Promise<T>): () => Promise<T> {
  let running: Running<T> | null = null;
  return () => {
    const mark = storeChangeMarkOf(store());
    const file = FarmContext.dbFileName();
    if (running !== null && running.mark === mark && running.file === file) return running.done;
    const started: Running<T> = { mark, file, done: read() };
    running = started;
    const over = () => {
      if (running === started) running = null;
    };
    started.done.then(over, over);
    return started.done;
  };
}
