/*
 * Checks how the dashboard's sources are joined into one set of figures, with no stores or
 * providers involved. Each test spreads its own sources over a base in which nothing is loaded, so
 * an expected value can only come from what that test adds. The cases cover grouping birds by
 * type, the fallback for the stock counts, and when live figures count as unavailable.
 */
import { describe, expect, it } from 'vitest';
import { InventorySummary, type InventoryItemModel } from '../../inventory';
import { DashboardLive } from '../models/dashboard-models';
import { batch } from '../testing/dashboard-fixtures';
import { buildDashboardData, type DashboardSources } from './dashboard-data';

/**
 * Leaves out `pending`, which then defaults to false for every source.
 */
const base: DashboardSources = {
  bengali: false,
  activeBatches: [],
  summary: undefined,
  lowStock: undefined,
  live: undefined,
  liveFailed: false,
};
/**
 * Empty objects are enough here because only the length of the low-stock list is read.
 */
const lowItems = (n: number) => Array.from({ length: n }, () => ({}) as InventoryItemModel);

describe('buildDashboardData', () => {
  // The two broiler batches add up to 500 + 300 = 800 and keep first place, since updating a Map
  // key does not move it; the total is 800 + 1000 = 1800.
  it('makes one slice per bird type in the order first met, in the screen language', () => {
    const activeBatches = [batch('a', 'broiler', 500), batch('b', 'layer', 1000), batch('c', 'broiler', 300)];
    expect(buildDashboardData({ ...base, activeBatches })).toMatchObject({
      totalBirds: 1800,
      birdSlices: [
        { label: 'Broiler', count: 800, color: 0xff8b5cf6 },
        { label: 'Layer', count: 1000, color: 0xff16a34a },
      ],
    });
    const bn = buildDashboardData({ ...base, bengali: true, activeBatches: [batch('d', 'deshi', 5)] });
    expect(bn.birdSlices).toEqual([{ label: 'দেশী', count: 5, color: 0xff38bdf8 }]);
  });

  it.each([
    ['no active batch', []],
    ['only empty batches', [batch('e', 'layer', 0)]],
  ])('%s: no slices, no birds', (_name, activeBatches) => {
    expect(buildDashboardData({ ...base, activeBatches })).toMatchObject({ birdSlices: [], totalBirds: 0 });
  });

  // In the second case both sources are given and the summary's 2 wins over the 3 listed items.
  it.each<[string, Partial<DashboardSources>, number, number]>([
    ['the summary not loaded: the low-stock list, out of stock too', { lowStock: lowItems(3) }, 0, 3],
    ['the summary loaded', { lowStock: lowItems(3), summary: new InventorySummary(12, 2, new Map()) }, 12, 2],
    ['nothing loaded', {}, 0, 0],
  ])('%s', (_name, sources, items, low) => {
    expect(buildDashboardData({ ...base, ...sources })).toMatchObject({
      inventoryItems: items,
      lowStockCount: low,
    });
  });

  // A failed refresh must not blank figures already held: the flag needs both a failure and no
  // earlier figures.
  it('says the live figures are not facts when they failed with none before', () => {
    const figures = new DashboardLive(
      5,
      4,
      [0, 0, 0, 0, 0, 4, 5],
      [1, 2, 3, 4, 5, 6, 7],
      10,
      2,
      0,
      0,
      [0, 0.01],
      [0, 0.002],
    );
    expect(buildDashboardData({ ...base, liveFailed: true })).toMatchObject({
      liveUnavailable: true,
      eggsToday: 0,
    });
    expect(buildDashboardData({ ...base, liveFailed: true, live: figures })).toMatchObject({
      liveUnavailable: false,
      eggsToday: 5,
      monthIncome: 10,
    });
    // Nothing loaded and nothing failed is still waiting, not unavailable.
    expect(buildDashboardData(base).liveUnavailable).toBe(false);
  });
});
