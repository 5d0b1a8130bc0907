// The crop lists' texts and filters: areas to one decimal, the edges of "This Week", an entry's
// line in both languages, the totals rounded half away from zero.
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  entriesKept,
  entryCardSubtitle,
  entryDayText,
  entryTotals,
  plotCardSubtitle,
  type AgriInputFilter,
} from './agri-list-texts';

const at = (d: Date) => ({ entryDate: new IsoDateTime(d.getTime()), day: d });

describe('plotCardSubtitle', () => {
  // 12.35 is held in binary as slightly less than 12.35, so plain toFixed(1) would give 12.3; the
  // last row expects the half to round up to 12.4.
  it.each([
    [enUS, [], 12.345, '— · 12.3 dec.'],
    [enUS, ['Rice', 'Jute'], 0, 'Rice, Jute · 0.0 dec.'],
    [bnBD, ['ধান'], 12.35, 'ধান · ১২.৪ শতাংশ'],
  ])('%# writes %j on %d decimals as %s', (screen, crops, areaDecimal, text) => {
    const cropsLabel = crops.length === 0 ? '—' : crops.join(', ');
    expect(plotCardSubtitle(screen, { cropsLabel, areaDecimal })).toBe(text);
  });
});

describe('entriesKept', () => {
  const midnight = (day: number) => at(new Date(2026, 4, day));
  // Seen from 20 May, 'seven' is the midnight seven days back and 'eight' the one before it.
  const entries = [
    { id: 'future', ...at(new Date(2026, 4, 21, 8)) },
    { id: 'today', ...at(new Date(2026, 4, 20, 0, 0)) },
    { id: 'seven', ...midnight(13) },
    { id: 'eight', ...midnight(12) },
  ];
  // At 00:01 'eight' is already eight whole days old and drops out of the week. 'future' stays in
  // the week though it lies ahead of now, but it is not today.
  it.each([
    ['today', new Date(2026, 4, 20, 0, 1), ['today']],
    ['week', new Date(2026, 4, 20, 0, 1), ['future', 'today', 'seven']],
    // Seven days and nearly 24 hours: still fewer than eight whole days.
    ['week', new Date(2026, 4, 20, 23, 59), ['future', 'today', 'seven']],
    ['all', new Date(2026, 4, 20, 12), ['future', 'today', 'seven', 'eight']],
  ] as const)('under %s at %s keeps %j', (filter: AgriInputFilter, now, ids) => {
    expect(entriesKept(filter, entries, now).map((e) => e.id)).toEqual(ids);
  });
});

describe('entry texts', () => {
  // The unit is written as stored, so it stays in Bangla on the English screen too.
  const urea = {
    category: 'fertilizer',
    inputName: 'urea',
    quantity: 2,
    unit: 'কেজি',
    costBdt: 120,
  } as const;

  it.each([
    ['en', enUS, 'Fertilizer: urea · 2.0 কেজি · ৳120'],
    ['bn', bnBD, 'সার: urea · ২.০ কেজি · ৳১২০'],
  ] as const)('writes 2 kg of urea for 120 taka in %s', (code, screen, text) => {
    // The category label follows the app-wide language while digits follow the screen passed in,
    // so both are set to match.
    setAppLanguageCode(code);
    expect(entryCardSubtitle(screen, urea)).toBe(text);
  });

  // 350.5 + 1200 = 1550.5, whose half rounds up to 1551.
  it.each([
    [enUS, [350.5, 1200], { count: '2', cost: '৳1551' }],
    [bnBD, [350.5, 1200], { count: '২', cost: '৳১৫৫১' }],
    [enUS, [], { count: '0', cost: '৳0' }],
  ])('%# totals %j as %j', (screen, costs, totals) => {
    expect(
      entryTotals(
        screen,
        costs.map((costBdt) => ({ costBdt })),
      ),
    ).toEqual(totals);
  });

  it('writes the day as dd/MM in the screen digits', () => {
    // Month 2 is March; day and month are both padded to two digits.
    expect(entryDayText(enUS, new Date(2026, 2, 5))).toBe('05/03');
    expect(entryDayText(bnBD, new Date(2026, 11, 25))).toBe('২৫/১২');
  });
});
