// One stored record of every finance source, with the cases the rows must hold: a voided record
// of each kind beside a kept one, a stocking that costs nothing, a pond with its own fry cost, a
// sale without a buyer, a feeding without a feed type and money the rows must never show.
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import type { JsonMap } from '../../../core/utils/json-read';

/**
 * One moment shared by the stored records as creation and update time, so a date that tells rows
 * apart has to come from the record's own sale, entry, expense or stocking date.
 */
const STAMP = '2026-03-01T08:00:00.000';
/**
 * Spread into each record right after its id, so the tenant and both stamps agree across all
 * stores and a field written later in a record would win over these.
 */
const made = { tenant_id: 't1', created_at: STAMP, updated_at: STAMP };

/**
 * Keyed by record id: each key repeats the id inside its record, and the two must be changed
 * together.
 */
export type StoredRecords = Record<string, JsonMap>;

/**
 * Pairs records with the store they belong in. The store is picked by a function because the table
 * is built when the module loads, before there is an AppDatabase to take it from.
 */
export interface FinanceFixtureStore {
  readonly store: (app: AppDatabase) => AppStore;
  readonly records: StoredRecords;
}

/**
 * 999 marks money that must not reach the rows, here on the voided fs3; a total that is off by 999
 * points at a record let through. fs2 has no buyer and an amount of 0, and still makes a row,
 * because fishRows filters sales by voided and not by amount.
 */
const fishSales: StoredRecords = {
  fs1: {
    id: 'fs1',
    ...made,
    pond_id: 'p1',
    pond_name: 'Pond 1',
    sale_date: '2026-03-10T09:00:00.000',
    buyer_name: 'Karim',
    weight_kg: 30,
    total_amount_bdt: 6000,
  },
  fs2: {
    id: 'fs2',
    ...made,
    pond_id: 'p1',
    pond_name: 'Pond 1',
    sale_date: '2026-03-11T09:00:00.000',
    total_amount_bdt: 0,
  },
  fs3: {
    id: 'fs3',
    ...made,
    pond_id: 'p1',
    pond_name: 'Pond 1',
    sale_date: '2026-03-12T09:00:00.000',
    total_amount_bdt: 999,
    voided: true,
  },
};

/**
 * ff1 and ff2 cost 400 and 100. ff2 leaves out feed_type, so its description shows what becomes of
 * a feeding whose type was not stored.
 */
const fishFeed: StoredRecords = {
  ff1: {
    id: 'ff1',
    ...made,
    pond_id: 'p1',
    pond_name: 'Pond 1',
    entry_date: '2026-03-09T08:00:00.000',
    feed_type: 'Floating',
    quantity_kg: 5,
    cost_bdt: 400,
  },
  ff2: {
    id: 'ff2',
    ...made,
    pond_id: 'p1',
    pond_name: 'Pond 1',
    entry_date: '2026-03-08T08:00:00.000',
    quantity_kg: 2,
    cost_bdt: 100,
  },
  ff3: {
    id: 'ff3',
    ...made,
    pond_id: 'p1',
    pond_name: 'Pond 1',
    entry_date: '2026-03-07T08:00:00.000',
    quantity_kg: 2,
    cost_bdt: 999,
    voided: true,
  },
};

/**
 * Only fe1 counts, with 300. The voided fe2 has another category as well, so letting it through
 * would add a category besides the 999.
 */
const fishExpenses: StoredRecords = {
  fe1: {
    id: 'fe1',
    ...made,
    pond_id: 'p1',
    pond_name: 'Pond 1',
    category: 'lime',
    title: 'Lime 20 kg',
    amount_bdt: 300,
    expense_date: '2026-03-06T10:00:00.000',
  },
  fe2: {
    id: 'fe2',
    ...made,
    pond_id: 'p1',
    category: 'labor',
    title: 'Nets',
    amount_bdt: 999,
    expense_date: '2026-03-06T11:00:00.000',
    voided: true,
  },
};

/**
 * st1 must come out as one expense of 1000 + 200 = 1200, purchase and transport together. st2
 * names no cost and is dropped by the cost filter, while st3 has a cost and is dropped for being
 * voided, so each of the two filters has its own case.
 */
const fishStockings: StoredRecords = {
  st1: {
    id: 'st1',
    ...made,
    pond_id: 'p1',
    pond_name: 'Pond 1',
    species: 'Rui',
    stocking_date: '2026-03-02T00:00:00.000',
    fish_count: 1000,
    purchase_cost_bdt: 1000,
    transport_cost_bdt: 200,
  },
  st2: {
    id: 'st2',
    ...made,
    pond_id: 'p1',
    pond_name: 'Pond 1',
    species: 'Katla',
    stocking_date: '2026-03-03T00:00:00.000',
    fish_count: 50,
  },
  st3: {
    id: 'st3',
    ...made,
    pond_id: 'p1',
    pond_name: 'Pond 1',
    species: 'Rui',
    stocking_date: '2026-03-04T00:00:00.000',
    fish_count: 10,
    purchase_cost_bdt: 999,
    voided: true,
  },
};

/**
 * p1 carries no fry cost of its own; its money comes from the stocking st1. No record in
 * fishStockings names p2, so its 5000 can reach the rows only through
 * FishStockCalc.legacyStockings. Its species_count adds up to fry_count: 600 + 400 = 1000.
 */
const fishPonds: StoredRecords = {
  p1: { id: 'p1', ...made, name: 'Pond 1', species: ['Rui'], stocking_date: '2026-03-02T00:00:00.000' },
  p2: {
    id: 'p2',
    ...made,
    name: 'Pond 2',
    species: ['Rui', 'Katla'],
    species_count: { Rui: 600, Katla: 400 },
    fry_count: 1000,
    fry_cost_bdt: 5000,
    stocking_date: '2026-02-01T00:00:00.000',
  },
};

/**
 * cs1 has no buyer and so takes the unknown buyer text, cs2 has one. Their two types also give two
 * sale categories.
 */
const cowSales: StoredRecords = {
  cs1: {
    id: 'cs1',
    ...made,
    cow_id: null,
    type: 'milk',
    sale_date: '2026-03-13T07:00:00.000',
    quantity: 10,
    unit: 'liter',
    total_amount_bdt: 800,
  },
  cs2: {
    id: 'cs2',
    ...made,
    cow_id: null,
    type: 'cattle',
    sale_date: '2026-03-14T07:00:00.000',
    buyer_name: 'Jamal',
    quantity: 1,
    unit: 'piece',
    total_amount_bdt: 90000,
  },
  cs3: {
    id: 'cs3',
    ...made,
    cow_id: null,
    type: 'milk',
    sale_date: '2026-03-15T07:00:00.000',
    quantity: 1,
    unit: 'liter',
    total_amount_bdt: 999,
    voided: true,
  },
};

/**
 * The kept 700 and the voided 999 fall on the same day, so only the voided flag, not the date,
 * separates them.
 */
const cowExpenses: StoredRecords = {
  ce1: {
    id: 'ce1',
    ...made,
    cow_id: null,
    category: 'medicine',
    title: 'Vet visit',
    amount_bdt: 700,
    expense_date: '2026-03-05T10:00:00.000',
  },
  ce2: {
    id: 'ce2',
    ...made,
    cow_id: null,
    category: 'feed',
    title: 'Straw',
    amount_bdt: 999,
    expense_date: '2026-03-05T11:00:00.000',
    voided: true,
  },
};

/**
 * gs1 brings 6400 with a named buyer; gs2 is voided and of another type.
 */
const goatSales: StoredRecords = {
  gs1: {
    id: 'gs1',
    ...made,
    goat_id: null,
    type: 'meat',
    sale_date: '2026-03-16T07:00:00.000',
    buyer_name: 'Rafiq',
    quantity: 8,
    unit: 'kg',
    total_amount_bdt: 6400,
  },
  gs2: {
    id: 'gs2',
    ...made,
    goat_id: null,
    type: 'live',
    sale_date: '2026-03-17T07:00:00.000',
    quantity: 1,
    unit: 'piece',
    total_amount_bdt: 999,
    voided: true,
  },
};

/**
 * Same pattern as the cattle expenses: 250 counts and the voided 999 does not.
 */
const goatExpenses: StoredRecords = {
  ge1: {
    id: 'ge1',
    ...made,
    goat_id: null,
    category: 'transport',
    title: 'Van',
    amount_bdt: 250,
    expense_date: '2026-03-04T10:00:00.000',
  },
  ge2: {
    id: 'ge2',
    ...made,
    goat_id: null,
    category: 'other',
    title: 'Rope',
    amount_bdt: 999,
    expense_date: '2026-03-04T11:00:00.000',
    voided: true,
  },
};

/**
 * ci2 costs 0 and still makes a row, since cropRows has no cost filter, unlike the stockings. It
 * is also the newest of the dated records here, so it belongs first after the sort.
 */
export const cropInputs: StoredRecords = {
  ci1: {
    id: 'ci1',
    ...made,
    plot_id: 'pl1',
    plot_name: 'East field',
    category: 'seed',
    input_name: 'BR-28',
    quantity: 20,
    cost_bdt: 1500,
    entry_date: '2026-03-18T08:00:00.000',
  },
  ci2: {
    id: 'ci2',
    ...made,
    plot_id: 'pl1',
    plot_name: 'East field',
    category: 'pesticide',
    input_name: 'Neem spray',
    quantity: 1,
    cost_bdt: 0,
    entry_date: '2026-03-19T08:00:00.000',
  },
};

/** Money of modules the rows never read. */
const elsewhere: StoredRecords = {
  x1: { id: 'x1', ...made, batch_id: 'b1', amount_bdt: 999, expense_date: '2026-03-05T10:00:00.000' },
};
/**
 * The sale side of the same check: FinanceSources has no batch read, so neither of these 999s may
 * turn up as income or expense.
 */
const elsewhereSales: StoredRecords = {
  x2: {
    id: 'x2',
    ...made,
    batch_id: 'b1',
    sale_type: 'eggs',
    total_amount_bdt: 999,
    sale_date: '2026-03-05T10:00:00.000',
  },
};

/**
 * The first ten pairs follow the ten reads of FinanceSources in order; the last two are the stores
 * that must stay unread. Income over the kept sales is 6000 + 0 + 800 + 90000 + 6400 = 103200.
 * Changing an amount or a date above shifts such totals or the order of the rows.
 */
export const FINANCE_FIXTURE: readonly FinanceFixtureStore[] = [
  { store: (app) => app.fishSales, records: fishSales },
  { store: (app) => app.fishFeedEntries, records: fishFeed },
  { store: (app) => app.fishExpenses, records: fishExpenses },
  { store: (app) => app.fishStockings, records: fishStockings },
  { store: (app) => app.fishPonds, records: fishPonds },
  { store: (app) => app.cowSales, records: cowSales },
  { store: (app) => app.cowExpenses, records: cowExpenses },
  { store: (app) => app.goatSales, records: goatSales },
  { store: (app) => app.goatExpenses, records: goatExpenses },
  { store: (app) => app.agriInputEntries, records: cropInputs },
  { store: (app) => app.batchExpenses, records: elsewhere },
  { store: (app) => app.batchSales, records: elsewhereSales },
];
