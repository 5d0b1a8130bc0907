/*
 * Checks that dates fall under the right day, week and month keys, that the keys sort and are
 * labelled correctly, and that the cached lookup by milliseconds agrees with the plain key
 * functions. The first group works in whatever zone the run has, as inputs and expected keys are
 * both local times. The second switches the zone for each case and puts it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bnBD, enUS, setAppLanguageCode } from '../locale/app-language';
import {
  reportDayKey,
  reportDayLabel,
  reportKeyOfMs,
  reportMonthKey,
  reportMonthLabel,
  reportNewestFirst,
  reportWeekKey,
  reportWeekOfLabel,
} from './report-keys';

const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h, 30);
const ms = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('the report period keys', () => {
  // Sunday's getDay() of 0 counts as 7, so 15 March 2026 moves back 1 - 7 = -6 days to Monday the
  // 9th, and 4 January to 29 December of the year before.
  it.each([
    ['a Wednesday', at(2026, 3, 11, 15), ms(2026, 3, 11), ms(2026, 3, 9), ms(2026, 3, 1)],
    ['a Monday', at(2026, 3, 9, 0), ms(2026, 3, 9), ms(2026, 3, 9), ms(2026, 3, 1)],
    [
      'a Sunday, in the week of the Monday before',
      at(2026, 3, 15, 23),
      ms(2026, 3, 15),
      ms(2026, 3, 9),
      ms(2026, 3, 1),
    ],
    [
      'a Sunday across a month and a year',
      at(2026, 1, 4, 12),
      ms(2026, 1, 4),
      ms(2025, 12, 29),
      ms(2026, 1, 1),
    ],
  ])('keys %s to its day, its Monday and its month', (_, date, day, week, month) => {
    expect([reportDayKey(date), reportWeekKey(date), reportMonthKey(date)].map((d) => d.getTime())).toEqual([
      day,
      week,
      month,
    ]);
  });

  it('sorts later keys first', () => {
    const keys = [at(2026, 3, 1), at(2026, 3, 9), at(2025, 12, 29)];
    expect(keys.sort(reportNewestFirst).map((d) => d.getDate())).toEqual([9, 1, 29]);
  });

  it.each([
    ['reportDayLabel', reportDayLabel, at(2026, 3, 5), '5/3/2026', '৫/৩/২০২৬'],
    ['reportDayLabel', reportDayLabel, at(2026, 12, 25), '25/12/2026', '২৫/১২/২০২৬'],
    ['reportMonthLabel', reportMonthLabel, at(2026, 3, 5), '2026-03', 'মার্চ ২০২৬'],
    ['reportMonthLabel', reportMonthLabel, at(2026, 11, 5), '2026-11', 'নভেম্বর ২০২৬'],
    ['reportWeekOfLabel', reportWeekOfLabel, at(2026, 3, 2), 'Week of 2/3', 'সপ্তাহ ২/৩'],
  ])('%s writes its date in English and in Bengali', (_, label, date, english, bengali) => {
    expect(label(date, enUS)).toBe(english);
    expect(label(date, bnBD)).toBe(bengali);
  });

  it('writes in the app language when no screen is given', () => {
    // The language is set for the whole app and read when the label is written, so the same call
    // gives different text after the switch.
    setAppLanguageCode('en');
    expect(reportWeekOfLabel(at(2026, 12, 21))).toBe('Week of 21/12');
    setAppLanguageCode('bn');
    expect(reportWeekOfLabel(at(2026, 12, 21))).toBe('সপ্তাহ ২১/১২');
  });
});

describe('the report period keys of moments in date order', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Every half hour over the clock changes of 2026 and the turn of two months and a week.
  const moments = (from: Date, hours: number) =>
    Array.from({ length: hours * 2 }, (_, i) => from.getTime() + i * 1_800_000);

  it.each([
    ['Europe/London', new Date(2026, 2, 27)],
    ['Europe/London', new Date(2026, 9, 23)],
    ['America/Santiago', new Date(2026, 8, 4)],
    ['Asia/Dhaka', new Date(2026, 0, 29)],
  ])('in %s from %s, as the key of each', (tz, from) => {
    process.env.TZ = tz;
    // `from` was built before the zone changed, so its calendar day is read again here to start at
    // a midnight of `tz`.
    const times = moments(new Date(from.getFullYear(), from.getMonth(), from.getDate()), 24 * 9);
    for (const [period, key] of [
      ['daily', reportDayKey],
      ['weekly', reportWeekKey],
      ['monthly', reportMonthKey],
    ] as const) {
      for (const order of [times, [...times].reverse()]) {
        // The lookup remembers the last period's span, so each order gets a fresh one. Rising
        // times leave the span at its end and the reversed ones at its start, which tries both
        // bounds.
        const keyOf = reportKeyOfMs(period);
        expect(order.map(keyOf)).toEqual(order.map((t) => key(new Date(t)).getTime()));
      }
    }
  });
});
