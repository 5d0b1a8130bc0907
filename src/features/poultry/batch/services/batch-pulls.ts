// The pulls of batches and daily entries. A batch row finds its local batch through the service's
// id first and its number only against a batch the service does not know yet, so two batches with
// one number stay two; a batch with a change still to push keeps it. A batch the service no longer
// lists goes with everything recorded against it. Daily entries merge over the local ones, and the
// batches whose deaths they change take their live counts from their entries.
import { storedFormOf } from '../../../../core/utils/stored-form';
import { AppDatabase } from '../../../../core/database/app-database';
import { readIdMap, recordIdMappings } from '../../../../core/database/id-maps';
import { relinkLearnedIds } from '../../../../core/database/learned-ids';
import { LocalStorage, type JsonObject } from '../../../../core/database/local-storage';
import { signInToken } from '../../../../core/access/sign-in';
import { hashUnparsedRecords } from '../../../../core/database/content-digest';
import { rememberListTag, type TaggedList } from '../../../../core/database/list-tags';
import { datePart, fetchChangedList, pullOwner, runModulePull } from '../../../../core/database/module-pull';
import { parseServerRows, sameJson } from '../../../../core/database/pull-blocks';
import { PullPairing } from '../../../../core/database/pull-pairing';
import { batchesKind, dailyEntriesKind } from '../../../../core/database/record-kinds';
import { saveAndQueue, type RecordChange } from '../../../../core/database/save-and-queue';
import { reconcileServerDeletes } from '../../../../core/database/server-deletes';
import { announceStoreChanges } from '../../../../core/database/store-changes';
import { listAsked, pendingSyncIds } from '../../../../core/database/sync-queue';
import { Tombstones } from '../../../../core/database/tombstones';
import { Finder, type VessikDatabase, type VessikMap } from '../../../../vessik';
import { deleteStoredInvoices, invoiceStores } from '../../../sales';
import { BATCH_CHILD_PULL } from '../../shared/services/batch-child-pull';
import { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { BatchModel } from '../models/batch-model';
import { batchesWithNewDeaths, settleLiveCounts } from './batch-live-count';
import { ofBatch } from '../../shared/utils/batch-stores';

export const ENTRY_BACKFILL_KEY = 'poultry_entry_details_backfill_v1';

/** The keys of an entry's details, which older pushes left out. */
export const ENTRY_DETAIL_KEYS = [
  'feed_item_id',
  'feed_evening_kg',
  'feed_cost_per_kg',
  'mortality_reason',
  'mortality_notes',
  'eggs_broken',
  'eggs_reject',
  'medicine_item_id',
  'medicine_dose_ml_per_liter',
  'medicine_doses',
  'vaccination_doses',
  'avg_body_weight_kg',
  'weight_sample_size',
  'temp_morning_c',
  'temp_evening_c',
  'humidity',
  'weather_condition',
] as const;

const listed = (id: string): boolean => id !== '' && id !== 'null';

function batchNoOf(value: JsonObject): string | null {
  const no = value.batch_no;
  return typeof no === 'string' && no.trim() !== '' ? no.trim() : null;
}

export async function pullBatches(): Promise<void> {
  const owner = pullOwner();
  const app = AppDatabase.instance;
  // The list may have been read on the service before a local change was pushed and answered, so
  // what was unsent when it was asked for, or changed while it came, keeps its local copy.
  const readWhenAsked = new Map(
    (await app.batches.find(await app.db())).map((r) => [r.key, r.value as JsonObject]),
  );
  const asked = listAsked(batchesKind.syncTable);
  const token = signInToken();
  if (token === null) return;
  // Its rows are matched against the batches' own id map only.
  const tagged: TaggedList = {
    path: batchesKind.list,
    store: app.batches,
    syncTable: batchesKind.syncTable,
    linkedTables: [],
  };
  // With nothing new on the service, nothing comes down and nothing is compared.
  const list = await fetchChangedList(tagged, batchesKind.pull.slot, token);
  if (list === null || !owner()) return;
  const records = parseServerRows(list.rows, BatchModel.fromJson, batchesKind.pull.slot);
  const database = await app.db();
  // The store's fingerprint is taken for the list's tag after the writes.
  if (list.etag) await hashUnparsedRecords(database, app.batches);
  const locals = await app.batches.find(database);
  const local = new Map(locals.map((r) => [r.key, r.value as JsonObject]));
  const rowIds = new Set(records.map((r) => r.id).filter(listed));
  const pairing = new PullPairing(locals, batchesKind.syncTable, batchNoOf, rowIds);
  const tombstoned = new Set(Tombstones._load()[batchesKind.syncTable] ?? []);
  const pending = pendingSyncIds(batchesKind.syncTable);
  const idMap = readIdMap(batchesKind.syncTable);

  const writes = new Map<string, JsonObject>();
  const links: [string, string][] = [];
  const seen = new Map<string, string>();
  for (const record of records) {
    if (!listed(record.id)) continue;
    seen.set(record.id, record.batchNo);
    if (tombstoned.has(record.id)) continue;
    // A number deleted here hides only a row that is not a live batch of this device.
    let target = pairing.take(record.id, null);
    if (target === undefined) {
      if (tombstoned.has('key:' + record.batchNo)) continue;
      target = pairing.take(record.id, record.batchNo);
    }
    if (target !== undefined && (tombstoned.has(target) || pending.has(target))) continue;
    if (
      target !== undefined &&
      (asked.pending.has(target) || !sameJson(readWhenAsked.get(target), local.get(target)))
    ) {
      continue;
    }
    const key = target ?? record.id;
    const value: JsonObject = { ...record.toJson(), id: key };
    if (!sameJson(local.get(key), value)) writes.set(key, value);
    if (key !== record.id && idMap[key] !== record.id) links.push([key, record.id]);
  }
  if (!owner()) return;
  await writeUnchangedBatches(database, local, writes);
  if (!owner()) return;
  await recordIdMappings(batchesKind.syncTable, links);
  await relinkLearnedIds(batchesKind.syncTable, links);
  await reconcileServerDeletes(database, seen, app.batches, asked, {
    onDeleted: removeBatchRecords,
  });
  if (owner()) await rememberListTag(database, tagged, token, list.etag);
}

/** Writes the pulled batches in one go, leaving out any saved or queued since it was read. */
async function writeUnchangedBatches(
  database: VessikDatabase,
  read: ReadonlyMap<string, JsonObject>,
  writes: ReadonlyMap<string, JsonObject>,
): Promise<void> {
  if (writes.size === 0) return;
  const store = AppDatabase.instance.batches;
  await database.transaction(async (txn) => {
    const pending = pendingSyncIds(batchesKind.syncTable);
    for (const [key, value] of writes) {
      if (pending.has(key)) continue;
      const now = (await store.record(key).get(txn)) as JsonObject | null;
      if (!sameJson(now ?? undefined, read.get(key))) continue;
      await store.record(key).put(txn, value);
    }
  });
  announceStoreChanges([store], 'pull');
}

/** What a batch deleted on the service leaves behind goes too; the batch is kept from coming back. */
async function removeBatchRecords(localKey: string, removed: VessikMap): Promise<void> {
  const app = AppDatabase.instance;
  const database = await app.db();
  const finder = new Finder({ filter: ofBatch(localKey) });
  await database.transaction(async (txn) => {
    const invoices: string[] = [];
    for (const { value } of await app.batchSales.find(txn, finder)) {
      const invoice = value.invoice_id;
      if (typeof invoice === 'string' && invoice !== '') invoices.push(invoice);
    }
    await deleteStoredInvoices(txn, invoices);
    for (const store of [app.dailyEntries, app.batchEggCollections, app.batchSales, app.batchExpenses]) {
      await store.delete(txn, finder);
    }
  });
  announceStoreChanges(
    [app.dailyEntries, app.batchEggCollections, app.batchSales, app.batchExpenses, ...invoiceStores()],
    'pull',
  );
  const no = batchNoOf(removed as JsonObject);
  await Tombstones.add(batchesKind.syncTable, [localKey], { naturalKeys: no === null ? [] : [no] });
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : String(value));

/** An entry's natural key: batch, day and session, such as 17_2024-03-05_morning. */
export function dailyEntryPullKey(map: JsonObject): string {
  const day = typeof map.entry_date === 'string' ? datePart(map.entry_date) : '';
  return `${textOf(map.batch_id)}_${day}_${textOf(map.session)}`;
}

/** Whether a stored entry holds a value under the detail key. */
export function dailyEntryHasDetails(map: JsonObject, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value.trim() !== '';
  return true;
}

/**
 * Pulls the entries, then sets the live count of each batch whose entries' deaths the pull changed
 * from its entries, queueing the batches that changed. A list that did not come changed nothing.
 */
export async function pullDailyEntries(): Promise<void> {
  const app = AppDatabase.instance;
  const pulled: { read?: ReadonlyMap<string, JsonObject> } = {};
  await runModulePull({
    label: dailyEntriesKind.pull.slot,
    path: dailyEntriesKind.list,
    store: app.dailyEntries,
    syncTable: dailyEntriesKind.syncTable,
    reader: DailyEntryModel.fromJson,
    toJson: (entry) => entry.toJson(),
    storedForm: storedFormOf(DailyEntryModel.definition),
    naturalKey: dailyEntryPullKey,
    naturalKeyWinner: 'firstNotVoided',
    // An entry with an unsent change keeps it until it is pushed; one of a day and session made
    // on another phone stays an entry of its own.
    ...BATCH_CHILD_PULL,
    fkToTable: dailyEntriesKind.foreignKeys,
    heldToTable: dailyEntriesKind.heldReferences,
    after: async ({ read }) => {
      pulled.read = read;
      await backfillEntryDetails();
    },
  });
  if (pulled.read) await settleLiveCounts(await batchesWithNewDeaths(await app.db(), pulled.read));
}

/**
 * Once per farm: the entries the service already has are pushed again whole when they hold
 * details, which older pushes left out.
 */
export async function backfillEntryDetails(): Promise<void> {
  if (LocalStorage.getBool(ENTRY_BACKFILL_KEY) === true) return;
  const idMap = readIdMap(dailyEntriesKind.syncTable);
  const app = AppDatabase.instance;
  const changes: RecordChange[] = [];
  for (const { key, value } of await app.dailyEntries.find(await app.db())) {
    if (idMap[key] === undefined) continue;
    const map = value as JsonObject;
    if (!ENTRY_DETAIL_KEYS.some((k) => dailyEntryHasDetails(map, k))) continue;
    changes.push({
      table: dailyEntriesKind.syncTable,
      operation: 'update',
      record: { ...map, id: key },
      queueId: `poultry_entry_backfill_${key}`,
    });
  }
  if (changes.length > 0) await saveAndQueue(changes);
  await LocalStorage.setBool(ENTRY_BACKFILL_KEY, true);
}
