/*
 * Renders OverviewPage from ready values and checks what a batch's state brings out: alerts,
 * figures, trend and the order of the sections. The page helper supplies an active batch of 1,000
 * birds without entries, in English, and a test overrides just what it is about. Widths come from
 * a memory observer made anew before each test, which resize drives once the page stands. One test
 * keeps the entries and figures in a component of its own, to change them in place and count how
 * often the cost card is worked out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { setAppLanguageCode } from '../../../../../core/locale/app-language';
import { css } from '../../../../../core/theme/color';
import { MemoryElementSizeObserver, setElementSizeObserver } from '../../../../../platform/element-size';
import type { DailyEntryModel } from '../../../shared/models/daily-entry-model';
import { batch, entry } from '../../../batch/testing/poultry-fixtures';
import { renderBatchView } from '../../../batch/testing/render-batch-view';
import { localDigits } from '../../../batch/utils/batch-format';
import { BatchFinancialData, type BatchFinancialFields } from '../../../batch/utils/batch-financial-data';
import type { BatchModel } from '../../../batch/models/batch-model';
import { BatchCostSummary } from '../../utils/batch-cost-summary';
import { OverviewPage } from './batch-overview-tab';
import { ink } from '../../../../../core/theme/ink';

let sizes: MemoryElementSizeObserver;
beforeEach(() => {
  sizes = new MemoryElementSizeObserver();
  setElementSizeObserver(sizes);
});
// The language is held outside the component tree, so unmounting does not undo the English a test
// has chosen; it has to be put back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Lays the changes over the empty set, so a figure left out keeps its empty value; 1,000 birds in
 * and 1,000 left make a batch without losses.
 */
const figures = (changes: Partial<BatchFinancialFields> = {}) =>
  new BatchFinancialData({
    ...BatchFinancialData.empty,
    initialQuantity: 1000,
    currentQuantity: 1000,
    ...changes,
  });

function page(
  opts: {
    b?: BatchModel;
    f?: BatchFinancialData;
    /**
     * The word 'loading' stands for undefined, since leaving the option out has to mean read and
     * empty.
     */
    entries?: DailyEntryModel[] | 'loading';
    lang?: 'bn' | 'en';
  } = {},
  onSeeAll = () => {},
) {
  return renderBatchView(
    <MemoryRouter>
      <OverviewPage
        batch={opts.b ?? batch()}
        figures={opts.f ?? figures()}
        entries={opts.entries === 'loading' ? undefined : (opts.entries ?? [])}
        collections={[]}
        onSeeAllCosts={onSeeAll}
      />
    </MemoryRouter>,
    opts.lang ?? 'en',
  );
}

/** An element coloured as given, to compare computed colours with. */
function probe(color: string): HTMLElement {
  // Attached to the document so that getComputedStyle writes the colour in the same form as for
  // the badge; a hex string set against a computed rgb() would differ even for one colour.
  const el = document.createElement('span');
  el.style.color = color;
  document.body.append(el);
  return el;
}

/**
 * The size is handed over because a test document lays nothing out; act lets the state change that
 * follows reach the DOM before the next expectation.
 */
const resize = (testId: string, width: number) =>
  act(() => sizes.resize(screen.getByTestId(testId), { width, height: 600 }));

describe('BatchOverviewTab page', () => {
  it('shows a new active batch: the hero, the today alert, no trend data and the cost-per-bird tile', () => {
    page();
    expect(screen.getByTestId('overview-live').textContent).toBe('1,000');
    expect(screen.getByTestId('overview-alert-today').textContent).toBe(
      "Today's daily entry is not added yet",
    );
    expect(within(screen.getByTestId('trend-empty')).getByText('No daily entries yet')).toBeTruthy();
    expect(screen.getByTestId('trend-add-first')).toBeTruthy();
    expect(screen.getByTestId('kpi-cost-per-bird-value').textContent).toBe('৳ 0');
    expect(screen.queryByTestId('kpi-eggs')).toBeNull();
    expect(screen.getByTestId('overview-action-daily-entry')).toBeTruthy();
  });

  it("does not call today's entry missing while the entries are still being read", () => {
    page({ entries: 'loading' });
    expect(screen.queryByTestId('overview-alert-today')).toBeNull();
    expect(screen.getByTestId('overview-live').textContent).toBe('1,000');
  });

  it('shows a closed batch without the daily-entry action, the today alert or the first-entry button', () => {
    page({ b: batch({ status: 'closed' }) });
    expect(screen.queryByTestId('overview-action-daily-entry')).toBeNull();
    expect(screen.queryByTestId('overview-alerts')).toBeNull();
    expect(screen.queryByTestId('trend-add-first')).toBeNull();
  });

  // 5 % is still graded Watch, and 5.1 % is past the limit. A null tone means that no mortality
  // alert is drawn.
  it.each([
    ['2 %', 2, null, 'Good'],
    ['exactly 5 %', 5, 'amber', 'Watch'],
    ['5.1 %', 5.1, 'error', 'At risk'],
  ] as const)('mortality at %s', (_name, rate, tone, grade) => {
    // A closed batch gets no alert about today's entry, which leaves mortality as the one under
    // test; closing does not hold that one back.
    page({ f: figures({ mortalityRatePct: rate }), b: batch({ status: 'closed' }) });
    const alert = screen.queryByTestId('overview-alert-mortality');
    expect(alert?.dataset.tone ?? null).toBe(tone);
    expect(screen.getByTestId('overview-mortality-chip').textContent).toContain(`· ${grade}`);
  });

  it('draws a layer with an FCR of 3 without an alert, its tile blue without a sub-label', () => {
    page({ b: batch({ type: 'layer' }), f: figures({ fcr: 3 }) });
    expect(screen.queryByTestId('overview-alert-fcr')).toBeNull();
    const tile = screen.getByTestId('kpi-fcr');
    expect(screen.getByTestId('kpi-fcr-value').textContent).toBe('3.00');
    // Comparing the whole text, value and label run together, is what rules out a sub-label;
    // toContain would let one pass.
    expect(tile.textContent).toBe('3.00Feed conversion (FCR)');
    const badge = tile.firstElementChild as HTMLElement;
    expect(getComputedStyle(badge).color).toBe(getComputedStyle(probe(css(ink(0xff3b82f6)))).color);
    expect(getComputedStyle(badge).color).not.toBe(getComputedStyle(probe('#16a34a')).color);
  });

  it('shows the egg chip, tile and trend for a meat batch that recorded eggs', () => {
    // The batch is no layer, so the 40 recorded eggs are what bring out the egg parts, and the egg
    // tile takes the place of cost per bird.
    const entries = [entry({ entry_date: '2024-03-05T06:00:00.000', eggs_collected: 40 })];
    page({ f: figures({ totalEggs: 40 }), entries });
    expect(screen.getByTestId('overview-egg-chip').textContent).toBe('Eggs 40');
    expect(screen.getByTestId('kpi-eggs-value').textContent).toBe('40');
    expect(screen.getByTestId('kpi-eggs').textContent).toContain('Sellable 40');
    expect(screen.getByTestId('trend-eggs')).toBeTruthy();
    expect(screen.queryByTestId('kpi-cost-per-bird')).toBeNull();
  });

  it('shows a dash for the cost per bird without a live bird', () => {
    // 50,000 spent over 0 birds has no quotient, so a dash has to stand where a division would
    // give Infinity.
    page({ f: figures({ currentQuantity: 0, chickCost: 50000 }) });
    expect(screen.getByTestId('kpi-cost-per-bird-value').textContent).toBe('—');
  });

  it('draws the seven days with Bengali digits', () => {
    // Put together from local parts, since toISOString would give the UTC day, which near midnight
    // is not the day the page calls today.
    const today = new Date();
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}T06:00:00.000`;
    page({ entries: [entry({ entry_date: iso, feed_consumed_kg: 12.3, mortality_count: 4 })], lang: 'bn' });
    expect(screen.queryByTestId('overview-alert-today')).toBeNull();
    const day = localDigits(String(today.getDate()));
    // Index 6 is the last of the seven days, today. The text is the value followed by the day
    // number, so 12.3 kg on the 9th reads as 12 and then 9, in Bengali digits.
    expect(screen.getByTestId('trend-feed-6').textContent).toBe(`১২${day}`);
    expect(screen.getByTestId('trend-deaths-6').textContent).toBe(`৪${day}`);
  });

  it.each([
    [899, '1'],
    [900, '2'],
  ])('at a page width of %d has %s column(s)', (width, columns) => {
    page();
    resize('batch-overview', width);
    const root = screen.getByTestId('batch-overview');
    expect(root.dataset.columns).toBe(columns);
    const order = [...root.querySelectorAll('[data-testid]')]
      .map((el) => el.getAttribute('data-testid'))
      .filter((id) =>
        [
          'profit-summary',
          'overview-kpis',
          'overview-actions',
          'compact-cost-card',
          'overview-trend',
        ].includes(id!),
      );
    // In one column the actions come last; in two they close the left column and so stand before
    // the cost card, which opens the right one.
    expect(order).toEqual(
      columns === '1'
        ? ['profit-summary', 'overview-kpis', 'compact-cost-card', 'overview-trend', 'overview-actions']
        : ['profit-summary', 'overview-kpis', 'overview-actions', 'compact-cost-card', 'overview-trend'],
    );
  });

  // Measured on the tile box and not on the page, so the limit of 560 applies to the room its
  // column leaves it.
  it.each([
    [559, '2'],
    [560, '4'],
  ])('key figures %d px wide sit %s in a row', (width, columns) => {
    page();
    resize('overview-kpis', width);
    expect(screen.getByTestId('overview-kpis').dataset.columns).toBe(columns);
  });

  it('draws a section again only when what it shows changed, not as the entries arrive or the page grows', () => {
    // The spy calls through to the real method, so the card still draws while its work is counted.
    const drawnCost = vi.spyOn(BatchCostSummary, 'from');
    // These three keep their identity between draws of Arriving; a new function each time would by
    // itself make the cost card again.
    const shown = batch();
    const noCollections: never[] = [];
    const noop = () => {};
    let setEntries: (entries: DailyEntryModel[]) => void = noop;
    let setFigures: (f: BatchFinancialData) => void = noop;
    function Arriving() {
      const [entries, changeEntries] = useState<DailyEntryModel[] | undefined>(undefined);
      // React calls figures as the initialiser, without arguments, so the start value is the
      // default batch of 1,000 birds.
      const [f, changeFigures] = useState(figures);
      setEntries = changeEntries;
      setFigures = changeFigures;
      return (
        <MemoryRouter>
          <OverviewPage
            batch={shown}
            figures={f}
            entries={entries}
            collections={noCollections}
            onSeeAllCosts={noop}
          />
        </MemoryRouter>
      );
    }
    renderBatchView(<Arriving />);
    // The baseline is whatever the first render took, so the test does not rest on a count of one.
    const drawn = drawnCost.mock.calls.length;
    expect(screen.queryByTestId('overview-alert-today')).toBeNull();
    act(() => setEntries([entry()]));
    expect(screen.getByTestId('overview-alert-today')).toBeTruthy();
    // A new width, the same width again, then a new height alone: none of them may reach the cost
    // card.
    resize('batch-overview', 400);
    resize('batch-overview', 400);
    act(() => sizes.resize(screen.getByTestId('batch-overview'), { width: 400, height: 900 }));
    expect(drawnCost).toHaveBeenCalledTimes(drawn);
    // New figures do touch the card, which also shows that the counting works.
    act(() => setFigures(figures({ feedCost: 500 })));
    expect(drawnCost).toHaveBeenCalledTimes(drawn + 1);
  });

  it('moves to the cost sections from "See every section"', () => {
    const onSeeAll = vi.fn();
    page({}, onSeeAll);
    fireEvent.click(screen.getByTestId('see-all-costs'));
    expect(onSeeAll).toHaveBeenCalledOnce();
  });
});
