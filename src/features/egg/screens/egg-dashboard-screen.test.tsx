// The dashboard tab on a real engine file: its tiles and captions, the empty texts, and tile taps
// switching the egg page's tab.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { accessUserAtom } from '../../../core/access/access-providers';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { eggActiveTabProvider, eggShowDueOnlyProvider } from '../providers/egg-shell-providers';
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  dayText,
  keyed,
  saleRow,
  sales,
} from '../testing/egg-fixtures';
import { renderEgg } from '../testing/render-egg';
import { EggDashboardScreen } from './egg-dashboard-screen';

/**
 * Renders the dashboard over stored batches, collections and sales, then checks captions,
 * permitted actions and what a tap does. Taps are judged by the two shared atoms they set, the
 * active tab and the due-only filter, since the page that shows the tabs is not rendered here.
 * Rows are stored before the screen opens, so its first figures already count them.
 */
const t = useModuleWorld(() => null);

afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The tab index and the due-only filter as a pair, read afresh on every call so it can be compared
 * after each tap.
 */
const tab = () => [
  t.scope.get(t.scope.read(eggActiveTabProvider)),
  t.scope.get(t.scope.read(eggShowDueOnlyProvider)),
];

const open = () =>
  renderEgg(
    t.scope,
    new OverlayController(),
    <MemoryRouter>
      <EggDashboardScreen />
    </MemoryRouter>,
  );

describe('the egg dashboard tab', () => {
  it('shows the empty texts of a farm without records, and a due tile that does not react', async () => {
    open();
    await waitFor(() => expect(screen.getByText('No production records yet')).toBeTruthy());
    expect(screen.getByText('No data yet')).toBeTruthy();
    expect(screen.getAllByText('Yesterday 0 pcs').length).toBe(6);
    // With nothing due the tile leaves both atoms at their start values, while the collect action
    // still opens the sales tab with the filter on.
    fireEvent.click(screen.getByText('Total due'));
    expect(tab()).toEqual([0, false]);
    fireEvent.click(screen.getByText('Collect dues'));
    expect(tab()).toEqual([2, true]);
  });

  it('offers a staff user who may only view eggs just the actions that open a list', async () => {
    // Set before rendering. This user has the view right of the egg module and no other, so
    // actions that need another right must be missing, not just disabled.
    t.scope.store.set(accessUserAtom, {
      role: 'worker',
      can: (m, a) => m === 'egg_management' && a === 'view',
    });
    open();
    await screen.findByText('Collect dues');
    // Read in document order, so the comparison fixes the order of the actions as well as which
    // ones are there.
    const actions = [...document.querySelectorAll('[data-kit="action"]')].map((a) => a.textContent);
    expect(actions).toEqual(['Collect dues', 'Reports', 'Analysis']);
  });

  it('compares today with yesterday and opens the dues from the total due tile', async () => {
    await t.world.put(batches, { L1: batchRow({ id: 'L1' }) });
    await t.world.put(
      collections,
      keyed(collectionRow, [
        { batch_id: 'L1', collection_date: dayText(0, '06:00:00.000'), morning_eggs: 120 },
        { batch_id: 'L1', collection_date: dayText(-1, '06:00:00.000'), morning_eggs: 100 },
      ]),
    );
    await t.world.put(
      sales,
      keyed(saleRow, [
        { batch_id: 'L1', sale_date: dayText(0), quantity: 20, total_amount_bdt: 240, paid_bdt: 40 },
      ]),
    );
    // The stock tile should show 100 collected yesterday + 120 today − 20 sold = 200 pieces. The
    // sale also leaves 240 − 40 = 200 taka due, which is why the total due tile reacts here.
    open();
    // Yesterday's production, and the opening stock of the stock tile.
    await waitFor(() => expect(screen.getAllByText('Yesterday 100 pcs')).toHaveLength(2));
    expect(screen.getByText('200 pcs')).toBeTruthy();
    fireEvent.click(screen.getByText('Total due'));
    expect(tab()).toEqual([2, true]);
    // The filter is still on from the tap before, so this also shows that opening the stock tab
    // switches it off.
    fireEvent.click(screen.getByText('Current stock'));
    expect(tab()).toEqual([4, false]);
  });

  it('shows it is loading until its figures are drawn, never a page without them', async () => {
    await t.world.put(batches, { L1: batchRow({ id: 'L1' }) });
    await t.world.put(
      collections,
      keyed(collectionRow, [
        { batch_id: 'L1', collection_date: dayText(0, '06:00:00.000'), morning_eggs: 120 },
      ]),
    );
    // Gathers the page text whenever a change leaves neither the production tile nor a loader on
    // screen; an empty list at the end means there was no such gap.
    const bare: string[] = [];
    const seen = new MutationObserver(() => {
      const drawn = screen.queryByText("Today's production") !== null;
      const loading = document.querySelector('[data-kit="loading"]') !== null;
      if (!drawn && !loading) bare.push(document.body.textContent ?? '');
    });
    // Starts before the screen opens so that its first drawing is observed too. Watching the whole
    // subtree is needed because the changes happen deep inside the body.
    seen.observe(document.body, { childList: true, subtree: true });
    open();
    await waitFor(() => expect(screen.getAllByText('120 pcs').length).toBeGreaterThan(0));
    seen.disconnect();
    expect(bare).toEqual([]);
  });
});
