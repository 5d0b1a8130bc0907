// The app database in the browser: farm files in the private file system's documents directory,
// written through the engine's worker that holds their sync access handles.
import { OpfsDocumentsDirectory } from '../../platform/documents-directory';
import { databaseFactoryFs, OpfsFileSystem } from '../../vessik';
import type { OpfsPort } from '../../vessik/fs/opfs-file-system';
import { opfsWorker } from '../../vessik/fs/opfs-worker-start';
import { afterFirstFrame } from '../providers/first-frame';
import type { AppDatabaseSetup } from './app-database';

export function browserAppDatabaseSetup(): AppDatabaseSetup {
  return {
    opener: databaseFactoryFs(new OpfsFileSystem(workerOnDemand())),
    documents: new OpfsDocumentsDirectory(),
  };
}

/**
 * The engine's worker, started by the first file operation or once the first frame is drawn,
 * whichever comes first: starting it holds up the main thread for a moment. A signed-in start has
 * begun it with the page (see early-start), and this takes that one.
 */
export function workerOnDemand(start: () => OpfsPort = opfsWorker): OpfsPort {
  let worker: OpfsPort | null = null;
  let onmessage: OpfsPort['onmessage'] = null;
  const started = (): OpfsPort => {
    if (!worker) {
      worker = start();
      worker.onmessage = onmessage;
    }
    return worker;
  };
  afterFirstFrame(started);
  return {
    postMessage: (message, transfer) => started().postMessage(message, transfer),
    get onmessage() {
      return onmessage;
    },
    set onmessage(listener) {
      onmessage = listener;
      if (worker) worker.onmessage = listener;
    },
  };
}
