// What the pond page's Treatment, Mortality and Sales tabs list: the pond's expenses, deaths and
// sales as rows, their figures, the cause chips and the due total, apart from how they are drawn.
import { trl, typed } from '../../../core/locale/tr';
import { roundHalfAway } from '../../../core/utils/round';
import { FishExpenseCategory } from '../models/fish-expense-category';
import type { FishExpenseModel } from '../models/fish-expense-model';
import { FishMortalityCause } from '../models/fish-ledger-enums';
import type { FishMortalityModel } from '../models/fish-mortality-model';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishSaleModel } from '../models/fish-sale-model';
import { recordsOfPond } from './fish-by-pond';
import { fishRowDate, type Figure, type LedgerRow } from './fish-ledger-rows';
import type { FishPondStock } from './fish-pond-stock';

import { EXPENSE_ICONS } from './fish-pond-activity';
import { APP_LANGUAGE, kitFigure, kitTakaAs } from '../../../core/utils/kit-format';

const taka = (value: number): string => kitTakaAs(APP_LANGUAGE, value, { mark: '৳' });
/**
 * Turns a way of reading a record's moment into a comparison that puts the larger one first. Array
 * sort works in place, so callers sort a copy and leave the shared list alone; equal moments keep
 * the order they had.
 */
const byNewest =
  <T>(ms: (r: T) => number) =>
  (a: T, b: T) =>
    ms(b) - ms(a);

/** The pond's own expenses, voided ones too, newest first; those of all ponds are left out. */
export const pondExpenses = (pond: FishPondModel, all: readonly FishExpenseModel[]): FishExpenseModel[] =>
  [...recordsOfPond(all, pond.id)].sort(byNewest((e) => e.expenseDate.ms));

/**
 * The day and category are always in the subtitle; quantity and inventory origin join only when
 * the record has them, so no empty separators appear.
 */
export function expenseRow(e: FishExpenseModel): LedgerRow {
  const parts = [fishRowDate(e.expenseDate), FishExpenseCategory.labelBn(e.category)];
  const qty = e.quantityLabel;
  if (qty !== null) parts.push(qty);
  // An empty item id counts as none, the same as null.
  if (e.itemId !== null && e.itemId !== '') parts.push(trl('ইনভেন্টরি থেকে', 'from inventory'));
  return {
    key: e.id,
    emoji: EXPENSE_ICONS[e.category],
    title: e.title,
    subtitle: parts.join(' · '),
    amount: taka(e.amountBdt),
    amount2: null,
    amountTone: 'loss',
    voided: e.voided,
    voidReason: e.voidReason,
  };
}

/** Lime, salt, medicine with probiotic, and the direct costs; fertilizer counts in none. */
export function treatmentFigures(expenses: readonly FishExpenseModel[]): Figure[] {
  // Voided expenses are dropped once here, so none of the totals below has to test for them.
  const live = expenses.filter((e) => !e.voided);
  // Sums the live expenses whose category passes the test. With no match the sum is 0, so the
  // figure is still shown.
  const total = (keep: (c: FishExpenseCategory) => boolean) =>
    taka(live.filter((e) => keep(e.category)).reduce((sum, e) => sum + e.amountBdt, 0));
  // The first three figures name their categories, while Other takes what isPondInput refuses,
  // such as labor and lease. A category that counts as a pond input but is not named here
  // therefore shows in no figure.
  return [
    [trl('চুন', 'Lime'), total((c) => c === 'lime')],
    [trl('লবণ', 'Salt'), total((c) => c === 'salt')],
    [trl('ওষুধ/প্রোবা.', 'Med/probio'), total((c) => c === 'medicine' || c === 'probiotic')],
    [trl('অন্যান্য', 'Other'), total((c) => !FishExpenseCategory.isPondInput(c))],
  ];
}

/** The pond's deaths in the ledger's order (newest day first), voided ones too. */
export const pondMortalities = (
  pond: FishPondModel,
  all: readonly FishMortalityModel[],
): FishMortalityModel[] => [...recordsOfPond(all, pond.id)];

/**
 * Weight, average and notes are optional, and each adds its part only when present. A missing
 * weight or average is read as 0, so null and 0 are left out alike.
 */
export function mortalityRow(m: FishMortalityModel): LedgerRow {
  const species = m.species === '' ? trl('প্রজাতি উল্লেখ নেই', 'Unspecified') : m.species;
  const parts = [fishRowDate(m.date)];
  const kg = m.totalWeightKg ?? 0;
  const avg = m.avgWeightGram ?? 0;
  if (kg > 0) parts.push(kitFigure(APP_LANGUAGE, kg) + trl(' কেজি', ' kg'));
  if (avg > 0) parts.push(trl('গড় ', 'avg ') + String(roundHalfAway(avg)) + trl(' গ্রাম', ' g'));
  if (m.notes) parts.push(m.notes);
  return {
    key: m.id,
    emoji: '⚠',
    title: `${species} · ${FishMortalityCause.labelBn(m.cause)}`,
    subtitle: parts.join(' · '),
    amount: kitFigure(APP_LANGUAGE, m.deadCount, 0) + trl(' টি', ' pcs'),
    amount2: null,
    amountTone: 'loss',
    voided: m.voided,
    voidReason: m.voidReason,
  };
}

export const mortalityVoidMessage = (m: FishMortalityModel): string =>
  trl(
    `${kitFigure(APP_LANGUAGE, m.deadCount, 0)}টি মৃত মাছ আবার মজুদে গোনা হবে।`,
    `${m.deadCount} dead fish will count as alive again.`,
  );

/**
 * The mortality rate is already a percentage, so only the sign is added: 7 dead of 300 shows as
 * 2.3%.
 */
export const mortalityFigures = (stock: FishPondStock): Figure[] => [
  [trl('মোট মৃত', 'Dead'), kitFigure(APP_LANGUAGE, stock.deadCount, 0)],
  [trl('মৃত্যুহার', 'Mortality'), kitFigure(APP_LANGUAGE, stock.mortalityPct, 1) + '%'],
  [trl('মৃতের ওজন', 'Weight'), kitFigure(APP_LANGUAGE, stock.deadKg) + trl(' কেজি', ' kg')],
  [trl('আনুমানিক ক্ষতি', 'Est. loss'), taka(stock.mortalityLossBdt)],
];

/** "Disease: 12" per cause of the live deaths, most dead first, ties in the order first met. */
export function causeChips(mortalities: readonly FishMortalityModel[]): string[] {
  // A Map lists its keys in the order they were first set, and raising a count does not move its
  // key. The tie order of the chips rests on this.
  const counts = new Map<FishMortalityModel['cause'], number>();
  // Voided deaths are skipped before they touch the map, so a cause with nothing but voided rows
  // gets no chip.
  for (const m of mortalities) if (!m.voided) counts.set(m.cause, (counts.get(m.cause) ?? 0) + m.deadCount);
  // The sort is stable, so equal counts keep the order of first occurrence.
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([cause, n]) => `${FishMortalityCause.labelBn(cause)}: ${kitFigure(APP_LANGUAGE, n, 0)}`);
}

/** A due this small is rounding left over from a sale paid in full. */
const PAID_SLACK = 0.0001;

/**
 * Voided sales stay in the list, to be drawn as voided; the due total leaves them out by itself.
 */
export const pondSales = (pond: FishPondModel, all: readonly FishSaleModel[]): FishSaleModel[] =>
  [...recordsOfPond(all, pond.id)].sort(byNewest((s) => s.saleDate.ms));

/**
 * A voided sale passes the running sum on unchanged, so its unpaid amount is not owed. No sales
 * give 0.
 */
export const pondDueBdt = (sales: readonly FishSaleModel[]): number =>
  sales.reduce((sum, s) => (s.voided ? sum : sum + s.dueBdt), 0);

/**
 * The subtitle shows how the price was reckoned, while the amount is the total stored with the
 * sale and is not worked out again from quantity and price.
 */
export function saleRow(s: FishSaleModel): LedgerRow {
  const parts = [fishRowDate(s.saleDate)];
  if (s.species) parts.push(s.species);
  const price = kitFigure(APP_LANGUAGE, s.unitPriceBdt);
  // The price unit decides which quantity stands before the price: pieces for a piece price, with
  // a null count read as 0, otherwise kilograms.
  parts.push(
    s.priceUnit === 'piece'
      ? String(s.pieceCount ?? 0) + trl(' টি × ৳', ' pcs × ৳') + price
      : kitFigure(APP_LANGUAGE, s.weightKg) + trl(' কেজি × ৳', ' kg × ৳') + price,
  );
  // Fish counted at the sale but priced by weight would otherwise lose their number, since the
  // part above shows kilograms. With a piece price the count is already there, and a null count
  // has nothing to show.
  if (s.saleMode === 'count' && s.priceUnit === 'kg' && s.pieceCount !== null)
    parts.push(String(s.pieceCount) + trl(' টি', ' pcs'));
  // Compared with the slack and not with zero: 7500 less 7499.99995 leaves 0.00005, which reads as
  // paid. A due of zero or below passes the same test.
  const due = s.dueBdt;
  return {
    key: s.id,
    emoji: '💰',
    title: s.buyerName ? typed(s.buyerName) : trl('অজ্ঞাত ক্রেতা', 'Unknown buyer'),
    subtitle: parts.join(' · '),
    amount: taka(s.totalAmountBdt),
    amount2:
      due <= PAID_SLACK ? trl('পরিশোধিত', 'Paid') : trl('বাকি ৳', 'Due ৳') + kitFigure(APP_LANGUAGE, due, 0),
    amountTone: 'sale',
    voided: s.voided,
    voidReason: s.voidReason,
  };
}

/**
 * The due is handed in, as pondDueBdt sums it from the sales themselves. The "~" warns that the
 * fish count is partly estimated; a count of 100.5 is shown as ~101.
 */
export const saleFigures = (stock: FishPondStock, dueBdt: number): Figure[] => [
  [trl('বিক্রি (কেজি)', 'Sold kg'), kitFigure(APP_LANGUAGE, stock.soldKg)],
  [trl('মাছ', 'Fish'), (stock.countIsEstimate ? '~' : '') + kitFigure(APP_LANGUAGE, stock.soldCount, 0)],
  [trl('আয়', 'Income'), taka(stock.revenueBdt)],
  [trl('বাকি', 'Due'), taka(dueBdt)],
];
