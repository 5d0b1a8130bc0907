// The goat's overview in figures, from plain lists: its own live expenses (a herd-wide one never
// counts), its share of each live feeding it was in, today's live sales against what it cost, and
// the newest ten live sales for its history.
import {
  OVERVIEW_ROWS,
  feedRowLabel,
  feedRowTitle,
  overviewFigures,
  type OverviewFigures,
} from '../../livestock';
import { GoatExpenseCategory, GoatSaleType } from '../models/goat-enums';
import type { GoatExpenseModel } from '../models/goat-expense-model';
import type { GoatFeedEntryModel } from '../models/goat-feed-entry-model';
import type { GoatModel } from '../models/goat-model';
import type { GoatSaleModel } from '../models/goat-sale-model';

/**
 * The lists may hold the whole herd's records, voided ones included; `goatOverview` picks out the
 * goat's own.
 */
export interface GoatRecordLists {
  readonly sales: readonly GoatSaleModel[];
  readonly expenses: readonly GoatExpenseModel[];
  readonly feeds: readonly GoatFeedEntryModel[];
}

export interface GoatSaleRow {
  readonly date: Date;
  /** "🐐 Alive", "🥩 Meat". */
  readonly kind: string;
  readonly amount: number;
}

export interface GoatOverview {
  /**
   * Worked out from all the goat's live records, while `sales` below is cut to the newest few.
   */
  readonly figures: OverviewFigures;
  readonly sales: readonly GoatSaleRow[];
}

/**
 * Typed as a full record, so a sale type added later does not compile until it has a glyph.
 */
const SALE_GLYPHS: Record<GoatSaleType, string> = { live: '🐐', meat: '🥩' };

/**
 * Sorts a copy, because `sort` works in place and the caller's lists are read-only. Items of the
 * same time keep their given order.
 */
const newestFirst = <T>(items: readonly T[], ms: (item: T) => number): T[] =>
  [...items].sort((a, b) => ms(b) - ms(a));

/**
 * Takes the day as an argument and reads no clock.
 */
export function goatOverview(goat: GoatModel, lists: GoatRecordLists, today: Date): GoatOverview {
  const sales = newestFirst(
    lists.sales.filter((s) => !s.voided && s.goatId === goat.id),
    (s) => s.saleDate.ms,
  );
  // A herd-wide expense has a null goat id, which equals no goat's id and so drops out here.
  const expenses = newestFirst(
    lists.expenses.filter((e) => !e.voided && e.goatId === goat.id),
    (e) => e.expenseDate.ms,
  );
  // A feeding names several goats, so membership is tested, and each goat then carries
  // `costPerGoatBdt`: 100 for 300 taka over three goats.
  const feeds = newestFirst(
    lists.feeds.filter((f) => !f.voided && f.goatIds.includes(goat.id)),
    (f) => f.entryDate.ms,
  );
  // The shared figures also handle milk; goats hand over an empty milk list and mark each sale as
  // not milk. The glyph passed last marks expenses such as breeding.
  const figures = overviewFigures(
    {
      acquisitionCost: goat.acquisitionCostBdt,
      milk: [],
      sales: sales.map((s) => ({
        date: s.saleDate.date,
        quantity: s.quantity,
        amount: s.totalAmountBdt,
        milk: false,
      })),
      expenses: expenses.map((e) => ({
        date: e.expenseDate.date,
        category: e.category,
        label: GoatExpenseCategory.labelBn(e.category),
        title: e.title,
        amount: e.amountBdt,
      })),
      feeds: feeds.map((f) => ({
        date: f.entryDate.date,
        share: f.costPerGoatBdt,
        title: feedRowTitle(f.shedName, f.session),
      })),
    },
    today,
    feedRowLabel(),
    '🐐',
  );
  // The cut comes after the figures are made, so today's sales are summed over more than the rows
  // shown. It relies on `sales` being newest first already.
  return {
    figures,
    sales: sales.slice(0, OVERVIEW_ROWS).map((s) => ({
      date: s.saleDate.date,
      kind: `${SALE_GLYPHS[s.type]} ${GoatSaleType.labelBn(s.type)}`,
      amount: s.totalAmountBdt,
    })),
  };
}
