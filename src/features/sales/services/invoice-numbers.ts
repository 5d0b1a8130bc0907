// Invoice numbers unique across a farm's devices: "INV-", the invoice's day, this device's mark and
// the device's own count for that day, such as "INV-20250305-K7QM-001". The count lives in the
// farm's "meta" store, read and raised in one write transaction, so numbers drawn at the same
// moment differ; the mark lives in the device's preferences, so two phones never share a count.
import { AppDatabase } from '../../../core/database/app-database';
import { deviceId } from '../../../core/database/device-id';
import { LocalStorage } from '../../../core/database/local-storage';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { randomHex } from '../../../platform/random-id';
import type { VessikTransaction } from '../../../vessik';

export const INVOICE_MARK_KEY = 'invoice_device_mark';
export const INVOICE_SEQ_PREFIX = 'invoice_seq_';

// Letters and digits no one misreads for another (no 0/O, 1/I/L, 2/Z, 5/S, 8/B, U/V).
const MARK_LETTERS = 'ACDEFGHJKMNPQRTWXY34679';
const MARK_LENGTH = 4;

/** A mark made from hexadecimal text: two hex digits per letter. */
export function markFrom(hex: string): string {
  let mark = '';
  for (let i = 0; i < MARK_LENGTH; i++) {
    const byte = parseInt(hex.slice(i * 2, i * 2 + 2), 16) || 0;
    mark += MARK_LETTERS[byte % MARK_LETTERS.length];
  }
  return mark;
}

/** This device's mark: taken once from its random id and kept. */
export function deviceInvoiceMark(): string {
  const kept = LocalStorage.getString(INVOICE_MARK_KEY);
  if (kept && isInvoiceMark(kept)) return kept;
  return keepMark(markFrom(deviceId()));
}

/** Another device's invoice bore this device's mark: a new one, drawn at random, replaces it. */
export function drawNewInvoiceMark(): string {
  const old = LocalStorage.getString(INVOICE_MARK_KEY);
  let mark = old;
  while (mark === old) mark = markFrom(randomHex(MARK_LENGTH));
  return keepMark(mark as string);
}

function keepMark(mark: string): string {
  LocalStorage.setString(INVOICE_MARK_KEY, mark).catch(() => {});
  return mark;
}

const isInvoiceMark = (text: string): boolean =>
  text.length === MARK_LENGTH && [...text].every((c) => MARK_LETTERS.includes(c));

/** The mark of a number made this way; null for an older number without one. */
export function markOfInvoiceNo(invoiceNo: string): string | null {
  const parts = invoiceNo.split('-');
  return parts.length === 4 && parts[0] === 'INV' && isInvoiceMark(parts[2]) ? parts[2] : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day as eight digits, in local time. */
export function invoiceDay(date: IsoDateTime): string {
  const d = date.date;
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
}

/** Draws the next number of the invoice's day on this device; every call takes one. */
export async function drawInvoiceNo(date: IsoDateTime): Promise<string> {
  const database = await AppDatabase.instance.db();
  return database.transaction((txn) => drawInvoiceNoIn(txn, date));
}

/** As `drawInvoiceNo`, in the caller's transaction: the number is taken only if the caller's write is made. */
export async function drawInvoiceNoIn(txn: VessikTransaction, date: IsoDateTime): Promise<string> {
  const day = invoiceDay(date);
  const mark = deviceInvoiceMark();
  const counter = AppDatabase.instance.meta.record(INVOICE_SEQ_PREFIX + day);
  const held = (await counter.get(txn))?.seq;
  const seq = (typeof held === 'number' && Number.isFinite(held) ? Math.max(0, Math.trunc(held)) : 0) + 1;
  await counter.put(txn, { seq });
  return `INV-${day}-${mark}-${String(seq).padStart(3, '0')}`;
}
