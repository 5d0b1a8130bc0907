/*
 * Renders the feed cost box in Bengali and English and compares its visible text. The cases share
 * one product and two lots, and each overrides only the props it is about. Nothing is mocked, so
 * the expected strings also pin the oldest-first drawing, the rounding and the number formats of
 * the helpers behind the box.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { bnBD, enUS } from '../../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../../core/locale/locale-context';
import { AppTheme } from '../../../../core/theme/app-theme';
import { InventoryBatchModel, InventoryItemModel } from '../../../inventory';
import { lotRow, productRow } from '../../batch/testing/poultry-fixtures';
import { FeedCostBox, type FeedCostBoxProps } from './feed-cost-box';

// Without this, boxes left by earlier cases would be found by the screen queries of later ones.
afterEach(cleanup);

/**
 * Priced per gram: 0.05 is ৳ 50 per kg, the price used for feed that no lot covers.
 */
const product = InventoryItemModel.fromJson(productRow({ base_unit_id: 'g', unit_cost_bdt: 0.05 }));
/**
 * Quantities are in grams, so the lots hold 20 kg and 100 kg. L1 takes its date and cost from
 * lotRow's defaults, and the expected lines depend on them. L2 is later and dearer, at ৳ 55 per
 * kg, so a wrong drawing order would change the total.
 */
const lots = [
  lotRow({ id: 'L1', batch_no: 'B-1', qty_base: 20_000, remaining_qty_base: 20_000 }),
  lotRow({
    id: 'L2',
    batch_no: 'B-2',
    qty_base: 100_000,
    remaining_qty_base: 100_000,
    unit_cost_bdt: 0.055,
    received_date: '2026-03-05T00:00:00.000',
  }),
].map((r) => InventoryBatchModel.fromJson(r));

/**
 * The overrides are spread last, so they win over the default 30 kg, two lots and no edited entry.
 */
function draw(language: 'bn' | 'en', props: Partial<FeedCostBoxProps>) {
  return render(
    <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <FeedCostBox product={product} lots={lots} feedKgText="30" edited={null} {...props} />
      </ThemeProvider>
    </AppLocaleProvider>,
  );
}

/**
 * Gives an empty list when nothing matches instead of throwing, so one helper checks both presence
 * and absence.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);

describe('the feed cost box', () => {
  // L1 is used up first: 20 kg × 50 = 1,000. The other 10 kg come from L2: 10 × 55 = 550. Together
  // 1,550, and 1,550 / 30 rounds to 51.67 per kg.
  it.each([
    [
      'en',
      '💰 Cost of 30 kg feed',
      '৳ 1,550.00',
      'Avg ৳ 51.67 / kg (FIFO — oldest stock first)',
      [
        '• 01 Mar 2026 (B-1): 20.00 kg × ৳ 50.00 = ৳ 1,000.00',
        '• 05 Mar 2026 (B-2): 10.00 kg × ৳ 55.00 = ৳ 550.00',
      ],
    ],
    [
      'bn',
      '💰 ৩০ কেজি খাদ্যের মূল্য',
      '৳ ১,৫৫০.০০',
      'গড় ৳ ৫১.৬৭ / কেজি (পুরোনো স্টক আগে খরচ)',
      [
        '• ০১ মার্চ ২০২৬ (B-1): ২০.০০ কেজি × ৳ ৫০.০০ = ৳ ১,০০০.০০',
        '• ০৫ মার্চ ২০২৬ (B-2): ১০.০০ কেজি × ৳ ৫৫.০০ = ৳ ৫৫০.০০',
      ],
    ],
  ] as const)('in %s shows 30 kg drawn from two lots', (locale, heading, total, average, lines) => {
    draw(locale, {});
    expect(screen.getByTestId('feed-cost-box').textContent).toContain(heading);
    expect([texts('feed-cost-total'), texts('feed-cost-avg'), texts('feed-cost-line')]).toEqual([
      [total],
      [average],
      lines,
    ]);
    expect(texts('feed-cost-warning')).toEqual([]);
  });

  // An empty list means loaded with no lots, unlike null. All 30 kg then fall to the product's own
  // price, 30 × 50 = 1,500, with no lot lines.
  it.each([
    ['en', '৳ 1,500.00', '⚠️ 30.00 kg not covered by lots — counted at current price'],
    ['bn', '৳ ১,৫০০.০০', '⚠️ লটের হিসাবে ৩০.০০ কেজি কম — সেটুকু চলতি দামে ধরা হয়েছে'],
  ] as const)('in %s warns of feed no lot covers', (locale, total, warning) => {
    draw(locale, { lots: [] });
    expect([texts('feed-cost-total'), texts('feed-cost-line'), texts('feed-cost-warning')]).toEqual([
      [total],
      [],
      [warning],
    ]);
  });

  it.each([
    ['en', 'Calculating cost…'],
    ['bn', 'মূল্য হিসাব হচ্ছে…'],
  ] as const)('in %s says the cost is being worked out while the lots load', (locale, text) => {
    draw(locale, { lots: null });
    expect([texts('feed-cost-loading'), texts('feed-cost-box')]).toEqual([[text], []]);
  });

  // Lots are null on purpose: the quantity must be checked before the loading state, or the
  // calculating caption would appear here.
  it.each(['', '0', 'abc', '-5'])('shows nothing for the feed "%s"', (typed) => {
    const { container } = draw('en', { feedKgText: typed, lots: null });
    expect(container.textContent).toBe('');
  });

  // Whole kilos show no decimals, others two. Bengali digits are read as numbers even when the app
  // is in English.
  it.each([
    ['35', '💰 Cost of 35 kg feed'],
    ['35.5', '💰 Cost of 35.50 kg feed'],
    ['৩৫', '💰 Cost of 35 kg feed'],
  ])('heads the feed typed as "%s" with "%s"', (typed, heading) => {
    draw('en', { feedKgText: typed });
    expect(screen.getByTestId('feed-cost-box').textContent).toContain(heading);
  });
});
