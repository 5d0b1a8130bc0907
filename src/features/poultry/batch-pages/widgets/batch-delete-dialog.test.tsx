// The delete question on a real engine file: the typed batch number before Delete when records
// exist, no way out while the stock goes back, and a failure that says deleting again finishes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { PullGate } from '../../../../core/database/pull-gate';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { AppTheme } from '../../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../../core/widgets/overlay-host';
import { batchProvider, batchServiceProvider } from '../../batch/providers/batch-providers';
import { batch, batchRow, entryRow } from '../../batch/testing/poultry-fixtures';
import { batches, entries, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import { confirmAndDeleteBatch, typedBatchNoMatches } from './batch-delete-dialog';

/**
 * Supplies the provider scope, the world that rows are put into, and stored(), which reads a table
 * back so the tests can check what is really left.
 */
const t = usePoultryWorld();
/**
 * The storage key of the batch and the batch_id of its entries. It has to equal the id that
 * batch() fills in, because ask hands the dialog a batch with only its number set.
 */
const BATCH = '1710000000001';

beforeEach(() => setAppLanguageCode('en'));
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Seeds one batch with its daily entries, opens the dialog and returns once it is on screen. The
 * voided count is part of entries, not added to it: entries 3 and voided 1 make e0 voided and
 * leave e1 and e2 live.
 */
async function ask(rows: { entries?: number; voided?: number } = {}) {
  await PullGate.markSynced();
  await t.world.put(batches, { [BATCH]: batchRow({ batch_no: 'B-2025-0315' }) });
  const seeded: Record<string, ReturnType<typeof entryRow>> = {};
  for (let i = 0; i < (rows.entries ?? 0); i++) {
    const id = `e${i}`;
    seeded[id] = entryRow({ id, batch_id: BATCH, voided: i < (rows.voided ?? 0) });
  }
  await t.world.put(entries, seeded);
  // Waits for the batch provider to start after the rows are in place and before the question is
  // asked.
  await t.scope.read(batchProvider).started();
  const overlays = new OverlayController();
  // The host has to be mounted first, since the dialog reaches the screen through overlays.show.
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <OverlayHost controller={overlays} />
    </ThemeProvider>,
  );
  // Not awaited: the promise settles only when the question is answered, which each test does
  // later.
  const result = confirmAndDeleteBatch(overlays.show, t.scope, batch({ batch_no: 'B-2025-0315' }));
  await screen.findByTestId('batch-delete-dialog');
  // Wrapped, or awaiting the helper would wait for the answer.
  return { result };
}

/**
 * Looks the button up on each call, so a check after typing sees the current element and its
 * disabled state.
 */
const deleteButton = () => screen.getByTestId('batch-delete-yes') as HTMLButtonElement;
/**
 * Replaces the whole text of the field, so a second call does not append to the first.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('batch-delete-typed'), { target: { value: text } });
const stillStored = async () => Object.keys(await t.stored(batches));

// Case and surrounding spaces are forgiven, but the number must be complete: one character short,
// one too many or nothing at all is no match.
it.each([
  ['b-2025-0315', true],
  ['  B-2025-0315 ', true],
  ['B-2025-031', false],
  ['B-2025-0315x', false],
  ['', false],
])('the typed number %j names B-2025-0315: %s', (typed, names) => {
  expect(typedBatchNoMatches(typed, 'B-2025-0315')).toBe(names);
});

describe('the question', () => {
  it('asks for no number when only voided records hang on the batch, and Cancel deletes nothing', async () => {
    const { result } = await ask({ entries: 1, voided: 1 });
    // A voided entry does not count as a linked record, so the dialog treats this batch as empty
    // and Delete is on from the start.
    expect(screen.queryByTestId('batch-delete-typed')).toBeNull();
    expect(screen.getByTestId('batch-delete-empty').textContent).toContain('no daily entries');
    expect(deleteButton().disabled).toBe(false);
    fireEvent.click(screen.getByTestId('batch-delete-no'));
    expect(await result).toBe(false);
    expect(await stillStored()).toEqual([BATCH]);
  });

  it('keeps Delete off until the batch number is typed, then gives the stock back and deletes', async () => {
    const { result } = await ask({ entries: 2 });
    expect(screen.getByTestId('batch-delete-summary').textContent).toBe(
      'These linked records will be deleted too: 2 daily entries.',
    );
    // One digit short of the real number, to show that a matching beginning is not enough.
    type('B-2025-031');
    expect(deleteButton().disabled).toBe(true);
    type(' b-2025-0315 ');
    expect(deleteButton().disabled).toBe(false);
    fireEvent.click(deleteButton());
    expect(await result).toBe(true);
    // Both tables are read back from storage: the entries must go along with their batch, leaving
    // no orphans.
    expect([await stillStored(), await t.stored(entries)]).toEqual([[], {}]);
    expect((await screen.findByTestId('snack')).textContent).toBe('Batch B-2025-0315 deleted');
  });
});

describe('while the delete runs', () => {
  it('shows how far it got and cannot be closed; a failure says deleting again finishes the job', async () => {
    // Assigned inside the promise executor when the mocked deleteBatch is called, which the
    // compiler cannot see; hence the definite assignment mark.
    let fail!: (err: Error) => void;
    // Holds the delete open until the test rejects it, so the running state can be inspected. The
    // mock is set before the dialog opens and answers a single call.
    vi.spyOn(t.scope.read(batchServiceProvider), 'deleteBatch').mockImplementationOnce(
      () => new Promise<void>((_, reject) => (fail = reject)),
    );
    const { result } = await ask({ entries: 3, voided: 1 });
    type('B-2025-0315');
    fireEvent.click(deleteButton());
    const progress = await screen.findByTestId('batch-delete-progress');
    // Three entries less the voided one make 2. The mocked deleteBatch reports nothing, so this
    // count comes from work outside that call.
    await waitFor(() => expect(progress.getAttribute('data-done')).toBe('2'));
    expect(progress.getAttribute('data-of')).toBe('2');
    // Escape would normally close a dialog; here it must stay, with Cancel disabled too, until the
    // delete has ended.
    fireEvent.keyDown(screen.getByTestId('batch-delete-dialog'), { key: 'Escape' });
    expect(screen.getByTestId('batch-delete-dialog')).toBeTruthy();
    expect((screen.getByTestId('batch-delete-no') as HTMLButtonElement).disabled).toBe(true);
    // A failure resolves the result to false instead of rejecting it; the reason reaches the user
    // through the error snack.
    act(() => fail(new Error('disk full')));
    expect(await result).toBe(false);
    expect((await screen.findByTestId('snack-error')).textContent).toBe(
      'Could not delete: disk full. Deleting again finishes the job; no stock goes back twice.',
    );
    // The batch row is still there, so the user can find the batch and delete it again as the
    // message says.
    expect(await stillStored()).toEqual([BATCH]);
  });
});
