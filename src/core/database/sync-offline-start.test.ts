// An app started without a network could not read its deployment's settings, so the address built
// into it (here the app's own host, which knows no API) stood. A record saved then must still reach
// the deployment's service once the connection is back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startOffline, type OfflineStart } from '../testing/offline-start';
import { _savedPushesSettled, saveAndQueue } from './save-and-queue';
import { syncCoordinatorProvider } from './sync-coordinator';
import { syncServiceProvider } from './sync-service';
import { pendingSyncItems } from './sync-queue';
import { WORLD_SERVICE_URL, startSyncWorld, type SyncDevice, type SyncWorld } from './testing/sync-world';

const APP_HOST = 'http://app.test';

let world: SyncWorld;
let device: SyncDevice;
let online: boolean;
let start: OfflineStart;
/** Every address the device asked since it came online. */
let asked: string[];

beforeEach(async () => {
  online = false;
  asked = [];
  world = await startSyncWorld({
    // Only the deployment's service host answers the API; the app's host has no such paths.
    fetch: (service) => async (input, init) => {
      const request = new Request(input, init);
      asked.push(request.url);
      if (!online) throw new TypeError('Failed to fetch');
      if (request.url.startsWith(WORLD_SERVICE_URL)) return service.fetch(request);
      return new Response('Not Found', { status: 404 });
    },
  });
  device = await world.addDevice('a');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  start = await startOffline(APP_HOST, WORLD_SERVICE_URL);
});

afterEach(async () => {
  await world.stop();
  start.end();
  vi.restoreAllMocks();
});

describe('a record saved after an offline start', () => {
  it.each([
    ['a full sync', () => device.scope.read(syncCoordinatorProvider).syncAll(true)],
    ['the queue drain', () => device.scope.read(syncServiceProvider).syncNow()],
  ])('reaches the deployment’s service through %s once online', async (_label, sync) => {
    await saveAndQueue({
      table: 'cows',
      operation: 'create',
      record: { id: '1712000000001', tag_no: 'C-1' },
    });
    await _savedPushesSettled();
    expect(pendingSyncItems()).toHaveLength(1);

    online = true;
    start.comeOnline();
    asked = [];
    await sync();
    expect(world.rows('cows').map((r) => r.tag_no)).toEqual(['C-1']);
    expect(pendingSyncItems()).toEqual([]);
    expect(asked.filter((url) => url.startsWith(APP_HOST))).toEqual([]);
  });
});
