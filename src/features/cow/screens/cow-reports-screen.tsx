// The report tab: the cattle report by day, week, month or animal over a window ending today, its
// totals, a chart of income and cost and the table. The grouping chosen stays while the app runs.
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, kitDay, kitTakaAs, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { PeriodReportView, type ReportTotal } from '../../../core/widgets/kit/period-report-view';
import { PulledTabPage } from '../../../core/widgets/kit/pulled-tab-page';
import { cowReportForParamsProvider } from '../providers/cow-figure-providers';
import {
  COW_REPORT_PERIODS,
  cowReportPeriodLabel,
  cowReportPeriodProvider,
  cowReportWindow,
} from '../providers/cow-tab-choices';
import type { CowReportData, CowReportRow } from '../services/cow-report';

const BLUE: Argb = 0xff3b82f6;
const GREEN: Argb = 0xff16a34a;

const whole = (value: number) => toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(value, 0));
const taka = (amount: number) => kitTakaAs(APP_LANGUAGE, amount, { mark: '৳', grouping: 'none' });

/** Milk, litres sold and the net, the net in the error colour below 0. */
export function cowReportTotals(data: CowReportData, primary: Argb, error: Argb): ReportTotal[] {
  const net = data.totalIncomeBdt - data.totalCostBdt;
  return [
    { label: trl('দুধ', 'Milk'), value: whole(data.totalMilkLtr) + trl(' লি', ' li'), color: primary },
    {
      label: trl('বিক্রয়', 'Sales'),
      value: whole(data.totalSoldQty) + trl(' লি', ' li'),
      color: AppTone.auto(BLUE),
    },
    { label: trl('নিট লাভ', 'Net Profit'), value: taka(net), color: net >= 0 ? AppTone.auto(GREEN) : error },
  ];
}

export function CowReportsScreen() {
  // Labels and heads are the app language's: a switch draws it again.
  useAppLocale();
  const s = useTheme().scheme;
  const scope = useAppScope();
  const periodAtom = useProvided(cowReportPeriodProvider);
  const period = useScopeValue(periodAtom);
  // The window holds today's date: the first draw on a new day asks for a new report.
  const view = useProvided(cowReportForParamsProvider).of(cowReportWindow(period));
  const state = useFutureView(view);
  return (
    <PulledTabPage
      testId="cow-report-tab"
      onRefresh={async () => {
        view.invalidate();
        await view.read().catch(() => undefined);
      }}
    >
      <PeriodReportView<(typeof COW_REPORT_PERIODS)[number], CowReportData, CowReportRow>
        testId="cow-report"
        periods={COW_REPORT_PERIODS.map((p) => ({ id: p, label: cowReportPeriodLabel(p) }))}
        period={period}
        onPeriod={(p) => scope.store.set(periodAtom, p)}
        state={state}
        totals={(data) => cowReportTotals(data, s.primary, s.error)}
        firstHead={period === 'cowWise' ? trl('গরু', 'Cattle') : trl('তারিখ', 'Date')}
        rowLabel={(row) => row.label}
        columns={[
          { head: trl('দুধ', 'Milk'), cell: (r) => whole(r.milkLtr), color: s.primary },
          { head: trl('আয়', 'Income'), cell: (r) => taka(r.incomeBdt), color: AppTone.auto(GREEN) },
          { head: trl('খরচ', 'Cost'), cell: (r) => taka(r.costBdt), color: s.error },
        ]}
        chartLabel={(row) => (row.day && period !== 'monthly' ? kitDay(APP_LANGUAGE, row.day) : row.label)}
        chart={(rows) => [
          { label: trl('আয়', 'Income'), color: AppTone.auto(GREEN), values: rows.map((r) => r.incomeBdt) },
          { label: trl('খরচ', 'Cost'), color: s.error, values: rows.map((r) => r.costBdt) },
        ]}
        emptyIcon={<PetsOutlined fontSize="inherit" />}
        emptyText={trl('এই সময়সীমায় কোনো তথ্য নেই', 'No data in this timeframe')}
      />
    </PulledTabPage>
  );
}
