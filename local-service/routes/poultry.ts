// A poultry batch deleted on the service takes its daily entries, egg collections and sales with
// it, and the invoices of those sales that the delete names under "invoice_nos": an invoice that
// names one of the sales, or that one of them names; an invoice that carries no link counts as a
// sale's when it is dated on the sale's day and one of its lines carries the sale's quantity and
// price, as the invoice made for a sale does. A number in the list of any other invoice is ignored.
import type { ServiceContext } from '../context';
import type { ServiceRow } from '../service-db';
import { INVOICES } from './invoice-reach';
import type { SyncRowEffects } from './sync-effects';

const SALES = 'poultry_sales';
const BATCHES = 'poultry_batches';
const ENTRIES = 'poultry_daily_entries';
const BATCH_RECORDS = ['poultry_daily_entries', 'poultry_egg_collections', SALES] as const;
/** How far a line's quantity or price may stand from the sale's: the rounding of their texts. */
const SAME = 0.0001;

function invoiceNumbers(value: unknown): Set<string> {
  if (!Array.isArray(value)) return new Set();
  return new Set(
    value.filter((v): v is string => typeof v === 'string' && v.trim() !== '').map((v) => v.trim()),
  );
}

const dayOf = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : '');
const near = (a: unknown, b: unknown) => Math.abs(Number(a) - Number(b)) < SAME;

/** Whether the invoice is the one made for the sale. */
export function invoiceOfSale(invoice: ServiceRow, sale: ServiceRow): boolean {
  if (String(sale.invoice_id ?? '') === String(invoice.id)) return true;
  if (typeof invoice.sale_table === 'string' && invoice.sale_table !== '')
    return invoice.sale_table === SALES && String(invoice.sale_id ?? '') === String(sale.id);
  if (dayOf(invoice.invoice_date) === '' || dayOf(invoice.invoice_date) !== dayOf(sale.sale_date))
    return false;
  const lines = Array.isArray(invoice.items) ? (invoice.items as unknown[]) : [];
  return lines.some(
    (l) =>
      !!l &&
      typeof l === 'object' &&
      near((l as ServiceRow).quantity, sale.quantity) &&
      near((l as ServiceRow).unit_price_bdt, sale.unit_price_bdt),
  );
}

export function poultryBatchDelete(ctx: ServiceContext): SyncRowEffects {
  return {
    async deleted(table, batch, body) {
      if (table !== BATCHES) return;
      const farmId = Number(batch.farm_id);
      const onFarm = (r: ServiceRow) => Number(r.farm_id) === farmId;
      const ofBatch = (r: ServiceRow) => onFarm(r) && String(r.batch_id ?? '') === String(batch.id);
      const sales = ctx.db.list(SALES, ofBatch);
      for (const t of BATCH_RECORDS) for (const r of ctx.db.list(t, ofBatch)) await ctx.db.remove(t, r.id);
      const numbers = invoiceNumbers(body.invoice_nos);
      if (numbers.size === 0) return;
      const invoices = ctx.db.list(
        INVOICES,
        (r) => onFarm(r) && numbers.has(String(r.invoice_no ?? '')) && sales.some((s) => invoiceOfSale(r, s)),
      );
      for (const r of invoices) await ctx.db.remove(INVOICES, r.id);
    },
  };
}

const count = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
};

/**
 * A new daily entry sets its batch's live count from the batch's entries, as the app does: a user
 * who may add entries but not edit batches moves the count by the entry alone.
 */
export function poultryLiveCount(ctx: ServiceContext): SyncRowEffects {
  return {
    async created(table, entry) {
      if (table !== ENTRIES || count(entry.mortality_count) === 0) return;
      const batch = ctx.db.get(BATCHES, Number(entry.batch_id));
      if (!batch || Number(batch.farm_id) !== Number(entry.farm_id)) return;
      const deaths = ctx.db
        .list(
          ENTRIES,
          (r) => Number(r.farm_id) === Number(batch.farm_id) && String(r.batch_id) === String(batch.id),
        )
        .filter((r) => r.voided !== true && r.voided !== 1)
        .reduce((sum, r) => sum + count(r.mortality_count), 0);
      const placed = count(batch.initial_quantity);
      await ctx.db.update(BATCHES, batch.id, { current_quantity: Math.max(placed - deaths, 0) });
    },
  };
}
