// The newest invoice of each sale, taken from the invoice list's full read (newest first) and
// trusted while no change of the invoices has been announced since that read began and the farm's
// database is the one read: a sale's invoice is then found without reading every invoice again.
import type { AppStore } from '../../../core/database/app-database';
import { storeChangeMark, storeChangeMarkOf } from '../../../core/database/store-changes';
import { FarmContext } from '../../../core/farm/farm-context';
import type { InvoiceModel } from '../models/invoice-model';

interface Read {
  /** The last announcement before the read began: the read saw every change it told. */
  readonly mark: number;
  /** The farm's database file the read was of. */
  readonly file: string;
}

export class InvoicesBySale {
  private bySale = new Map<string, InvoiceModel>();
  /** The read the index comes from; null before any. */
  private indexed: Read | null = null;
  private reads = 0;
  private indexedRead = 0;
  private pending: (Read & { readonly done: Promise<InvoiceModel[]> }) | null = null;

  constructor(
    private readonly readAll: () => Promise<InvoiceModel[]>,
    private readonly store: () => AppStore,
  ) {}

  /** Reads every invoice and keeps the index of what it read, unless a later begun read's is kept. */
  read(): Promise<InvoiceModel[]> {
    const seen: Read = { mark: storeChangeMark(), file: FarmContext.dbFileName() };
    const ticket = ++this.reads;
    const done = this.readAll().then((all) => {
      if (ticket > this.indexedRead) {
        this.bySale = newestBySale(all);
        this.indexed = seen;
        this.indexedRead = ticket;
      }
      return all;
    });
    const pending = { ...seen, done };
    this.pending = pending;
    const over = () => {
      if (this.pending === pending) this.pending = null;
    };
    done.then(over, over);
    return done;
  }

  /**
   * The newest invoice made for the sale of that sync table, voided or not, or null; a failed
   * read fails it.
   */
  async of(saleId: string, saleTable: string): Promise<InvoiceModel | null> {
    if (!this.seesEveryChange(this.indexed)) {
      const pending = this.pending;
      await (pending && this.seesEveryChange(pending) ? pending.done : this.read());
    }
    return this.bySale.get(saleKey(saleId, saleTable)) ?? this.bySale.get(saleKey(saleId, null)) ?? null;
  }

  /** Whether the read saw every change of the invoices so far, in the farm's database of now. */
  private seesEveryChange(read: Read | null): boolean {
    return (
      read !== null && read.file === FarmContext.dbFileName() && storeChangeMarkOf(this.store()) <= read.mark
    );
  }
}

/** An invoice stored before it named its sale's table is found by the sale's id alone. */
const saleKey = (saleId: string, saleTable: string | null): string => `${saleTable ?? ''}|${saleId}`;

function newestBySale(newestFirst: readonly InvoiceModel[]): Map<string, InvoiceModel> {
  const bySale = new Map<string, InvoiceModel>();
  for (const invoice of newestFirst) {
    if (!invoice.saleId) continue;
    const key = saleKey(invoice.saleId, invoice.saleTable);
    if (!bySale.has(key)) bySale.set(key, invoice);
  }
  return bySale;
}
