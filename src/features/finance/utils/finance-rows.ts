// The farm's income and expense rows, worked out from the records of the fish, cattle, goat and
// crop modules: one pass per source in a fixed order, then one sort, newest first. Texts are in
// the app-wide language of the moment. Poultry, eggs, hatchery, inventory, workforce and invoices
// are no sources.
import { trl } from '../../../core/locale/tr';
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
  readonly fishSales: readonly FishSaleModel[];
  readonly fishFeed: readonly FishFeedEntryModel[];
  readonly fishExpenses: readonly FishExpenseModel[];
  readonly fishStockings: readonly FishStockingModel[];
  readonly ponds: readonly FishPondModel[];
  readonly cowSales: readonly CowSaleModel[];
  readonly cowExpenses: readonly CowExpenseModel[];
  readonly goatSales: readonly GoatSaleModel[];
  readonly goatExpenses: readonly GoatExpenseModel[];
  readonly cropInputs: readonly AgriInputEntryModel[];
}

const SEP = ' · ';

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

type RowMaker = (
  date: IsoDateTime,
  category: string,
  description: string,
  kind: FinanceTransactionKind,
  amountBdt: number,
) => FinanceTransactionModel;

function rowsOf(key: FinanceSectorKey): RowMaker {
  const sector = financeSector(key)!;
  const sectorLabel = trl(sector.labelBn, sector.labelEn);
  return (date, category, description, kind, amountBdt) =>
    new FinanceTransactionModel({
      date,
      sectorKey: key,
      sectorLabel,
      emoji: sector.emoji,
      category,
      description,
      kind,
      amountBdt,
    });
}

/** The pond's own fry fields as stockings, then the stored ones not voided; only those that cost. */
function costedStockings(sources: FinanceSources): FishStockingModel[] {
  const all = [
    ...sources.ponds.flatMap((p) => FishStockCalc.legacyStockings(p)),
    ...sources.fishStockings.filter((s) => !s.voided),
  ];
  return all.filter((s) => s.purchaseCostBdt + s.transportCostBdt > 0);
}

function fishRows(sources: FinanceSources, out: FinanceTransactionModel[]): void {
  const row = rowsOf('fish');
  const sales = trl('বিক্রয়', 'Sales');
  for (const s of sources.fishSales) {
    if (s.voided) continue;
    const description = present(s.buyerName) ? s.pondName + SEP + s.buyerName : s.pondName;
    out.push(row(s.saleDate, sales, description, 'income', s.totalAmountBdt));
  }
  const feed = trl('খাদ্য', 'Feed');
  for (const e of sources.fishFeed) {
    out.push(row(e.entryDate, feed, e.pondName + SEP + e.feedType, 'expense', e.costBdt));
  }
  for (const e of sources.fishExpenses) {
    if (e.voided) continue;
    out.push(row(e.expenseDate, FishExpenseCategory.labelBn(e.category), e.title, 'expense', e.amountBdt));
  }
  const fingerlings = trl('পোনা', 'Fingerlings');
  for (const s of costedStockings(sources)) {
    const description = present(s.species) ? s.pondName + SEP + s.species : s.pondName;
    out.push(
      row(s.stockingDate, fingerlings, description, 'expense', s.purchaseCostBdt + s.transportCostBdt),
    );
  }
}

interface HerdSources<S, E> {
  readonly key: FinanceSectorKey;
  readonly sales: readonly S[];
  readonly expenses: readonly E[];
  readonly saleLabel: (sale: S) => string;
  readonly expenseLabel: (expense: E) => string;
}

type HerdSale = {
  readonly saleDate: IsoDateTime;
  readonly buyerName: string | null;
  readonly totalAmountBdt: number;
  readonly voided: boolean;
};
type HerdExpense = {
  readonly expenseDate: IsoDateTime;
  readonly title: string;
  readonly amountBdt: number;
  readonly voided: boolean;
};

function herdRows<S extends HerdSale, E extends HerdExpense>(
  herd: HerdSources<S, E>,
  out: FinanceTransactionModel[],
): void {
  const row = rowsOf(herd.key);
  const sale = trl(' বিক্রয়', ' Sale');
  const unknown = trl('অজ্ঞাত ক্রেতা', 'Unknown buyer');
  for (const s of herd.sales) {
    if (s.voided) continue;
    const buyer = present(s.buyerName) ? s.buyerName : unknown;
    out.push(row(s.saleDate, herd.saleLabel(s) + sale, buyer, 'income', s.totalAmountBdt));
  }
  for (const e of herd.expenses) {
    if (e.voided) continue;
    out.push(row(e.expenseDate, herd.expenseLabel(e), e.title, 'expense', e.amountBdt));
  }
}

function cropRows(sources: FinanceSources, out: FinanceTransactionModel[]): void {
  const row = rowsOf('agriculture');
  for (const e of sources.cropInputs) {
    const category = AgriInputCategory.labelBn(e.category);
    out.push(row(e.entryDate, category, e.plotName + SEP + e.inputName, 'expense', e.costBdt));
  }
}

/** Every row of the sources, newest first (rows of one moment in no set order). */
export function financeRows(sources: FinanceSources): FinanceTransactionModel[] {
  const out: FinanceTransactionModel[] = [];
  fishRows(sources, out);
  herdRows(
    {
      key: 'cow',
      sales: sources.cowSales,
      expenses: sources.cowExpenses,
      saleLabel: (s) => CowSaleType.labelBn(s.type),
      expenseLabel: (e) => CowExpenseCategory.labelBn(e.category),
    },
    out,
  );
  herdRows(
    {
      key: 'goat',
      sales: sources.goatSales,
      expenses: sources.goatExpenses,
      saleLabel: (s) => GoatSaleType.labelBn(s.type),
      expenseLabel: (e) => GoatExpenseCategory.labelBn(e.category),
    },
    out,
  );
  cropRows(sources, out);
  return out.sort((a, b) => b.date.ms - a.date.ms || b.date.micros - a.date.micros);
}
