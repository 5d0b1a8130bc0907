// The batch list on a real engine file: the header counts all batches whatever the filter, each
// filter says why it is empty, and a status change that fails is told and undone.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryRouter } from 'react-router';
import { PullGate } from '../../../../core/database/pull-gate';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { ScopeContext } from '../../../../core/providers/scope-context';
import { AppTheme } from '../../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../../core/widgets/overlay-host';
import { batchProvider, batchServiceProvider } from '../../batch/providers/batch-providers';
import { batchRow } from '../../batch/testing/poultry-fixtures';
import { batches, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import { BatchListScreen } from './batch-list-screen';

/**
 * Each test goes through the same path: shown stores the batch rows, starts the provider and
 * renders the screen, then a test clicks by test id and compares texts read back from the page.
 * The helpers header, emptyLine and filter keep that reading and clicking in one place. The
 * records must be stored before the provider starts and the provider started before the drawing,
 * so the first assertions meet a loaded list.
 */
const t = usePoultryWorld();

// The expected texts are English. The language is set outside the rendered tree, so unmounting
// does not reset it and afterEach has to put it back.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

async function shown(rows: Record<string, ReturnType<typeof batchRow>>) {
  await PullGate.markSynced();
  await t.world.put(batches, rows);
  await t.scope.read(batchProvider).started();
  render(
    <MemoryRouter initialEntries={['/poultry']}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ScopeContext.Provider value={t.scope}>
          <OverlayHost controller={new OverlayController()}>
            <BatchListScreen />
          </OverlayHost>
        </ScopeContext.Provider>
      </ThemeProvider>
    </MemoryRouter>,
  );
  // Returning only once the summary is on the page lets callers use the synchronous getBy queries
  // straight away.
  await screen.findByTestId('batch-summary');
}

const header = () =>
  ['active', 'birds', 'total'].map((k) => screen.getByTestId(`batch-summary-${k}`).textContent);
/**
 * Null means that no empty view is drawn; otherwise this is its first paragraph, the title.
 */
const emptyLine = () => screen.queryByTestId('batch-list-empty')?.querySelector('p')?.textContent ?? null;
const filter = (name: string) => fireEvent.click(screen.getByTestId(`batch-filter-${name}`));

it('counts every batch in the header whatever the filter, and says why a filter shows none', async () => {
  await shown({
    a: batchRow({ id: 'a', batch_no: 'A', current_quantity: 999, initial_quantity: 1000 }),
    b: batchRow({ id: 'b', batch_no: 'B', status: 'sold', current_quantity: 40 }),
  });
  // The 40 birds of the sold batch are left out of the bird count, while the last figure counts
  // both batches.
  expect(header()).toEqual(['1', '999', '2']);
  // A null line stands for a filter that has cards to show. The active filter comes last because
  // the card check after the loop depends on it.
  const cases: [string, string | null][] = [
    ['closed', 'No closed batches'],
    ['sold', null],
    ['all', null],
    ['active', null],
  ];
  for (const [name, line] of cases) {
    filter(name);
    expect([name, emptyLine(), header()]).toEqual([name, line, ['1', '999', '2']]);
  }
  expect(screen.getAllByTestId(/^batch-card-/).map((c) => c.getAttribute('data-status'))).toEqual(['active']);
});

it('says "No batches" under every filter of a farm without batches', async () => {
  await shown({});
  for (const name of ['active', 'sold', 'closed', 'all']) {
    filter(name);
    expect(emptyLine()).toBe('No batches');
  }
});

it('tells a status change that failed, puts the batch back and shows the error until reloaded', async () => {
  await shown({ a: batchRow({ id: 'a', batch_no: 'B-9' }) });
  // Only the first call rejects; a later one would reach the real method.
  vi.spyOn(t.scope.read(batchServiceProvider), 'updateStatus').mockRejectedValueOnce(new Error('disk full'));
  fireEvent.click(screen.getByTestId('batch-menu-a'));
  fireEvent.click(await screen.findByTestId('batch-menu-status-sold'));
  const ask = await screen.findByTestId('batch-status-dialog');
  expect(within(ask).getByTestId('batch-status-dialog-text').textContent).toBe('B-9: "Active" → "Sales"');
  fireEvent.click(within(ask).getByTestId('batch-status-dialog-yes'));
  expect((await screen.findByTestId('snack-error')).textContent).toBe('Error: disk full');
  // The screen puts "Error: " in front of the state's error, so the state itself holds just "disk
  // full".
  expect((await screen.findByTestId('batch-list-error')).textContent).toBe('Error: disk full');
  expect(t.scope.read(batchProvider).state.batches.map((b) => b.status)).toEqual(['active']);
  // The failed change must leave nothing waiting in the queue either.
  expect(t.queued()).toEqual([]);
  await t.scope.read(batchProvider).loadBatches();
  await waitFor(() => expect(screen.queryByTestId('batch-list-error')).toBeNull());
  expect(screen.getByTestId('batch-card-a').getAttribute('data-status')).toBe('active');
});
