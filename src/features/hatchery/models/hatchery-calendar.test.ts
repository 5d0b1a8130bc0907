// A zone with summer time: a day there is 23 or 25 hours long once a year each.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HatcheryBatch } from './hatchery-batch-model';
import { looseDay } from '../../../core/utils/json-read';
import * as days from './hatch-days';

/**
 * Runs a 21-day batch over the spring and the autumn change in a fixed zone and checks its dates,
 * its day count and the stored set date. The zone is switched before any case creates a date.
 */
const read = { ...days, date: looseDay };

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('hatchery dates across a clock change', () => {
  it.each([
    ['2024-03-20', '2024-03-27', '2024-04-07', '2024-04-10'],
    ['2024-10-20', '2024-10-27', '2024-11-07', '2024-11-10'],
  ])('a batch set on %s candles, locks down and hatches on calendar days', (set, candle, lockdown, hatch) => {
    const batch = HatcheryBatch.fromJson({ id: 'b', species: 'deshi', set_date: set });
    // Shows that the zone switch took effect: London is an hour ahead of UTC at noon on the day
    // its summer time starts.
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-60);
    expect([batch.candleDate, batch.lockdownDate, batch.hatchDate].map(read.ymd)).toEqual([
      candle,
      lockdown,
      hatch,
    ]);
    expect(batch.hatchDate.getHours()).toBe(0);
    // The spring batch spans 503 hours, one short of 21 full days, so dividing and rounding down
    // would give 20.
    expect(batch.dayNo(batch.hatchDate)).toBe(21);
    expect(batch.dayNo(read.date(hatch) as Date)).toBe(21);
    expect(batch.toJson().set_date).toBe(set);
  });

  it('reads a day written in the night of the change as that day', () => {
    expect(read.ymd(read.date('2024-03-31 00:30:00') as Date)).toBe('2024-03-31');
    expect(read.dateOnly(new Date(2024, 9, 27, 23, 0)).getTime()).toBe(new Date(2024, 9, 27).getTime());
  });
});
