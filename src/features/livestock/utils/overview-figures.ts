// An animal's overview in figures: what it cost, what its treatment and feed cost, what it earned
// today and the net, worked out afresh from its record lists. The lists come already live (no voided
// records) and newest first; "today" is a local calendar day, its time ignored.
import { trl, typed } from '../../../core/locale/tr';
import { APP_LANGUAGE, kitTaka } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { FeedSession } from '../../livestock-records';

export interface OverviewMilk {
  readonly date: Date;
  readonly litres: number;
}

export interface OverviewSale {
  readonly date: Date;
  readonly quantity: number;
  readonly amount: number;
  /** A sale of milk, in litres; the sale of an animal is not. */
  readonly milk: boolean;
}

export interface OverviewExpense {
  readonly date: Date;
  /** The category's stored name: "feed", "medicine", ... */
  readonly category: string;
  readonly label: string;
  readonly title: string;
  readonly amount: number;
}

export interface OverviewFeed {
  readonly date: Date;
  /** The animal's share of the entry's cost. */
  readonly share: number;
  /** The shed and the time of day. */
  readonly title: string;
}

export interface OverviewLists {
  readonly acquisitionCost: number;
  readonly milk: readonly OverviewMilk[];
  readonly sales: readonly OverviewSale[];
  readonly expenses: readonly OverviewExpense[];
  readonly feeds: readonly OverviewFeed[];
}

/** One row of the merged expense and feed table. */
export interface ExpenseRow {
  readonly date: Date;
  readonly icon: string;
  readonly label: string;
  readonly title: string;
  readonly amount: number;
}

export interface OverviewFigures {
  readonly todayMilk: number;
  readonly averageMilk: number;
  /** Every sale of today: the net counts them all. */
  readonly todaySales: number;
  /** Today's milk sales only. */
  readonly todayMilkSales: number;
  readonly medical: number;
  readonly feedShare: number;
  readonly feedTotal: number;
  readonly otherExpenses: number;
  readonly totalExpenses: number;
  readonly investment: number;
  readonly net: number;
  /** Expenses and feed shares, newest first, at most ten. */
  readonly expenseRows: readonly ExpenseRow[];
}

/** Rows each section lists at most. */
export const OVERVIEW_ROWS = 10;

const EXPENSE_ICONS: Readonly<Record<string, string>> = {
  feed: '🌾',
  medicine: '💊',
  labor: '👷',
  utility: '⚡',
  transport: '🚚',
  breeding: '🐄',
  other: '📦',
};

const FEED_GLYPHS: Record<FeedSession, string> = { morning: '🌅', noon: '☀️', night: '🌙' };

/** A feeding's row title: "Shed 1 · 🌅 Morning". */
export const feedRowTitle = (shedName: string, session: FeedSession): string =>
  `${typed(shedName)} · ${FEED_GLYPHS[session]} ${FeedSession.labelBn(session)}`;

/** The category a feeding's row shows. */
export const feedRowLabel = (): string => trl('খাদ্য', 'Feed (TMR)');

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const sum = <T>(items: readonly T[], pick: (item: T) => number): number =>
  items.reduce((total, item) => total + pick(item), 0);

/** `breedingIcon` marks a breeding expense: the herd's glyph. */
export function overviewFigures(
  lists: OverviewLists,
  today: Date,
  feedLabel: string,
  breedingIcon = EXPENSE_ICONS.breeding,
): OverviewFigures {
  const { milk, sales, expenses, feeds } = lists;
  const medical = sum(
    expenses.filter((e) => e.category === 'medicine'),
    (e) => e.amount,
  );
  const feedExpenses = sum(
    expenses.filter((e) => e.category === 'feed'),
    (e) => e.amount,
  );
  const allExpenses = sum(expenses, (e) => e.amount);
  const feedShare = sum(feeds, (f) => f.share);
  const feedTotal = feedExpenses + feedShare;
  const otherExpenses = allExpenses - medical - feedExpenses;
  const ofToday = sales.filter((s) => sameDay(s.date, today));
  const todaySales = sum(ofToday, (s) => s.amount);
  const investment = lists.acquisitionCost + medical + feedTotal;
  const rows: ExpenseRow[] = [
    ...expenses.map((e) => ({
      date: e.date,
      icon: e.category === 'breeding' ? breedingIcon : (EXPENSE_ICONS[e.category] ?? EXPENSE_ICONS.other),
      label: e.label,
      title: e.title,
      amount: e.amount,
    })),
    ...feeds.map((f) => ({ date: f.date, icon: '🌾', label: feedLabel, title: f.title, amount: f.share })),
  ];
  // A stable sort: rows of one date keep expenses before feed, each in its list's order.
  rows.sort((a, b) => b.date.getTime() - a.date.getTime());
  return {
    todayMilk: sum(
      milk.filter((m) => sameDay(m.date, today)),
      (m) => m.litres,
    ),
    averageMilk: milk.length === 0 ? 0 : sum(milk, (m) => m.litres) / milk.length,
    todaySales,
    todayMilkSales: sum(
      ofToday.filter((s) => s.milk),
      (s) => s.amount,
    ),
    medical,
    feedShare,
    feedTotal,
    otherExpenses,
    totalExpenses: feedTotal + medical + otherExpenses,
    investment,
    net: todaySales - investment,
    expenseRows: rows.slice(0, OVERVIEW_ROWS),
  };
}

/** "৳ ১০০ (লাভ)" for a profit or nothing, "৳ -৩৫০ (ক্ষতি)" for a loss; in English "(Profit)", "(Loss)". */
export function netText(net: number): string {
  return `${kitTaka(APP_LANGUAGE, net)}${net < 0 ? trl(' (ক্ষতি)', ' (Loss)') : trl(' (লাভ)', ' (Profit)')}`;
}

/** The milk sales of one day: their summed litres and amount. */
export function daySales(sales: readonly OverviewSale[], day: Date): { quantity: number; amount: number } {
  const of = sales.filter((s) => s.milk && sameDay(s.date, day));
  return { quantity: sum(of, (s) => s.quantity), amount: sum(of, (s) => s.amount) };
}

/** A day's milk sales as the milk history shows them: "12.5লি · ৳750" / "12.5L · ৳750", or null. */
export function daySalesText(sales: readonly OverviewSale[], day: Date, bengali: boolean): string | null {
  const { quantity, amount } = daySales(sales, day);
  if (!(quantity > 0)) return null;
  const litres = toFixedHalfAway(quantity, 1);
  const taka = toFixedHalfAway(amount, 0);
  return bengali ? `${litres}লি · ৳${taka}` : `${litres}L · ৳${taka}`;
}

/**
 * "kg (+20 kg)" for a gain, "kg (-20 kg)" for a loss: the current weight's line with its
 * difference from the starting weight, its sign written once.
 */
export function weightChangeText(current: number, initial: number, unit: string): string {
  const change = toFixedHalfAway(current - initial, 0);
  const signed = change.startsWith('-') ? change : `+${change}`;
  return `${toFixedHalfAway(current, 0)} ${unit} (${signed} ${unit})`;
}
