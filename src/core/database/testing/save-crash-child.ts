// Saves records through the save-and-queue helper, offline, until it kills itself at the n-th
// write of the push queue: before that write reaches the preferences ("before"), or just after it
// ("after"). Prints "saved" and the record ids of each save that completed.
import { writeSync } from 'node:fs';
import { join } from 'node:path';
import { NodeDocumentsDirectory } from '../../../platform/node-documents-directory';
import { databaseFactoryFs } from '../../../vessik/database-factory-fs';
import { NodeFileSystem } from '../../../vessik/node';
import { FarmContext } from '../../farm/farm-context';
import { newRecordId } from '../../utils/record-id';
import { configureAppDatabase } from '../app-database';
import { keepRecordIdsInPreferences } from '../device-id';
import { LocalStorage } from '../local-storage';
import { saveAndQueue } from '../save-and-queue';
import { SYNC_QUEUE_KEY } from '../sync-queue';
import { FilePrefStore } from './file-pref-store';

const [dir, mode, killAtText] = process.argv.slice(2);
const killAt = Number(killAtText);
const say = (line: string) => writeSync(1, `${line}\n`);

class KillingPrefStore extends FilePrefStore {
  private queueWrites = 0;
  override async set(key: string, value: string | boolean): Promise<void> {
    const kill = key === SYNC_QUEUE_KEY && ++this.queueWrites === killAt;
    if (kill && mode === 'before') process.kill(process.pid, 'SIGKILL');
    this.writeNow({ set: [key, value] });
    if (kill) process.kill(process.pid, 'SIGKILL');
  }
}

await LocalStorage.initWith(new KillingPrefStore(join(dir, 'prefs.jsonl')));
keepRecordIdsInPreferences();
FarmContext.load();
const engine = databaseFactoryFs(new NodeFileSystem());
configureAppDatabase({
  opener: { openDatabase: (p) => engine.openDatabase(p), deleteDatabase: (p) => engine.deleteDatabase(p) },
  documents: new NodeDocumentsDirectory(dir),
});

for (let n = 0; ; n++) {
  const cow = { id: newRecordId(), tag_no: `C-${n}`, name: 'লাল গাই' };
  if (n % 3 === 1) {
    // A cow and its first health record, together.
    const health = { id: newRecordId(), cow_id: cow.id, date: '2024-03-09T08:00:00.000', note: 'জ্বর' };
    await saveAndQueue([
      { table: 'cows', operation: 'create', record: cow },
      { table: 'cow_health_records', operation: 'create', record: health },
    ]);
    say(`saved ${cow.id} ${health.id}`);
  } else {
    await saveAndQueue({ table: 'cows', operation: 'create', record: cow });
    say(`saved ${cow.id}`);
  }
}
