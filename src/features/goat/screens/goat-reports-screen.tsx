// The report tab: the goat report by day, week, month or goat over a window ending today, its
// totals, a chart of income and cost and the table (the goat-based one with each goat's weight
// gain). The grouping chosen stays while the app runs.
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
import {
  PeriodReportView,
  type ReportColumn,
  type ReportTotal,
} from '../../../core/widgets/kit/period-report-view';
import { PulledTabPage } from '../../../core/widgets/kit/pulled-tab-page';
import { goatReportForParamsProvider } from '../providers/goat-figure-providers';
import {
  GOAT_REPORT_PERIODS,
  goatReportPeriodLabel,
  goatReportPeriodProvider,
  goatReportWindow,
} from '../providers/goat-tab-choices';
import type { GoatReportData, GoatReportPeriod, GoatReportRow } from '../services/goat-report';

const BLUE: Argb = 0xff3b82f6;
const GREEN: Argb = 0xff16a34a;

const taka = (amount: number) => kitTakaAs(APP_LANGUAGE, amount, { mark: '৳', grouping: 'none' });

/** Income, cost and the net, the net in the error colour below 0. */
export function goatReportTotals(data: GoatReportData, error: Argb): ReportTotal[] {
  const net = data.totalIncomeBdt - data.totalCostBdt;
  return [
    { label: trl('আয়', 'Income'), value: taka(data.totalIncomeBdt), color: AppTone.auto(GREEN) },
    { label: trl('খরচ', 'Cost'), value: taka(data.totalCostBdt), color: AppTone.auto(BLUE) },
    { label: trl('নিট লাভ', 'Net Profit'), value: taka(net), color: net >= 0 ? AppTone.auto(GREEN) : error },
  ];
}

/** Income and cost; the goat-based table has each goat's weight gain first. */
export function goatReportColumns(
  period: GoatReportPeriod,
  primary: Argb,
  error: Argb,
): ReportColumn<GoatReportRow>[] {
  const money: ReportColumn<GoatReportRow>[] = [
    { head: trl('আয়', 'Income'), cell: (r) => taka(r.incomeBdt), color: AppTone.auto(GREEN) },
    { head: trl('খরচ', 'Cost'), cell: (r) => taka(r.costBdt), color: error },
  ];
  if (period !== 'goatWise') return money;
  const gain: ReportColumn<GoatReportRow> = {
    head: trl('ওজন বৃদ্ধি', 'Weight gain'),
    cell: (r) => toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(r.weightGainKg, 1)) + trl(' কেজি', ' kg'),
    color: primary,
  };
  return [gain, ...money];
}

export function GoatReportsScreen() {
  // Labels and heads are the app language's: a switch draws it again.
  useAppLocale();
  const s = useTheme().scheme;
  const scope = useAppScope();
  const periodAtom = useProvided(goatReportPeriodProvider);
  const period = useScopeValue(periodAtom);
  // The window holds today's date: the first draw on a new day asks for a new report.
  const view = useProvided(goatReportForParamsProvider).of(goatReportWindow(period));
  const state = useFutureView(view);
  return (
    <PulledTabPage
      testId="goat-report-tab"
      onRefresh={async () => {
        view.invalidate();
        await view.read().catch(() => undefined);
      }}
    >
      <PeriodReportView<GoatReportPeriod, GoatReportData, GoatReportRow>
        testId="goat-report"
        periods={GOAT_REPORT_PERIODS.map((p) => ({ id: p, label: goatReportPeriodLabel(p) }))}
        period={period}
        onPeriod={(p) => scope.store.set(periodAtom, p)}
        state={state}
        totals={(data) => goatReportTotals(data, s.error)}
        firstHead={period === 'goatWise' ? trl('ছাগল', 'Goat') : trl('তারিখ', 'Date')}
        rowLabel={(row) => row.label}
        columns={goatReportColumns(period, s.primary, s.error)}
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
