// Loaded into a page by the platform layer browser test.
import { BrowserConnectivity } from '../../src/platform/connectivity';
import { OpfsDocumentsDirectory } from '../../src/platform/documents-directory';
import { WebInstanceLock } from '../../src/platform/instance-lock';

const lock = new WebInstanceLock();
const net = new BrowserConnectivity();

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
