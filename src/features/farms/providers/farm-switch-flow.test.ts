// Two farms of one account on one device: each has its own database file and push queue, and a
// change made on one farm reaches the service for that farm only, whenever it is sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase, configureAppDatabase } from '../../../core/database/app-database';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { databaseFactoryIo } from '../../../vessik/node';
import { stringMapStoreFactory } from '../../../vessik';
import { NodeDocumentsDirectory } from '../../../platform/node-documents-directory';
import {
  startPushHarness,
  stopPushHarness,
  type PushHarness,
} from '../../../core/database/testing/push-harness';
import { syncServiceProvider } from '../../../core/database/sync-service';
import { FarmContext } from '../../../core/farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../../../core/farm/farm-http-client';
import { AppRestart } from '../../../core/providers/app-restart';
import { LocalStorage } from '../../../core/database/local-storage';
import { farmsProvider } from './farm-providers';

let h: PushHarness;
let dir: string;

/**
 * Requests go straight to the harness's service in memory, so no real network is used.
 */
const online = () =>
  setFarmHttpClient(new FarmHttpClient({ fetch: (i, init) => h.service.fetch(new Request(i, init)) }));
/**
 * A rejected TypeError is what fetch gives when the network fails, so the app takes its ordinary
 * offline path.
 */
const offline = () =>
  setFarmHttpClient(new FarmHttpClient({ fetch: () => Promise.reject(new TypeError('offline')) }));
/**
 * Looked up at each call, because a farm switch restarts the scope; a scope kept in a variable
 * would belong to the farm just left.
 */
const scope = () => AppRestart.scope;
const farms = () => scope().read(farmsProvider);
const sync = () => scope().read(syncServiceProvider);

/**
 * Does the two steps of a local change: the record goes into the active farm's database, then the
 * same data into its push queue.
 */
async function recordCow(id: string, tag: string) {
  const app = AppDatabase.instance;
  const db = await app.db();
  await app.cows.record(id).put(db, { id, tag_no: tag });
  await sync().enqueue(id, 'create', { id, tag_no: tag }, 'cows');
}

const COWS = ['1710000000001', '1710000000002'];

/** The tags of the known cows present in the active farm's database. */
async function cowsHere(): Promise<string[]> {
  const app = AppDatabase.instance;
  const db = await app.db();
  // Promise.all keeps the order of COWS, so the tags come back in a fixed order. Ids without a
  // record here are left out below.
  const found = await Promise.all(COWS.map((id) => app.cows.record(id).get(db)));
  return found.flatMap((cow) => (cow ? [String(cow['tag_no'])] : []));
}

beforeEach(async () => {
  h = await startPushHarness();
  // The signed-in user and the database settings are put in place before the restart below, so the
  // new scope starts from them.
  await LocalStorage.setJsonList('auth_user', {
    id: h.rahim.user.id,
    role: 'owner',
    tenant_id: String(h.rahim.home.id),
  });
  // A fresh folder for each test keeps database files of one run out of the next.
  dir = await mkdtemp(join(tmpdir(), 'farm-switch-'));
  configureAppDatabase({
    opener: databaseFactoryIo,
    documents: new NodeDocumentsDirectory(dir),
    stores: stringMapStoreFactory,
  });
  AppRestart.restart();
});

afterEach(async () => {
  // Closes the database before its folder is deleted at the end.
  await AppDatabase.instance.closeForFarmSwitch();
  AppRestart.restart();
  stopPushHarness();
  vi.useRealTimers();
  await rm(dir, { recursive: true, force: true });
});

describe('switching between two farms', () => {
  it('keeps records and queues apart and sends each change to its own farm', async () => {
    await farms().refresh();
    const second = await farms().create({
      name: 'Char Farm',
      farmType: 'dairy',
      location: '',
      description: '',
    });
    // Creating a farm adds it to the list but does not switch to it, so the next record still
    // belongs to the home farm.
    expect(farms().state.farms.map((f) => f.name)).toEqual(['Rahim home', 'Char Farm']);

    // Offline, the first cow cannot be sent and has to wait in the home farm's queue across the
    // switch.
    offline();
    await recordCow(COWS[0], 'HOME-1');
    expect(h.queue()).toHaveLength(1);

    await farms().switchTo(second);
    expect(FarmContext.activeFarmId).toBe(second.id);
    // Waits for the database to open, so that the file name checked next is the new farm's.
    await AppDatabase.instance.db();
    expect(AppDatabase.instance.openFileName).toBe(FarmContext.dbFileNameFor(second.id));
    // Neither the waiting change nor the cow itself may show up in the second farm.
    expect(h.queue()).toEqual([]);
    expect(await cowsHere()).toEqual([]);

    online();
    await recordCow(COWS[1], 'CHAR-1');
    // No sync is asked for here: queueing the change sets off the push by itself, so the test
    // polls until the row arrives.
    await vi.waitFor(() => expect(h.rows('cows', Number(second.id))).toHaveLength(1));
    // Being online again must not send the home farm's change while the other farm is active.
    expect(h.rows('cows', h.rahim.home.id)).toEqual([]);

    const home = farms().state.farms.find((f) => f.isHome)!;
    await farms().switchTo(home);
    expect(FarmContext.isHome()).toBe(true);
    // Back home, the record and its unsent change are both still there, and the second farm's cow
    // is not.
    expect(await cowsHere()).toEqual(['HOME-1']);
    expect(h.queue().map((i) => i.payload['tag_no'])).toEqual(['HOME-1']);

    // Sends the change that has waited since before the first switch. It must land on the home
    // farm, and the second farm must still hold only its own row.
    await sync().syncNow();
    expect(h.rows('cows', h.rahim.home.id).map((r) => r['tag_no'])).toEqual(['HOME-1']);
    expect(h.rows('cows', Number(second.id)).map((r) => r['tag_no'])).toEqual(['CHAR-1']);
    expect(h.queue()).toEqual([]);
    // One database file per farm. Both lists are sorted because readdir promises no order.
    const files = (await readdir(dir)).filter((f) => f.endsWith('.db'));
    expect(files.sort()).toEqual(['haldra.db', FarmContext.dbFileNameFor(second.id)].sort());
  });
});
