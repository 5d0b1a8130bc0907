// A batch's page on a real engine: the menu by status, the status question, the daily-entry
// button by tab and status, the delete's outcome, an unknown batch, and the history's order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import { bnBD, enUS, setAppLanguageCode, type AppLocale } from '../../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../../core/locale/locale-context';
import { ScopeContext } from '../../../../core/providers/scope-context';
import { AppTheme } from '../../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../../core/widgets/overlay-host';
import { collectionRow, collections } from '../../sales/testing/sale-fixtures';
import { batchServiceProvider } from '../../batch/providers/batch-providers';
import { batchRow, entryRow } from '../../batch/testing/poultry-fixtures';
import { batches, entries, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import { BatchDetailScreen } from './batch-detail-screen';

/**
 * Renders the page inside the scope, theme, overlay, locale and router it needs, over rows put
 * into the stores beforehand. Clicks then go through the real menu and status question, and the
 * results are read from the screen, the stored batch and the current path. The delete dialog is
 * replaced by a mock, so the delete tests cover what the page does with its answer, not the delete
 * itself.
 */
const deleteBatch = vi.hoisted(() => vi.fn());
// Vitest moves `vi.mock` above the imports, so the mock function has to come from `vi.hoisted` to
// exist when the factory runs.
vi.mock('../widgets/batch-delete-dialog', () => ({ confirmAndDeleteBatch: deleteBatch }));

const t = usePoultryWorld();
// Clears the calls and the answer of the test before, which `toHaveBeenCalledOnce` relies on.
beforeEach(() => deleteBatch.mockReset());
afterEach(() => {
  cleanup();
  // The language is shared by the whole module, and `shown()` changes it; it goes back to Bengali
  // after each test.
  setAppLanguageCode('bn');
});

/**
 * Puts the router's path into the page, so a test can tell where a click led.
 */
function Where() {
  return <span data-testid="where">{useLocation().pathname}</span>;
}

/**
 * The history starts with the batch list below the batch's page, so there is a page to return to
 * after a delete. The language is set for plain functions and through the provider for components;
 * both have to agree. The catch-all route renders nothing, so leaving the page needs no other
 * screen.
 */
async function shown(id: string, locale: AppLocale = enUS) {
  setAppLanguageCode(locale.languageCode);
  render(
    <ScopeContext.Provider value={t.device.scope}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <OverlayHost controller={new OverlayController()}>
          <AppLocaleProvider value={locale}>
            <MemoryRouter initialEntries={['/poultry/batches', `/poultry/batches/${id}`]} initialIndex={1}>
              <Where />
              <Routes>
                <Route path="/poultry/batches/:id" element={<BatchDetailScreen batchId={id} />} />
                <Route path="*" element={null} />
              </Routes>
            </MemoryRouter>
          </AppLocaleProvider>
        </OverlayHost>
      </ThemeProvider>
    </ScopeContext.Provider>,
  );
}

const menuTexts = () => screen.getAllByRole('menuitem').map((m) => m.textContent);
const fab = () => screen.queryByTestId('daily_entry_fab');

/**
 * Waits for the header, which shows that the batch has loaded. Rows a test needs besides the batch
 * are put into the stores before this call.
 */
async function withBatch(status = 'active') {
  await t.world.put(batches, { b1: batchRow({ id: 'b1', batch_no: 'B-7', status }) });
  await shown('b1');
  await screen.findByTestId('batch-header');
}

describe('the batch menu', () => {
  // The status the batch already has is not offered; the other two keep their order, with the
  // delete last.
  it.each([
    ['active', ['→ Closed', '→ Sales', 'Delete batch']],
    ['closed', ['→ Active', '→ Sales', 'Delete batch']],
    ['sold', ['→ Active', '→ Closed', 'Delete batch']],
  ])('of a %s batch offers %o', async (status, texts) => {
    await withBatch(status);
    fireEvent.click(screen.getByTestId('batch-menu'));
    expect(menuTexts()).toEqual(texts);
  });

  it('writes nothing and says nothing when the question is answered "Cancel"', async () => {
    await withBatch();
    fireEvent.click(screen.getByTestId('batch-menu'));
    fireEvent.click(screen.getByTestId('batch-menu-closed'));
    expect(screen.getByTestId('status-change-text').textContent).toBe('"Active" → "Closed"');
    fireEvent.click(screen.getByTestId('status-change-no'));
    // The question may take a moment to leave the screen, so its end is waited for before the
    // store is checked.
    await waitFor(() => expect(screen.queryByTestId('status-change')).toBeNull());
    expect((await t.stored(batches)).b1.status).toBe('active');
    expect(t.queued()).toEqual([]);
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('closes the batch: header, button and store follow; active again brings the button back', async () => {
    await withBatch();
    expect(fab()).not.toBeNull();
    fireEvent.click(screen.getByTestId('batch-menu'));
    fireEvent.click(screen.getByTestId('batch-menu-closed'));
    fireEvent.click(screen.getByTestId('status-change-yes'));
    await waitFor(() => expect(screen.getByTestId('batch-subtitle').textContent).toBe('Broiler · Closed'));
    expect(fab()).toBeNull();
    expect(screen.getByTestId('snack').textContent).toBe('Status Updated ✅');
    const stored = (await t.stored(batches)).b1;
    // The closing date depends on when the test runs, so just its type is checked.
    expect([stored.status, typeof stored.closed_date]).toEqual(['closed', 'string']);

    // The menu is opened again on the same page, which shows that it works from the new status
    // without a reload.
    fireEvent.click(screen.getByTestId('batch-menu'));
    fireEvent.click(screen.getByTestId('batch-menu-active'));
    fireEvent.click(screen.getByTestId('status-change-yes'));
    await waitFor(() => expect(fab()).not.toBeNull());
  });

  it('says why a status change failed and keeps the page as it was', async () => {
    await withBatch();
    // Fails one call before anything is stored, so the header and the button must still show the
    // active batch.
    vi.spyOn(t.device.scope.read(batchServiceProvider), 'updateStatus').mockRejectedValueOnce(
      new Error('disk full'),
    );
    fireEvent.click(screen.getByTestId('batch-menu'));
    fireEvent.click(screen.getByTestId('batch-menu-sold'));
    fireEvent.click(screen.getByTestId('status-change-yes'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Error: disk full');
    expect(screen.getByTestId('batch-subtitle').textContent).toBe('Broiler · Active');
    expect(fab()).not.toBeNull();
  });
});

describe('the daily-entry button', () => {
  it('shows on Overview, History and Eggs of an active batch only', async () => {
    await withBatch();
    const on = [];
    // Tabs 0, 1 and 4 are Overview, History and Eggs; tabs 2 and 3 must hide the button even
    // though the batch is active.
    for (const tab of [0, 1, 2, 3, 4]) {
      fireEvent.click(screen.getByTestId(`batch-tab-${tab}`));
      on.push(fab() !== null);
    }
    expect(on).toEqual([true, true, false, false, true]);
  });

  it('opens the entry form for the batch', async () => {
    await withBatch();
    fireEvent.click(screen.getByTestId('daily_entry_fab'));
    // Compares the path alone, not what is passed along with it.
    expect(screen.getByTestId('where').textContent).toBe('/poultry/daily-entry/add');
  });
});

describe('deleting from the menu', () => {
  // The answer of the dialog decides: false keeps the page open, true leaves it for the list.
  it.each([
    [false, '/poultry/batches/b1'],
    [true, '/poultry/batches'],
  ])('deleted %s leaves the page at %s', async (deleted, where) => {
    deleteBatch.mockResolvedValue(deleted);
    await withBatch();
    fireEvent.click(screen.getByTestId('batch-menu'));
    // The asynchronous `act` lets the mock's promise resolve and the page react to it before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('batch-menu-delete'));
    });
    expect(deleteBatch).toHaveBeenCalledOnce();
    // The batch is the third argument the page hands to the dialog.
    expect(deleteBatch.mock.calls[0][2].id).toBe('b1');
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe(where));
  });
});

describe('an unknown batch', () => {
  // The prefix follows the language, while the error's own text stays as thrown.
  it.each([
    [enUS, 'Error: Batch not found: nope'],
    [bnBD, 'সমস্যা: Batch not found: nope'],
  ])('shows only the error view (%o)', async (locale, text) => {
    await shown('nope', locale);
    expect((await screen.findByTestId('batch-error')).textContent).toBe(text);
    expect(screen.queryByTestId('batch-header')).toBeNull();
    expect(fab()).toBeNull();
  });
});

describe('the history tab', () => {
  it('lists morning before a night made earlier, and a day of voided entries', async () => {
    // The night entry was made at 06:00 and the morning one at 07:00, so sorting by creation time
    // would put them the wrong way round. The third entry is voided and alone on the next day.
    await t.world.put(entries, {
      n: entryRow({
        id: 'n',
        batch_id: 'b1',
        session: 'night',
        mortality_count: 1,
        created_at: '2024-03-05T06:00:00.000',
      }),
      m: entryRow({
        id: 'm',
        batch_id: 'b1',
        session: 'morning',
        mortality_count: 2,
        created_at: '2024-03-05T07:00:00.000',
      }),
      v: entryRow({
        id: 'v',
        batch_id: 'b1',
        entry_date: '2024-03-06T00:00:00.000',
        mortality_count: 5,
        voided: true,
      }),
    });
    await withBatch();
    fireEvent.click(screen.getByTestId('batch-tab-1'));
    const voidedDay = await screen.findByTestId('history-day-2024-03-06');
    expect(within(voidedDay).getByTestId('history-day-voided').textContent).toBe('Cancelled');
    // The voided entry's 5 deaths are left out of the day's sums, though the day is still listed.
    expect(within(voidedDay).getByTestId('history-day-sums').textContent).toBe('Dead 0 · Feed 0.0 kg');
    const day = screen.getByTestId('history-day-2024-03-05');
    const rows = within(day).getAllByTestId(/^history-entry-/);
    expect(rows.map((r) => r.getAttribute('data-testid'))).toEqual(['history-entry-m', 'history-entry-n']);
    // The totals skip voided entries too: one day, not two, and 1 + 2 = 3 deaths, not 8.
    expect(screen.getByTestId('history-days-value').textContent).toBe('1');
    expect(screen.getByTestId('history-deaths-value').textContent).toBe('3');
    // The second row is the night entry, and a click on it opens the details.
    fireEvent.click(rows[1]);
    expect(screen.getByTestId('where').textContent).toBe('/poultry/daily-entry/details');
  });

  // Live collections take the place of the entries' own count: 300 + 20 = 320, with the entry's 45
  // not added. With no collection, or just a voided one, the 45 is shown.
  it.each([
    ['the collections when there are any', [{ morning_eggs: 300, evening_eggs: 20 }], 'Eggs', '320'],
    ['the entries without a collection', [], 'Eggs', '45'],
    ['the entries without a live collection', [{ morning_eggs: 300, voided: true }], 'Eggs', '45'],
  ])('counts the eggs of %s', async (_case, collected, label, value) => {
    await t.world.put(
      collections,
      Object.fromEntries(
        collected.map((c, i) => [`c${i}`, collectionRow({ id: `c${i}`, batch_id: 'b1', ...c })]),
      ),
    );
    await t.world.put(entries, { e: entryRow({ id: 'e', batch_id: 'b1', eggs_collected: 45 }) });
    await withBatch();
    fireEvent.click(screen.getByTestId('batch-tab-1'));
    const tile = await screen.findByTestId('history-third');
    // The value is waited for, so a figure that settles after the tile appears is still accepted.
    await waitFor(() => expect(screen.getByTestId('history-third-value').textContent).toBe(value));
    expect(tile.textContent).toContain(label);
  });

  it('shows whole kilograms of feed without any eggs', async () => {
    await t.world.put(entries, {
      e: entryRow({ id: 'e', batch_id: 'b1', feed_consumed_kg: 12.3, feed_evening_kg: 0.4 }),
    });
    await withBatch();
    fireEvent.click(screen.getByTestId('batch-tab-1'));
    // 12.3 + 0.4 = 12.7, rounded to 13. The text has no space because the value and the label are
    // separate elements read together.
    expect((await screen.findByTestId('history-third')).textContent).toBe('13Feed (kg)');
  });

  it('says when the batch has no entries', async () => {
    await withBatch();
    fireEvent.click(screen.getByTestId('batch-tab-1'));
    expect((await screen.findByTestId('history-empty')).textContent).toContain('No daily entries');
  });
});
