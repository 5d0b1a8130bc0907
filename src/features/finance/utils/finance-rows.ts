// The farm's income and expense rows, worked out from the records of the fish, cattle, goat and
// crop modules: one pass per source in a fixed order, then one sort, newest first. Texts are in
// the app-wide language of the moment. Poultry, eggs, hatchery, inventory, workforce and invoices
// are no sources.
import { trl, typed } from '../../../core/locale/tr';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { AgriInputCategory, type AgriInputEntryModel } from '../../agriculture';
import { CowExpenseCategory, CowSaleType, type CowExpenseModel, type CowSaleModel } from '../../cow';
import {
  FishExpenseCategory,
  FishStockCalc,
  type FishExpenseModel,
  type FishFeedEntryModel,
  type FishPondModel,
  type FishSaleModel,
  type FishStockingModel,
} from '../../fish';
import { GoatExpenseCategory, GoatSaleType, type GoatExpenseModel, type GoatSaleModel } from '../../goat';
import { financeSector, type FinanceSectorKey } from '../models/finance-sectors';
import { FinanceTransactionModel, type FinanceTransactionKind } from '../models/finance-transaction-model';

/** The ten reads, each of every record of the farm. */
export interface FinanceSources {
  /**
   * May hold voided sales; they are skipped while the rows are made, so a caller need not filter
   * them.
   */
  readonly fishSales: readonly FishSaleModel[];
  readonly fishFeed: readonly FishFeedEntryModel[];
  readonly fishExpenses: readonly FishExpenseModel[];
  /**
   * May hold voided stockings and ones without a cost; costedStockings drops both.
   */
  readonly fishStockings: readonly FishStockingModel[];
  /**
   * Read only for the fry fields a pond carries itself; a pond without them adds no row.
   */
  readonly ponds: readonly FishPondModel[];
  readonly cowSales: readonly CowSaleModel[];
  readonly cowExpenses: readonly CowExpenseModel[];
  readonly goatSales: readonly GoatSaleModel[];
  readonly goatExpenses: readonly GoatExpenseModel[];
  readonly cropInputs: readonly AgriInputEntryModel[];
}

/**
 * Joins the two parts of a description, such as pond and buyer.
 */
const SEP = ' · ';

/** The label of each member once per computation: a year of records names a dozen of them. */
function labelsOf<T extends string>(label: (member: T) => string): (member: T) => string {
  // Lives as long as the returned function, and a new one is made in every computation. Kept any
  // longer, it would go on giving labels in the old language after a change.
  const known = new Map<T, string>();
  return (member) => {
    let text = known.get(member);
    // Only undefined means not yet looked up, so an empty label is remembered too and not asked
    // for again.
    if (text === undefined) known.set(member, (text = label(member)));
    return text;
  };
}

/**
 * Narrows to string, so the text can go on to typed() or be joined without a null check. Blanks
 * alone count as present.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * What differs from row to row; the sector's key, label and emoji are already bound by rowsOf.
 */
type RowMaker = (
  date: IsoDateTime,
  categoryKey: string,
  category: string,
  description: string,
  kind: FinanceTransactionKind,
  amountBdt: number,
) => FinanceTransactionModel;

/**
 * Resolves the sector and its label once per pass and closes over them. The `!` relies on every
 * FinanceSectorKey being in the sector table; a key without an entry would throw on the next line.
 */
function rowsOf(key: FinanceSectorKey): RowMaker {
  const sector = financeSector(key)!;
  const sectorLabel = trl(sector.labelBn, sector.labelEn);
  return (date, categoryKey, category, description, kind, amountBdt) =>
    new FinanceTransactionModel({
      date,
      sectorKey: key,
      sectorLabel,
      emoji: sector.emoji,
      categoryKey,
      category,
      description,
      kind,
      amountBdt,
    });
}

/** The pond's own fry fields as stockings, then the stored ones not voided; only those that cost. */
function costedStockings(sources: FinanceSources): FishStockingModel[] {
  // Only the stored stockings are tested for voided; those made from a pond's fields go straight
  // to the cost filter.
  const all = [
    ...sources.ponds.flatMap((p) => FishStockCalc.legacyStockings(p)),
    ...sources.fishStockings.filter((s) => !s.voided),
  ];
  // Tests the sum, so transport alone is enough to keep a stocking: 1000 + 200 and 0 + 200 stay, 0
  // + 0 goes.
  return all.filter((s) => s.purchaseCostBdt + s.transportCostBdt > 0);
}

/**
 * Appends to the shared `out` in four passes: sales, feed, expenses, stockings. The order among
 * them is settled only by the sort in financeRows.
 */
function fishRows(sources: FinanceSources, out: FinanceTransactionModel[]): void {
  const row = rowsOf('fish');
  const sales = trl('বিক্রয়', 'Sales');
  for (const s of sources.fishSales) {
    if (s.voided) continue;
    // The separator comes with the buyer, so a sale without one shows the pond alone and no
    // dangling dot.
    const description = typed(s.pondName) + (present(s.buyerName) ? SEP + typed(s.buyerName) : '');
    out.push(row(s.saleDate, 'sale', sales, description, 'income', s.totalAmountBdt));
  }
  const feed = trl('খাদ্য', 'Feed');
  for (const e of sources.fishFeed) {
    out.push(row(e.entryDate, 'feed', feed, typed(e.pondName) + SEP + e.feedType, 'expense', e.costBdt));
  }
  const category = labelsOf(FishExpenseCategory.labelBn);
  for (const e of sources.fishExpenses) {
    if (e.voided) continue;
    // The prefix keeps keys of different origin apart: an expense filed under `feed` would be
    // `expense:feed`, not the `feed` of the feeding entries.
    const key = `expense:${e.category}`;
    out.push(row(e.expenseDate, key, category(e.category), typed(e.title), 'expense', e.amountBdt));
  }
  const fingerlings = trl('পোনা', 'Fingerlings');
  for (const s of costedStockings(sources)) {
    const description = typed(s.pondName) + (present(s.species) ? SEP + s.species : '');
    out.push(
      row(
        s.stockingDate,
        'fingerlings',
        fingerlings,
        description,
        'expense',
        s.purchaseCostBdt + s.transportCostBdt,
      ),
    );
  }
}

/**
 * T and C tie each label function to the types its own records use, so the cattle labels can't be
 * passed with goat sales.
 */
interface HerdSources<T extends string, C extends string> {
  readonly key: FinanceSectorKey;
  readonly sales: readonly HerdSale<T>[];
  readonly expenses: readonly HerdExpense<C>[];
  readonly saleLabel: (type: T) => string;
  readonly expenseLabel: (category: C) => string;
}

/**
 * The part of a sale that cattle and goats share; both models fit by shape, without a common base
 * class.
 */
interface HerdSale<T> {
  readonly type: T;
  readonly saleDate: IsoDateTime;
  readonly buyerName: string | null;
  readonly totalAmountBdt: number;
  readonly voided: boolean;
}

interface HerdExpense<C> {
  readonly category: C;
  readonly expenseDate: IsoDateTime;
  readonly title: string;
  readonly amountBdt: number;
  readonly voided: boolean;
}

/**
 * One path for both herds: whatever differs between cattle and goats arrives in `herd`, so a
 * change here changes the rows of both.
 */
function herdRows<T extends string, C extends string>(
  herd: HerdSources<T, C>,
  out: FinanceTransactionModel[],
): void {
  const row = rowsOf(herd.key);
  // The leading space is needed, because the text is put straight after the label of the sale
  // type.
  const sale = trl(' বিক্রয়', ' Sale');
  // The joined text is what gets remembered, so the joining too happens once per type.
  const saleCategory = labelsOf((type: T) => herd.saleLabel(type) + sale);
  const unknown = trl('অজ্ঞাত ক্রেতা', 'Unknown buyer');
  for (const s of herd.sales) {
    if (s.voided) continue;
    const buyer = present(s.buyerName) ? typed(s.buyerName) : unknown;
    out.push(row(s.saleDate, `sale:${s.type}`, saleCategory(s.type), buyer, 'income', s.totalAmountBdt));
  }
  const expenseCategory = labelsOf(herd.expenseLabel);
  for (const e of herd.expenses) {
    if (e.voided) continue;
    const key = `expense:${e.category}`;
    out.push(row(e.expenseDate, key, expenseCategory(e.category), typed(e.title), 'expense', e.amountBdt));
  }
}

/**
 * One expense per entry, including those that cost 0.
 */
function cropRows(sources: FinanceSources, out: FinanceTransactionModel[]): void {
  const row = rowsOf('agriculture');
  const category = labelsOf(AgriInputCategory.labelBn);
  for (const e of sources.cropInputs) {
    out.push(
      row(
        e.entryDate,
        `input:${e.category}`,
        category(e.category),
        typed(e.plotName) + SEP + e.inputName,
        'expense',
        e.costBdt,
      ),
    );
  }
}

/** Every row of the sources, newest first (rows of one moment in no set order). */
export function financeRows(sources: FinanceSources): FinanceTransactionModel[] {
  // A fresh array on each call, so sorting in place below leaves the source lists as they were.
  const out: FinanceTransactionModel[] = [];
  fishRows(sources, out);
  herdRows(
    {
      key: 'cow',
      sales: sources.cowSales,
      expenses: sources.cowExpenses,
      saleLabel: CowSaleType.labelBn,
      expenseLabel: CowExpenseCategory.labelBn,
    },
    out,
  );
  herdRows(
    {
      key: 'goat',
      sales: sources.goatSales,
      expenses: sources.goatExpenses,
      saleLabel: GoatSaleType.labelBn,
      expenseLabel: GoatExpenseCategory.labelBn,
    },
    out,
  );
  cropRows(sources, out);
  // Milliseconds decide first; micros are compared only when that difference is 0, which `||`
  // passes over.
  return out.sort((a, b) => b.date.ms - a.date.ms || b.date.micros - a.date.micros);
}
