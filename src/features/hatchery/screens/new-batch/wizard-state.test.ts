// The wizard's rules over a loaded hatchery, without a screen or a store.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import type { JsonObject } from '../../../../core/database/local-storage';
import { HatcheryBatch } from '../../models/hatchery-batch-model';
import { HatcheryMachine } from '../../models/hatchery-machine-model';
import { HatcheryState } from '../../providers/hatchery-state';
import { EMPTY_HATCHERY_DATA, type HatcheryData } from '../../services/hatchery-service';
import { NewBatchWizard, type WizardDeps } from './wizard-state';

/**
 * A `deshi` batch in status `setting`, with only the fields a test cares about given by hand.
 * `fields` is spread last, so a test can override any default, the status included.
 */
const batch = (id: string, fields: JsonObject) =>
  HatcheryBatch.fromJson({ id, species: 'deshi', set_date: '2026-03-01', status: 'setting', ...fields });
/**
 * The id doubles as the name. Without an `active` field the machine counts as active, which the
 * default-machine test below relies on; `fields` again wins over the defaults.
 */
const machine = (id: string, fields: JsonObject = {}) =>
  HatcheryMachine.fromJson({ id, name: id, kind: 'setter', capacity: 500, ...fields });

/**
 * Builds a wizard over one fixed state, which `state()` gives back at each call. `deps` is spread
 * last, so a test can swap in its own price or clock; without `now` the wizard runs on the real
 * day.
 */
function wizardOver(data: Partial<HatcheryData> = {}, deps: Partial<WizardDeps> = {}) {
  const state = new HatcheryState({ ...EMPTY_HATCHERY_DATA, ...data }, false);
  return new NewBatchWizard({
    state: () => state,
    // A test that gets as far as storing sees this text again behind "Could not save: ".
    create: () => Promise.reject(new Error('not in these tests')),
    // With no last sale price the first own lot starts with a blank price.
    ownPrice: () => null,
    ...deps,
  });
}

// The language is shared by the whole module, so a test that switches to English to compare
// messages would leave it set for the next one.
afterEach(() => setAppLanguageCode('bn'));

describe('the batch number', () => {
  // The larger number sits under another prefix: 12 in "Batch 12" beats 7 in "H-07", so the next
  // number is 12 + 1, written as H-13.
  const numbered = {
    batches: [batch('1', { batch_no: 'H-07', status: 'cancelled' }), batch('2', { batch_no: 'Batch 12' })],
  };

  it('offers one above the largest number any batch ends in', () => {
    const w = wizardOver(numbered);
    expect(w.batchNo).toBe('H-13');
    expect(w.validateStep(0)).toBeNull();
  });

  // The typed text is trimmed before it is compared, so spaces around a number don't make it a new
  // one. The rule doesn't look at the status of the batch that holds the number.
  it.each(['H-07', '  H-07  '])('refuses %j as taken, also by a cancelled batch', (typed) => {
    setAppLanguageCode('en');
    const w = wizardOver(numbered);
    w.batchNo = typed;
    expect(w.validateStep(0)).toBe('This batch number already exists');
  });

  it('saves a cleared number as the next one', () => {
    const w = wizardOver(numbered);
    // Spaces trim to an empty text, which skips the check for a taken number; `draftBatch` then
    // works out the next number from the state as it is at that moment.
    w.batchNo = '   ';
    expect(w.validateStep(0)).toBeNull();
    expect(w.draftBatch().batchNo).toBe('H-13');
  });
});

describe('the days', () => {
  // Each row is total, candling, lockdown and the expected message. The total's range is checked
  // first, then 1 ≤ candling < lockdown < total. A blank total counts as 0 and falls under the
  // range, and a blank candling day fails the lower bound of 1. The rows with 5 and 60 sit on the
  // limits, and Bengali digits read as 21, 7 and 18.
  it.each([
    ['4', '2', '3', 'Total days must be 5–60'],
    ['61', '7', '18', 'Total days must be 5–60'],
    ['', '7', '18', 'Total days must be 5–60'],
    ['5', '1', '4', null],
    ['60', '7', '18', null],
    ['21', '0', '18', 'Days must be: candling < lockdown < total'],
    ['21', '18', '18', 'Days must be: candling < lockdown < total'],
    ['21', '7', '21', 'Days must be: candling < lockdown < total'],
    ['21', '', '18', 'Days must be: candling < lockdown < total'],
    // Letters read as the species' own day.
    ['abc', 'x', 'y', null],
    ['২১', '৭', '১৮', null],
  ])('total %j, candling %j, lockdown %j: %s', (total, candle, lockdown, message) => {
    setAppLanguageCode('en');
    const w = wizardOver();
    // The fields are written directly, not through `change`, so no listener runs. `validateStep`
    // still sees them, because the day getters parse the texts at each call.
    Object.assign(w, { totalDaysText: total, candleDayText: candle, lockdownDayText: lockdown });
    expect(w.validateStep(0)).toBe(message);
  });

  it('falls back to the species for letters, and reads a blank as 0', () => {
    const w = wizardOver();
    // The species must be chosen before the texts are set: choosing it overwrites all three of
    // them.
    w.chooseSpecies('duck');
    // The fallback applies only where parsing gives null. "abc" and "2x" become the duck's 28 and
    // 25, while the blank text parses to 0 and stays 0.
    Object.assign(w, { totalDaysText: 'abc', candleDayText: '', lockdownDayText: '2x' });
    expect([w.totalDays, w.candleDay, w.lockdownDay]).toEqual([28, 0, 25]);
  });

  it('resets edited days to the chosen species, also when it is chosen again', () => {
    const w = wizardOver();
    w.chooseSpecies('duck');
    Object.assign(w, { totalDaysText: '30', candleDayText: '9', lockdownDayText: '26' });
    // The species doesn't change here, yet its days are written again: `chooseSpecies` doesn't
    // compare it with the current one.
    w.chooseSpecies('duck');
    expect([w.totalDaysText, w.candleDayText, w.lockdownDayText]).toEqual(['28', '8', '25']);
  });

  it('dates the batch from its set day: 10 March with 21, 7, 18 days', () => {
    const w = wizardOver();
    // Months count from 0, so 2 is March. `draftBatch` checks no rules, so the real current day
    // has no part in this test.
    w.setDate = new Date(2026, 2, 10);
    const b = w.draftBatch();
    // Each date is the set day plus its day number: 10 + 7 = 17, 10 + 18 = 28 and 10 + 21 = 31
    // March.
    expect([b.candleDate, b.lockdownDate, b.hatchDate]).toEqual([
      new Date(2026, 2, 17),
      new Date(2026, 2, 28),
      new Date(2026, 2, 31),
    ]);
    expect(b.toJson().set_date).toBe('2026-03-10');
  });
});

describe('typed names', () => {
  // One character over the limit of 100. The Bengali letter takes three bytes in UTF-8, so passing
  // with 100 of them further down shows that the limit counts characters, not bytes.
  it.each([
    ['a batch number', { batchNo: 'B'.repeat(101) }],
    ['a species name', { species: 'other', speciesName: 'ক'.repeat(101) }],
  ])('refuses %s longer than the service keeps', (_, typed) => {
    setAppLanguageCode('en');
    const w = wizardOver();
    Object.assign(w, typed);
    expect(w.validateStep(0)).toBe('A name can have at most 100 characters');
    // Both names are now exactly at the limit. The species name is measured for every species, not
    // only for `other`, so it matters in the first row too.
    Object.assign(w, { batchNo: 'B'.repeat(100), speciesName: 'ক'.repeat(100) });
    expect(w.validateStep(0)).toBeNull();
  });
});

describe('the species', () => {
  it('needs a name for other, stored trimmed', () => {
    setAppLanguageCode('en');
    const w = wizardOver();
    w.chooseSpecies('other');
    w.speciesName = '   ';
    expect(w.validateStep(0)).toBe('Enter the species name');
    w.speciesName = ' pigeon ';
    expect(w.validateStep(0)).toBeNull();
    expect(w.draftBatch().toJson()).toMatchObject({ species: 'other', species_name: 'pigeon' });
  });
});

describe('the lots', () => {
  // Empties the list in place, which drops the own lot the wizard starts with, then adds one
  // bought lot for each row of eggs and price.
  const lotsOf = (w: NewBatchWizard, ...rows: [string, string][]) => {
    w.lots.length = 0;
    for (const [eggs, price] of rows) {
      w.addBought();
      Object.assign(w.lots[w.lots.length - 1], { eggs, price });
    }
  };

  // Within a lot the eggs are checked before the price, and the first fault found is the one
  // reported. Eggs must be a whole number from 1 up, so "12.5" gets the same message as a blank,
  // while a negative count has its own. A price may be blank or 0, and grouping commas are
  // accepted in either digit script.
  it.each<[[string, string][], string | null]>([
    [[], 'Add at least one lot'],
    [[['0', '']], 'Enter eggs for every lot'],
    [[['', '']], 'Enter eggs for every lot'],
    [[['12.5', '']], 'Enter eggs for every lot'],
    [[['১,২০০', '12.5']], null],
    [[['100', 'abc']], 'Price must be a number'],
    [[['-50', '']], 'Eggs cannot be below 0'],
    [[['100', '-3']], 'Price cannot be below 0'],
    [[['100', '০']], null],
    // One lot at a time: a bad price before a lot without eggs is what is reported.
    [
      [
        ['100', 'abc'],
        ['', ''],
      ],
      'Price must be a number',
    ],
    [
      [
        ['100', '১,০০০.৫'],
        ['50', ' '],
      ],
      null,
    ],
  ])('%j gives %j', (rows, message) => {
    setAppLanguageCode('en');
    const w = wizardOver();
    lotsOf(w, ...rows);
    expect(w.validateStep(1)).toBe(message);
  });

  it('counts no egg below 0 in the totals', () => {
    const w = wizardOver();
    // The -50 counts as 0, so the sum is 100 and not 50. Both lots are bought, which leaves the
    // own total at 0.
    lotsOf(w, ['100', ''], ['-50', '']);
    expect([w.eggs, w.ownTotal]).toEqual([100, 0]);
  });

  it('turns the entries into lots: Bengali eggs, a blank price as 0, a blank supplier as none', () => {
    const w = wizardOver();
    lotsOf(w, ['১,২০০', ''], ['50', '12.5']);
    w.lots[0].supplier = '   ';
    w.lots[1].supplier = ' Karim ';
    w.addOwn();
    // An own lot has no supplier: the text typed here is dropped when the lot becomes a record.
    Object.assign(w.lots[2], { eggs: '10', supplier: 'kept out' });
    expect(w.eggs).toBe(1260);
    expect(w.draftLots().map((l) => [l.source, l.eggs, l.eggPrice, l.supplier])).toEqual([
      ['bought', 1200, 0, null],
      ['bought', 50, 12.5, 'Karim'],
      ['own', 10, 0, null],
    ]);
  });

  it('prices every new own lot at the last local sale price, read at each press', () => {
    // The wizard reads this variable through `ownPrice`: once when it is built, giving '12', then
    // at each `addOwn`. Null becomes a blank price, and `addBought` doesn't ask for it at all.
    let price: string | null = '12';
    const w = wizardOver({}, { ownPrice: () => price });
    price = null;
    w.addOwn();
    price = '13.5';
    w.addOwn();
    w.addBought();
    expect(w.lots.map((l) => [l.source, l.price])).toEqual([
      ['own', '12'],
      ['own', ''],
      ['own', '13.5'],
      ['bought', ''],
    ]);
  });
});

describe('moving between steps', () => {
  it('stays on a step that fails with its message, and clears it once it passes', () => {
    setAppLanguageCode('en');
    const w = wizardOver();
    w.next();
    expect([w.step, w.error]).toEqual([1, null]);
    // The starting own lot has no eggs yet, so the lots step refuses and the step stays at 1.
    w.next();
    expect([w.step, w.error]).toEqual([1, 'Enter eggs for every lot']);
    w.back();
    expect([w.step, w.error]).toEqual([0, 'Enter eggs for every lot']);
    // The batch step passes, which clears the message left over from the lots step and moves on to
    // step 1.
    w.next();
    w.lots[0].eggs = '10';
    w.next();
    expect([w.step, w.error]).toEqual([2, null]);
  });

  it('takes the message away once the lots are mended, and shows the next fault meanwhile', () => {
    setAppLanguageCode('en');
    const w = wizardOver();
    w.next();
    // No rule's message is showing yet, so adding a second empty lot raises none.
    w.addBought();
    w.next();
    expect([w.step, w.error]).toEqual([1, 'Enter eggs for every lot']);
    w.change(() => void (w.lots[0].eggs = '120'));
    // The same words, but now on account of the second lot: the first has its 120 eggs.
    expect(w.error).toBe('Enter eggs for every lot');
    w.change(() => void (w.lots[1].price = 'x'));
    // While the second lot had no eggs, its bad price stayed hidden behind the egg message; with
    // 30 eggs the price is the next fault.
    w.change(() => void (w.lots[1].eggs = '30'));
    expect(w.error).toBe('Price must be a number');
    w.change(() => void (w.lots[1].price = '9'));
    expect([w.step, w.error]).toEqual([1, null]);
    // Gone, it comes back only with the next check.
    w.change(() => void (w.lots[1].eggs = ''));
    // Once a check has passed, `change` stops checking again, so a new fault stays quiet until
    // `next`.
    expect(w.error).toBeNull();
    w.next();
    expect(w.error).toBe('Enter eggs for every lot');
  });

  it('keeps a failed save’s message through edits', async () => {
    setAppLanguageCode('en');
    const w = wizardOver();
    w.lots[0].eggs = '10';
    // `goTo` checks nothing, but `save` runs all three steps again before it stores.
    w.goTo(2);
    await w.save(() => {});
    expect(w.error).toBe('Could not save: not in these tests');
    // A failed save sets the error without marking it as a step's rule, so an edit neither
    // rechecks nor clears it.
    w.change(() => void (w.notes = 'again'));
    expect(w.error).toBe('Could not save: not in these tests');
  });

  it.each([
    [-1, null],
    [0, null],
    [1, 'The set date cannot be after today'],
  ])('a set date %d days from today gives %j', (days, message) => {
    setAppLanguageCode('en');
    // The clock stands at 15:30. Midnight of the same day passes, and the next midnight is refused
    // although it is only eight and a half hours ahead.
    const now = new Date(2026, 2, 10, 15, 30);
    const w = wizardOver({}, { now: () => now });
    w.setDate = new Date(2026, 2, 10 + days);
    expect(w.validateStep(0)).toBe(message);
  });

  it('goes back to the batch step when a sync took the number before "Start batch"', async () => {
    setAppLanguageCode('en');
    let state = new HatcheryState(EMPTY_HATCHERY_DATA, false);
    let stored = 0;
    const w = new NewBatchWizard({
      state: () => state,
      // Counts the call and hands the batch back, so a count of 0 at the end proves that nothing
      // was stored.
      create: async (b) => (stored++, b),
      ownPrice: () => null,
    });
    w.lots[0].eggs = '10';
    w.next();
    w.next();
    // The wizard was offered H-01 over an empty hatchery. Replacing the state now gives that
    // number to another batch, and the wizard sees it because it reads the state at each check.
    state = new HatcheryState({ ...EMPTY_HATCHERY_DATA, batches: [batch('9', { batch_no: 'H-01' })] }, false);
    await w.save(() => {});
    // `save` fails at step 0 before it sets `saving`, so the flag is still false.
    expect([w.step, w.error, w.saving, stored]).toEqual([0, 'This batch number already exists', false, 0]);
  });

  it('chooses the oldest active machine that is no hatcher', () => {
    // The first machine is inactive and the second is a hatcher. The combined one is taken, so the
    // choice isn't limited to plain setters.
    const w = wizardOver({
      machines: [
        machine('off', { active: false }),
        machine('h', { kind: 'hatcher' }),
        machine('c', { kind: 'combo' }),
      ],
    });
    expect(w.machineId).toBe('c');
    expect(wizardOver().machineId).toBeNull();
  });

  it('takes the loaded number and machine once the first load ends, unless they were changed', () => {
    const loaded = new HatcheryState(
      { ...EMPTY_HATCHERY_DATA, batches: [batch('1', { batch_no: 'H-04' })], machines: [machine('m')] },
      false,
    );
    const untouched = wizardOver();
    // The number and machine are still the ones offered at the start, H-01 and null, so both are
    // replaced; the largest number 4 gives H-05.
    untouched.loaded(loaded);
    expect([untouched.batchNo, untouched.machineId]).toEqual(['H-05', 'm']);
    const typed = wizardOver();
    typed.batchNo = 'Spring';
    typed.loaded(loaded);
    // The two fields are judged apart: the typed number stays, while the machine nobody touched is
    // still filled in.
    expect([typed.batchNo, typed.machineId]).toEqual(['Spring', 'm']);
  });
});
