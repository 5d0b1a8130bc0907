// The operations every pull is built from: reading the service's rows, translating their foreign
// keys into local ids, merging a pulled record into a local one, and repairing a store afterwards.
import type { AppStore } from './app-database';
import { localToServerIds, serverToLocalIds } from './id-maps';
import type { JsonObject } from './local-storage';
import { typedLinkTable, type TypedLink } from './record-kinds';
import { announceStoreChanges } from './store-changes';
import { StoredRecords } from './stored-records';
export { sameJson } from './same-json';
import { SyncDiagnostics } from './sync-diagnostics';
import { copyRow } from '../utils/json-read';
import { globalCooperator, type VessikDatabase } from '../../vessik';

export { copyRow };

export { resolveLocalId, resolveServerId, serverToLocalIds } from './id-maps';
export { pendingSyncIds } from './sync-queue';

/** The row with `id` set to the key: the row itself when it already holds it. */
export function rowUnderKey(row: JsonObject, key: string): JsonObject {
  if (row.id === key) return row;
  const copy = copyRow(row);
  copy.id = key;
  return copy;
}

/** Foreign-key field of a pulled record to the sync table whose id map translates it. */
export type ForeignKeyMap = Readonly<Record<string, string>>;

/** Fields holding a list of records, to the keys of each that name a record, with their tables. */
export type HeldKeyMap = Readonly<Record<string, ForeignKeyMap>>;

/** Fields naming a record of the kind their type field gives, to that link. */
export type TypedLinkMap = Readonly<Record<string, TypedLink>>;

/**
 * Reads a record from a row of the service; throws (or gives null) when the row is not one. It is
 * handed the row itself, which the pull reads again after it: it reads it and never changes it.
 */
export type RecordReader<R> = (json: JsonObject) => R | null | undefined;

export const NO_LIST_NOTE = 'সার্ভারের উত্তরে তালিকা নেই';
const MAX_ISSUE_LENGTH = 140;

/** A failure as the diagnostics keep it: a text whole, anything else by its text form, cut to 140. */
export function issueText(failure: unknown): string {
  const text = typeof failure === 'string' ? failure : String(failure);
  return text.length > MAX_ISSUE_LENGTH ? text.slice(0, MAX_ISSUE_LENGTH) + '…' : text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An id or foreign-key value as it is compared: numbers as their decimal text. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  return String(value);
}

/** The records read from the rows, in row order; rows that cannot be read are counted in one note. */
export function parseServerRows<R>(rows: unknown, reader: RecordReader<R>, label: string): R[] {
  if (!Array.isArray(rows)) return notAList(rows, label);
  const reading = new RowReading(reader);
  for (const row of rows) reading.read(row);
  return reading.finish(rows.length, label);
}

/** Steps of a long loop between asks whether the event loop is due a turn. */
const STEPS_PER_ASK = 64;

/** As parseServerRows, giving the event loop a turn when one is due, asked every `perTurn` rows. */
export async function parseServerRowsInTurns<R>(
  rows: unknown,
  reader: RecordReader<R>,
  label: string,
  perTurn = STEPS_PER_ASK,
): Promise<R[]> {
  if (!Array.isArray(rows)) return notAList(rows, label);
  const reading = new RowReading(reader);
  for (let i = 0; i < rows.length; i++) {
    if (i % perTurn === 0 && globalCooperator.needCooperate) await takeTurn();
    reading.read(rows[i]);
  }
  return reading.finish(rows.length, label);
}

/**
 * As parseServerRowsInTurns, leaving unread the rows `unread` names (undefined in their place):
 * each record with its row's position in `at`.
 */
export async function readRowsInTurns<R>(
  rows: readonly unknown[],
  reader: RecordReader<R>,
  label: string,
  unread: (at: number) => boolean,
): Promise<{ records: (R | undefined)[]; at: number[] }> {
  const reading = new RowReading(reader);
  const records: (R | undefined)[] = [];
  const at: number[] = [];
  for (let i = 0; i < rows.length; i++) {
    if (turnDue(i)) await takeTurn();
    if (unread(i)) {
      records.push(undefined);
      at.push(i);
    } else if (reading.read(rows[i])) {
      records.push(reading.records[reading.records.length - 1]);
      at.push(i);
    }
  }
  reading.finish(rows.length, label);
  return { records, at };
}

/** Lets timers and input run before the next chunk of work. */
export function yieldToLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** True at every 64th step of a long loop when the engine's cooperator says a turn is due. */
export function turnDue(step: number): boolean {
  return step % STEPS_PER_ASK === 0 && globalCooperator.needCooperate;
}

/** A turn of the event loop, as the engine's long loops take it. */
export function takeTurn(): Promise<void> {
  return globalCooperator.cooperate();
}

/** A turn when one is due (over a few milliseconds of work since the last); null when none is. */
export function pauseWhenDue(): Promise<void> | null {
  return globalCooperator.needCooperate ? globalCooperator.cooperate() : null;
}

function notAList<R>(rows: unknown, label: string): R[] {
  if (rows !== null && rows !== undefined) SyncDiagnostics.note(label, NO_LIST_NOTE);
  return [];
}

class RowReading<R> {
  readonly records: R[] = [];
  private failed = 0;
  private firstFailure: unknown = null;

  constructor(private readonly reader: RecordReader<R>) {
    SyncDiagnostics.anyListReceived = true;
  }

  /** Whether the row read as a record. */
  read(row: unknown): boolean {
    try {
      if (!isJsonObject(row)) throw new TypeError('row is not an object');
      // The row itself: a copy of each row of a long list is work and garbage the pull need not make.
      const record = this.reader(row);
      if (record === null || record === undefined) throw new TypeError('row is not a record of this kind');
      this.records.push(record);
      return true;
    } catch (err) {
      if (this.failed === 0) this.firstFailure = err;
      this.failed++;
      return false;
    }
  }

  finish(count: number, label: string): R[] {
    if (this.failed > 0) {
      SyncDiagnostics.note(
        label,
        `${count}টার মধ্যে ${this.failed}টা সারি পড়া যায়নি — ${issueText(failureMessage(this.firstFailure))}`,
      );
    }
    return this.records;
  }
}

function failureMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** A foreign-key value in local ids: lists element by element, unknown numbers as text. */
export function _mapValue(value: unknown, inverse: ReadonlyMap<string, string>): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map((v) => _mapValue(v, inverse));
  const local = inverse.get(textForm(value));
  if (local !== undefined) return local;
  return typeof value === 'number' ? String(value) : value;
}

function inverseMaps(fkToTable: ForeignKeyMap): Map<string, Map<string, string>> {
  const maps = new Map<string, Map<string, string>>();
  for (const table of Object.values(fkToTable))
    if (!maps.has(table)) maps.set(table, serverToLocalIds(table));
  return maps;
}

/** A copy of the rows with their foreign keys in local ids; anything that is not a list as it is. */
export function relinkRows(rows: unknown, fkToTable: ForeignKeyMap, held: HeldKeyMap = {}): unknown {
  return Array.isArray(rows) ? rows.map(rowRelinker(fkToTable, held)) : rows;
}

/** Whether a relinked value is the one it came from: a list element by element. */
function sameLink(mapped: unknown, value: unknown): boolean {
  if (mapped === value) return true;
  if (!Array.isArray(mapped) || !Array.isArray(value) || mapped.length !== value.length) return false;
  return mapped.every((v, i) => sameLink(v, value[i]));
}

/**
 * What relinkRows does to each row, with the id maps read once; the records of a held list get
 * their keys relinked too, where they hold them. A row (or held record) none of whose links
 * changes is given as it is: the pull only reads its rows, and a copy of each is work and garbage.
 */
export function rowRelinker(
  fkToTable: ForeignKeyMap,
  held: HeldKeyMap = {},
  typed: TypedLinkMap = {},
): (row: unknown) => unknown {
  const typedTables = Object.values(typed).flatMap((link) => Object.values(link.tables));
  const byTable = Object.fromEntries(typedTables.map((t) => [t, t]));
  const maps = inverseMaps(Object.assign({}, fkToTable, byTable, ...Object.values(held)));
  const mapOf = (table: string) => maps.get(table) as Map<string, string>;
  const fields = Object.entries(fkToTable);
  const typedFields = Object.entries(typed);
  const lists = Object.entries(held).map(([list, keys]) => [list, Object.entries(keys)] as const);
  const relinkHeld = (keys: readonly (readonly [string, string])[]) => (entry: unknown) => {
    if (!isJsonObject(entry)) return entry;
    let copy: JsonObject | null = null;
    for (const [key, table] of keys) {
      if (!Object.hasOwn(entry, key)) continue;
      const mapped = _mapValue(entry[key], mapOf(table));
      if (!sameLink(mapped, entry[key])) (copy ??= copyRow(entry))[key] = mapped;
    }
    return copy ?? entry;
  };
  const heldLists = lists.map(([list, keys]) => [list, relinkHeld(keys)] as const);
  return (row) => {
    if (!isJsonObject(row)) return row;
    let copy: JsonObject | null = null;
    // An absent field is written as null, as the copy always had it.
    for (const [field, table] of fields) {
      const mapped = _mapValue(row[field], mapOf(table));
      if (!sameLink(mapped, row[field]) || !Object.hasOwn(row, field))
        (copy ??= copyRow(row))[field] = mapped;
    }
    for (const [list, relink] of heldLists) {
      const entries = row[list];
      if (!Array.isArray(entries)) continue;
      const relinked = entries.map(relink);
      if (relinked.some((entry, i) => entry !== entries[i])) (copy ??= copyRow(row))[list] = relinked;
    }
    for (const [field, link] of typedFields) {
      const source = copy ?? row;
      const table = typedLinkTable(link, source);
      if (table === null || !Object.hasOwn(source, field)) continue;
      const mapped = _mapValue(source[field], mapOf(table));
      if (!sameLink(mapped, source[field])) (copy ??= copyRow(row))[field] = mapped;
    }
    return copy ?? row;
  };
}

/** As `items.map(f)`, giving the event loop a turn when one is due. */
export async function mapInTurns<T, U>(items: readonly T[], f: (item: T, at: number) => U): Promise<U[]> {
  const mapped: U[] = [];
  for (let i = 0; i < items.length; i++) {
    if (turnDue(i)) await takeTurn();
    mapped.push(f(items[i], i));
  }
  return mapped;
}

/** Runs the steps (`runSteps`, src/core/utils/steps.ts) to their end, giving the event loop a turn when one is due. */
export async function stepsInTurns<T>(steps: Generator<void, T>): Promise<T> {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
    if (globalCooperator.needCooperate) await globalCooperator.cooperate();
  }
}

/** The items as a set, giving the event loop a turn when one is due. */
export async function setInTurns<T>(items: Iterable<T>): Promise<Set<T>> {
  const set = new Set<T>();
  let step = 0;
  for (const item of items) {
    if (turnDue(++step)) await takeTurn();
    set.add(item);
  }
  return set;
}

/** Each row by its "id" as text. */
export function rowsById(rows: unknown): Map<string, JsonObject> {
  const byId = new Map<string, JsonObject>();
  if (Array.isArray(rows)) for (const row of rows) addById(byId, row);
  return byId;
}

/** As rowsById, giving the event loop a turn when one is due. */
export async function rowsByIdInTurns(rows: unknown): Promise<Map<string, JsonObject>> {
  const byId = new Map<string, JsonObject>();
  if (!Array.isArray(rows)) return byId;
  for (let i = 0; i < rows.length; i++) {
    if (turnDue(i)) await takeTurn();
    addById(byId, rows[i]);
  }
  return byId;
}

function addById(byId: Map<string, JsonObject>, row: unknown): void {
  if (isJsonObject(row) && row.id !== null && row.id !== undefined) byId.set(textForm(row.id), row);
}

/** The local value with the pulled fields over it; with a raw row, only the fields the service sent. */
export function mergePulled(
  local: JsonObject,
  pulled: JsonObject,
  raw: JsonObject | null | undefined,
): JsonObject {
  const merged: JsonObject = { ...local };
  for (const [key, value] of Object.entries(pulled)) {
    if (!raw || Object.hasOwn(raw, key)) merged[key] = value;
  }
  return merged;
}

/**
 * Removes what an earlier pull left twice (a record under the service's id beside the same record
 * under its local id) and brings the named foreign keys into local ids. Gives how many went.
 */
export async function repairPulledStore(
  database: VessikDatabase,
  store: AppStore,
  syncTable: string,
  options: { fkToTable?: ForeignKeyMap } = {},
): Promise<number> {
  const fkToTable = options.fkToTable ?? {};
  const fields = Object.entries(fkToTable);
  const idMap = localToServerIds(syncTable);
  const maps = inverseMaps(fkToTable);
  // A foreign key held as text is read from the stored bytes: a record left as it is stays unparsed.
  const records = await StoredRecords.of(database, store);

  const duplicates = new Set<string>();
  for (const [local, server] of idMap) {
    if (local !== server && records.has(local) && records.has(server)) duplicates.add(server);
  }
  const changes: [string, JsonObject][] = [];
  // With no service id to bring into a local one, no record's foreign key can change.
  const relinking = [...maps.values()].some((map) => map.size > 0);
  let step = 0;
  for (const key of relinking ? records.keys() : []) {
    if (turnDue(++step)) await takeTurn();
    if (duplicates.has(key)) continue;
    const changed: JsonObject = {};
    let any = false;
    for (const [field, table] of fields) {
      const current = records.field(key, field);
      if (current === null || current === undefined) continue;
      const next = _mapValue(current, maps.get(table) as Map<string, string>);
      if (textForm(next) !== textForm(current)) {
        changed[field] = next;
        any = true;
      }
    }
    if (any) changes.push([key, changed]);
  }
  if (duplicates.size === 0 && changes.length === 0) return 0;
  await database.transaction(async (txn) => {
    for (const key of duplicates) await store.record(key).delete(txn);
    for (const [key, changed] of changes) await store.record(key).update(txn, changed);
  });
  announceStoreChanges([store], 'pull');
  return duplicates.size;
}
