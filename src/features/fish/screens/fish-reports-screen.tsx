// The report tab: feed and sales of every pond by day, week, month or pond over a window ending
// today, its totals, a chart of income against feed cost and the table; in the pond-wise grouping
// each pond's all-time ledger after it. The grouping chosen stays while the app runs.
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { Text } from '../../../core/widgets/text';
import { PeriodReportView } from '../../../core/widgets/kit/period-report-view';
import { PulledTabPage } from '../../../core/widgets/kit/pulled-tab-page';
import { fishReportForParamsProvider } from '../providers/fish-figure-providers';
import { fishAllPondStocksProvider } from '../providers/fish-stock-providers';
import {
  FISH_REPORT_PERIODS,
  fishReportPeriodLabel,
  fishReportPeriodProvider,
  fishReportWindow,
} from '../providers/fish-tab-choices';
import type { FishReportData, FishReportPeriod, FishReportRow } from '../services/fish-figures-compute';
import type { FishPondStock } from '../utils/fish-pond-stock';
import { fishChartLabel } from '../widgets/fish-dashboard-tiles';
import { fishCalcRow } from '../widgets/fish-form-kit';
import {
  FISH_GREEN,
  fishLedgerLines,
  fishLedgerShown,
  fishReportColumns,
  fishReportTotals,
  type FishLedgerTone,
} from '../widgets/fish-report-texts';

/**
 * Which lines there are, and their order, is decided by fishLedgerLines; the card only gives them
 * colours and test ids. The line's key serves both as React key and as the end of the test id, so
 * it must be unique within a pond.
 */
function LedgerCard({ stock }: { stock: FishPondStock }) {
  const s = useTheme().scheme;
  // Typed as a full record, so a new tone will not compile until it has a colour here. A line
  // without a tone passes undefined and does not pick one from this table.
  const tones: Record<FishLedgerTone, number> = {
    cost: s.error,
    loss: s.error,
    income: AppTone.fg(FISH_GREEN),
    profit: AppTone.fg(FISH_GREEN),
  };
  return (
    <Box data-testid="fish-ledger-card" sx={{ ...kitOutlined(s, { radius: 12 }), p: 1.5 }}>
      <Text sx={{ fontWeight: 700, fontSize: 15, mb: 0.5 }}>{typed(stock.pond.name)}</Text>
      {fishLedgerLines(stock).map((line) => (
        <Box key={line.key}>
          {fishCalcRow(s, line.label, line.value, {
            bold: line.bold,
            color: line.tone === undefined ? undefined : tones[line.tone],
            testId: `fish-ledger-${line.key}`,
          })}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Mounted only in the pond-wise grouping, so the other groupings do not ask for the stocks of all
 * ponds from here. The figures run from each pond's start and do not follow the report's window.
 */
function PondLedgers() {
  // An empty list stands in until the stocks arrive, so the heading can be on screen alone for a
  // moment.
  const stocks = useFutureView(useProvided(fishAllPondStocksProvider)).value ?? [];
  // Ponds with nothing recorded are left out, although an active one still has its row in the
  // table above.
  const shown = stocks.filter(fishLedgerShown);
  return (
    <>
      <Text component="h3" sx={{ fontWeight: 700, fontSize: 15, mt: 1 }}>
        {trl('পুকুরভিত্তিক সম্পূর্ণ হিসাব (শুরু থেকে)', 'Full pond ledger (to date)')}
      </Text>
      {shown.map((stock) => (
        <LedgerCard key={stock.pond.id} stock={stock} />
      ))}
    </>
  );
}

/**
 * The chosen grouping is turned into a window, the window picks a report view, and that view's
 * state is drawn. Choosing another grouping only writes to the store; the new value comes back
 * through the subscription and leads to another view.
 */
export function FishReportsScreen() {
  // Labels and heads are the app language's: a switch draws it again.
  useAppLocale();
  const s = useTheme().scheme;
  const scope = useAppScope();
  // The provider hands out the atom, not the value. The atom is needed twice: to follow the choice
  // here and to write it in onPeriod.
  const periodAtom = useProvided(fishReportPeriodProvider);
  const period = useScopeValue(periodAtom);
  // The window holds today's date: the first draw on a new day asks for a new report.
  const view = useProvided(fishReportForParamsProvider).of(fishReportWindow(period));
  const state = useFutureView(view);
  // Daily rows take a chart label of their own, while the other groupings use the row's label. The
  // chart sets income against feed cost alone, so its two series do not add up to the profit in a
  // pond's ledger.
  return (
    <PulledTabPage
      testId="fish-report-tab"
      onRefresh={async () => {
        // Dropping the old result has to come before the read, or the read could be answered with
        // what is already held.
        view.invalidate();
        // Waiting keeps the refresh running until the new report is there. A failure is swallowed
        // so that the refresh still ends normally, and the outcome is shown through state.
        await view.read().catch(() => undefined);
      }}
    >
      <PeriodReportView<FishReportPeriod, FishReportData, FishReportRow>
        testId="fish-report"
        periods={FISH_REPORT_PERIODS.map((p) => ({ id: p, label: fishReportPeriodLabel(p) }))}
        period={period}
        onPeriod={(p) => scope.store.set(periodAtom, p)}
        state={state}
        totals={(data) => fishReportTotals(data, s.error)}
        firstHead={period === 'pondWise' ? trl('পুকুর', 'Pond') : trl('তারিখ', 'Date')}
        rowLabel={(row) => row.label}
        columns={fishReportColumns(s.primary, s.error)}
        chartLabel={(row) => (period === 'daily' ? fishChartLabel(row) : row.label)}
        chart={(rows) => [
          {
            label: trl('আয়', 'Income'),
            color: AppTone.auto(FISH_GREEN),
            values: rows.map((r) => r.revenueBdt),
          },
          { label: trl('খাবার খরচ', 'Feed cost'), color: s.error, values: rows.map((r) => r.feedCostBdt) },
        ]}
        emptyIcon={<SetMealOutlined fontSize="inherit" />}
        emptyText={trl('এই সময়সীমায় কোনো তথ্য নেই', 'No data in this timeframe')}
      />
      {period === 'pondWise' ? <PondLedgers /> : null}
    </PulledTabPage>
  );
}
