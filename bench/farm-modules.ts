// The three-year farm's other modules, stored as their pushes would have left them on the stand-in:
// a herd of cows with their milk, feed and milk sales, goats, ponds fed twice a day with their sales,
// an invoice for every sale of the farm, workers with their days of attendance, and crop plots with
// their inputs. Each record is read through its model first, so its stored form is the app's own.
import type { JsonMap } from '../src/core/utils/json-read';
import { AgriInputEntryModel } from '../src/features/agriculture/models/agri-input-entry-model';
import { AgriPlotModel } from '../src/features/agriculture/models/agri-plot-model';
import { CowFeedEntryModel } from '../src/features/cow/models/cow-feed-entry-model';
import { CowModel } from '../src/features/cow/models/cow-model';
import { CowSaleModel } from '../src/features/cow/models/cow-sale-model';
import { MilkProductionModel } from '../src/features/cow/models/milk-production-model';
import { FishFeedEntryModel } from '../src/features/fish/models/fish-feed-entry-model';
import { FishPondModel } from '../src/features/fish/models/fish-pond-model';
import { FishSaleModel } from '../src/features/fish/models/fish-sale-model';
import { GoatModel } from '../src/features/goat/models/goat-model';
import { InvoiceModel } from '../src/features/sales/models/invoice-model';
import { AttendanceModel } from '../src/features/workforce/models/attendance-model';
import { WorkerModel } from '../src/features/workforce/models/worker-model';

/**
 * Sizes the loops of the builders below. A count of zero leaves that table without rows, except
 * that milkingCows is raised to at least one.
 */
export interface ModuleSizes {
  cows: number;
  /** Cows milked each day; the milk records go to them in turn. */
  milkingCows: number;
  milkRecords: number;
  cowFeedEntries: number;
  milkSales: number;
  goats: number;
  ponds: number;
  /** Days back of each pond's feedings, two a day. */
  pondFeedDays: number;
  fishSales: number;
  workers: number;
  /** Days back of each worker's attendance, one a day. */
  attendanceDays: number;
  plots: number;
  cropInputs: number;
}

/** What a sale of any module gives its invoice. */
export interface SoldLine {
  /**
   * The invoice takes its day from the first ten characters, so the text must begin with year,
   * month and day.
   */
  date: string;
  item: string;
  unit: string;
  quantity: number;
  /**
   * Price of one unit, while paid is the money received for the whole quantity. A sale is partly
   * unpaid when paid is below quantity times price.
   */
  price: number;
  paid: number;
  buyer: string;
}

/**
 * The id that put returns is the only link between a parent and its children, so cows, ponds and
 * workers must be stored before the rows that name them. A row given to putGeneric brings its own
 * id, and nothing comes back.
 */
export interface FarmRows {
  put(table: string, row: JsonMap): Promise<{ id: number }>;
  putGeneric(table: string, payload: JsonMap): Promise<void>;
}

/** Models want an id; the stand-in numbers its rows instead. */
const SEED_ID = 'seed';

/** A record's stored form, without the device's id: the stand-in numbers its rows. */
function stored(record: { toJson(): JsonMap }): JsonMap {
  // The id taken off is the same placeholder on each record, so it could not tell two rows apart.
  const { id: _id, ...row } = record.toJson();
  return row;
}

/**
 * The builders count backwards from today: 0 is today and 1 is yesterday. They use rnd as a
 * fraction from 0 to 1, drawing from it in loop order, so an added draw shifts the values that
 * later rows get.
 */
interface Days {
  at(daysBack: number, time?: string): string;
  rnd(): number;
  tenant: string;
}

/**
 * Rounds to two decimals, for litres and kilograms as well as for money: 4.236 becomes 4.24.
 */
const money = (n: number) => Math.round(n * 100) / 100;
/**
 * Comes to 1,095. For the middle of 1,000 records, i = 500, spread gives 1095 - floor(500 * 1094 /
 * 1000) = 548 days back.
 */
const DAYS = 3 * 365;
/** Spreads the i-th of n records over the three years, oldest first, ending yesterday. */
const spread = (i: number, n: number) => DAYS - Math.floor((i * (DAYS - 1)) / n);

export async function cattle(
  w: FarmRows,
  size: ModuleSizes,
  d: Days,
): Promise<{ sold: SoldLine[]; cow: string | null }> {
  // Thirty days before the earliest milk, feed or sale record, so the herd exists before anything
  // is booked on it.
  const stamp = d.at(DAYS + 30, '08:00:00.000');
  const cows: string[] = [];
  for (let c = 0; c < size.cows; c++) {
    const cow = CowModel.fromJson({
      id: SEED_ID,
      tenant_id: d.tenant,
      tag_no: `C-${c + 1}`,
      name: `Cow ${c + 1}`,
      breed: 'শাহীওয়াল',
      gender: c % 8 === 7 ? 'male' : 'female',
      purpose: 'dairy',
      status: 'active',
      acquisition_type: 'purchased',
      acquisition_date: stamp,
      acquisition_cost_bdt: 80_000,
      initial_weight_kg: 200,
      current_weight_kg: 300 + (c % 10) * 10,
      shed_name: `Cow shed ${(c % 4) + 1}`,
      created_at: stamp,
      updated_at: stamp,
    });
    // The position in this list keeps the cow's number, and the feed entries rely on it: position
    // modulo 4 gives the shed, just as in the cow's own row.
    cows.push(String((await w.put('cows', stored(cow))).id));
  }
  // Not more than the cows stored, and at least one, because the loop below divides by this number
  // and takes a remainder by it.
  const milking = Math.max(1, Math.min(size.milkingCows, cows.length));
  for (let i = 0; i < size.milkRecords; i++) {
    // Rounds i down to the start of its milking round, so that all cows of one round share a day.
    // With 10 milking cows, records 10 to 19 are all dated by record 10, while the remainder gives
    // each its own cow.
    const when = d.at(spread(Math.floor(i / milking) * milking, size.milkRecords), '06:30:00.000');
    // A record holds between 8 and 15 litres over its three milkings, so the half litre kept at
    // home never exceeds the yield.
    const milk = MilkProductionModel.fromJson({
      id: SEED_ID,
      tenant_id: d.tenant,
      cow_id: cows[i % milking],
      production_date: when,
      morning_ltr: money(4 + d.rnd() * 3),
      afternoon_ltr: money(1 + d.rnd() * 2),
      evening_ltr: money(3 + d.rnd() * 2),
      home_consumption_ltr: 0.5,
      spoiled_ltr: 0,
      created_by: 'user',
      created_at: when,
      updated_at: when,
    });
    await w.put('cow_milk_production', stored(milk));
  }
  for (let i = 0; i < size.cowFeedEntries; i++) {
    const when = d.at(spread(i, size.cowFeedEntries), '07:00:00.000');
    // The entries go round the four sheds and three sessions, so the same pair returns after 12
    // entries. The same number picks the shed name and the cows in it; with fewer than four cows
    // some entries list no cow.
    const shed = i % 4;
    const feed = CowFeedEntryModel.fromJson({
      id: SEED_ID,
      tenant_id: d.tenant,
      shed_name: `Cow shed ${shed + 1}`,
      entry_date: when,
      session: ['morning', 'noon', 'evening'][i % 3],
      cow_ids: cows.filter((_, c) => c % 4 === shed),
      lines: [{ id: `l${i}`, item_id: null, feed_name: 'Khud', qty_kg: 20, cost_bdt: 600, category: 'feed' }],
      created_by: 'user',
      created_at: when,
      updated_at: when,
    });
    await w.put('cow_feed_entries', stored(feed));
  }
  const sold: SoldLine[] = [];
  for (let i = 0; i < size.milkSales; i++) {
    const when = d.at(spread(i, size.milkSales), '11:00:00.000');
    const litres = 10 + Math.floor(d.rnd() * 40);
    const total = litres * 80;
    // Every fifth sale, starting with the first, is half paid. For 20 litres at 80 the total is
    // 1,600 and 800 is paid, which later gives its invoice a due date.
    const paid = i % 5 === 0 ? total / 2 : total;
    const buyer = `Milk buyer ${1 + (i % 15)}`;
    // The sale names no cow.
    const sale = CowSaleModel.fromJson({
      id: SEED_ID,
      tenant_id: d.tenant,
      cow_id: null,
      type: 'milk',
      sale_date: when,
      buyer_name: buyer,
      unit: 'liter',
      quantity: litres,
      unit_price_bdt: 80,
      discount_bdt: 0,
      total_amount_bdt: total,
      paid_bdt: paid,
      created_by: 'user',
      created_at: when,
      updated_at: when,
    });
    await w.put('cow_sales', stored(sale));
    // Repeats the date, quantity, price, payment and buyer of the stored sale, so that the invoice
    // made from it agrees with it.
    sold.push({ date: when, item: 'দুধ', unit: 'লিটার', quantity: litres, price: 80, paid, buyer });
  }
  // The first cow's id as the store numbered it, or null for a farm without cows.
  return { sold, cow: cows[0] ?? null };
}

/**
 * Goats have no dependent rows here, so their ids are dropped and nothing is returned. Every sixth
 * goat is male.
 */
export async function goats(w: FarmRows, size: ModuleSizes, d: Days): Promise<void> {
  const stamp = d.at(DAYS, '08:00:00.000');
  for (let g = 0; g < size.goats; g++) {
    const goat = GoatModel.fromJson({
      id: SEED_ID,
      tenant_id: d.tenant,
      tag_no: `G-${g + 1}`,
      name: `Goat ${g + 1}`,
      breed: 'ব্ল্যাক বেঙ্গল',
      gender: g % 6 === 5 ? 'male' : 'female',
      purpose: 'breeding',
      status: 'active',
      acquisition_type: 'purchased',
      acquisition_date: stamp,
      acquisition_cost_bdt: 8000,
      initial_weight_kg: 10,
      current_weight_kg: 20 + (g % 8),
      shed_name: 'Goat shed',
      created_at: stamp,
      updated_at: stamp,
    });
    await w.put('goats', stored(goat));
  }
}

export async function fish(
  w: FarmRows,
  size: ModuleSizes,
  d: Days,
): Promise<{ sold: SoldLine[]; pond: string | null }> {
  // Holds the name beside the id because feed and sale rows store both.
  const ponds: { id: string; name: string }[] = [];
  // Ten days before the first feeding.
  const stocked = d.at(size.pondFeedDays + 10);
  for (let p = 0; p < size.ponds; p++) {
    const name = `Pond ${p + 1}`;
    const pond = FishPondModel.fromJson({
      id: SEED_ID,
      tenant_id: d.tenant,
      name,
      species: ['রুই', 'কাতলা', 'মৃগেল'],
      stocking_date: stocked,
      area_decimal: 40 + p * 10,
      created_at: stocked,
      updated_at: stocked,
    });
    ponds.push({ id: String((await w.put('fish_ponds', stored(pond))).id), name });
  }
  for (const pond of ponds)
    for (let back = size.pondFeedDays; back >= 1; back--)
      for (const time of ['08:00', '17:00']) {
        // The feedings run from the oldest day up to yesterday, pond by pond, so three ponds over
        // 100 days give 600 rows.
        const when = d.at(back, `${time}:00.000`);
        // The cost is drawn apart from the quantity, so it does not follow the kilograms.
        const feed = FishFeedEntryModel.fromJson({
          id: SEED_ID,
          tenant_id: d.tenant,
          pond_id: pond.id,
          pond_name: pond.name,
          entry_date: when,
          feed_time: time,
          feed_type: 'Floating feed',
          quantity_kg: money(2 + d.rnd() * 3),
          cost_bdt: money(100 + d.rnd() * 150),
          created_at: when,
          updated_at: when,
        });
        await w.put('fish_feed_entries', stored(feed));
      }
  const sold: SoldLine[] = [];
  // Without ponds there is nothing to sell from, and the remainder by zero would pick no pond, so
  // the loop is skipped.
  for (let i = 0; i < size.fishSales && ponds.length > 0; i++) {
    const pond = ponds[i % ponds.length];
    const when = d.at(spread(i, size.fishSales), '09:00:00.000');
    // Whole kilograms from 20 to 99. Every fish sale is paid in full, so its invoice gets no due
    // date.
    const kg = 20 + Math.floor(d.rnd() * 80);
    const sale = FishSaleModel.fromJson({
      id: SEED_ID,
      tenant_id: d.tenant,
      pond_id: pond.id,
      pond_name: pond.name,
      species: 'রুই',
      sale_date: when,
      buyer_name: `Fish buyer ${1 + (i % 10)}`,
      weight_kg: kg,
      unit_price_bdt: 250,
      discount_bdt: 0,
      sale_mode: 'kg',
      price_unit: 'kg',
      total_amount_bdt: kg * 250,
      paid_bdt: kg * 250,
      created_by: 'user',
      created_at: when,
      updated_at: when,
    });
    await w.put('fish_sales', stored(sale));
    sold.push({
      date: when,
      item: 'রুই',
      unit: 'কেজি',
      quantity: kg,
      price: 250,
      paid: kg * 250,
      buyer: `Fish buyer ${1 + (i % 10)}`,
    });
  }
  // The sales come back in date order, oldest first, with the first pond's id, or null when there
  // are no ponds.
  return { sold, pond: ponds[0]?.id ?? null };
}

/** One invoice for each sale, numbered by its day, paid as the sale was. */
export async function invoices(w: FarmRows, sales: readonly SoldLine[], d: Days): Promise<void> {
  // The counters live for one call only. Sales of the same day must therefore arrive in one call,
  // or invoice numbers would start again at 001.
  const perDay = new Map<string, number>();
  const phones = new Map<string, string>();
  for (const sale of sales) {
    // Takes the day without its dashes, for use in the invoice number and the payment id.
    const day = sale.date.slice(0, 10).replaceAll('-', '');
    // Numbers follow the order of the list within a day: the third sale of a day ends in 003. From
    // the thousandth on, the number simply grows to four digits.
    const n = (perDay.get(day) ?? 0) + 1;
    perDay.set(day, n);
    // A buyer keeps one phone number across all invoices, found by name. The size is read before
    // the buyer is added, so the first buyer's number ends in 1000000 and the second's in 1000001.
    if (!phones.has(sale.buyer)) phones.set(sale.buyer, `0181${String(1_000_000 + phones.size)}`);
    // Only a sale not paid in full has a due date, which is today. A sale with nothing paid has an
    // empty payment list instead of a payment of zero.
    const invoice = InvoiceModel.fromJson({
      id: SEED_ID,
      tenant_id: d.tenant,
      invoice_no: `INV-${day}-${String(n).padStart(3, '0')}`,
      invoice_date: sale.date,
      due_date: sale.paid < sale.quantity * sale.price ? d.at(0, '00:00:00.000') : null,
      customer_name: sale.buyer,
      customer_phone: phones.get(sale.buyer),
      items: [
        {
          name: sale.item,
          quantity: sale.quantity,
          unit: sale.unit,
          unit_price_bdt: sale.price,
          discount_bdt: 0,
        },
      ],
      payments:
        sale.paid > 0
          ? [{ id: `p-${day}-${n}`, date: sale.date, amount_bdt: sale.paid, method: 'cash' }]
          : [],
      voided: false,
      created_at: sale.date,
      updated_at: sale.date,
    });
    // Invoices use their sync form, which stored does not call, so the placeholder id is taken off
    // here.
    const { id: _id, ...row } = invoice.toSyncJson();
    await w.put('sales_invoices', row);
  }
}

export async function workforce(w: FarmRows, size: ModuleSizes, d: Days): Promise<void> {
  // Five days before the first attendance mark, so no worker is marked before joining.
  const joined = d.at(size.attendanceDays + 5);
  for (let k = 0; k < size.workers; k++) {
    const worker = WorkerModel.fromJson({
      id: SEED_ID,
      tenant_id: d.tenant,
      name: `Worker ${k + 1}`,
      designation: 'শ্রমিক',
      salary_type: 'monthly',
      salary_amount: 12_000,
      join_date: joined,
      status: 'active',
      created_at: joined,
      updated_at: joined,
    });
    // The worker goes in first because each mark below needs the id the store gave.
    const id = String((await w.put('workers', stored(worker))).id);
    for (let back = size.attendanceDays; back >= 1; back--) {
      const day = d.at(back);
      // About nine marks in ten are present. Each day draws afresh, so absences fall on different
      // days for different workers.
      const mark = AttendanceModel.fromJson({
        id: SEED_ID,
        tenant_id: d.tenant,
        worker_id: id,
        date: day,
        status: d.rnd() < 0.9 ? 'present' : 'absent',
        created_at: day,
        updated_at: day,
      });
      await w.put('worker_attendance', stored(mark));
    }
  }
}

/** Plots and their inputs travel through the generic sync, under ids a device made. */
export async function crops(w: FarmRows, size: ModuleSizes, d: Days, idFrom: number): Promise<void> {
  // Filled as the plots are stored, then used to give each input its plot's id and name.
  const plots: { id: string; name: string }[] = [];
  const sown = d.at(DAYS, '00:00:00.000');
  for (let p = 0; p < size.plots; p++) {
    const plot = AgriPlotModel.fromJson({
      id: String(idFrom + p),
      tenant_id: d.tenant,
      name: `Field ${p + 1}`,
      crops: ['ধান'],
      area_decimal: 33,
      status: 'active',
      sowing_date: sown,
      created_at: sown,
      updated_at: sown,
    });
    // The whole record goes in with its id, unlike the rows above that pass through stored.
    await w.putGeneric('agri_plots', plot.toJson());
    plots.push({ id: plot.id, name: plot.name });
  }
  // Inputs go to the plots in turn, and without plots none are made.
  for (let i = 0; i < size.cropInputs && plots.length > 0; i++) {
    const plot = plots[i % plots.length];
    // The last of today, so that the finance journal's month holds a row on its first day too.
    const last = i === size.cropInputs - 1;
    // With 1,000 inputs the last would otherwise fall 3 days back; here it is dated 0 days back.
    const when = d.at(last ? 0 : spread(i, size.cropInputs), '08:00:00.000');
    // Input ids start right after those of the plots. With idFrom 1000 and 5 plots, the plots take
    // 1000 to 1004 and the inputs begin at 1005, so the caller must keep that whole run of ids
    // free.
    const input = AgriInputEntryModel.fromJson({
      id: String(idFrom + size.plots + i),
      tenant_id: d.tenant,
      plot_id: plot.id,
      plot_name: plot.name,
      category: 'fertilizer',
      entry_date: when,
      input_name: 'ইউরিয়া',
      quantity: 20,
      unit: 'কেজি',
      cost_bdt: 540,
      created_at: when,
      updated_at: when,
    });
    await w.putGeneric('agri_input_entries', input.toJson());
  }
}
