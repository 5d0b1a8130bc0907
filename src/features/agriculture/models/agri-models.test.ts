// The crop records as they are read and written: the forgiving crop list, the defaults of missing
// keys, the strict types and dates, every key written back, and the values derived from a plot.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { isRecordOf } from '../../../core/navigation/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { registerAgriculture } from '../module';
import { entryRecord, newEntry, newPlot, plotRecord } from '../testing/agri-fixtures';
import { AgriInputCategory, AgriPlotStatus } from './agri-enums';
import { AgriInputEntryModel } from './agri-input-entry-model';
import { AgriPlotModel } from './agri-plot-model';

// The clock and the app language are shared by the tests of this file. Resetting them here, even
// after a failed test, keeps the frozen time and the English labels from reaching the next one.
afterEach(() => {
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

describe('a plot as it is read', () => {
  // A row holds its label, the changes made to a stored plot, the value to pick from the model and
  // what it should be. An undefined change plays the missing key. A lone crop text is trimmed,
  // while names inside a list keep their blanks and lose just the entries that are blank or null.
  it.each<[string, JsonMap, (p: AgriPlotModel) => unknown, unknown]>([
    ['crops as a padded text: the one trimmed name', { crops: '  ধান ' }, (p) => p.crops, ['ধান']],
    ['crops as a list with a blank and 5', { crops: ['Rice', ' ', 5] }, (p) => p.crops, ['Rice', '5']],
    ['crops listed with blanks around are kept as written', { crops: [' Jute'] }, (p) => p.crops, [' Jute']],
    ['a null in the crop list is no crop', { crops: [null, 'Rice'] }, (p) => p.crops, ['Rice']],
    ['crops as an object: none', { crops: { a: 'Rice' } }, (p) => p.crops, []],
    ['crops as a blank text: none', { crops: '   ' }, (p) => p.crops, []],
    ['crops missing: none', { crops: undefined }, (p) => p.crops, []],
    ['"Harvested" with a capital reads active', { status: 'Harvested' }, (p) => p.status, 'active'],
    ['"fallow" reads fallow', { status: 'fallow' }, (p) => p.status, 'fallow'],
    ['status missing reads active', { status: undefined }, (p) => p.status, 'active'],
    ['area missing reads 0', { area_decimal: undefined }, (p) => p.areaDecimal, 0],
    ['a whole area reads as it is', { area_decimal: 40 }, (p) => p.areaDecimal, 40],
    ['a name missing reads ""', { name: undefined }, (p) => p.name, ''],
    ['a number id reads as its text', { id: 1750000000123 }, (p) => p.id, '1750000000123'],
    ['a number tenant reads as its text', { tenant_id: 7 }, (p) => p.tenantId, '7'],
    [
      'a sowing date alone is 00:00 local',
      { sowing_date: '2026-02-10' },
      (p) => p.sowingDate.ms,
      new Date(2026, 1, 10).getTime(),
    ],
  ])('%s', (_label, changes, pick, expected) => {
    // The whole record is read even though one value is compared, so the unchanged fields must be
    // readable too. For the date row, month 1 is February, and local midnight matters because
    // JavaScript's own Date reads a date without a time as UTC.
    expect(pick(AgriPlotModel.fromJson(plotRecord('p1', changes)))).toEqual(expected);
  });

  // Defaults cover missing values, not wrong types: a missing area reads 0, but the text '33'
  // throws instead of being converted. The two timestamps have no default, so their absence fails
  // the read.
  it.each<[string, JsonMap]>([
    ['a number name', { name: 12 }],
    ['a list as the soil type', { soil_type: ['clay'] }],
    ['a text area', { area_decimal: '33' }],
    ['a number status', { status: 1 }],
    ['created_at missing', { created_at: undefined }],
    ['updated_at null', { updated_at: null }],
    ['sowing_date as a number', { sowing_date: 20260210 }],
    ['sowing_date no date', { sowing_date: 'soon' }],
  ])('fails on %s', (_label, changes) => {
    // Reading happens inside the arrow function so that toThrow can catch the error. Any error
    // passes, as no message is asked for.
    expect(() => AgriPlotModel.fromJson(plotRecord('p1', changes))).toThrow();
  });
});

describe('an input entry as it is read', () => {
  // Null and a missing key come out alike, as quantity and cost show. Category names are matched
  // by exact case, so 'Seed' falls back to 'other' just as 'manure' does.
  it.each<[string, JsonMap, (e: AgriInputEntryModel) => unknown, unknown]>([
    ['a missing unit reads কেজি', { unit: undefined }, (e) => e.unit, 'কেজি'],
    ['a missing cost reads 0', { cost_bdt: undefined }, (e) => e.costBdt, 0],
    ['a missing quantity reads 0', { quantity: null }, (e) => e.quantity, 0],
    ['a null plot_id reads "" (no plot)', { plot_id: null }, (e) => e.plotId, ''],
    ['a missing plot name reads ""', { plot_name: undefined }, (e) => e.plotName, ''],
    ['an unknown category reads other', { category: 'manure' }, (e) => e.category, 'other'],
    ['a missing category reads other', { category: undefined }, (e) => e.category, 'other'],
    ['"Seed" with a capital reads other', { category: 'Seed' }, (e) => e.category, 'other'],
    ['a number id reads as its text', { id: 42 }, (e) => e.id, '42'],
    [
      'an entry date alone is 00:00 local',
      { entry_date: '2026-03-05' },
      (e) => e.entryDate.ms,
      new Date(2026, 2, 5).getTime(),
    ],
  ])('%s', (_label, changes, pick, expected) => {
    expect(pick(AgriInputEntryModel.fromJson(entryRecord('e1', 'p1', changes)))).toEqual(expected);
  });

  // A number is turned into text for the entry's own id but refused for plot_id, unit and the
  // other optional texts. Both dates listed here are required.
  it.each<[string, JsonMap]>([
    ['a text cost', { cost_bdt: '540' }],
    ['a text quantity', { quantity: '20' }],
    ['a number unit', { unit: 5 }],
    ['an object as the input name', { input_name: { a: 1 } }],
    ['a number plot id', { plot_id: 3 }],
    ['created_at missing', { created_at: undefined }],
    ['entry_date missing', { entry_date: undefined }],
  ])('fails on %s', (_label, changes) => {
    expect(() => AgriInputEntryModel.fromJson(entryRecord('e1', 'p1', changes))).toThrow();
  });
});

describe('the crop records as they are written', () => {
  it('writes every key of a plot in order, absent ones as null, a text crop as a list', () => {
    const plot = AgriPlotModel.fromJson(plotRecord('p1', { crops: ' ধান ', soil_type: undefined }));
    expect(plot.toJson()).toEqual({ ...plotRecord('p1'), crops: ['ধান'], soil_type: null });
    // toEqual ignores the order of an object's keys, so the order is compared separately, as
    // arrays of names.
    expect(Object.keys(plot.toJson())).toEqual(Object.keys(plotRecord('x')));
    // Reading the written form again must change nothing: the crop is now the list ['ধান'] instead
    // of a padded text, and the soil type is null instead of missing.
    expect(AgriPlotModel.fromJson(plot.toJson())).toEqual(plot);
  });

  it('writes every key of an entry in order, and reads back equal', () => {
    const entry = AgriInputEntryModel.fromJson(entryRecord('e1', 'p1', { notes: 'split dose' }));
    expect(Object.keys(entry.toJson())).toEqual(Object.keys(entryRecord('x', 'p')));
    // toMatchObject looks at the named keys alone. The cost of 540 and the category come from the
    // fixture, since notes is the one change made above.
    expect(entry.toJson()).toMatchObject({ category: 'fertilizer', cost_bdt: 540, notes: 'split dose' });
    expect(AgriInputEntryModel.fromJson(entry.toJson())).toEqual(entry);
  });

  it('copyWith(updatedAt) changes that time only', () => {
    const later = IsoDateTime.parse('2026-04-01T12:00:00');
    const plot = newPlot();
    const entry = newEntry('p1');
    // Spreading the untouched record and replacing one key makes a change to any other field fail
    // the test. The time was parsed without milliseconds and is written with them, as .000.
    expect(plot.copyWith({ updatedAt: later }).toJson()).toEqual({
      ...plot.toJson(),
      updated_at: '2026-04-01T12:00:00.000',
    });
    expect(entry.copyWith({ updatedAt: later }).toJson()).toEqual({
      ...entry.toJson(),
      updated_at: '2026-04-01T12:00:00.000',
    });
  });

  it('copyWith clears an optional field given null and keeps one left out', () => {
    const plot = newPlot({ notes: 'wet corner' });
    expect(plot.copyWith({ notes: null }).notes).toBeNull();
    // Undefined counts as left out. A copy that simply spread the changes over the plot would lose
    // 'wet corner' here.
    expect(plot.copyWith({ name: 'South', notes: undefined }).notes).toBe('wet corner');
  });
});

describe('what a plot tells', () => {
  it('cropsLabel: an em dash for none, else joined by ", "', () => {
    expect(newPlot({ crops: [] }).cropsLabel).toBe('—');
    expect(newPlot({ crops: ['ধান', 'পাট'] }).cropsLabel).toBe('ধান, পাট');
  });

  // Days are full spans of 24 hours cut toward zero, not calendar dates: 23 hours ago falls on the
  // previous date yet gives 0, and 30 hours ahead is -1.25 days, which gives -1 where rounding
  // down would give -2.
  it.each<[string, string, number]>([
    ['sown now', '2026-06-15T18:40:00', 0],
    ['sown 23 hours ago', '2026-06-14T19:40:00', 0],
    ['sown 36 hours ago', '2026-06-14T06:40:00', 1],
    ['sown 10 days ago', '2026-06-05T18:40:00', 10],
    ['sown 12 hours ahead', '2026-06-16T06:40:00', 0],
    ['sown 30 hours ahead', '2026-06-17T00:40:00', -1],
  ])('daysSinceSowing, %s: %s', (_label, sown, days) => {
    // Freezes the clock at 15 June 2026, 18:40 local time (month 5 is June), the moment from which
    // the hours in the labels are counted.
    vi.useFakeTimers({ now: new Date(2026, 5, 15, 18, 40) });
    // toBe tells 0 from -0, so the plot sown 12 hours ahead, at -0.5 days, must give a plain 0.
    expect(newPlot({ sowing_date: sown }).daysSinceSowing).toBe(days);
  });

  it('isActive for an active plot only', () => {
    expect([newPlot().isActive, newPlot({ status: 'harvested' }).isActive]).toEqual([true, false]);
  });
});

describe('the labels', () => {
  it('follow the app language', () => {
    // A function rather than a list, so that the labels are looked up afresh after the language
    // changes. Despite its name, labelBn gives the English text once the app is in English. It is
    // passed to map on its own and so cannot depend on this.
    const labels = () => [
      ...AgriPlotStatus.values.map(AgriPlotStatus.labelBn),
      ...AgriInputCategory.values.map(AgriInputCategory.labelBn),
    ];
    expect(labels()).toEqual(['চাষ চলছে', 'ফসল কাটা হয়েছে', 'পতিত', 'বীজ', 'সার', 'কীটনাশক', 'অন্যান্য']);
    setAppLanguageCode('en');
    expect(labels()).toEqual([
      'Cultivation in progress',
      'Harvested',
      'Fallow',
      'Seed',
      'Fertilizer',
      'Insecticides',
      'Other',
    ]);
  });
});

describe('the records the edit pages receive', () => {
  it('are told from other values once the module is registered', () => {
    // The kinds are known by name once the module has registered them. The returned function takes
    // the registration back, and finally runs it even when an expectation fails.
    const undo = registerAgriculture();
    try {
      expect(isRecordOf('AgriPlotModel', newPlot())).toBe(true);
      expect(isRecordOf('AgriInputEntryModel', newEntry('p1'))).toBe(true);
      expect(isRecordOf('AgriPlotModel', newEntry('p1'))).toBe(false);
      // A stored map has the fields of an entry but not the mark that the model class carries, so
      // matching keys do not make it a record.
      expect(isRecordOf('AgriInputEntryModel', entryRecord('e1', 'p1'))).toBe(false);
    } finally {
      undo();
    }
  });
});
