// The Stocking and Feeding tabs over a real engine with the real inventory: a feeding voided from
// its row gives its stock back and leaves the tab; a stocking voided with a reason stays struck
// through without a menu; a legacy row offers Edit alone and opens the pond form; a failed void
// says so.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { FishPondModel } from '../models/fish-pond-model';
import { fishFeedProvider } from '../providers/fish-feed-providers';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishLedgerServiceProvider } from '../providers/fish-service-providers';
import { newStocking, pondRecord } from '../testing/fish-fixtures';
import { newFishFeed } from '../testing/fish-record-fixtures';
import { voidLedgerRow } from '../testing/fish-ledger-tab-driver';
import { useFishStockWorld } from '../testing/fish-stock-world';
import { FishFeedTab, FishStockingTab } from './fish-pond-ledger-tabs';

/**
 * w.t is the same world that w.stock and w.onHand work on, so a feeding saved or voided through
 * t.scope shows up in the stock these tests read back.
 */
const w = useFishStockWorld();
const t = w.t;
// The arrow returns what markSynced returns, a promise, so the runner waits for the mark before a
// test body starts.
beforeEach(() => PullGate.markSynced());
// Unmounting keeps one test's rows out of the next one's queries, and restoring the mocks puts the
// real voidStocking back after the test that makes it reject.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * The id is fixed at p1, the pond the stockings below are filed under; the fields passed in
 * override the record, name included.
 */
const pond = (fields = {}) => FishPondModel.fromJson(pondRecord('p1', { name: 'North pond', ...fields }));

const voidRow = voidLedgerRow;

describe('the Feeding tab', () => {
  it('voids a feeding, giving its 3 kg back, and the row leaves', async () => {
    // Stock is counted in a unit a thousand times smaller than the kg fed: 3000 on hand less 3 kg
    // leaves exactly 0, and the void must bring back exactly 3000.
    await w.stock({ A: ['Mega feed', 3000] });
    const feeds = t.scope.read(fishFeedProvider);
    await feeds.started();
    // The entry goes in with an empty id, so the row has to be looked up by the id on the returned
    // entry.
    const saved = await feeds.addEntry(newFishFeed({ id: '', item_id: 'A', quantity_kg: 3 }));
    expect((await w.onHand()).A[0]).toBe(0);
    renderRoutedScreen(t.scope, <FishFeedTab pond={pond()} stock={null} />);
    // The reason is a single space, which shows that a feeding can be voided without giving a real
    // one.
    await voidRow(`fish-feed-tab-row-${saved.id}`, ' ');
    await waitFor(() =>
      expect(screen.getByTestId('fish-feed-tab-empty').textContent).toBe('No feed entries yet'),
    );
    expect((await w.onHand()).A[0]).toBe(3000);
  });
});

describe('the Stocking tab', () => {
  // The stocking is put in the store before the ledger starts, so the ledger's first read already
  // holds k1 when the tab is drawn. Extra fields override the record, and English is the default
  // language.
  async function shown(fields = {}, language: 'bn' | 'en' = 'en') {
    await t.world.put((a) => a.fishStockings, { k1: newStocking('p1', { id: 'k1', ...fields }).toJson() });
    await t.scope.read(fishLedgerProvider).started();
    // The pond carries a fry count and a species of its own, which is where the legacy row in the
    // Edit-alone test comes from; k1 is the recorded stocking beside it.
    renderRoutedScreen(
      t.scope,
      <FishStockingTab pond={pond({ fry_count: 200, species: ['Katla'] })} stock={null} />,
      { language },
    );
  }

  it('keeps a typed batch code as typed on a Bengali screen, its figures in Bengali digits', async () => {
    await shown({ batch_no: 'S-01', species: 'রুই', fish_count: 1000 }, 'bn');
    const row = 'fish-stocking-tab-row-k1';
    // The digits of S-01 stay Latin because they belong to typed text, while the count 1000 is a
    // figure and becomes ১,০০০ with its separator.
    expect((await screen.findByTestId(`${row}-title`)).textContent).toBe('S-01 · রুই');
    expect(screen.getByTestId(`${row}-amount`).textContent).toBe('১,০০০ টি');
  });

  it('voids a stocking with a reason: struck through, no menu, kept in its place', async () => {
    await shown();
    await voidRow('fish-stocking-tab-row-k1', 'counted twice');
    const row = 'fish-stocking-tab-row-k1';
    // The pattern is anchored at the start, so the void and its reason must come before the rest
    // of the subtitle.
    await waitFor(() =>
      expect(screen.getByTestId(`${row}-subtitle`).textContent).toMatch(/^Voided — counted twice · /),
    );
    expect(screen.queryByTestId(`${row}-menu`)).toBeNull();
    expect(screen.getByTestId(row).dataset.voided).toBe('true');
  });

  it('offers Edit alone on a legacy row, which opens the pond form', async () => {
    await shown();
    // The pattern ends in digits, so it matches the row itself, as in legacy-p1-0, and not its
    // parts such as legacy-p1-0-menu. It also needs a pond id without a hyphen, which p1 is.
    const legacy = screen.getAllByTestId(/^fish-stocking-tab-row-legacy-[^-]+-\d+$/)[0].dataset.testid!;
    tap(`${legacy}-menu`);
    // The menu is opened first; with it closed, a missing Void item would prove nothing.
    expect(screen.queryByTestId(`${legacy}-void`)).toBeNull();
    tap(`${legacy}-edit`);
    expect(ledTo()).toBe('/fish-farm/ponds/p1/edit');
  });

  it('says a failed void and keeps the row', async () => {
    await shown();
    // The spy sits on the service below the ledger, so the ledger's own voidStocking still runs
    // and the rejection travels through it to the screen.
    vi.spyOn(t.scope.read(fishLedgerServiceProvider), 'voidStocking').mockRejectedValue(
      new Error('disk full'),
    );
    await voidRow('fish-stocking-tab-row-k1', 'x');
    await screen.findByText('Error: disk full');
    // A voided row loses its menu, so a menu still there means the stocking was not marked void.
    expect(screen.getByTestId('fish-stocking-tab-row-k1-menu')).toBeTruthy();
  });
});
