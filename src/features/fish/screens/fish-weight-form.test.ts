// The growth sample form's rules in Node: the target box's lines, the chips, the check before a
// save, the record it hands over, and a save on a real engine that stores a sample only once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishLedgerServiceProvider, fishWeightServiceProvider } from '../providers/fish-service-providers';
import { fishWeightListProvider } from '../providers/fish-weight-providers';
import { newPond, newSample, pondRecord } from '../testing/fish-fixtures';
import { FishSpeciesWeightSummary } from '../utils/fish-species-weight';
import { fishWeightGrams } from '../widgets/fish-weight-field';
import {
  fishWeightChips,
  fishWeightDays,
  fishWeightFormStart,
  fishWeightProblem,
  fishWeightRecord,
  fishWeightTarget,
  saveFishWeight,
  type FishWeightProgress,
} from './fish-weight-form';

// The language is shared by the whole module and many cases switch it, so it is put back to Bangla
// after each one. Otherwise a result could depend on which case ran before.
afterEach(() => setAppLanguageCode('bn'));

/**
 * A summary for Rui with a target of 500 g, the figure behind the percentages expected below. The
 * own flag decides whether the target line carries the default suffix.
 */
const summary = (
  own: boolean,
  latest = newSample('p1', { avg_weight_gram: 320, sample_date: '2026-03-05T00:00:00.000' }),
) => new FishSpeciesWeightSummary('Rui', latest ? [latest] : [], 500, 100, own, null, 0);

describe('the target box', () => {
  // Progress is the weight over the 500 g target: 0.45 kg is 450 g, so 90%. The 248 g row covers
  // rounding, as 49.6% must show as 50%. At exactly 100% the text changes to target reached, and
  // an empty weight gives no progress but still shows the target.
  it.each([
    ['en', 'kg', '0.45', true, 'Target: 500 g', '90% of target'],
    ['bn', 'kg', '0.45', true, 'লক্ষ্য: ৫০০ গ্রাম', 'লক্ষ্যের ৯০%'],
    ['en', 'kg', '0.5', true, 'Target: 500 g', 'Target reached ✅'],
    ['en', 'g', '248', true, 'Target: 500 g', '50% of target'],
    ['en', 'kg', '0.45', false, 'Target: 500 g (default)', '90% of target'],
    ['bn', 'kg', '0.45', false, 'লক্ষ্য: ৫০০ গ্রাম (সাধারণ)', 'লক্ষ্যের ৯০%'],
    ['en', 'kg', '', true, 'Target: 500 g', null],
  ] as const)('in %s, %s %s (own target %s): "%s", "%s"', (lang, unit, typed, own, target, progress) => {
    setAppLanguageCode(lang);
    // Goes through the weight field's own reader, so a row covers the way from typed text and unit
    // to the finished line.
    const gram = fishWeightGrams(typed, unit);
    const lines = fishWeightTarget([summary(own)], { species: 'Rui', gram });
    // The last sample line is left out of this comparison; the next test covers it.
    expect(lines).toMatchObject({ target, progress });
  });

  it('gives the last sample dd/MM/yy in the screen’s digits, and nothing without a chosen or known species', () => {
    setAppLanguageCode('en');
    // The weight is 0 here, which shows that the last sample line does not wait for a weight to be
    // entered.
    expect(fishWeightTarget([summary(true)], { species: 'Rui', gram: 0 })?.last).toBe(
      'Last sample: 320 g (05/03/26)',
    );
    setAppLanguageCode('bn');
    // The year has to be cut to two digits before the digits are converted, because the pattern
    // matches ASCII digits only. In the other order the Bangla line would keep its full year.
    expect(fishWeightTarget([summary(true)], { species: 'Rui', gram: 0 })?.last).toBe(
      'আগের নমুনা: ৩২০ গ্রাম (০৫/০৩/২৬)',
    );
    // An explicit null is needed, since undefined would bring back the default sample. The cast
    // only gets it past the parameter's type.
    expect(
      fishWeightTarget([summary(true, null as never)], { species: 'Rui', gram: 0 })?.last ?? null,
    ).toBeNull();
    expect(fishWeightTarget([summary(true)], { species: null, gram: 450 })).toBeNull();
    expect(fishWeightTarget([summary(true)], { species: 'Katla', gram: 450 })).toBeNull();
  });
});

describe('the form’s opening, check and record', () => {
  // Months count from zero, so this is 12 March. The time of day matters too, as the record check
  // expects 09:30 to be kept.
  const now = new Date(2026, 2, 12, 9, 30);

  it('opens on the route’s species, with chips only for a found pond’s species', () => {
    expect(fishWeightFormStart('Rui', now).species).toBe('Rui');
    expect(fishWeightFormStart(null, now).species).toBeNull();
    expect(fishWeightChips(newPond({ species: ['Rui', 'Katla'] }))).toEqual(['Rui', 'Katla']);
    expect(fishWeightChips(newPond({ species: [] }))).toEqual([]);
    expect(fishWeightChips(null)).toEqual([]);
    expect(fishWeightDays(now)).toEqual({ first: new Date(2020, 0, 1), last: now });
  });

  // The species is checked before the weight, so a valid 450 g still reports the missing species.
  // Having no chips only changes which species problem is given.
  it.each([
    [null, 450, false, 'species'],
    [null, 450, true, 'species-on-pond'],
    ['Rui', 0, false, 'weight'],
    ['Rui', 450, false, null],
  ] as const)('species %s, %d g, no chips %s: %s', (species, gram, noChips, problem) => {
    expect(fishWeightProblem({ ...fishWeightFormStart(species, now), gram }, noChips)).toBe(problem);
  });

  // The count is read in Bangla digits as well as ASCII, and an empty one is stored as 0. Notes
  // are trimmed, and blank ones become null.
  it.each([
    ['', '', 0, null],
    ['১২', '  weighed at dawn ', 12, 'weighed at dawn'],
    ['15', '   ', 15, null],
  ])('count "%s" and notes "%s" give %d and %s', (count, notes, stored, kept) => {
    const form = { ...fishWeightFormStart('Rui', now), gram: fishWeightGrams('০.৪৫', 'kg'), count, notes };
    const record = fishWeightRecord(form, 'p1', IsoDateTime.now());
    expect(record).toMatchObject({
      pondId: 'p1',
      species: 'Rui',
      avgWeightGram: 450,
      sampleCount: stored,
      notes: kept,
    });
    // The sample date comes from the form's date, not from the current time passed in for the
    // creation time.
    expect(record.toJson()).toMatchObject({ tenant_id: 't1', sample_date: '2026-03-12T09:30:00.000' });
  });
});

describe('the save', () => {
  const t = useModuleWorld(() => null);
  beforeEach(() => PullGate.markSynced());

  it('stores a sample once: a failed ledger reload is a warning, and a second press stores nothing', async () => {
    setAppLanguageCode('en');
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { species: ['Rui'] }) });
    const ledger = t.scope.read(fishLedgerProvider);
    await ledger.started();
    // Set only after the ledger has started, so its first load succeeds and the failure falls on
    // the reload that follows the store.
    vi.spyOn(t.scope.read(fishLedgerServiceProvider), 'getAllSamples').mockRejectedValue(
      new Error('disk busy'),
    );
    const samples = t.scope.read(fishWeightListProvider).of('p1');
    await samples.started();
    // Both presses must share this object, because it is what remembers that the sample is stored.
    const progress: FishWeightProgress = { stored: null };
    const form = { ...fishWeightFormStart('Rui', new Date(2026, 2, 12)), gram: 450 };
    const record = fishWeightRecord(form, 'p1', IsoDateTime.now());
    expect(await saveFishWeight(samples, record, progress)).toBe('The pond figures are not updated yet');
    // The reload would still fail, so null here shows that the second press returned early.
    expect(await saveFishWeight(samples, record, progress)).toBeNull();
    // The database and the list in memory are checked separately; each must hold exactly one
    // sample.
    expect(Object.values(await t.stored((a) => a.fishWeightRecords))).toHaveLength(1);
    expect(samples.state.records.map((r) => r.avgWeightGram)).toEqual([450]);
  });

  it('throws a failed store and keeps nothing, so a later try stores the one sample', async () => {
    const samples = t.scope.read(fishWeightListProvider).of('p1');
    await samples.started();
    const progress: FishWeightProgress = { stored: null };
    const record = fishWeightRecord(
      { ...fishWeightFormStart('Rui', new Date()), gram: 450 },
      'p1',
      IsoDateTime.now(),
    );
    const service = t.scope.read(fishWeightServiceProvider);
    // Rejects the first call only, so the retry below reaches the real service.
    vi.spyOn(service, 'createRecord').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveFishWeight(samples, record, progress)).rejects.toThrow('disk full');
    // Progress must stay null after a failed store; if it were set, the retry would return early
    // and the sample would be lost.
    expect([progress.stored, samples.state.error]).toEqual([null, 'disk full']);
    expect(await saveFishWeight(samples, record, progress)).toBeNull();
    expect(Object.values(await t.stored((a) => a.fishWeightRecords))).toHaveLength(1);
  });
});
