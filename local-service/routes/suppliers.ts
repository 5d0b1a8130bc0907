// Supplier totals as the service keeps them: a new purchase adds its grand total and paid amount
// and sets the last purchase date, a new payment adds to the paid total and sets the last payment
// date, and the due is what was bought minus what was paid, never below 0. A supplier's edit never
// sets its totals, which only purchases and payments change.
import type { ServiceContext } from '../context';
import type { ServiceRow } from '../service-db';
import type { SyncRowEffects } from './sync-effects';

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

const SUPPLIERS = 'suppliers';

type Change = (supplier: ServiceRow, record: ServiceRow) => Record<string, unknown>;

const changes: Readonly<Record<string, Change>> = {
  supplier_purchases: (supplier, purchase) => ({
    total_purchase_bdt: num(supplier.total_purchase_bdt) + num(purchase.grand_total_bdt),
    total_paid_bdt: num(supplier.total_paid_bdt) + num(purchase.paid_amount_bdt),
    last_purchase_date: purchase.purchase_date ?? null,
  }),
  supplier_payments: (supplier, payment) => ({
    total_paid_bdt: num(supplier.total_paid_bdt) + num(payment.amount_bdt),
    last_payment_date: payment.payment_date ?? null,
  }),
};

export function supplierTotals(ctx: ServiceContext): SyncRowEffects {
  const supplierOf = (row: ServiceRow) => {
    const id = Number(row.supplier_id);
    const supplier = Number.isSafeInteger(id) ? ctx.db.get(SUPPLIERS, id) : undefined;
    return supplier && Number(supplier.farm_id) === Number(row.farm_id) ? supplier : undefined;
  };

  return {
    async created(table, row) {
      const change = Object.hasOwn(changes, table) ? changes[table] : undefined;
      const supplier = change && supplierOf(row);
      if (!change || !supplier) return;
      const totals = change(supplier, row);
      const after = { ...supplier, ...totals };
      const due = Math.max(0, num(after.total_purchase_bdt) - num(after.total_paid_bdt));
      await ctx.db.update(SUPPLIERS, supplier.id, { ...totals, total_due_bdt: due });
    },
    updateFields(table, fields) {
      if (table !== SUPPLIERS) return fields;
      const {
        total_purchase_bdt: _bought,
        total_paid_bdt: _paid,
        total_due_bdt: _due,
        last_purchase_date: _lastBought,
        last_payment_date: _lastPaid,
        ...rest
      } = fields;
      return rest;
    },
  };
}
