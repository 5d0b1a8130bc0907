// A module's period report: the period chips, then by the report's state the loading, failed
// or empty view, or the total chips, a bar chart of income and cost per row (oldest left: a trend
// reads faster than a table) and the striped table, whose rows past a few dozen are drawn only
// near the visible part.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import type { FutureState } from '../../providers/future-view';
import { AppTone } from '../../theme/app-tone';
import { css, withOpacity, type Argb } from '../../theme/color';
import { ink } from '../../theme/ink';
import { KitBars, type KitSeries } from './kit-charts';
import { kitOutlined } from './kit-form';
import { KitEmptyView, KitErrorView, KitLoadingView } from './kit-state-views';
import { Text } from '../text';
import { WindowList } from '../window-list';

export interface ReportChoice<P extends string> {
  readonly id: P;
  readonly label: string;
}

export interface ReportTotal {
  readonly label: string;
  readonly value: string;
  readonly color: Argb;
}

export interface ReportColumn<R> {
  readonly head: string;
  readonly cell: (row: R) => string;
  readonly color: Argb;
}

export interface PeriodReportViewProps<P extends string, D extends { rows: readonly R[] }, R> {
  periods: readonly ReportChoice<P>[];
  period: P;
  onPeriod: (period: P) => void;
  state: FutureState<D>;
  totals: (data: D) => readonly ReportTotal[];
  /** The first column's head and each row's text in it. */
  firstHead: string;
  rowLabel: (row: R) => string;
  columns: readonly ReportColumn<R>[];
  /** The chart's series over the rows, given oldest first. */
  chart: (oldestFirst: readonly R[]) => readonly KitSeries[];
  chartLabel: (row: R) => string;
  emptyIcon: ReactNode;
  emptyText: string;
  /** The start of the test ids. */
  testId: string;
}

type ReportParts<D extends { rows: readonly R[] }, R> = Pick<
  PeriodReportViewProps<string, D, R>,
  'totals' | 'firstHead' | 'rowLabel' | 'columns' | 'chart' | 'chartLabel' | 'testId'
>;

/** The first column twice as wide as each of the others. */
const gridOf = (columns: number) => `2fr${' 1fr'.repeat(columns)}`;
const ROW_HEIGHT = 37;

function TotalChip({ total, testId }: { total: ReportTotal; testId: string }) {
  return (
    <Box
      data-testid={`${testId}-total`}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.5,
        borderRadius: '12px',
        textAlign: 'center',
        bgcolor: css(AppTone.bg(withOpacity(total.color, 0.1))),
      }}
    >
      <Text noWrap sx={{ fontSize: 20, fontWeight: 800, color: css(ink(total.color)) }}>
        {total.value}
      </Text>
      <Text noWrap sx={{ fontSize: 12, color: css(ink(total.color)) }}>
        {total.label}
      </Text>
    </Box>
  );
}

function Report<D extends { rows: readonly R[] }, R>({ data, props }: { data: D; props: ReportParts<D, R> }) {
  const s = useTheme().scheme;
  const { testId, columns } = props;
  const grid = gridOf(columns.length);
  const oldestFirst = [...data.rows].reverse();
  const striped = data.rows.map((row, i) => ({ row, i }));
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {props.totals(data).map((t) => (
          <TotalChip key={t.label} total={t} testId={testId} />
        ))}
      </Box>
      <Box data-testid={`${testId}-chart`} sx={{ height: 200 }}>
        <KitBars labels={oldestFirst.map(props.chartLabel)} series={props.chart(oldestFirst)} />
      </Box>
      <Box data-testid={`${testId}-table`} sx={{ ...kitOutlined(s, { radius: 12 }), overflow: 'hidden' }}>
        <Box
          data-testid={`${testId}-head`}
          sx={{
            display: 'grid',
            gridTemplateColumns: grid,
            px: 1.5,
            py: 1,
            bgcolor: css(s.surfaceContainerHigh),
          }}
        >
          <Text sx={{ fontWeight: 700, fontSize: 13 }}>{props.firstHead}</Text>
          {columns.map((c) => (
            <Text key={c.head} sx={{ fontWeight: 700, fontSize: 13, textAlign: 'right' }}>
              {c.head}
            </Text>
          ))}
        </Box>
        <WindowList
          items={striped}
          itemKey={({ i }) => String(i)}
          rowHeight={ROW_HEIGHT}
          renderRow={({ row, i }) => (
            <Box
              data-testid={`${testId}-row`}
              sx={{
                display: 'grid',
                gridTemplateColumns: grid,
                px: 1.5,
                py: 1,
                // The first, third ... rows are the lighter ones.
                bgcolor: css(i % 2 === 0 ? s.surface : s.surfaceContainerLow),
              }}
            >
              <Text sx={{ fontSize: 13 }}>{props.rowLabel(row)}</Text>
              {columns.map((c) => (
                <Text key={c.head} sx={{ fontSize: 13, textAlign: 'right', color: css(ink(c.color)) }}>
                  {c.cell(row)}
                </Text>
              ))}
            </Box>
          )}
        />
      </Box>
    </>
  );
}

export function PeriodReportView<P extends string, D extends { rows: readonly R[] }, R>(
  props: PeriodReportViewProps<P, D, R>,
) {
  const { state, testId } = props;
  let body: ReactNode;
  if (state.error !== null && !state.loading)
    body = <KitErrorView testId={`${testId}-error`} message={state.error} />;
  // A report computed again keeps showing the last one until the new one is there.
  else if (state.value === undefined) body = <KitLoadingView testId={`${testId}-loading`} />;
  else if (state.value.rows.length === 0)
    body = <KitEmptyView testId={`${testId}-empty`} icon={props.emptyIcon} message={props.emptyText} />;
  else body = <Report data={state.value} props={props} />;
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
        {props.periods.map((p) => (
          <Chip
            key={p.id}
            data-testid={`${testId}-period-${p.id}`}
            aria-pressed={p.id === props.period}
            label={p.label}
            color={p.id === props.period ? 'primary' : 'default'}
            variant={p.id === props.period ? 'filled' : 'outlined'}
            onClick={() => props.onPeriod(p.id)}
          />
        ))}
      </Box>
      {body}
    </>
  );
}
