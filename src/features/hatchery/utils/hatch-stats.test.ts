/*
 * Checks the candling and hatch figures from single lots up to whole batches, and the grade given
 * to a hatch rate. Records go through fromJson, then LotStats sums the candlings of one lot and
 * BatchStats sums the lots of one batch. The cases centre on which records count, on figures held
 * within the eggs of a lot, and on rates that are null when there is nothing to divide by or a
 * result is still missing.
 */
import { describe, expect, it } from 'vitest';
import { HatcheryBatch } from '../models/hatchery-batch-model';
import { HatcheryCandling } from '../models/hatchery-candling-model';
import { HatcheryLot } from '../models/hatchery-lot-model';
import { BatchStats, LotStats, RateGrade } from './hatch-stats';

const lot = (eggs: number, more: Record<string, unknown> = {}) =>
  HatcheryLot.fromJson({ id: 'l1', batch_id: 'b1', eggs, ...more });
/**
 * The id is made from the counts, so candlings with different counts in one test get different
 * ids.
 */
const candling = (counts: Record<string, unknown>) =>
  HatcheryCandling.fromJson({ id: `c${JSON.stringify(counts)}`, batch_id: 'b1', lot_id: 'l1', ...counts });
const batch = (species = 'deshi') => HatcheryBatch.fromJson({ id: 'b1', species, set_date: '2024-03-05' });

describe('lot figures', () => {
  it.each([
    ['10 infertile and 5 early dead', 100, [{ infertile: 10, early_dead: 5 }], 85, 90, 90],
    [
      'a voided candling besides',
      100,
      [{ infertile: 10 }, { early_dead: 5 }, { infertile: 30, voided: true }],
      85,
      90,
      90,
    ],
    ['counts above the lot', 20, [{ infertile: 15, late_dead: 10, broken: 4 }], 0, 5, 25],
    ['more infertile than eggs', 20, [{ infertile: 25 }], 0, 0, 0],
    ['no eggs', 0, [], 0, 0, null],
  ])('%s', (_case, eggs, counts, inMachine, fertile, fertility) => {
    // Figures stay between 0 and the lot's eggs. With 20 eggs and 15 infertile, 10 late dead and 4
    // broken, 29 would be removed, so 0 remain in the machine, while fertile looks at infertile
    // alone: 5 of 20, or 25%.
    const stats = LotStats.of(lot(eggs), counts.map(candling));
    expect([stats.inMachine, stats.fertile, stats.fertility]).toEqual([inMachine, fertile, fertility]);
    expect(stats.hatchOfFertile).toBeNull();
  });

  it('counts only the candlings of the lot that are not voided', () => {
    const other = HatcheryCandling.fromJson({ id: 'x', batch_id: 'b1', lot_id: 'l2', infertile: 40 });
    // Voided is given as the number 1 here, and as true and the text "true" in other cases; each
    // must leave the record out.
    const voided = candling({ infertile: 1, voided: 1 });
    const stats = LotStats.of(lot(100), [other, voided]);
    expect([stats.candled, stats.infertile, stats.inMachine]).toEqual([false, 0, 100]);
  });

  it.each([
    ['A 70 and B 5', { result_a: 70, result_b: 5 }, 75, 10, (75 / 90) * 100],
    ['A 0 alone', { result_a: 0 }, 0, 85, 0],
    ['results above the eggs in the machine', { result_a: 88 }, 88, 0, (88 / 90) * 100],
    ['no result', {}, 0, 0, null],
  ])('hatch of %s', (_case, result, hatched, unhatched, rate) => {
    // The candling leaves 85 eggs in the machine and 90 fertile. A result of 0 is still a result,
    // so all 85 count as unhatched and the rate is 0; without a result the rate is null and
    // unhatched is 0. With 88 hatched, unhatched stops at 0.
    const stats = LotStats.of(lot(100, result), [candling({ infertile: 10, early_dead: 5 })]);
    expect([stats.hatched, stats.unhatched, stats.hatchOfFertile]).toEqual([hatched, unhatched, rate]);
  });

  it('gives 83.33… of fertile for 75 chicks of 90 fertile eggs', () => {
    const stats = LotStats.of(lot(100, { result_a: 70, result_b: 5 }), [
      candling({ infertile: 10, early_dead: 5 }),
    ]);
    expect(stats.hatchOfFertile).toBeCloseTo(83.333, 3);
  });
});

describe('batch figures', () => {
  const lots = [
    HatcheryLot.fromJson({ id: 'a', batch_id: 'b1', source: 'own', eggs: 100, result_a: 70, result_b: 5 }),
    HatcheryLot.fromJson({ id: 'b', batch_id: 'b1', source: 'bought', eggs: 50, result_a: 40 }),
    HatcheryLot.fromJson({ id: 'c', batch_id: 'b1', source: 'own', eggs: 30, voided: true, result_a: 1 }),
    HatcheryLot.fromJson({ id: 'd', batch_id: 'b2', source: 'own', eggs: 999 }),
  ];
  // Candling 4 names lot a but batch b2, so it belongs to neither batch's figures: a candling must
  // match on both ids.
  const candlings = [
    HatcheryCandling.fromJson({ id: '1', batch_id: 'b1', lot_id: 'a', infertile: 10, early_dead: 5 }),
    HatcheryCandling.fromJson({
      id: '2',
      batch_id: 'b1',
      lot_id: 'b',
      infertile: 5,
      late_dead: 2,
      broken: 1,
    }),
    HatcheryCandling.fromJson({ id: '3', batch_id: 'b1', lot_id: 'b', infertile: 9, voided: 'true' }),
    HatcheryCandling.fromJson({ id: '4', batch_id: 'b2', lot_id: 'a', infertile: 50 }),
  ];

  it('sums the lots that are not voided, and their candlings', () => {
    const s = BatchStats.of(batch(), lots, candlings);
    expect(s.lots.map((l) => l.lot.id)).toEqual(['a', 'b']);
    // Lot a keeps 85 of 100 eggs and lot b 42 of 50. Unhatched is worked out per lot, 85 - 75 and
    // 42 - 40, and then added up.
    expect({
      eggs: s.eggs,
      inMachine: s.inMachine,
      fertile: s.fertile,
      infertile: s.infertile,
      earlyDead: s.earlyDead,
      lateDead: s.lateDead,
      broken: s.broken,
      removed: s.removed,
      resultA: s.resultA,
      resultB: s.resultB,
      hatched: s.hatched,
      unhatched: s.unhatched,
      candled: s.candled,
      hasResult: s.hasResult,
      own: s.countBy('own'),
      bought: s.countBy('bought'),
      customer: s.countBy('customer'),
    }).toEqual({
      eggs: 150,
      inMachine: 85 + 42,
      fertile: 90 + 45,
      infertile: 15,
      earlyDead: 5,
      lateDead: 2,
      broken: 1,
      removed: 23,
      resultA: 110,
      resultB: 5,
      hatched: 115,
      unhatched: 10 + 2,
      candled: true,
      hasResult: true,
      own: 100,
      bought: 50,
      customer: 0,
    });
    expect(s.fertility).toBe(90);
    // The batch rate divides the sums, 115 by 135, or about 85.2%. Averaging the two lots' own
    // rates of 83.3 and 88.9 would give about 86.1.
    expect(s.hatchOfFertile).toBeCloseTo((115 / 135) * 100, 10);
    expect(s.hatchOfTotal).toBeCloseTo((115 / 150) * 100, 10);
  });

  it('has no hatch rate while one lot lacks its result, nor without lots', () => {
    // An empty text is no result. The chicks of lots a and b are known, but a rate over all eggs
    // would read too low while lot e is open.
    const waiting = [...lots, HatcheryLot.fromJson({ id: 'e', batch_id: 'b1', eggs: 10, result_b: '' })];
    const s = BatchStats.of(batch(), waiting, candlings);
    expect([s.hasResult, s.hatchOfFertile, s.hatchOfTotal]).toEqual([false, null, null]);
    // A check that every lot has a result passes on an empty list, so a batch without lots needs
    // its own test to come out as false.
    const empty = BatchStats.of(batch(), [], []);
    expect([empty.hasResult, empty.fertility, empty.hatchOfFertile, empty.eggs]).toEqual([
      false,
      null,
      null,
      0,
    ]);
  });

  it('gives the same figures for all batches at once as one by one', () => {
    const batches = [batch(), HatcheryBatch.fromJson({ id: 'b2', set_date: '2024-03-06' })];
    const one = batches.map((b) => BatchStats.of(b, lots, candlings));
    // Two separate routes are compared: one filters the lists for each batch, the other groups
    // them once by key. A change to which records count has to be made in both.
    expect(BatchStats.all(batches, lots, candlings)).toEqual(one);
    expect(one[1].inMachine).toBe(999);
  });
});

describe('grade of a hatch rate', () => {
  it.each([
    ['duck', 75, 'good'],
    ['duck', 65, 'fair'],
    ['duck', 64.9, 'poor'],
    ['deshi', 80, 'good'],
    ['deshi', 70, 'fair'],
    ['deshi', 69.9, 'poor'],
    ['goose', 60, 'good'],
    ['other', 100, 'good'],
    ['duck', null, null],
  ] as const)('%s at %j is %j', (species, rate, grade) => {
    // Both limits are inclusive. For a duck, 75 is good, 65 is still fair and 64.9 is poor.
    expect(RateGrade.of(rate, species)).toBe(grade);
  });
});
