// The report tab: eggs produced, eggs sold and income per day, week, month or batch, with a chart
// of the rows above the table (a trend reads faster than a table).
import { useDeferredValue, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import EggOutlined from '@mui/icons-material/EggOutlined';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { trl } from '../../../core/locale/tr';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, kitNum, kitShort, kitTakaAs } from '../../../core/utils/kit-format';
import { KitBars } from '../../../core/widgets/kit';
import { Text } from '../../../core/widgets/text';
import { useEggFigure } from '../providers/egg-figure-view';
import {
  EggReportParams,
  EggReportPeriod,
  eggReportForParamsProvider,
  eggReportPeriodProvider,
  type EggReportData,
  type EggReportRow,
} from '../providers/egg-report-providers';
import { KitEmptyView, KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { EggTabPage } from '../widgets/egg-tab-page';
import { ink } from '../../../core/theme/ink';

const BLUE: Argb = 0xff3b82f6;
const GREEN: Argb = 0xff16a34a;

/** The chart's axis in the digits of the table beside it. */
const axisText = (value: number) => kitShort(APP_LANGUAGE, value);
const count = (value: number) => kitNum(APP_LANGUAGE, value);
const taka = (amount: number) => kitTakaAs(APP_LANGUAGE, amount, { mark: '৳', grouping: 'none' });

function StatChip({ label, value, color }: { label: string; value: string; color: Argb }) {
  return (
    <Box
      data-testid="egg-report-stat"
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.5,
        borderRadius: '12px',
        textAlign: 'center',
        bgcolor: css(AppTone.bg(withOpacity(color, 0.1))),
      }}
    >
      <Text noWrap sx={{ fontSize: 20, fontWeight: 800, color: css(ink(color)) }}>
        {value}
      </Text>
      <Text noWrap sx={{ fontSize: 12, color: css(ink(color)) }}>
        {label}
      </Text>
    </Box>
  );
}

const COLUMNS = '2fr 1fr 1fr 1fr';

function HeaderRow({ period }: { period: EggReportPeriod }) {
  const s = useTheme().scheme;
  const first = period === 'batchWise' ? trl('ব্যাচ', 'Batch') : trl('তারিখ', 'Date');
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        px: 1.5,
        py: 1,
        bgcolor: css(s.surfaceContainerHigh),
        fontWeight: 700,
      }}
    >
      <Text sx={{ fontWeight: 700, fontSize: 13 }}>{first}</Text>
      {[trl('উৎপাদন', 'Production'), trl('বিক্রয়', 'Sales'), trl('আয়', 'Income')].map((head) => (
        <Text key={head} sx={{ fontWeight: 700, fontSize: 13, textAlign: 'right' }}>
          {head}
        </Text>
      ))}
    </Box>
  );
}

function DataRow({ row, alternate, primary }: { row: EggReportRow; alternate: boolean; primary: Argb }) {
  const s = useTheme().scheme;
  const cells: [string, Argb][] = [
    [count(row.produced), primary],
    [count(row.sold), BLUE],
    [taka(row.amount), GREEN],
  ];
  return (
    <Box
      data-testid="egg-report-row"
      sx={{
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        px: 1.5,
        py: 1,
        bgcolor: css(alternate ? s.surfaceContainerLow : s.surface),
      }}
    >
      <Text sx={{ fontSize: 13 }}>{row.label}</Text>
      {cells.map(([text, color], i) => (
        <Text key={i} sx={{ fontSize: 13, textAlign: 'right', color: css(ink(color)) }}>
          {text}
        </Text>
      ))}
    </Box>
  );
}

function Report({ data, period }: { data: EggReportData; period: EggReportPeriod }) {
  const s = useTheme().scheme;
  const oldestFirst = [...data.rows].reverse();
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <StatChip label={trl('উৎপাদন', 'Production')} value={count(data.produced)} color={s.primary} />
        <StatChip label={trl('বিক্রয়', 'Sales')} value={count(data.soldPieces)} color={BLUE} />
        <StatChip label={trl('আয়', 'Income')} value={taka(data.amount)} color={GREEN} />
      </Box>
      <Box data-testid="egg-report-chart" sx={{ height: 200 }}>
        <KitBars
          labels={oldestFirst.map((r) => r.label)}
          series={[
            {
              label: trl('উৎপাদন', 'Production'),
              color: s.primary,
              values: oldestFirst.map((r) => r.produced),
            },
            { label: trl('বিক্রয়', 'Sales'), color: BLUE, values: oldestFirst.map((r) => r.sold) },
          ]}
          yFormat={axisText}
        />
      </Box>
      <Box sx={{ ...kitOutlined(s, { radius: 12 }), overflow: 'hidden' }}>
        <HeaderRow period={period} />
        {data.rows.map((row, i) => (
          <DataRow key={row.label} row={row} alternate={i % 2 === 1} primary={s.primary} />
        ))}
      </Box>
    </>
  );
}

export function EggReportsScreen() {
  const scope = useAppScope();
  const periodAtom = useProvided(eggReportPeriodProvider);
  const period = useScopeValue(periodAtom);
  // The request holds today's date: the first build on a new day asks for a new report.
  const figure = useProvided(eggReportForParamsProvider).of(EggReportParams.ending(period));
  const state = useEggFigure(figure);
  // A report draws in a render that yields to the page; until then it is still loading, and a
  // report of another period never stands in for it.
  const deferred = useDeferredValue(state.value);
  const value = deferred === state.value ? deferred : undefined;
  const refresh = () => {
    figure.invalidate();
    return Promise.resolve();
  };
  let body: ReactNode;
  if (state.error !== null && !state.loading)
    body = <KitErrorView testId="egg-error" retryTestId="egg-retry" message={state.error} />;
  else if (value === undefined) body = <KitLoadingView testId="egg-loading" size={32} />;
  else if (value.rows.length === 0)
    body = (
      <KitEmptyView
        testId="egg-empty"
        icon={<EggOutlined fontSize="inherit" />}
        message={trl('এই সময়সীমায় কোনো তথ্য নেই', 'No data in this timeframe')}
      />
    );
  else body = <Report data={value} period={period} />;
  return (
    <EggTabPage testId="egg-report-tab" onRefresh={refresh}>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {EggReportPeriod.values.map((p) => (
          <Chip
            key={p}
            data-testid={`egg-report-period-${p}`}
            label={EggReportPeriod.labelBn(p)}
            color={p === period ? 'primary' : 'default'}
            variant={p === period ? 'filled' : 'outlined'}
            onClick={() => scope.store.set(periodAtom, p)}
          />
        ))}
      </Box>
      {body}
    </EggTabPage>
  );
}
