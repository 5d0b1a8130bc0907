// The income report and the customers tab at farm size: 20,000 invoices of four lines and two
// payments over two years, about 3,000 customers. One report build (this year and the period
// before it) against a plain loop summing grand totals and payments by month, product and
// customer; one search keystroke (search, filter, the two sums) against a plain name filter over
// the same customers. Both are synchronous, so each run's time is also its event-loop block.
import type { InvoiceModel } from '../src/features/sales/models/invoice-model';
import type { SalesCustomer } from '../src/features/sales/models/sales-customer';
import { SalesPeriod } from '../src/features/sales/models/sales-period';
import { customerHeadFigures, shownCustomers } from '../src/features/sales/utils/customer-list-view';
import { SalesCustomers } from '../src/features/sales/utils/sales-customers';
import { SalesReport } from '../src/features/sales/utils/sales-report';
import { longestBlock, median, quick, report, timeMedian, type BenchGoal, type BenchRow } from './harness';
import { benchInvoices } from './sales-dashboard.bench';

const goals: BenchGoal[] = [
  { rows: /^income report/, peer: 'floor', within: 4, says: 'within 4x the floor' },
];

const INVOICES = quick ? 500 : 20_000;
const RUNS = quick ? 1 : 31;

function reportFloor(list: readonly InvoiceModel[]): number {
  const byMonth = new Map<number, number>();
  const byProduct = new Map<string, number>();
  const byCustomer = new Map<string, number>();
  let check = 0;
  for (const invoice of list) {
    const total = invoice.grandTotalBdt;
    const d = invoice.invoiceDate.date;
    const month = d.getFullYear() * 12 + d.getMonth();
    byMonth.set(month, (byMonth.get(month) ?? 0) + total);
    for (const line of invoice.items)
      byProduct.set(line.name, (byProduct.get(line.name) ?? 0) + line.lineTotalBdt);
    byCustomer.set(invoice.customerName, (byCustomer.get(invoice.customerName) ?? 0) + total);
    for (const p of invoice.payments) check += p.amountBdt;
  }
  return check + byMonth.size + byProduct.size + byCustomer.size;
}

function build(list: readonly InvoiceModel[]): number {
  const period = SalesPeriod.thisYear(new Date());
  return SalesReport.compute(list, period).billedBdt + SalesReport.compute(list, period.previous).billedBdt;
}

const keystroke = (customers: readonly SalesCustomer[]) =>
  shownCustomers(customers, 'rahim 1', 'due').length + customerHeadFigures(customers).owedBdt;

const nameFloor = (customers: readonly SalesCustomer[]) =>
  customers.filter((c) => c.name.toLowerCase().includes('rahim 1')).length;

async function pair(name: string, ours: () => unknown, floor: () => unknown): Promise<BenchRow[]> {
  ours();
  floor();
  const mine: number[] = [];
  const floors: number[] = [];
  // Ours and the floor in turns, so a busy machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    floors.push(await timeMedian(1, floor));
    mine.push(await timeMedian(1, ours));
  }
  const blocks: number[] = [];
  for (let i = 0; i < Math.min(RUNS, 9); i++) blocks.push(await longestBlock(async () => ours()));
  return [
    { workload: name, ours: median(mine), peers: { floor: median(floors) } },
    { workload: 'longest event-loop block of that work', ours: median(blocks), peers: {} },
  ];
}

export async function run(): Promise<void> {
  const list = benchInvoices(INVOICES, { lines: 4, names: 750, phones: 2_250 });
  const customers = SalesCustomers.build(list);
  const rows = [
    ...(await pair(
      `income report of ${INVOICES} invoices: this year and the period before`,
      () => build(list),
      () => reportFloor(list),
    )),
    ...(await pair(
      `one search keystroke over ${customers.length} customers (search, due filter, two sums)`,
      () => keystroke(customers),
      () => nameFloor(customers),
    )),
  ];
  report({ name: 'sales-figures', unit: 'ms', rows }, goals);
}
