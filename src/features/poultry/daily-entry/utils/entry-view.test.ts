/*
 * Pins down the text, order and object identity that the entry view functions give for entries
 * built from small stored-style rows. Each row names just the fields a case depends on, and the
 * fixture fills in the rest. The card functions take the language as an argument, through the two
 * screen objects below, while the date functions read the app-wide language, which their test has
 * to set and put back. The grouping tests feed one function's result into the next, as a list does
 * when it loads a further page.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-read';
import { entry } from '../../batch/testing/poultry-fixtures';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import {
  cardDate,
  dayHeading,
  detailCards,
  detailsDate,
  entryStats,
  entrySummary,
  feedPerDay,
  groupByDay,
  keepUnchangedGroups,
  plainNum,
  remindersFor,
  sessionTags,
  type DetailCard,
} from './entry-view';

const en = { languageCode: 'en' };
const bn = { languageCode: 'bn' };

/**
 * Gives null when the card is absent, so a case can tell a card left out from one with no rows.
 * Each row is flattened to "label: value", which is why the unlabelled comment row reads ": " and
 * then its text.
 */
const rowsOf = (cards: DetailCard[], key: string) =>
  cards.find((c) => c.key === key)?.rows.map((r) => `${r.label}: ${r.value}`) ?? null;

/**
 * The required amount is given, not worked out from the dose, so a case can pick figures that show
 * the rounding.
 */
const dose = (name: string, perL: number, ml: number) => ({
  item_id: name,
  item_name: name,
  dose_ml_per_liter: perL,
  required_ml: ml,
});

describe('detail rows', () => {
  // The columns are case name, row, card key and expected rows, with null for no card. The old
  // single medicine is worked out from the water, 35 L × 2 ml/L = 70.0 ml, and shows as a feed
  // row, not as a medicine card. Dose figures round to one decimal with halves going away from
  // zero, so 1.25 reads 1.3, while the total 12.24 reads 12.2. Sellable eggs are 50 − 3 − 2 = 45.
  it.each<[string, JsonMap, string, string[] | null]>([
    [
      'feed without an afternoon feed',
      { feed_consumed_kg: 12 },
      'feed',
      ['Morning/Total feed: 12.0 kg', 'Total Feed: 12.0 kg', 'Water: 0.0 liters'],
    ],
    [
      'legacy afternoon feed',
      { feed_consumed_kg: 12, feed_evening_kg: 3.2, water_liters: 35.5 },
      'feed',
      ['Morning/Total feed: 12.0 kg', 'Afternoon feed: 3.2 kg', 'Total Feed: 15.2 kg', 'Water: 35.5 liters'],
    ],
    [
      'feed cost',
      { feed_consumed_kg: 10, feed_cost_per_kg: 52.5 },
      'feed',
      [
        'Morning/Total feed: 10.0 kg',
        'Total Feed: 10.0 kg',
        'Feed Costs (FIFO): ৳ 525.00',
        'Avg price / kg: ৳ 52.50',
        'Water: 0.0 liters',
      ],
    ],
    [
      'old single medicine',
      { water_liters: 35, medicine_item_id: 'm1', medicine_dose_ml_per_liter: 2 },
      'feed',
      ['Morning/Total feed: 0.0 kg', 'Total Feed: 0.0 kg', 'Water: 35.0 liters', 'Medication: 70.0 ml'],
    ],
    [
      'no medicine card for the old medicine',
      { medicine_item_id: 'm1', medicine_dose_ml_per_liter: 2 },
      'medicine',
      null,
    ],
    [
      'medicine doses',
      { medicine_doses: [dose('Amoxi', 0.5, 10), dose('Vit C', 1.25, 2.24)] },
      'medicine',
      ['Amoxi: 0.5 ml/L → 10.0 ml', 'Vit C: 1.3 ml/L → 2.2 ml', 'Total: 12.2 ml'],
    ],
    [
      'vaccination',
      {
        vaccination_doses: [
          { item_id: 'v', item_name: 'ND', dose_ml_per_bird: 0.5, bird_count: 1200, required_ml: 600 },
        ],
      },
      'vaccine',
      ['ND: 0.50 ml/bird × 1200 → 600.0 ml', 'Total: 600.0 ml'],
    ],
    [
      'eggs',
      { eggs_collected: 50, eggs_broken: 3, eggs_reject: 2 },
      'eggs',
      ['Collection: 50', 'Broken: 3', 'Cancelled: 2', 'Sellable: 45'],
    ],
    ['no egg card without eggs collected', { eggs_broken: 4 }, 'eggs', null],
    [
      'death with its reason',
      { mortality_count: 3, mortality_reason: 'গরম' },
      'death',
      ['Number: 3', 'Reason: গরম'],
    ],
    ['no monitoring for a humidity alone', { humidity: 70 }, 'monitoring', null],
    [
      'monitoring',
      { avg_body_weight_kg: 1.25, temp_morning_c: 30, humidity: 70 },
      'monitoring',
      ['Average Weight: 1.25 kg', 'Temperature (morning): 30.0°C', 'Humidity: 70.0%'],
    ],
    ['comment', { notes: 'ভালো আছে' }, 'notes', [': ভালো আছে']],
  ])('%s', (_name, row, card, expected) => {
    expect(rowsOf(detailCards(en, entry(row)), card)).toEqual(expected);
  });

  // Item names stay as stored; the digits, units and the total's label follow the screen.
  it('writes the vaccination in Bengali with Bengali digits and units', () => {
    const e = entry({
      vaccination_doses: [
        { item_id: 'v', item_name: 'ND', dose_ml_per_bird: 0.5, bird_count: 1200, required_ml: 600 },
      ],
    });
    expect(rowsOf(detailCards(bn, e), 'vaccine')).toEqual([
      'ND: ০.৫০ মিলি/পাখি × ১২০০ → ৬০০.০ মিলি',
      'সর্বমোট: ৬০০.০ মিলি',
    ]);
  });

  // Whole numbers gain ".0" and other values keep all their decimals, so 2.25 is not rounded.
  it.each([
    [35, '35.0'],
    [2.25, '2.25'],
    [0.1, '0.1'],
    [-3, '-3.0'],
  ])('plain %s is %s', (v, text) => expect(plainNum(v)).toBe(text));
});

describe('timeline grouping', () => {
  // The extra fields are spread last, so they override the id, date and session given before them.
  const e = (id: string, date: string, session: string, more: JsonMap = {}) =>
    entry({ id, entry_date: `${date}T00:00:00.000`, session, ...more });

  // The day keys are year-month-day text, so a descending text sort is also newest first. Within 4
  // March the input order 1, 3, 5 is night, morning, afternoon and comes out as 3, 5, 1.
  it('puts the newest day first and each day in session order', () => {
    const groups = groupByDay([
      e('1', '2025-03-04', 'night'),
      e('2', '2025-03-05', 'night'),
      e('3', '2025-03-04', 'morning'),
      e('4', '2025-03-05', 'morning'),
      e('5', '2025-03-04', 'afternoon'),
    ]);
    expect(groups.map((g) => [g.day, g.entries.map((x) => x.id)])).toEqual([
      ['2025-03-05', ['4', '2']],
      ['2025-03-04', ['3', '5', '1']],
    ]);
  });

  // The UTC time can fall on either the 5th or the 6th depending on the machine's time zone, so
  // the expected days come from each entry's own day key and not from fixed text.
  it('keeps each entry on its own calendar day across midnight, out of order and in UTC', () => {
    const dates = [
      '2025-03-05T23:59:59.999',
      '2025-03-06T00:00:00.000',
      '2025-03-05T00:00:00.000',
      '2025-03-06T12:00:00.000',
      '2025-03-04T23:59:00.000',
      '2025-03-05T23:30:00Z',
      '2025-03-05T08:00:00.000',
    ];
    const list = dates.map((d, i) => entry({ id: String(i), entry_date: d }));
    const grouped = groupByDay(list).flatMap((g) => g.entries.map((x): [string, string] => [x.id, g.day]));
    const expected = list.map((x): [string, string] => [x.id, x.dateKey]);
    // Compared as maps from id to day, so the order of groups and entries plays no part here.
    expect(new Map(grouped)).toEqual(new Map(expected));
  });

  it('keeps the days whose entries are the same objects, and takes the days changed or new', () => {
    const [m4, n4, m3, n3, m2] = [
      e('m4', '2025-03-04', 'morning'),
      e('n4', '2025-03-04', 'night'),
      e('m3', '2025-03-03', 'morning'),
      e('n3', '2025-03-03', 'night'),
      e('m2', '2025-03-02', 'morning'),
    ];
    // The 3rd starts with its night entry alone, so the next page has a day to complete.
    const before = groupByDay([n4, m4, n3]);
    // A further page completes the 3rd and brings the 2nd; the 4th is re-read as it was.
    const edited = e('n4', '2025-03-04', 'night', { notes: 'edited' });
    // The second grouping builds new group objects for every day, so any identity found below
    // comes from the earlier groups being reused.
    const after = keepUnchangedGroups(before, groupByDay([n4, m4, n3, m3, m2]));
    expect(after.map((g) => g.day)).toEqual(['2025-03-04', '2025-03-03', '2025-03-02']);
    // Identity is the point here: an equal copy would still count as a changed day to whatever
    // draws the list. The 4th holds the same two entry objects in the same order, while the 3rd
    // grew from one entry to two.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].entries.map((x) => x.id)).toEqual(['m3', 'n3']);
    // An entry read into a new model (changed in the store) makes its day drawn again.
    const changed = keepUnchangedGroups(after, groupByDay([edited, m4, n3, m3, m2]));
    // The edited entry has the same id, day and session as the old one but is another object, and
    // entries are compared by reference, so its day is replaced.
    expect(changed[0]).not.toBe(after[0]);
    expect(changed[0].entries.map((x) => x.notes)).toEqual([m4.notes, 'edited']);
    expect(changed[1]).toBe(after[1]);
    expect(changed[2]).toBe(after[2]);
  });

  // Sessions count as present whatever their batch and even when cancelled. The case for yesterday
  // has no entries at all, so without the day check it would list all three sessions.
  it.each<[string, string, JsonMap[], string[]]>([
    [
      'a morning and a night of two batches leave the noon',
      '2025-03-05',
      [
        { session: 'morning', batch_id: 'a' },
        { session: 'night', batch_id: 'b' },
      ],
      ['afternoon'],
    ],
    [
      'a cancelled morning counts as present',
      '2025-03-05',
      [{ session: 'morning', voided: true }],
      ['afternoon', 'night'],
    ],
    ['yesterday never reminds', '2025-03-04', [], []],
  ])('%s', (_name, day, rows, missing) => {
    const entries = rows.map((r, i) => e(String(i), day, String(r.session), r));
    expect(remindersFor(day, '2025-03-05', entries)).toEqual(missing);
  });
});

describe('summary and cards', () => {
  // Feed is 10 + 2 + 5.4 = 17.4; the cancelled entry's 40 kg, 4 deaths and 9 eggs are skipped, yet
  // it still makes the count 3.
  it('sums feed with the afternoon feed, leaves cancelled entries out of the sums but counts them', () => {
    const s = entrySummary([
      entry({ id: '1', feed_consumed_kg: 10, feed_evening_kg: 2, mortality_count: 1, eggs_collected: 5 }),
      entry({ id: '2', feed_consumed_kg: 5.4 }),
      entry({ id: '3', feed_consumed_kg: 40, mortality_count: 4, eggs_collected: 9, voided: true }),
    ]);
    expect(s).toEqual({ count: 3, feedKg: 17.4, deaths: 1, eggs: 5 });
  });

  // The groups arrive newest first and are walked backwards. The 4th gives 4 + 1 = 5, and the 5th
  // gives 10 because its cancelled 7 kg is left out.
  it('gives the feed per day oldest first, without cancelled entries', () => {
    const groups = groupByDay([
      entry({ id: '1', entry_date: '2025-03-05T00:00:00.000', feed_consumed_kg: 10 }),
      entry({ id: '2', entry_date: '2025-03-04T00:00:00.000', feed_consumed_kg: 4, feed_evening_kg: 1 }),
      entry({ id: '3', entry_date: '2025-03-05T00:00:00.000', feed_consumed_kg: 7, voided: true }),
    ]);
    expect(feedPerDay(groups)).toEqual({ days: ['2025-03-04', '2025-03-05'], kg: [5, 10] });
  });

  // Each row is checked against both card styles. Tags drop figures of zero, while the list stats
  // keep feed, water and deaths even at zero. Medicine doses appear only in the stats, with their
  // number in brackets; the old single medicine appears in both, as 20 L × 0.5 ml/L = 10.0. Body
  // weight appears only as a tag.
  it.each<[string, JsonMap, string[], string[]]>([
    ['feed', { feed_consumed_kg: 10 }, ['🌾 10.0 KG'], ['🌾 Feed 10.0 kg', '💧 Water 0 L', '💀 Death 0']],
    [
      'old single medicine',
      { water_liters: 20, medicine_item_id: 'm', medicine_dose_ml_per_liter: 0.5 },
      ['💧 20 L', '💊 10.0 ML'],
      ['🌾 Feed 0.0 kg', '💧 Water 20 L', '💀 Death 0', '💊 Medication 10.0 ML'],
    ],
    [
      'two medicine doses',
      { medicine_doses: [dose('a', 1, 10), dose('b', 1, 2.24)] },
      [],
      ['🌾 Feed 0.0 kg', '💧 Water 0 L', '💀 Death 0', '💊 Medication 12.2 ML (2)'],
    ],
    [
      'weight',
      { avg_body_weight_kg: 1.234 },
      ['⚖️ 1.23 KG'],
      ['🌾 Feed 0.0 kg', '💧 Water 0 L', '💀 Death 0'],
    ],
    [
      'deaths and eggs',
      { mortality_count: 2, eggs_collected: 30 },
      ['💀 2', '🥚 30'],
      ['🌾 Feed 0.0 kg', '💧 Water 0 L', '💀 Death 2', '🥚 Eggs 30'],
    ],
  ])('%s', (_name, row, tags, stats) => {
    const e = entry(row);
    // The two functions take their arguments in opposite order, and the tags fall back to the app
    // language when no screen is given.
    expect(sessionTags(e, en).map((t) => t.text)).toEqual(tags);
    expect(entryStats(en, e).map((s) => `${s.label} ${s.value}`)).toEqual(stats);
  });

  it('writes a Bengali card wholly in Bengali', () => {
    const e = entry({
      feed_consumed_kg: 10,
      water_liters: 20,
      mortality_count: 2,
      avg_body_weight_kg: 1.234,
    });
    expect(sessionTags(e, bn).map((t) => t.text)).toEqual([
      '🌾 ১০.০ কেজি',
      '💧 ২০ লিটার',
      '💀 ২',
      '⚖️ ১.২৩ কেজি',
    ]);
    expect(entryStats(bn, e).map((s) => `${s.label} ${s.value}`)).toEqual([
      '🌾 খাদ্য ১০.০ কেজি',
      '💧 পানি ২০ লিটার',
      '💀 মৃত্যু ২',
    ]);
    // The details keep the full weight, 1.234, where the tag above rounds it to 1.23. The weight
    // alone is enough to open this card.
    expect(rowsOf(detailCards(bn, e), 'monitoring')).toEqual(['গড় ওজন: ১.২৩৪ কেজি']);
  });

  // The death figure is present even at zero, so the lookup finds it in both cases and only the
  // tone differs.
  it('draws no deaths in the primary colour and deaths in the error colour', () => {
    const tone = (n: number) =>
      entryStats(en, entry({ mortality_count: n })).find((s) => s.key === 'death')?.tone;
    expect([tone(0), tone(1)]).toEqual(['primary', 'error']);
  });
});

describe('entry dates', () => {
  it.each([
    ['en', '05 Mar 2024 (Tuesday)', '05 March 2024, Tuesday', '05 Mar 2024'],
    ['bn', '০৫ মার্চ ২০২৪ (মঙ্গলবার)', '০৫ মার্চ ২০২৪, মঙ্গলবার', '০৫ মার্চ ২০২৪'],
  ])('in %s name the month and weekday in the language, with its digits', (code, heading, details, card) => {
    // These three functions take no screen argument, so the app-wide language has to be switched.
    // The finally block restores Bengali even when an assertion fails, so the next case does not
    // inherit the setting.
    setAppLanguageCode(code);
    try {
      // The heading is made from a day key and the other two from an entry, so the fixture's
      // default date must be 5 March 2024 for all three to agree.
      expect(dayHeading('2024-03-05')).toBe(heading);
      expect(detailsDate(entry())).toBe(details);
      expect(cardDate(entry())).toBe(card);
    } finally {
      setAppLanguageCode('bn');
    }
  });
});
