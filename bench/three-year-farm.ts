// A farm that has used the app for three years, stored straight into the stand-in's rows as its
// pushes would have left them: poultry batches with their daily entries (feed, medicine and vaccine
// lines), egg collections, sales and expenses; inventory products, lots and movements; suppliers
// with purchases and payments; a hatchery of machines, batches and lots; and the other modules
// (bench/farm-modules.ts). Seeded, so every run builds the same farm.
import type { ServiceDb, ServiceRow } from '../local-service/service-db';
import type { JsonMap } from '../src/core/utils/json-read';
import { seededRandom } from '../src/vessik/crash/seeded-random';
import { dayText } from '../src/features/egg/testing/egg-fixtures';
import { HatcheryBatch } from '../src/features/hatchery/models/hatchery-batch-model';
import { HatcheryLot } from '../src/features/hatchery/models/hatchery-lot-model';
import { HatcheryMachine } from '../src/features/hatchery/models/hatchery-machine-model';
import {
  lotRow,
  movementRow,
  paymentRow,
  productRow,
  purchaseRow,
  supplierRow,
} from '../src/features/inventory/testing/inventory-fixtures';
import { batchRow, entryRow } from '../src/features/poultry/batch/testing/poultry-fixtures';
import { expenseRow } from '../src/features/poultry/expenses/testing/expense-fixtures';
import { collectionRow, saleRow } from '../src/features/poultry/sales/testing/sale-fixtures';
import {
  cattle,
  crops,
  fish,
  goats,
  invoices,
  workforce,
  type ModuleSizes,
  type SoldLine,
} from './farm-modules';

/**
 * Some counts are per batch or per product and others are for the whole farm. The names with "Per"
 * and the two day counts multiply; the rest are totals shared out in turn.
 */
export interface FarmSize extends ModuleSizes {
  /**
   * Layer batches take the first indexes and broilers follow, so with 8 and 12 the layers are 0 to
   * 7 and the broilers 8 to 19.
   */
  layerBatches: number;
  broilerBatches: number;
  /** Days back of each batch's daily entries, two sessions a day. */
  entryDays: number;
  /** Days back of each layer batch's egg collections, one a day. */
  collectionDays: number;
  /**
   * Spread evenly over collectionDays, so 1,600 sales over 1,100 days put two on some days.
   */
  eggSalesPerLayer: number;
  /**
   * A total for the farm, dealt in turn to the broiler batches. Without a broiler batch no bird
   * sale is written.
   */
  birdSales: number;
  expensesPerBatch: number;
  products: number;
  lotsPerProduct: number;
  /**
   * Counts receipts as well as uses, over all products together.
   */
  movements: number;
  suppliers: number;
  purchases: number;
  /**
   * Each payment takes a quarter of what one purchase owed. Keep this at or below four times the
   * number of owing purchases, or suppliers are paid more than they were due.
   */
  payments: number;
  machines: number;
  hatchBatches: number;
  lotsPerHatchBatch: number;
}

/** Three years of every module: 200,596 rows. */
export const THREE_YEARS: FarmSize = {
  layerBatches: 8,
  broilerBatches: 12,
  entryDays: 1_040,
  collectionDays: 1_100,
  eggSalesPerLayer: 1_600,
  birdSales: 2_200,
  expensesPerBatch: 300,
  products: 300,
  lotsPerProduct: 10,
  movements: 50_174,
  suppliers: 40,
  purchases: 1_500,
  payments: 1_200,
  machines: 12,
  hatchBatches: 400,
  lotsPerHatchBatch: 4,
  cows: 40,
  milkingCows: 25,
  milkRecords: 27_614,
  cowFeedEntries: 4_488,
  milkSales: 1_680,
  goats: 30,
  ponds: 4,
  pondFeedDays: 1_092,
  fishSales: 171,
  workers: 10,
  attendanceDays: 1_042,
  plots: 6,
  cropInputs: 900,
};

/** A few hundred rows of every kind, for a run that proves the benchmark works. */
export const SMALL_FARM: FarmSize = {
  layerBatches: 2,
  broilerBatches: 1,
  entryDays: 40,
  collectionDays: 45,
  eggSalesPerLayer: 30,
  birdSales: 10,
  expensesPerBatch: 5,
  products: 12,
  lotsPerProduct: 2,
  movements: 60,
  suppliers: 4,
  purchases: 12,
  payments: 8,
  machines: 2,
  hatchBatches: 6,
  lotsPerHatchBatch: 2,
  cows: 4,
  milkingCows: 3,
  milkRecords: 90,
  cowFeedEntries: 20,
  milkSales: 12,
  goats: 3,
  ponds: 2,
  pondFeedDays: 20,
  fishSales: 6,
  workers: 2,
  attendanceDays: 20,
  plots: 2,
  cropInputs: 10,
};

/** What the benchmark opens: service ids, which are the device's ids after a first sync. */
export interface FarmPicks {
  /**
   * Rows inserted, read from the writer after the last module. Later updates to a row do not add
   * to it.
   */
  rows: number;
  /** The layer batch with the most entries, collections and sales. */
  layerBatch: string;
  /** A broiler batch, for the bird screens. */
  broilerBatch: string;
  /**
   * Two sessions for each entry day, so 1,040 days give 2,080.
   */
  entriesPerBatch: number;
  /** The day the last card of the invoice list shows, as the card writes it. */
  oldestInvoiceDay: string;
  /** A cow that gives milk, for its page; null on a farm without cows. */
  cow: string | null;
  /** A pond, for its page; null on a farm without ponds. */
  pond: string | null;
}

/**
 * Counts backwards from today: 1 is yesterday, and a negative number lands in the future, which
 * the expiry dates of lots make use of.
 */
const at = (daysBack: number, time = '00:00:00.000') => dayText(-daysBack, time);
/**
 * Rounds to two decimals, so 3.14159 becomes 314 hundredths and then 3.14. Sums are rounded again
 * where they are stored, as adding such figures can leave a binary remainder.
 */
const money = (n: number) => Math.round(n * 100) / 100;
/** A device id as the app makes them: decimal text of a clock. */
const deviceId = (n: number) => String(1_700_000_000_000 + n);

/**
 * The way into the service's rows for the modules: it stamps the farm on each insert and keeps the
 * count that ends up in FarmPicks.rows.
 */
class FarmWriter {
  rows = 0;
  constructor(
    private readonly db: ServiceDb,
    private readonly farmId: number,
  ) {}

  /**
   * farm_id is spread last, so it wins over one already in the row. The stored row is returned
   * because callers need the id the service gave it.
   */
  async put(table: string, row: JsonMap): Promise<ServiceRow> {
    this.rows++;
    return this.db.insert(table, { ...row, farm_id: this.farmId });
  }

  /**
   * Leaves the count alone: the row was counted when it was put.
   */
  async update(table: string, id: number, patch: JsonMap): Promise<void> {
    await this.db.update(table, id, patch);
  }

  /** A hatchery record, kept by the generic endpoints as a payload under its device id. */
  async putGeneric(table: string, payload: JsonMap): Promise<void> {
    // Counted by hand, as this insert does not go through put: the farm's fields sit beside the
    // payload here, not inside it.
    this.rows++;
    await this.db.insert(table, {
      farm_id: this.farmId,
      record_id: String(payload.id),
      payload,
      updated_at: String(payload.updated_at ?? payload.created_at ?? ''),
    });
  }
}

/**
 * The three id lists supply the daily entries with something to use up. `all` also holds the other
 * categories, and the supplier purchases draw from it.
 */
interface Products {
  feed: string[];
  medicine: string[];
  vaccine: string[];
  all: { id: string; name: string }[];
}

/**
 * Products take these in turn by index, so the first three products already cover feed, medicine
 * and vaccine, and 300 products give 50 of each category. Daily entries need at least one feed
 * product.
 */
const CATEGORIES = ['feed', 'medicine', 'vaccine', 'supplement', 'equipment', 'packaging'] as const;
/** The movement a daily entry's use of a product makes; others are adjusted by hand. */
const USE_OF: Partial<Record<string, string>> = {
  feed: 'feedConsume',
  medicine: 'medConsume',
  vaccine: 'vacConsume',
};

/**
 * Writes each product with its whole history before the next one: the product row, then receipts
 * and uses in time order, and last the quantities those movements leave.
 */
async function inventory(w: FarmWriter, size: FarmSize, rnd: () => number, tenant: string) {
  const products: Products = { feed: [], medicine: [], vaccine: [], all: [] };
  const perProduct = Math.floor(size.movements / size.products);
  // What an even split leaves over. 50,174 movements over 300 products are 167 each with 74 left,
  // so the first 74 products get 168 and the total comes out exact.
  let extra = size.movements - perProduct * size.products;
  const days = 3 * 365;
  for (let p = 0; p < size.products; p++) {
    const category = CATEGORIES[p % CATEGORIES.length];
    const name = `${category} ${p + 1}`;
    const unitCost = money(0.02 + rnd() * 2);
    const moves = perProduct + (extra-- > 0 ? 1 : 0);
    // Receipts spread over the three years; each lot is used up in part before the next comes.
    const lotQty = 50_000 + Math.floor(rnd() * 50_000);
    // Never more lots than movements, so that each receipt below gets an index of its own.
    const lots = Math.min(size.lotsPerProduct, moves);
    // The movement indexes that are receipts. With 168 movements and 10 lots they are 0, 16, 33,
    // 50, 67, 84, 100, 117, 134 and 151.
    const receiptAt = new Set(Array.from({ length: lots }, (_, j) => Math.floor((j * moves) / lots)));
    // The uses expected between two receipts: 168 movements over 10 lots give 16, less the receipt
    // itself, so 15. The minimum of 1 keeps the division further down from dividing by zero.
    const usesPerLot = Math.max(1, Math.floor(moves / lots) - 1);
    const stamp = at(days, '08:00:00.000');
    const product = await w.put(
      'inventory_products',
      productRow({
        tenant_id: tenant,
        category_id: category,
        category_type: category,
        name,
        base_unit_id: category === 'medicine' || category === 'vaccine' ? 'ml' : 'kg',
        display_unit_id: category === 'medicine' || category === 'vaccine' ? 'ml' : 'kg',
        current_qty_base: 0,
        min_qty_base: 20_000,
        unit_cost_bdt: unitCost,
        created_at: stamp,
        updated_at: stamp,
      }),
    );
    // Inventory rows refer to each other by id as text, while update takes the number. Hence the
    // conversions both ways in this function.
    const productId = String(product.id);
    products.all.push({ id: productId, name });
    if (category === 'feed' || category === 'medicine' || category === 'vaccine')
      products[category].push(productId);

    // The product's running stock over all its lots. `move` reads it as the quantity before the
    // change, so it must be adjusted after the call, not ahead of it.
    let qty = 0;
    // Records one change of stock with the quantities on both sides of it. The `extra` here is a
    // map of further fields and hides the outer counter of the same name.
    const move = (
      lotId: string,
      change: number,
      type: string,
      refType: string,
      when: string,
      extra: JsonMap = {},
    ) =>
      w.put(
        'inventory_transactions',
        movementRow({
          tenant_id: tenant,
          item_id: productId,
          batch_id: lotId,
          type,
          ref_type: refType,
          qty_change_base: change,
          qty_before_base: qty,
          qty_after_base: qty + change,
          unit_cost_bdt: unitCost,
          total_value_bdt: money(Math.abs(change) * unitCost),
          created_at: when,
          ...extra,
        }),
      );
    let lot: { id: string; remaining: number } | null = null;
    const lotIds: string[] = [];
    // Runs parallel to lotIds: a lot's remainder is pushed when the next lot replaces it or when
    // the loop ends, so index j means the same lot in both.
    const lotRemaining: number[] = [];
    for (let k = 0; k < moves; k++) {
      // Spreads the movements from 1,094 days back towards now. With 168 of them the last falls 7
      // days back, and as k stays below moves the result is never less than 1.
      const back = days - Math.floor((k * (days - 1)) / moves) - 1;
      const when = at(back, '10:00:00.000');
      // Index 0 is a receipt whenever a lot is asked for. The second test gives even a product
      // with no lots asked for one lot to draw from.
      if (receiptAt.has(k) || !lot) {
        if (lot) lotRemaining.push(lot.remaining);
        // Medicines and vaccines expire 365 days after receipt: a lot received 1,094 days back
        // expired 729 days ago, one received 100 days back expires in 265 days.
        const expires = category === 'medicine' || category === 'vaccine' ? at(back - 365) : null;
        const stored = await w.put(
          'inventory_batches',
          lotRow({
            tenant_id: tenant,
            item_id: productId,
            batch_no: `L-${p + 1}-${lotIds.length + 1}`,
            qty_base: lotQty,
            remaining_qty_base: lotQty,
            unit_cost_bdt: unitCost,
            total_cost_bdt: money(lotQty * unitCost),
            received_date: at(back),
            expiry_date: expires,
            created_at: when,
            updated_at: when,
          }),
        );
        lot = { id: String(stored.id), remaining: lotQty };
        lotIds.push(lot.id);
        await move(lot.id, lotQty, 'stockIn', 'purchase', when);
        qty += lotQty;
        // The receipt has used up this movement. Going on to a use as well would write more rows
        // than the size asks for.
        continue;
      }
      // Aims to use 90% of a lot, capped by what is left in it. With 5 movements and 2 lots, a
      // second lot of 60,000 has two uses: 54,000, then the remaining 6,000 instead of another
      // 54,000.
      const use = Math.min(lot.remaining, Math.floor((lotQty * 0.9) / usesPerLot));
      await move(lot.id, -use, USE_OF[category] ?? 'manualAdjust', 'daily_entry', when, {
        auto_generated: true,
      });
      lot.remaining -= use;
      qty -= use;
    }
    // The last lot has no successor to push its remainder, so it is done here.
    if (lot) lotRemaining.push(lot.remaining);
    // The stored figures say what the movements left.
    for (let j = 0; j < lotIds.length; j++)
      await w.update('inventory_batches', Number(lotIds[j]), { remaining_qty_base: lotRemaining[j] });
    // The product was stored with 0. The final stock equals the sum of its lots' remainders, as
    // each receipt and use changed both by the same amount.
    await w.update('inventory_products', product.id, { current_qty_base: qty });
  }
  return products;
}

/**
 * Writes suppliers, then purchases, then payments against the purchases still owing, adding up
 * each supplier's totals in memory so that the supplier rows need one update at the end.
 */
async function suppliers(
  w: FarmWriter,
  size: FarmSize,
  rnd: () => number,
  tenant: string,
  products: Products,
) {
  const days = 3 * 365;
  const ids: string[] = [];
  const totals: { purchased: number; paid: number; last: string; lastPaid: string }[] = [];
  for (let s = 0; s < size.suppliers; s++) {
    const row = await w.put(
      'suppliers',
      supplierRow({
        tenant_id: tenant,
        name: `Supplier ${s + 1}`,
        phone: `0171${String(1_000_000 + s).padStart(7, '0')}`,
        created_at: at(days, '08:00:00.000'),
        updated_at: at(days, '08:00:00.000'),
      }),
    );
    ids.push(String(row.id));
    totals.push({ purchased: 0, paid: 0, last: '', lastPaid: '' });
  }
  const purchases: { id: string; supplier: number; due: number }[] = [];
  for (let i = 0; i < size.purchases; i++) {
    const s = i % size.suppliers;
    // Dates rise with i, from 1,094 days back to no later than yesterday, so the last one written
    // to a supplier's totals is also the latest.
    const when = at(days - Math.floor((i * (days - 1)) / size.purchases) - 1, '11:00:00.000');
    const lines = 1 + Math.floor(rnd() * 3);
    const items = Array.from({ length: lines }, () => {
      const product = products.all[Math.floor(rnd() * products.all.length)];
      const qty = 10 + Math.floor(rnd() * 90);
      const price = money(20 + rnd() * 80);
      return {
        item_id: product.id,
        item_name: product.name,
        category_id: '',
        qty_base: qty * 1000,
        display_unit: 'kg',
        display_qty: qty,
        unit_price_bdt: price,
        discount_bdt: 0,
        total_bdt: money(qty * price),
      };
    });
    // Summed from line totals that are already rounded, so the invoice agrees with its own lines.
    const total = money(items.reduce((sum, it) => sum + it.total_bdt, 0));
    // Purchases take turns at being paid in full, by half and not at all. Three of 1,000 in a row
    // are paid 1,000, 500 and 0, and become cash, partial and credit.
    const paid = money(total * (i % 3 === 0 ? 1 : i % 3 === 1 ? 0.5 : 0));
    const row = await w.put(
      'supplier_purchases',
      purchaseRow({
        tenant_id: tenant,
        invoice_no: `PUR-${i + 1}`,
        purchase_date: when,
        supplier_id: ids[s],
        supplier_name: `Supplier ${s + 1}`,
        items,
        sub_total_bdt: total,
        grand_total_bdt: total,
        paid_amount_bdt: paid,
        due_amount_bdt: money(total - paid),
        payment_method: paid >= total ? 'cash' : paid > 0 ? 'partial' : 'credit',
        created_at: when,
      }),
    );
    purchases.push({ id: String(row.id), supplier: s, due: money(total - paid) });
    totals[s].purchased += total;
    totals[s].paid += paid;
    totals[s].last = when;
  }
  // Two of every three purchases owe something, 1,000 out of 1,500. With 1,200 payments dealt in
  // turn, the first 200 of these get a second one.
  const owing = purchases.filter((p) => p.due > 0);
  for (let i = 0; i < size.payments && owing.length > 0; i++) {
    const purchase = owing[i % owing.length];
    // A quarter of the original due, not of what is left, so each payment on a purchase has the
    // same amount.
    const amount = money(purchase.due / 4);
    const when = at(days - Math.floor((i * (days - 1)) / size.payments) - 1, '15:00:00.000');
    await w.put(
      'supplier_payments',
      paymentRow({
        tenant_id: tenant,
        supplier_id: ids[purchase.supplier],
        purchase_id: purchase.id,
        payment_date: when,
        amount_bdt: amount,
        method: 'cash',
        created_at: when,
      }),
    );
    totals[purchase.supplier].paid += amount;
    totals[purchase.supplier].lastPaid = when;
  }
  for (let s = 0; s < ids.length; s++) {
    const t = totals[s];
    // The due figure is derived from the other two, so the three agree. A supplier without a
    // purchase or a payment gets null for that date, not an empty text.
    await w.update('suppliers', Number(ids[s]), {
      total_purchase_bdt: money(t.purchased),
      total_paid_bdt: money(t.paid),
      total_due_bdt: money(t.purchased - t.paid),
      last_purchase_date: t.last || null,
      last_payment_date: t.lastPaid || null,
    });
  }
}

/**
 * Batches come first because the rest refers to their ids. Sales are also returned as sold lines,
 * from which the invoices are made later.
 */
async function poultry(w: FarmWriter, size: FarmSize, rnd: () => number, tenant: string, products: Products) {
  const batches = size.layerBatches + size.broilerBatches;
  // Five days before the older of the first entry and the first collection: with 1,040 and 1,100
  // days the birds are placed 1,105 days back, so nothing is recorded for a batch that does not
  // exist yet.
  const placedBack = Math.max(size.entryDays, size.collectionDays) + 5;
  const placed = at(placedBack, '08:00:00.000');
  const ids: string[] = [];
  // Used for the placed quantity and again for the live count after the entries, so the two start
  // from the same number.
  const birdsPlaced = (b: number) => (b < size.layerBatches ? 3000 : 2000);
  for (let b = 0; b < batches; b++) {
    const layer = b < size.layerBatches;
    // The current quantity given here is provisional. The deaths in the batch's entries replace it
    // below.
    const row = await w.put(
      'poultry_batches',
      batchRow({
        tenant_id: tenant,
        batch_no: `${layer ? 'L' : 'B'}-${b + 1}`,
        type: layer ? 'layer' : 'broiler',
        status: 'active',
        shed_name: `Shed ${(b % 6) + 1}`,
        initial_quantity: birdsPlaced(b),
        current_quantity: layer ? 2400 : 1500,
        placement_cost_per_bird: layer ? 90 : 45,
        placement_date: placed,
        created_at: placed,
        updated_at: placed,
      }),
    );
    ids.push(String(row.id));
  }
  const sold: SoldLine[] = [];
  // An empty list gives undefined, hence the length checks before medicine and vaccine lines are
  // made.
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  // Runs on across batches without a reset, so the dosed sessions fall differently in each batch.
  let entry = 0;
  for (let b = 0; b < batches; b++) {
    let deaths = 0;
    // Entries end yesterday, so a new entry of today has its session free.
    for (let d = size.entryDays; d >= 1; d--) {
      for (const session of ['morning', 'evening']) {
        entry++;
        const feed = pick(products.feed);
        const stamp = at(d, session === 'morning' ? '07:30:00.000' : '17:30:00.000');
        const row: JsonMap = {
          tenant_id: tenant,
          batch_id: ids[b],
          entry_date: at(d),
          session,
          feed_consumed_kg: money(40 + rnd() * 40),
          feed_item_id: feed,
          feed_cost_per_kg: money(45 + rnd() * 15),
          mortality_count: rnd() < 0.1 ? 1 + Math.floor(rnd() * 3) : 0,
          water_liters: money(200 + rnd() * 100),
          created_by: 'user',
          created_at: stamp,
          updated_at: stamp,
        };
        // Every fifth entry doses a medicine, every 21st a vaccine, each one line from the stock.
        const line = (products: string[], name: string, fields: JsonMap) => [
          { item_id: pick(products), item_name: name, ...fields },
        ];
        // The two rules are independent: entry 105 divides by both 5 and 21 and carries a medicine
        // and a vaccine.
        if (entry % 5 === 0 && products.medicine.length > 0)
          row.medicine_doses = line(products.medicine, 'Vitamin', {
            dose_ml_per_liter: 1,
            required_ml: 250,
            unit_cost_bdt: 2,
            total_cost_bdt: 500,
          });
        if (entry % 21 === 0 && products.vaccine.length > 0)
          row.vaccination_doses = line(products.vaccine, 'ND', {
            dose_ml_per_bird: 0.03,
            bird_count: 2000,
            required_ml: 60,
            unit_cost_bdt: 3,
            total_cost_bdt: 180,
          });
        // Read back from the row so that the live count follows what was stored. About one entry
        // in ten has deaths, of 1 to 3 birds.
        deaths += Number(row.mortality_count);
        await w.put('poultry_daily_entries', entryRow(row));
      }
    }
    // The live count the entries give, as the device that recorded them pushed it.
    await w.update('poultry_batches', Number(ids[b]), {
      current_quantity: Math.max(birdsPlaced(b) - deaths, 0),
    });
  }
  for (let b = 0; b < size.layerBatches; b++) {
    for (let d = size.collectionDays; d >= 1; d--) {
      const stamp = at(d, '18:00:00.000');
      await w.put(
        'poultry_egg_collections',
        collectionRow({
          tenant_id: tenant,
          batch_id: ids[b],
          collection_date: at(d),
          morning_eggs: 1200 + Math.floor(rnd() * 300),
          afternoon_eggs: 600 + Math.floor(rnd() * 200),
          broken_eggs: Math.floor(rnd() * 20),
          created_by: 'user',
          created_at: stamp,
          updated_at: stamp,
        }),
      );
    }
    for (let i = 0; i < size.eggSalesPerLayer; i++) {
      // Spreads the sales from the oldest collection day to yesterday: of 1,600 sales over 1,100
      // days, the first is 1,100 days back and the last 1 day back.
      const back = size.collectionDays - Math.floor((i * size.collectionDays) / size.eggSalesPerLayer);
      const stamp = at(back, '12:00:00.000');
      const trays = 5 + Math.floor(rnd() * 20);
      const total = trays * 300;
      // Every seventh sale is half paid, starting with the first: 10 trays come to 3,000, of which
      // 1,500 is paid. This leaves some buyers owing.
      const paid = i % 7 === 0 ? total / 2 : total;
      // Carries the same date, price and buyer as the sale row below. Change the two together, or
      // the invoices will not match the sales.
      sold.push({
        date: stamp,
        item: 'ডিম',
        unit: 'ট্রে',
        quantity: trays,
        price: 300,
        paid,
        buyer: `Buyer ${1 + (i % 25)}`,
      });
      await w.put(
        'poultry_sales',
        saleRow({
          tenant_id: tenant,
          batch_id: ids[b],
          type: 'eggs',
          sale_date: stamp,
          unit: 'tray',
          quantity: trays,
          unit_price_bdt: 300,
          total_amount_bdt: total,
          paid_bdt: paid,
          buyer_name: `Buyer ${1 + (i % 25)}`,
          created_by: 'user',
          created_at: stamp,
          updated_at: stamp,
          voided: false,
        }),
      );
    }
  }
  // The check on broilers also keeps the remainder below from being taken by zero.
  for (let i = 0; i < size.birdSales && size.broilerBatches > 0; i++) {
    // Skips past the layers: with 8 layers and 12 broilers, sale 0 goes to batch 8, sale 11 to
    // batch 19 and sale 12 to batch 8 again.
    const b = size.layerBatches + (i % size.broilerBatches);
    const stamp = at(size.entryDays - Math.floor((i * size.entryDays) / size.birdSales), '13:00:00.000');
    const birds = 1 + Math.floor(rnd() * 10);
    sold.push({
      date: stamp,
      item: 'মুরগি',
      unit: 'পিস',
      quantity: birds,
      price: 350,
      paid: birds * 350,
      buyer: `Buyer ${1 + (i % 25)}`,
    });
    await w.put(
      'poultry_sales',
      saleRow({
        tenant_id: tenant,
        batch_id: ids[b],
        type: 'birds',
        sale_date: stamp,
        unit: 'piece',
        quantity: birds,
        unit_price_bdt: 350,
        total_amount_bdt: birds * 350,
        paid_bdt: birds * 350,
        buyer_name: `Buyer ${1 + (i % 25)}`,
        created_by: 'user',
        created_at: stamp,
        updated_at: stamp,
        voided: false,
      }),
    );
  }
  const categories = ['labor', 'electricity', 'transport', 'other'];
  for (let b = 0; b < batches; b++) {
    for (let i = 0; i < size.expensesPerBatch; i++) {
      // The dates start over for each batch, so its expenses cover the whole entry period: 300
      // over 1,040 days is one every three or four days.
      const stamp = at(
        size.entryDays - Math.floor((i * size.entryDays) / size.expensesPerBatch),
        '16:00:00.000',
      );
      await w.put(
        'batch_expenses',
        expenseRow({
          tenant_id: tenant,
          batch_id: ids[b],
          category: categories[i % categories.length],
          title: `Expense ${i + 1}`,
          amount_bdt: money(200 + rnd() * 2000),
          expense_date: stamp,
          created_at: stamp,
          updated_at: stamp,
        }),
      );
    }
  }
  // On a farm without broilers the bird screens fall back to the first batch, so the pick stays a
  // batch that exists.
  return { layerBatch: ids[0], broilerBatch: ids[size.layerBatches] ?? ids[0], sold };
}

/**
 * Builds its records through the app's models and stores their JSON, so the payloads have the
 * shape the models write. Takes no tenant, unlike the functions above.
 */
async function hatchery(w: FarmWriter, size: FarmSize, rnd: () => number) {
  const days = 3 * 365;
  // One counter numbers machines, batches and lots alike, so no two hatchery records share a
  // device id.
  let n = 0;
  const machines: string[] = [];
  for (let m = 0; m < size.machines; m++) {
    const id = deviceId(n++);
    const stamp = at(days, '09:00:00.000');
    // Setters sit at even indexes and hatchers at odd ones, in pairs: 0 and 1 are Setter 1 and
    // Hatcher 1, 2 and 3 are Setter 2 and Hatcher 2.
    const kind = m % 2 === 0 ? 'setter' : 'hatcher';
    const machine = HatcheryMachine.fromJson({
      id,
      name: `${kind === 'setter' ? 'Setter' : 'Hatcher'} ${Math.floor(m / 2) + 1}`,
      kind,
      capacity: 1000,
      active: true,
      created_at: stamp,
      updated_at: stamp,
    });
    await w.putGeneric('hatchery_machines', machine.toJson());
    machines.push(id);
  }
  for (let b = 0; b < size.hatchBatches; b++) {
    const back = days - Math.floor((b * (days - 1)) / size.hatchBatches) - 1;
    const setDate = at(back).slice(0, 10);
    // A batch hatches 21 days after it is set. One set 22 days back hatched yesterday, 19 to 21
    // days back is in lockdown, and anything newer is still setting.
    const done = back > 21;
    const id = deviceId(n++);
    const stamp = at(back, '09:00:00.000');
    // An even index picks a setter, and the odd one after it the hatcher. With 12 machines, batch
    // index 7 gets 2 and 3. This holds as long as the number of machines is even.
    const setter = machines[(2 * b) % machines.length];
    const batch = HatcheryBatch.fromJson({
      id,
      batch_no: `H-${b + 1}`,
      species: 'deshi',
      set_date: setDate,
      machine_id: setter,
      hatcher_machine_id: machines[(2 * b + 1) % machines.length],
      status: done ? 'hatched' : back > 18 ? 'lockdown' : 'setting',
      ...(done ? { hatched_at: at(back - 21).slice(0, 10) } : {}),
      created_at: stamp,
      updated_at: stamp,
    });
    await w.putGeneric('hatchery_batches', batch.toJson());
    for (let l = 0; l < size.lotsPerHatchBatch; l++) {
      // Hatched lots split their eggs by fixed shares: 200 eggs give 160 for result_a and 10 for
      // result_b, both rounded down. Lots of an unfinished batch carry no results.
      const eggs = 100 + Math.floor(rnd() * 150);
      const lot = HatcheryLot.fromJson({
        id: deviceId(n++),
        batch_id: id,
        source: l % 3 === 0 ? 'customer' : 'own',
        eggs,
        egg_price: 12,
        ...(l % 3 === 0 ? { customer_name: `Customer ${1 + (b % 30)}` } : {}),
        ...(done
          ? {
              result_a: Math.floor(eggs * 0.8),
              result_b: Math.floor(eggs * 0.05),
              result_at: at(back - 21).slice(0, 10),
            }
          : {}),
        voided: false,
        created_at: stamp,
        updated_at: stamp,
      });
      await w.putGeneric('hatchery_lots', lot.toJson());
    }
  }
}

/** Stores the three-year farm (or another size of it) on the farm of the stand-in's rows. */
export async function seedThreeYearFarm(
  db: ServiceDb,
  farmId: number,
  size: FarmSize,
  seed = 62,
): Promise<FarmPicks> {
  const w = new FarmWriter(db, farmId);
  // Every module draws from this one sequence. An added or removed draw, or a change in the order
  // of the calls below, shifts all the random figures that come after it.
  const rnd = seededRandom(seed);
  const tenant = String(farmId);
  // Runs first because purchases and daily entries refer to the product ids it returns.
  const products = await inventory(w, size, rnd, tenant);
  await suppliers(w, size, rnd, tenant, products);
  // Splits off the sold lines. What remains, the two batch ids, goes into the result as it is.
  const { sold: poultrySales, ...picks } = await poultry(w, size, rnd, tenant, products);
  await hatchery(w, size, rnd);
  const days = { at, rnd, tenant };
  const herd = await cattle(w, size, days);
  await goats(w, size, days);
  const ponds = await fish(w, size, days);
  // Invoices need the sales of poultry, cattle and fish together, so they wait until all three
  // have been written.
  const sales = [...poultrySales, ...herd.sold, ...ponds.sold];
  await invoices(w, sales, days);
  // The dates begin with year, month and day, so comparing them as text finds the earliest.
  // 2023-05-09 is then shown as 09/05/2023. Needs at least one sale.
  const [y, m, day] = sales
    .reduce((a, b) => (b.date < a ? b.date : a), sales[0].date)
    .slice(0, 10)
    .split('-');
  await workforce(w, size, days);
  await crops(w, size, days, 1_710_000_000_000);
  return {
    rows: w.rows,
    ...picks,
    pond: ponds.pond,
    cow: herd.cow,
    oldestInvoiceDay: `${day}/${m}/${y}`,
    entriesPerBatch: size.entryDays * 2,
  };
}
