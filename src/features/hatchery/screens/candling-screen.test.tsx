// The candling page's edges on a real engine: a batch it cannot find, one without lots, a user who
// may only look, and a save that fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { accessUserAtom } from '../../../core/access/access-providers';
import type { AppDatabase } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { hatcheryProvider } from '../providers/hatchery-providers';
import { hatcheryServiceProvider } from '../services/hatchery-service';
import { renderHatchView } from '../testing/render-hatch-view';
import { CandlingScreen } from './candling-screen';

/**
 * Runs the candling page in a memory router against a test database and checks both what the page
 * shows and what reaches storage and the queue. Each test calls `open` to store batch 'b1' with
 * its lots, load the hatchery state and set the user; the function it returns then renders the
 * page. The route beside the page prints the path, which tells whether the page was left. The
 * overlay controller is shared through a variable renewed before each test.
 */
const t = useModuleWorld(() => null);
const batches = (app: AppDatabase) => app.hatcheryBatches;
const lots = (app: AppDatabase) => app.hatcheryLots;
const candlings = (app: AppDatabase) => app.hatcheryCandlings;
// Unmounts the page and sets the language back to 'bn', so that neither carries over into the next
// test.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Stands in for each page other than candling. Finding it shows where the user was sent; not
 * finding it shows that the candling page is still there.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * Rendering is left to the returned function so that a test can ask for another batch id than the
 * stored one. By default the user may view and add.
 */
async function open(lotRows: Record<string, JsonObject>, actions: readonly string[] = ['view', 'add']) {
  await t.world.put(batches, { b1: { batch_no: 'H-09', species: 'deshi', set_date: '2026-03-01' } });
  await t.world.put(lots, lotRows);
  // Must follow both puts and come before the render: several tests read the page at once, without
  // waiting for a load.
  await t.scope.read(hatcheryProvider).load({ quiet: true });
  t.scope.store.set(accessUserAtom, {
    role: 'worker',
    // Grants the listed actions in the hatchery module alone, so with 'view' by itself the page
    // finds no right to add.
    can: (m, a) => m === 'hatchery' && actions.includes(a),
  });
  const path = (id: string) => `/hatchery/batches/${id}/candling/add`;
  return (id = 'b1') =>
    renderHatchView(
      <MemoryRouter initialEntries={[path(id)]}>
        <OverlayHost controller={overlays}>
          <Routes>
            <Route path="/hatchery/batches/:id/candling/add" element={<CandlingScreen batchId={id} />} />
            <Route path="*" element={<Where />} />
          </Routes>
        </OverlayHost>
      </MemoryRouter>,
      'en',
      t.scope,
    );
}

let overlays: OverlayController;
// Runs before the returned render function reads `overlays`. A new controller keeps one test's
// snack out of the next.
beforeEach(() => void (overlays = new OverlayController()));

/**
 * With 40 eggs, 300 is too many to take out and 40 is the highest count accepted.
 */
const lot = { batch_id: 'b1', source: 'own', eggs: 40 };

describe('the candling page', () => {
  it('says so when the batch is not there', async () => {
    // 'b2' is not stored and the load is over, so the page shows its missing view rather than the
    // loading one.
    (await open({}))('b2');
    expect(await screen.findByText('Batch not found')).toBeTruthy();
    expect(screen.queryByTestId('candle-save')).toBeNull();
  });

  it('saves nothing for a batch without lots, says so and goes to the batch', async () => {
    (await open({}))();
    expect(screen.getByTestId('candle-removal').textContent).toBe('0 lots · removing 0');
    // Without eggs there is no fertility to work out, so a dash stands in place of a percentage.
    expect(screen.getByTestId('candle-fertility').textContent).toBe('Fertility —');
    fireEvent.click(screen.getByTestId('candle-save'));
    expect((await screen.findByTestId('snack')).textContent).toBe('Candling 1 saved — removed 0');
    expect((await screen.findByTestId('where')).textContent).toBe('/hatchery/batches/b1');
    // The save goes through with an empty list of records: the user gets the message, but no row
    // and no queued change appears.
    expect([await t.stored(candlings), t.queued()]).toEqual([{}, []]);
  });

  it('offers no save to a user who may only look', async () => {
    (await open({ l1: lot }, ['view']))();
    // The count box is still drawn; what the missing right takes away is the save button.
    expect(screen.getByTestId('c-0-inf')).toBeTruthy();
    expect(screen.queryByTestId('candle-save')).toBeNull();
  });

  it.each([
    [
      'above the eggs in machine',
      '300',
      'Own farm eggs: 300 cannot be taken out — only 40 eggs are in the machine',
    ],
    ['below 0', '-7', 'Own farm eggs: counts must be 0 or more'],
  ])('refuses a count %s, keeps it as typed and saves nothing', async (_case, typed, message) => {
    (await open({ l1: lot }))();
    const box = screen.getByTestId('c-0-inf') as HTMLInputElement;
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: typed } });
    fireEvent.blur(box);
    // After the blur the box still holds 300 or -7, so the count is not pulled into range, and the
    // lot's card already names the fault before any save.
    expect([box.value, screen.getByTestId('c-0-fault').textContent]).toEqual([typed, message]);
    fireEvent.click(screen.getByTestId('candle-save'));
    expect(screen.getByTestId('candle-error').textContent).toBe(message);
    // No row, no queued change and no other page: the fault stopped the save before the write.
    expect([await t.stored(candlings), t.queued(), screen.queryByTestId('where')]).toEqual([{}, [], null]);

    // Mended, the message goes and the count is saved as typed.
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: '40' } });
    expect(screen.queryByTestId('candle-error')).toBeNull();
    fireEvent.click(screen.getByTestId('candle-save'));
    expect((await screen.findByTestId('where')).textContent).toBe('/hatchery/batches/b1');
    // One lot gives one record, holding the 40 typed into the first lot's box.
    expect(Object.values(await t.stored(candlings)).map((c) => c.infertile)).toEqual([40]);
  });

  it('keeps the counts when the save fails, and says why', async () => {
    // Fails one call and no more, in place of the real write, so the storage must still be empty
    // at the end.
    vi.spyOn(t.scope.read(hatcheryServiceProvider), 'addCandlings').mockRejectedValueOnce(
      new Error('disk full'),
    );
    (await open({ l1: lot }))();
    fireEvent.click(screen.getByTestId('c-0-inf-plus'));
    fireEvent.click(screen.getByTestId('candle-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Could not save: disk full');
    // The count raised from 0 to 1 is kept, the button can be pressed again and the page has not
    // been left, so the user can retry.
    expect([
      (screen.getByTestId('c-0-inf') as HTMLInputElement).value,
      (screen.getByTestId('candle-save') as HTMLButtonElement).disabled,
      screen.queryByTestId('where'),
    ]).toEqual(['1', false, null]);
    expect(await t.stored(candlings)).toEqual({});
  });
});
