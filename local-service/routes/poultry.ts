// A poultry batch deleted on the service takes its daily entries, egg collections and sales with
// it, and the invoices whose numbers the delete lists under "invoice_nos".
import type { ServiceContext } from '../context';
import type { ServiceRow } from '../service-db';
import type { SyncRowEffects } from './sync-effects';

const BATCH_RECORDS = ['poultry_daily_entries', 'poultry_egg_collections', 'poultry_sales'] as const;

function invoiceNumbers(value: unknown): Set<string> {
  if (!Array.isArray(value)) return new Set();
  return new Set(
    value.filter((v): v is string => typeof v === 'string' && v.trim() !== '').map((v) => v.trim()),
  );
}

export function poultryBatchDelete(ctx: ServiceContext): SyncRowEffects {
  return {
    async deleted(table, batch, body) {
      if (table !== 'poultry_batches') return;
      const farmId = Number(batch.farm_id);
      const onFarm = (r: ServiceRow) => Number(r.farm_id) === farmId;
      const ofBatch = (r: ServiceRow) => onFarm(r) && String(r.batch_id ?? '') === String(batch.id);
      for (const t of BATCH_RECORDS) for (const r of ctx.db.list(t, ofBatch)) await ctx.db.remove(t, r.id);
      const numbers = invoiceNumbers(body.invoice_nos);
      if (numbers.size === 0) return;
      const invoices = ctx.db.list(
        'sales_invoices',
        (r) => onFarm(r) && numbers.has(String(r.invoice_no ?? '')),
      );
      for (const r of invoices) await ctx.db.remove('sales_invoices', r.id);
    },
  };
}
