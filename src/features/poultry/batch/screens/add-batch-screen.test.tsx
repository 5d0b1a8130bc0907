// The new-batch form on a real engine file: the day's number takes the next free suffix, two
// quick taps on Register make one batch, and a batch of no bird is refused at its field.
import { latinDigits } from '../../../../core/locale/tr';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryRouter, Route, Routes } from 'react-router';
import { PullGate } from '../../../../core/database/pull-gate';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { ScopeContext } from '../../../../core/providers/scope-context';
import { AppTheme } from '../../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../../core/widgets/overlay-host';
import { batchProvider } from '../providers/batch-providers';
import { batchRow } from '../testing/poultry-fixtures';
import { batches, usePoultryWorld } from '../testing/poultry-test-scope';
import { defaultBatchNo } from '../utils/add-batch-values';
import { AddBatchScreen } from './add-batch-screen';

/**
 * Drives the form through the DOM and then checks the two places a save writes to: the stored
 * batches and the waiting queue. Both tests share one poultry world, whose scope feeds the screen
 * and whose readers give back what was stored. The batch page is a bare marker here, so finding it
 * means that the save ended and the router moved on.
 */
const t = usePoultryWorld();

// The language is shared state. It is English for the message compared below, and goes back to
// Bengali once the screen is unmounted.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

function openForm() {
  return render(
    <MemoryRouter initialEntries={['/poultry/batches/add']}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ScopeContext.Provider value={t.scope}>
          <OverlayHost controller={new OverlayController()}>
            <Routes>
              <Route path="/poultry/batches/add" element={<AddBatchScreen />} />
              <Route path="/poultry/batches/:id" element={<div data-testid="batch-page" />} />
            </Routes>
          </OverlayHost>
        </ScopeContext.Provider>
      </ThemeProvider>
    </MemoryRouter>,
  );
}

it('offers the next free number of the day, and two quick taps on Register make one batch', async () => {
  await PullGate.markSynced();
  // An empty list gives the bare number of the day. It is stored in lower case, so the "-2"
  // offered below also shows that letter case does not hide a taken number.
  const today = defaultBatchNo(new Date(), []);
  await t.world.put(batches, { a: batchRow({ id: 'a', batch_no: today.toLowerCase() }) });
  await t.scope.read(batchProvider).started();
  openForm();
  const number = (await screen.findByTestId('batch-no')) as HTMLInputElement;
  await waitFor(() => expect(number.value).toBe(`${today}-2`));
  fireEvent.change(screen.getByTestId('batch-count'), { target: { value: '250' } });
  // No await stands between the two taps, so the second arrives while the first save is still
  // under way.
  fireEvent.click(screen.getByTestId('batch-save'));
  fireEvent.click(screen.getByTestId('batch-save'));
  await screen.findByTestId('batch-page');
  // Capitals sort before small letters, so the new batch comes first; the 1000 is the fixture's
  // own quantity.
  const stored = Object.values(await t.stored(batches)).map((b) => [b.batch_no, b.initial_quantity]);
  expect(stored.sort()).toEqual([
    [`${today}-2`, 250],
    [today.toLowerCase(), 1000],
  ]);
  // The fixture row was put straight into the store, so the form's create is the one item expected
  // in the queue.
  expect(t.queued().map(([, op, table]) => [op, table])).toEqual([['create', 'poultry_batches']]);
});

it('refuses a batch of 0 birds, saves nothing, and focuses the count with its message', async () => {
  await PullGate.markSynced();
  openForm();
  const count = (await screen.findByTestId('batch-count')) as HTMLInputElement;
  fireEvent.change(count, { target: { value: '0' } });
  fireEvent.click(screen.getByTestId('batch-save'));
  // The focus follows the message's drawing, later on a busy machine.
  await waitFor(() => {
    expect(screen.getByTestId('batch-count-error').textContent).toBe('Enter at least 1 chick');
    expect(document.activeElement).toBe(count);
  });
  // The typed 0 stays in the field for the user to correct, and the store is still empty.
  expect([latinDigits(count.value), await t.stored(batches)]).toEqual(['0', {}]);
});
