/*
 * Checks the input form's logic as plain functions, with no screen drawn. The cases follow an
 * entry's way through the form: the values it opens with, the choice of a plot, the checks of a
 * save, and the record built from the form, the stored entry and the plot list. Each function
 * returns a new value, so a case can go on using the form it started from. The app language is the
 * one shared state: opening and saving both read it, so a case that depends on it sets it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { typed } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newEntry, newPlot } from '../testing/agri-fixtures';
import {
  choosePlot,
  chosenSuggestion,
  inputChecks,
  inputFormStart,
  inputRecord,
  plotChoiceLabel,
  plotChoices,
  unitChoice,
  type AgriInputForm,
} from './agri-input-form';

/**
 * Opening and saving lie 4 minutes 40 seconds apart, so the assertions can tell a date taken at
 * opening from one taken at the save.
 */
const opened = IsoDateTime.parse('2026-04-02T14:35:20.000');
const saved = IsoDateTime.parse('2026-04-02T14:40:00.000');
/**
 * South field comes first on purpose: the picker's choices are expected in list order, not sorted
 * by id or name. North field has no crops, which gives the dash in its label.
 */
const plots = [
  newPlot({ id: 'p2', name: 'South field', crops: ['আলু', 'গম'] }),
  newPlot({ id: 'p1', name: 'North field', crops: [] }),
];
const start = (plotId: string | null = null) => inputFormStart({ plotId, entry: null, now: opened });
/**
 * Locked to p1 but with a null plot name, so a record built from it has to look the name up in the
 * list. Unit and quantity come from the language set at the moment of the call.
 */
const filled = (changes: Partial<AgriInputForm>): AgriInputForm => ({
  ...start('p1'),
  name: 'Urea',
  cost: '120',
  ...changes,
});

afterEach(() => setAppLanguageCode('en'));

describe('the input form', () => {
  it.each([
    ['bn', 'কেজি', '০'],
    ['en', 'kg', '0'],
  ] as const)(
    'a new entry in %s opens with the unit %j, zero amounts, seed, dated when opened',
    (language, unit, zero) => {
      // Must come before start(), which picks the unit and the zeros while it runs.
      setAppLanguageCode(language);
      const form = start();
      expect([form.unit, form.quantity, form.cost, form.category, form.entryDate]).toEqual([
        unit,
        zero,
        zero,
        'seed',
        opened,
      ]);
      // The picker shows the first unit for the English "kg", which is stored as typed.
      expect(unitChoice(form.unit)).toBe('কেজি');
    },
  );

  it('a plot given at opening is kept; without one the picker chooses and takes the plot name', () => {
    // A plot given for a new entry sets plotLocked, so choosing p1 hands the same form back.
    expect(choosePlot(start('p2'), plots, 'p1').plotId).toBe('p2');
    const chosen = choosePlot(start(), plots, 'p2');
    expect([chosen.plotId, chosen.plotName]).toEqual(['p2', 'South field']);
    expect(plotChoiceLabel(plots[0])).toBe(typed('South field') + ' (Potatoes, Wheat)');
    expect(plotChoiceLabel(plots[1])).toBe(typed('North field') + ' (—)');
  });

  it('the picker keeps a plot the list no longer holds, under its stored name', () => {
    const orphan = { ...start(), plotId: 'gone', plotName: 'Old field' };
    // The missing plot is appended after the listed ones, and its label has no crops because only
    // its name is stored in the form.
    expect(plotChoices(orphan, plots).map((c) => c.value)).toEqual(['p2', 'p1', 'gone']);
    expect(plotChoices(orphan, plots)[2].label).toBe(typed('Old field'));
    expect(plotChoices(start('p1'), plots)).toHaveLength(2);
  });

  it.each([
    [{ plotId: null, name: ' ', cost: '0' }, ['plot', 'name', 'cost']],
    [{ cost: '' }, ['cost']],
    [{ cost: '০' }, ['cost']],
    [{ cost: '0.5', quantity: '0' }, []],
    [{ cost: '১২৫০', quantity: '' }, []],
  ])('a save of %j fails %j', (changes, failing) => {
    // Object.keys gives the order in which the errors were set: plot, name, cost. Cost must be
    // above 0, so both an empty text and a Bengali zero fail, while quantity is not checked.
    expect(Object.keys(inputChecks(filled(changes)))).toEqual(failing);
  });

  it('a new entry is stored with the plot name from the list, the typed figures and trimmed texts', () => {
    const entry = inputRecord(
      filled({ name: '  Urea ', quantity: '', cost: '১২৫০', notes: '  ', category: 'fertilizer' }),
      null,
      plots,
      saved,
    );
    expect(entry.toJson()).toMatchObject({
      id: '',
      tenant_id: 't1',
      plot_id: 'p1',
      plot_name: 'North field',
      category: 'fertilizer',
      input_name: 'Urea',
      quantity: 0,
      cost_bdt: 1250,
      notes: null,
    });
    // The entry date is kept from the opening; with no stored entry, both time stamps take the
    // moment of the save.
    expect([entry.entryDate, entry.createdAt, entry.updatedAt]).toEqual([opened, saved, saved]);
  });

  it.each([
    ['en', 'kg'],
    ['bn', 'কেজি'],
  ] as const)('an untouched unit in %s is stored as %j, an emptied one too', (language, unit) => {
    setAppLanguageCode(language);
    expect(inputRecord(filled({}), null, plots, saved).unit).toBe(unit);
    expect(inputRecord(filled({ unit: ' ' }), null, plots, saved).unit).toBe(unit);
  });

  it('an edit keeps id, tenant, creation time, an unlisted unit and the stored plot name unless a plot is chosen', () => {
    const stored = newEntry('p1', {
      id: 'e1',
      tenant_id: 'farm-7',
      unit: 'ড্রাম',
      plot_name: 'Old name',
      quantity: 2,
      cost_bdt: 1249.5,
    });
    const form = inputFormStart({ plotId: null, entry: stored, now: opened });
    // The drum unit stays in the form although the picker, which knows six units, shows its first
    // one.
    expect([form.quantity, form.cost, form.plotLocked, unitChoice(form.unit)]).toEqual([
      '2',
      '1249.5',
      false,
      'কেজি',
    ]);
    // The stored name wins over the list's North field because the form already holds a plot name.
    const kept = inputRecord(form, stored, plots, saved);
    expect([kept.id, kept.tenantId, kept.createdAt, kept.unit, kept.plotName, kept.costBdt]).toEqual([
      'e1',
      'farm-7',
      stored.createdAt,
      'ড্রাম',
      'Old name',
      1249.5,
    ]);
    expect(inputRecord(choosePlot(form, plots, 'p1'), stored, plots, saved).plotName).toBe('North field');
  });

  it('a category change keeps the typed material; a suggestion is chosen only when it is the name', () => {
    // This constant hides the imported typed function within the case. The spaces around the name
    // are trimmed for the comparison only.
    const typed = { ...filled({ category: 'fertilizer', name: ' ইউরিয়া সার ' }) };
    expect(chosenSuggestion(typed)).toBe('ইউরিয়া সার');
    const other = { ...typed, category: 'seed' as const };
    expect([other.name, chosenSuggestion(other)]).toEqual([' ইউরিয়া সার ', null]);
  });
});
