// Supplier totals as the service keeps them: a new purchase adds its grand total and paid amount
// and sets the last purchase date, a new payment adds to the paid total and sets the last payment
// date, and the due is what was bought minus what was paid, never below 0.
import { Hono, type Context, type Next } from 'hono';
import type { ServiceContext } from '../context';
import type { ServiceRow } from '../service-db';

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

type Change = (supplier: ServiceRow, record: ServiceRow) => Record<string, unknown>;

const purchased: Change = (supplier, purchase) => ({
  total_purchase_bdt: num(supplier.total_purchase_bdt) + num(purchase.grand_total_bdt),
  total_paid_bdt: num(supplier.total_paid_bdt) + num(purchase.paid_amount_bdt),
  last_purchase_date: purchase.purchase_date ?? null,
});

const paid: Change = (supplier, payment) => ({
  total_paid_bdt: num(supplier.total_paid_bdt) + num(payment.amount_bdt),
  last_payment_date: payment.payment_date ?? null,
});

export function supplierRoutes(ctx: ServiceContext) {
  const app = new Hono();

  /** After a create that stored a new row (201; a replayed one was counted the first time). */
  const totalsAfter = (table: string, change: Change) => async (c: Context, next: Next) => {
    await next();
    if (c.res.status !== 201) return;
    const body = (await c.res.clone().json()) as { data?: { id?: unknown } };
    const record = ctx.db.get(table, num(body.data?.id));
    const supplier = record && ctx.db.get('suppliers', num(record.supplier_id));
    if (!record || !supplier || supplier.farm_id !== record.farm_id) return;
    const totals = change(supplier, record);
    const after = { ...supplier, ...totals };
    const due = Math.max(0, num(after.total_purchase_bdt) - num(after.total_paid_bdt));
    await ctx.db.update('suppliers', supplier.id, { ...totals, total_due_bdt: due });
  };

  app.use('/suppliers/purchases_create.php', totalsAfter('supplier_purchases', purchased));
  app.use('/suppliers/payments_create.php', totalsAfter('supplier_payments', paid));
  return app;
}
