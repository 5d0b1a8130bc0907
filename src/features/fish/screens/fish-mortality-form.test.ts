// The fish mortality form's rules in Node: the opening values, the total from count and average,
// the average from the latest sample, the estimate card's figures, the checks and the record.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { FishMortalityModel } from '../models/fish-mortality-model';
import type { FishWeightRecordModel } from '../models/fish-weight-record-model';
import { newMortality, newPond, newSample, newStocking } from '../testing/fish-fixtures';
import { FishStockCalc } from '../utils/fish-stock-calc';
import { FishMortalityForm } from './fish-mortality-form';

/**
 * Drives the form object as a page would, with no rendering: a helper opens it, the choose and
 * type methods change it, and the tests read back its texts, estimate, checks or record. The
 * clock, the pond and the stock figures are fixed here, so the expected numbers can be worked out
 * by hand. The language is set around each test because the checks are compared by their English
 * wording.
 */
const NOW = IsoDateTime.parse('2026-03-20T10:00:00.000');
/**
 * Its tenant differs from the "t1" that the stored entry carries, so a test can tell whether a
 * record took its tenant from the pond or from the entry.
 */
const pond = newPond({ id: 'p1', tenant_id: 'farm-7', name: 'North pond', species: ['Rui', 'Katla'] });

beforeEach(() => setAppLanguageCode('en'));
// Puts the language back after each test, as the setting lives outside the form and would
// otherwise carry over.
afterEach(() => setAppLanguageCode('bn'));

/**
 * By default a new entry opened for pond p1 with no samples; passing a mortality makes it an edit.
 */
function open({
  mortality = null,
  pondId = 'p1',
  samples = [],
}: {
  mortality?: FishMortalityModel | null;
  pondId?: string | null;
  samples?: FishWeightRecordModel[];
} = {}) {
  // The samples go in as a function, not as a list, so the form can read them again later; the
  // test of late samples depends on this.
  return new FishMortalityForm({ pondId, mortality, now: NOW }, () => samples);
}

/** 1,000 rui stocked for 2,500 ৳, 50 of them dead already: 950 alive. */
const stock = (stocked = 1000) =>
  FishStockCalc.forPond(pond, {
    stockings: stocked > 0 ? [newStocking('p1', { fish_count: stocked, purchase_cost_bdt: 2500 })] : [],
    mortalities: stocked > 0 ? [newMortality('p1', { dead_count: 50 })] : [],
    samples: [],
    feedEntries: [],
    sales: [],
    expenses: [],
  });

describe('the estimate card', () => {
  // The stocking cost is 2,500 / 1,000 = 2.5 each, so 30 dead lose 75 and leave 950 - 30 = 920.
  // With 1,000 dead the remainder stops at 0 instead of -50, yet the loss counts all 1,000 and
  // gives 2,500. Without a species, or with one never stocked, the count still covers the whole
  // pond but no loss can be priced, so it is null and not 0.
  it.each([
    ['30 dead of rui', 'Rui', '30', { alive: 950, after: 920, loss: 75, warns: false }],
    ['1000 dead of rui', 'Rui', '1000', { alive: 950, after: 0, loss: 2500, warns: true }],
    ['no species', undefined, '30', { alive: 950, after: 920, loss: null, warns: false }],
    ['a species without figures', 'Shing', '30', { alive: 950, after: 920, loss: null, warns: false }],
    ['no count yet', 'Rui', '', { alive: 950, after: null, loss: null, warns: false }],
  ])('%s', (_, species, dead, figures) => {
    const form = open();
    form.chooseSpecies(species);
    form.type('dead', dead);
    expect(form.estimate(stock())).toEqual(figures);
  });

  // Zero recorded fish means there is nothing to compare with, so 40 dead leave 0, not -40, and
  // raise no warning. The checks further down treat the same pond differently.
  it('a pond with no fish recorded: 0 alive and no warning', () => {
    const form = open();
    form.type('dead', '40');
    expect(form.estimate(stock(0))).toEqual({ alive: 0, after: 0, loss: null, warns: false });
  });

  // The dead of a stored entry already belong to the pond's recorded deaths, so taking them off
  // the live count once more would count them twice; the figure is null instead.
  it('an edit has no "after this entry"', () => {
    const form = open({ mortality: newMortality('p1', { dead_count: 30 }) });
    expect(form.estimate(stock()).after).toBeNull();
  });
});

describe('the weights', () => {
  // Only the first sample may be used: the second is dated 25 March, after the form's 20 March,
  // and the third belongs to another pond. An average of 300 or 500 in a failing test points to
  // the date or the pond filter.
  const samples = [
    newSample('p1', { species: 'Rui', avg_weight_gram: 125.5, sample_date: '2026-03-15T00:00:00.000' }),
    newSample('p1', { species: 'Rui', avg_weight_gram: 300, sample_date: '2026-03-25T00:00:00.000' }),
    newSample('p2', { species: 'Rui', avg_weight_gram: 500, sample_date: '2026-03-16T00:00:00.000' }),
  ];

  // 40 x 125.5 g is 5,020 g, or 5.02 kg. The count is typed before the species, so choosing the
  // species has to fill the average and then the total as well.
  it('a 125.5 g sample and 40 dead give 5.02 kg', () => {
    const form = open({ samples });
    form.type('dead', '40');
    form.chooseSpecies('Rui');
    expect([form.texts.avg, form.texts.total]).toEqual(['125.5', '5.02']);
  });

  // Both overrides are tried at once: the sample's 125.5 must not replace the typed 90, and the
  // later count of 20, which would compute to 1.8 kg, must not replace the typed 2.
  it('typed weights are not overwritten', () => {
    const form = open({ samples });
    form.type('avg', '90');
    form.type('dead', '10');
    form.type('total', '2');
    form.chooseSpecies('Rui');
    form.type('dead', '20');
    expect([form.texts.avg, form.texts.total]).toEqual(['90', '2']);
  });

  it('a species chosen before the samples were read gets its average once they come, unless one was typed', () => {
    // Both forms read this one array, empty at first. It is filled in place further down, and the
    // forms learn of it through samplesChanged.
    const arrived: FishWeightRecordModel[] = [];
    const waiting = new FishMortalityForm({ pondId: 'p1', mortality: null, now: NOW }, () => arrived);
    const typed = new FishMortalityForm({ pondId: 'p1', mortality: null, now: NOW }, () => arrived);
    waiting.type('dead', '40');
    waiting.chooseSpecies('Rui');
    typed.chooseSpecies('Rui');
    typed.type('avg', '90');
    expect(waiting.texts.avg).toBe('');
    arrived.push(...samples);
    waiting.samplesChanged();
    typed.samplesChanged();
    expect([waiting.texts.avg, waiting.texts.total, typed.texts.avg]).toEqual(['125.5', '5.02', '90']);
  });

  // Pond p2 has a Rui sample of 500 g, but with the species cleared there is nothing to look up,
  // so the weights already filled in stay.
  it('another pond clears the species and keeps the weights', () => {
    // Opened without a pond, because a new entry opened for one ignores choosePond, as the next
    // test shows.
    const form = open({ pondId: null, samples });
    form.choosePond('p1');
    form.type('dead', '40');
    form.chooseSpecies('Rui');
    form.choosePond('p2');
    expect([form.species, form.texts.avg, form.texts.total]).toEqual([null, '125.5', '5.02']);
  });

  it('a new entry opened for a pond keeps it; an edit can change it', () => {
    const locked = open();
    locked.choosePond('p2');
    const edit = open({ mortality: newMortality('p1') });
    edit.choosePond('p2');
    expect([locked.pondId, edit.pondId]).toEqual(['p1', 'p2']);
  });
});

describe('an edited entry', () => {
  // Both weights have one decimal more than the fields show: 125.55 opens as 125.6 and 5.025 as
  // 5.03. The species is an empty text, which the form must read as none chosen.
  const stored = newMortality('p1', {
    id: 'm1',
    species: '',
    dead_count: 40,
    avg_weight_gram: 125.55,
    total_weight_kg: 5.025,
    cause: 'oxygen',
    notes: 'storm',
  });

  it('opens with its values and no species, computes nothing by itself, and keeps its average', () => {
    const form = open({
      mortality: stored,
      samples: [newSample('p1', { species: 'Rui', avg_weight_gram: 80 })],
    });
    // A stored average counts as edited from the start. That is why choosing Rui afterwards does
    // not bring in the sample's 80 g, and the total is not recomputed from the rounded average
    // either.
    expect([form.texts, form.species, form.cause, form.avgEdited]).toEqual([
      { dead: '40', avg: '125.6', total: '5.03', notes: 'storm' },
      null,
      'oxygen',
      true,
    ]);
    form.chooseSpecies('Rui');
    expect([form.texts.avg, form.texts.total]).toEqual(['125.6', '5.03']);
  });

  // A stored total is recomputed once count or average changes: 50 x 50 g is 2.5 kg, and 100 x 80
  // g is 8 kg. Without a stored average it is derived, 250 kg / 5,000 = 50 g, which again gives
  // 2.5. In the last case the typed 7 stays, although 10 x 50 g would be 0.5.
  it.each([
    [
      'a count of 5,000 at 50 g edited to 50',
      { dead_count: 5000, avg_weight_gram: 50, total_weight_kg: 250 },
      [['dead', '50']],
      '2.5',
    ],
    [
      'a count of 5,000 weighed 250 kg without an average, edited to 50',
      { dead_count: 5000, total_weight_kg: 250 },
      [['dead', '50']],
      '2.5',
    ],
    [
      'an average of 50 g edited to 80',
      { dead_count: 100, avg_weight_gram: 50, total_weight_kg: 5 },
      [['avg', '80']],
      '8',
    ],
    [
      'a total typed over before the count is edited',
      { dead_count: 100, avg_weight_gram: 50, total_weight_kg: 5 },
      [
        ['total', '7'],
        ['dead', '10'],
      ],
      '7',
    ],
  ] as const)('%s: the total weight becomes %s kg', (_, fields, typing, total) => {
    const stored = newMortality('p1', { id: 'm1', ...fields });
    const form = open({ mortality: stored });
    // The edits run in the listed order, which matters in the last case, where the total must be
    // typed before the count.
    for (const [field, text] of typing) form.type(field, text);
    expect(form.texts.total).toBe(total);
    // The saved number must equal the text on screen, so no hidden unrounded value is stored
    // behind it.
    expect(form.record(stored, pond, NOW).totalWeightKg).toBe(Number(total));
  });

  // The pond passed in has tenant "farm-7", yet the record keeps "t1": an edit holds on to the
  // stored tenant. Notes of two blanks become null, while an untouched empty species is saved as
  // the empty text it was.
  it('keeps its id, tenant and creation time; emptied notes are removed', () => {
    const form = open({ mortality: stored });
    form.type('notes', '  ');
    const saved = form.record(stored, pond, NOW);
    expect([saved.id, saved.tenantId, saved.createdAt.ms, saved.notes, saved.species]).toEqual([
      'm1',
      't1',
      stored.createdAt.ms,
      null,
      '',
    ]);
  });
});

describe('the checks and a new record', () => {
  // No pond chosen and a chosen pond missing from the list give different messages, while an empty
  // count and a 0 give the same one. An empty object means the form may be saved.
  it.each([
    ['no pond and no count', null, '', { pond: 'Select pond', dead: 'Enter count' }],
    ['a pond gone from the list', 'gone', '5', { pond: 'Select a pond' }],
    ['a count of 0', 'p1', '0', { dead: 'Enter count' }],
    ['a pond and a count', 'p1', '5', {}],
  ])('%s', (_, pondId, dead, errors) => {
    const form = open({ pondId });
    form.type('dead', dead);
    // Without the stock figures there is no upper limit, so only presence is checked here.
    expect(form.checks([pond])).toEqual(errors);
  });

  // Takes a text as well as a number because the message groups thousands: 950 appears as it is,
  // but 1000 as "1,000".
  const refused = (alive: number | string) => ({
    dead: `The pond holds about ${alive} fish — no more can be recorded dead`,
  });
  // The limit is inclusive: 950 of 950 passes and 951 does not. An edit first gets its own stored
  // dead back, 950 + 50 = 1,000, so 1,000 passes and 1,001 is refused. With no species chosen the
  // limit is the whole pond's count.
  it.each([
    ['951 dead of 950 rui', null, 'Rui', '951', refused(950)],
    ['all 950 rui', null, 'Rui', '950', {}],
    ['5,000 with no species, of 950', null, undefined, '5000', refused(950)],
    [
      'an edit of the 50 stored dead to 1,000',
      newMortality('p1', { id: 'm1', dead_count: 50 }),
      'Rui',
      '1000',
      {},
    ],
    [
      'an edit of the 50 stored dead to 1,001',
      newMortality('p1', { id: 'm1', dead_count: 50 }),
      'Rui',
      '1001',
      refused('1,000'),
    ],
  ])('with the pond’s figures: %s', (_, mortality, species, dead, errors) => {
    const form = open({ mortality });
    form.chooseSpecies(species);
    form.type('dead', dead);
    expect(form.checks([pond], stock())).toEqual(errors);
  });

  // Unlike the estimate card, which stays quiet for such a pond, the check has a limit of 0, so
  // even one dead fish is refused.
  it('a pond with no fish recorded refuses any dead', () => {
    const form = open();
    form.type('dead', '1');
    expect(form.checks([pond], stock(0))).toEqual(refused(0));
  });

  // Magur is not among the pond's listed species and is stored all the same. No weight was typed
  // and no sample exists, so the total is saved as 0, not null.
  it('a new entry takes the pond’s tenant and name, an empty id and the typed values', () => {
    const form = open();
    form.chooseSpecies('Magur');
    form.type('dead', '7');
    form.chooseCause('predator');
    const saved = form.record(null, pond, NOW);
    expect([
      saved.id,
      saved.tenantId,
      saved.pondName,
      saved.species,
      saved.deadCount,
      saved.cause,
      saved.totalWeightKg,
    ]).toEqual(['', 'farm-7', 'North pond', 'Magur', 7, 'predator', 0]);
  });
});
