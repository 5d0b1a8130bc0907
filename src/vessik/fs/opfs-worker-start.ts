// Starting the engine's worker: its own module, so that a start can begin the worker before the engine's code
// has loaded. The thread takes most of a second to come up on a slow phone.
import type { OpfsPort } from './opfs-protocol';

export function startOpfsWorker(): OpfsPort {
  return new Worker(new URL('./opfs-worker.ts', import.meta.url), { type: 'module', name: 'vessik-opfs' });
}

let early: OpfsPort | null = null;

/** Begins the worker now, for the first file system that asks (opfsWorker); where it cannot, that one tries. */
export function startOpfsWorkerEarly(): void {
  try {
    early ??= startOpfsWorker();
  } catch {
    // No workers here: the file system's own start reports it.
  }
}

/** The worker begun early, once; else a new one. */
export function opfsWorker(): OpfsPort {
  const worker = early ?? startOpfsWorker();
  early = null;
  return worker;
}
