// The fish report and analysis tabs over a real engine file under a fixed clock (Monday 15 June
// 2026): the daily window's edge, the empty view, the groupings kept, the pond ledgers and the tiles.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { fishReportPeriodProvider } from '../providers/fish-tab-choices';
import { pondRecord } from '../testing/fish-fixtures';
import { fishExpenseJson, fishFeedJson, fishSaleJson } from '../testing/fish-record-fixtures';
import { FishAnalysisScreen } from './fish-analysis-screen';
import { FishReportsScreen } from './fish-reports-screen';

/**
 * The clock of this world stands still, which is what allows the tests to write out dates such as
 * 15/6/2026 and to place records by their distance from today.
 */
const t = useFigureWorld();
afterEach(cleanup);

/**
 * Tables are stored as objects keyed by record id. The id is read from the record itself, and of
 * two records with the same id the later one would replace the earlier.
 */
const byId = (maps: JsonObject[]) => Object.fromEntries(maps.map((m) => [m.id as string, m]));
/**
 * The name is built from the id, so a row starting with "Pond A" can be traced to the records with
 * pond_id A.
 */
const pond = (id: string, status = 'active') =>
  pondRecord(id, { name: `Pond ${id}`, status, species: ['Rui'] });

/**
 * Writes only the tables a test names. Each write is awaited, so all records are stored before the
 * caller renders.
 */
async function farm(records: {
  ponds?: JsonObject[];
  feed?: JsonObject[];
  sales?: JsonObject[];
  expenses?: JsonObject[];
}) {
  await PullGate.markSynced();
  if (records.ponds) await t.world.put((a) => a.fishPonds, byId(records.ponds));
  if (records.feed) await t.world.put((a) => a.fishFeedEntries, byId(records.feed));
  if (records.sales) await t.world.put((a) => a.fishSales, byId(records.sales));
  if (records.expenses) await t.world.put((a) => a.fishExpenses, byId(records.expenses));
}

/**
 * The cells of a row run together without separators: "15/6/20261৳0৳10" is the date 15/6/2026, 1
 * kg of feed, ৳0 of sales and ৳10 of feed cost. With no rows yet getAllByTestId throws, which
 * makes a surrounding waitFor try again.
 */
const rows = () => screen.getAllByTestId('fish-report-row').map((r) => r.textContent);

describe('the fish report tab', () => {
  it('shows that a window without feed or sales holds no data', async () => {
    // A record does exist, but it lies 30 days back, one day outside the window. The empty view is
    // therefore about the window and not about an empty farm.
    await farm({
      ponds: [pond('A')],
      feed: [fishFeedJson({ id: 'f', pond_id: 'A', entry_date: figureDay(-30) })],
    });
    renderRoutedScreen(t.scope, <FishReportsScreen />);
    expect((await screen.findByTestId('fish-report-empty')).textContent).toContain(
      'No data in this timeframe',
    );
  });

  it('counts a feeding of today and one of 29 days ago in the daily window, not one of 30', async () => {
    // The edge follows calendar days, not hours. The feeding at 00:01 on 17 May is the earliest
    // kind that counts, and the one at 23:59 on 16 May, two minutes before it, does not.
    await farm({
      ponds: [pond('A')],
      feed: [
        fishFeedJson({ id: 'f0', pond_id: 'A', entry_date: figureDay(0), quantity_kg: 1, cost_bdt: 10 }),
        fishFeedJson({
          id: 'f29',
          pond_id: 'A',
          entry_date: figureDay(-29, 0, 1),
          quantity_kg: 2,
          cost_bdt: 20,
        }),
        fishFeedJson({
          id: 'f30',
          pond_id: 'A',
          entry_date: figureDay(-30, 23, 59),
          quantity_kg: 4,
          cost_bdt: 40,
        }),
      ],
    });
    renderRoutedScreen(t.scope, <FishReportsScreen />);
    await waitFor(() => expect(rows()).toEqual(['15/6/20261৳0৳10', '17/5/20262৳0৳20']));
    const totals = screen.getAllByTestId('fish-report-total').map((c) => c.textContent);
    // The feed is 1 + 2 = 3 kg and the profit 0 - (10 + 20) = -30. Had the oldest feeding slipped
    // in, they would read 7 kg and -70.
    expect(totals).toEqual(['3 kgFeed', '0 kgSales', '৳-30Net Profit']);
  });

  it('keeps the grouping chosen after the tab is left, and in pond-wise adds the ledgers of ponds with anything', async () => {
    // Pond A has a sale and an expense, B is active with no records, and C is harvested with no
    // records, which separates the rule for table rows from the rule for ledgers.
    await farm({
      ponds: [pond('A'), pond('B'), pond('C', 'harvested')],
      sales: [
        fishSaleJson({
          id: 's',
          pond_id: 'A',
          sale_date: figureDay(-3),
          weight_kg: 10,
          total_amount_bdt: 1000,
        }),
      ],
      expenses: [fishExpenseJson({ id: 'e', pond_id: 'A', expense_date: figureDay(-3), amount_bdt: 1500 })],
    });
    const first = renderRoutedScreen(t.scope, <FishReportsScreen />);
    fireEvent.click(await screen.findByTestId('fish-report-period-pondWise'));
    // Unmounting throws away all component state, so the choice can survive only in the scope's
    // store. The second render then opens pond-wise without another click.
    first.unmount();
    expect(t.scope.store.get(t.scope.read(fishReportPeriodProvider))).toBe('pondWise');
    renderRoutedScreen(t.scope, <FishReportsScreen />);
    // Every active pond has a row, zeros included; the harvested one with nothing has none.
    await waitFor(() => expect(rows()).toEqual(['Pond A0৳1,000৳0', 'Pond B0৳0৳0']));
    expect(screen.getByText('Full pond ledger (to date)')).toBeTruthy();
    // Pond B has a row in the table but no ledger, since nothing was ever recorded for it.
    await waitFor(() => expect(screen.getAllByTestId('fish-ledger-card')).toHaveLength(1));
    // The ledger takes the expense into account: 1000 - 1500 = -500, shown as a loss without the
    // minus sign. The table row of the same pond lists the sale but not this expense.
    expect(screen.getByTestId('fish-ledger-profit').textContent).toBe('Loss৳500');
  });
});

describe('the fish analysis tab', () => {
  it('shows the five tiles of the last 30 days under its heading', async () => {
    // Feed is recorded on pond A and the sale on pond B, so the ratios come out only when the
    // figures are summed over the farm: 300 / 250 = 1.20, 40000 / 250 = 160.00 and 30000 / 250 =
    // 120.00, which leaves 120 - 160 = -40.00.
    await farm({
      ponds: [pond('A'), pond('B')],
      feed: [
        fishFeedJson({ id: 'f', pond_id: 'A', entry_date: figureDay(0), quantity_kg: 300, cost_bdt: 40000 }),
      ],
      sales: [
        fishSaleJson({
          id: 's',
          pond_id: 'B',
          sale_date: figureDay(-1),
          weight_kg: 250,
          total_amount_bdt: 30000,
        }),
      ],
    });
    renderRoutedScreen(t.scope, <FishAnalysisScreen />);
    // The heading is checked without waiting because it does not depend on the figures; the tiles
    // are awaited.
    expect(screen.getByText('Fisheries analysis (last 30 days)')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getAllByTestId('metric-tile-value').map((v) => v.textContent)).toEqual([
        '5.0 kg',
        '1.20',
        '৳160.00',
        '৳120.00',
        '৳-40.00',
      ]),
    );
  });
});
