// The pond's recent activity card over a real engine file: empty, the eight newest of twelve with
// no line under the last badge, and a feeding saved through its list shown at once.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { fishFeedProvider } from '../providers/fish-feed-providers';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { pondRecord } from '../testing/fish-fixtures';
import { fishFeedJson, fishSaleJson, newFishFeed } from '../testing/fish-record-fixtures';
import { renderFishView } from '../testing/render-fish-view';
import { FishPondRecentActivity } from './fish-pond-recent-activity';

/**
 * Each test seeds one pond's records in the shared engine world `t`, starts the providers over it
 * and draws the card against the same scope. `cardOf` holds that order: records go in before the
 * providers start, and the card is drawn last. The expectations then read the drawn rows by test
 * id, covering the empty text, the cut to eight rows, the Bengali wording and a write made after
 * drawing. `cleanup` unmounts after each test, so one card's rows never count in the next.
 */
const t = useFigureWorld();
afterEach(cleanup);

/**
 * Keys each record by its own `id`, the shape `put` is given; two records with the same id would
 * collapse into the later one, so fixtures need distinct ids.
 */
const byId = (maps: JsonObject[]) => Object.fromEntries(maps.map((m) => [m.id as string, m]));

/**
 * Leaving out `feed` or `sales` skips that write altogether, so `cardOf({})` gives a pond with no
 * records.
 */
async function cardOf(records: { feed?: JsonObject[]; sales?: JsonObject[] }, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.fishPonds, { A: pondRecord('A', { name: 'Pond A' }) });
  if (records.feed) await t.world.put((a) => a.fishFeedEntries, byId(records.feed));
  if (records.sales) await t.world.put((a) => a.fishSales, byId(records.sales));
  // Waits only for the feed and ledger providers. The card also reads the sale and expense lists,
  // which may still be loading when it is drawn, so tests with sales wait for the row count first.
  await Promise.all([t.scope.read(fishFeedProvider).started(), t.scope.read(fishLedgerProvider).started()]);
  renderFishView(<FishPondRecentActivity pondId="A" />, language, t.scope);
}

describe('the pond recent activity card', () => {
  it('says nothing is recorded for a pond with nothing', async () => {
    await cardOf({});
    expect(screen.getByText('Recent activity')).toBeTruthy();
    expect(screen.getByTestId('fish-activity-empty').textContent).toBe('Nothing recorded yet');
  });

  // Feedings fall on days 0, -2 … -10 and sales on days -1, -3 … -11, so the two kinds alternate
  // with no shared day. The eight newest are days 0 to -7, which is 15/06/2026 back to 08/06/2026.
  it('shows the eight newest of twelve records, with no line under the last badge', async () => {
    await cardOf({
      feed: Array.from({ length: 6 }, (_, i) =>
        fishFeedJson({ id: `f${i}`, pond_id: 'A', entry_date: figureDay(-i * 2) }),
      ),
      sales: Array.from({ length: 6 }, (_, i) =>
        fishSaleJson({ id: `s${i}`, pond_id: 'A', sale_date: figureDay(-i * 2 - 1) }),
      ),
    });
    await waitFor(() => expect(screen.getAllByTestId('fish-activity-row')).toHaveLength(8));
    // Eight rows give seven lines, because the last row draws none.
    expect(screen.getAllByTestId('fish-activity-line')).toHaveLength(7);
    const rows = screen.getAllByTestId('fish-activity-row');
    expect(rows[0].textContent).toContain('15/06/2026');
    expect(rows[7].textContent).toContain('08/06/2026');
  });

  // The sale is a day newer than the feeding, so its title comes first. The 7 in "Shop 7" stays a
  // Western digit because it belongs to a typed name, while 07:30 is reworded as a Bengali time.
  it('writes the figures and the feeding time in Bengali digits, the buyer as typed', async () => {
    await cardOf(
      {
        feed: [fishFeedJson({ id: 'f', pond_id: 'A', entry_date: figureDay(-1), feed_time: '07:30' })],
        sales: [fishSaleJson({ id: 's', pond_id: 'A', sale_date: figureDay(0), buyer_name: 'Shop 7' })],
      },
      'bn',
    );
    await waitFor(() => expect(screen.getAllByTestId('fish-activity-row')).toHaveLength(2));
    expect(screen.getAllByTestId('fish-activity-title').map((e) => e.textContent)).toEqual([
      'বিক্রি — Shop 7',
      'খাবার · সকাল ৭:৩০',
    ]);
    // Fails if even one figure still holds a digit from 0 to 9.
    expect(screen.getAllByTestId('fish-activity-figure').map((e) => e.textContent)).not.toContainEqual(
      expect.stringMatching(/[0-9]/),
    );
  });

  it('shows a feeding saved through the feed list at once', async () => {
    await cardOf({});
    // The entry is added after the card is drawn, so it can only appear through the provider's
    // state. `act` lets React apply the update, and the single-element query also proves there is
    // exactly one row.
    await act(() =>
      t.scope
        .read(fishFeedProvider)
        .addEntry(newFishFeed({ id: '', pond_id: 'A', entry_date: figureDay(0), bag_count: 2.5 })),
    );
    await waitFor(() => expect(screen.getByTestId('fish-activity-figure').textContent).toBe('2.5 bags'));
  });
});
