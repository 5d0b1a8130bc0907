// The sections of a batch's overview: the hero card, the alerts, the key figures, the quick
// actions, the compact cost card and the seven-day trend. They take ready figures.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CalendarToday from '@mui/icons-material/CalendarToday';
import EditNote from '@mui/icons-material/EditNote';
import Egg from '@mui/icons-material/Egg';
import Grass from '@mui/icons-material/Grass';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MonitorWeight from '@mui/icons-material/MonitorWeight';
import Payments from '@mui/icons-material/Payments';
import Pets from '@mui/icons-material/Pets';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Restaurant from '@mui/icons-material/Restaurant';
import ShowChart from '@mui/icons-material/ShowChart';
import Speed from '@mui/icons-material/Speed';
import TrendingDown from '@mui/icons-material/TrendingDown';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { trl, typed } from '../../../../core/locale/tr';
import type { AppColorScheme } from '../../../../core/theme/app-theme';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';
import { BatchStatus, type BatchModel } from '../../batch/models/batch-model';
import { BatchCostSummary } from '../utils/batch-cost-summary';
import { useWidthFit } from './use-width-fit';
import type { BatchFinancialData } from '../../batch/utils/batch-financial-data';
import { fmtCount, fmtDec, localDigits } from '../../batch/utils/batch-format';
import { fcrHealth, healthColor, healthLabel, mortalityHealth, type Health } from '../utils/batch-health';
import {
  costPerBirdText,
  feedBarLabel,
  heroBirds,
  kpiColumns,
  overviewDate,
  survivalShare,
  tileWidth,
  type AlertKind,
  type AlertTone,
  type OverviewAlert,
  type OverviewSeries,
} from '../utils/batch-overview-figures';
import { BatchBox, MetricTile } from '../../batch/widgets/batch-detail-cards';
import { CostEquation, SegmentBar, segmentsOf } from './batch-cost-view';
import { MiniBars } from './mini-bars';
import { ink } from '../../../../core/theme/ink';

/**
 * Draws batch figures computed elsewhere as cards, tiles and small charts; it loads and saves
 * nothing, and taps leave through callbacks. Colours travel as packed numbers and become CSS
 * strings where they are used, the fixed ones here passing through AppTone.auto first. The flag
 * series.showEggs is read by the hero, the key figures and the trend, so their egg parts appear
 * and vanish together. The quick actions come in two halves: a plain function builds the list, and
 * a component draws whatever list it is given.
 */
const AMBER: Argb = 0xfff59e0b;
const BLUE: Argb = 0xff3b82f6;
const GREEN: Argb = 0xff16a34a;
const VIOLET: Argb = 0xff8b5cf6;
const SKY: Argb = 0xff0ea5e9;
const ORANGE: Argb = 0xfff97316;

/**
 * The 0 for "none" is a colour with no opacity, not a missing value. Chip compares its background
 * with undefined, so 0 does not select the faded default.
 */
const GRADE_CHIP: Record<Health, Argb> = { good: 0xff86efac, warn: 0xfffde68a, bad: 0xfffca5a5, none: 0 };

const faded = (s: AppColorScheme, opacity: number) => css(withOpacity(s.onSurface, opacity));

/**
 * Active and sold are tested by name; whatever remains, which includes closed, gets the half-faded
 * text colour.
 */
function statusTone(status: BatchModel['status'], s: AppColorScheme): Argb {
  if (status === 'active') return s.primary;
  return status === 'sold' ? s.secondary : withOpacity(s.onSurface, 0.5);
}

/**
 * The child is typed as a single string, so callers join number and words before passing them in.
 * Leaving out the background gives a faint tint of the text colour, which follows the scheme.
 */
function Chip({ children, bg, testId }: { children: string; bg?: Argb; testId?: string }) {
  const s = useTheme().scheme;
  return (
    <Text
      data-testid={testId}
      sx={{
        fontSize: 12,
        fontWeight: 600,
        px: '10px',
        py: '3px',
        borderRadius: 999,
        color: css(s.onSurface),
        bgcolor: bg === undefined ? faded(s, 0.07) : css(AppTone.auto(bg)),
      }}
    >
      {children}
    </Text>
  );
}

export function Hero({
  batch,
  figures,
  series,
}: {
  batch: BatchModel;
  figures: BatchFinancialData;
  series: OverviewSeries;
}) {
  const s = useTheme().scheme;
  // One result feeds the large live number, the placed count beside it and the bar, so the three
  // agree. The share is multiplied by 100 because LinearProgress expects 0 to 100: a share of 0.95
  // draws at 95.
  const birds = heroBirds(figures, batch);
  // The grade picks both the background and the word of the mortality chip, so colour and text
  // cannot disagree.
  const grade = mortalityHealth(figures.mortalityRatePct);
  // A missing or empty shed name leaves just the batch number, without a dangling dot.
  const subtitle = batch.shedName ? `${batch.batchNo} · ${typed(batch.shedName)}` : batch.batchNo;
  // Used in the Bengali chip text; the English text prints the plain number.
  const age = localDigits(String(batch.ageInDays));
  return (
    <BatchBox testId="overview-hero">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            fontSize: 24,
            bgcolor: css(withOpacity(s.primary, 0.1)),
          }}
        >
          {batch.displayEmoji}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text noWrap sx={{ fontSize: 16, fontWeight: 800 }}>
            {batch.displayTypeName}
          </Text>
          <Text sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant), overflowWrap: 'anywhere' }}>
            {subtitle}
          </Text>
        </Box>
        <Text
          data-testid="overview-status"
          sx={{ fontSize: 12, fontWeight: 700, color: css(ink(statusTone(batch.status, s))) }}
        >
          {BatchStatus.labelBn(batch.status)}
        </Text>
      </Box>
      <Box sx={{ mt: '14px', display: 'flex', alignItems: 'baseline', gap: '8px', flexWrap: 'wrap' }}>
        <Text data-testid="overview-live" sx={{ fontSize: 32, fontWeight: 800, lineHeight: 1.1 }}>
          {fmtCount(birds.live)}
        </Text>
        <Text sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
          {trl(`জীবিত পাখি / ${fmtCount(birds.placed)} টি`, `live birds / ${fmtCount(birds.placed)}`)}
        </Text>
      </Box>
      <LinearProgress
        variant="determinate"
        value={survivalShare(birds) * 100}
        aria-label={trl('জীবিত পাখি', 'Live birds')}
        sx={{
          mt: '8px',
          height: 8,
          borderRadius: 4,
          bgcolor: css(withOpacity(s.primary, 0.12)),
          '& .MuiLinearProgress-bar': { bgcolor: css(s.primary), borderRadius: 4 },
        }}
      />
      <Box data-testid="overview-chips" sx={{ mt: '12px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        <Chip>{trl(`বয়স ${age} দিন`, `Age ${batch.ageInDays} days`)}</Chip>
        <Chip>{trl(`মৃত ${fmtCount(figures.totalMortality)}`, `Dead ${figures.totalMortality}`)}</Chip>
        <Chip testId="overview-mortality-chip" bg={GRADE_CHIP[grade]}>
          {`${trl('মৃত্যুহার', 'Mortality')} ${fmtDec(figures.mortalityRatePct)}% · ${healthLabel(grade)}`}
        </Chip>
        {series.showEggs ? (
          <Chip testId="overview-egg-chip">
            {trl(`ডিম ${fmtCount(series.eggTotal)} টি`, `Eggs ${fmtCount(series.eggTotal)}`)}
          </Chip>
        ) : null}
        <Chip>{trl('শুরু ', 'Started ') + overviewDate(batch.placementDate.date)}</Chip>
      </Box>
    </BatchBox>
  );
}

/**
 * Mortality is null because its icon depends on the tone as well as the kind and is chosen while
 * drawing. The entry still has to be here, as the Record type demands one for each kind.
 */
const ALERT_ICONS: Record<AlertKind, ReactNode> = {
  mortality: null,
  fcr: <Restaurant />,
  loss: <TrendingDown />,
  today: <CalendarToday />,
};

/**
 * The error colour comes from the scheme as it is, while amber and blue are fixed values and are
 * toned first. A tone that is neither "error" nor "amber" ends up blue.
 */
function alertColor(tone: AlertTone, s: AppColorScheme): Argb {
  if (tone === 'error') return s.error;
  return AppTone.auto(tone === 'amber' ? AMBER : BLUE);
}

export function Alerts({ alerts }: { alerts: readonly OverviewAlert[] }) {
  const s = useTheme().scheme;
  // Returning null instead of an empty box keeps a parent that spaces its children from leaving a
  // gap here.
  if (alerts.length === 0) return null;
  return (
    <Box data-testid="overview-alerts" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {alerts.map((a) => {
        // One colour serves the whole alert: at 0.1 opacity for the fill, at 0.25 for the border,
        // and through ink for the icon.
        const color = alertColor(a.tone, s);
        // A mortality alert shows the warning triangle in the error tone and the information sign
        // in the others. Other kinds keep one icon whatever their tone.
        const icon =
          a.kind === 'mortality' ? (
            a.tone === 'error' ? (
              <WarningAmber />
            ) : (
              <InfoOutlined />
            )
          ) : (
            ALERT_ICONS[a.kind]
          );
        // The kind serves as the React key, so the list must hold at most one alert of each kind.
        return (
          <Box
            key={a.kind}
            data-testid={`overview-alert-${a.kind}`}
            data-tone={a.tone}
            role="status"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              p: '10px 12px',
              borderRadius: '12px',
              bgcolor: css(withOpacity(color, 0.1)),
              border: `1px solid ${css(withOpacity(color, 0.25))}`,
              '& svg': { color: css(ink(color)), fontSize: 20, flexShrink: 0 },
            }}
          >
            {icon}
            <Text sx={{ fontSize: 13, fontWeight: 600, color: css(s.onSurface) }}>{a.text}</Text>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Four tiles are drawn in either case: the last one shows eggs when showEggs is set and the cost
 * per bird when it is not.
 */
export function Kpis({
  batch,
  figures,
  series,
}: {
  batch: BatchModel;
  figures: BatchFinancialData;
  series: OverviewSeries;
}) {
  const s = useTheme().scheme;
  // The ref has to stay on the grid element, as the column count is worked out from the width
  // measured there.
  const [ref, columns] = useWidthFit<HTMLDivElement, number>(kpiColumns);
  // The grade and the number are tested separately. A grade of "none" drops the word under the
  // figure and uses blue, while the dash appears just when the ratio itself is 0.
  const fcrGrade = fcrHealth(batch.type, figures.fcr);
  // A lay rate above 0 wins, so 82.4 reads "Lay rate 82%"; at 0 the line falls back to the count
  // of sellable eggs. The text is built each time but shown in the egg tile alone.
  const eggSub =
    series.layRate > 0
      ? trl(`উৎপাদন হার ${fmtDec(series.layRate, 0)}%`, `Lay rate ${fmtDec(series.layRate, 0)}%`)
      : trl(`বিক্রয়যোগ্য ${fmtCount(series.sellable)}`, `Sellable ${fmtCount(series.sellable)}`);
  // The minimum of 0 in the column template lets a column become narrower than its content, so a
  // long label cannot push the grid wider than its box. Rows have a fixed height, which keeps the
  // tiles equal.
  return (
    <Box
      ref={ref}
      data-testid="overview-kpis"
      data-columns={columns}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: '10px',
        gridAutoRows: 76,
      }}
    >
      <MetricTile
        testId="kpi-feed"
        icon={<Grass />}
        label={trl('মোট খাদ্য ব্যবহার', 'Total feed used')}
        value={fmtDec(figures.totalFeedKg) + trl(' কেজি', ' kg')}
        color={AppTone.auto(AMBER)}
      />
      <MetricTile
        testId="kpi-fcr"
        icon={<Speed />}
        label={trl('খাদ্য রূপান্তর অনুপাত', 'Feed conversion (FCR)')}
        value={figures.fcr === 0 ? '—' : fmtDec(figures.fcr, 2)}
        sub={fcrGrade === 'none' ? undefined : healthLabel(fcrGrade)}
        color={fcrGrade === 'none' ? AppTone.auto(BLUE) : healthColor(fcrGrade, s)}
      />
      <MetricTile
        testId="kpi-weight"
        icon={<MonitorWeight />}
        label={trl('গড় দেহ ওজন', 'Avg body weight')}
        value={figures.latestWeightKg === 0 ? '—' : fmtDec(figures.latestWeightKg, 2) + trl(' কেজি', ' kg')}
        color={AppTone.auto(VIOLET)}
      />
      {series.showEggs ? (
        <MetricTile
          testId="kpi-eggs"
          icon={<Egg />}
          label={trl('মোট ডিম', 'Total eggs')}
          value={fmtCount(series.eggTotal)}
          sub={eggSub}
          color={AppTone.auto(AMBER)}
        />
      ) : (
        <MetricTile
          testId="kpi-cost-per-bird"
          icon={<Pets />}
          label={trl('প্রতি পাখি খরচ', 'Cost per bird')}
          value={costPerBirdText(figures)}
          color={AppTone.auto(SKY)}
        />
      )}
    </Box>
  );
}

/**
 * The key doubles as React key and as part of the test id, so it must be unique within a list. The
 * colour is kept raw here and toned when drawn, and the route is handed to onOpen unchanged.
 */
export interface QuickAction {
  key: string;
  label: string;
  color: Argb;
  icon: ReactNode;
  route: string;
}

/**
 * The push order is the order on screen. An active layer batch gets four actions: daily entry,
 * expense, sale and eggs. A closed batch that is not a layer batch gets two, expense and sale.
 */
export function quickActions(batch: BatchModel, primary: Argb): QuickAction[] {
  // The id is encoded because it must stay a single path segment: "a/b" becomes "a%2Fb" instead of
  // splitting the route.
  const base = `/poultry/batches/${encodeURIComponent(batch.id)}`;
  const actions: QuickAction[] = [];
  // Daily entry is offered for active batches alone. Its route does not start from the base path
  // above; it names the batch in the query string, where the id needs encoding too.
  if (batch.status === 'active') {
    actions.push({
      key: 'daily-entry',
      label: trl('দৈনিক এন্ট্রি', 'Daily entry'),
      color: primary,
      icon: <EditNote />,
      route: `/poultry/daily-entry/add?batch=${encodeURIComponent(batch.id)}`,
    });
  }
  actions.push(
    {
      key: 'expense',
      label: trl('খরচ যোগ', 'Add expense'),
      color: ORANGE,
      icon: <ReceiptLong />,
      route: `${base}/expenses/add`,
    },
    {
      key: 'sale',
      label: trl('বিক্রয় যোগ', 'Add sale'),
      color: GREEN,
      icon: <Payments />,
      route: `${base}/sales/add`,
    },
  );
  // This depends on the kind of batch and not on its status, so a sold or closed layer batch keeps
  // the egg action.
  if (batch.isLayerBatch) {
    actions.push({
      key: 'eggs',
      label: trl('ডিম সংগ্রহ', 'Egg collection'),
      color: AMBER,
      icon: <Egg />,
      route: `${base}/eggs/add`,
    });
  }
  return actions;
}

/**
 * The width hook takes a function that turns a width into a value, and here the width itself is
 * wanted. Being defined outside the component, it stays the same function from one draw to the
 * next.
 */
const sameWidth = (width: number): number => width;

/**
 * Draws the actions as a row of tiles and passes the tapped tile's route to onOpen. It does no
 * filtering, so what a user may do has to be settled in the list it receives.
 */
export function Actions({
  actions,
  onOpen,
}: {
  actions: readonly QuickAction[];
  onOpen: (route: string) => void;
}) {
  const s = useTheme().scheme;
  const [ref, boxWidth] = useWidthFit<HTMLDivElement, number>(sameWidth);
  // 0 until laid out: the tiles then share the row.
  const width = boxWidth > 0 ? Math.max(60, tileWidth(boxWidth, actions.length)) : 0;
  // Once measured, a tile is at least 60 wide, so a computed 48 becomes 60 and the row scrolls
  // sideways if the tiles no longer fit. The "0 0 auto" flex is needed for that; with shrinking
  // allowed, the tiles would be squeezed instead.
  return (
    <Box ref={ref} data-testid="overview-actions" sx={{ display: 'flex', gap: '10px', overflowX: 'auto' }}>
      {actions.map((a) => {
        // Toned once and used twice, faint for the tile and through ink for the icon, so the two
        // stay in one hue.
        const color = AppTone.auto(a.color);
        return (
          <ButtonBase
            key={a.key}
            data-testid={`overview-action-${a.key}`}
            onClick={() => onOpen(a.route)}
            sx={{
              width: width > 0 ? width : undefined,
              flex: width > 0 ? '0 0 auto' : 1,
              height: 78,
              borderRadius: '14px',
              display: 'flex',
              flexDirection: 'column',
              gap: '6px',
              px: '6px',
              bgcolor: css(withOpacity(color, 0.1)),
              '& svg': { color: css(ink(color)), fontSize: 24 },
            }}
          >
            {a.icon}
            <Text
              sx={{
                fontSize: 12,
                fontWeight: 700,
                textAlign: 'center',
                lineHeight: 1.2,
                color: css(s.onSurface),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {a.label}
            </Text>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

export function CompactCostCard({
  figures,
  onSeeAll,
}: {
  figures: BatchFinancialData;
  onSeeAll: () => void;
}) {
  const s = useTheme().scheme;
  // The equation and the segment bar are both fed from this one summary, so they cannot show
  // different costs.
  const summary = BatchCostSummary.from(figures);
  return (
    <BatchBox
      testId="compact-cost-card"
      title={trl('খরচ হিসাব', 'Cost summary')}
      icon={<AccountBalanceWalletOutlined />}
      accent={AppTone.auto(BLUE)}
    >
      <CostEquation summary={summary} />
      <Text sx={{ mt: '12px', mb: '8px', fontSize: 12.5, fontWeight: 600, color: css(s.onSurfaceVariant) }}>
        {trl('পালনকালীন খরচ কোথায় গেছে', 'Where the rearing cost went')}
      </Text>
      <SegmentBar segments={segmentsOf(summary)} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '6px' }}>
        <Button
          data-testid="see-all-costs"
          endIcon={<ArrowForward />}
          onClick={onSeeAll}
          sx={{ textTransform: 'none', fontWeight: 700 }}
        >
          {trl('সব সেকশন দেখুন', 'See every section')}
        </Button>
      </Box>
    </BatchBox>
  );
}

/**
 * The dot acts as the chart's legend. The colour is not passed on to the children, so a caller
 * must give the same one to the bars inside.
 */
function TrendSection({ title, color, children }: { title: string; color: Argb; children: ReactNode }) {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '2px' }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: css(color) }} />
        <Text sx={{ fontSize: 12.5, fontWeight: 700 }}>{title}</Text>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Shows up to three bar charts, or a short empty message when the series has no data. The charts
 * share one list of day labels, so deaths, feed and eggs must line up with it position by
 * position.
 */
export function Trend({
  series,
  active,
  onAddFirst,
}: {
  series: OverviewSeries;
  /**
   * Matters just in the empty state: the button for a first entry needs an active batch and a
   * callback, and without either one the message stands alone.
   */
  active: boolean;
  /** None for a user without the right to add. */
  onAddFirst?: () => void;
}) {
  const s = useTheme().scheme;
  // Amber and green are toned here because the section's dot and its bars both need the result.
  // Deaths use the scheme's error colour directly.
  const amber = AppTone.auto(AMBER);
  const green = AppTone.auto(GREEN);
  return (
    <BatchBox
      testId="overview-trend"
      title={trl('শেষ ৭ দিন', 'Last 7 days')}
      icon={<ShowChart />}
      accent={AppTone.auto(SKY)}
    >
      {series.hasData ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <TrendSection title={trl('মৃত্যু (টি)', 'Deaths')} color={s.error}>
            <MiniBars
              testId="trend-deaths"
              values={series.deaths}
              labels={series.dayLabels}
              color={s.error}
              format={fmtCount}
            />
          </TrendSection>
          <TrendSection title={trl('খাদ্য (কেজি)', 'Feed (kg)')} color={amber}>
            <MiniBars
              testId="trend-feed"
              values={series.feed}
              labels={series.dayLabels}
              color={amber}
              format={feedBarLabel}
            />
          </TrendSection>
          {series.showEggs ? (
            <TrendSection title={trl('ডিম (টি)', 'Eggs')} color={green}>
              <MiniBars
                testId="trend-eggs"
                values={series.eggs}
                labels={series.dayLabels}
                color={green}
                format={fmtCount}
              />
            </TrendSection>
          ) : null}
        </Box>
      ) : (
        <Box data-testid="trend-empty" sx={{ textAlign: 'center', py: '12px' }}>
          <Text sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
            {trl('এখনো কোনো দৈনিক এন্ট্রি নেই', 'No daily entries yet')}
          </Text>
          {active && onAddFirst ? (
            <Button
              data-testid="trend-add-first"
              onClick={onAddFirst}
              sx={{ mt: '4px', textTransform: 'none', fontWeight: 700 }}
            >
              {trl('প্রথম এন্ট্রি দিন', 'Add the first entry')}
            </Button>
          ) : null}
        </Box>
      )}
    </BatchBox>
  );
}
