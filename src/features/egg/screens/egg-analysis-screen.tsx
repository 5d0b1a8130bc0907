// The analysis tab: eight ratios of the last 30 days.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import { trl } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import type { Argb } from '../../../core/theme/color';
import { toFixedHalfAway } from '../../../core/utils/round';
import { Text } from '../../../core/widgets/text';
import {
  eggAnalysisBatchFilterProvider,
  eggAnalysisMetricsProvider,
  type EggAnalysisMetrics,
} from '../providers/egg-analysis-providers';
import { useEggFigure } from '../providers/egg-figure-view';
import { eggFigureBody, EggMetricTile } from '../widgets/egg-state-views';
import { EggTabPage } from '../widgets/egg-tab-page';
import { APP_LANGUAGE, kitTakaAs, toLocaleDigits } from '../../../core/utils/kit-format';
import { primaryInk } from '../../../core/theme/ink';

/**
 * Turns the metrics of the chosen batch filter into eight labelled, coloured tiles in a two-column
 * grid. The screen reads the filter, takes the figure kept for it, and lets the shared figure body
 * decide what to draw for its state; the tile builder runs once there are metrics. Pulling to
 * refresh invalidates that same figure. The tile builder is a plain function of metrics and two
 * theme colours, so it can be checked without rendering.
 */
const GREEN: Argb = 0xff16a34a;
const BLUE: Argb = 0xff3b82f6;
const AMBER: Argb = 0xfff59e0b;

/**
 * Rounds half away from zero first and swaps the digits for the app language afterwards, since the
 * rounding needs a number. Callers add the percent sign themselves.
 */
const fixed = (value: number, decimals: number) =>
  toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(value, decimals));
/**
 * Taka with two decimals and no thousands grouping, so 1234.5 reads ৳1234.50 in English.
 */
const perUnit = (amount: number) =>
  kitTakaAs(APP_LANGUAGE, amount, { mark: '৳', grouping: 'none', decimals: 2 });

/**
 * The order here is the order on screen, two tiles to a row. Labels also serve as React keys, so
 * they must differ from one another in both languages. The profit colour tests the unrounded
 * value: exactly 0 is green, and the smallest loss takes the error colour even if it rounds to
 * zero.
 */
export function analysisTiles(m: EggAnalysisMetrics, primary: Argb, error: Argb) {
  return [
    {
      label: trl('পাখিপ্রতি ডিম', 'Eggs per bird'),
      value: fixed(m.eggsPerBird, 2),
      accent: primary,
    },
    {
      label: trl('হেন-ডে উৎপাদন %', 'Hen-Day Production %'),
      value: fixed(m.henDayPct, 1) + '%',
      accent: GREEN,
    },
    { label: trl('ভাঙা ডিম %', 'Broken egg %'), value: fixed(m.brokenPct, 1) + '%', accent: error },
    {
      label: trl('গড় দৈনিক উৎপাদন', 'Average Daily Production'),
      value: fixed(m.avgDaily, 1),
      accent: BLUE,
    },
    {
      label: trl('প্রতি ডিমে আয়', 'Income per egg'),
      value: perUnit(m.incomePerEgg),
      accent: GREEN,
    },
    {
      label: trl('জনপ্রতি আয়', 'Per capita income'),
      value: perUnit(m.incomePerBird),
      accent: GREEN,
    },
    {
      label: trl('প্রতি ডিমে খরচ', 'Cost per egg'),
      value: perUnit(m.costPerEgg),
      accent: AMBER,
    },
    {
      label: trl('প্রতি ডিমে লাভ', 'Profit per egg'),
      value: perUnit(m.profitPerEgg),
      accent: m.profitPerEgg >= 0 ? GREEN : error,
    },
  ];
}

export function EggAnalysisScreen() {
  const s = useTheme().scheme;
  const batchId = useScopeValue(useProvided(eggAnalysisBatchFilterProvider));
  // Picked by the filter's value, so another choice of batch switches to another figure, and the
  // refresh below drops just the one shown.
  const figure = useProvided(eggAnalysisMetricsProvider).of(batchId);
  const state = useEggFigure(figure);
  // Resolves at once without waiting for the new figure; progress shows through the figure's state
  // instead.
  const refresh = () => {
    figure.invalidate();
    return Promise.resolve();
  };
  // The inner boxes fix the tile shape at 1.5 to 1 and stretch the tile to fill it, so short and
  // long labels give equal tiles.
  const body = eggFigureBody(state, figure, (metrics) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
      {analysisTiles(metrics, s.primary, s.error).map((tile) => (
        <Box
          key={tile.label}
          sx={{ aspectRatio: '1.5', '& > *': { height: '100%', boxSizing: 'border-box' } }}
        >
          <EggMetricTile {...tile} />
        </Box>
      ))}
    </Box>
  ));
  return (
    <EggTabPage testId="egg-analysis-tab" onRefresh={refresh}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <InsightsOutlined sx={{ color: primaryInk }} />
        <Text sx={{ fontWeight: 700 }}>
          {trl('ডিম উৎপাদন বিশ্লেষণ (গত ৩০ দিন)', 'Egg production analysis (last 30 days)')}
        </Text>
      </Box>
      {body}
    </EggTabPage>
  );
}
