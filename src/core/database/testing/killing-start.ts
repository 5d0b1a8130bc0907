// For a child process that kills itself mid-save: preferences that kill it at the n-th write of the
// push queue once armed, before that write reaches the file ("before") or just after ("after"),
// and the app started on the child's files, signed in to the home farm.
import { writeSync } from 'node:fs';
import { join } from 'node:path';
import { NodeDocumentsDirectory } from '../../../platform/node-documents-directory';
import { databaseFactoryFs } from '../../../vessik/database-factory-fs';
import { NodeFileSystem } from '../../../vessik/node';
import { FarmContext } from '../../farm/farm-context';
import { AppDatabase, configureAppDatabase } from '../app-database';
import { keepRecordIdsInPreferences } from '../device-id';
import { LocalStorage } from '../local-storage';
import { SYNC_QUEUE_KEY } from '../sync-queue';
import { FilePrefStore } from './file-pref-store';

export class KillingPrefStore extends FilePrefStore {
  armed = false;
  queueWrites = 0;

  constructor(
    file: string,
    private readonly mode: string,
    private readonly killAt: number,
  ) {
    super(file);
  }

  override async set(key: string, value: string | boolean): Promise<void> {
    const kill = this.armed && key === SYNC_QUEUE_KEY && ++this.queueWrites === this.killAt;
    if (kill && this.mode === 'before') process.kill(process.pid, 'SIGKILL');
    this.writeNow({ set: [key, value] });
    if (kill) process.kill(process.pid, 'SIGKILL');
  }
}

/**
 * Starts the child's app as its arguments say (the files' folder, the mode, the write to be killed
 * at, the home farm, then its own); gives the preferences, to be armed when the save begins, its
 * own arguments and a way to print a line.
 */
export async function startKillableChild() {
  const [dir, mode, killAtText, homeFarm, ...args] = process.argv.slice(2);
  const prefs = await startKillableApp(dir, mode, Number(killAtText), homeFarm);
  return { prefs, args, say: (line: string) => writeSync(1, `${line}\n`) };
}

async function startKillableApp(
  dir: string,
  mode: string,
  killAt: number,
  homeFarm: string,
): Promise<KillingPrefStore> {
  const prefs = new KillingPrefStore(join(dir, 'prefs.jsonl'), mode, killAt);
  await LocalStorage.initWith(prefs);
  keepRecordIdsInPreferences();
  FarmContext.load();
  await FarmContext.onLogin(homeFarm);
  const engine = databaseFactoryFs(new NodeFileSystem());
  configureAppDatabase({
    opener: { openDatabase: (p) => engine.openDatabase(p), deleteDatabase: (p) => engine.deleteDatabase(p) },
    documents: new NodeDocumentsDirectory(dir),
  });
  await AppDatabase.instance.db();
  return prefs;
}
