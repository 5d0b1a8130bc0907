// Makes a farm of 100 kg of feed and a batch of 500 birds, offline, then saves one daily entry (10
// kg of feed, 2 deaths) through the entry form, and with "edited" edits it to 20 kg, and kills itself
// at the n-th write of the push queue counted from the last save: before that write reaches the
// preferences ("before"), or just after it ("after"). Prints "ready" when the last save begins.
import { writeSync } from 'node:fs';
import { join } from 'node:path';
import { AppDatabase, configureAppDatabase } from '../../../../core/database/app-database';
import { keepRecordIdsInPreferences } from '../../../../core/database/device-id';
import { LocalStorage } from '../../../../core/database/local-storage';
import { SYNC_QUEUE_KEY } from '../../../../core/database/sync-queue';
import { FilePrefStore } from '../../../../core/database/testing/file-pref-store';
import { FarmContext } from '../../../../core/farm/farm-context';
import { AppScope } from '../../../../core/providers/app-scope';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { NodeDocumentsDirectory } from '../../../../platform/node-documents-directory';
import { databaseFactoryFs } from '../../../../vessik/database-factory-fs';
import { NodeFileSystem } from '../../../../vessik/node';
import {
  InventoryBatchModel,
  InventoryItemModel,
  inventoryItemsProvider,
  inventoryServiceProvider,
} from '../../../inventory';
import { batchProvider, batchServiceProvider } from '../../batch/providers/batch-providers';
import { batch, lotRow, productRow } from '../../batch/testing/poultry-fixtures';
import { DailyEntryFormState } from '../providers/daily-entry-form-state';

const [dir, mode, killAtText, homeFarm, edit] = process.argv.slice(2);
const killAt = Number(killAtText);
const say = (line: string) => writeSync(1, `${line}\n`);

class KillingPrefStore extends FilePrefStore {
  armed = false;
  private queueWrites = 0;
  override async set(key: string, value: string | boolean): Promise<void> {
    const kill = this.armed && key === SYNC_QUEUE_KEY && ++this.queueWrites === killAt;
    if (kill && mode === 'before') process.kill(process.pid, 'SIGKILL');
    this.writeNow({ set: [key, value] });
    if (kill) process.kill(process.pid, 'SIGKILL');
  }
}

const prefs = new KillingPrefStore(join(dir, 'prefs.jsonl'));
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

const scope = new AppScope();
const inventory = scope.read(inventoryServiceProvider);
const feed = await inventory.createItem(
  InventoryItemModel.fromJson(productRow({ sku: 'BF-1', current_qty_base: 0 })),
  { queue: true },
);
await inventory.stockIn(InventoryBatchModel.fromJson(lotRow({ item_id: feed.id })), { queue: true });
const flock = await scope
  .read(batchServiceProvider)
  .createBatch(batch({ batch_no: 'B-01', initial_quantity: 500 }), { queue: true });
await scope.read(inventoryItemsProvider).started();
await scope.read(batchProvider).started();

let form = new DailyEntryFormState(scope, { batchId: flock.id });
form.set({
  entryDate: IsoDateTime.parse('2024-03-03T08:00:00.000'),
  session: 'morning',
  feedItemId: feed.id,
  feedKg: '10',
  mortality: '2',
});
if (edit === 'edited') {
  const saved = await form.save();
  if (saved.kind !== 'saved') throw new Error(saved.kind);
  form = new DailyEntryFormState(scope, { entry: saved.entry });
  form.set({ feedKg: '20' });
}
prefs.armed = true;
say('ready');
say(`saved ${(await form.save()).kind}`);
