// The goat sales tab over a real engine file: the card's glyph, buyer, line, amount and remainder,
// a goat missing from the herd by its id and "New Sale" through the goat picker; the herd test
// kit's cases add the remainder, voided sales and a reload that keeps the cards.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { herdSalesTabCases, salePart } from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { goatProvider } from '../providers/goat-providers';
import { goatSaleServiceProvider } from '../providers/goat-service-providers';
import { goatSaleListProvider } from '../providers/sale-providers';
import { goatRecord, newGoatSale } from '../testing/goat-fixtures';
import { GoatSalesTabScreen } from './goat-sales-tab-screen';

const t = useModuleWorld(() => null);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

/**
 * Makes one key and record pair for `Object.fromEntries`. The sale belongs to g1 unless `fields`
 * names another `goat_id`, and the key replaces any id the model writes.
 */
const sale = (id: string, fields: JsonObject) => [id, { ...newGoatSale('g1', fields).toJson(), id }];

/**
 * Stores the herd and the sales, then starts the goat list, and only then renders, so the cards
 * can find each goat's tag. The herd is g1 and g2 in every case, whatever the sales.
 */
async function shown(sales: [string, JsonObject][], language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.goats, {
    g1: goatRecord('g1', { tag_no: 'G-1', name: 'Mili' }),
    g2: goatRecord('g2', { tag_no: 'G-2', created_at: '2026-03-02T08:00:00.000' }),
  });
  await t.world.put((a) => a.goatSales, Object.fromEntries(sales.map(([id, f]) => sale(id, f))));
  await t.scope.read(goatProvider).started();
  renderRoutedScreen(t.scope, <GoatSalesTabScreen />, { language });
  // Cards are read without waiting in the cases below, so the loading view has to be gone before
  // this returns.
  await waitFor(() => expect(screen.queryByTestId('goat-sales-loading')).toBeNull());
}

const part = (id: string, what: string) => salePart('goat', id, what);

describe('GoatSalesTabScreen', () => {
  // Hands the shared cases what is the goats' own. In `nearlyPaid` the two values belong together:
  // 8000 − 7999.99995 leaves 0.00005 taka.
  herdSalesTabCases({
    animal: 'goat',
    // Wrapped so that only the sales are passed on and the language stays at its default, English.
    shown: (sales) => shown(sales),
    total: 8000,
    nearlyPaid: ['0.00005', 7999.99995],
    // Given as functions because this call runs while the tests are being collected; the scope is
    // read later, inside a running case.
    list: () => t.scope.read(goatSaleListProvider).of(null),
    service: () => t.scope.read(goatSaleServiceProvider),
  });

  // The sale is 8000 taka with 7999 paid, so 1 remains. In Bengali the digits of the amounts, date
  // and count change, while the tag G-1 stays as it was entered.
  it.each([
    ['en', 'Unknown buyer', 'Remaining: 1', '৳8000', 'Alive · G-1 (Mili) · 05 Mar · 1 pcs'],
    ['bn', 'অজ্ঞাত ক্রেতা', 'বাকি ৳১', '৳৮০০০', 'জীবিত · G-1 (Mili) · ০৫ মার্চ · ১ টি'],
  ] as const)(
    'in %s writes a live sale short by 1 taka, with no buyer',
    async (language, buyer, due, total, line) => {
      // The buyer is set to null on purpose: the card must then write its own words for an unknown
      // buyer.
      await shown([['s1', { buyer_name: null, total_amount_bdt: 8000, paid_bdt: 7999 }]], language);
      expect([part('s1', 'buyer'), part('s1', 'due'), part('s1', 'total'), part('s1', 'line')]).toEqual([
        buyer,
        due,
        total,
        line,
      ]);
      expect(screen.getByTestId('goat-sales-card-s1').textContent).toContain('🐐');
    },
  );

  it('writes a meat sale of 2.5 kg with its fraction, and a goat gone from the herd by its id', async () => {
    // The first sale has a fractional quantity, which must not be rounded to 2 or 3. The second
    // names the goat `gone`, which `shown` never puts in the herd, so the id is all the card has
    // left to write.
    await shown([
      [
        's1',
        { type: 'meat', unit: 'kg', quantity: 2.5, paid_bdt: 8000, sale_date: '2026-03-05T10:00:00.000' },
      ],
      ['s2', { goat_id: 'gone', paid_bdt: 8000, sale_date: '2026-03-04T10:00:00.000' }],
    ]);
    expect(part('s1', 'line')).toBe('Meat · G-1 (Mili) · 05 Mar · 2.5 kg');
    expect(screen.getByTestId('goat-sales-card-s1').textContent).toContain('🥩');
    expect(part('s2', 'line')).toBe('Alive · gone · 04 Mar · 1 pcs');
  });

  it('opens the sale form of the goat picked; a dismissed picker opens nothing', async () => {
    await shown([]);
    fireEvent.click(screen.getByTestId('goat-sales-new'));
    // Escape closes the picker without a choice.
    fireEvent.keyDown(await screen.findByTestId('goat-picker-body'), { key: 'Escape' });
    // The sheet must be gone before the route is checked, otherwise the check could pass simply
    // because nothing had happened yet.
    await waitFor(() => expect(screen.queryByTestId('goat-picker-body')).toBeNull());
    expect(ledTo()).toBeNull();
    // Opened a second time on the same screen, so a dismissed picker must not leave the button
    // dead.
    fireEvent.click(screen.getByTestId('goat-sales-new'));
    fireEvent.click(await screen.findByTestId('goat-picker-row-g2'));
    // The picker calls back only after its sheet has closed, so the route changes some time after
    // the tap and has to be awaited. The goat picked travels in the query.
    await waitFor(() => expect(ledTo()).toBe('/goat-farm/sales/add?goat=g2'));
  });
});
