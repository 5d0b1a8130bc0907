// The sales that follow the invoices a pull brings in. The invoices are written first and their
// sales follow in a transaction of their own, so the invoices' keys are noted before the write and
// let go once the sales followed: a kill in between leaves the follow to the next pull, where the
// invoice, stored already, no longer comes as a change.
import { AppDatabase } from '../../../core/database/app-database';
import { LocalStorage, type JsonObject } from '../../../core/database/local-storage';
import { InvoiceModel } from '../models/invoice-model';
import { followChangedInvoices } from './invoice-sale-followers';

const NOTED_KEY = 'invoice_sales_to_follow';

const noted = (): string[] =>
  LocalStorage.getJsonList<unknown>(NOTED_KEY).filter((k): k is string => typeof k === 'string');

/** Notes the invoices about to be written whose sales must follow them. */
export async function noteSalesToFollow(keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return;
  await LocalStorage.setJsonList(NOTED_KEY, [...new Set([...noted(), ...keys])]);
}

/**
 * The sales of the invoices written follow them, and those of invoices noted before and never
 * followed follow their stored copies; then their notes go. Keys noted meanwhile, by a pull that
 * began while this one followed, stay for that pull.
 */
export async function followNotedSales(written: readonly InvoiceModel[] = []): Promise<void> {
  const keys = noted();
  const done = new Set(written.map((i) => i.id));
  const left = keys.filter((key) => !done.has(key));
  const stored: InvoiceModel[] = [];
  if (left.length > 0) {
    const app = AppDatabase.instance;
    const database = await app.db();
    for (const key of left) {
      const value = await app.salesInvoices.record(key).get(database);
      if (value) stored.push(InvoiceModel.fromJson({ ...(value as JsonObject), id: key }));
    }
  }
  await followChangedInvoices([...written, ...stored]);
  if (keys.length === 0) return;
  const followed = new Set(keys);
  const since = noted().filter((key) => !followed.has(key));
  if (since.length > 0) await LocalStorage.setJsonList(NOTED_KEY, since);
  else await LocalStorage.remove(NOTED_KEY);
}
