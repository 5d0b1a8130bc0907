// The history's days, day sums, summary, chips and dose lines at the cases of the batch page.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { entry } from '../../batch/testing/poultry-fixtures';
import { daySumsText, doseLines, entryChips, historyDays, historySummary } from './batch-history';

// The language is shared state that many cases set, so it is put back to Bengali after each one;
// otherwise a case would depend on which ran before it.
afterEach(() => setAppLanguageCode('bn'));

const day = (d: string) => `2024-03-${d}T00:00:00.000`;
/**
 * A dose row in its stored JSON form. The id equals the name, which lets the counted-in-doses case
 * below match a product by its name; the vaccine rows spread this and add their per-bird fields.
 */
const medicine = (name: string, ml: number, cost: number) => ({
  item_id: name,
  item_name: name,
  dose_ml_per_liter: 1,
  required_ml: ml,
  unit_cost_bdt: 1,
  total_cost_bdt: cost,
});

describe('historyDays', () => {
  // The entries of 5 March come in as night, afternoon, morning and with other days between them,
  // so neither order can come out right by leaving the input as it was.
  it('lists the days newest first and a day in session order, whatever the order of making', () => {
    const days = historyDays([
      entry({ id: 'n5', entry_date: day('05'), session: 'night' }),
      entry({ id: 'a5', entry_date: day('05'), session: 'afternoon' }),
      entry({ id: 'm4', entry_date: day('04'), session: 'morning' }),
      entry({ id: 'm5', entry_date: day('05'), session: 'morning' }),
      entry({ id: 'm6', entry_date: day('06'), session: 'morning' }),
    ]);
    expect(days.map((d) => [d.key, d.entries.map((e) => e.id)])).toEqual([
      ['2024-03-06', ['m6']],
      ['2024-03-05', ['m5', 'a5', 'n5']],
      ['2024-03-04', ['m4']],
    ]);
  });

  // The two views differ on purpose here: historyDays keeps a fully voided day so that it can
  // still be listed, while historySummary counts only days with a live entry.
  it('marks a day whose entries are all voided, sums nothing of it and does not count it', () => {
    const list = [
      entry({ id: 'v1', entry_date: day('06'), mortality_count: 4, feed_consumed_kg: 30, voided: true }),
      entry({ id: 'v2', entry_date: day('06'), session: 'night', eggs_collected: 50, voided: true }),
      entry({
        id: 'm5',
        entry_date: day('05'),
        mortality_count: 2,
        feed_consumed_kg: 12.3,
        feed_evening_kg: 5,
      }),
      entry({ id: 'n5', entry_date: day('05'), session: 'night', mortality_count: 9, voided: true }),
    ];
    const days = historyDays(list);
    // The feed of 5 March is 12.3 in the main field plus 5 in the evening one. Its voided night
    // entry sets anyVoided, yet its 9 deaths stay out of the sums.
    expect(days.map((d) => [d.key, d.anyVoided, d.sums])).toEqual([
      ['2024-03-06', true, { deaths: 0, feedKg: 0, eggs: 0 }],
      ['2024-03-05', true, { deaths: 2, feedKg: 17.3, eggs: 0 }],
    ]);
    // An egg total of 0 means no collections, so the eggs come from the entries, and the 50 in the
    // voided one do not count.
    expect(historySummary(list, 0)).toEqual({ days: 1, deaths: 2, feedKg: 17.3, eggs: 0 });
  });
});

describe('the day header and summary', () => {
  // Covers the rounding of a half away from zero (75.75 to 75.8), the grouped egg count, and the
  // egg part, which is left out at 0 and present from 1.
  it.each([
    ['bn', { deaths: 3, feedKg: 75.75, eggs: 0 }, 'মৃত ৩ · খাদ্য ৭৫.৮ কেজি'],
    ['bn', { deaths: 0, feedKg: 0, eggs: 1240 }, 'মৃত ০ · খাদ্য ০.০ কেজি · ডিম ১,২৪০'],
    ['en', { deaths: 3, feedKg: 75.75, eggs: 0 }, 'Dead 3 · Feed 75.8 kg'],
    ['en', { deaths: 1, feedKg: 2, eggs: 1 }, 'Dead 1 · Feed 2.0 kg · Eggs 1'],
  ] as const)('%s %o', (language, sums, text) => {
    setAppLanguageCode(language);
    expect(daySumsText(sums)).toBe(text);
  });

  // The collections' total replaces the entries' sum and is not added to it: 40 + 2 gives 42
  // alone, but 500 stays 500 and does not become 542.
  it('takes the eggs of the collections when there are any, else the entries', () => {
    const list = [entry({ eggs_collected: 40 }), entry({ id: 'x', session: 'night', eggs_collected: 2 })];
    expect(historySummary(list, 0).eggs).toBe(42);
    expect(historySummary(list, 500).eggs).toBe(500);
  });
});

describe('entryChips and doseLines', () => {
  // In the first row the money chip is rounded once, from the full sum: 30 + 45.5 + 60 = 135.5
  // reads 136, while the 45.5 line alone reads 46. The feed chip shows 12.25 as 12.3 and leaves
  // out the 3 kg of the evening. In the later rows feed and water stay at zero but the money chip
  // goes, and the older form multiplies 25 litres by 0.5 to 12.5 ML without any dose line.
  it.each([
    [
      'bn',
      'two medicines and a vaccine',
      {
        feed_consumed_kg: 12.25,
        feed_evening_kg: 3,
        water_liters: 40.5,
        mortality_count: 2,
        medicine_doses: [medicine('Renamycin', 12.5, 30), medicine('Vitamin C', 6, 45.5)],
        vaccination_doses: [
          { ...medicine('ND Lasota', 2.44, 60), dose_ml_per_bird: 0.002, bird_count: 1220 },
        ],
      },
      ['🌾 ১২.৩ কেজি', '💧 ৪১ লিটার', '💀 ২', '💊 ২ ওষুধ', '💉 ১ ভ্যাকসিন', '৳ ১৩৬'],
      [
        '  • Renamycin  ১২.৫ মিলি  (৳ ৩০)',
        '  • Vitamin C  ৬.০ মিলি  (৳ ৪৬)',
        '  • 💉 ND Lasota  ২.৪ মিলি  (৳ ৬০)',
      ],
    ],
    [
      'en',
      'two medicines and a vaccine',
      {
        medicine_doses: [medicine('A', 1, 0), medicine('B', 1, 0)],
        vaccination_doses: [{ ...medicine('V', 1, 0), dose_ml_per_bird: 1, bird_count: 1 }],
      },
      ['🌾 0.0 kg', '💧 0 L', '💊 2 Medication', '💉 1 Vaccine'],
      ['  • A  1.0 ML  (৳ 0)', '  • B  1.0 ML  (৳ 0)', '  • 💉 V  1.0 ML  (৳ 0)'],
    ],
    [
      'en',
      'the older single-medicine form',
      { water_liters: 25, medicine_item_id: 'med-1', medicine_dose_ml_per_liter: 0.5 },
      ['🌾 0.0 kg', '💧 25 L', '💊 12.5 ML'],
      [],
    ],
    [
      'en',
      'eggs and a priced feed, 1,500 taka without grouping',
      { feed_consumed_kg: 30, feed_cost_per_kg: 50, eggs_collected: 1200 },
      ['🌾 30.0 kg', '💧 0 L', '🥚 1200', '৳ 1500'],
      [],
    ],
  ] as const)('%s: %s', (language, _case, row, chips, lines) => {
    // Set before the chips are built, because the texts are translated at the moment of the call.
    setAppLanguageCode(language);
    const e = entry(row);
    // Only the texts and their order are compared; a changed tone would pass unnoticed.
    expect(entryChips(e).map((c) => c.text)).toEqual(chips);
    expect(doseLines(e)).toEqual(lines);
  });

  // A counted product is written as a whole number with its own unit, with the digits and the word
  // following the language.
  it.each([
    ['en', '  • ND Lasota  500 doses  (৳ 250)'],
    ['bn', '  • ND Lasota  ৫০০ ডোজ  (৳ ২৫০)'],
  ] as const)('in %s, lists a product counted in doses in doses, not ML', (language, line) => {
    setAppLanguageCode(language);
    const e = entry({ medicine_doses: [medicine('ND Lasota', 500, 250)] });
    expect(doseLines(e, (id) => id === 'ND Lasota')).toEqual([line]);
    setAppLanguageCode('en');
    // Without the predicate no product counts as doses, so the same entry falls back to ML with
    // one decimal.
    expect(doseLines(e)).toEqual(['  • ND Lasota  500.0 ML  (৳ 250)']);
  });
});
