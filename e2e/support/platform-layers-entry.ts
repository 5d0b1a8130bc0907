// Loaded into a page by the platform layer browser test.
import { BrowserConnectivity } from '../../src/platform/connectivity';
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
};

declare global {
  interface Window {
    layers: typeof layers;
  }
}

window.layers = layers;
