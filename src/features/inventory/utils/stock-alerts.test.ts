// The low-stock and expiry groups, from stored records through the service's queries, on a fixed clock.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { UnitModel } from '../models/unit-model';
import { lot, lotRow, product, productRow } from '../testing/inventory-fixtures';
import { items, lots, useInventoryWorld } from '../testing/inventory-test-scope';
import { expiryGroups, lowStockGroups } from './stock-alerts';

const t = useInventoryWorld();
// Puts the real Date.now back, so the clock fixed by one case does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});
/**
 * Months count from 0, so this is noon UTC on 1 June 2026.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const at = (ms: number) => new IsoDateTime(NOW + ms).toIso();

describe('the expiry groups', () => {
  // Each row gives the lot's changes, the expected group and its whole days left. 7 days 23 hours
  // counts as 7 and is still critical, while 8 days 5 hours counts as 8 and is soon. A lot one
  // second past its date has 0 days left yet is expired, because expiry is asked before the days.
  it.each<[string, Record<string, unknown>, string | null, number | null]>([
    ['just expired', { expiry_date: at(-1000) }, 'expired', 0],
    ['7 days 23 hours', { expiry_date: at(7 * DAY + 23 * HOUR) }, 'critical', 7],
    ['8 days and hours', { expiry_date: at(8 * DAY + 5 * HOUR) }, 'soon', 8],
    ['under a day', { expiry_date: at(20 * HOUR) }, 'critical', 0],
    ['expired months ago', { expiry_date: at(-120 * DAY) }, 'expired', -120],
    ['31 days away', { expiry_date: at(31 * DAY) }, null, null],
    ['nothing left', { expiry_date: at(DAY), remaining_qty_base: 0 }, null, null],
    ['no date', {}, null, null],
    ['an inactive product', { expiry_date: at(DAY), item_id: 'off' }, null, null],
  ])('%s', async (_name, changes, group, days) => {
    // The service call is given no moment, so the clock is pinned to the same NOW that
    // expiryGroups receives.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    await t.world.put(items, {
      [productRow().id as string]: productRow(),
      off: productRow({ id: 'off', is_active: false }),
    });
    await t.world.put(lots, { L: lotRow({ id: 'L', ...changes }) });
    // The rows expecting null rest on this query: expiryGroups drops nothing and would put a lot
    // 31 days away, or one without a date, under soon.
    const listed = await t.service.getExpiringBatches(30);
    const groups = expiryGroups(listed, NOW);
    const found = Object.entries(groups).find(([, g]) => g.length > 0);
    expect(found?.[0] ?? null).toBe(group);
    // toBe tells 0 from -0, so the days of the lot that has just expired must be a plain 0.
    if (found) expect(found[1][0].daysUntilExpiry(NOW)).toBe(days);
  });

  it('keeps the order of the lots within a group', () => {
    const a = (id: string, ms: number) => lot({ id, expiry_date: at(ms) });
    // z expires before x but stays behind it, which shows that the groups are not sorted by date.
    const groups = expiryGroups([a('x', 3 * DAY), a('y', -DAY), a('z', DAY), a('w', 20 * DAY)], NOW);
    expect(Object.values(groups).map((g) => g.map((l) => l.id))).toEqual([['y'], ['x', 'z'], ['w']]);
  });
});

describe('the remaining quantity of a lot', () => {
  it.each([
    [12500, '১২.৫০ কেজি'],
    [25000, '২৫ কেজি'],
  ])('%d g in kilograms reads %s', (qty, text) => {
    expect(UnitModel.byId('kg')?.format(qty)).toBe(text);
  });
});

describe('the low-stock groups', () => {
  // A stock equal to its minimum is low, but 3 left with a minimum of 0 is not. Zero and negative
  // stock are out.
  it.each<[string, Record<string, unknown>, 'out' | 'low' | null]>([
    ['equal to the minimum', { current_qty_base: 1000, min_qty_base: 1000 }, 'low'],
    ['minimum 0', { current_qty_base: 3, min_qty_base: 0 }, null],
    ['zero', { current_qty_base: 0, min_qty_base: 0 }, 'out'],
    ['negative', { current_qty_base: -5, min_qty_base: 1000 }, 'out'],
    ['above the minimum', { current_qty_base: 1001, min_qty_base: 1000 }, null],
    ['inactive and empty', { current_qty_base: 0, is_active: false }, null],
  ])('%s', async (_name, changes, group) => {
    await t.world.put(items, { P: productRow({ id: 'P', ...changes }) });
    const groups = lowStockGroups(await t.service.getLowStockItems());
    // The sum of both groups shows that a product at -5 with a minimum of 1000 is not also listed
    // as low.
    expect(groups.out.length + groups.low.length).toBe(group === null ? 0 : 1);
    if (group) expect(groups[group].map((p) => p.id)).toEqual(['P']);
  });

  // Calls the function without the service, so its own filter on active products is what is
  // tested.
  it('never lists an inactive product it is given', () => {
    expect(lowStockGroups([product({ current_qty_base: 0, is_active: false })])).toEqual({
      out: [],
      low: [],
    });
  });
});
