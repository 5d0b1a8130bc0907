// The movements the dashboard reads by time, where the inventory service gives only the newest
// so many: those of a range, and the newest before it.
import { AppDatabase } from '../../../core/database/app-database';
import { sameRecords } from '../../../core/database/cached-reader';
import type { JsonObject } from '../../../core/database/local-storage';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { localDateText, localIsoText } from '../../../core/utils/iso-time';
import { Filter, Finder, SortOrder, keyField, rawValueOf } from '../../../vessik';
import { InventoryBatchModel } from '../models/inventory-batch-model';
import { InventoryTransactionModel } from '../models/inventory-transaction-model';
import type { DashMovement } from '../utils/inv-dash';

/** The newest movements of the products made before the time, newest first. */
export async function readMovementsBefore(
  day: Date,
  itemIds: readonly string[],
  limit: number,
): Promise<InventoryTransactionModel[]> {
  const app = AppDatabase.instance;
  const found = await app.inventoryTransactions.find(
    await app.db(),
    new Finder({
      filter: Filter.and([
        Filter.lessThan('created_at', localIsoText(day)),
        Filter.inList('item_id', itemIds),
      ]),
      sortOrders: [new SortOrder('created_at', false), new SortOrder(keyField)],
      limit,
    }),
  );
  return found.map((r) => InventoryTransactionModel.fromJson(r.value as JsonObject));
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Days past the asked ones that the stored expiry's text may lie: zones and the cut to whole days. */
const EXPIRY_SLACK_DAYS = 3;

/**
 * The lots whose stored expiry lies no later than a few days past `days` from `now`, expired ones
 * included: read by a range of the expiry's text, so only those lots are made into records. A
 * superset of the lots expiring within `days`; the caller picks those exactly.
 */
export async function readLotsExpiringBy(days: number, now: number): Promise<InventoryBatchModel[]> {
  const app = AppDatabase.instance;
  const horizon = now + (days + EXPIRY_SLACK_DAYS) * DAY_MS;
  const finder = Number.isFinite(horizon)
    ? new Finder({ filter: Filter.lessThan('expiry_date', localDateText(new Date(horizon))) })
    : new Finder({ filter: Filter.notEquals('expiry_date', null) });
  const found = await app.inventoryBatches.find(await app.db(), finder);
  return found.map((r) => InventoryBatchModel.fromJson(r.value as JsonObject));
}

/** A movement as the dashboard's figures read it, made whole only when it is listed. */
export interface DashMovementRow extends DashMovement {
  toModel(): InventoryTransactionModel;
}

/** A stored row read only as far as the figures need. */
class StoredDashMovement implements DashMovementRow {
  readonly createdAt: { readonly ms: number };

  constructor(
    readonly itemId: string,
    readonly qtyChangeBase: number,
    readonly totalValueBdt: number,
    ms: number,
    private readonly row: JsonObject,
  ) {
    this.createdAt = { ms };
  }

  toModel(): InventoryTransactionModel {
    return InventoryTransactionModel.fromJson(this.row);
  }
}

class ReadDashMovement implements DashMovementRow {
  constructor(private readonly model: InventoryTransactionModel) {}
  get itemId() {
    return this.model.itemId;
  }
  get qtyChangeBase() {
    return this.model.qtyChangeBase;
  }
  get totalValueBdt() {
    return this.model.totalValueBdt;
  }
  get createdAt() {
    return this.model.createdAt;
  }
  toModel(): InventoryTransactionModel {
    return this.model;
  }
}

export const dashRowOf = (model: InventoryTransactionModel): DashMovementRow => new ReadDashMovement(model);

const HOUR_MS = 3_600_000;

const LOCAL_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d+)?$/;

/**
 * Milliseconds of a local "YYYY-MM-DDTHH:MM:SS[.fff…]" text, each day's midnight worked out once;
 * any other text, or a time on a day with a clock change, is read in full.
 */
function localTimeReader(): (text: string) => number {
  const midnights = new Map<string, number | null>();
  // No text starts so: the first one looks its day up.
  let lastDay = '\u0000';
  let lastMidnight: number | null = null;
  const digit = (text: string, at: number) => (at < text.length ? text.charCodeAt(at) - 48 : 0);
  const two = (text: string, at: number) => digit(text, at) * 10 + digit(text, at + 1);
  return (text) => {
    if (LOCAL_TIME.test(text)) {
      if (!text.startsWith(lastDay)) {
        lastDay = text.slice(0, 10);
        let midnight = midnights.get(lastDay);
        if (midnight === undefined) {
          const day = IsoDateTime.parse(lastDay).ms;
          const next = new Date(day);
          next.setDate(next.getDate() + 1);
          midnight = next.getTime() - day === 24 * HOUR_MS ? day : null;
          midnights.set(lastDay, midnight);
        }
        lastMidnight = midnight;
      }
      const h = two(text, 11);
      const m = two(text, 14);
      const sec = two(text, 17);
      if (lastMidnight !== null && h < 24 && m < 60 && sec < 60) {
        const fraction =
          text.length > 20 ? digit(text, 20) * 100 + digit(text, 21) * 10 + digit(text, 22) : 0;
        return lastMidnight + h * HOUR_MS + m * 60_000 + sec * 1000 + fraction;
      }
    }
    return IsoDateTime.parse(text).ms;
  };
}

/** Newest first, the same time by key: stored rows come by key, mostly oldest first. */
function newestFirst(rows: DashMovementRow[]): DashMovementRow[] {
  let ascending = true;
  for (let i = 1; i < rows.length && ascending; i++)
    ascending = rows[i - 1].createdAt.ms < rows[i].createdAt.ms;
  if (ascending) return rows.reverse();
  // Stable: the key order stays among movements of the same time.
  return rows.sort((a, b) => b.createdAt.ms - a.createdAt.ms);
}

// The page reads every movement again each 20 seconds. Stored records are immutable and a find hands
// out the stored records themselves, so a record is read once while it stays stored, and the list is
// made again only when the store holds other records than last time.
const dashRows = new WeakMap<object, { readonly at: string | null; readonly row: DashMovementRow | null }>();
let lastRead: {
  readonly since: string;
  readonly records: readonly object[];
  readonly sorted: DashMovementRow[];
} | null = null;

/**
 * Every movement made from the start of the day on, newest first (same time: by key), read only
 * as far as the figures need. The list given is shared with later reads of the same records:
 * callers do not change it.
 */
export async function readDashMovementsSince(day: Date): Promise<readonly DashMovementRow[]> {
  const app = AppDatabase.instance;
  const since = localIsoText(day);
  // By a range of the day's text: soon after an open the engine tests it in the stored bytes, so a
  // month's dashboard reads the month's movements, not every movement of the farm's years.
  const found = await app.inventoryTransactions.find(
    await app.db(),
    new Finder({ filter: Filter.greaterThanOrEquals('created_at', since) }),
  );
  if (lastRead !== null && lastRead.since === since && sameRecords(lastRead.records, found))
    return lastRead.sorted;
  let msOf: ((text: string) => number) | null = null;
  const rows: DashMovementRow[] = [];
  for (const record of found) {
    // A stored record is its own snapshot: the same object in every find until it changes.
    let read = dashRows.get(record);
    if (read === undefined) {
      const row = record.value as JsonObject;
      // Read straight from the stored map, only for these plain fields; the view goes to the model.
      const stored = rawValueOf(row);
      const at = stored.created_at;
      const qty = stored.qty_change_base;
      const total = stored.total_value_bdt;
      const item = stored.item_id;
      msOf ??= localTimeReader();
      read = {
        at: typeof at === 'string' ? at : null,
        row:
          typeof at !== 'string'
            ? null
            : typeof qty === 'number' &&
                typeof total === 'number' &&
                (typeof item === 'string' || typeof item === 'number')
              ? new StoredDashMovement(String(item), qty, total, msOf(at), row)
              : dashRowOf(InventoryTransactionModel.fromJson(row)),
      };
      dashRows.set(record, read);
    }
    if (read.row !== null && (read.at as string) >= since) rows.push(read.row);
  }
  const sorted = newestFirst(rows);
  lastRead = { since, records: found, sorted };
  return sorted;
}
