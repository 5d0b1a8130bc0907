// The dashboard's sections: the head with the range and refresh, the chart
// cards and the table cards, each laid out for the dashboard's width.
import type { ReactNode } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import Refresh from '@mui/icons-material/Refresh';
import { useTr } from '../../../core/locale/locale-context';
import type { KitScheme } from '../../../core/widgets/kit/kit-env';
import { Text } from '../../../core/widgets/text';
import { Tooltip } from '../../../core/widgets/translated';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { InventorySummary } from '../services/inventory-service';
import type { InvDashData, InvRange } from '../utils/inv-dash';

import { DASH_GAP, type DashLayout } from '../utils/inv-dash-figures';
import { FlowChart, TrendChart } from './inv-dash-charts';
import { DashCard, ListPending } from './inv-dash-parts';
import { RangeButton } from './inv-dash-range-button';
import { CategoryDonut, ExpiryTable, LowStockTable, RecentMovements } from './inv-dash-tables';

type Figures = InvDashData<InventorySummary>;

/** Rows the two tables show of their lists. */
const TABLE_ROWS = 5;
/**
 * One shared empty map for the time before the figures are read, so the tables get the same
 * reference on each render instead of a new map.
 */
const NO_ITEMS: ReadonlyMap<string, InventoryItemModel> = new Map();

/**
 * The gap is written as a px string because a bare number in sx is multiplied by the theme's
 * spacing. Starting alignment lets each card keep its own height instead of stretching to the
 * tallest in its row.
 */
export const dashGrid = (columns: string, gap = DASH_GAP) =>
  ({ display: 'grid', gridTemplateColumns: columns, gap: `${gap}px`, alignItems: 'start' }) as const;

/** The title, the range button and refresh; the figures' failure below them. */
export function DashHead({
  s,
  wide,
  range,
  onRange,
  loading,
  error,
  onRefresh,
}: {
  s: KitScheme;
  /**
   * Affects the title's size here, 24 against 19; the row itself wraps by flex, whatever this
   * says.
   */
  wide: boolean;
  range: InvRange;
  onRange: (next: InvRange) => void;
  /**
   * Swaps the refresh icon for a ring but leaves the button enabled, so a click during a read
   * still calls onRefresh.
   */
  loading: boolean;
  error: string | null;
  onRefresh: () => void;
}) {
  const t = useTr();
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 1 }}>
        <Text
          component="h1"
          sx={{ flex: '1 1 auto', fontWeight: 800, fontSize: wide ? 24 : 19, color: s.onSurface }}
        >
          {t('ইনভেন্টরি ড্যাশবোর্ড', 'Inventory dashboard')}
        </Text>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', maxWidth: '100%' }}>
          <RangeButton range={range} onChange={onRange} />
          <Tooltip title={t('রিফ্রেশ', 'Refresh')}>
            <IconButton data-testid="dash-refresh" aria-label={t('রিফ্রেশ', 'Refresh')} onClick={onRefresh}>
              {loading ? <CircularProgress size={20} aria-label={t('রিফ্রেশ', 'Refresh')} /> : <Refresh />}
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
      {error !== null ? (
        <Text data-testid="dash-error" role="alert" sx={{ fontSize: 12.5, color: s.error }}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

/** The figures as the cards read them: while they are read, each card says so rather than "none". */
export interface DashFigures {
  /**
   * Undefined until a first read succeeds. The cards test this before anything else, so figures
   * held together with an error stay on show, and the error replaces a card's content only when
   * there is no value.
   */
  value: Figures | undefined;
  error: string | null;
  retry: () => void;
}

/** The stock-by-type donut, the in/out flow and the value trend. */
export function DashChartCards({ figures: dash, layout }: { figures: DashFigures; layout: DashLayout }) {
  // The three cards draw on one read, so they wait, fail and retry together, and a retry in any of
  // them calls the same function.
  const t = useTr();
  const figures = dash.value;
  const pending = (testId: string) => <ListPending testId={testId} error={dash.error} onRetry={dash.retry} />;
  // The heights are matched by position: donut, flow, trend. Their order has to stay in step with
  // the cards below.
  const [donutH, flowH, trendH] = layout.chartHeights;
  // The cards have keys because ChartRows renders them as an array. Order matters too, since the
  // medium layout splits them by index.
  const charts = [
    <DashCard
      key="donut"
      testId="dash-card-donut"
      title={t('স্টক অবস্থা (পণ্যের ধরন অনুযায়ী)', 'Stock status (by product type)')}
      height={donutH}
    >
      {figures === undefined ? (
        pending('dash-donut')
      ) : (
        <CategoryDonut counts={figures.summary.countByCategory} total={figures.summary.totalItems} />
      )}
    </DashCard>,
    <DashCard
      key="flow"
      testId="dash-card-flow"
      title={t('স্টক ইন বনাম স্টক আউট (মূল্য ৳)', 'Stock in vs stock out (value ৳)')}
      height={flowH}
    >
      {figures === undefined ? pending('dash-flow') : <FlowChart buckets={figures.flows} />}
    </DashCard>,
    <DashCard
      key="trend"
      testId="dash-card-trend"
      title={t('স্টক ভ্যালু ট্রেন্ড', 'Stock value trend')}
      height={trendH}
    >
      {figures === undefined ? pending('dash-trend') : <TrendChart points={figures.trend} />}
    </DashCard>,
  ];
  return <ChartRows layout={layout} charts={charts} />;
}

/**
 * Wide puts the three charts in one row, medium puts the first two side by side with the third at
 * full width beneath, and any other size stacks them. The stacked cards come in a fragment, so the
 * space between them is left to the parent.
 */
function ChartRows({ layout, charts }: { layout: DashLayout; charts: readonly ReactNode[] }) {
  // The zero in minmax lets a column shrink below its content's width; with a bare 1fr, a wide
  // chart or long label could push the grid past the page.
  if (layout.size === 'wide') return <Box sx={dashGrid('repeat(3, minmax(0, 1fr))')}>{charts}</Box>;
  if (layout.size === 'medium')
    return (
      <>
        <Box sx={dashGrid('repeat(2, minmax(0, 1fr))')}>{charts.slice(0, 2)}</Box>
        {charts[2]}
      </>
    );
  return <>{charts}</>;
}

/** A list read on its own: its rows once read, else its pending or failed state. */
export interface DashList<T> {
  /**
   * Undefined means not read yet or failed, with error telling which. An empty array counts as
   * read, so it reaches the table and is not shown as loading.
   */
  value: readonly T[] | undefined;
  error: string | null;
  retry: () => void;
}

/** The low-stock, nearing-expiry and recent-activity tables, each with a way to its full list. */
export function DashTableCards({
  figures,
  layout,
  low,
  lots,
  open,
  onStockIn,
}: {
  /**
   * Supplies the recent movements and the product map. The other two tables have their own reads,
   * so one failing list leaves the rest of the dashboard in place.
   */
  figures: DashFigures;
  layout: DashLayout;
  low: DashList<InventoryItemModel>;
  lots: DashList<InventoryBatchModel>;
  /**
   * Called while rendering, once for each card, so it must return the handler and not open the
   * section itself.
   */
  open: (section: string) => () => void;
  onStockIn?: (item: InventoryItemModel) => void;
}) {
  const t = useTr();
  // The lots can arrive before the figures do, so the expiry table must cope with a map that
  // doesn't hold its products yet.
  const itemsById = figures.value?.itemsById ?? NO_ITEMS;
  // The low-stock and expiry lists are cut to the row limit here: 12 low products show the first
  // 5, in the order received. The recent movements are passed on whole, so their number is settled
  // where the figures are made.
  const tables = [
    <DashCard
      key="low"
      testId="dash-card-low"
      title={t('কম স্টক পণ্য (মিনিমামের নিচে)', 'Low stock products (below minimum)')}
      seeAll={open('low_stock')}
    >
      {low.value === undefined ? (
        <ListPending testId="dash-low" error={low.error} onRetry={low.retry} />
      ) : (
        <LowStockTable
          items={low.value.slice(0, TABLE_ROWS)}
          compact={layout.compact}
          onStockIn={onStockIn}
        />
      )}
    </DashCard>,
    <DashCard
      key="expiry"
      testId="dash-card-expiry"
      title={t('নিকটবর্তী মেয়াদ উত্তীর্ণ পণ্য', 'Products nearing expiry')}
      seeAll={open('expiry')}
    >
      {lots.value === undefined ? (
        <ListPending testId="dash-expiry" error={lots.error} onRetry={lots.retry} />
      ) : (
        <ExpiryTable lots={lots.value.slice(0, TABLE_ROWS)} itemsById={itemsById} compact={layout.compact} />
      )}
    </DashCard>,
    <DashCard
      key="recent"
      testId="dash-card-recent"
      title={t('সাম্প্রতিক কার্যক্রম', 'Recent activity')}
      seeAll={open('ledger')}
    >
      {figures.value === undefined ? (
        <ListPending testId="dash-recent" error={figures.error} onRetry={figures.retry} />
      ) : (
        <RecentMovements movements={figures.value.recent} itemsById={itemsById} />
      )}
    </DashCard>,
  ];
  // The widths are shared 5 to 5 to 4: with 1400px left after the gaps, the cards take 500, 500
  // and 400px. Unlike the charts, the tables have no medium arrangement and stack at any size but
  // wide.
  if (layout.size === 'wide')
    return <Box sx={dashGrid('minmax(0, 5fr) minmax(0, 5fr) minmax(0, 4fr)')}>{tables}</Box>;
  return <>{tables}</>;
}
