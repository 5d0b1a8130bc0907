// Makes a farm of 100 kg of feed and a batch of 500 birds, offline, then saves one daily entry (10
// kg of feed, 2 deaths) through the entry form, and with "edited" edits it to 20 kg, and kills itself
// at the n-th write of the push queue counted from the last save: before that write reaches the
// preferences ("before"), or just after it ("after"). Prints "ready" when the last save begins.
import { startKillableChild } from '../../../../core/database/testing/killing-start';
import { AppScope } from '../../../../core/providers/app-scope';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import {
  InventoryBatchModel,
  InventoryItemModel,
  inventoryItemsProvider,
  inventoryServiceProvider,
} from '../../../inventory';
import { batchProvider, batchServiceProvider } from '../../batch/providers/batch-providers';
import { batch, lotRow, productRow } from '../../batch/testing/poultry-fixtures';
import { DailyEntryFormState } from '../providers/daily-entry-form-state';

const {
  prefs,
  args: [edit],
  say,
} = await startKillableChild();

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
