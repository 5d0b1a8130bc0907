// For tests of a process killed mid-save: the child script built into one file it can run with
// Node, a run of it until it kills itself, and the next start of the app on the files it left.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { build } from 'vite';
import { NodeDocumentsDirectory } from '../../../platform/node-documents-directory';
import { databaseFactoryFs } from '../../../vessik/database-factory-fs';
import { NodeFileSystem } from '../../../vessik/node';
import { FarmContext } from '../../farm/farm-context';
import { _resetRecordIds } from '../../utils/record-id';
import { AppDatabase, configureAppDatabase, type AppStore } from '../app-database';
import { _savedPushesSettled } from '../save-and-queue';
import { _resetDrainState } from '../sync-drain';
import { FarmHttpClient, setFarmHttpClient } from '../../farm/farm-http-client';
import { AppScope } from '../../providers/app-scope';
import { createLocalService, seedUser } from '../../testing/stand-in';
import { signInForTest, signOutForTest } from '../../testing/test-sign-in';
import { setServiceConfig } from '../../../platform/service-config';
import { syncCoordinatorProvider } from '../sync-coordinator';
import { LocalStorage } from '../local-storage';
import { _resetSyncQueueState } from '../sync-queue';
import { FilePrefStore } from './file-pref-store';

/** Builds the child script; gives the path of the file to run. */
export async function buildChild(script: string, name: string): Promise<string> {
  // Inside the project, so the bundle finds the project's packages.
  const outDir = join(import.meta.dirname, `../../../../node_modules/.cache/${name}`);
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: script,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: { output: { entryFileNames: `${name}.mjs` } },
    },
  });
  return join(outDir, `${name}.mjs`);
}

/** Runs the child until it kills itself; gives the lines it printed. */
export function runKilledChild(child: string, args: readonly string[]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, [child, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    proc.stdout.on('data', (c: Buffer) => (out += c.toString()));
    proc.stderr.on('data', (c: Buffer) => (err += c.toString()));
    proc.on('error', reject);
    proc.on('exit', (_code, signal) => {
      if (signal !== 'SIGKILL') reject(new Error(`child ended by itself: ${err}`));
      resolve(out.split('\n').filter((l) => l !== ''));
    });
  });
}

/** The next start of the app on the same files. */
export async function restartOnFiles(dir: string): Promise<void> {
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

/** Ends the app a test started on a child's files: its modules, scope, sign-in, database and sync. */
export async function endRestartedApp(
  scope: AppScope | null,
  unregister: readonly (() => void)[],
): Promise<void> {
  for (const u of unregister) u();
  await _savedPushesSettled();
  scope?.dispose();
  signOutForTest();
  await AppDatabase.instance.closeForFarmSwitch().catch(() => {});
  _resetDrainState();
  _resetSyncQueueState();
  setFarmHttpClient(null);
}

/** The values a store of the restarted app holds. */
export async function storedValues(
  store: (app: AppDatabase) => AppStore,
): Promise<Record<string, unknown>[]> {
  const app = AppDatabase.instance;
  return (await store(app).find(await app.db())).map((r) => r.value as Record<string, unknown>);
}

/**
 * For a test of saves killed mid-way: builds the child once, and each `run` lets it kill itself at
 * the point, starts the app again on its files against a new stand-in (signed in, with the modules
 * `register` gives), and gives what the child printed, the service's rows and a full sync.
 */
export function useKilledRuns(script: string, name: string, register: () => (() => void)[]) {
  const root = mkdtempSync(join(tmpdir(), `${name}-`));
  let child = '';
  let scope: AppScope | null = null;
  let unregister: (() => void)[] = [];
  beforeAll(async () => {
    child = await buildChild(script, name);
  }, 120_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  afterEach(async () => {
    await endRestartedApp(scope, unregister);
    unregister = [];
    scope = null;
  });
  return {
    async run(mode: 'before' | 'after', killAt: number, args: readonly string[]) {
      const service = createLocalService();
      const rahim = await seedUser(service.ctx.db, 'Rahim', 'tok-r');
      const dir = mkdtempSync(join(root, `${mode}-${killAt}-${args.join('-')}-`));
      const printed = await runKilledChild(child, [
        dir,
        mode,
        String(killAt),
        String(rahim.home.id),
        ...args,
      ]);
      await restartOnFiles(dir);
      setServiceConfig({ serviceUrl: 'http://service.test' });
      setFarmHttpClient(new FarmHttpClient({ fetch: (i, init) => service.fetch(new Request(i, init)) }));
      signInForTest(rahim.token);
      unregister = register();
      const started = new AppScope();
      scope = started;
      return {
        printed,
        rows: (table: string) => service.ctx.db.list(table),
        sync: async () => {
          await started.read(syncCoordinatorProvider).syncAll(true);
          await _savedPushesSettled();
        },
      };
    },
  };
}
