// The newest invoice of each sale, taken from the invoice list's full read (newest first) and
// trusted while no change of the invoices has been announced since that read began: a sale's
// invoice is then found without reading every invoice again.
import type { AppStore } from '../../../core/database/app-database';
import { storeChangeMark, storeChangeMarkOf } from '../../../core/database/store-changes';
import type { InvoiceModel } from '../models/invoice-model';

interface Read {
  /** The last announcement before the read began: the read saw every change it told. */
  readonly mark: number;
  readonly done: Promise<InvoiceModel[]>;
}

export class InvoicesBySale {
  private bySale = new Map<string, InvoiceModel>();
  /** The mark of the read the index comes from; -1 before any. */
  private indexMark = -1;
  private pending: Read | null = null;

  constructor(
    private readonly readAll: () => Promise<InvoiceModel[]>,
    private readonly store: () => AppStore,
  ) {}

  /** Reads every invoice and keeps the index of what it read, unless a newer read's is kept. */
  read(): Promise<InvoiceModel[]> {
    const mark = storeChangeMark();
    const done = this.readAll().then((all) => {
      if (mark >= this.indexMark) {
        this.bySale = newestBySale(all);
        this.indexMark = mark;
      }
      return all;
    });
    const read: Read = { mark, done };
    this.pending = read;
    const over = () => {
      if (this.pending === read) this.pending = null;
    };
    done.then(over, over);
    return done;
  }

  /** The newest invoice made for the sale, voided or not, or null; a failed read fails it. */
  async of(saleId: string): Promise<InvoiceModel | null> {
    if (!this.seesEveryChange(this.indexMark)) {
      const pending = this.pending;
      await (pending && this.seesEveryChange(pending.mark) ? pending.done : this.read());
    }
    return this.bySale.get(saleId) ?? null;
  }

  private seesEveryChange(mark: number): boolean {
    return mark >= 0 && storeChangeMarkOf(this.store()) <= mark;
  }
}

function newestBySale(newestFirst: readonly InvoiceModel[]): Map<string, InvoiceModel> {
  const bySale = new Map<string, InvoiceModel>();
  for (const invoice of newestFirst)
    if (invoice.saleId && !bySale.has(invoice.saleId)) bySale.set(invoice.saleId, invoice);
  return bySale;
}
