/*
 * Checks which records of pond p1 become activity rows, in what order, and with which words and
 * figures. A case names just the lists it needs; the helper fills the others with empty ones and
 * always asks for p1, so fixtures given no pond rely on p1 being their default. The ordering cases
 * compare row keys or days, the wording cases compare title, figure and tone. The app language is
 * state shared by the cases, so English is put back after each one that may have switched to
 * Bengali.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { newMortality, newSample, newStocking } from '../testing/fish-fixtures';
import { newFishExpense, newFishFeed, newFishSale } from '../testing/fish-record-fixtures';
import { fishActivityWhen, fishPondActivity, type FishActivitySources } from './fish-pond-activity';
import { asStored } from '../../../core/locale/tr';

/**
 * Spread under each case's own lists, so a list that a case leaves out is empty rather than
 * undefined, which the loops could not walk.
 */
const none: FishActivitySources = {
  stockings: [],
  mortalities: [],
  samples: [],
  feedEntries: [],
  expenses: [],
  sales: [],
};
const of = (src: Partial<FishActivitySources>) => fishPondActivity('p1', { ...none, ...src });
/**
 * The day is padded to two digits and no zone is written: day(5, '07:30') gives
 * 2026-03-05T07:30:00.000.
 */
const day = (d: number, time = '00:00') => `2026-03-${String(d).padStart(2, '0')}T${time}:00.000`;

afterEach(() => setAppLanguageCode('en'));

describe('the pond recent activity', () => {
  it('shows nothing for a pond with nothing recorded', () => {
    expect(of({})).toEqual([]);
  });

  // Feedings are walked before sales, so days 1 to 6 are held first; the sales of days 9 to 12
  // then push out days 1 to 4, leaving 12 down to 5.
  it('keeps the eight newest of twelve records, whatever their kinds', () => {
    const feed = [1, 2, 3, 4, 5, 6].map((d) => newFishFeed({ id: `f${d}`, entry_date: day(d) }));
    const sales = [7, 8, 9, 10, 11, 12].map((d) => newFishSale({ id: `s${d}`, sale_date: day(d) }));
    const rows = of({ feedEntries: feed, sales });
    expect(rows.map((r) => r.date.getDate())).toEqual([12, 11, 10, 9, 8, 7, 6, 5]);
  });

  // Three records share day 12 and come out as stocking, feeding, sale, the order in which the
  // lists are walked. The sale arrives when eight rows are already held and still enters, because
  // it is newer than the last of them, day 6, which drops out.
  it('keeps the newest of records met in any order, equal moments in the order of their kinds', () => {
    const days = [5, 12, 1, 9, 3, 11, 7, 2, 10, 4, 8, 6];
    const feed = days.map((d) => newFishFeed({ id: `f${d}`, entry_date: day(d) }));
    const rows = of({
      feedEntries: feed,
      sales: [newFishSale({ id: 's', sale_date: day(12) })],
      stockings: [newStocking('p1', { id: 'k', stocking_date: day(12) })],
    });
    expect(rows.map((r) => r.key)).toEqual([
      'st-k',
      'fd-f12',
      'sa-s',
      'fd-f11',
      'fd-f10',
      'fd-f9',
      'fd-f8',
      'fd-f7',
    ]);
  });

  it('orders two records of one day by their time of day', () => {
    const rows = of({
      feedEntries: [newFishFeed({ id: 'f', entry_date: day(5, '07:30') })],
      sales: [newFishSale({ id: 's', sale_date: day(5, '16:00') })],
      expenses: [newFishExpense({ id: 'e', expense_date: day(5, '11:00') })],
    });
    expect(rows.map((r) => r.key)).toEqual(['sa-s', 'ex-e', 'fd-f']);
  });

  // Samples are missing here because the activity makes no voided check on them.
  it('leaves out cancelled records, other ponds and expenses of all ponds', () => {
    const rows = of({
      stockings: [newStocking('p1', { id: 'a', voided: true }), newStocking('p2', { id: 'b' })],
      mortalities: [newMortality('p1', { id: 'a', voided: true })],
      expenses: [newFishExpense({ id: 'a', voided: true }), newFishExpense({ id: 'b', pond_id: null })],
      sales: [newFishSale({ id: 'a', voided: true })],
      feedEntries: [newFishFeed({ id: 'a', voided: true })],
    });
    expect(rows).toEqual([]);
  });

  // A bag count above zero replaces the kilograms in a feed's figure. Sample weights stay in grams
  // without grouping, so 1500 reads "1500 g", and 249.6 rounds to 250.
  it.each([
    [
      '2.5 bags',
      { feedEntries: [newFishFeed({ bag_count: 2.5, feed_time: null })] },
      'Feed',
      '2.5 bags',
      'text',
    ],
    [
      '12 kg without bags',
      { feedEntries: [newFishFeed({ quantity_kg: 12, feed_time: null })] },
      'Feed',
      '12 kg',
      'text',
    ],
    [
      'a feed time',
      { feedEntries: [newFishFeed({ feed_time: '07:30' })] },
      'Feed · Morning 7:30',
      '2.5 kg',
      'text',
    ],
    [
      '249.6 g',
      { samples: [newSample('p1', { id: 'w', avg_weight_gram: 249.6 })] },
      'Sample — Rui',
      '250 g',
      'text',
    ],
    [
      '80 g',
      { samples: [newSample('p1', { id: 'w', avg_weight_gram: 80 })] },
      'Sample — Rui',
      '80 g',
      'text',
    ],
    [
      '1500 g',
      { samples: [newSample('p1', { id: 'w', avg_weight_gram: 1500 })] },
      'Sample — Rui',
      '1500 g',
      'text',
    ],
    ['a sale without buyer', { sales: [newFishSale({ buyer_name: null })] }, 'Sale', '৳7,500', 'sale'],
    ['a sale with buyer', { sales: [newFishSale()] }, 'Sale — Karim', '৳7,500', 'sale'],
    [
      'a stocking',
      { stockings: [newStocking('p1', { id: 'st', fish_count: 1500 })] },
      'Stocked — Rui',
      '1,500 pcs',
      'primary',
    ],
    [
      'a mortality',
      { mortalities: [newMortality('p1', { id: 'mo' })] },
      'Mortality — Disease',
      '12 pcs',
      'error',
    ],
    ['an expense', { expenses: [newFishExpense({ amount_bdt: 1200 })] }, 'Lime', '৳1,200', 'error'],
  ] as const)('writes %s', (_, src, title, figure, tone) => {
    const [row] = of(src);
    expect({ ...row, title: asStored(row.title) }).toMatchObject({ title, figure, tone });
  });

  // The expense is dated a day after the feeding, so it comes first.
  it('writes Bengali words in Bengali and the expense icon by category', () => {
    setAppLanguageCode('bn');
    const rows = of({
      feedEntries: [newFishFeed({ bag_count: 2.5, feed_time: null, entry_date: day(2) })],
      expenses: [newFishExpense({ category: 'salt', expense_date: day(3) })],
    });
    expect(rows.map((r) => [r.icon, r.figure])).toEqual([
      ['🧂', '৳৩০০'],
      ['🌾', '২.৫ বস্তা'],
    ]);
  });

  // Midnight stands for no time held. Months count from zero in a JavaScript Date, so 2 is March.
  it('gives the date, and the clock only when a time of day is held', () => {
    expect(fishActivityWhen(new Date(2026, 2, 5))).toBe('05/03/2026');
    expect(fishActivityWhen(new Date(2026, 2, 5, 16, 5))).toBe('05/03/2026 · 04:05 PM');
    setAppLanguageCode('bn');
    expect(fishActivityWhen(new Date(2026, 2, 5))).toBe('০৫/০৩/২০২৬');
  });
});
