// The pond form apart from its screen: the values a pond opens with, the species and slot rows,
// the picker starts, the daily total, the record and start-up expenses a save hands over, and the
// pond card's line.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { FishPondModel } from '../models/fish-pond-model';
import { pondRecord } from '../testing/fish-fixtures';
import {
  addSpecies,
  dailyTotalText,
  leaseEndPicker,
  offeredCommonSpecies,
  pondCardSubtitle,
  pondFormStart,
  pondFromForm,
  presetRows,
  removeSpecies,
  rowsWithTime,
  scheduleFromRows,
  startPicker,
  startupCosts,
  targetPicker,
  toggled,
  type PondForm,
} from './fish-pond-form';

// Checks the form functions by their return values, without rendering a screen. Stored ponds start
// as JSON records, become models, are opened as form values, changed, and turned back into a
// model, so many cases cover the whole round trip. Dates are passed in rather than read from the
// clock, which lets results be compared exactly. The app language is the one state shared between
// tests: a case that depends on wording sets it first, and this hook puts Bengali back so no
// choice leaks into the next test.
afterEach(() => setAppLanguageCode('bn'));

const NOW = IsoDateTime.parse('2026-01-01T09:30:00');
const day = (text: string) => IsoDateTime.parse(`${text}T00:00:00`);
/**
 * The overrides use the stored snake_case field names, not the model's property names. The cast to
 * never switches off type checking, so a misspelt field compiles and has to be spotted by eye.
 */
const pond = (fields: Record<string, unknown> = {}) =>
  FishPondModel.fromJson({ ...pondRecord('p1'), ...fields } as never);
/**
 * Starts from a new pond, whose ownership is "own"; lease cases must override that or the lease
 * values are dropped on saving.
 */
const fresh = (changes: Partial<PondForm> = {}): PondForm => ({ ...pondFormStart(null, NOW), ...changes });
/**
 * Opens and saves the same pond. Without a change function the form goes through untouched, which
 * shows what a plain save keeps.
 */
const edit = (p: FishPondModel, changes: (f: PondForm) => PondForm = (f) => f) =>
  pondFromForm(changes(pondFormStart(p, NOW)), p, NOW);
/**
 * Reads local date parts and adds 1 to the zero-based month, so expected dates read as written and
 * the time of day plays no part.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('the card line of a pond', () => {
  // Null figures give 0 fish, 0 kg and no "~". The third row pins the rounding: 12.25 becomes 12.3
  // with one decimal, and 299.6 kg becomes 300.
  it.each([
    ['bn', [], 10, null, '— · ১০.০ শতাংশ · এখন ০টি মাছ (০ কেজি)'],
    ['en', [], 10, null, '— · 10.0 dec · now 0 fish (0 kg)'],
    [
      'en',
      ['রুই', 'কাতলা'],
      12.25,
      { currentCount: 1250, countIsEstimate: true, currentBiomassKg: 299.6 },
      'রুই, কাতলা · 12.3 dec · now ~1250 fish (300 kg)',
    ],
    [
      'bn',
      ['রুই'],
      33,
      { currentCount: 40, countIsEstimate: false, currentBiomassKg: 10 },
      'রুই · ৩৩.০ শতাংশ · এখন ৪০টি মাছ (১০ কেজি)',
    ],
  ] as const)('in %s, species %o, %s decimals, %o: %s', (lang, species, area, figures, line) => {
    // The text is composed during the call, so the language has to be set before it.
    setAppLanguageCode(lang);
    expect(pondCardSubtitle(pond({ species, area_decimal: area }), figures)).toBe(line);
  });
});

describe('the values the form opens with', () => {
  // A species without its own count gets an even share of the whole fry count, not the remainder:
  // with 600 given out of 1000 over two species, the other shows 1000 / 2 = 500, not 400. The
  // prefilled counts need not add up to the fry count either, as 3 × 333 = 999 shows.
  it.each([
    ['1000 over three species', { fry_count: 1000, species: ['রুই', 'কাতলা', 'মৃগেল'] }, ['333', '333', '333']],
    [
      '600 given for one of two',
      { fry_count: 1000, species: ['রুই', 'কাতলা'], species_count: { রুই: 600 } },
      ['600', '500'],
    ],
  ])('a pond of %s prefills its counts', (_, fields, counts) => {
    const form = pondFormStart(pond(fields), NOW);
    expect(form.species.map((s) => form.counts[s])).toEqual(counts);
  });

  it('a new pond: nothing named, area 0, active, own, the moment opened, no rows', () => {
    const form = pondFormStart(null, NOW);
    expect([
      form.name,
      form.area,
      form.depth,
      form.status,
      form.ownership,
      form.startDate,
      form.slots,
    ]).toEqual(['', '0', '', 'active', 'own', NOW, []]);
  });

  // The record lists 16:00 first, yet the rows come out by time. pondFormStart only maps the slots
  // in the order it gets them, so the sorting is already done in the model.
  it('an edit takes the stored schedule, kg 0 as an empty text', () => {
    const p = pond({
      feed_schedule: [
        { time: '16:00', kg: 0, label: 'late' },
        { time: '08:00', kg: 2.5 },
      ],
    });
    expect(pondFormStart(p, NOW).slots.map((r) => [r.time, r.kg, r.label])).toEqual([
      ['08:00', '2.5', ''],
      ['16:00', '', 'late'],
    ]);
  });
});

describe('species and choices', () => {
  it.each([
    ['" রুই " while রুই is selected clears the field only', ' রুই ', ['রুই']],
    ['blanks add nothing', '   ', ['রুই']],
    ['an own name is appended with 0', ' বাটা ', ['রুই', 'বাটা']],
  ])('%s', (_, typed, species) => {
    const form = addSpecies(
      { ...fresh(), species: ['রুই'], counts: { রুই: '5' }, customSpecies: typed },
      typed,
    );
    expect(form.species).toEqual(species);
    // Blank input returns the form as it was, spaces included; a duplicate or a new name empties
    // the field.
    expect(form.customSpecies).toBe(typed.trim() === '' ? typed : '');
    if (species.length === 2) expect(form.counts['বাটা']).toBe('0');
  });

  it('a selected common species leaves the chips, and comes back when removed', () => {
    const chosen = addSpecies(fresh(), 'কাতলা');
    expect(offeredCommonSpecies(chosen)).not.toContain('কাতলা');
    const removed = removeSpecies(chosen, 'কাতলা');
    // Index 1 is the place of কাতলা in the common list: the chips are filtered from that list, so
    // a removed species returns to its old position rather than the end. The empty counts show
    // that its "0" went with it.
    expect([offeredCommonSpecies(removed)[1], removed.counts]).toEqual(['কাতলা', {}]);
  });

  it.each([
    [null, 'A', 'A'],
    ['A', 'A', null],
    ['A', 'B', 'B'],
  ])('chosen %s, tapped %s: %s', (chosen, tapped, after) => {
    expect(toggled(chosen, tapped)).toBe(after);
  });
});

describe('the feeding schedule', () => {
  // Builds rows through presetRows, which gives each one its own key, then fills in the kilograms
  // by position.
  const rows = (...slots: [string, string][]) => rowsFrom(slots.map(([time, kg]) => ({ time, kg })));
  const rowsFrom = (slots: { time: string; kg: string }[]) => {
    let r = presetRows(slots.map((s) => s.time));
    r = r.map((x, i) => ({ ...x, kg: slots[i].kg }));
    return r;
  };
  const times = (r: readonly { time: string }[]) => r.map((x) => x.time);

  it('a preset replaces filled rows by empty ones', () => {
    const after = presetRows(['08:00', '12:00', '16:00']);
    expect(rows(['07:00', '2'], ['18:00', '3']).length).toBe(2);
    expect(after.map((r) => [r.time, r.kg])).toEqual([
      ['08:00', ''],
      ['12:00', ''],
      ['16:00', ''],
    ]);
  });

  // Equal times are compared as text, and adding one that exists returns an equal copy instead of
  // a second row.
  it('"Add feeding" at a time already there adds nothing; another time goes in its place', () => {
    const before = rows(['08:00', '1'], ['16:00', '1']);
    expect(rowsWithTime(before, null, '08:00')).toEqual(before);
    expect(times(rowsWithTime(before, null, '12:00'))).toEqual(['08:00', '12:00', '16:00']);
  });

  it('16:00 moved to 07:30 goes first', () => {
    const before = rows(['08:00', '1'], ['16:00', '2']);
    // The key picks the row to move, so its 2 kg travels with it. Sorting compares the times as
    // strings, which works because hours have two digits: "07:30" < "08:00".
    const after = rowsWithTime(before, before[1].key, '07:30');
    expect(after.map((r) => [r.time, r.kg])).toEqual([
      ['07:30', '2'],
      ['08:00', '1'],
    ]);
  });

  // The later row replaces the earlier one, so 08:00 saves 4 kg, not 1 and not the sum of 5.
  it('two rows at one time keep the lower row’s kg; an empty kg saves 0', () => {
    const slots = scheduleFromRows(rows(['08:00', '1'], ['08:00', '4'], ['12:00', '']));
    expect(slots.map((s) => s.toJson())).toEqual([
      { time: '08:00', kg: 4, label: '' },
      { time: '12:00', kg: 0, label: '' },
    ]);
  });

  // A whole sum prints without a decimal, so 1 + 2 gives "3", not "3.0". Bengali digits typed into
  // a row are read as numbers, while the total itself keeps Latin digits in both languages. Rows
  // that are all empty sum to 0 and give null, just like no rows.
  it.each([
    ['bn', ['1.5', '2'], 'দিনে মোট 3.5 কেজি'],
    ['en', ['1.5', '2'], 'Total 3.5 kg/day'],
    ['en', ['1', '2'], 'Total 3 kg/day'],
    ['en', ['১', '২'], 'Total 3 kg/day'],
    ['en', ['', ''], null],
    ['en', [], null],
  ] as const)('in %s, rows of %o: %s', (lang, kgs, text) => {
    setAppLanguageCode(lang);
    expect(dailyTotalText(rows(...kgs.map((kg, i) => [`0${i}:00`, kg] as [string, string])))).toBe(text);
  });
});

describe('where the pickers open', () => {
  const today = new Date(2026, 0, 1, 15, 0);
  // No 29 February falls in either lease span, so 365 days land on the same date a year later.
  // From 1 January 2026, 180 days lead to 30 June.
  it.each([
    ['"Until" with no lease dates: 365 days after today', leaseEndPicker(fresh(), today), [2027, 1, 1]],
    [
      '"Until" after a lease from 1 Mar 2025',
      leaseEndPicker(fresh({ leaseStart: day('2025-03-01') }), today),
      [2026, 3, 1],
    ],
    [
      'the target after a start on 1 Jan 2026',
      targetPicker(fresh({ startDate: day('2026-01-01') })),
      [2026, 6, 30],
    ],
  ])('%s', (_, picker, start) => {
    expect(ymd(picker.start)).toEqual(start);
  });

  // The last day is normally today, 1 January 2026. A stored start of 5 March lies beyond it, so
  // the range stretches to that day and the picker can still open on it.
  it.each([
    ['a stored start after today widens the range to it', '2026-03-05', [2026, 3, 5], [2026, 3, 5]],
    ['a start within the range leaves it', '2025-06-01', [2025, 6, 1], [2026, 1, 1]],
  ])('%s', (_, stored, start, last) => {
    const picker = startPicker(fresh({ startDate: day(stored) }), today);
    expect([ymd(picker.start), ymd(picker.last), ymd(picker.first)]).toEqual([start, last, [2000, 1, 1]]);
  });
});

describe('the pond a save hands over', () => {
  // Empty area and empty depth differ: area becomes 0, while depth becomes null, meaning not
  // given.
  it('a new pond: the name trimmed, no species or counts, target 500 g, area and depth read', () => {
    const p = pondFromForm(fresh({ name: '  Pond A  ', area: '', depth: '' }), null, NOW);
    expect([p.id, p.tenantId, p.name, p.species, p.speciesCount, p.fryCount, p.fryCostBdt]).toEqual([
      '',
      't1',
      'Pond A',
      [],
      {},
      0,
      0,
    ]);
    expect([p.currentBiomassKg, p.targetSaleWeightGram, p.areaDecimal, p.waterDepthFt]).toEqual([
      0,
      500,
      0,
      null,
    ]);
    expect([p.stockingDate, p.createdAt, p.updatedAt]).toEqual([NOW, NOW, NOW]);
  });

  it.each([
    ['', null],
    ['0', 0],
    ['4.5', 4.5],
    ['৩', 3],
  ])('a depth of %o is stored as %o', (depth, stored) => {
    expect(pondFromForm(fresh({ name: 'A', depth }), null, NOW).waterDepthFt).toBe(stored);
  });

  // Any changed count makes the save rebuild both the map and the total from the form, so 600 +
  // 500 gives 1100 and the stored 1000 is dropped. An emptied species keeps its key with 0; only
  // removal deletes the key.
  it.each([
    [
      'counts 600 and 400 with the second made 500 give 1100',
      (f: PondForm) => ({ ...f, counts: { ...f.counts, কাতলা: '500' } }),
      { রুই: 600, কাতলা: 500 },
      1100,
    ],
    ['a species removed takes its count out', (f: PondForm) => removeSpecies(f, 'কাতলা'), { রুই: 600 }, 600],
    [
      'a count emptied counts 0',
      (f: PondForm) => ({ ...f, counts: { ...f.counts, রুই: '' } }),
      { রুই: 0, কাতলা: 400 },
      400,
    ],
  ])('%s', (_, change, counts, fry) => {
    const p = edit(
      pond({ species: ['রুই', 'কাতলা'], species_count: { রুই: 600, কাতলা: 400 }, fry_count: 1000 }),
      change,
    );
    expect([p.speciesCount, p.fryCount]).toEqual([counts, fry]);
  });

  // The form opens with 333 for each species, so a total rebuilt from it would be 999. Because
  // each text still matches what the pond opened with, the stored fry count and the empty map are
  // kept instead.
  it('counts the user did not touch stay as stored: 1000 over three species stays 1000', () => {
    const stored = pond({ species: ['রুই', 'কাতলা', 'মৃগেল'], fry_count: 1000, species_count: null });
    const p = edit(stored, (f) => ({ ...f, name: 'Renamed' }));
    expect([p.fryCount, p.speciesCount, p.toJson().species_count]).toEqual([1000, {}, {}]);
  });

  // The target weight has no field in the form and is copied from the edited pond, whereas the
  // biomass passes through the form as text and must come back as 42.5.
  it('an edit keeps its id, tenant, creation, target weight and biomass', () => {
    const stored = pond({ tenant_id: 't9', target_sale_weight_gram: 800, current_biomass_kg: 42.5 });
    const p = edit(stored);
    expect([p.id, p.tenantId, p.createdAt, p.targetSaleWeightGram, p.currentBiomassKg, p.updatedAt]).toEqual([
      'p1',
      't9',
      stored.createdAt,
      800,
      42.5,
      NOW,
    ]);
  });

  // The form still holds what was typed under another ownership; the values are dropped only on
  // saving. The expected yield does not depend on ownership and stays 900. No lease expense arises
  // either, although the tick box is on by default.
  it('own ownership clears the owner, the lease dates and the amount typed before', () => {
    const form = fresh({
      name: 'A',
      ownership: 'own',
      ownerName: 'Karim',
      leaseAmount: '30000',
      leaseStart: day('2025-03-01'),
      leaseEnd: day('2026-02-28'),
      expectedYield: '900',
    });
    const profile = pondFromForm(form, null, NOW).profile;
    expect([profile.ownerName, profile.leaseCostBdt, profile.leaseStart, profile.leaseEnd]).toEqual([
      null,
      0,
      null,
      null,
    ]);
    expect(profile.expectedYieldKg).toBe(900);
    expect(startupCosts(form, 'p1', 'A', NOW)).toEqual([]);
  });
});

describe('the start-up expenses of a new pond', () => {
  // The lease start and the culture start differ on purpose, so an expense date shows which of the
  // two was used.
  const leased = fresh({
    name: 'A',
    ownership: 'lease',
    leaseAmount: '30000',
    leaseStart: day('2025-03-01'),
    leaseEnd: day('2026-02-28'),
    startDate: day('2025-04-10'),
  });
  const shown = (form: PondForm) =>
    startupCosts(form, 'p9', 'A', NOW).map(([cost, e]) => [
      cost,
      e.title,
      e.amountBdt,
      e.expenseDate?.toIso().slice(0, 10),
    ]);

  it.each([
    ['bn', 'লিজ — ফেব্রু ২০২৬ পর্যন্ত'],
    ['en', 'Lease — until Feb 2026'],
  ] as const)('30000 leased 1 Mar 2025 – 28 Feb 2026, in %s: one on 1 Mar 2025, %s', (lang, title) => {
    setAppLanguageCode(lang);
    expect(shown(leased)).toEqual([['lease', title, 30000, '2025-03-01']]);
  });

  it('the expense is the pond’s, "t1", by "user", made now and not voided', () => {
    const [[, e]] = startupCosts(leased, 'p9', 'A', NOW);
    expect([e.id, e.tenantId, e.pondId, e.pondName, e.category, e.createdBy, e.createdAt, e.voided]).toEqual([
      '',
      't1',
      'p9',
      'A',
      'lease',
      'user',
      NOW,
      false,
    ]);
  });

  // Without a lease end the title is the bare ownership label, and without a lease start the
  // expense falls back to the culture start. The tick box governs only the lease; preparation
  // depends on its own amount being above 0.
  it.each([
    [
      'rent without dates: the label alone, on the culture start',
      { ownership: 'rent', leaseStart: null, leaseEnd: null },
      [['lease', 'Yearly rent', 30000, '2025-04-10']],
    ],
    ['the tick box off: none', { addLease: false }, []],
    ['an amount of 0: none', { leaseAmount: '0' }, []],
    ['preparation 0: none', { addLease: false, preparation: '0' }, []],
    [
      'preparation 5000: after the lease, on the culture start',
      { preparation: '5000' },
      [
        ['lease', 'Lease — until Feb 2026', 30000, '2025-03-01'],
        ['preparation', 'Pond preparation', 5000, '2025-04-10'],
      ],
    ],
  ] as const)('%s', (_, changes, wanted) => {
    setAppLanguageCode('en');
    expect(shown({ ...leased, ...(changes as Partial<PondForm>) })).toEqual(wanted);
  });
});
