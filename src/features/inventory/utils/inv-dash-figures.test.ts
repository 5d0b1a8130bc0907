/*
 * Checks the texts, colours, sizes and order that the inventory dashboard shows, using fixture
 * lots, products and movements. Expiry cases share one fixed clock, passed in as the current time,
 * so they don't depend on when the tests run. Most wording follows the screen passed to the
 * function, but category labels read the app-wide language, which the donut tests therefore set
 * and put back. Many cases sit on both sides of a limit, where a changed comparison would show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { localIsoText } from '../../../core/utils/iso-time';
import { lot, movement, product } from '../testing/inventory-fixtures';
import {
  byExpiry,
  dashLayout,
  donutSlices,
  expiryRow,
  expirySubLine,
  lowStockChip,
  movementStyle,
  OTHER_SLICE_COLOR,
  purchasesSubLine,
  tileWidth,
} from './inv-dash-figures';

const NOW = new Date(2026, 4, 10, 12).getTime();
const HOUR = 3_600_000;
/**
 * The offset is in milliseconds from NOW, and a negative one gives a lot whose expiry has passed.
 * The date is written as local time, matching the local noon of NOW.
 */
const lotExpiring = (id: string, inMs: number) =>
  lot({ id, expiry_date: localIsoText(new Date(NOW + inMs)) });

describe('the dashboard grid', () => {
  // The widths lie on each side of the two limits: 1000 is the first wide one and 640 the first
  // medium one.
  it.each([
    [1000, 'wide', 6, 82, 8, 20],
    [999, 'medium', 3, 88, 4, 12],
    [640, 'medium', 3, 88, 4, 12],
    [639, 'narrow', 2, 88, 4, 12],
  ] as const)(
    'at %d px it is %s: %d figures of %d px, %d actions a row',
    (w, size, cols, h, actions, margin) => {
      const l = dashLayout(w);
      expect([l.size, l.kpiColumns, l.kpiHeight, l.actionsPerRow, l.sideMargin]).toEqual([
        size,
        cols,
        h,
        actions,
        margin,
      ]);
      expect(l.compact).toBe(size === 'narrow');
    },
  );

  it('sizes the tiles of a row within the content width', () => {
    // 1000 wide: 960 of content, six figures 12 apart.
    expect(tileWidth(1000 - 40, 6, 12)).toBeCloseTo(150);
    // The 24 is the two side margins of 12, which leaves 975; less two gaps of 12 that is 951, or
    // 317 for each of three tiles.
    expect(tileWidth(999 - 24, 3, 12)).toBeCloseTo(317);
  });
});

describe('the key figures’ sub lines', () => {
  it('counts three lots, one expired', () => {
    const lots = [lotExpiring('a', -HOUR), lotExpiring('b', 3 * 24 * HOUR), lotExpiring('c', 20 * 24 * HOUR)];
    // One expired lot is enough to replace the 30-day text, and the count covers the expired lots
    // alone, not all three.
    expect(expirySubLine(enUS, lots, NOW)).toBe('1 already expired');
    expect(expirySubLine(bnBD, lots, NOW)).toBe('১টির মেয়াদ শেষ হয়ে গেছে');
    // Dropping the first lot removes the expired one, so the line falls back to the period text.
    expect(expirySubLine(enUS, lots.slice(1), NOW)).toBe('Within 30 days');
    expect(expirySubLine(enUS, [], NOW)).toBe('Nothing expiring soon');
  });

  it.each([
    [1, '1 purchase', 'মোট ১টি ক্রয়'],
    [0, 'No purchases in this period', 'এই সময়ে কোনো ক্রয় নেই'],
  ])('writes %d purchases', (n, en, bn) => {
    expect(purchasesSubLine(enUS, n)).toBe(en);
    expect(purchasesSubLine(bnBD, n)).toBe(bn);
  });
});

describe('the category donut', () => {
  // Category labels follow the app's language.
  beforeEach(() => setAppLanguageCode('en'));
  // The language is shared state that outlasts a test, so Bengali is set again for whatever runs
  // next.
  afterEach(() => setAppLanguageCode('bn'));

  it('keeps five categories and adds up the rest as Other', () => {
    // Vaccine and equipment tie at 3 and keep their order in the map, because the sort is stable.
    // Seed and egg, at 1 each, fall outside the first five and add up to the 2 of Other.
    const counts = new Map([
      ['seed', 1],
      ['feed', 5],
      ['egg', 1],
      ['medicine', 4],
      ['vaccine', 3],
      ['equipment', 3],
      ['packaging', 2],
    ]);
    const slices = donutSlices(enUS, counts);
    expect(slices.map((s) => [s.label, s.count])).toEqual([
      ['Feed', 5],
      ['Medication', 4],
      ['Vaccine', 3],
      ['Tools', 3],
      ['Packaging', 2],
      ['Other', 2],
    ]);
    expect(slices[5].color).toBe(OTHER_SLICE_COLOR);
    // With exactly five categories the rest adds up to 0, and no Other slice is added.
    expect(donutSlices(enUS, new Map([...counts].slice(0, 5)))).toHaveLength(5);
  });

  it('shows a name of no category as it stands', () => {
    expect(donutSlices(enUS, new Map([['hay', 2]]))[0].label).toBe('hay');
  });
});

describe('the expiry rows', () => {
  // The extra hour keeps the time left clear of the day boundary. Seven whole days is still below
  // the limit of 8 and so urgent, while eight is not. A lot with two hours left has 0 days but is
  // not yet expired; the expired flag decides that, not the day count.
  it.each([
    ['7 whole days', 7 * 24 * HOUR + HOUR, 'Soon', '7 days', true, false],
    ['8 whole days', 8 * 24 * HOUR + HOUR, 'Watch', '8 days', false, false],
    ['under 24 hours', 2 * HOUR, 'Soon', '0 days', true, false],
    ['a passed expiry', -2 * HOUR, 'Expired', 'Expired', true, true],
  ])('%s ahead', (_, inMs, chip, daysText, urgent, expired) => {
    const row = expiryRow(enUS, lotExpiring('x', inMs), NOW);
    expect([row.chip, row.daysText, row.urgent, row.expired]).toEqual([chip, daysText, urgent, expired]);
  });

  it('sorts lots by expiry, earliest first', () => {
    const lots = [lotExpiring('late', 9 * HOUR), lotExpiring('early', HOUR), lotExpiring('gone', -HOUR)];
    expect(byExpiry(lots).map((l) => l.id)).toEqual(['gone', 'early', 'late']);
  });
});

describe('the stock tables', () => {
  // The chip depends only on whether any stock is left. The minimum is not compared here, so
  // picking the products that are low is up to the caller.
  it.each([
    [0, false, 'Out of stock'],
    [0, true, 'Out'],
    [1000, false, 'Low stock'],
    [1000, true, 'Low'],
  ])('a product with %d at a minimum of 1000 (compact %s) reads %s', (qty, compact, text) => {
    expect(lowStockChip(enUS, product({ current_qty_base: qty, min_qty_base: 1000 }), compact)).toBe(text);
  });

  // The sign of the quantity matters only for types without a style of their own: an adjustment of
  // -5 stays an adjustment, while feedConsume turns from in to out below 0.
  it.each([
    ['stockIn', 5, 'stockIn'],
    ['sale', -5, 'sale'],
    ['manualAdjust', -5, 'adjust'],
    ['writeOff', -5, 'writeOff'],
    ['feedConsume', 5, 'in'],
    ['feedConsume', 0, 'in'],
    ['feedConsume', -5, 'out'],
  ])('styles a %s of %d as %s', (type, qty, style) => {
    expect(movementStyle(movement({ type, qty_change_base: qty }))).toBe(style);
  });
});
