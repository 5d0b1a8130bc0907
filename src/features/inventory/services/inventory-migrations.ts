// One-time upkeep of stored products: records written by earlier versions of the app are brought
// to the current form, each migration once per database file.
import { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import type { VessikDatabase } from '../../../vessik';

/** The demo products by key, and the sectors they are narrowed to from "all". */
export const DEMO_ITEM_SECTORS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ...Object.fromEntries(
    ['i01', 'i02', 'i03', 'i06', 'i09', 'i10', 'i11', 'i12', 'i14', 'i15'].map((k) => [k, ['poultry']]),
  ),
  i04: ['cow'],
  i16: ['cow'],
  i05: ['poultry', 'cow', 'goat'],
  i07: ['poultry', 'cow', 'goat'],
  i17: ['fish'],
  ...Object.fromEntries(['i18', 'i19', 'i20', 'i21', 'i22'].map((k) => [k, ['agriculture']])),
});

const present = (v: unknown) => v !== null && v !== undefined;

/** Every product record through `change`; a record it gives back changed is put back. */
async function rewriteItems(
  database: VessikDatabase,
  change: (value: JsonObject) => JsonObject | null,
): Promise<void> {
  const store = AppDatabase.instance.inventoryItems;
  const changed: [string, JsonObject][] = [];
  for (const { key, value } of await store.find(database)) {
    const next = change({ ...(value as JsonObject) });
    if (next) changed.push([key, next]);
  }
  if (changed.length === 0) return;
  await database.transaction(async (txn) => {
    for (const [key, value] of changed) await store.record(key).put(txn, value);
  });
}

function fillApplicable(value: JsonObject): JsonObject | null {
  let changed = false;
  if (!present(value.applicable_sectors) && !present(value.applicable_animals)) {
    value.applicable_sectors = ['all'];
    changed = true;
  }
  if (!present(value.applicable_production_types)) {
    value.applicable_production_types = ['all'];
    changed = true;
  }
  return changed ? value : null;
}

function renameSectors(value: JsonObject): JsonObject | null {
  if (present(value.applicable_sectors) || !present(value.applicable_animals)) return null;
  value.applicable_sectors = value.applicable_animals;
  delete value.applicable_animals;
  return value;
}

async function narrowDemoSectors(database: VessikDatabase): Promise<void> {
  const store = AppDatabase.instance.inventoryItems;
  const changed: [string, JsonObject][] = [];
  for (const [key, sectors] of Object.entries(DEMO_ITEM_SECTORS)) {
    const value = (await store.record(key).get(database)) as JsonObject | null;
    if (!value) continue;
    const current = Array.isArray(value.applicable_sectors) ? value.applicable_sectors : [];
    if (current.length !== 1 || String(current[0]) !== 'all') continue;
    changed.push([key, { ...value, applicable_sectors: [...sectors] }]);
  }
  if (changed.length === 0) return;
  await database.transaction(async (txn) => {
    for (const [key, value] of changed) await store.record(key).put(txn, value);
  });
}

export const INVENTORY_MIGRATIONS: readonly (readonly [string, (db: VessikDatabase) => Promise<void>])[] = [
  ['inventory_applicable_v1', (db) => rewriteItems(db, fillApplicable)],
  ['inventory_sectors_rename_v1', (db) => rewriteItems(db, renameSectors)],
  ['inventory_demo_item_sectors_v1', narrowDemoSectors],
];

/** Runs the migrations not yet done on the active farm's database, in order. */
export async function ensureInventoryReady(): Promise<void> {
  const app = AppDatabase.instance;
  for (const [name, migrate] of INVENTORY_MIGRATIONS) await app.migrateOnce(name, migrate);
}
