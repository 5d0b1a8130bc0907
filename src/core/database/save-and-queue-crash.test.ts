// A process saving records is killed between the store write and the durable queue item, or just
// after the queue item: the next start queues what was left unqueued, and the service gets every
// record once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLocalService, seedUser } from '../testing/stand-in';
import { setServiceConfig } from '../../platform/service-config';
import { FarmHttpClient, setFarmHttpClient } from '../farm/farm-http-client';
import { AppDatabase } from './app-database';
import { replaySavedChanges } from './save-and-queue';
import { _resetDrainState } from './sync-drain';
import { processSyncQueue } from './sync-push';
import { _resetSyncQueueState, storedSyncItems } from './sync-queue';
import { buildChild, restartOnFiles, runKilledChild } from './testing/killed-child';

const root = mkdtempSync(join(tmpdir(), 'save-crash-'));
let child = '';

beforeAll(async () => {
  child = await buildChild(join(import.meta.dirname, 'testing', 'save-crash-child.ts'), 'save-crash-child');
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

afterEach(async () => {
  if (AppDatabase.instance.openFileName === null) return;
  await AppDatabase.instance.closeForFarmSwitch().catch(() => {});
  _resetDrainState();
  _resetSyncQueueState();
  setFarmHttpClient(null);
});

/** Runs the child until it kills itself; gives the ids of the saves it saw complete. */
async function runChild(dir: string, mode: string, killAt: number): Promise<string[]> {
  const saved = (await runKilledChild(child, [dir, mode, String(killAt)])).filter((l) =>
    l.startsWith('saved '),
  );
  return saved.flatMap((l) => l.split(' ').slice(1));
}

const restart = restartOnFiles;

async function storedKeys(table: 'cows' | 'cowHealthRecords'): Promise<string[]> {
  const app = AppDatabase.instance;
  return (await app[table].find(await app.db())).map((r) => r.key);
}

describe('a kill while saving', () => {
  // The child's saves write the queue at #1, #2 and #3 (a cow and its health record in one
  // transaction), #4, #5, #6 and #7 (again two), …; the last number is what the next start queues.
  it.each([
    ['before', 1, 1],
    ['before', 3, 1],
    ['before', 6, 2],
    ['after', 2, 1],
    ['after', 3, 0],
    ['after', 5, 0],
  ])(
    'at queue write %s #%i leaves no change unsent and none sent twice',
    { timeout: 60_000 },
    async (mode, killAt, replayed) => {
      const dir = mkdtempSync(join(root, `${mode}-${killAt}-`));
      const saved = await runChild(dir, mode, killAt);
      await restart(dir);

      expect(await replaySavedChanges()).toBe(replayed);
      const cows = await storedKeys('cows');
      const health = await storedKeys('cowHealthRecords');
      for (const id of saved) expect([...cows, ...health]).toContain(id);
      const queued = storedSyncItems();
      expect(queued.map((i) => `${i.tableName}:${i.id}`).sort()).toEqual(
        [...cows.map((k) => `cows:${k}`), ...health.map((k) => `cow_health_records:${k}`)].sort(),
      );
      // A second start finds nothing more to queue.
      expect(await replaySavedChanges()).toBe(0);

      const service = createLocalService();
      const rahim = await seedUser(service.ctx.db, 'Rahim', 'tok-r');
      setServiceConfig({ serviceUrl: 'http://service.test' });
      setFarmHttpClient(new FarmHttpClient({ fetch: (i, init) => service.fetch(new Request(i, init)) }));
      expect(await processSyncQueue(rahim.token)).toMatchObject({ failed: 0, sent: queued.length });
      expect(service.ctx.log.forPath('/cow/cows_create.php')).toHaveLength(cows.length);
      expect(service.ctx.log.forPath('/cow/health_create.php')).toHaveLength(health.length);
      expect(service.ctx.db.list('cows')).toHaveLength(cows.length);
      expect(service.ctx.db.list('cow_health_records')).toHaveLength(health.length);
    },
  );
});
