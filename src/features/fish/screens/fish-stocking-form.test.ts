// The stocking form's rules in Node: the fields filling one another in both methods, typed values
// kept until the method changes, batch numbers, target suggestions, chips and harvest rows, the
// record an edit saves, and a save whose pond update fails stored once and reported as saved.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishPondServiceProvider } from '../providers/fish-service-providers';
import { newPond, newStocking, pondRecord } from '../testing/fish-fixtures';
import {
  calcRows,
  chipChosen,
  FishStockingMath,
  FishTargetWeight,
  FISH_TARGET_CHIPS,
  harvestRows,
  saveStockingForm,
  stockingFormStart,
  stockingFromForm,
  stockingPicker,
  stockingProblem,
  typed,
  withMethod,
  withSpecies,
  withTarget,
  type StockingForm,
  type StockingText,
} from './fish-stocking-form';

/**
 * Drives the form as plain data: each helper takes a form and returns a new one, so a case is a
 * chain of steps followed by a look at the fields. The clock is fixed here and passed in, which
 * keeps dates and update times predictable. The early groups need no store; the last one runs the
 * real ledger over a module world to see what a partly failed save leaves behind. Messages and
 * labels are compared in English, so the language is set before each case and put back after it.
 */
const NOW = IsoDateTime.parse('2026-04-10T09:30:00');
/**
 * A new stocking for pond p1 with no earlier batches; the changes are laid over it directly,
 * without the recalculation that typed performs.
 */
const fresh = (changes: Partial<StockingForm> = {}): StockingForm => ({
  ...stockingFormStart('p1', null, [], NOW),
  ...changes,
});
/**
 * Applies the entries one after another, as a user would. The order matters, because a field typed
 * by hand stops being filled from the others.
 */
const typeAll = (form: StockingForm, steps: [StockingText, string][]) =>
  steps.reduce((f, [field, text]) => typed(f, field, text), form);

beforeEach(() => setAppLanguageCode('en'));
afterEach(() => setAppLanguageCode('bn'));

describe('the fields filling one another', () => {
  // By weight: 2.5 kg × 400 = 1000 fish, 1000 g / 400 = 2.5 g each, and 2.5 × 300 = 750. By count,
  // the price is per fish: 1500 × 2.5 g = 3.75 kg and 1500 × 1.2 = 1800.
  it.each([
    [
      '2.5 kg at 400 per kg, 300 a kg',
      'weight',
      [
        ['kg', '2.5'],
        ['perKg', '400'],
        ['price', '300'],
      ],
      { count: '1000', avg: '2.5', cost: '750' },
    ],
    [
      '1000 fish of 2.5 g, 0.5 each',
      'count',
      [
        ['count', '1000'],
        ['avg', '2.5'],
        ['price', '0.5'],
      ],
      { kg: '2.5', cost: '500' },
    ],
    [
      '1500 fish of 2.5 g, 1.2 each',
      'count',
      [
        ['count', '1500'],
        ['avg', '2.5'],
        ['price', '1.2'],
      ],
      { kg: '3.75', cost: '1800' },
    ],
  ] as const)('%s', (_, method, steps, expected) => {
    const form = typeAll(withMethod(fresh(), method), steps as unknown as [StockingText, string][]);
    expect(form).toMatchObject(expected);
  });

  it('keeps a typed count or cost until the method changes, and a switch recomputes from the new method', () => {
    let form = typeAll(fresh(), [
      ['kg', '2'],
      ['perKg', '100'],
      ['count', '150'],
      ['price', '10'],
    ]);
    // 2 kg at 100 per kg would make 200 fish, but the typed 150 stays. The average still follows
    // perKg (1000 / 100 = 10 g), and the cost is 2 × 10 = 20.
    expect(form).toMatchObject({ count: '150', avg: '10', cost: '20' });
    form = typeAll(form, [
      ['cost', '99'],
      ['perKg', '50'],
      ['kg', '3'],
    ]);
    // The average moves to 1000 / 50 = 20 g, while the count and the cost, both typed by now,
    // ignore the new perKg and kg.
    expect(form).toMatchObject({ count: '150', avg: '20', cost: '99' });
    form = typeAll(withMethod(form, 'count'), [['avg', '40']]);
    // The switch clears both typed marks. The weight becomes 150 × 40 g = 6 kg, and the cost is
    // now per fish: 150 × 10 = 1500.
    expect(form).toMatchObject({ kg: '6', cost: '1500', countTyped: false, costTyped: false });
    form = typed(form, 'kg', '7');
    // In the count method it is the weight that can be typed over: 7 kg survives the new count,
    // while the untyped cost follows it to 300 × 10 = 3000.
    expect(typed(form, 'count', '300')).toMatchObject({ kg: '7', cost: '3000' });
  });

  it('shows the calculation card and the harvest rows from the fields', () => {
    const form = typeAll(withTarget(fresh(), 1000), [
      ['kg', '2.5'],
      ['perKg', '400'],
      ['transport', '250'],
    ]);
    // A null entry stands between two groups of rows, hence the guard in the mapping. No price was
    // typed, so the whole cost is the transport: 250 / 1000 fish = 0.25 each.
    expect(calcRows(form).map((r) => r && [r.label, r.value])).toEqual([
      ['Total fish', '1,000 pcs'],
      ['Total weight', '2.5 kg'],
      ['Avg weight', '2.5 g'],
      null,
      ['Total cost', '৳250'],
      ['Cost per fish', '৳0.25'],
    ]);
    // 1000 fish at the 1000 g target make 1,000 kg, and growing from 2.5 g to 1000 g is 400 times.
    expect(harvestRows(form).map((r) => r.value)).toEqual(['≈ 1,000 kg', '400× (2.5 g → 1 kg)']);
  });

  // With an average of 100 g the target is 149 g or 150 g, which puts the two cases on either side
  // of the 1.5× limit where the growth row appears.
  it.each([
    [1.49, ['harvest']],
    [1.5, ['harvest', 'growth']],
  ])('a growth of %s× shows %j', (growth, keys) => {
    const form = typeAll(withMethod(withTarget(fresh(), 100 * growth), 'count'), [
      ['count', '10'],
      ['avg', '100'],
    ]);
    expect(harvestRows(form).map((r) => r.key)).toEqual(keys);
  });
});

describe('batch numbers', () => {
  // The next number is one above the highest found, padded to at least two digits. The first run
  // of digits counts, so 2024-S3 gives 2025 and S-12-b counts as 12. Batches without digits, or
  // with a number too large to count on from, are passed over.
  it.each([
    [[], 'S-01'],
    [['S-09'], 'S-10'],
    [['S-99'], 'S-100'],
    [['2024-S3'], 'S-2025'],
    [['S-03', 'A-7', 'S-12-b'], 'S-13'],
    [['no digits', 'S-99999999999999999999', 'S-04'], 'S-05'],
  ])('%j give %s', (batches, next) => {
    expect(FishStockingMath.nextBatchNo(batches.map((b) => newStocking('p1', { batch_no: b })))).toBe(next);
  });

  it('counts cancelled stockings and other ponds', () => {
    // The highest number belongs to a voided stocking and the other to a different pond. Skipping
    // voided ones would give S-08 and hand out S-11 a second time.
    const ledger = [
      newStocking('p2', { batch_no: 'S-07' }),
      newStocking('p1', { batch_no: 'S-11', voided: true }),
    ];
    expect(stockingFormStart(null, null, ledger, NOW).batch).toBe('S-12');
  });
});

describe('the target weight', () => {
  // Outer spaces and the added word মাছ do not prevent a match. The longer prawn name contains the
  // shorter one yet gives 40 rather than 60, so the more specific name has to win.
  it.each([
    ['রুই', 1000],
    [' রুই মাছ ', 1000],
    ['গলদা চিংড়ি', 60],
    ['বড় গলদা চিংড়ি', 40],
    ['কার্প', null],
    ['', null],
  ])('%j usually sells at %s g', (name, grams) => {
    expect(FishTargetWeight.suggestFor(name)).toBe(grams);
  });

  it('follows the species until the user sets one; an edit with no target takes one', () => {
    let form = withSpecies(fresh(), 'রুই');
    // A suggested target is not marked as chosen, which is what lets the next species replace it.
    expect([form.target, form.targetChosen]).toEqual([1000, false]);
    form = withSpecies(form, 'কাতলা');
    expect(form.target).toBe(1500);
    form = withSpecies(withTarget(form, 500), 'রুই');
    expect(form.target).toBe(500);
    // A stored target of 0 means none was set, so the species may fill it; the stored 800 below
    // counts as the user's own and stays.
    const edit = stockingFormStart(null, newStocking('p1', { target_weight_gram: 0 }), [], NOW);
    expect(withSpecies(edit, 'রুই').target).toBe(1000);
    const targeted = stockingFormStart(null, newStocking('p1', { target_weight_gram: 800 }), [], NOW);
    expect(withSpecies(targeted, 'রুই').target).toBe(800);
  });

  // The weight is rounded to whole grams before it is compared with a chip: 999.6 becomes 1000 and
  // matches, 999.4 becomes 999 and does not.
  it.each([
    [999.6, [1000]],
    [999.4, []],
  ])('at %s g the chips chosen are %j', (grams, chosen) => {
    expect(FISH_TARGET_CHIPS.filter((c) => chipChosen(withTarget(fresh(), grams), c))).toEqual(chosen);
  });
});

describe('the record saved', () => {
  it('moves an edit to another pond keeping its id, tenant and creation time', () => {
    const stored = newStocking('p1', { id: 'k1', tenant_id: 't9', created_at: '2026-01-01T08:00:00.000' });
    const form = { ...stockingFormStart(null, stored, [], NOW), notes: ' fed well ' };
    // The pond comes from the argument and everything that identifies the record from the stored
    // stocking, so a move changes the pond id and name together. The notes are trimmed, and the
    // update time is the one passed in.
    const moved = stockingFromForm(form, newPond({ id: 'p2', name: 'South pond' }), stored, NOW);
    expect(moved.toJson()).toMatchObject({
      id: 'k1',
      tenant_id: 't9',
      created_at: '2026-01-01T08:00:00.000',
      pond_id: 'p2',
      pond_name: 'South pond',
      fish_count: 1000,
      notes: 'fed well',
      updated_at: NOW.toIso(),
    });
  });

  // A null result means the form may be saved. A species of spaces counts as missing, and a count
  // of 0 is refused like an empty one.
  it.each([
    [null, {}, 'Select a pond'],
    [newPond({ id: 'p1' }), { species: '  ' }, 'Select a species'],
    [newPond({ id: 'p1' }), { species: 'Rui', count: '0' }, 'Enter fish count'],
    [newPond({ id: 'p1' }), { species: 'Rui', count: '3' }, null],
  ])('a form of %# is refused with %j', (pond, changes, problem) => {
    expect(stockingProblem(fresh(changes), pond)).toBe(problem);
  });

  it('opens an edit dated before 2015 on its date, the range widened', () => {
    const old = stockingFormStart(
      null,
      newStocking('p1', { stocking_date: '2012-05-06T00:00:00.000' }),
      [],
      NOW,
    );
    const days = stockingPicker(old, NOW.date);
    // Date months start at 0, so 4 is May. The first selectable day moves back to the stored date;
    // otherwise the picker would open outside its own range.
    expect([days.first, days.start]).toEqual([new Date(2012, 4, 6), new Date(2012, 4, 6)]);
  });
});

describe('a save whose pond update fails', () => {
  const t = useModuleWorld(() => null);
  beforeEach(() => PullGate.markSynced());

  it('stores one stocking, says it was saved with the failure as a warning, and a retry stores no second', async () => {
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { species: ['Rui'] }) });
    const ponds = t.scope.read(fishPondProvider);
    const ledger = t.scope.read(fishLedgerProvider);
    // Both notifiers must have finished reading before the pond is taken from the state below.
    await Promise.all([ponds.started(), ledger.started()]);
    // Only the pond update is made to fail. The stocking itself is written for real, which leaves
    // the save half done.
    vi.spyOn(t.scope.read(fishPondServiceProvider), 'updatePond').mockRejectedValue(new Error('disk full'));
    const form = typeAll(withSpecies(fresh(), 'Katla'), [['count', '500']]);
    const pond = ponds.state.ponds[0];
    // Both saves share this object. It carries the stocking stored by the first attempt into the
    // second, which is how the retry knows not to create another.
    const progress = { stored: null };
    const save = (
      s: Parameters<typeof ledger.saveStocking>[0],
      on: Parameters<typeof ledger.saveStocking>[1],
    ) => ledger.saveStocking(s, on);
    const first = await saveStockingForm(save, form, pond, null, progress, NOW);
    expect(first.warning).toContain('disk full');
    const again = await saveStockingForm(save, form, pond, null, progress, NOW);
    expect(again.saved.id).toBe(first.saved.id);
    // The ids are read from the store itself, so a duplicate would show even if both calls had
    // returned the same id.
    expect(Object.keys(await t.stored((a) => a.fishStockings))).toEqual([first.saved.id]);
  });

  it('reports a failure before anything is stored as a failed save', async () => {
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1') });
    // Rejects without storing anything, so there is no saved stocking to report with a warning and
    // the error has to reach the caller.
    const failing = () => Promise.reject(new Error('disk full'));
    await expect(
      saveStockingForm(
        failing,
        fresh({ species: 'Rui', count: '5' }),
        newPond({ id: 'p1' }),
        null,
        { stored: null },
        NOW,
      ),
    ).rejects.toThrow('disk full');
  });
});
