// The stocking form over a real engine: a pond given by the route locked, weight typed into count,
// average and cost, a species suggesting its target, a chip taking over, the stocking stored with
// the pond's new species and the form closed; with no ponds the save is off.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { pondRecord } from '../testing/fish-fixtures';
import { AddFishStockingScreen } from './add-fish-stocking-screen';

const t = useModuleWorld(() => null);
beforeEach(() => PullGate.markSynced());
// The language is module-wide state, so it is put back to Bengali here; otherwise the English used
// by these screens would carry over into the next test.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

async function opened(pondId: string | null) {
  // The pond is stored before the providers start, and both are awaited before rendering, so the
  // form's first render already finds the pond and the ledger.
  await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { name: 'North pond', species: ['রুই'] }) });
  await Promise.all([t.scope.read(fishPondProvider).started(), t.scope.read(fishLedgerProvider).started()]);
  renderRoutedScreen(t.scope, <AddFishStockingScreen pondId={pondId} />);
}

describe('AddFishStockingScreen', () => {
  it('stocks by weight with a price and a target chip, storing the record and closing', async () => {
    await opened('p1');
    expect(screen.getByTestId('form-title').textContent).toBe('Stock fish');
    expect(value('fish-stocking-batch')).toBe('S-01');
    // 2.5 kg at 400 fish per kg makes 1000 fish, and 2.5 kg at 300 per kg costs 750. The average
    // is 2500 g / 1000 = 2.5 g.
    type('fish-stocking-kg', '2.5');
    type('fish-stocking-per-kg', '400');
    type('fish-stocking-price', '300');
    expect([value('fish-stocking-count'), value('fish-stocking-cost')]).toEqual(['1000', '750']);
    expect(screen.getByTestId('fish-stocking-calc-avg-value').textContent).toBe('2.5 g');
    // The new species brings a suggested target of 1.5 kg, so the expected harvest is 1000 × 1.5 =
    // 1,500 kg.
    type('fish-stocking-species-new', 'কাতলা');
    tap('fish-stocking-species-add');
    expect(screen.getByTestId('fish-stocking-harvest-value').textContent).toBe('≈ 1,500 kg');
    // The chip replaces the target: 1000 × 800 g = 800 kg. The suggestion line keeps naming 1.5
    // kg, which shows that the choice changes the target and not the advice.
    tap('fish-stocking-target-chip-800');
    expect(screen.getByTestId('fish-stocking-harvest-value').textContent).toBe('≈ 800 kg');
    expect(screen.getByTestId('fish-stocking-suggestion').textContent).toContain('1.5 kg');
    tap('fish-stocking-save');
    // Leaving the screen marks the end of the save, so the store is read only after that.
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const stored = Object.values(await t.stored((a) => a.fishStockings));
    expect(
      stored.map((s) => [
        s.pond_id,
        s.species,
        s.fish_count,
        s.total_weight_kg,
        s.purchase_cost_bdt,
        s.target_weight_gram,
        s.batch_no,
      ]),
    ).toEqual([['p1', 'কাতলা', 1000, 2.5, 750, 800, 'S-01']]);
    // The pond began with one species; the one typed in the form is appended after it.
    expect((await t.stored((a) => a.fishPonds)).p1.species).toEqual(['রুই', 'কাতলা']);
  });

  it('asks for a pond when none was given and stores nothing', async () => {
    await opened(null);
    tap('fish-stocking-save');
    // Waiting for the message lets the check finish before the store is looked at.
    await screen.findByText('Select pond');
    expect(Object.keys(await t.stored((a) => a.fishStockings))).toEqual([]);
  });

  it('turns the save off without ponds', () => {
    // `opened` is skipped on purpose, as it would store a pond.
    renderRoutedScreen(t.scope, <AddFishStockingScreen />);
    expect((screen.getByTestId('fish-stocking-save') as HTMLButtonElement).disabled).toBe(true);
  });
});
