// Suppliers and their purchases on an owner's home farm, recorded on the stand-in as the app and
// its stock in would push them.
import { call, type NewOwner } from './owner';

/** A new active supplier with nothing bought yet; gives the service's id. */
export async function createSupplier(
  owner: NewOwner,
  stamp: string,
  fields: { name: string; phone: string; type: string } & Record<string, unknown>,
): Promise<number> {
  const made = await call(
    owner.token,
    '/suppliers/suppliers_create.php',
    {
      tenant_id: '',
      ...fields,
      total_purchase_bdt: 0,
      total_paid_bdt: 0,
      total_due_bdt: 0,
      is_active: true,
      created_at: stamp,
      updated_at: stamp,
    },
    owner.home,
  );
  return (made.data as { id: number }).id;
}

export interface SupplierPurchase {
  invoiceNo: string;
  date: string;
  total: number;
  paid: number;
  method: string;
  items: unknown[];
  stamp: string;
}

/** A completed purchase from the supplier, owing what was not paid. */
export async function createPurchase(owner: NewOwner, supplierId: number, p: SupplierPurchase) {
  await call(
    owner.token,
    '/suppliers/purchases_create.php',
    {
      tenant_id: '',
      invoice_no: p.invoiceNo,
      purchase_date: p.date,
      supplier_id: String(supplierId),
      items: p.items,
      sub_total_bdt: p.total,
      grand_total_bdt: p.total,
      payment_method: p.method,
      paid_amount_bdt: p.paid,
      due_amount_bdt: p.total - p.paid,
      status: 'completed',
      created_at: p.stamp,
      updated_at: p.stamp,
    },
    owner.home,
  );
}
