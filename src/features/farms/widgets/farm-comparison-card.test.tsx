/*
 * Checks the comparison card's two layouts and the figures, dashes and access notes each one
 * writes. A memory size observer supplies the card's width, since the test DOM computes no layout,
 * so each test that lists farms sets a width before rendering. Four fixed entries cover full
 * access, hidden money, no access and a missing profit, and both layouts are run over the same
 * four.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryElementSizeObserver, setElementSizeObserver } from '../../../platform/element-size';
import { bnBD, enUS, setAppLanguageCode, type AppLocale } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { inkOf } from '../../../core/theme/ink';
import { FarmSummaryEntry } from '../models/farm-summary-model';
import { _ComparisonCard } from './farm-comparison-card';

/**
 * Replaced before each test, so a width set by one test cannot decide the layout in the next.
 */
let sizes: MemoryElementSizeObserver;
let scope: AppScope;
// The observer has to be installed before the card is rendered, because the card takes its width
// from it.
beforeEach(() => {
  sizes = new MemoryElementSizeObserver();
  setElementSizeObserver(sizes);
  scope = new AppScope();
  setAppLanguageCode('en');
});
// The tree is unmounted first, so no component is still using the scope when it is disposed.
afterEach(() => {
  cleanup();
  scope.dispose();
});

function ui(node: ReactNode, locale: AppLocale = enUS) {
  return render(
    <AppLocaleProvider value={locale}>
      <ScopeContext.Provider value={scope}>{node}</ScopeContext.Provider>
    </AppLocaleProvider>,
  );
}

/**
 * The id also makes the name, as in "Farm 1", and the id is what the row test ids are built from.
 */
const entry = (id: string, json: Record<string, unknown>) =>
  FarmSummaryEntry.fromJson({ farm: { id, name: `Farm ${id}` }, ...json });

/**
 * The feed value of 250.25 tests rounding to one decimal, 250.3, and the negative profit tests the
 * loss colour.
 */
const full = entry('1', {
  access: true,
  can_view_money: true,
  kpi: {
    birds: 1200,
    eggs_today: 900,
    feed_stock_kg: 250.25,
    income_month: 15000,
    expense_month: 15500,
    profit_month: -500,
  },
});
/**
 * Leaves out eggs_today, which must show as 0 and not as a dash, because the entry does have
 * figures.
 */
const noMoney = entry('2', { access: true, can_view_money: false, kpi: { birds: 300, feed_stock_kg: 10 } });
const noAccess = entry('3', { access: false });
/**
 * Income and expense are given but profit is not. The card must not work out 60 by itself.
 */
const missingProfit = entry('4', {
  access: true,
  can_view_money: true,
  kpi: { income_month: 100, expense_month: 40 },
});
const all = [full, noMoney, noAccess, missingProfit];

/**
 * The data-cell selector leaves out the farm name, which sits in the row header, so the list holds
 * the six figures in column order. The pattern needs at least one character, so an empty cell
 * would shorten the list.
 */
const cells = (id: string) =>
  within(screen.getByTestId(`cmp-${id}`))
    .getAllByText(/./, { selector: '[data-cell]' })
    .map((c) => c.textContent);
const colorOf = (el: HTMLElement) => getComputedStyle(el).color;

describe('farm comparison', () => {
  // One unit on either side of the limit shows that 720 itself already gives the table.
  it.each([
    [719, 'rows'],
    [720, 'table'],
  ])('is laid out as %s wide: %s', (width, layout) => {
    sizes.fallback = { width, height: 400 };
    ui(<_ComparisonCard entries={all} activeId="1" />);
    expect(screen.getByTestId('cmp').dataset.layout).toBe(layout);
  });

  it('writes every figure of the table, with dashes without access and no money without the right', () => {
    sizes.fallback = { width: 900, height: 400 };
    ui(<_ComparisonCard entries={all} activeId="2" />);
    // The table tells three situations apart: dashes for no access at all, "No access" for money
    // that may not be seen or is missing, and 0 for a count absent from existing figures.
    expect(cells('1')).toEqual(['1,200', '900', '250.3', '৳ 15,000', '৳ 15,500', '৳ -500']);
    expect(cells('2')).toEqual(['300', '0', '10', 'No access', 'No access', 'No access']);
    expect(cells('3')).toEqual(['—', '—', '—', '—', '—', '—']);
    expect(cells('4')).toEqual(['0', '0', '0', '৳ 100', '৳ 40', 'No access']);
    // The active farm is the second entry, so a dot fixed to the first row would fail here.
    expect(within(screen.getByTestId('cmp-2')).getByTestId('cmp-active-dot')).toBeTruthy();
    expect(screen.getAllByTestId('cmp-active-dot')).toHaveLength(1);
    expect(colorOf(screen.getByText('৳ -500'))).toBe(css(inkOf(0xffef4444, false)));
  });

  it('stacks rows with a no-access chip, stats only with figures and money only with the right', () => {
    sizes.fallback = { width: 400, height: 400 };
    ui(<_ComparisonCard entries={all} activeId="1" />);
    const row = (id: string) => within(screen.getByTestId(`cmp-${id}`));
    // Without access the chip appears and the figures are left out entirely, where the table would
    // write dashes.
    expect(row('3').getByText('No access')).toBeTruthy();
    expect(row('3').queryByText('Birds')).toBeNull();
    expect(row('2').getByText('10 kg')).toBeTruthy();
    expect(screen.queryByTestId('cmp-money-2')).toBeNull();
    expect(colorOf(row('1').getByText('৳ -500'))).toBe(css(inkOf(0xffef4444, false)));
    // A missing profit counts as 0 and is drawn as a gain.
    expect(colorOf(row('4').getByText('৳ 0'))).toBe(css(inkOf(0xff7c3aed, false)));
  });

  it('says there are no farms, in Bengali too', () => {
    setAppLanguageCode('bn');
    ui(<_ComparisonCard entries={[]} activeId={null} />, bnBD);
    expect(screen.getByText('কোনো খামার নেই')).toBeTruthy();
    expect(screen.getByText('খামারভিত্তিক তুলনা')).toBeTruthy();
  });
});
