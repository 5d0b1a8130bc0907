/*
 * Checks the plot form's logic without drawing anything: a form is a plain value that the crop
 * functions turn into a new one, `plotChecks` judges, and `plotRecord` turns into the plot to
 * store. Most tests start from a blank form, change a few fields and look at the result. Two fixed
 * moments, one for opening and one for saving, show which of them ends up in which date. The
 * chosen language is shared by the whole module, so it is set back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { keptNumberText } from '../../../core/utils/typed-number';
import { newPlot } from '../testing/agri-fixtures';
import {
  addCustomCrop,
  chooseCrop,
  offeredCrops,
  plotChecks,
  plotFormStart,
  plotRecord,
  removeCrop,
  type AgriPlotForm,
} from './agri-plot-form';

/**
 * The two moments differ so that a mix-up shows: the sowing date of a new plot comes from the
 * opening, its stamps from the save.
 */
const opened = IsoDateTime.parse('2026-04-02T14:35:20.000');
const saved = IsoDateTime.parse('2026-04-02T14:40:00.000');
/**
 * A blank new-plot form with the given fields laid over it. It is a function, so each case gets
 * its own object.
 */
const fresh = (changes: Partial<AgriPlotForm> = {}): AgriPlotForm => ({
  ...plotFormStart(null, opened),
  ...changes,
});

// Several cases set no language and expect English messages, so a case that ran in Bangla must not
// leave its choice behind.
afterEach(() => setAppLanguageCode('en'));

describe('the plot form', () => {
  it('a new plot opens empty with an area of 0, growing, sown at the moment it opened', () => {
    setAppLanguageCode('en');
    expect(plotFormStart(null, opened)).toEqual({
      name: '',
      customCrop: '',
      area: '0',
      soilType: '',
      notes: '',
      crops: [],
      cropError: null,
      status: 'active',
      sowingDate: opened,
    });
  });

  // The field shows the number as short as it goes, "12" and not "12.0" as in the page header, and
  // in the language's own digits.
  it.each([
    ['en', 12, '12'],
    ['en', 12.5, '12.5'],
    ['bn', 12, '১২'],
    ['bn', 0, '০'],
  ] as const)('in %s a stored area of %d edits as %j', (language, area, text) => {
    setAppLanguageCode(language);
    expect(plotFormStart(newPlot({ area_decimal: area }), opened).area).toBe(text);
  });

  // The name is judged after trimming, so blanks count as no name. The messages are compared in
  // order, name before crop; the blank form's area of 0 adds none.
  it.each([
    ['', ['Name Plot', 'Select at least one crop']],
    ['   ', ['Name Plot', 'Select at least one crop']],
    [' North ', ['Select at least one crop']],
  ])('a save with the name %j and no crop says %j', (name, messages) => {
    expect(Object.values(plotChecks(fresh({ name })))).toEqual(messages);
  });

  // Both ends of the range are allowed: 100000 passes and 100000.5 does not. An area left blank
  // passes as well. A check that finds nothing leaves its key out or null, and `?? null` treats
  // the two alike.
  it.each([
    ['en', '-5', 'Enter an area from 0 to 1,00,000 decimals'],
    ['en', 'abc', 'Enter an area from 0 to 1,00,000 decimals'],
    ['en', '100000.5', 'Enter an area from 0 to 1,00,000 decimals'],
    ['bn', '-৫', 'আয়তন ০ থেকে ১,০০,০০০ শতাংশের মধ্যে দিন'],
    ['en', '', null],
    ['en', '0', null],
    ['bn', '১২.৫', null],
    ['en', '100000', null],
  ] as const)('in %s an area typed %j is refused with %j', (language, area, message) => {
    setAppLanguageCode(language);
    expect(plotChecks(fresh({ name: 'North', crops: ['ধান'], area })).area ?? null).toBe(message);
  });

  // Chosen crops keep the order in which they were picked, while the offered ones keep the fixed
  // order. So the first pick returns between its old neighbours and not at the end.
  it('a fixed crop moves to the chosen ones and back to its place when removed', () => {
    let form = chooseCrop(fresh(), 'আলু');
    form = chooseCrop(form, 'ধান');
    expect(form.crops).toEqual(['আলু', 'ধান']);
    expect(offeredCrops(form)).toEqual(['গম', 'ভুট্টা', 'পাট', 'সরিষা', 'শাকসবজি', 'ডাল', 'আখ']);
    form = removeCrop(form, 'আলু');
    expect(offeredCrops(form)).toEqual(['গম', 'ভুট্টা', 'পাট', 'আলু', 'সরিষা', 'শাকসবজি', 'ডাল', 'আখ']);
  });

  // The columns are the crops before, the typed text, the crops after and what is left in the
  // field. Duplicates are found after trimming, so "Tomato " matches "Tomato"; a blank text stays
  // in the field as typed.
  it.each([
    ['a new crop is added, trimmed', ['ধান'], ' Tomato ', ['ধান', 'Tomato'], ''],
    ['one already chosen only clears the field', ['Tomato'], 'Tomato ', ['Tomato'], ''],
    ['a blank one does nothing', ['ধান'], '   ', ['ধান'], '   '],
    ['a fixed name taken from the chips', [], 'গম', ['গম'], ''],
  ])('custom crop: %s', (_case, crops, typed, after, field) => {
    const form = addCustomCrop(fresh({ crops, customCrop: typed }));
    expect([form.crops, form.customCrop]).toEqual([after, field]);
  });

  // Removing the last crop must not hide the message, since the form still lacks one.
  it('adding a crop clears the crop message, removing one leaves it', () => {
    const asked = fresh({ crops: ['ধান'], cropError: 'Select at least one crop' });
    expect(removeCrop(asked, 'ধান').cropError).toBe('Select at least one crop');
    expect(chooseCrop(asked, 'গম').cropError).toBeNull();
    expect(addCustomCrop({ ...asked, customCrop: 'Tomato' }).cropError).toBeNull();
  });

  // The last two rows pass on what `keptNumberText` makes of a bad edit, "-3" over "0" and "1a"
  // over "1"; the stored areas are 0 and 1. Bangla digits are read as numbers, and a blank area is
  // stored as 0.
  it.each([
    ['12.50', 12.5],
    ['', 0],
    ['১২.৫', 12.5],
    [keptNumberText('-3', '0').text, 0],
    [keptNumberText('1a', '1').text, 1],
  ])('an area typed %j is stored as %d', (area, stored) => {
    expect(plotRecord(fresh({ name: 'N', crops: ['ধান'], area }), null, saved).areaDecimal).toBe(stored);
  });

  // Null as the second argument means that there is no earlier plot to take an id, tenant or
  // creation time from. Notes made only of spaces and a line break count as blank.
  it('a new plot is stored trimmed, blank soil and notes as none, with the store to give its id', () => {
    const plot = plotRecord(
      fresh({ name: '  North field ', crops: ['ধান', 'Tomato'], soilType: '  ', notes: ' \n ' }),
      null,
      saved,
    );
    expect([plot.id, plot.tenantId, plot.name, plot.crops, plot.soilType, plot.notes]).toEqual([
      '',
      't1',
      'North field',
      ['ধান', 'Tomato'],
      null,
      null,
    ]);
    expect([plot.sowingDate, plot.createdAt, plot.updatedAt]).toEqual([opened, saved, saved]);
  });

  // The stored plot supplies the id, tenant and creation time, which the form does not hold; the
  // other fields come from the form. The sowing date stays the stored one although a later opening
  // time is passed in.
  it('an edit keeps the id, tenant and creation time; the save stamps the update', () => {
    const stored = newPlot({ id: 'p1', tenant_id: 'farm-7', soil_type: 'Loam', notes: 'Near the canal' });
    const form = plotFormStart(stored, opened);
    const plot = plotRecord({ ...form, status: 'harvested' }, stored, saved);
    expect([plot.id, plot.tenantId, plot.createdAt, plot.updatedAt]).toEqual([
      'p1',
      'farm-7',
      stored.createdAt,
      saved,
    ]);
    expect([plot.status, plot.soilType, plot.notes, plot.sowingDate]).toEqual([
      'harvested',
      'Loam',
      'Near the canal',
      stored.sowingDate,
    ]);
  });
});
