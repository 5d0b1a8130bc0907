/*
 * Checks the candling preview from typed counts to the records to be saved. Two batch statistics
 * over the same lots, one with a recorded candling and one without, are shared by the tests and
 * only read. The typed counts go through the stage, the cut to what the machine holds, the totals
 * and the faults, and last through the making of records.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { CandleStage } from '../models/hatchery-enums';
import { newBatch, newCandling, newLot } from '../testing/hatchery-world';
import {
  batchPreview,
  candlingRecords,
  countedCounts,
  countLimit,
  isEarlyCandling,
  lotCountFault,
  lotPreview,
  NO_COUNTS,
  stageInEffect,
  type CandleCounts,
  type CountKey,
} from './candling-preview';
import { BatchStats } from './hatch-stats';

// Lot a: 100 eggs, 5 infertile and 2 early dead already taken out (93 in machine); lot b: 50 eggs.
const batch = newBatch({ id: 'b1', candle_day: 7 });
const lots = [newLot({ id: 'a', batch_id: 'b1' }), newLot({ id: 'b', batch_id: 'b1', eggs: 50 })];
const recorded = [newCandling({ id: 'c1', batch_id: 'b1', lot_id: 'a' })];
/**
 * Both have the same two lots. One record, on lot a alone, is enough to make the whole batch count
 * as candled.
 */
const candled = BatchStats.of(batch, lots, recorded);
const fresh = BatchStats.of(batch, lots, []);
/**
 * Relies on the lots keeping the order they were given in, a before b.
 */
const [lotA] = candled.lots;

/**
 * Fills the counts a row leaves out with 0, so a row names just the ones that matter to it.
 */
const counts = (c: Partial<CandleCounts>): CandleCounts => ({ ...NO_COUNTS, ...c });

describe('the stage in effect', () => {
  // A picked stage wins over the derived one in both directions; null falls back to whether the
  // batch is candled.
  it.each([
    [null, fresh, 'candle1'],
    [null, candled, 'candle2'],
    ['candle1', candled, 'candle1'],
    ['candle2', fresh, 'candle2'],
  ] as const)('picked %s on a batch candled %#: %s', (picked, stats, stage) => {
    expect(stageInEffect(picked, stats)).toBe(stage);
  });
});

describe('count limits', () => {
  it.each<[string, Partial<CandleCounts>, CandleStage, CountKey, number]>([
    ['up to the eggs in machine', {}, 'candle2', 'infertile', 93],
    ['less the other counts', { infertile: 90 }, 'candle2', 'earlyDead', 3],
    ['late dead counted at the second candling', { lateDead: 20 }, 'candle2', 'broken', 73],
    ['late dead left out at the first candling', { lateDead: 20 }, 'candle1', 'broken', 93],
    ['never below 0', { infertile: 93 }, 'candle2', 'broken', 0],
  ])('%s', (_case, typed, stage, key, limit) => {
    // The limit is worked out from the counted values, not the typed ones. With 20 late dead,
    // broken may reach 93 − 20 = 73 at the second candling, but at the first the 20 is counted as
    // 0 and the limit is 93 again.
    const counted = countedCounts(counts(typed), lotA.inMachine, stage);
    expect(countLimit(counted, key, lotA.inMachine)).toBe(limit);
  });

  it('keeps a late-dead count in the form at the first candling, and counts it again at the second', () => {
    // Together 100, which is 7 more than the 93 in the machine. The same object is used for both
    // stages, so the first call must leave it unchanged.
    const typed = counts({ infertile: 80, lateDead: 20 });
    expect(countedCounts(typed, 93, 'candle1')).toEqual(counts({ infertile: 80 }));
    // Back at the second candling only what the machine still holds is taken out.
    expect(countedCounts(typed, 93, 'candle2')).toEqual(counts({ infertile: 80, lateDead: 13 }));
  });

  it('cuts counts typed before a sync emptied the lot', () => {
    // Room is given out in field order: infertile takes its 30 of the 40 first, and broken gets
    // the 10 that remain.
    expect(countedCounts(counts({ infertile: 30, broken: 30 }), 40, 'candle1')).toEqual(
      counts({ infertile: 30, broken: 10 }),
    );
  });
});

describe('removal and fertility previews', () => {
  // The last three columns are removal, eggs left and fertility in percent. Lot a starts with 95
  // fertile eggs of 100, and only infertile ones lower that: 10 infertile and 3 broken leave 93 −
  // 13 = 80 eggs but a fertility of 85. A typed 200 is cut to 93, giving 95 − 93 = 2.
  it.each<[string, Partial<CandleCounts>, CandleStage, number, number, number | null]>([
    ['nothing typed', {}, 'candle2', 0, 93, 95],
    ['recorded and new infertile eggs', { infertile: 10, broken: 3 }, 'candle2', 13, 80, 85],
    ['late dead at the second candling', { earlyDead: 1, lateDead: 4 }, 'candle2', 5, 88, 95],
    ['late dead at the first candling', { earlyDead: 1, lateDead: 4 }, 'candle1', 1, 92, 95],
    ['counts above the limits', { infertile: 200 }, 'candle2', 93, 0, 2],
  ])('lot a, %s', (_case, typed, stage, removal, left, fertility) => {
    const p = lotPreview(lotA, counts(typed), stage);
    expect([p.removal, p.left, p.fertility]).toEqual([removal, left, fertility]);
  });

  it('a lot of 0 eggs has no fertility', () => {
    // Without the check for less than one egg, fertility would be 0 / 0, which is NaN rather than
    // null. The 3 typed are cut to 0, as the machine holds none.
    const empty = BatchStats.of(batch, [newLot({ id: 'z', batch_id: 'b1', eggs: 0 })], []);
    const p = batchPreview(empty, () => counts({ infertile: 3 }), 'candle1');
    expect([p.lots[0].fertility, p.lots[0].removal, p.fertility, p.removal]).toEqual([null, 0, null, 0]);
  });

  it('adds the lots up for the batch', () => {
    const typed: Record<string, CandleCounts> = {
      a: counts({ infertile: 10, lateDead: 3 }),
      b: counts({ infertile: 5, broken: 2 }),
    };
    // Lot b loses 5 + 2 = 7 of its 50 eggs, and its fertility is 45 of 50, or 90.
    const p = batchPreview(candled, (id) => typed[id], 'candle2');
    expect(p.lots.map((l) => [l.removal, l.left, l.fertility])).toEqual([
      [13, 80, 85],
      [7, 43, 90],
    ]);
    // (150 eggs − 5 recorded − 15 new infertile) of 150
    expect([p.removal, p.fertility?.toFixed(3)]).toEqual([20, '86.667']);
    // With no lots the sums start and end at 0, and typedOf is not called.
    expect(batchPreview(BatchStats.of(batch, [], []), () => NO_COUNTS, 'candle1')).toMatchObject({
      removal: 0,
      fertility: null,
    });
  });
});

// Faults are judged on the typed counts, before the cut: 90 + 4 = 94 is over 93, while the cut
// counts would add up to 93 and hide the mistake.
describe('counts that cannot be saved', () => {
  // Lot a has 93 eggs in the machine.
  it.each<[string, Partial<CandleCounts>, CandleStage, string | null]>([
    ['all of them', { infertile: 90, broken: 3 }, 'candle2', null],
    [
      'one more than the machine holds',
      { infertile: 90, broken: 4 },
      'candle2',
      ': 94 cannot be taken out — only 93 eggs are in the machine',
    ],
    ['a count below 0', { earlyDead: -7 }, 'candle2', ': counts must be 0 or more'],
    ['late dead the first candling does not take', { infertile: 93, lateDead: 20 }, 'candle1', null],
    ['late dead below 0 left out too', { lateDead: -2 }, 'candle1', null],
  ])('%s', (_case, typed, stage, fault) => {
    const found = lotCountFault(lotA, counts(typed), stage, { languageCode: 'en' });
    expect(found).toBe(fault === null ? null : lotA.lot.title + fault);
  });

  // Bengali text groups and converts its numbers through countText; the English text prints them
  // plainly.
  it("says it in Bengali digits, and the batch takes the first lot's fault", () => {
    expect(lotCountFault(lotA, counts({ broken: 1200 }), 'candle1', { languageCode: 'bn' })).toBe(
      lotA.lot.title + ': ১,২০০টা বাদ দেওয়া যায় না — মেশিনে আছে ৯৩টা ডিম',
    );
    // Lot b holds 50, so 51 is one too many, while lot a has no fault and is passed over.
    const typed: Record<string, CandleCounts> = { a: counts({}), b: counts({ infertile: 51 }) };
    const p = batchPreview(candled, (id) => typed[id], 'candle1');
    expect([p.lots[0].fault, p.fault]).toEqual([null, p.lots[1].fault]);
    expect(p.fault).not.toBeNull();
  });
});

// The hint needs a day below candle day − 1, here 7 − 1 = 6, so day 5 shows it and day 6 does not.
// A recorded candling switches it off whatever the day.
describe('the early-candling hint', () => {
  it.each([
    ['day 5 (candle day − 2)', fresh, '2026-03-06', true],
    ['day 6 (candle day − 1)', fresh, '2026-03-07', false],
    ['day 2 once a lot is candled', candled, '2026-03-03', false],
  ] as const)('%s: %s', (_case, stats, day, shown) => {
    // A date and time without a zone is read as local time; the bare date would be read as UTC and
    // could fall on another local day.
    expect(isEarlyCandling(stats, new Date(`${day}T00:00:00`))).toBe(shown);
  });
});

describe('the records saved', () => {
  // The pass date fills date and day_no, while this moment fills both stamps.
  const now = IsoDateTime.parse('2026-03-08T09:30:00.000');
  const date = new Date('2026-03-08T00:00:00');
  // Lot b is left out, so save falls back to NO_COUNTS for it.
  const typed: Record<string, CandleCounts> = { a: counts({ earlyDead: 2, lateDead: 7 }) };
  const save = (stage: CandleStage) =>
    candlingRecords(
      batch,
      batchPreview(candled, (id) => typed[id] ?? NO_COUNTS, stage),
      stage,
      date,
      now,
    );

  it('one per lot, all-zero ones too, with late dead only at the second candling', () => {
    const first = save('candle1').map((c) => c.toJson());
    expect(first).toEqual([
      {
        id: '',
        batch_id: 'b1',
        lot_id: 'a',
        date: '2026-03-08',
        day_no: 7,
        stage: 'candle1',
        infertile: 0,
        early_dead: 2,
        late_dead: 0,
        broken: 0,
        voided: false,
        created_at: '2026-03-08T09:30:00.000',
        updated_at: '2026-03-08T09:30:00.000',
      },
      expect.objectContaining({ lot_id: 'b', infertile: 0, early_dead: 0, late_dead: 0, broken: 0 }),
    ]);
    // The 7 late dead typed for lot a were saved as 0 above and come back here from the same typed
    // counts.
    expect(save('candle2').map((c) => [c.stage, c.lateDead])).toEqual([
      ['candle2', 7],
      ['candle2', 0],
    ]);
  });

  it('nothing for a batch without lots', () => {
    // Records are made from the preview's lots, so an empty list gives none. The moment is left to
    // its default, as no record carries it.
    const none = BatchStats.of(batch, [], []);
    expect(
      candlingRecords(
        batch,
        batchPreview(none, () => NO_COUNTS, 'candle1'),
        'candle1',
        date,
      ),
    ).toEqual([]);
  });
});
