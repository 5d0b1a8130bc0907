// The only code that reads and writes the farm's invoices on the device: the list, one invoice,
// new numbers, creates, updates (a linked sale of another module follows its invoice in the same
// transaction), voids, the pull and the invoice logo. Each change is queued for push with its link
// to a sale.
import { AppDatabase } from '../../../core/database/app-database';
import {
  everyRecordReader,
  sameRecords,
  sortedRecordReader,
  storeRecords,
} from '../../../core/database/cached-reader';
import { joinedRead } from '../../../core/database/joined-read';
import type { JsonObject } from '../../../core/database/local-storage';
import { packValues, packedTransfer } from '../../../core/database/packed-values';
import { stepsInTurns } from '../../../core/database/pull-blocks';
import { changeAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { moduleHooksLoaded } from '../../../core/modules/module-hooks';
import { provider } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordIdMicros } from '../../../core/utils/record-id';
import { WorkerJobs } from '../../../platform/worker-jobs';
import { SortOrder, type ImmutableVessikRecord, type VessikDatabase } from '../../../vessik';
import { CountedInvoice, InvoiceModel, type InvoicePayment } from '../models/invoice-model';
import { invoiceChange, invoiceFollowChange } from './invoice-changes';
import { noteEditBase } from './invoice-edit-merge';
import { drawInvoiceNo } from './invoice-numbers';
import { pullInvoices } from './invoice-pull';
import { salesFollowingInvoice } from './invoice-sale-followers';
import { changedSince } from '../utils/invoice-form-state';
import { salesDashboardFigureSteps, type SalesDashFigures } from '../utils/sales-dashboard-figures';
import {
  salesFiguresReceived,
  type SalesFiguresJob,
  type SentSalesFigures,
} from '../utils/sales-figures-off-page';

export { invoiceFollowChange, invoiceQueueId } from './invoice-changes';

export const INVOICE_LOGO_KEY = 'invoice_logo';

// Each stored record is read once; the list re-reads every 20 seconds. An invoice copies every field,
// its lines and payments too, so the engine need keep no parsed value of those it read.
const newestFirst = sortedRecordReader(InvoiceModel.fromJson, [
  new SortOrder('invoice_date', false),
  new SortOrder('created_at', false),
]);

// What the dashboard counts of each stored invoice, read once per record, in no order: where the
// dashboard's figures are worked out on the page.
const countedOnce = everyRecordReader(CountedInvoice.fromJson);

const salesFiguresJobs = new WorkerJobs<SalesFiguresJob, SentSalesFigures>(
  'sales figures',
  () =>
    new Worker(new URL('./sales-figures.worker.ts', import.meta.url), {
      type: 'module',
      name: 'haldra-sales-figures',
    }),
);

// The figures last made, of these records on this day: made again once an invoice or the day
// changed, not each time the dashboard is opened again.
let lastFigures: { records: readonly unknown[]; day: string; figures: SalesDashFigures } | null = null;

/** The figures from the worker; null where none runs or it failed. */
async function figuresOffPage(
  records: readonly ImmutableVessikRecord<string, JsonObject>[],
  now: Date,
): Promise<SalesDashFigures | null> {
  const sent = salesFiguresJobs.run(() => {
    const invoices = packValues(records);
    return { input: { invoices, now: now.getTime() }, transfer: packedTransfer(invoices) };
  });
  if (!sent) return null;
  try {
    return salesFiguresReceived(await sent, (at) => CountedInvoice.fromJson(records[at].valueReadOnce()));
  } catch {
    return null;
  }
}

async function figuresOnPage(database: VessikDatabase, now: Date): Promise<SalesDashFigures> {
  const counted = await countedOnce(database, AppDatabase.instance.salesInvoices);
  return stepsInTurns(salesDashboardFigureSteps(counted, now));
}

/** Whether the invoice's customer name, number or phone (as stored) holds the search. */
function matches(invoice: InvoiceModel, q: string): boolean {
  return (
    invoice.customerName.toLowerCase().includes(q) ||
    invoice.invoiceNo.toLowerCase().includes(q) ||
    (invoice.customerPhone ?? '').includes(q)
  );
}

/** The invoices whose customer name, number or phone holds the search; all of them when it is blank. */
export function invoicesMatching(invoices: InvoiceModel[], search?: string | null): InvoiceModel[] {
  const q = search?.trim().toLowerCase() ?? '';
  return q === '' ? invoices : invoices.filter((i) => matches(i, q));
}

const notFound = () => new Error(trl('ইনভয়েস পাওয়া যায়নি', 'Invoice not found'));

export const changedElsewhereText = () =>
  trl('ইনভয়েসটি অন্য জায়গায় বদলেছে — আবার খুলুন', 'The invoice changed elsewhere — open it again');

/** An edit's save found the stored invoice voided, gone or paid otherwise than when the edit opened. */
export class InvoiceChangedElsewhere extends Error {
  constructor() {
    super(changedElsewhereText());
  }
}

// The invoice list and the dashboard open together and both read every invoice.
const everyInvoice = joinedRead(
  () => AppDatabase.instance.salesInvoices,
  async (): Promise<readonly InvoiceModel[]> => {
    const app = AppDatabase.instance;
    // In turns: the first read of a large farm reads every value.
    return newestFirst(await app.db(), app.salesInvoices);
  },
);

export class VessikInvoiceService {
  /** Every invoice, voided ones too, newest first; filtered when the search is not blank. */
  async getInvoices(options: { search?: string | null } = {}): Promise<InvoiceModel[]> {
    // Each caller gets a list of its own.
    return invoicesMatching([...(await everyInvoice())], options.search);
  }

  /**
   * The dashboard's figures of every stored invoice at the clock's `now`: worked out on a worker from
   * the invoices' stored texts where there is one, else (or should it fail) on the page in turns.
   */
  async dashboardFigures(now: Date): Promise<SalesDashFigures> {
    const app = AppDatabase.instance;
    const database = await app.db();
    const records = await storeRecords(database, app.salesInvoices);
    const day = now.toDateString();
    if (lastFigures?.day === day && sameRecords(records, lastFigures.records)) return lastFigures.figures;
    const figures = (await figuresOffPage(records, now)) ?? (await figuresOnPage(database, now));
    lastFigures = { records, day, figures };
    return figures;
  }

  async getById(id: string): Promise<InvoiceModel | null> {
    const app = AppDatabase.instance;
    const value = await app.salesInvoices.record(id).get(await app.db());
    return value ? InvoiceModel.fromJson(value as JsonObject) : null;
  }

  /** The next number of the invoice's day on this device; every call takes one. */
  nextInvoiceNo(date: IsoDateTime): Promise<string> {
    return drawInvoiceNo(date);
  }

  /** Stores the new invoice (never voided) under its id, or a new one when it has none. */
  async createInvoice(invoice: InvoiceModel): Promise<InvoiceModel> {
    const id = invoice.id === '' ? newRecordIdMicros() : invoice.id;
    const stored = new InvoiceModel({ ...invoice, id, voided: false, updatedAt: IsoDateTime.now() });
    return changeAndQueue(() => ({ changes: [invoiceChange(stored, 'create')], result: stored }));
  }

  /**
   * Stores the changed invoice; a sale it was made for follows its payments. Given the payments an
   * edit opened with, it stores nothing (InvoiceChangedElsewhere) when the invoice was voided,
   * removed or paid otherwise meanwhile, so an edit never undoes a change made elsewhere.
   */
  async updateInvoice(invoice: InvoiceModel, openedWith?: readonly InvoicePayment[]): Promise<InvoiceModel> {
    const updated = invoice.copyWith(IsoDateTime.now());
    // The follower of a module loaded on demand is in place before the transaction starts.
    await moduleHooksLoaded();
    await noteEditBase(invoice.id, await this.getById(invoice.id));
    return changeAndQueue(async (txn) => {
      if (openedWith) {
        const value = await AppDatabase.instance.salesInvoices.record(invoice.id).get(txn);
        const stored = value ? InvoiceModel.fromJson(value as JsonObject) : null;
        if (changedSince(stored, new InvoiceModel({ ...invoice, payments: openedWith }))) {
          throw new InvoiceChangedElsewhere();
        }
      }
      return {
        changes: [invoiceChange(updated, 'update'), ...(await salesFollowingInvoice(txn, updated))],
        result: updated,
      };
    });
  }

  /** Stores the invoice brought in line with its sale (`invoiceFollowChange`); its sale's followers run. */
  async followSale(before: InvoiceModel, after: InvoiceModel): Promise<void> {
    await moduleHooksLoaded();
    await noteEditBase(before.id, before);
    await changeAndQueue(async (txn) => ({
      changes: [invoiceFollowChange(before, after), ...(await salesFollowingInvoice(txn, after))],
      result: undefined,
    }));
  }

  /** Voiding one voided before stores and queues it again; a linked sale stays as it is. */
  async voidInvoice(id: string): Promise<InvoiceModel> {
    await noteEditBase(id, await this.getById(id));
    return changeAndQueue(async (txn) => {
      const value = await AppDatabase.instance.salesInvoices.record(id).get(txn);
      if (!value) throw notFound();
      // The record stays under its key even when its stored id says otherwise.
      const stored = InvoiceModel.fromJson({ ...(value as JsonObject), id });
      const voided = stored.copyWith(IsoDateTime.now(), { voided: true });
      return { changes: [invoiceChange(voided, 'update', id)], result: voided };
    });
  }

  /** False when the service's list could not be read. */
  pullFromServer(): Promise<boolean> {
    return pullInvoices();
  }

  async saveLogoBase64(text: string): Promise<void> {
    const app = AppDatabase.instance;
    await app.meta.record(INVOICE_LOGO_KEY).put(await app.db(), { b64: text });
  }

  async removeLogo(): Promise<void> {
    const app = AppDatabase.instance;
    await app.meta.record(INVOICE_LOGO_KEY).delete(await app.db());
  }

  async getLogoBase64(): Promise<string | null> {
    const app = AppDatabase.instance;
    const b64 = (await app.meta.record(INVOICE_LOGO_KEY).get(await app.db()))?.b64;
    return typeof b64 === 'string' ? b64 : null;
  }
}

export const invoiceServiceProvider = provider('invoiceService', () => new VessikInvoiceService());
