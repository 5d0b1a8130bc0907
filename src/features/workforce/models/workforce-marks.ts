// The mark of the worker an edit page receives, apart from the record's code so that start-up can
// tell it without loading that code.
export const WORKER_MARK = Symbol('WorkerModel');

/** Whether the value is a worker record. */
export const isWorker = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[WORKER_MARK] === true;
