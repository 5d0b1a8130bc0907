// For tests of a process killed mid-save: the child script built into one file it can run with
// Node, a run of it until it kills itself, and the next start of the app on the files it left.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { build } from 'vite';
import { NodeDocumentsDirectory } from '../../../platform/node-documents-directory';
import { databaseFactoryFs } from '../../../vessik/database-factory-fs';
import { NodeFileSystem } from '../../../vessik/node';
import { FarmContext } from '../../farm/farm-context';
import { _resetRecordIds } from '../../utils/record-id';
import { configureAppDatabase } from '../app-database';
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
