// Which invoices a caller reaches. The sales right opens the whole invoice book; the right of a
// selling module (poultry, eggs, cattle, goats, fish) opens only the invoices of that module's own
// sales: the sale an invoice names ("sale_table"), and, for an invoice that names none, the selling
// modules its maker wrote it under when the maker keeps no invoice book, which the service notes.
import { mayDo, rightsOn } from '../access-rights';
import type { ServiceContext } from '../context';
import type { FarmAccess } from '../farm-access';
import type { ServiceRow } from '../service-db';
import { recordKind } from '../../src/core/database/record-kinds';
import { rightsOfTable } from '../sync-tables';
import type { SyncRowEffects } from './sync-effects';

export const INVOICES = 'sales_invoices';
/** Kept on the service's invoice row only: never sent, never set by a push. */
export const SALE_MODULES = 'sale_modules';

const BOOK = 'sales';
const sellingModules = rightsOfTable(INVOICES).filter((m) => m !== BOOK);

export interface InvoiceReach {
  /** The caller holds the invoice book: every invoice, and one the service does not know yet. */
  book: boolean;
  reaches(invoice: ServiceRow | undefined): boolean;
}

export function invoiceReach(
  ctx: ServiceContext,
  { user, farmId }: FarmAccess,
  actions: readonly string[],
): InvoiceReach {
  const rights = rightsOn(ctx, user, farmId);
  const holds = (m: string) => actions.some((a) => mayDo(rights, [m], a));
  if (holds(BOOK)) return { book: true, reaches: () => true };
  const mine = new Set(sellingModules.filter(holds));
  return {
    book: false,
    reaches: (invoice) => !!invoice && modulesOfInvoice(invoice).some((m) => mine.has(m)),
  };
}

/** The selling modules of an invoice: those of the sale it names, and those noted when it was made. */
function modulesOfInvoice(invoice: ServiceRow): string[] {
  const noted = Array.isArray(invoice[SALE_MODULES]) ? (invoice[SALE_MODULES] as unknown[]).map(String) : [];
  const sale = typeof invoice.sale_table === 'string' ? recordKind(invoice.sale_table) : undefined;
  const ofSale = sale && sale.syncTable !== INVOICES ? (sale.rights ?? []) : [];
  return [...noted, ...ofSale.filter((m) => m !== BOOK)];
}

/** The selling modules a new invoice belongs to: none when its maker holds the invoice book. */
function saleModulesOf(ctx: ServiceContext, access: FarmAccess): string[] {
  const rights = rightsOn(ctx, access.user, access.farmId);
  if (mayDo(rights, [BOOK], 'add')) return [];
  return sellingModules.filter((m) => mayDo(rights, [m], 'add'));
}

/** The invoice table's part in the pushes: who reaches which rows, and the modules noted on a new one. */
export function invoiceRows(ctx: ServiceContext): SyncRowEffects {
  return {
    reach(table, access, actions) {
      if (table !== INVOICES) return undefined;
      const reach = invoiceReach(ctx, access, actions);
      return (row) => reach.reaches(row);
    },
    madeFields(table, access) {
      return table === INVOICES ? { [SALE_MODULES]: saleModulesOf(ctx, access) } : {};
    },
    updateFields(table, fields) {
      if (table !== INVOICES) return fields;
      const { [SALE_MODULES]: _modules, ...rest } = fields;
      return rest;
    },
  };
}
