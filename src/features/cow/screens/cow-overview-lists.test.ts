// The animal's overview figures from its record lists, with the worked cases of the page.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { typed } from '../../../core/locale/tr';
import { localIsoText } from '../../../core/utils/iso-time';
import { daySalesText, netText, overviewFigures, weightChangeText } from '../../livestock';
import { newCow, newExpense, newFeed, feedLine, newMilk, newSale } from '../testing/cow-fixtures';
import { cowFeedLabel, cowOverviewLists, type CowRecordLists } from './cow-overview-lists';

/**
 * Months count from 0 in a JavaScript date, so 5 is June: this is 15 June 2026, 10:00 local time.
 */
const TODAY = new Date(2026, 5, 15, 10);
/**
 * A local time text a number of days from 15 June, at 9:00 unless told otherwise. `day(-1)` is 14
 * June, and larger offsets such as -14 roll back correctly because the date constructor normalises
 * the day.
 */
const day = (offset: number, hour = 9) => localIsoText(new Date(2026, 5, 15 + offset, hour));
const none: CowRecordLists = { milk: [], sales: [], expenses: [], feeds: [] };

/**
 * Computes the figures for cow c1 as the page would: the given lists over empty ones, `cost` as
 * her purchase price. The feed label is read at the time of the call, so a test that wants English
 * labels must set the language before it calls this.
 */
const figures = (lists: Partial<CowRecordLists>, cost = 0, today = TODAY) =>
  overviewFigures(
    cowOverviewLists(newCow({ id: 'c1', acquisition_cost_bdt: cost }), { ...none, ...lists }),
    today,
    cowFeedLabel(),
  );

afterEach(() => setAppLanguageCode('bn'));

describe('the overview figures', () => {
  // One set of records for both days below: 50 of medicine three days before the sale, and the cow
  // herself sold for 450 on 15 June.
  const bought = {
    expenses: [
      newExpense({ id: 'e1', cow_id: 'c1', category: 'medicine', amount_bdt: 50, expense_date: day(-3) }),
    ],
    sales: [
      newSale({
        id: 's1',
        cow_id: 'c1',
        type: 'cattle',
        total_amount_bdt: 450,
        quantity: 1,
        sale_date: day(0),
      }),
    ],
  };

  // Investment is 300 + 50 = 350 on both days. The net sets just today's sales against it: 450 -
  // 350 = 100 on 15 June, but 0 - 350 = -350 a day later, when the same sale no longer counts as
  // today's.
  it.each([
    ['on the day of the sale', TODAY, 450, 100, '৳ ১০০ (লাভ)'],
    ['on the next day', new Date(2026, 5, 16, 8), 0, -350, '৳ -৩৫০ (ক্ষতি)'],
  ])('bought for 300, 50 of medicine, a sale of 450: %s', (_, today, sales, net, text) => {
    const f = figures(bought, 300, today);
    expect(f.investment).toBeCloseTo(350);
    expect(f.medical).toBeCloseTo(50);
    expect(f.todaySales).toBeCloseTo(sales);
    expect(f.net).toBeCloseTo(net);
    expect(netText(f.net)).toBe(text);
  });

  // Zero falls on the profit side, so the word changes to loss strictly below 0.
  it('names the profit and the loss in English on English screens', () => {
    setAppLanguageCode('en');
    expect([netText(100), netText(0), netText(-350)]).toEqual([
      '৳ 100 (Profit)',
      '৳ 0 (Profit)',
      '৳ -350 (Loss)',
    ]);
  });

  // Today has 6 + 4 = 10 litres and yesterday 6, so the average is (10 + 6) / 2 = 8 per entry. The
  // voided entry of at least 40 litres is dated today and would upset both figures if it were let
  // through.
  it('takes today and the average per entry from live milk only', () => {
    const f = figures({
      milk: [
        newMilk('c1', {
          id: 'm1',
          production_date: day(0, 6),
          morning_ltr: 6,
          afternoon_ltr: 4,
          evening_ltr: 0,
        }),
        newMilk('c1', {
          id: 'm2',
          production_date: day(-1),
          morning_ltr: 6,
          afternoon_ltr: 0,
          evening_ltr: 0,
        }),
        newMilk('c1', { id: 'm3', production_date: day(0), morning_ltr: 40, voided: true }),
      ],
    });
    expect([f.todayMilk, f.averageMilk]).toEqual([10, 8]);
    // With no entries the average is 0, not the NaN that dividing by a count of zero would give.
    expect(figures({}).averageMilk).toBe(0);
  });

  // The lines cost 120 + 80 = 200, shared by four animals: 50 for c1. That 50 is the feed share,
  // the feed total and the whole of the expenses, and added to the price of 300 it makes an
  // investment of 350. Were it counted both as a share and as a feed expense, these would come to
  // 100 and 400.
  it('counts the share of a feed entry of four animals once, as a feed row', () => {
    setAppLanguageCode('en');
    const entry = newFeed([feedLine('p1', 10, 120), feedLine('p2', 5, 80)], {
      id: 'f1',
      cow_ids: ['c1', 'c2', 'c3', 'c4'],
      entry_date: day(-1),
    });
    // Two entries that must add nothing: this one does not name c1, and the next names her but is
    // voided.
    const other = newFeed([feedLine('p1', 10, 400)], { id: 'f2', cow_ids: ['c2'], entry_date: day(-1) });
    const voided = newFeed([feedLine('p1', 10, 400)], { id: 'f3', cow_ids: ['c1'], voided: true });
    const f = figures({ feeds: [entry, other, voided] }, 300);
    expect([f.feedShare, f.feedTotal, f.totalExpenses, f.investment]).toEqual([50, 50, 50, 350]);
    // The feed entry appears among the expenses though no expense record exists for it; its row
    // carries her share of 50 and not the entry's full 200.
    expect(f.expenseRows).toEqual([
      {
        date: new Date(2026, 5, 14, 9),
        icon: '🌾',
        label: 'Feed (TMR)',
        title: `${typed('Shed 1')} · 🌅 Morning`,
        amount: 50,
      },
    ]);
  });

  // Expenses fall on even days back (0, -2, ... -14) and feed entries on odd ones (-1, -3, ...
  // -9), so the two kinds must interleave by date in a single list.
  it('splits feed, medicine and other expenses and lists the newest ten of them with feed rows', () => {
    const expenses = Array.from({ length: 8 }, (_, i) =>
      newExpense({
        id: `e${i}`,
        cow_id: 'c1',
        category: ['feed', 'medicine', 'labor', 'transport'][i % 4],
        amount_bdt: 10 * (i + 1),
        expense_date: day(-2 * i),
      }),
    );
    // Each entry has one line of 20 and one animal, so the whole 20 is c1's share.
    const feeds = Array.from({ length: 5 }, (_, i) =>
      newFeed([feedLine('p1', 1, 20)], { id: `f${i}`, cow_ids: ['c1'], entry_date: day(-2 * i - 1) }),
    );
    const f = figures({ expenses, feeds });
    // feed 10+50, medicine 20+60, others 30+40+70+80; feed share 5 × 20
    expect([f.medical, f.feedTotal, f.otherExpenses, f.totalExpenses]).toEqual([80, 160, 220, 460]);
    // Thirteen rows exist and ten are listed. The three oldest, of 60, 70 and 80, drop out of the
    // rows but stay in the totals above: 80 + 160 + 220 = 460.
    expect(f.expenseRows.map((r) => r.amount)).toEqual([10, 20, 20, 20, 30, 20, 40, 20, 50, 20]);
    // The newest row is an expense of the feed category and the second a feed entry; both carry
    // the same icon.
    expect(f.expenseRows.map((r) => r.icon).slice(0, 4)).toEqual(['🌾', '🌾', '💊', '🌾']);
  });
});

describe('the texts of the overview', () => {
  // Two sales on one day, 10 + 2.5 = 12.5 litres and 600 + 150 = 750, so the text has to add up
  // the day instead of showing a single sale.
  const sales = [
    newSale({ id: 's1', quantity: 10, total_amount_bdt: 600, sale_date: day(0, 8) }),
    newSale({ id: 's2', quantity: 2.5, total_amount_bdt: 150, sale_date: day(0, 17) }),
  ];
  const lists = cowOverviewLists(newCow({ id: 'c1' }), { ...none, sales }).sales;

  // The flag changes the unit's letters alone: the digits stay Western in the Bengali text as
  // well.
  it.each([
    [true, '12.5লি · ৳750'],
    [false, '12.5L · ৳750'],
  ])('a day of milk sales (Bengali %s) reads %s', (bengali, text) =>
    expect(daySalesText(lists, new Date(2026, 5, 15), bengali)).toBe(text),
  );

  // Today's milk sales are 300, while today's sales and the net are 300 + 45000 = 45300. In the
  // day's text the cow's quantity of 1 must not turn 6 litres into 7.
  it('a sale of the cow itself is not milk: the milk card and history leave it out, the net keeps it', () => {
    const sold = cowOverviewLists(newCow({ id: 'c1' }), {
      ...none,
      sales: [
        newSale({ id: 'm', quantity: 6, total_amount_bdt: 300, sale_date: day(0, 8) }),
        newSale({
          id: 'c',
          type: 'cattle',
          unit: 'piece',
          quantity: 1,
          total_amount_bdt: 45000,
          sale_date: day(0, 9),
        }),
      ],
    });
    const f = overviewFigures(sold, new Date(2026, 5, 15), 'Feed');
    expect([f.todayMilkSales, f.todaySales, f.net]).toEqual([300, 45300, 45300]);
    expect(daySalesText(sold.sales, new Date(2026, 5, 15), false)).toBe('6.0L · ৳300');
  });

  // The day before the sales gives null and not a text of zeros, so a caller can tell that there
  // is nothing to show.
  it('a day without sales has no text', () =>
    expect(daySalesText(lists, new Date(2026, 5, 14), true)).toBeNull());

  // A gain carries its plus sign, and so does an unchanged weight; a loss has just the minus of
  // the number itself.
  it.each([
    [320, 300, '320 kg (+20 kg)'],
    [280, 300, '280 kg (-20 kg)'],
    [300, 300, '300 kg (+0 kg)'],
  ])('weighing %d from %d reads %s', (current, initial, text) =>
    expect(weightChangeText(current, initial, 'kg')).toBe(text),
  );
});
