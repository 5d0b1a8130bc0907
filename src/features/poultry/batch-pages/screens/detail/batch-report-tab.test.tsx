/*
 * Checks ReportPage with ready values: which boxes and tiles a batch brings out, how figures are
 * rounded and written in English and Bengali, and which part of the page is drawn first. The page
 * helper fills in a batch without entries, sales or egg totals, on makes dated entries, and tile
 * reads one key number back. Two tests go round the helper: one needs a sibling in the same tree
 * to see the first commit, the other draws the trend charts alone under a changing theme.
 */
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryRouter } from 'react-router';
import { setAppLanguageCode } from '../../../../../core/locale/app-language';
import type { JsonMap } from '../../../../../core/utils/json-read';
import { MemoryElementSizeObserver, setElementSizeObserver } from '../../../../../platform/element-size';
import type { SaleType } from '../../../shared/models/sale-model';
import { batch, entry, figuresOf } from '../../../batch/testing/poultry-fixtures';
import { renderBatchView } from '../../../batch/testing/render-batch-view';
import { aggregate } from '../../utils/batch-report';
import { ReportTrends } from '../../widgets/batch-report-parts';
import { AppTheme } from '../../../../../core/theme/app-theme';
import { ReportPage, type ReportPageProps } from './batch-report-tab';

let sizes: MemoryElementSizeObserver;
beforeEach(() => {
  sizes = new MemoryElementSizeObserver();
  setElementSizeObserver(sizes);
});
// The language setting outlives the unmounted tree and has to be put back by hand.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Counts on through the whole file, so entries made by on do not share an id unless a test asks
 * for it.
 */
let nextId = 1;
/**
 * The day is padded to two digits, 3 giving 2024-03-03; the changes come last and so can replace
 * the id or the date too.
 */
const on = (day: number, changes: JsonMap = {}) =>
  entry({
    id: String(nextId++),
    entry_date: `2024-03-${String(day).padStart(2, '0')}T08:00:00.000`,
    ...changes,
  });

function page(props: Partial<ReportPageProps> = {}, language: 'bn' | 'en' = 'en') {
  const all: ReportPageProps = {
    batch: batch(),
    figures: figuresOf(),
    entries: [],
    eggTotals: null,
    sales: { sales: [], isLoading: false },
    onAddSale: () => {},
    onPdf: () => {},
    ...props,
  };
  return renderBatchView(
    <MemoryRouter>
      <ReportPage {...all} />
    </MemoryRouter>,
    language,
  );
}

const tile = (id: string) => screen.getByTestId(`report-tile-${id}-value`).textContent;

describe('the batch report page', () => {
  it('shows a batch without entries or sales: no trends, "—" for the day figures, no income box', () => {
    page();
    expect(screen.getByTestId('report-trends-empty-text').textContent).toBe(
      'Add at least one daily entry to see trends',
    );
    // Both figures rest on days of entries; with none there is nothing to average, and a 0 would
    // read as a measured value.
    expect([tile('weight_gain'), tile('feed_per_bird')]).toEqual(['—', '—']);
    expect(screen.queryByTestId('report-income')).toBeNull();
    expect(screen.getByTestId('report-sales-empty').textContent).toBe('No sales yet');
    expect(screen.getByTestId('profit-hint')).toBeTruthy();
    expect(screen.queryByTestId('report-tile-total_eggs')).toBeNull();
  });

  // The widths stand on either side of the limit: 559 still gives two tiles a row, 560 three.
  it.each([
    { width: 559, columns: '2' },
    { width: 560, columns: '3' },
  ])('lays the tiles out $columns a row at $width', ({ width, columns }) => {
    page();
    act(() => sizes.resize(screen.getByTestId('report-tiles'), { width, height: 200 }));
    expect(screen.getByTestId('report-tiles').getAttribute('data-columns')).toBe(columns);
  });

  // A weight line needs two days to run between, so a single weighing draws no weight chart, while
  // feed and deaths are drawn all the same.
  it.each([
    { name: 'one weight day', weights: [1.2], charts: ['feed', 'deaths'] },
    { name: 'two weight days', weights: [1.2, 1.3], charts: ['weight', 'feed', 'deaths'] },
  ])('with $name draws the charts $charts', ({ weights, charts }) => {
    // The weights go on day 5 and the day after, clear of the feed on day 3, so the number of
    // weights is the number of weight days.
    const entries = [
      on(3, { feed_consumed_kg: 40 }),
      ...weights.map((w, i) => on(5 + i, { avg_body_weight_kg: w })),
    ];
    page({ entries });
    // The pattern picks up whatever charts are there, in document order, so an extra chart fails
    // the test just as a missing one does.
    const shown = screen.getAllByTestId(/^report-chart-/).map((c) => c.getAttribute('data-testid'));
    expect(shown).toEqual(charts.map((c) => `report-chart-${c}`));
  });

  it('writes the figures of a layer batch with Bengali digits, eggs from the entries while the collections count none', () => {
    page(
      {
        batch: batch({ type: 'layer' }),
        figures: figuresOf({ totalEggs: 1234, totalFeedKg: 12.34 }),
        eggTotals: { total: 0 },
        entries: [on(3, { feed_consumed_kg: 50 }), on(4, { feed_consumed_kg: 70 })],
      },
      'bn',
    );
    // The collections' total of 0 gives way to the 1,234 of the figures.
    expect(tile('total_eggs')).toBe('১,২৩৪');
    expect(tile('total_feed')).toBe('১২.৩ কেজি');
    // 50 and 70 kg average 60 kg a day, which over 1,000 birds is 60 g each.
    expect(tile('feed_per_bird')).toBe('৬০ গ্রাম');
  });

  it('lists the income sources and the costs with the medicine and vaccine apart', () => {
    const salesByType = new Map<SaleType, number>([
      ['birds', 90000],
      ['eggs', 1200.4],
    ]);
    page({
      figures: figuresOf({
        salesByType,
        salesTotal: 91200.4,
        chickCost: 50000,
        medicineCost: 0,
        vaccineCost: 250,
      }),
    });
    // Amounts are written without decimals: 1,200.4 becomes 1,200.
    expect([0, 1].map((i) => screen.getByTestId(`report-income-${i}`).textContent)).toEqual([
      '🐔 Chicken৳ 90,000',
      '🥚 Eggs৳ 1,200',
    ]);
    // A cost of 0 keeps its row, so medicine is listed beside vaccine though nothing was spent on
    // it.
    expect([2, 3].map((i) => screen.getByTestId(`report-cost-${i}`).textContent)).toEqual([
      '💊 Medicine৳ 0',
      '💉 Vaccine৳ 250',
    ]);
    // 50,000 + 0 + 250.
    expect(screen.getByTestId('report-cost-total').textContent).toBe('৳ 50,250');
  });

  it('draws the profit and the key numbers first, the costs, trends and sales in the drawings after', () => {
    // What the page's first commit put on the page, seen from a sibling drawn in that commit.
    let first: string[] = [];
    function FirstCommit() {
      // A layout effect runs within the commit that put the nodes in, before React draws again,
      // and the empty dependency list keeps it to that one commit. Looking after the render would
      // be too late, as the later drawings are done by then.
      useLayoutEffect(() => {
        first = ['profit-hint', 'report-tiles', 'report-costs', 'report-trends-empty', 'report-sales'].filter(
          (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
        );
      }, []);
      return null;
    }
    // Drawn without the helper because FirstCommit has to mount in the same commit as the page.
    renderBatchView(
      <MemoryRouter>
        <ReportPage
          batch={batch()}
          figures={figuresOf()}
          entries={[]}
          eggTotals={null}
          sales={{ sales: [], isLoading: false }}
          onAddSale={() => {}}
          onPdf={() => {}}
        />
        <FirstCommit />
      </MemoryRouter>,
      'en',
    );
    expect(first).toEqual(['profit-hint', 'report-tiles']);
    expect(screen.getByTestId('report-sales-empty').textContent).toBe('No sales yet');
  });

  it('shows only a progress indicator in the sales box while the sales load', () => {
    // The list is empty here too; isLoading alone keeps the box from saying that there are no
    // sales.
    page({ sales: { sales: [], isLoading: true } });
    expect(screen.getByTestId('report-sales-loading')).toBeTruthy();
    expect(screen.queryByTestId('report-sales-empty')).toBeNull();
  });

  it('opens the sale form from the floating button and the profit summary, and asks for the PDF', () => {
    const onAddSale = vi.fn();
    const onPdf = vi.fn();
    page({ onAddSale, onPdf });
    fireEvent.click(screen.getByTestId('add_sale_fab'));
    fireEvent.click(screen.getByTestId('profit-add-sale'));
    fireEvent.click(screen.getByTestId('report-pdf'));
    // The floating button and the profit summary share one handler, hence 2 calls against 1 for
    // the PDF.
    expect([onAddSale.mock.calls.length, onPdf.mock.calls.length]).toEqual([2, 1]);
  });

  it('draws the charts anew when the theme turns dark, though their values stay', () => {
    // The same days go to both renders, which leaves the theme as the one difference.
    const days = aggregate([on(3, { feed_consumed_kg: 40 })]);
    const { rerender } = render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ReportTrends days={days} />
      </ThemeProvider>,
    );
    // A canvas holds painted pixels that a later change of style does not recolour, so a new
    // element is the sign of a chart drawn anew.
    const before = screen.getByTestId('report-chart-feed').querySelector('canvas');
    rerender(
      <ThemeProvider theme={AppTheme.darkTheme}>
        <ReportTrends days={days} />
      </ThemeProvider>,
    );
    const after = screen.getByTestId('report-chart-feed').querySelector('canvas');
    // Asked first because a missing canvas would also differ from the one before.
    expect(after).not.toBeNull();
    expect(after).not.toBe(before);
  });
});
