// The pond page over a real engine: the not-found view turning into the page, the tab it opens on,
// the edit and quick-add routes, and the delete: refused for the records that keep a pond, asked
// before, cancelled, done, and a failed one that keeps the pond and says so.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishPondServiceProvider } from '../providers/fish-service-providers';
import { newMortality, newSample, newStocking, pondRecord, storedUnder } from '../testing/fish-fixtures';
import { fishExpenseJson, fishFeedJson, fishSaleJson } from '../testing/fish-record-fixtures';
import { FishPondDetailScreen } from './fish-pond-detail-screen';

/**
 * Checks the pond page by storing records, drawing the page inside a routed frame and clicking
 * through it, then reading back where it led, what storage holds and what was queued. The usual
 * path is stored, which fills the world, then opened, which starts the pond list and waits for the
 * title, then clicks on test ids. The order matters, because a pond put in after the list has
 * started is followed by a reload before a case expects it on the page. The world held here is
 * shared by the helpers and the cases.
 */
const t = useModuleWorld(() => null);
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  // A spy set by one case is undone here, so a deletePond made to reject does not carry over into
  // the next.
  vi.restoreAllMocks();
});

/**
 * At most one record of a kind; a kind left out is not written at all.
 */
type Records = Partial<
  Record<'stockings' | 'mortalities' | 'feed' | 'sales' | 'expenses' | 'samples', JsonObject>
>;

/**
 * The ids are fixed here (s1, m1, f1, s1, e1, w1), so a fixture passed in should be built with the
 * same id. Stockings and sales can both use s1 because they go into different collections.
 */
async function stored(records: Records = {}) {
  await PullGate.markSynced();
  await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { name: 'North pond' }) });
  if (records.stockings) await t.world.put((a) => a.fishStockings, { s1: records.stockings });
  if (records.mortalities) await t.world.put((a) => a.fishMortalities, { m1: records.mortalities });
  if (records.feed) await t.world.put((a) => a.fishFeedEntries, { f1: records.feed });
  if (records.sales) await t.world.put((a) => a.fishSales, { s1: records.sales });
  if (records.expenses) await t.world.put((a) => a.fishExpenses, { e1: records.expenses });
  if (records.samples) await t.world.put((a) => a.fishWeightRecords, { w1: records.samples });
}

/** At its own address, so a tab written into the address keeps the page; elsewhere a tab choice leads away. */
async function opened(tab = 0, path = '/fish-farm/ponds/p1') {
  // Waiting for the list first and for the title last lets the callers use the immediate getBy
  // queries on the head right away.
  await t.scope.read(fishPondProvider).started();
  renderRoutedScreen(t.scope, <FishPondDetailScreen pondId="p1" tab={tab} />, { path });
  await screen.findByTestId('fish-pond-title');
}

/**
 * Read from storage and not from the provider's state, so a delete that only changed the list in
 * memory would not pass.
 */
const storedPond = async () => (await t.stored((a) => a.fishPonds)).p1 ?? null;

describe('FishPondDetailScreen', () => {
  it('says the pond is not found, then shows it once the list holds it', async () => {
    await PullGate.markSynced();
    await t.scope.read(fishPondProvider).started();
    // Drawn directly, since opened waits for a title that cannot appear while the pond is missing.
    renderRoutedScreen(t.scope, <FishPondDetailScreen pondId="p1" tab={0} />);
    expect(await screen.findByText('Pond not found')).toBeTruthy();
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { name: 'North pond' }) });
    await t.scope.read(fishPondProvider).reload();
    expect((await screen.findByTestId('fish-pond-title')).textContent).toBe('North pond');
  });

  // The tab number counts from 0: 4 is the fifth tab, 9 lies past the last one and ends on Sales,
  // and NaN falls back to the first.
  it.each([
    [4, 'Mortality'],
    [9, 'Sales'],
    [Number.NaN, 'Profile'],
  ])('opened with tab %s shows %s', async (tab, label) => {
    await stored();
    await opened(tab);
    const selected = screen.getAllByRole('tab').find((el) => el.getAttribute('aria-selected') === 'true');
    expect(selected?.textContent).toBe(label);
  });

  it.each([
    [0, 4, '/fish-farm/ponds/p1?tab=4'],
    [4, 0, '/fish-farm/ponds/p1'],
  ])('opened on tab %s, choosing tab %s writes it into the address: %s', async (from, to, address) => {
    await stored();
    // Starting from another address makes the replaced one count as leading away, which is what
    // ledTo reports. Tab 0 is written as the bare pond address, without a query.
    await opened(from, '/elsewhere');
    fireEvent.click(screen.getByTestId(`fish-pond-tab-${to}`));
    await waitFor(() => expect(ledTo()).toBe(address));
  });

  it('keeps the chosen tab when the pond changes', async () => {
    await stored();
    await opened();
    fireEvent.click(screen.getByTestId('fish-pond-tab-2'));
    await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { name: 'South pond' }) });
    await t.scope.read(fishPondProvider).reload();
    // The new title has to be there first: only then does the body check below prove that the tab
    // outlived the redraw.
    await waitFor(() => expect(screen.getByTestId('fish-pond-title').textContent).toBe('South pond'));
    expect(screen.getByTestId('fish-pond-body-2')).toBeTruthy();
  });

  it('opens the pond form with the pencil', async () => {
    await stored();
    await opened();
    fireEvent.click(screen.getByTestId('fish-pond-edit'));
    expect(ledTo()).toBe('/fish-farm/ponds/p1/edit');
  });

  it.each([
    ['lime', '/fish-farm/ponds/p1/expense/add?cat=lime'],
    ['other', '/fish-farm/ponds/p1/expense/add?cat=other'],
    ['stocking', '/fish-farm/ponds/p1/stocking/add'],
  ])('the quick-add entry %s closes the sheet and opens its form', async (kind, path) => {
    await stored();
    await opened();
    fireEvent.click(screen.getByTestId('fish-pond-add'));
    // The pattern ends in a hyphen, so it counts the seven entries and leaves out the sheet
    // itself, whose id is fish-quick-add.
    expect(screen.getAllByTestId(/^fish-quick-add-/)).toHaveLength(7);
    fireEvent.click(screen.getByTestId(`fish-quick-add-${kind}`));
    await waitFor(() => expect(ledTo()).toBe(path));
    expect(screen.queryByTestId('fish-quick-add')).toBeNull();
  });

  // Spread over a fixture to make it a cancelled one. A cancelled stocking or sale still keeps the
  // pond, while a cancelled feed entry does not, as the two tables below show.
  const cancelled = { voided: true, void_reason: 'wrong', voided_at: '2026-03-05T00:00:00.000' };
  it.each<[string, Records]>([
    ['a cancelled stocking', { stockings: storedUnder('s1', newStocking('p1', cancelled)) }],
    ['a mortality', { mortalities: storedUnder('m1', newMortality('p1')) }],
    ['a feed entry', { feed: fishFeedJson({ id: 'f1' }) }],
    ['a cancelled sale', { sales: fishSaleJson({ id: 's1', ...cancelled }) }],
  ])('refuses to delete a pond with %s', async (_name, records) => {
    await stored(records);
    await opened();
    fireEvent.click(screen.getByTestId('fish-pond-delete'));
    expect(await screen.findByText('Pond cannot be deleted')).toBeTruthy();
    fireEvent.click(screen.getByTestId('fish-pond-delete-refused-ok'));
    await waitFor(() => expect(screen.queryByText('Pond cannot be deleted')).toBeNull());
    // After the notice is answered no delete question may follow.
    expect(screen.queryByTestId('fish-pond-delete-yes')).toBeNull();
    expect(await storedPond()).not.toBeNull();
  });

  it.each<[string, Records]>([
    [
      'only expenses and samples',
      { expenses: fishExpenseJson({ id: 'e1' }), samples: storedUnder('w1', newSample('p1')) },
    ],
    ['only a cancelled feed entry', { feed: fishFeedJson({ id: 'f1', ...cancelled }) }],
  ])('deletes a pond with %s after asking', async (_name, records) => {
    await stored(records);
    await opened();
    fireEvent.click(screen.getByTestId('fish-pond-delete'));
    expect((await screen.findByTestId('fish-pond-delete-text')).textContent).toBe(
      '"North pond" will be permanently deleted.',
    );
    fireEvent.click(screen.getByTestId('fish-pond-delete-yes'));
    // The address /beneath is what lies under the page in the frame, so reaching it means the page
    // popped itself.
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect(await storedPond()).toBeNull();
    expect(t.scope.read(fishPondProvider).state.ponds).toEqual([]);
    // A delete has to show in three places: gone from storage, gone from the list's state, and
    // queued under an id made from the pond's.
    expect(t.queued()).toContainEqual(['fish_pond_delete_p1', 'delete', 'fish_ponds']);
  });

  it('keeps the pond when the question is cancelled', async () => {
    await stored();
    await opened();
    fireEvent.click(screen.getByTestId('fish-pond-delete'));
    fireEvent.click(await screen.findByTestId('fish-pond-delete-no'));
    await waitFor(() => expect(screen.queryByTestId('fish-pond-delete')).not.toBeNull());
    expect(screen.queryByTestId('fish-pond-delete-text')).toBeNull();
    expect(ledTo()).toBeNull();
    expect(await storedPond()).not.toBeNull();
  });

  it('decides only once the lists have loaded: a stocking stored is found', async () => {
    await stored({ stockings: storedUnder('s1', newStocking('p1')) });
    await t.scope.read(fishPondProvider).started();
    renderRoutedScreen(t.scope, <FishPondDetailScreen pondId="p1" tab={0} />);
    // Clicked as soon as the button exists, without waiting for the stocking list. A check against
    // a list still empty would bring up the question instead of the refusal.
    fireEvent.click(await screen.findByTestId('fish-pond-delete'));
    expect(await screen.findByText('Pond cannot be deleted')).toBeTruthy();
  });

  it('says why a delete failed and keeps the pond and the page', async () => {
    await stored();
    await opened();
    // The service is made to fail, not the provider, so the rejection travels through the
    // provider's own delete before the page catches it.
    vi.spyOn(t.scope.read(fishPondServiceProvider), 'deletePond').mockRejectedValue(new Error('disk full'));
    fireEvent.click(screen.getByTestId('fish-pond-delete'));
    fireEvent.click(await screen.findByTestId('fish-pond-delete-yes'));
    // The prefix plus the error's message; turning the whole error into text would have read
    // "Error: Error: disk full".
    expect(await screen.findByText('Error: disk full')).toBeTruthy();
    expect(ledTo()).toBeNull();
    expect(screen.getByTestId('fish-pond-title').textContent).toBe('North pond');
    expect(await storedPond()).not.toBeNull();
  });
});
