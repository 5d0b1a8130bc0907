// The sales customers and the sales dashboard figures at farm size: 10,000 invoices of three
// lines and two payments over two years, as the 20-second refresh works them out again. Each
// against its floor: a plain loop over the same invoices summing grand totals and payments per
// customer and per month. Both are synchronous, so each run's time is also its event-loop block.
import { InvoiceModel } from '../src/features/sales/models/invoice-model';
import { salesDashboardFigures } from '../src/features/sales/utils/sales-dashboard-figures';
import { SalesCustomers } from '../src/features/sales/utils/sales-customers';
import { longestBlock, median, quick, report, timeMedian, type BenchRow } from './harness';

const INVOICES = quick ? 500 : 10_000;
const RUNS = quick ? 1 : 41;
const DAYS = 730;
const NAMES = ['Rahim', 'Karim', 'Salma', 'Jamal', 'Fatema', 'Nasir', 'Rupa', 'Helal'];
const ITEMS = ['Eggs', 'Broiler', 'Milk', 'Manure', 'Fish', 'Chicks'];

/** Invoices over two years, newest first; `names` and `phones` set how many customers they make. */
export function benchInvoices(
  count = INVOICES,
  { lines = 3, names = 300, phones = 900 }: { lines?: number; names?: number; phones?: number } = {},
): InvoiceModel[] {
  const now = new Date();
  const made: InvoiceModel[] = [];
  for (let i = 0; i < count; i++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (i % DAYS), 8 + (i % 10));
    const at = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}T${String(day.getHours()).padStart(2, '0')}:00:00.000`;
    made.push(
      InvoiceModel.fromJson({
        id: String(1_740_000_000_000_000 + i),
        invoice_no: `INV-${i}`,
        invoice_date: at,
        due_date: i % 3 === 0 ? at.slice(0, 10) : null,
        // One in four without a usable phone: grouped by name.
        customer_name: `${NAMES[i % NAMES.length]} ${i % names}`,
        customer_phone: i % 4 === 0 ? null : `+880 17${String(i % phones).padStart(8, '0')}`,
        items: Array.from({ length: lines }, (_, n) => ({
          name: ITEMS[(i + n) % ITEMS.length],
          quantity: 1 + (i % 9),
          unit_price_bdt: 50 + n,
        })),
        payments: [0, 1].map((n) => ({
          id: `${i}_${n}`,
          date: at,
          amount_bdt: 40 + n,
          method: n === 0 ? 'cash' : 'bkash',
        })),
        created_at: at,
        updated_at: at,
      }),
    );
  }
  // The service's order: newest first.
  return made.sort((a, b) => b.invoiceDate.ms - a.invoiceDate.ms);
}

/** The floor: grand totals and payments summed per customer name and per month, in one loop. */
function floor(list: readonly InvoiceModel[]): number {
  const byCustomer = new Map<string, number>();
  const byMonth = new Map<number, number>();
  let check = 0;
  for (const invoice of list) {
    let total = 0;
    for (const line of invoice.items) total += line.quantity * line.unitPriceBdt - line.discountBdt;
    let paid = 0;
    for (const p of invoice.payments) paid += p.amountBdt;
    const d = invoice.invoiceDate.date;
    const month = d.getFullYear() * 12 + d.getMonth();
    byCustomer.set(invoice.customerName, (byCustomer.get(invoice.customerName) ?? 0) + total);
    byMonth.set(month, (byMonth.get(month) ?? 0) + paid);
    check += total - paid;
  }
  return check + byCustomer.size + byMonth.size;
}

function customers(list: readonly InvoiceModel[]): number {
  let n = 0;
  for (const c of SalesCustomers.build(list)) n += SalesCustomers.topItems(c).length + c.dueBdt;
  return n;
}

const figures = (list: readonly InvoiceModel[]) => salesDashboardFigures(list, new Date()).totalSales;

export async function run(): Promise<void> {
  const list = benchInvoices();
  // Warm up each path once, as the screens do at their first build.
  customers(list);
  figures(list);
  floor(list);
  const rows: BenchRow[] = [];
  for (const [name, work] of [
    [`SalesCustomers.build of ${INVOICES} invoices with every customer's topItems`, customers],
    [`sales dashboard figures of ${INVOICES} invoices`, figures],
  ] as const) {
    // Ours and the floor taken in turns, so a busy machine weighs on both alike.
    const ours: number[] = [];
    const floors: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      floors.push(await timeMedian(1, () => floor(list)));
      ours.push(await timeMedian(1, () => work(list)));
    }
    rows.push({ workload: name, ours: median(ours), peers: { floor: median(floors) } });
    const blocks: number[] = [];
    for (let i = 0; i < Math.min(RUNS, 9); i++) blocks.push(await longestBlock(async () => work(list)));
    rows.push({ workload: `longest event-loop block of that work`, ours: median(blocks), peers: {} });
  }
  report({ name: 'sales-dashboard', unit: 'ms', rows });
}
