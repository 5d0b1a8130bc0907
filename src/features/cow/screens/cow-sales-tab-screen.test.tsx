// The sales tab over a real engine file: the card's buyer, line, amount and due, the animal's
// label, milk in fractions of a litre and a new milk sale; the herd test kit's cases add the due
// line, voided sales and a reload that keeps the cards.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { herdSalesTabCases, salePart } from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cowProvider } from '../providers/cow-providers';
import { cowSaleServiceProvider } from '../providers/cow-service-providers';
import { cowSaleListProvider } from '../providers/sale-providers';
import { newCow, newSale } from '../testing/cow-fixtures';
import { CowSalesTabScreen } from './cow-sales-tab-screen';

/**
 * The world writes the stored tables and the scope serves the providers. The screen is rendered in
 * this same scope, so what a test reads through it is what the screen works with.
 */
const t = useModuleWorld(() => null);
// The cases render in English and in Bengali, and the language outlives a render, so it goes back
// to Bengali before the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

/**
 * One stored sale as an id and record pair. The id is written after the fixture's fields, so it
 * wins over an id the fixture brings and matches the key the record is stored under.
 */
const sale = (id: string, fields: JsonObject) => [id, { ...newSale(fields).toJson(), id }];

/**
 * Stores two cows and the given sales, then renders the tab and waits until it has loaded. Cow c1
 * has a name and c2 only a tag. The storing must come before the render, so that the first read
 * already finds the records.
 */
async function shown(sales: [string, JsonObject][], language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.cows, {
    c1: { ...newCow({ tag_no: 'C-1', name: 'Lali' }).toJson(), id: 'c1' },
    c2: { ...newCow({ tag_no: 'C-2' }).toJson(), id: 'c2' },
  });
  // The pairs become one object keyed by id, so of two sales with the same id only the later would
  // be stored.
  await t.world.put((a) => a.cowSales, Object.fromEntries(sales.map(([id, f]) => sale(id, f))));
  // Awaited before the render because the card lines name the animal by its tag and name, which
  // come from the cows.
  await t.scope.read(cowProvider).started();
  renderRoutedScreen(t.scope, <CowSalesTabScreen />, { language });
  // Waits for the loading mark to go and not for a card to come, so a test with no sales gets
  // through as well.
  await waitFor(() => expect(screen.queryByTestId('cow-sales-loading')).toBeNull());
}

const part = (id: string, what: string) => salePart('cow', id, what);

describe('CowSalesTabScreen', () => {
  // The list and the service are given as functions, so the scope is read when a case runs and not
  // while the suite is being declared. The nearly paid case leaves 600 - 599.9999 = 0.0001 open.
  herdSalesTabCases({
    animal: 'cow',
    // Passes the sales alone, so the shared cases run in the default English.
    shown: (sales) => shown(sales),
    total: 600,
    nearlyPaid: ['0.0001', 599.9999],
    list: () => t.scope.read(cowSaleListProvider).of(null),
    service: () => t.scope.read(cowSaleServiceProvider),
  });

  // The due is 450 - 400 = 50. Digits, month and unit follow the language, while the stored tag
  // and name stay as they were entered.
  it.each([
    ['en', 'Unknown buyer', 'Remaining: 50', '৳450', 'Cattle · C-1 (Lali) · 05 Mar · 1 pcs'],
    ['bn', 'অজ্ঞাত ক্রেতা', 'বাকি ৳৫০', '৳৪৫০', 'গরু · C-1 (Lali) · ০৫ মার্চ · ১ টি'],
  ] as const)(
    'in %s writes a sale of 450 paid 400 without a buyer',
    async (language, buyer, due, total, line) => {
      await shown(
        [
          [
            's1',
            {
              type: 'cattle',
              cow_id: 'c1',
              unit: 'piece',
              quantity: 1,
              buyer_name: null,
              total_amount_bdt: 450,
              paid_bdt: 400,
              sale_date: '2026-03-05T10:00:00.000',
            },
          ],
        ],
        language,
      );
      // Compared as one array, so a failure shows all four parts of the card together.
      expect([part('s1', 'buyer'), part('s1', 'due'), part('s1', 'total'), part('s1', 'line')]).toEqual([
        buyer,
        due,
        total,
        line,
      ]);
    },
  );

  // A null cow_id drops the segment from the line. The id "gone" matches neither stored cow, so
  // the id itself stands where the label would.
  it('gives a milk sale of no animal no animal segment, and an unknown animal its id', async () => {
    await shown([
      ['s1', { cow_id: null, quantity: 10, sale_date: '2026-03-05T10:00:00.000' }],
      ['s2', { cow_id: 'gone', quantity: 10, sale_date: '2026-03-04T10:00:00.000' }],
    ]);
    expect(part('s1', 'line')).toBe('Milk · 05 Mar · 10 Liters');
    expect(part('s2', 'line')).toBe('Milk · gone · 04 Mar · 10 Liters');
  });

  // 0.25 keeps both decimals, and 1200.5 gets neither a padding zero nor a thousands separator.
  it.each([
    ['en', 'Milk · 05 Mar · 0.25 Liters', 'Milk · 04 Mar · 1200.5 Liters'],
    ['bn', 'দুধ · ০৫ মার্চ · ০.২৫ লিটার', 'দুধ · ০৪ মার্চ · ১২০০.৫ লিটার'],
  ] as const)(
    'in %s writes milk sold in fractions of a litre with its fraction',
    async (language, quarter, half) => {
      await shown(
        [
          ['s1', { cow_id: null, quantity: 0.25, sale_date: '2026-03-05T10:00:00.000' }],
          ['s2', { cow_id: null, quantity: 1200.5, sale_date: '2026-03-04T10:00:00.000' }],
        ],
        language,
      );
      expect([part('s1', 'line'), part('s2', 'line')]).toEqual([quarter, half]);
    },
  );

  // Runs with no sales stored, so the button has to be there on an empty list too.
  it('opens a new milk sale', async () => {
    await shown([]);
    fireEvent.click(screen.getByTestId('cow-sales-new'));
    expect(ledTo()).toBe('/cow-farm/sales/add');
  });
});
