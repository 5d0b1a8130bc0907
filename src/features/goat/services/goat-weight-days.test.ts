// The dashboard's weight-gain days: the gain of each weighing since the one before (or since the
// goat came), summed by day over the last 30, oldest first.
import { describe, expect, it } from 'vitest';
import { localIsoText } from '../../../core/utils/iso-time';
import { GoatModel } from '../models/goat-model';
import { goatRecord, newGoatWeighing } from '../testing/goat-fixtures';
import { goatWeightDays } from './goat-weight-days';

/**
 * Date counts months from 0, so this is 15 June 2026 at 10:00 local time. With the default count
 * of 30, the days that may appear run from 17 May (offset -29) to 15 June (offset 0).
 */
const NOW = new Date(2026, 5, 15, 10);
const day = (days: number, hour = 9) => localIsoText(new Date(2026, 5, 15 + days, hour));
const goat = (id: string, initial: number) =>
  GoatModel.fromJson(goatRecord(id, { initial_weight_kg: initial }));
const weigh = (goatId: string, days: number, kg: number, hour = 9) =>
  newGoatWeighing(goatId, { date: day(days, hour), weight_kg: kg });

describe('goatWeightDays', () => {
  // In the second row the 22 kg of day -30 lies outside the window yet still serves as the base:
  // 23.5 - 22 = 1.5, not 3.5 from the initial 20. In the third, day -1 sums 25 - 20 = 5 and 9 - 10
  // = -1 to 4.
  it.each([
    ['a first weighing counts from the weight the goat came with', [weigh('a', -3, 24)], [[-3, 4]]],
    [
      'a weighing before the 30 days is the base of the next, not a day',
      [weigh('a', -30, 22), weigh('a', -29, 23.5)],
      [[-29, 1.5]],
    ],
    [
      'two goats weighed on one day add up, a loss too',
      [weigh('a', -1, 25), weigh('b', -1, 9, 17), weigh('a', 0, 26)],
      [
        [-1, 4],
        [0, 1],
      ],
    ],
    ['a goat the herd does not hold counts for nothing', [weigh('gone', -2, 30)], []],
  ])('%s', (_, weighings, days) => {
    const got = goatWeightDays([goat('a', 20), goat('b', 10)], weighings, NOW);
    // Rounding keeps the offset whole where a clock change makes the span between two local
    // midnights an hour longer or shorter.
    expect(
      got.map((d) => [
        Math.round((d.day.getTime() - new Date(2026, 5, 15).getTime()) / 86_400_000),
        d.gainKg,
      ]),
    ).toEqual(days);
  });
});
