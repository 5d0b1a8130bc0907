// The growth sample form over a real engine: the route's species preselected with its target box,
// a save that stores the sample and moves the pond's growth view, a pond without species pointed
// to its form, and a failed store that keeps every input.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishWeightServiceProvider } from '../providers/fish-service-providers';
import { fishSpeciesWeightSummaryProvider } from '../providers/fish-species-weight-providers';
import { pondRecord } from '../testing/fish-fixtures';
import { AddFishWeightScreen } from './add-fish-weight-screen';

const t = useModuleWorld(() => null);
beforeEach(() => PullGate.markSynced());
// Besides the screen and the language, the spies are undone: the last test replaces a method on
// the weight service, and that must not reach other tests.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * The pond carries a target of 500 g and no target per species, which is why the target line below
 * calls it the default. `preset` stands for the species given by the route; null leaves the choice
 * to the user.
 */
async function opened(species: string[], preset: string | null, language: 'bn' | 'en' = 'en') {
  await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { species, target_sale_weight_gram: 500 }) });
  await t.scope.read(fishPondProvider).started();
  renderRoutedScreen(t.scope, <AddFishWeightScreen pondId="p1" species={preset} />, { language });
}

const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * Reads the store anew on each call, so it shows what was really saved and not what the screen
 * holds.
 */
const stored = async () => Object.values(await t.stored((a) => a.fishWeightRecords));

describe('AddFishWeightScreen', () => {
  // Both rows enter the same weight, the second in Bengali digits, and must end in the same
  // record. 0.45 kg is 450 g, and 450 / 500 gives the 90% in the progress text.
  it.each([
    ['en', '0.45', 'Target: 500 g (default)', '90% of target', 'Weight record saved ✅'],
    ['bn', '০.৪৫', 'লক্ষ্য: ৫০০ গ্রাম (সাধারণ)', 'লক্ষ্যের ৯০%', 'ওজন রেকর্ড সংরক্ষিত হয়েছে ✅'],
  ] as const)(
    'in %s saves %s kg of the preselected species with no tap, and the pond’s growth view moves',
    async (language, typed, target, progress, saved) => {
      await opened(['Rui', 'Katla'], 'Rui', language);
      // Checked without waiting: the route's species has to be pressed from the first render on.
      expect(screen.getByTestId('fish-weight-species-0').getAttribute('aria-pressed')).toBe('true');
      // The target line may come later than the first render, so this one is waited for, and
      // before typing, since the progress is measured against it.
      await waitFor(() => expect(screen.getByTestId('fish-weight-target-line').textContent).toBe(target));
      type('fish-weight-avg-input', typed);
      expect(screen.getByTestId('fish-weight-progress').textContent).toBe(progress);
      fireEvent.click(screen.getByTestId('fish-weight-save'));
      await waitFor(() => expect(ledTo()).toBe('/beneath'));
      expect(screen.getByTestId('snack').textContent).toBe(saved);
      // The weight is typed in kg and stored in grams. The count was left blank and is stored as
      // 0.
      expect((await stored()).map((r) => [r.pond_id, r.species, r.avg_weight_gram, r.sample_count])).toEqual([
        ['p1', 'Rui', 450, 0],
      ]);
      // The summary is read again until it shows the new sample, because the view catches up some
      // time after the store.
      const view = t.scope.read(fishSpeciesWeightSummaryProvider).of('p1');
      await waitFor(async () => expect((await view.read())[0].latest?.avgWeightGram).toBe(450));
    },
  );

  it('on a pond without species shows no chips, says so in a snack that leads to the pond form, and stores nothing', async () => {
    await opened([], null);
    expect(screen.queryByTestId('fish-weight-species')).toBeNull();
    // A valid weight is entered first, so the missing species is the one thing left to complain
    // about.
    type('fish-weight-avg-input', '0.3');
    fireEvent.click(screen.getByTestId('fish-weight-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toContain('Select a species');
    fireEvent.click(screen.getByTestId('fish-weight-edit-pond'));
    // The snack's action must lead to this pond's edit form, where species can be added.
    expect(ledTo()).toBe('/fish-farm/ponds/p1/edit');
    expect(await stored()).toEqual([]);
  });

  // The two problems are told in different places: a missing species under the chips, a missing
  // weight in a snack. Choosing a chip clears its error at once, without another save.
  it('asks for a species under the chips when none is chosen, and for a weight above 0', async () => {
    await opened(['Rui'], null);
    fireEvent.click(screen.getByTestId('fish-weight-save'));
    expect(screen.getByTestId('fish-weight-species-error').textContent).toBe('Select a species');
    fireEvent.click(screen.getByTestId('fish-weight-species-0'));
    expect(screen.queryByTestId('fish-weight-species-error')).toBeNull();
    // The species is now set, so this second press gets as far as the weight, which is still
    // blank.
    fireEvent.click(screen.getByTestId('fish-weight-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Enter a valid average weight');
    expect(await stored()).toEqual([]);
  });

  it('keeps every input after a failed store and says why', async () => {
    await opened(['Rui'], 'Rui');
    // Only the first call is rejected; the next one reaches the real method, which lets the same
    // screen be saved again below.
    vi.spyOn(t.scope.read(fishWeightServiceProvider), 'createRecord').mockRejectedValueOnce(
      new Error('disk full'),
    );
    type('fish-weight-avg-input', '0.45');
    // Bengali digits are typed here, and the field is expected to show them as 12.
    type('fish-weight-count', '১২');
    type('fish-weight-notes', 'dawn');
    fireEvent.click(screen.getByTestId('fish-weight-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Error: disk full');
    // No navigation has happened: a failed save leaves the form open.
    expect(ledTo()).toBeNull();
    const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
    expect([value('fish-weight-avg-input'), value('fish-weight-count'), value('fish-weight-notes')]).toEqual([
      '0.45',
      '12',
      'dawn',
    ]);
    // The retry uses the kept inputs with nothing typed again. A single 12 in the store proves
    // that the failed attempt left no record behind.
    fireEvent.click(screen.getByTestId('fish-weight-save'));
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect((await stored()).map((r) => r.sample_count)).toEqual([12]);
  });
});
