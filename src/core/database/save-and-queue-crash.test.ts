// A process saving records is killed between the store write and the durable queue item, or just
// after the queue item: the next start queues what was left unqueued, and the service gets every
// record once.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { createLocalService, seedUser } from '../testing/stand-in';
import { NodeDocumentsDirectory } from '../../platform/node-documents-directory';
import { setServiceConfig } from '../../platform/service-config';
import { databaseFactoryFs } from '../../vessik/database-factory-fs';
import { NodeFileSystem } from '../../vessik/node';
import { FarmContext } from '../farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../farm/farm-http-client';
import { _resetRecordIds } from '../utils/record-id';
import { AppDatabase, configureAppDatabase } from './app-database';
import { LocalStorage } from './local-storage';
import { replaySavedChanges } from './save-and-queue';
import { _resetDrainState } from './sync-drain';
import { processSyncQueue } from './sync-push';
import { _resetSyncQueueState, storedSyncItems } from './sync-queue';
import { FilePrefStore } from './testing/file-pref-store';

const root = mkdtempSync(join(tmpdir(), 'save-crash-'));
let child = '';

beforeAll(async () => {
  // Inside the project, so the bundle finds the project's packages.
  const outDir = join(import.meta.dirname, '../../../node_modules/.cache/save-crash-child');
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: join(import.meta.dirname, 'testing', 'save-crash-child.ts'),
      outDir,
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: { output: { entryFileNames: 'save-crash-child.mjs' } },
    },
  });
  child = join(outDir, 'save-crash-child.mjs');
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
function runChild(dir: string, mode: string, killAt: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, [child, dir, mode, String(killAt)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    proc.stdout.on('data', (c: Buffer) => (out += c.toString()));
    proc.stderr.on('data', (c: Buffer) => (err += c.toString()));
    proc.on('error', reject);
    proc.on('exit', (_code, signal) => {
      if (signal !== 'SIGKILL') reject(new Error(`child ended by itself: ${err}`));
      const saved = out.split('\n').filter((l) => l.startsWith('saved '));
      resolve(saved.flatMap((l) => l.split(' ').slice(1)));
    });
  });
}

/** The next start of the app on the same files. */
async function restart(dir: string): Promise<void> {
  _resetSyncQueueState();
  _resetRecordIds();
  await LocalStorage.initWith(new FilePrefStore(join(dir, 'prefs.jsonl')));
  FarmContext.reset();
  FarmContext.load();
  const engine = databaseFactoryFs(new NodeFileSystem());
  configureAppDatabase({
    opener: { openDatabase: (p) => engine.openDatabase(p), deleteDatabase: (p) => engine.deleteDatabase(p) },
    documents: new NodeDocumentsDirectory(dir),
  });
}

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
