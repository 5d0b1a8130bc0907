// The invoice list and the invoice pull at farm size, on an in-memory engine. The list: 10,000
// invoices of three lines and two payments read newest first, with and without a search, against
// the same store read and turned into plain objects in a loop; the first read (each stored value
// read once, later reads reuse it) and the longest event-loop block of a read beside it; the
// invoice of a sale found through the list, against the whole list read and scanned. The pull:
// 5,000 rows of which 1,000 carry a number deleted on the device, against the same reply parsed,
// its rows read as invoices and written with `writeInChunks`, unmatched.
import type { AppDatabase } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { parseServerRowsInTurns } from '../src/core/database/pull-blocks';
import { Tombstones } from '../src/core/database/tombstones';
import { FarmHttpClient, setFarmHttpClient } from '../src/core/farm/farm-http-client';
import { signInForTest, signOutForTest } from '../src/core/testing/test-sign-in';
import type { InvoiceModel } from '../src/features/sales/models/invoice-model';
import { readInvoiceRow } from '../src/features/sales/services/invoice-pull';
import { VessikInvoiceService } from '../src/features/sales/services/invoice-service';
import { AppScope } from '../src/core/providers/app-scope';
import { invoiceListProvider } from '../src/features/sales/providers/invoice-list';
import { findSaleInvoice } from '../src/features/sales/providers/sale-invoice';
import { setServiceConfig } from '../src/platform/service-config';
import { longestBlock, median, quick, report, timeMedian, type BenchRow } from './harness';
import { openMemoryFarm } from './memory-farm';

const INVOICES = quick ? 500 : 10_000;
const ROWS = quick ? 250 : 5_000;
/**
 * A fifth of the rows: 1,000 of 5,000, or 50 of 250 in a quick run. ROWS must divide by 5, or the
 * stored count checked in pullRows could never equal ROWS - TOMBSTONED.
 */
const TOMBSTONED = ROWS / 5;
const RUNS = quick ? 1 : 15;
const BASE = Date.UTC(2025, 0, 1);
/**
 * Drops the Z, so the text carries no zone though its figures are UTC: BASE gives
 * 2025-01-01T00:00:00.000.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace('Z', '');
/** Sale lookups per timed run: one alone is below the clock's grain. */
const LOOKUPS = 100;
/**
 * Paired with i % 97, so the rows hold names that a search for "rahim 1" is meant to find, even
 * among 500: i = 16 gives "Rahim 16".
 */
const NAMES = ['Rahim', 'Karim', 'Salma', 'Jamal', 'Fatema', 'Nasir', 'Rupa', 'Helal'];

/**
 * The same i and id give the same row each time, which lets listRows rebuild a stored row and
 * change only its notes. The default ids stay below 2^53, so adding i is exact.
 */
function invoiceRow(i: number, id = String(1_740_000_000_000_000 + i)): JsonObject {
  // The day wraps after 400 and the hour after 24: i = 425 falls on day 25 at 17:00,
  // 2025-01-26T17:00. Dates therefore don't rise with the ids, and i and i + 1200 share one, so a
  // newest-first read has real sorting and ties.
  const at = iso(BASE + (i % 400) * 86_400_000 + (i % 24) * 3_600_000);
  const line = (n: number) => ({
    name: `Item ${n}`,
    inventory_item_id: null,
    quantity: 1 + (i % 9),
    unit: 'পিস',
    unit_price_bdt: 50 + n,
    discount_bdt: 0,
  });
  // The two amounts are 41 and 42; their sum is the paid_bdt of 83 in the row, so change them
  // together.
  const payment = (n: number) => ({
    id: `${id}_p${n}`,
    date: at,
    amount_bdt: 40 + n,
    method: 'cash',
    note: null,
  });
  return {
    id,
    tenant_id: 't1',
    invoice_no: `INV-${at.slice(0, 10).replaceAll('-', '')}-K7QM-${String(i).padStart(5, '0')}`,
    invoice_date: at,
    due_date: null,
    customer_name: `${NAMES[i % NAMES.length]} ${i % 97}`,
    customer_phone: `017${String(i).padStart(8, '0')}`,
    customer_address: null,
    items: [line(1), line(2), line(3)],
    discount_bdt: 0,
    vat_percent: 0,
    delivery_charge_bdt: 0,
    payments: [payment(1), payment(2)],
    paid_bdt: 83,
    payment_method: 'cash',
    notes: null,
    sale_id: null,
    voided: false,
    created_at: at,
    updated_at: at,
  };
}

async function listRows(): Promise<BenchRow[]> {
  const app = await openMemoryFarm();
  // Every other invoice was made for a sale.
  const saleOf = (i: number) => (i % 2 === 0 ? `sale-${i}` : null);
  const rows = new Map(
    Array.from({ length: INVOICES }, (_, i) => [
      String(1_740_000_000_000_000 + i),
      { ...invoiceRow(i), sale_id: saleOf(i) },
    ]),
  );
  await writeInChunks(await app.db(), app.salesInvoices, rows);
  const service = new VessikInvoiceService();
  // The least a list read must do: fetch the records and copy each value shallowly, with no
  // models, sorting or search.
  const floor = async () => {
    const found = await app.salesInvoices.find(await app.db());
    const plain: JsonObject[] = [];
    for (const r of found) plain.push({ ...r.value });
    return plain;
  };
  let all: InvoiceModel[] = [];
  const start = performance.now();
  // This has to be the first getInvoices on the new farm, since later reads reuse what it read.
  // longestBlock returns only the block, so the closure hands the list out through `all`, and one
  // call yields both figures.
  const firstBlock = await longestBlock(async () => (all = await service.getInvoices()));
  const first = performance.now() - start;
  const searched = await service.getInvoices({ search: 'rahim 1' });
  // A read that lost rows or a search that matched nothing would look fast, so either stops the
  // benchmark.
  if (all.length !== INVOICES || searched.length === 0)
    throw new Error(`read ${all.length}, found ${searched.length}`);
  const block = await longestBlock(() => service.getInvoices({ search: 'rahim 1' }));
  // One invoice saved, then the list read again: as after each save, and each sync that brings one.
  const db = await app.db();
  const afterSaves: number[] = [];
  for (let n = 0; n < RUNS; n++) {
    // 7919 shares no factor with 10,000, so the runs save different invoices: 0, 7919, 5838 and so
    // on.
    const at = (n * 7919) % INVOICES;
    await app.salesInvoices
      .record(String(1_740_000_000_000_000 + at))
      .put(db, { ...invoiceRow(at), sale_id: saleOf(at), notes: `saved ${n}` });
    // The clock starts after the put, so only the read that follows the save is counted.
    const began = performance.now();
    await service.getInvoices();
    afterSaves.push(performance.now() - began);
  }
  const rowsOut: BenchRow[] = [
    {
      workload: `getInvoices of ${INVOICES} invoices`,
      ours: await timeMedian(RUNS, () => service.getInvoices()),
      peers: { floor: await timeMedian(RUNS, floor) },
    },
    {
      workload: `getInvoices of ${INVOICES} invoices, searched`,
      ours: await timeMedian(RUNS, () => service.getInvoices({ search: 'rahim 1' })),
      peers: { floor: await timeMedian(RUNS, floor) },
    },
    {
      workload: `getInvoices of ${INVOICES} invoices after one was saved`,
      ours: median(afterSaves),
      peers: {},
    },
    await saleLookups(service, saleOf),
    { workload: `first getInvoices of ${INVOICES} invoices`, ours: first, peers: {} },
    { workload: `longest event-loop block of the first read of ${INVOICES}`, ours: firstBlock, peers: {} },
    { workload: `longest event-loop block of a searched read of ${INVOICES}`, ours: block, peers: {} },
  ];
  // Closed only now because saleLookups, awaited inside the array above, still reads this farm.
  await app.closeForFarmSwitch();
  return rowsOut;
}

async function saleLookups(
  service: VessikInvoiceService,
  saleOf: (i: number) => string | null,
): Promise<BenchRow> {
  const scope = new AppScope();
  // Awaited before any timed run, so the cost of starting the list is not counted in the lookups.
  await scope.read(invoiceListProvider).started();
  // 74n modulo an even INVOICES stays even, and even invoices have a sale, so the empty string
  // only satisfies the type. With 500 invoices n = 7 gives 518 % 500 = 18, "sale-18"; the 100
  // picks are all different.
  const sales = Array.from({ length: LOOKUPS }, (_, n) => saleOf((n * 2 * 37) % INVOICES) ?? '');
  const lookups = async (find: (saleId: string) => Promise<InvoiceModel | null>) => {
    // One lookup after another; a miss throws, so a quick null can't pass for a fast find.
    for (const saleId of sales) if (!(await find(saleId))) throw new Error(`no invoice of ${saleId}`);
  };
  const row: BenchRow = {
    workload: `invoices of ${LOOKUPS} sales found among ${INVOICES} invoices`,
    ours: await timeMedian(RUNS, () => lookups((saleId) => findSaleInvoice(saleId, 'cow_sales'))),
    peers: {
      'read and scan': await timeMedian(RUNS, () =>
        lookups(async (saleId) => (await service.getInvoices()).find((i) => i.saleId === saleId) ?? null),
      ),
    },
  };
  scope.dispose();
  return row;
}

async function pullRows() {
  const service = Array.from({ length: ROWS }, (_, i) => invoiceRow(i, String(i + 1)));
  const reply = new TextEncoder().encode(JSON.stringify({ success: true, data: service }));
  setServiceConfig({ serviceUrl: 'http://service.bench' });
  setFarmHttpClient(
    new FarmHttpClient({
      // Only the invoice list gets rows; other paths get a 404. A Request is asked for its url
      // because String() of it would not give one, and each call builds a new Response because a
      // body can be read only once.
      fetch: async (input) => {
        const url = new URL(input instanceof Request ? input.url : String(input));
        return url.pathname.endsWith('/sales/invoices_list.php')
          ? new Response(reply)
          : new Response('{}', { status: 404 });
      },
    }),
  );
  const ours: number[] = [];
  const floor: number[] = [];
  const blocks: number[] = [];
  let start: number;
  for (let r = 0; r < RUNS; r++) {
    // A new farm for each run, or the second pull would meet the rows stored by the first.
    const app: AppDatabase = await openMemoryFarm();
    const db = await app.db();
    const numbers = service.slice(0, TOMBSTONED).map((row) => String(row.invoice_no));
    // No ids are given, only invoice numbers, so the pull has to match these deletions by number.
    await Tombstones.add('sales_invoices', [], { naturalKeys: numbers });
    // Must follow openMemoryFarm, which signs out.
    signInForTest('tok-bench');
    start = performance.now();
    blocks.push(await longestBlock(() => new VessikInvoiceService().pullFromServer()));
    ours.push(performance.now() - start);
    const stored = (await app.salesInvoices.find(db)).length;
    // Proves the deleted numbers were held back: 5,000 - 1,000 leaves 4,000.
    if (stored !== ROWS - TOMBSTONED) throw new Error(`the pull stored ${stored}`);

    start = performance.now();
    const parsed = JSON.parse(new TextDecoder().decode(reply)) as { data: unknown };
    const read = await parseServerRowsInTurns(parsed.data, readInvoiceRow, 'invoice');
    // Written to another store, so the rows don't land on those the pull just stored. All 5,000
    // are written here, against the pull's 4,000.
    await writeInChunks(db, app.cows, new Map(read.map((invoice) => [invoice.id, invoice.toJson()])));
    floor.push(performance.now() - start);
    signOutForTest();
    await app.closeForFarmSwitch();
  }
  setFarmHttpClient(null);
  const rowsOut: BenchRow[] = [
    {
      workload: `pull of ${ROWS} invoices, ${TOMBSTONED} of their numbers deleted here`,
      ours: median(ours),
      peers: { floor: median(floor) },
    },
    { workload: `longest event-loop block of that pull`, ours: median(blocks), peers: {} },
  ];
  return rowsOut;
}

export async function run(): Promise<void> {
  // One after the other, since both open a farm through the same shared AppDatabase.
  const rows = [...(await listRows()), ...(await pullRows())];
  report({ name: 'invoices', unit: 'ms', rows });
}
