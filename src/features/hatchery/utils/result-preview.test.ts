/*
 * Checks two readings of the same typed chick counts: the strict one that decides whether they may
 * be saved, and the lenient one that feeds the live preview. Both run on one shared batch of a
 * farm lot and a customer lot, whose statistics are built once and only read. The strict cases
 * expect either counts by lot id with a total or a message in the app's language. The preview
 * cases expect figures even for texts the strict check refuses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { HatcheryBatch } from '../models/hatchery-batch-model';
import { HatcheryCandling } from '../models/hatchery-candling-model';
import { HatcheryLot } from '../models/hatchery-lot-model';
import { BatchStats } from './hatch-stats';
import { checkResults, resultPreview, type TypedResults } from './result-preview';

// Own lot: 1,300 eggs at ৳12, 50 infertile and 30 early dead at candling, so 1,220 in the machine
// and 1,250 fertile. Customer lot: 40 eggs of Rahim's at ৳5, not candled.
const batch = HatcheryBatch.fromJson({
  id: 'b1',
  batch_no: 'H-07',
  species: 'deshi',
  set_date: '2026-03-01',
});
const own = HatcheryLot.fromJson({ id: 'l1', batch_id: 'b1', source: 'own', eggs: 1300, egg_price: 12 });
const rahim = HatcheryLot.fromJson({
  id: 'l2',
  batch_id: 'b1',
  source: 'customer',
  customer_name: 'Rahim',
  eggs: 40,
  egg_price: 5,
});
const candled = HatcheryCandling.fromJson({
  id: 'c1',
  batch_id: 'b1',
  lot_id: 'l1',
  stage: 'candle1',
  infertile: 50,
  early_dead: 30,
});
/**
 * The batch as a whole has 1,340 eggs, 1,260 in the machine and 1,290 fertile, because the 40 eggs
 * that were not candled count in full for both.
 */
const stats = BatchStats.of(batch, [own, rahim], [candled]);

/**
 * Each pair holds the A and B texts of one lot. The second lot defaults to two empty texts, which
 * count as 0 in both readings.
 */
const typed = (l1: [string, string], l2: [string, string] = ['', '']): TypedResults =>
  new Map([
    ['l1', { a: l1[0], b: l1[1] }],
    ['l2', { a: l2[0], b: l2[1] }],
  ]);

// The refusal cases switch the app-wide language and end on English, so it is put back for the
// tests that follow.
afterEach(() => setAppLanguageCode('bn'));

describe('checking typed results', () => {
  // The limit itself is allowed: 1,200 + 20 is exactly the 1,220 in the machine, and 40 is all of
  // the second lot, giving 1,260. An empty field is saved as 0, so each lot gets an entry.
  it.each([
    ['A + B equal to the eggs in machine', ['1200', '20'], ['40', ''], { l1: [1200, 20], l2: [40, 0] }, 1260],
    ['Bengali digits and grouped numbers', ['1,200', '১২'], ['', ''], { l1: [1200, 12], l2: [0, 0] }, 1212],
    ['every field empty', ['', ''], ['', ''], { l1: [0, 0], l2: [0, 0] }, 0],
    ['blanks around the numbers', [' ৩০ ', ' 0'], [' 1', ''], { l1: [30, 0], l2: [1, 0] }, 31],
  ] as const)('accepts %s', (_case, l1, l2, results, total) => {
    // The table is declared "as const", so its pairs are readonly; spreading them makes the
    // mutable tuples that the helper's parameters ask for.
    const check = checkResults(stats, typed([...l1], [...l2]));
    expect(check).toEqual({ ok: true, results: new Map(Object.entries(results)), total });
  });

  // Within a lot the number check comes first, then the sign, then the sum. The sign needs its own
  // check: 1,225 and −5 add up to 1,220 and would pass the limit. In the last row the first lot's
  // excess is reported although the second lot holds letters.
  it.each([
    [
      'one more than the eggs in machine',
      ['1200', '21'],
      ['', ''],
      'নিজের খামারের ডিম: ভালো ও দুর্বল মিলে মেশিনে থাকা ডিমের চেয়ে বেশি',
      'Own farm eggs: A + B exceeds eggs in machine',
    ],
    [
      'the second lot over, by its title',
      ['', ''],
      ['40', '1'],
      'Rahim: ভালো ও দুর্বল মিলে মেশিনে থাকা ডিমের চেয়ে বেশি',
      'Rahim: A + B exceeds eggs in machine',
    ],
    ['letters', ['12a', ''], ['', ''], 'শুধু সংখ্যা লিখুন', 'Numbers only'],
    ['a decimal count', ['', ''], ['', '১২.৫'], 'শুধু সংখ্যা লিখুন', 'Numbers only'],
    [
      'a negative count',
      ['-5', '10'],
      ['', ''],
      'বাচ্চার সংখ্যা ০ বা তার বেশি লিখুন',
      'Chick counts must be 0 or more',
    ],
    [
      'a negative count that keeps A + B within the eggs',
      ['1225', '-5'],
      ['', ''],
      'বাচ্চার সংখ্যা ০ বা তার বেশি লিখুন',
      'Chick counts must be 0 or more',
    ],
    [
      'the first lot at fault, in lot order',
      ['1300', ''],
      ['x', ''],
      'নিজের খামারের ডিম: ভালো ও দুর্বল মিলে মেশিনে থাকা ডিমের চেয়ে বেশি',
      'Own farm eggs: A + B exceeds eggs in machine',
    ],
  ] as const)('refuses %s', (_case, l1, l2, bn, en) => {
    for (const [language, error] of [
      ['bn', bn],
      ['en', en],
    ] as const) {
      // The message is put into words while the check runs, so the language has to be set before
      // the call.
      setAppLanguageCode(language);
      expect(checkResults(stats, typed([...l1], [...l2]))).toEqual({ ok: false, error });
    }
  });
});

describe('the preview of typed results', () => {
  it('sums the lots, rates them and prices the farm’s chicks only', () => {
    const p = resultPreview(stats, typed(['1,000', '100'], ['30', '']));
    // A is 1,000 + 30 and B is 100. Of the 1,260 eggs in the machine, 1,260 − 1,130 = 130 are
    // left; 80 were removed at candling, and the farm's eggs are worth 1,300 × 12 = 15,600.
    expect([p.a, p.b, p.total, p.unhatched, p.removed, p.eggValue]).toEqual([
      1030, 100, 1130, 130, 80, 15600,
    ]);
    expect(p.ofFertile).toBeCloseTo((1130 / 1290) * 100, 9);
    expect(p.ofAll).toBeCloseTo((1130 / 1340) * 100, 9);
    // Rahim's 30 chicks are his: ৳15,600 of the farm's eggs over its 1,100 chicks.
    expect(p.costPerChick).toBeCloseTo(15600 / 1100, 9);
    const [ownLot, rahimLot] = p.lots;
    expect([ownLot.hatched, ownLot.unhatched, ownLot.over]).toEqual([1100, 120, false]);
    expect(ownLot.ofAll).toBeCloseTo((1100 / 1300) * 100, 9);
    expect(ownLot.ofFertile).toBeCloseTo((1100 / 1250) * 100, 9);
    // Without a candling all 40 eggs count as fertile, so both rates are 30 / 40 = 75%.
    expect([rahimLot.unhatched, rahimLot.ofAll, rahimLot.ofFertile]).toEqual([10, 75, 75]);
  });

  // The batch figure stops at 0 while a lot's own figure may go below it. In the last row 1,350
  // chicks against 1,260 eggs give 0 for the bar, but the first lot shows 1,220 − 1,300 = −80 and
  // is marked as over.
  it.each([
    ['nothing typed', ['', ''], ['', ''], 0, 1260, 1220, false],
    ['letters and negatives as 0', ['12a', '-5'], ['-40', 'x'], 0, 1260, 1220, false],
    ['A + B equal to the eggs in machine', ['1200', '20'], ['', ''], 1220, 40, 0, false],
    ['a lot over its eggs in machine', ['1221', ''], ['', ''], 1221, 39, -1, true],
    ['both lots over, the bar never below 0', ['1300', ''], ['50', ''], 1350, 0, -80, true],
  ] as const)('takes %s', (_case, l1, l2, total, unhatched, ownUnhatched, ownOver) => {
    const p = resultPreview(stats, typed([...l1], [...l2]));
    expect([p.total, p.unhatched, p.lots[0].unhatched, p.lots[0].over]).toEqual([
      total,
      unhatched,
      ownUnhatched,
      ownOver,
    ]);
    // With no chicks there is nothing to rate or to spread the egg value over, so the preview
    // gives null instead of 0% or a division by zero.
    if (total === 0)
      expect([p.ofFertile, p.ofAll, p.costPerChick, p.lots[0].ofAll]).toEqual([null, null, null, null]);
  });

  it('gives no egg cost when every lot is a customer’s', () => {
    // The new id and price come after the spread and so replace Rahim's values; the source stays
    // "customer".
    const theirs = HatcheryLot.fromJson({ ...rahim.toJson(), id: 'l3', egg_price: 8 });
    // Lot l3 has no entry in the typed map and counts as empty, so the total is the 30 of l2
    // alone.
    const p = resultPreview(BatchStats.of(batch, [rahim, theirs], []), new Map([['l2', { a: '30', b: '' }]]));
    expect([p.total, p.eggValue, p.costPerChick]).toEqual([30, 0, null]);
  });

  it('gives no rate without a fertile egg', () => {
    // Marking all 1,300 eggs infertile leaves 0 fertile, while the rate of all eggs still has its
    // 1,300 to divide by. The l2 entry from the helper is ignored, since this batch has no such
    // lot.
    const clear = HatcheryCandling.fromJson({ id: 'c2', batch_id: 'b1', lot_id: 'l1', infertile: 1300 });
    const p = resultPreview(BatchStats.of(batch, [own], [clear]), typed(['5', '']));
    expect([p.ofFertile, p.lots[0].ofFertile]).toEqual([null, null]);
    expect(p.ofAll).toBeCloseTo((5 / 1300) * 100, 9);
  });
});
