// Today's feeding checklist and the feed form's bag helpers, on the cases a farmer meets: the edges
// of a slot's window, close feedings, feedings without a time or of another day, idle ponds.
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-read';
import { fishPondWithSlots, newFishFeed } from '../testing/fish-record-fixtures';
import { FishFeedCalc } from './fish-feed-calc';

/**
 * Months count from 0, so 2 is March and the default is 5 March 2026, the day `feeding` gives its
 * entries; a test that changes only one of the two days loses every match. The slices need a
 * two-digit hour, as in "08:00".
 */
const at = (hhmm: string, day = 5) => new Date(2026, 2, day, Number(hhmm.slice(0, 2)), Number(hhmm.slice(3)));
const feeding = (id: string, time: string | null, changes: JsonMap = {}) =>
  newFishFeed({ id, feed_time: time, entry_date: '2026-03-05T00:00:00.000', ...changes });

/** "08:00 done by e1, 10:00 due" for the checklist of one pond. */
function checklist(times: string[], entries: ReturnType<typeof feeding>[], now: string): string[] {
  // The pond's id has to be the one `newFishFeed` gives by default, because only a feeding that
  // overrides `pond_id` is meant to miss this pond.
  const pond = fishPondWithSlots('p1', 'Pond 1', times);
  // The entry's id is added only to a matched line, so a comparison checks which feeding took the
  // slot as well as its status.
  return FishFeedCalc.todaySchedule([pond], entries, at(now)).map(
    (l) => `${l.slot.time} ${l.status}${l.entry ? ` ${l.entry.id}` : ''}`,
  );
}

describe('today’s feeding checklist', () => {
  // The first rows pin both edges of the due window, which belong to it: 08:00 is minute 480, due
  // from 450 to 540, so 449 is upcoming and 541 overdue. For 00:15 the window would open at minute
  // −15, so midnight is already due. The later rows pin the matching, where the smallest
  // difference settles first. Feedings at 08:05 and 08:20 give differences of 5, 20, 100 and 115:
  // the 5 takes 08:00, the 20 is passed over because that slot is taken, and the 100 still lies
  // within 120, so 10:00 is done.
  it.each<[string, string[], ReturnType<typeof feeding>[], string, string[]]>([
    ['08:00 at 07:29 is upcoming', ['08:00'], [], '07:29', ['08:00 upcoming']],
    ['08:00 at 07:30 is due', ['08:00'], [], '07:30', ['08:00 due']],
    ['08:00 at 09:00 is due', ['08:00'], [], '09:00', ['08:00 due']],
    ['08:00 at 09:01 is overdue', ['08:00'], [], '09:01', ['08:00 overdue']],
    ['00:15 is due at 00:00 and 01:15', ['00:15'], [], '00:00', ['00:15 due']],
    ['00:15 is overdue at 01:16', ['00:15'], [], '01:16', ['00:15 overdue']],
    [
      'a feeding at 09:30 serves 08:00, not 16:00',
      ['08:00', '16:00'],
      [feeding('e1', '09:30')],
      '12:00',
      ['08:00 done e1', '16:00 upcoming'],
    ],
    [
      'a feeding 60 minutes from both slots serves the first',
      ['08:00', '10:00'],
      [feeding('e1', '09:00')],
      '09:00',
      ['08:00 done e1', '10:00 upcoming'],
    ],
    [
      '09:55 and 08:10 each serve their closest slot',
      ['08:00', '10:00'],
      [feeding('e1', '09:55'), feeding('e2', '08:10')],
      '12:00',
      ['08:00 done e2', '10:00 done e1'],
    ],
    [
      '08:05 takes 08:00, so 08:20 takes 10:00 within reach',
      ['08:00', '10:00'],
      [feeding('e1', '08:05'), feeding('e2', '08:20')],
      '08:30',
      ['08:00 done e1', '10:00 done e2'],
    ],
    [
      'a feeding at 05:30 is out of reach of 08:00',
      ['08:00'],
      [feeding('e1', '05:30')],
      '08:00',
      ['08:00 due'],
    ],
    ['a feeding without a time serves no slot', ['08:00'], [feeding('e1', null)], '08:00', ['08:00 due']],
    [
      'yesterday’s feeding at the slot’s time serves no slot',
      ['08:00'],
      [feeding('e1', '08:00', { entry_date: '2026-03-04T08:00:00.000' })],
      '08:00',
      ['08:00 due'],
    ],
    [
      'another pond’s feeding serves no slot',
      ['08:00'],
      [feeding('e1', '08:00', { pond_id: 'p2' })],
      '08:00',
      ['08:00 due'],
    ],
  ])('%s', (_, times, entries, now, want) => {
    expect(checklist(times, entries, now)).toEqual(want);
  });

  it('two ponds at 08:00 stand side by side by name; harvested and dry ponds add nothing', () => {
    // Given out of order on purpose: Bottom comes before Amber, so the name order must come from
    // the sort, and Dry's 07:00 would head the list if its status were not checked.
    const ponds = [
      fishPondWithSlots('b', 'Bottom', ['08:00', '16:00']),
      fishPondWithSlots('h', 'Harvested', ['08:00'], { status: 'harvested' }),
      fishPondWithSlots('a', 'Amber', ['08:00']),
      fishPondWithSlots('d', 'Dry', ['07:00'], { status: 'dry' }),
      fishPondWithSlots('n', 'No schedule', []),
    ];
    // 06:00 comes before every slot, but the status is not compared here; only the order and the
    // ponds that appear are.
    const lines = FishFeedCalc.todaySchedule(ponds, [], at('06:00'));
    expect(lines.map((l) => `${l.slot.time} ${l.pond.name}`)).toEqual([
      '08:00 Amber',
      '08:00 Bottom',
      '16:00 Bottom',
    ]);
  });
});

describe('the feed form’s bag helpers', () => {
  // `updated` follows `day` unless given, so it matters only where two feedings share a day. Both
  // must be single digits, as the date strings put a 0 before them.
  const bagged = (
    id: string,
    feedType: string,
    day: number,
    kg: number,
    price: number | null,
    updated = day,
  ) =>
    newFishFeed({
      id,
      feed_type: feedType,
      entry_date: `2026-03-0${day}T00:00:00.000`,
      updated_at: `2026-03-0${updated}T00:00:00.000`,
      bag_count: 2,
      bag_weight_kg: kg,
      bag_price_bdt: price,
    });

  // In the first row the feeding of day 5 is the newest but carries another name, so the newest
  // Mega, of day 4, wins; the spaces around the wanted name are trimmed before comparing. An
  // unknown name and an empty one both end in the newest bagged feeding of any feed.
  it.each<[string, ReturnType<typeof bagged>[], string, unknown]>([
    [
      'the latest bagged feeding of that name',
      [bagged('a', 'Mega', 3, 25, 1500), bagged('b', 'Mega', 4, 20, 1300), bagged('c', 'Other', 5, 10, 700)],
      ' Mega ',
      { kgPerBag: 20, pricePerBag: 1300 },
    ],
    [
      'of equal days, the one changed later',
      [bagged('a', 'Mega', 4, 25, 1500, 4), bagged('b', 'Mega', 4, 20, 1300, 6)],
      'Mega',
      { kgPerBag: 20, pricePerBag: 1300 },
    ],
    [
      'a name no bagged feeding carries gives the latest of any',
      [bagged('a', 'Mega', 3, 25, 1500), bagged('c', 'Other', 5, 10, 700)],
      'Unknown',
      { kgPerBag: 10, pricePerBag: 700 },
    ],
    [
      'the latest without a bag price gives price 0',
      [bagged('a', 'Mega', 3, 25, null)],
      '',
      { kgPerBag: 25, pricePerBag: 0 },
    ],
    ['no bagged feeding gives none', [newFishFeed()], 'Mega', null],
  ])('%s', (_, entries, name, want) => {
    expect(FishFeedCalc.lastBagDefaults(entries, name)).toEqual(want);
  });

  // The −1 is left out rather than subtracted: 2 + 1.5 gives 3.5, where a plain sum would give
  // 2.5.
  it('bag counts of 2, none, 1.5 and −1 make 3.5 bags', () => {
    const entries = [2, null, 1.5, -1].map((n) => newFishFeed({ bag_count: n }));
    expect(FishFeedCalc.totalBags(entries)).toBe(3.5);
  });
});
