// The sections of a batch's report: the key number tiles, the cost and income boxes, the trend
// charts of the latest days and the sales box.
import { useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import EggOutlined from '@mui/icons-material/EggOutlined';
import Grass from '@mui/icons-material/Grass';
import HeartBrokenOutlined from '@mui/icons-material/HeartBrokenOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import Savings from '@mui/icons-material/Savings';
import Speed from '@mui/icons-material/Speed';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { trl } from '../../../../core/locale/tr';
import type { AppColorScheme } from '../../../../core/theme/app-theme';
import { AppTone } from '../../../../core/theme/app-tone';
import { alphaOf, css, type Argb } from '../../../../core/theme/color';
import { useBoxSize } from '../../../../core/widgets/kit/use-box-size';
import { Text } from '../../../../core/widgets/text';
import type { SaleModel } from '../../shared/models/sale-model';
import type { BatchFinancialData } from '../../batch/utils/batch-financial-data';
import {
  costRows,
  incomeSources,
  TILE_GAP,
  tileColumns,
  weightDays,
  type DailyAgg,
  type KeyNumber,
  type KeyNumberId,
} from '../utils/batch-report';
import { BatchBox, Card, MetricTile, Row } from '../../batch/widgets/batch-detail-cards';
import { SaleRow } from './batch-sale-row';
import { BarTrendPainter, LineTrendPainter, TrendCanvas } from './batch-trend-charts';
import { APP_LANGUAGE, kitTakaAs } from '../../../../core/utils/kit-format';
import { KitLoadingView } from '../../../../core/widgets/kit/kit-state-views';
import { WindowList } from '../../../../core/widgets/window-list';

/**
 * Turns a batch's figures, already computed elsewhere, into the blocks of its report. Each section
 * stands alone: it takes its data as props, stores and loads nothing itself, and can be placed in
 * whatever order the page wants. Helpers of batch-report choose the rows, the columns and the
 * weighed days, while the components here add wording, colour and money format. ReportTrends goes
 * one step further and packs days into painters, which TrendCanvas draws. With no data the
 * sections differ: income vanishes, while trends and sales show a text in their box.
 */
const AMBER: Argb = 0xfff59e0b;
const BLUE: Argb = 0xff3b82f6;
const SKY: Argb = 0xff0ea5e9;
const GREEN: Argb = 0xff16a34a;
const CHART_HEIGHT = 170;

/**
 * Being a Record over KeyNumberId, this table fails the type check when an id is added without a
 * look. The colour is a function because the scheme is known only while rendering; a plain value
 * would be fixed when the module loads and would not follow a change of theme.
 */
const TILE_LOOK: Record<KeyNumberId, { icon: ReactNode; color: (s: AppColorScheme) => Argb }> = {
  total_feed: { icon: <Grass />, color: () => AppTone.auto(AMBER) },
  fcr: { icon: <Speed />, color: () => AppTone.auto(BLUE) },
  mortality: { icon: <HeartBrokenOutlined />, color: (s) => s.error },
  cost_per_bird: { icon: <PaymentsOutlined />, color: () => AppTone.auto(SKY) },
  weight_gain: { icon: <TrendingUp />, color: (s) => s.primary },
  feed_per_bird: { icon: <RestaurantOutlined />, color: (s) => s.secondary },
  total_eggs: { icon: <EggOutlined />, color: () => AppTone.auto(AMBER) },
};

export function KeyNumberTiles({ numbers }: { numbers: readonly KeyNumber[] }) {
  const s = useTheme().scheme;
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // The columns follow the measured width of the grid itself, through the ref set on it below, so
  // the tiles also fit when the grid gets just a part of the window.
  const columns = tileColumns(box.width);
  // Rows have a fixed height and each tile fills its row, so a tile without a secondary figure is
  // as tall as its neighbours.
  return (
    <Box
      ref={ref}
      data-testid="report-tiles"
      data-columns={columns}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: '76px',
        gap: `${TILE_GAP}px`,
        '& > *': { height: '100%' },
      }}
    >
      {numbers.map((n) => (
        <MetricTile
          key={n.id}
          testId={`report-tile-${n.id}`}
          icon={TILE_LOOK[n.id].icon}
          label={n.label}
          value={n.value}
          sub={n.secondary}
          color={TILE_LOOK[n.id].color(s)}
        />
      ))}
    </Box>
  );
}

/**
 * The total is read from figures.totalCost and not added up from the rows, so a change to costRows
 * alone does not move it. Labels serve as React keys and must differ within the list; the test ids
 * count positions instead.
 */
export function ReportCosts({ figures }: { figures: BatchFinancialData }) {
  const s = useTheme().scheme;
  return (
    <BatchBox testId="report-costs">
      {costRows(figures).map((row, i) => (
        <Row
          key={row.label}
          testId={`report-cost-${i}`}
          label={row.label}
          value={kitTakaAs(APP_LANGUAGE, row.amount, { minusFirst: true })}
          scheme={s}
        />
      ))}
      <Divider sx={{ my: '8px' }} />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px' }}>
        <Text sx={{ flex: 1, fontSize: 15, fontWeight: 800, color: css(s.onSurface) }}>
          {trl('মোট খরচ', 'Total cost')}
        </Text>
        <Text data-testid="report-cost-total" sx={{ fontSize: 18, fontWeight: 800, color: css(s.error) }}>
          {kitTakaAs(APP_LANGUAGE, figures.totalCost, { minusFirst: true })}
        </Text>
      </Box>
    </BatchBox>
  );
}

export function ReportIncome({ figures }: { figures: BatchFinancialData }) {
  const s = useTheme().scheme;
  const sources = incomeSources(figures);
  // This return has to stay below useTheme, since hooks must run in the same order on each render.
  // The top margin sits inside the component, so a batch without income leaves no gap on the page.
  if (sources.length === 0) return null;
  return (
    <Box sx={{ mt: '12px' }}>
      <BatchBox
        testId="report-income"
        title={trl('আয়ের উৎস', 'Income sources')}
        icon={<Savings />}
        accent={AppTone.auto(GREEN)}
      >
        {sources.map((row, i) => (
          <Row
            key={row.label}
            testId={`report-income-${i}`}
            label={row.label}
            value={kitTakaAs(APP_LANGUAGE, row.amount, { minusFirst: true })}
            scheme={s}
          />
        ))}
      </BatchBox>
    </Box>
  );
}

/**
 * Shared by the trends and sales boxes; the caller passes the test id so that the two texts can be
 * told apart.
 */
function EmptyText({ text, testId }: { text: string; testId: string }) {
  const s = useTheme().scheme;
  return (
    <Text
      data-testid={testId}
      sx={{ textAlign: 'center', py: '12px', fontSize: 13.5, color: css(s.onSurfaceVariant) }}
    >
      {text}
    </Text>
  );
}

/** Days written d/M, in Latin digits in both languages. */
const dayLabel = (d: DailyAgg): string => `${d.day.getDate()}/${d.day.getMonth() + 1}`;

/** The chart colours of the theme: texts, and the base line with bars of 0. */
function chartColors(s: AppColorScheme) {
  // A line colour with alpha 0 could not be seen, so the text colour of the background takes its
  // place.
  return { text: s.onSurface, grid: alphaOf(s.outlineVariant) === 0 ? s.onBackground : s.outlineVariant };
}

export function ReportTrends({ days }: { days: readonly DailyAgg[] }) {
  const s = useTheme().scheme;
  // Leaving here means that the code below has at least one day, so the feed and mortality charts
  // are not built from empty lists.
  if (days.length === 0)
    return (
      <BatchBox testId="report-trends-empty">
        <EmptyText
          testId="report-trends-empty-text"
          text={trl('ধারা দেখতে অন্তত একটি দৈনিক এন্ট্রি যোগ করুন', 'Add at least one daily entry to see trends')}
        />
      </BatchBox>
    );
  const { text, grid } = chartColors(s);
  const weighed = weightDays(days);
  // 4 March becomes 4/3, as getMonth counts from 0 and dayLabel adds 1. Labels and bar values come
  // from the same array, so they match by index.
  const labels = days.map(dayLabel);
  const charts: Array<{ id: string; title: string; chart: ReactNode }> = [];
  // A line needs two points. With one weighed day the weight chart is left out, and the two bar
  // charts are still drawn.
  if (weighed.length >= 2) {
    const title = trl('📈 দেহ ওজন বৃদ্ধি', '📈 Body weight growth');
    // The weight may be null by its type, and such a day would be plotted as 0. The labels below
    // are made from the weighed days too, not from all days, so that point and label stay paired.
    const values = weighed.map((d) => d.weight ?? 0);
    const painter = new LineTrendPainter(
      values,
      weighed.map(dayLabel),
      s.primary,
      text,
      grid,
      trl(' কেজি', ' kg'),
    );
    charts.push({
      id: 'weight',
      title,
      chart: <TrendCanvas painter={painter} height={CHART_HEIGHT} label={title} />,
    });
  }
  const feedTitle = trl('🌾 দৈনিক খাদ্য (কেজি)', '🌾 Daily feed (kg)');
  // The same guard as for the grid line: a tertiary colour with alpha 0 would give invisible bars,
  // so secondary is used.
  const feedColor = alphaOf(s.tertiary) === 0 ? s.secondary : s.tertiary;
  const feed = new BarTrendPainter(
    days.map((d) => d.feed),
    labels,
    feedColor,
    text,
    grid,
  );
  // The order of the pushes is the order on the page: weight if present, then feed, then
  // mortality.
  charts.push({
    id: 'feed',
    title: feedTitle,
    chart: <TrendCanvas painter={feed} height={CHART_HEIGHT} label={feedTitle} />,
  });
  const deathsTitle = trl('💀 দৈনিক মৃত্যু', '💀 Daily mortality');
  const deaths = new BarTrendPainter(
    days.map((d) => d.deaths),
    labels,
    s.error,
    text,
    grid,
  );
  charts.push({
    id: 'deaths',
    title: deathsTitle,
    chart: <TrendCanvas painter={deaths} height={CHART_HEIGHT} label={deathsTitle} />,
  });
  return (
    // The painters repaint only for new values: a switch of light and dark makes new canvases.
    <Box key={s.brightness} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {charts.map((c) => (
        <Card key={c.id} title={c.title} testId={`report-chart-${c.id}`}>
          {c.chart}
        </Card>
      ))}
    </Box>
  );
}

/**
 * While isLoading is true the spinner is shown even if sales already holds rows.
 */
export interface ReportSaleList {
  sales: readonly SaleModel[];
  isLoading: boolean;
}

/**
 * Kept outside the component so that WindowList gets the same function on each render.
 */
const saleKey = (sale: SaleModel): string => sale.id;

export function ReportSales({ batchId, state }: { batchId: string; state: ReportSaleList }) {
  const s = useTheme().scheme;
  // Memoised on batchId, so the list gets a new row renderer when the batch changes and not on
  // each render of the page.
  const renderRow = useCallback((sale: SaleModel) => <SaleRow sale={sale} batchId={batchId} />, [batchId]);
  // Loading is tested before emptiness; the other way round, a list still on its way would be
  // announced as having no sales.
  return (
    <BatchBox testId="report-sales">
      {state.isLoading ? (
        <KitLoadingView
          testId="report-sales-loading"
          size={28}
          color={css(s.primary)}
          sx={{ display: 'grid', placeItems: 'center', py: 2 }}
        />
      ) : state.sales.length === 0 ? (
        <EmptyText testId="report-sales-empty" text={trl('কোনো বিক্রয় এন্ট্রি নেই', 'No sales yet')} />
      ) : (
        <WindowList items={state.sales} itemKey={saleKey} rowHeight={58} renderRow={renderRow} />
      )}
    </BatchBox>
  );
}
