// The entry details on a real engine: the stored record is shown (and cancelled) rather than the
// one the screen was handed, a blank reason is stored as none, and a failing cancellation is told.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { OverlayController } from '../../../../core/widgets/overlay-host';
import { batchRow, entry, entryRow } from '../../batch/testing/poultry-fixtures';
import { batches, entries, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import { renderBatchPage } from '../../batch/testing/render-batch-page';
import { DailyEntryDetailsScreen } from './daily-entry-details-screen';

/**
 * Renders the details screen against a poultry world and checks which record it shows and what a
 * cancellation leaves in the store. Handed and stored entries share one id but may differ in their
 * feed amount, which tells the two sources apart on the page. The batch is stored before each
 * case; the entry is put in by the case itself, or left out to make the cancellation fail.
 */
const t = usePoultryWorld();
let overlays: OverlayController;
const BATCH = '1710000000001';
const ID = '1710000000500';

beforeEach(async () => {
  overlays = new OverlayController();
  setAppLanguageCode('en');
  await t.world.put(batches, { [BATCH]: batchRow({ id: BATCH, batch_no: 'B-7' }) });
});
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Read afresh at each call; undefined when no entry has this id.
 */
const stored = async () => (await t.stored(entries))[ID];

describe('the entry details', () => {
  it('opens the entry its address names, without the list handing it, and says when none is stored', async () => {
    await t.world.put(entries, { [ID]: entryRow({ id: ID, batch_id: BATCH, feed_consumed_kg: 12 }) });
    renderBatchPage(t.scope, overlays, <DailyEntryDetailsScreen entryId={ID} />);
    await waitFor(() => expect(screen.getByTestId('entry-row-feed-0').textContent).toBe('12.0 kg'));
    expect(screen.getByTestId('entry-void')).toBeTruthy();
    // The first page must go before the second is drawn, or its elements would still be found.
    cleanup();
    renderBatchPage(t.scope, overlays, <DailyEntryDetailsScreen entryId="1710000000999" />);
    expect((await screen.findByTestId('entry-details-missing')).textContent).toContain('Entry not found');
  });

  it('shows the entry as stored and cancels that record, a blank reason as none', async () => {
    await t.world.put(entries, { [ID]: entryRow({ id: ID, batch_id: BATCH, feed_consumed_kg: 12 }) });
    // Handed with 10 kg but stored with 12, so "12.0 kg" can only come from reading the store.
    const handed = entry({ id: ID, batch_id: BATCH, feed_consumed_kg: 10 });
    renderBatchPage(t.scope, overlays, <DailyEntryDetailsScreen entry={handed} />);

    await waitFor(() => expect(screen.getByTestId('entry-row-feed-0').textContent).toBe('12.0 kg'));
    await waitFor(() => expect(screen.getByTestId('entry-batch-chip').textContent).toContain('B-7'));
    fireEvent.click(screen.getByTestId('entry-void'));
    // Three spaces: the reason counts as blank only after trimming.
    fireEvent.change(await screen.findByTestId('entry-void-reason'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('entry-void-yes'));

    // The check is async, so `waitFor` repeats the whole read until the stored row is marked.
    await waitFor(async () => expect((await stored())?.voided).toBe(true));
    const row = await stored();
    // The feed amount of 12 shows that the stored record was cancelled and not overwritten by the
    // handed one. `?? null` accepts a reason that is absent as well as one stored as null.
    expect([row?.feed_consumed_kg, row?.void_reason ?? null]).toEqual([12, null]);
    await waitFor(() => expect(screen.getByTestId('snack').textContent).toBe('Entry Cancelled'));
  });

  it('tells a cancellation that fails and stays with the entry as it was', async () => {
    // Nothing is put in the store, so the cancellation finds no record to act on.
    const handed = entry({ id: ID, batch_id: BATCH, feed_consumed_kg: 10 });
    renderBatchPage(t.scope, overlays, <DailyEntryDetailsScreen entry={handed} />);
    fireEvent.click(screen.getByTestId('entry-void'));
    fireEvent.click(await screen.findByTestId('entry-void-yes'));

    await waitFor(() => expect(screen.getByTestId('snack-error').textContent).toBe('Error: Entry not found'));
    expect(screen.getByTestId('entry-row-feed-0').textContent).toBe('10.0 kg');
    expect(screen.queryByTestId('entry-voided-banner')).toBeNull();
    // The failed cancellation must not create a row out of the handed entry either.
    expect(await stored()).toBeUndefined();
  });

  it('shows a cancelled entry with its reason and neither edit nor cancel', async () => {
    const handed = entry({ id: ID, batch_id: BATCH, voided: true, void_reason: 'twice' });
    // Stored exactly as handed, so the later read of the record changes nothing on the page.
    await t.world.put(entries, { [ID]: handed.toJson() });
    renderBatchPage(t.scope, overlays, <DailyEntryDetailsScreen entry={handed} />);
    expect(screen.getByTestId('entry-void-reason-shown').textContent).toBe('twice');
    expect([screen.queryByTestId('entry-edit'), screen.queryByTestId('entry-void')]).toEqual([null, null]);
  });
});
