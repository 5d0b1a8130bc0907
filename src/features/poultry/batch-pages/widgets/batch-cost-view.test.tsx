/*
 * Checks the cost view from the share arithmetic up to the rendered text. The pure weighSegments
 * cases come first, then SegmentBar, CostEquation and the full BatchCostView are rendered through
 * renderBatchView and read back by test id. Figures start as a BatchFinancialData with 1,000 birds
 * and a few changed fields, and BatchCostSummary.from derives what the equation shows. Widths come
 * from an in-memory size observer that must be installed before a component renders, so each test
 * gets a new one. The language is passed per render and set back to Bengali afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { MemoryElementSizeObserver, setElementSizeObserver } from '../../../../platform/element-size';
import { renderBatchView } from '../../batch/testing/render-batch-view';
import { BatchCostSummary } from '../utils/batch-cost-summary';
import { BatchFinancialData, type BatchFinancialFields } from '../../batch/utils/batch-financial-data';
import { BatchCostView, CostEquation, SegmentBar, weighSegments } from './batch-cost-view';

let sizes: MemoryElementSizeObserver;
beforeEach(() => {
  // A new observer per test keeps the sizes and elements of one test out of the next.
  sizes = new MemoryElementSizeObserver();
  setElementSizeObserver(sizes);
});
// Unmounting comes before the language reset, so no mounted component is left when the language
// changes back.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The changes are spread last, so they win over both the empty figures and the 1,000 birds.
 * Derived fields such as costPerBird are not recomputed here; a test that needs one passes it in.
 */
const figures = (changes: Partial<BatchFinancialFields> = {}) =>
  new BatchFinancialData({
    ...BatchFinancialData.empty,
    initialQuantity: 1000,
    currentQuantity: 1000,
    ...changes,
  });

const seg = (label: string, amount: number) => ({ label, amount, color: 0xff3b82f6 });

describe('SegmentBar', () => {
  // In the second row the sum is 1,000,000: 999,700 weighs 999.7, rounded to 1000, and 300 weighs
  // 0.3, which would round to 0 but is raised to 1. The weights then add up to 1001, while the
  // shares round to 100 and 0.
  it.each([
    ['amounts split by their share', [seg('a', 750), seg('b', 250)], [750, 250], [75, 25]],
    ['a share below 0.05 % still weighs 1', [seg('a', 999_700), seg('tiny', 300)], [1000, 1], [100, 0]],
    ['zero and negative amounts are left out', [seg('a', 0), seg('b', -5), seg('c', 40)], [1000], [100]],
  ])('%s', (_name, segments, weights, shares) => {
    const kept = weighSegments(segments);
    expect(kept.map((k) => k.weight)).toEqual(weights);
    expect(kept.map((k) => k.sharePct)).toEqual(shares);
  });

  it('draws one block per kept segment and a legend line with the amount and share', () => {
    renderBatchView(
      <SegmentBar segments={[seg('Feed', 150000), seg('Other', 0), seg('Medicine', 50000)]} />,
      'bn',
    );
    const blocks = screen.getAllByTestId('segment-bar-block');
    expect(blocks.map((b) => b.dataset.weight)).toEqual(['750', '250']);
    const legend = screen.getAllByTestId('segment-bar-legend').map((l) => l.textContent);
    // textContent joins label, amount and share without separators; the two spaces before the
    // share belong to the amount's own text.
    expect(legend).toEqual(['Feed৳ ১,৫০,০০০  ৭৫%', 'Medicine৳ ৫০,০০০  ২৫%']);
  });

  it('says there is no expense yet when nothing is positive', () => {
    renderBatchView(<SegmentBar segments={[seg('a', 0)]} />, 'en');
    expect(screen.getByTestId('segment-bar-empty').textContent).toBe('No expenses yet');
    expect(screen.queryAllByTestId('segment-bar-block')).toHaveLength(0);
  });
});

describe('CostEquation', () => {
  // The two widths sit on either side of the limit: 330 itself already counts as side by side.
  it.each([
    [329, 'true'],
    [330, 'false'],
  ])('at %d px is stacked: %s', (width, stacked) => {
    renderBatchView(<CostEquation summary={BatchCostSummary.from(figures())} />, 'en');
    const eq = screen.getByTestId('cost-equation');
    // The resize changes React state, so act lets the new layout render before the attribute is
    // read.
    act(() => sizes.resize(eq, { width, height: 200 }));
    expect(eq.dataset.stacked).toBe(stacked);
  });

  it('adds the bird purchase and the rearing cost to the total', () => {
    // Rearing is 30,000 + 10,000 = 40,000, which over 20 days gives 2,000 a day; adding the 50,000
    // purchase gives 90,000.
    const f = figures({
      placementCostPerBird: 50,
      chickCost: 50000,
      feedCost: 30000,
      otherExpenses: 10000,
      days: 20,
    });
    renderBatchView(<CostEquation summary={BatchCostSummary.from(f)} />, 'en');
    const chick = within(screen.getByTestId('eq-chick'));
    expect(chick.getByTestId('eq-chick-amount').textContent).toBe('৳ 50,000');
    expect(chick.getByText('1,000 × ৳ 50')).toBeTruthy();
    const running = within(screen.getByTestId('eq-running'));
    expect(running.getByTestId('eq-running-amount').textContent).toBe('৳ 40,000');
    expect(running.getByText('20 days · avg ৳ 2,000/day')).toBeTruthy();
    expect(screen.getByTestId('eq-total').textContent).toBe('৳ 90,000');
  });
});

describe('BatchCostView', () => {
  it('shows a batch without any cost: the bird price note, hints, shares of 0 and one add button', () => {
    const onAdd = vi.fn();
    renderBatchView(<BatchCostView data={figures()} onAddExpense={onAdd} />, 'en');
    expect(screen.getByTestId('cost-chick-amount').textContent).toBe('৳ 0');
    expect(screen.getByTestId('cost-chick-note').textContent).toBe(
      'Bird price was not entered — enter the price per bird when creating a batch',
    );
    expect(within(screen.getByTestId('cost-running-card')).getByTestId('segment-bar-empty')).toBeTruthy();
    // With no rearing cost at all the share must read 0%, not the result of dividing by zero.
    for (const key of ['feed', 'medicine', 'other']) {
      expect(screen.getByTestId(`cost-section-${key}-share`).textContent).toBe('0% of rearing cost');
      expect(screen.getByTestId(`cost-section-${key}-hint`)).toBeTruthy();
    }
    expect(screen.getByTestId('cost-section-feed-hint').textContent).toBe(
      'No cost yet — fills in automatically from daily entries',
    );
    expect(screen.getByTestId('cost-section-other-hint').textContent).toBe('No expenses added yet');
    const add = screen.getAllByTestId('cost-section-add-expense');
    expect(add).toHaveLength(1);
    expect(within(screen.getByTestId('cost-section-other')).getByTestId('cost-section-add-expense')).toBe(
      add[0],
    );
    fireEvent.click(add[0]!);
    expect(onAdd).toHaveBeenCalledOnce();
  });

  it.each([
    ['no live bird shows a dash', 0, '—'],
    ['live birds share the whole cost', 800, '৳ 150'],
  ])('cost per bird: %s', (_name, live, text) => {
    const chickCost = 100000;
    // With 800 live birds, 120,000 / 800 = 150. The rearing figure stays at 20 in both rows
    // because it is 20,000 over the 1,000 initial birds, so deaths do not move it.
    const f = figures({
      currentQuantity: live,
      chickCost,
      placementCostPerBird: 100,
      otherExpenses: 20000,
      costPerBird: live > 0 ? (chickCost + 20000) / live : 0,
    });
    renderBatchView(<BatchCostView data={f} />, 'en');
    expect(screen.getByTestId('stat-cost-per-bird-value').textContent).toBe(text);
    expect(screen.getByTestId('stat-running-per-bird-value').textContent).toBe('৳ 20');
  });

  it('writes the rearing title of a finished batch and groups a lakh in Bengali', () => {
    // Feed is the sole rearing cost here, so its share is the full 100%, and 100000 shows the lakh
    // grouping 1,00,000 in Bengali digits.
    const f = figures({ isClosed: true, days: 42, feedCost: 100000 });
    renderBatchView(<BatchCostView data={f} />, 'bn');
    expect(
      within(screen.getByTestId('cost-running-card')).getByText('📅 পালনকালীন খরচ — ৪২ দিন (সম্পন্ন)'),
    ).toBeTruthy();
    expect(screen.getByTestId('cost-running-amount').textContent).toBe('৳ ১,০০,০০০');
    expect(screen.getByTestId('cost-section-feed-share').textContent).toBe('১০০% পালনকালীন খরচের');
  });
});
