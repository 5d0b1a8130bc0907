// The goat's overview figures over plain lists: the worked cases of the goat's page.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { localIsoText } from '../../../core/utils/iso-time';
import { ageText, netText } from '../../livestock';
import { goatFeedLine, newGoat, newGoatExpense, newGoatFeed, newGoatSale } from '../testing/goat-fixtures';
import { goatOverview, type GoatRecordLists } from './goat-overview';

/**
 * Months count from 0, so this is 15 June 2026 at 10:00 local time.
 */
const TODAY = new Date(2026, 5, 15, 10);
/**
 * Days are counted from 15 June: `day(-1)` is 14 June at 09:00. A time of day before 10:00 keeps
 * `day(0)` earlier than `TODAY`.
 */
const day = (offset: number, hour = 9) => localIsoText(new Date(2026, 5, 15 + offset, hour));
const none: GoatRecordLists = { sales: [], expenses: [], feeds: [] };
/**
 * The cost of 3000 taka is the base of every investment expected below, such as 3100 and 3250.
 */
const goat = (id = 'g1', fields = {}) => newGoat({ id, acquisition_cost_bdt: 3000, ...fields });
/**
 * Lists left out are empty, so a case names just the records it is about.
 */
const of = (lists: Partial<GoatRecordLists>, id = 'g1') =>
  goatOverview(goat(id), { ...none, ...lists }, TODAY);

afterEach(() => setAppLanguageCode('bn'));

/**
 * The two lines cost 200 and 100 taka, 300 together, and the three goat ids make the share 100.
 */
const feedFor3 = newGoatFeed([goatFeedLine('p1', 6, 200), goatFeedLine(null, 3, 100)], {
  id: 'f1',
  goat_ids: ['g1', 'g2', 'g3'],
  entry_date: day(-1),
});
const own = (fields = {}) => newGoatExpense({ goat_id: 'g1', expense_date: day(-2), ...fields });

describe('the goat overview', () => {
  it.each(['g1', 'g2', 'g3'])('a feeding of 300 taka for three goats adds 100 to the feed of %s', (id) => {
    const f = of({ feeds: [feedFor3] }, id).figures;
    // The share is also part of the investment: 3000 paid for the goat plus 100 of feed is 3100.
    expect([f.feedShare, f.feedTotal, f.investment]).toEqual([100, 100, 3100]);
    // Goat g4 is not among the feeding's ids, so the same feeding adds nothing to it.
    expect(of({ feeds: [feedFor3] }, 'g4').figures.feedTotal).toBe(0);
  });

  // The same 500 taka of medicine in four forms. Only the owner or the voided mark differs, so a 0
  // can come from nothing but the filter on goat id and voiding.
  it.each([
    [
      'a herd-wide expense',
      newGoatExpense({ id: 'x', category: 'medicine', amount_bdt: 500, goat_id: null }),
      0,
    ],
    [
      'another goat’s expense',
      newGoatExpense({ id: 'x', category: 'medicine', amount_bdt: 500, goat_id: 'g2' }),
      0,
    ],
    ['a voided expense', own({ id: 'x', category: 'medicine', amount_bdt: 500, voided: true }), 0],
    ['its own medicine', own({ id: 'x', category: 'medicine', amount_bdt: 500 }), 500],
  ])('%s counts %d as medical', (_, expense, medical) => {
    // The total is checked beside the medical figure, so an expense that was kept out of one but
    // still added to the other would fail.
    const f = of({ expenses: [expense] }).figures;
    expect([f.medical, f.totalExpenses]).toEqual([medical, medical]);
  });

  it('a sale of yesterday is in the history but not today’s sales, so the net is the whole investment lost', () => {
    // Dated 14 June: far above the goat's cost, yet it must not lift the net, which sets today's
    // sales alone against the investment.
    const sale = newGoatSale('g1', { id: 's1', total_amount_bdt: 9000, sale_date: day(-1) });
    const { figures: f, sales } = of({
      sales: [sale],
      expenses: [own({ category: 'medicine', amount_bdt: 250 })],
    });
    expect(sales.map((s) => [s.date.getDate(), s.amount])).toEqual([[14, 9000]]);
    // The investment is 3000 + 250 = 3250; with no sale today the net is 0 − 3250.
    expect([f.todaySales, f.investment, f.net]).toEqual([0, 3250, -3250]);
    expect(netText(f.net)).toBe('৳ -৩,২৫০ (ক্ষতি)');
    // At 08:00 on 15 June this sale counts as today's, and the 9000 of the day before stays out of
    // the sum.
    const today = newGoatSale('g1', { id: 's2', total_amount_bdt: 4000, sale_date: day(0, 8) });
    expect(of({ sales: [sale, today] }).figures.todaySales).toBe(4000);
  });

  it('12 expenses and 3 feedings list the newest 10 rows while the figures count all 15', () => {
    // Dated from 12 June back to 1 June, one a day. `i % 4` walks through the four categories, so
    // each gets three expenses of 10 taka.
    const expenses = Array.from({ length: 12 }, (_, i) =>
      own({
        id: `e${i}`,
        category: ['feed', 'medicine', 'labor', 'breeding'][i % 4],
        amount_bdt: 10,
        expense_date: day(-i - 3),
      }),
    );
    // Feedings of 15, 14 and 13 June, newer than every expense, so they head the list. Each costs
    // 40 taka for two goats, which gives g1 a share of 20.
    const feeds = [0, 1, 2].map((i) =>
      newGoatFeed([goatFeedLine('p1', 1, 40)], { id: `f${i}`, goat_ids: ['g1', 'g2'], entry_date: day(-i) }),
    );
    const f = of({ expenses, feeds }).figures;
    // The cut to 10 applies to the rows alone; the sums further down still take in all 12 expenses
    // and 3 feedings.
    expect(f.expenseRows).toHaveLength(10);
    expect(f.expenseRows.slice(0, 3).map((r) => [r.icon, r.amount])).toEqual([
      ['🌾', 20],
      ['🌾', 20],
      ['🌾', 20],
    ]);
    // the fourth expense is a breeding one, marked with the goat
    expect(f.expenseRows.slice(3, 7).map((r) => r.icon)).toEqual(['🌾', '💊', '👷', '🐐']);
    // feed 3 × 10 + 3 × 20, medicine 3 × 10, labour and breeding 6 × 10
    expect([f.feedTotal, f.medical, f.otherExpenses, f.totalExpenses]).toEqual([90, 30, 60, 180]);
  });

  it('lists the newest ten live sales, each with its kind', () => {
    setAppLanguageCode('en');
    // Of 12 sales, s1 is voided, which leaves 11 for a list of 10. The second row is therefore s2,
    // a live sale, and the oldest one drops out.
    const sales = Array.from({ length: 12 }, (_, i) =>
      newGoatSale('g1', {
        id: `s${i}`,
        type: i === 0 ? 'meat' : 'live',
        sale_date: day(-i),
        voided: i === 1,
      }),
    );
    const rows = of({ sales }).sales;
    expect(rows).toHaveLength(10);
    expect(rows.slice(0, 2).map((r) => r.kind)).toEqual(['🥩 Meat', '🐐 Alive']);
  });
});

describe('the goat’s age', () => {
  // Stepping into the next calendar month is enough to read as 1 month: 13 days from 20 December,
  // or a single day from the 31st, and both cross a year's end.
  it.each([
    ['born in December is 1 month old in January', '2026-12-20', new Date(2027, 0, 2), '1 months'],
    ['born on the 31st is 1 month old on the 1st', '2026-12-31', new Date(2027, 0, 1), '1 months'],
    ['without a date of birth', null, new Date(2027, 0, 2), '—'],
  ])('a goat %s', (_, born, now, text) => {
    setAppLanguageCode('en');
    expect(ageText(newGoat({ date_of_birth: born }), now)).toBe(text);
  });
});
