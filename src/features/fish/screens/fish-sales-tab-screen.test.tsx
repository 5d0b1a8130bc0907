// The module's Sales tab over a real engine: voided sales neither listed nor counted, the empty
// view with its button, the pond's current name, the taps, the loading view only while no sale is
// held, and re-reads that keep the cards, and the tab in the fish page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishSaleListProvider, fishSaleServiceProvider } from '../providers/fish-sale-providers';
import { pondRecord } from '../testing/fish-fixtures';
import { fishSaleJson } from '../testing/fish-record-fixtures';
import { FishModuleShell } from './fish-module-shell';
import { FishSalesTabScreen } from './fish-sales-tab-screen';

/**
 * Each case stores ponds and sales in the world that t holds, renders the tab against t.scope and
 * reads the result back by test id. Most go through shown, which readies the store and the pond
 * names before rendering and then waits for the sale list. Cases about a failed read or an
 * unfinished pull replace a method of the sale service first, because the screen starts reading as
 * it renders. After each case the page is unmounted, the language returns to Bengali and the spies
 * are undone, so none of it leaks into the next.
 */
const t = useModuleWorld(() => null);
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * A card's inner parts have test ids such as fish-sale-card-s1-due, so the pattern refuses a
 * further hyphen and matches the card itself. Sale ids used here must therefore hold no hyphen.
 * The prefix is 15 characters long, which leaves s1 from fish-sale-card-s1.
 */
const cards = () => screen.queryAllByTestId(/^fish-sale-card-[^-]+$/).map((c) => c.dataset.testid!.slice(15));
const value = (id: string) => screen.getByTestId(`fish-sales-summary-${id}-value`).textContent;

/**
 * The order counts: the farm is marked synced and the records stored before rendering, and the
 * ponds are read so that their names are there for the first cards. The list is awaited last,
 * inside act, so its state change is drawn before the caller looks.
 */
async function shown(sales: Record<string, Record<string, unknown>>, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { name: 'North pond' }) });
  await t.world.put((a) => a.fishSales, sales);
  await t.scope.read(fishPondProvider).started();
  renderRoutedScreen(t.scope, <FishSalesTabScreen />, { language });
  await act(() => t.scope.read(fishSaleListProvider).of(null).started());
}

/**
 * The day is padded to two digits to keep the timestamp valid ISO: day 1 becomes 2026-03-01. Later
 * fields override the defaults.
 */
const sale = (id: string, day: number, fields: Record<string, unknown> = {}) =>
  fishSaleJson({ id, sale_date: `2026-03-${String(day).padStart(2, '0')}T10:00:00.000`, ...fields });

describe('FishSalesTabScreen', () => {
  it('lists and counts only the sales not voided, newest first, with the pond’s current name', async () => {
    await shown({
      s1: sale('s1', 1, { weight_kg: 10, total_amount_bdt: 2000 }),
      s2: sale('s2', 9, { pond_name: 'Old name', weight_kg: 20, total_amount_bdt: 5000, paid_bdt: 1000 }),
      s3: sale('s3', 5, { voided: true, weight_kg: 500, total_amount_bdt: 90000 }),
    });
    expect(cards()).toEqual(['s2', 's1']);
    // The voided 500 kg and 90000 stay out: 10 + 20 = 30.0 kg, 2000 + 5000 = 7000, and 7000 / 30 =
    // 233.3, shown as 233.
    expect([value('kg'), value('amount'), value('rate')]).toEqual(['30.0 kg', '৳7000', '৳233']);
    // Sale s2 was stored with "Old name", but pond p1 is still held, so its present name wins.
    expect(screen.getByTestId('fish-sale-card-s2-where').textContent).toBe('North pond · Rui · 09 Mar');
    // 5000 less the 1000 paid leaves 4000.
    expect(screen.getByTestId('fish-sale-card-s2-due').textContent).toBe('Remaining: 4000');
    expect(screen.queryByTestId('fish-sale-card-s1-due')).toBeNull();
  });

  it('with no sale because the read failed says so with a retry, not "no sales"', async () => {
    // The rejection applies to a single call and must be in place before shown renders, since the
    // first read has to meet it.
    const read = vi
      .spyOn(t.scope.read(fishSaleServiceProvider), 'getSales')
      .mockRejectedValueOnce(new Error('store unreadable'));
    await shown({ s1: sale('s1', 1) });
    expect(screen.getByTestId('fish-error').textContent).toContain('Could not load: store unreadable');
    expect(screen.queryByTestId('fish-empty')).toBeNull();
    read.mockRestore();
    fireEvent.click(screen.getByTestId('fish-retry'));
    await waitFor(() => expect(cards()).toEqual(['s1']));
  });

  it.each([
    ['en', 'No sales yet', 'New Sale'],
    ['bn', 'এখনো কোনো বিক্রয় নেই', 'নতুন বিক্রয়'],
  ] as const)(
    'in %s with no sale left shows "%s", no summary, and the button',
    async (language, empty, button) => {
      // The store is not empty here: its one sale is voided, so the list of active sales is what
      // comes out empty.
      await shown({ s3: sale('s3', 5, { voided: true }) }, language);
      expect(screen.getByTestId('fish-empty').textContent).toBe(empty);
      expect(screen.queryByTestId('fish-sales-summary')).toBeNull();
      expect(screen.getByTestId('fish-sales-new').textContent).toBe(button);
    },
  );

  it('opens a tapped sale’s edit page with the sale, and the button the new sale form', async () => {
    await shown({ s1: sale('s1', 1) });
    fireEvent.click(screen.getByTestId('fish-sale-card-s1'));
    expect(ledTo()).toBe('/fish-farm/sales/s1/edit');
    // The first page is unmounted so that the second render's elements are the ones found.
    cleanup();
    renderRoutedScreen(t.scope, <FishSalesTabScreen />);
    fireEvent.click(await screen.findByTestId('fish-sales-new'));
    expect(ledTo()).toBe('/fish-farm/sales/add');
  });

  it('shows the loading view during a never-synced farm’s first pull, not "no sales"', async () => {
    // A false flag under the gate's key makes the farm count as never synced, the opposite of what
    // shown sets up.
    await LocalStorage.setBool(PullGate.key(), false);
    // The promise's executor runs at once and puts its resolve function here, so the pull stays
    // open until the test calls endPull.
    let endPull = () => {};
    vi.spyOn(t.scope.read(fishSaleServiceProvider), 'pullFromServer').mockReturnValue(
      new Promise<void>((resolve) => (endPull = resolve)),
    );
    renderRoutedScreen(t.scope, <FishSalesTabScreen />);
    await screen.findByTestId('fish-loading');
    expect(screen.queryByTestId('fish-empty')).toBeNull();
    // The sale arrives while the pull is still open, as pulled records would, and the list shows
    // it after the pull ends.
    await t.world.put((a) => a.fishSales, { s1: sale('s1', 1) });
    await act(async () => {
      endPull();
      await t.scope.read(fishSaleListProvider).of(null).started();
    });
    await waitFor(() => expect(cards()).toEqual(['s1']));
  });

  it.each(['load', 'reload'] as const)('keeps the cards on screen while a %s reads', async (how) => {
    await shown({ s1: sale('s1', 1) });
    let seen: string[] = [];
    await act(async () => {
      // The read is started but not yet awaited, so seen records the cards while it is under way.
      // Awaiting it first would miss a loading view that flashes up in between.
      const read = t.scope.read(fishSaleListProvider).of(null)[how]();
      seen = cards();
      await read;
    });
    expect([seen, cards(), screen.queryByTestId('fish-loading')]).toEqual([['s1'], ['s1'], null]);
  });

  it('is the fish page’s Sales tab', async () => {
    await PullGate.markSynced();
    await t.world.put((a) => a.fishSales, { s1: sale('s1', 1) });
    renderRoutedScreen(t.scope, <FishModuleShell />, { language: 'en' });
    fireEvent.click(screen.getByTestId('fish-tab-4'));
    await waitFor(() => expect(cards()).toEqual(['s1']));
  });
});
