// The payment dialog apart from its view: one day's rows of method, amount and note, the total
// it shows and the payments it hands back. Only amounts above 0 are saved, so only they count.
import type { HasLanguage } from '../../../core/locale/app-language';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordIdMicros } from '../../../core/utils/record-id';
import { InvoicePayment, type InvoicePaymentMethod } from '../models/invoice-model';
import { fieldNumber, fieldText } from './invoice-form-figures';

export interface PayRow {
  readonly key: number;
  readonly method: InvoicePaymentMethod;
  readonly amount: string;
  readonly note: string;
}

/** The methods the dialog offers, in this order; "due" never. */
export const OFFERED_METHODS: readonly InvoicePaymentMethod[] = ['cash', 'bkash', 'nagad', 'rocket', 'bank'];

let nextKey = 1;

export const newPayRow = (method: InvoicePaymentMethod = 'cash', amount = '', note = ''): PayRow => ({
  key: nextKey++,
  method,
  amount,
  note,
});

/** The rows a dialog opens with: one cash row, or the edited payment's own. */
export const openingRows = (editing: InvoicePayment | null, screen?: HasLanguage): PayRow[] =>
  editing
    ? [newPayRow(editing.method, fieldText(editing.amountBdt, screen), editing.note ?? '')]
    : [newPayRow()];

const savedAmount = (row: PayRow): number | null => {
  const amount = fieldNumber(row.amount);
  return amount > 0 ? amount : null;
};

/** "Total in this payment": the amounts that will be saved. */
export const rowsTotal = (rows: readonly PayRow[]): number =>
  rows.reduce((sum, r) => sum + (savedAmount(r) ?? 0), 0);

/** A new payment needs an amount to save; an edit may be saved empty, which removes the payment. */
export const canSavePayment = (rows: readonly PayRow[], editing: boolean): boolean =>
  editing || rowsTotal(rows) > 0;

/**
 * The payments of one save, in row order: rows without an amount above 0 are skipped. A new
 * payment's id is one clock reading, "_" and its row's index (so gaps show skipped rows); an edit
 * keeps its id.
 */
export function paymentsOf(
  rows: readonly PayRow[],
  date: IsoDateTime,
  editing: InvoicePayment | null,
  micros: () => string = newRecordIdMicros,
): InvoicePayment[] {
  const stamp = editing ? '' : micros();
  const made: InvoicePayment[] = [];
  rows.forEach((row, i) => {
    const amountBdt = savedAmount(row);
    if (amountBdt === null) return;
    const note = row.note.trim();
    made.push(
      new InvoicePayment({
        id: editing ? editing.id : `${stamp}_${i}`,
        date,
        amountBdt,
        method: row.method,
        note: note === '' ? null : note,
      }),
    );
  });
  return made;
}
