// The report tab: the herd's shared report with the cattle's groupings, milk and litres sold among
// its totals and the milk of each row in its table.
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, kitFigure, kitTakaAs } from '../../../core/utils/kit-format';
import { DASH_BLUE, DASH_GREEN } from '../../../core/widgets/kit/module-dashboard-page';
import type { ReportTotal } from '../../../core/widgets/kit/period-report-view';
import { HerdReportsScreen, type HerdReportTable } from '../../livestock';
import { cowReportForParamsProvider } from '../providers/cow-figure-providers';
import {
  COW_REPORT_PERIODS,
  cowReportPeriodLabel,
  cowReportPeriodProvider,
  cowReportWindow,
} from '../providers/cow-tab-choices';
import type { CowReportData, CowReportPeriod, CowReportRow } from '../services/cow-report';
import { COW_HERD } from './cow-herd';
import { litreMark } from '../utils/milk-units';

// Litres keep their fraction: 81.75 L sold is not 82.
const litres = (value: number) => kitFigure(APP_LANGUAGE, value, 2);
/**
 * Both the totals and the table's money columns print through this, so the mark and the ungrouped
 * digits stay the same across the report.
 */
const taka = (amount: number) => kitTakaAs(APP_LANGUAGE, amount, { mark: '৳', grouping: 'none' });

/** Milk, litres sold and the net, the net in the error colour below 0. */
export function cowReportTotals(data: CowReportData, primary: Argb, error: Argb): ReportTotal[] {
  // Income enters the totals only here, since the Sales entry counts litres and not money. An
  // income of 500 against a cost of 620 gives a net of -120.
  const net = data.totalIncomeBdt - data.totalCostBdt;
  // A net of exactly 0 still takes the green.
  return [
    { label: trl('দুধ', 'Milk'), value: litres(data.totalMilkLtr) + litreMark(), color: primary },
    {
      label: trl('বিক্রয়', 'Sales'),
      value: litres(data.totalSoldQty) + litreMark(),
      color: AppTone.auto(DASH_BLUE),
    },
    {
      label: trl('নিট লাভ', 'Net Profit'),
      value: taka(net),
      color: net >= 0 ? AppTone.auto(DASH_GREEN) : error,
    },
  ];
}

/**
 * The type arguments tie the period, the report's data and its rows together, so the totals and
 * the column cells below are checked against the cattle's own types.
 */
const COW_REPORT: HerdReportTable<CowReportPeriod, CowReportData, CowReportRow> = {
  periods: COW_REPORT_PERIODS,
  periodLabel: cowReportPeriodLabel,
  period: cowReportPeriodProvider,
  reports: cowReportForParamsProvider,
  // Hands on the period alone; nothing else the caller may pass reaches cowReportWindow.
  window: (period) => cowReportWindow(period),
  byAnimal: 'cowWise',
  // A function and not a ready string: this table is built once when the module loads, and a word
  // chosen then would not follow a later change of language.
  animalHead: () => trl('গরু', 'Cattle'),
  totals: cowReportTotals,
  // The period is not used, so the same three columns stand for each period. The primary and error
  // colours come from the caller at drawing time, again because the table itself is built only
  // once. Cost takes the error colour whatever its amount.
  columns: (_period, primary, error) => [
    { head: trl('দুধ', 'Milk'), cell: (r) => litres(r.milkLtr), color: primary },
    { head: trl('আয়', 'Income'), cell: (r) => taka(r.incomeBdt), color: AppTone.auto(DASH_GREEN) },
    { head: trl('খরচ', 'Cost'), cell: (r) => taka(r.costBdt), color: error },
  ],
};

export function CowReportsScreen() {
  return <HerdReportsScreen herd={COW_HERD} report={COW_REPORT} />;
}
