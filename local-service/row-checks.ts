// What the service refuses to store of a pushed row, naming the first field at fault: a number that
// is not finite or stands outside its field's range, a date that does not read, a parent that is no
// record of the farm, and a text longer than its field's kind of text can be. Fields are known by
// their names, which every kind shares ("…_bdt" is money, "…_kg" a weight, "…_at" a moment); the
// parents come from the record kinds' declarations.
import type { Context } from 'hono';
import { recordKind } from '../src/core/database/record-kinds';
import { IsoDateTime } from '../src/core/utils/iso-date-time';
import type { ServiceDb } from './service-db';

export interface FieldProblem {
  field: string;
  message: string;
}

/** Far above any farm's money (taka), stock (grams) or count, far below where sums lose their pennies. */
const MAX = 1e12;

/** The last word of a field name that makes it a figure: money, a weight, a volume, a count. */
const FIGURE_WORDS = new Set([
  'bdt',
  'kg',
  'gram',
  'ltr',
  'liter',
  'liters',
  'litres',
  'ml',
  'ft',
  'decimal',
  'count',
  'base',
  'eggs',
  'price',
  'cost',
  'amount',
  'quantity',
  'weight',
  'days',
  'capacity',
  'size',
  'bird',
  'dead',
  'infertile',
  'broken',
  'collected',
  'reject',
  'consumption',
  'humidity',
  'percent',
  'c',
]);
const FIGURE_NAMES = new Set(['day_no', 'lockdown_day', 'candle_day', 'result_a', 'result_b']);

const lastWord = (name: string) => name.slice(name.lastIndexOf('_') + 1);
const isFigure = (name: string) => FIGURE_WORDS.has(lastWord(name)) || FIGURE_NAMES.has(name);

/** The range a figure may take: a change of stock has a sign, a temperature may go below zero. */
function rangeOf(name: string): [number, number] {
  if (name.includes('change')) return [-MAX, MAX];
  if (lastWord(name) === 'c') return [-50, 100];
  if (lastWord(name) === 'humidity' || lastWord(name) === 'percent') return [0, 100];
  return [0, MAX];
}

const isDateName = (name: string) => name === 'date' || name.endsWith('_date') || name.endsWith('_at');

const LONG_TEXT_WORDS = new Set([
  'notes',
  'note',
  'description',
  'address',
  'reason',
  'cause',
  'purpose',
  'symptoms',
  'treatment',
  'remarks',
]);

/** A picture kept inline in a link field (a receipt's photo): the app keeps its pictures well below this. */
const INLINE_PICTURE_CHARS = 512 * 1024;

/**
 * A note or an address runs to a paragraph, a link to a long address (or a small picture written
 * inline), anything else is a name or a label.
 */
function textLimit(name: string, value: string): number {
  if (LONG_TEXT_WORDS.has(lastWord(name))) return 2000;
  if (name.endsWith('_url')) return value.startsWith('data:image/') ? INLINE_PICTURE_CHARS : 2048;
  return 200;
}

function dateReads(text: string): boolean {
  try {
    IsoDateTime.parse(text.replace(' ', 'T'));
    return true;
  } catch {
    return false;
  }
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** The first fault of a value under a field name, looking into lists and maps. */
function valueProblem(value: unknown, name: string, path: string): FieldProblem | null {
  if (isFigure(name) && value !== null && typeof value === 'object') {
    // A count per kind ("species_count": {"rui": 300}) holds figures; any other map or list is no figure.
    if (!name.endsWith('_count') || Array.isArray(value)) return { field: path, message: 'must be a number' };
    for (const [key, count] of Object.entries(value)) {
      const problem = valueProblem(count, name, `${path}.${key}`);
      if (problem) return problem;
    }
    return null;
  }
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) {
      const problem = valueProblem(item, name, `${path}.${i}`);
      if (problem) return problem;
    }
    return null;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      const problem = valueProblem(item, key, `${path}.${key}`);
      if (problem) return problem;
    }
    return null;
  }
  if (typeof value === 'number' && !Number.isFinite(value))
    return { field: path, message: 'is not a finite number' };
  if (isFigure(name) && value !== null) {
    if (typeof value !== 'number') return { field: path, message: 'must be a number' };
    const [low, high] = rangeOf(name);
    if (value < low || value > high) return { field: path, message: `must be between ${low} and ${high}` };
  }
  if (isDateName(name) && !absent(value) && (typeof value !== 'string' || !dateReads(value)))
    return { field: path, message: 'is not a date' };
  if (typeof value === 'string' && value.length > textLimit(name, value))
    return { field: path, message: `must be at most ${textLimit(name, value)} characters` };
  return null;
}

const REMOVED = 'removed_rows';
const removedIndex = new WeakMap<ServiceDb, Set<string>>();
const removedKey = (table: string, id: number, farmId: number) => `${table}|${id}|${farmId}`;

function removedRows(db: ServiceDb): Set<string> {
  let index = removedIndex.get(db);
  if (!index) {
    index = new Set(
      db.list(REMOVED).map((r) => removedKey(String(r.table), Number(r.row_id), Number(r.farm_id))),
    );
    removedIndex.set(db, index);
  }
  return index;
}

/**
 * Notes a removed record of a farm: a device that recorded something under it before it heard of
 * the removal still sends that record, as it was made on a record of the farm.
 */
export async function noteRemoved(db: ServiceDb, table: string, row: { id: number; farm_id?: unknown }) {
  const farmId = Number(row.farm_id);
  await db.insert(REMOVED, { table, row_id: row.id, farm_id: farmId });
  removedRows(db).add(removedKey(table, row.id, farmId));
}

/**
 * Kinds a record names as a link, not as its parent: a sale names its invoice, and sends a link no
 * invoice of the device answers to as it is.
 */
const LINKS_NOT_PARENTS: ReadonlySet<string> = new Set(['sales_invoices']);

/** A parent named by a service id of a row of that table on the farm, now or before its removal. */
function isRecordOf(db: ServiceDb, table: string, farmId: number, value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9]\d{0,15}$/.test(text)) return false;
  const row = db.get(table, Number(text));
  if (row) return Number(row.farm_id) === farmId;
  return removedRows(db).has(removedKey(table, Number(text), farmId));
}

/** The first fault of a pushed row of the table, or null when it may be stored. */
export function rowProblem(
  db: ServiceDb,
  table: string,
  farmId: number,
  fields: Record<string, unknown>,
): FieldProblem | null {
  for (const [key, value] of Object.entries(fields)) {
    const problem = valueProblem(value, key, key);
    if (problem) return problem;
  }
  const kind = recordKind(table);
  for (const [key, parent] of Object.entries(kind?.foreignKeys ?? {})) {
    const value = fields[key];
    if (kind?.links?.includes(key)) continue;
    // A generic record keeps the device's id: it is no service id to look up.
    if (absent(value) || LINKS_NOT_PARENTS.has(parent) || recordKind(parent)?.generic) continue;
    const named = Array.isArray(value) ? value : [value];
    const at = named.findIndex((v) => !isRecordOf(db, parent, farmId, v));
    if (at >= 0) {
      return { field: Array.isArray(value) ? `${key}.${at}` : key, message: 'is not a record of this farm' };
    }
  }
  return null;
}

/** 422 naming the field, as the service answers every row it will not store. */
export function refusedField(c: Context, field: string, message: string): Response {
  return c.json({ success: false, message: `${field} ${message}`, errors: { [field]: [message] } }, 422);
}
