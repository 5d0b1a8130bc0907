// Loaded into a page by the platform layer browser test.
import { BrowserConnectivity } from '../../src/platform/connectivity';
import { OpfsDocumentsDirectory } from '../../src/platform/documents-directory';
import { WebInstanceLock } from '../../src/platform/instance-lock';
import { WebSharedLock } from '../../src/platform/shared-lock';

const lock = new WebInstanceLock();
const net = new BrowserConnectivity();
const shared = new WebSharedLock();
const SHARED = 'layers-shared';

const layers = {
  holding: false,
  network: [] as boolean[],
  async tryTake(): Promise<boolean> {
    layers.holding = (await lock.tryAcquire()) !== null;
    return layers.holding;
  },
  async waitAndTake(): Promise<void> {
    await lock.acquire();
    layers.holding = true;
  },
  /** Work that ran under the shared lock, in order. */
  sharedRuns: [] as string[],
  letGoShared: null as (() => void) | null,
  /** Completes once this tab holds the lock, so another tab's ask is sure to come after it. */
  holdShared(): Promise<void> {
    return new Promise<void>((held) => {
      void shared.run(
        SHARED,
        () =>
          new Promise<void>((letGo) => {
            layers.letGoShared = letGo;
            held();
          }),
      );
    });
  },
  runShared(label: string): void {
    void shared.run(SHARED, async () => void layers.sharedRuns.push(label));
  },
  async sharedWaiting(): Promise<number> {
    return ((await navigator.locks.query()).pending ?? []).filter((l) => l.name === SHARED).length;
  },
  watchNetwork(): void {
    net.onChange((online) => layers.network.push(online));
  },
  online: () => net.isOnline(),
  /** Makes files in the private file system, then lists the documents directory. */
  async listDocuments(files: string[], dirs: string[]): Promise<string[]> {
    const root = await navigator.storage.getDirectory();
    const docs = await root.getDirectoryHandle('documents', { create: true });
    for (const f of files) await docs.getFileHandle(f, { create: true });
    for (const d of dirs) await docs.getDirectoryHandle(d, { create: true });
    return (await new OpfsDocumentsDirectory('/documents').listFiles()).sort();
  },
  listMissing: () => new OpfsDocumentsDirectory('/nowhere/at/all').listFiles(),
};

declare global {
  interface Window {
    layers: typeof layers;
  }
}

window.layers = layers;
