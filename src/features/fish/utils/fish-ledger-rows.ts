// What the pond page's Stocking and Feeding tabs list: the rows of one pond, their order, texts and
// figures, apart from how they are drawn.
import { trl, typed } from '../../../core/locale/tr';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE, kitFigure, kitTakaAs } from '../../../core/utils/kit-format';
import type { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { FishFeedSlot } from '../models/fish-feed-slot';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishStockingModel } from '../models/fish-stocking-model';
import { recordsOfPond } from './fish-by-pond';
import type { FishPondStock } from './fish-pond-stock';
import { FishStockCalc } from './fish-stock-calc';
import { fishWeightText } from './fish-format';

export type Figure = readonly [label: string, value: string];

export interface LedgerRow {
  readonly key: string;
  readonly emoji: string;
  readonly title: string;
  readonly subtitle: string;
  readonly amount: string;
  readonly amount2: string | null;
  /** The amount's colour: red for money or fish lost, sky blue for a sale; none for the usual. */
  readonly amountTone?: 'loss' | 'sale';
  readonly voided: boolean;
  readonly voidReason: string | null;
}

/** The most feed rows a tab draws; its figures count every entry. */
export const FEED_TAB_ROWS = 200;

// A tab draws the same rows again on every change: their day texts are kept, by language and moment.
const dayTexts = new Map<string, string>();
const DAY_TEXTS_KEPT = 5000;

/** "05 Mar 25": a row's day in the app language's month names and digits. */
export function fishRowDate(at: IsoDateTime): string {
  const key = APP_LANGUAGE.languageCode + at.ms;
  let text = dayTexts.get(key);
  if (text === undefined) {
    if (dayTexts.size >= DAY_TEXTS_KEPT) dayTexts.clear();
    text = kitDateAs(APP_LANGUAGE, at.date, 'dd MMM yy');
    dayTexts.set(key, text);
  }
  return text;
}
const kgText = (kg: number): string => kitFigure(APP_LANGUAGE, kg) + trl(' কেজি', ' kg');

/** The pond's stockings, voided ones included, and its legacy rows; newest first. */
export const pondStockings = (pond: FishPondModel, all: readonly FishStockingModel[]): FishStockingModel[] =>
  [...recordsOfPond(all, pond.id), ...FishStockCalc.legacyStockings(pond)].sort(
    (a, b) => b.stockingDate.ms - a.stockingDate.ms,
  );

export function stockingRow(s: FishStockingModel): LedgerRow {
  const species = s.species === '' ? trl('প্রজাতি উল্লেখ নেই', 'Unspecified') : s.species;
  const parts = [fishRowDate(s.stockingDate)];
  if (s.totalWeightKg > 0) parts.push(kgText(s.totalWeightKg));
  if (s.fishCount >= 1 && s.totalWeightKg > 0)
    parts.push(trl('গড় ', 'avg ') + fishWeightText((s.totalWeightKg * 1000) / s.fishCount));
  if (s.targetWeightGram > 0) parts.push(trl('লক্ষ্য ', 'target ') + fishWeightText(s.targetWeightGram));
  if (s.isLegacy) parts.push(trl('পুরনো হিসাব (পুকুরের তথ্য থেকে)', 'Older record (from pond info)'));
  if (s.source) parts.push(s.source);
  const cost = s.purchaseCostBdt + s.transportCostBdt;
  return {
    key: s.isLegacy ? `legacy-${s.species}-${s.stockingDate.ms}` : s.id,
    emoji: '🐟',
    title: (s.batchNo === '' ? '' : `${s.batchNo} · `) + species,
    subtitle: parts.join(' · '),
    amount: kitFigure(APP_LANGUAGE, s.fishCount, 0) + trl(' টি', ' pcs'),
    amount2: cost > 0 ? kitTakaAs(APP_LANGUAGE, cost, { mark: '৳' }) : null,
    voided: s.voided,
    voidReason: s.voidReason,
  };
}

export const stockingVoidMessage = (s: FishStockingModel): string =>
  trl(
    `${kitFigure(APP_LANGUAGE, s.fishCount, 0)}টি ${s.species} — মজুদ আর খরচ থেকে বাদ যাবে (রেকর্ড থাকবে)।`,
    `${s.fishCount} ${s.species} — removed from stock and cost (record kept).`,
  );

export const stockingFigures = (stock: FishPondStock): Figure[] => [
  [trl('বার ছাড়া', 'Times'), String(stock.stockings.length)],
  [trl('মোট পোনা', 'Fish'), kitFigure(APP_LANGUAGE, stock.stockedCount, 0)],
  [trl('মোট ওজন', 'Weight'), kgText(stock.stockedKg)],
  [trl('মোট খরচ', 'Cost'), kitTakaAs(APP_LANGUAGE, stock.stockingCostBdt, { mark: '৳' })],
];

/** The pond's feedings by date, then by time, latest first, an untimed one last of its day; the newest 200. */
export function pondFeedings(pond: FishPondModel, all: readonly FishFeedEntryModel[]): FishFeedEntryModel[] {
  const time = (e: FishFeedEntryModel) => e.feedTime ?? '';
  return [...recordsOfPond(all, pond.id)]
    .sort((a, b) => b.entryDate.ms - a.entryDate.ms || (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : 0))
    .slice(0, FEED_TAB_ROWS);
}

export function feedRow(e: FishFeedEntryModel): LedgerRow {
  const bags = e.bagCount ?? 0;
  const parts = [fishRowDate(e.entryDate)];
  if (e.feedTime !== null) parts.push(FishFeedSlot.format12(e.feedTime));
  if (bags > 0) parts.push(kitFigure(APP_LANGUAGE, bags) + trl(' বস্তা', ' bags'));
  return {
    key: e.id,
    emoji: bags > 0 ? '🛍' : '🌾',
    title: e.feedType === '' ? trl('খাবার', 'Feed') : e.feedType,
    subtitle: parts.join(' · '),
    amount: kgText(e.quantityKg),
    amount2: kitTakaAs(APP_LANGUAGE, e.costBdt, { mark: '৳' }),
    voided: false,
    voidReason: null,
  };
}

export function feedFigures(stock: FishPondStock): Figure[] {
  const figures: Figure[] = [[trl('মোট খাবার', 'Feed'), kgText(stock.feedKg)]];
  if (stock.feedBags > 0) figures.push([trl('বস্তা', 'Bags'), kitFigure(APP_LANGUAGE, stock.feedBags)]);
  figures.push([trl('খরচ', 'Cost'), kitTakaAs(APP_LANGUAGE, stock.feedCostBdt, { mark: '৳' })]);
  const fcr = stock.fcr;
  figures.push([trl('এফসিআর', 'FCR'), fcr === null ? '—' : kitFigure(APP_LANGUAGE, fcr)]);
  return figures;
}

/** A voided row's subtitle: "Voided", its reason when it has one, then the usual subtitle. */
export const shownSubtitle = (row: LedgerRow): string =>
  row.voided
    ? trl('বাতিল', 'Voided') + (row.voidReason ? ` — ${typed(row.voidReason)}` : '') + ` · ${row.subtitle}`
    : row.subtitle;
