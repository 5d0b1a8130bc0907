// The report tab: the herd's shared report with the goats' groupings, income and cost among its
// totals and, in the goat-based table, each goat's weight gain.
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, kitTakaAs, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { DASH_BLUE, DASH_GREEN } from '../../../core/widgets/kit/module-dashboard-page';
import type { ReportColumn, ReportTotal } from '../../../core/widgets/kit/period-report-view';
import { HerdReportsScreen, type HerdReportTable } from '../../livestock';
import { goatReportForParamsProvider } from '../providers/goat-figure-providers';
import {
  GOAT_REPORT_PERIODS,
  goatReportPeriodLabel,
  goatReportPeriodProvider,
  goatReportWindow,
} from '../providers/goat-tab-choices';
import type { GoatReportData, GoatReportPeriod, GoatReportRow } from '../services/goat-report';
import { GOAT_HERD } from './goat-herd';

/**
 * Thousands are not grouped, so 1500 reads ৳1500; the digits follow the app's language.
 */
const taka = (amount: number) => kitTakaAs(APP_LANGUAGE, amount, { mark: '৳', grouping: 'none' });

/** Income, cost and the net, the net in the error colour below 0. */
export function goatReportTotals(data: GoatReportData, error: Argb): ReportTotal[] {
  // The sign is judged on the amount before it is formatted. A net of exactly 0 counts as no loss
  // and stays green: 600 − 1500 is −900 and takes the error colour, 600 − 600 does not.
  const net = data.totalIncomeBdt - data.totalCostBdt;
  return [
    { label: trl('আয়', 'Income'), value: taka(data.totalIncomeBdt), color: AppTone.auto(DASH_GREEN) },
    { label: trl('খরচ', 'Cost'), value: taka(data.totalCostBdt), color: AppTone.auto(DASH_BLUE) },
    {
      label: trl('নিট লাভ', 'Net Profit'),
      value: taka(net),
      color: net >= 0 ? AppTone.auto(DASH_GREEN) : error,
    },
  ];
}

/** Income and cost; the goat-based table has each goat's weight gain first. */
export function goatReportColumns(
  period: GoatReportPeriod,
  primary: Argb,
  error: Argb,
): ReportColumn<GoatReportRow>[] {
  // The cost column has the error colour in every row, whatever the amount; unlike the net's, it
  // marks the column and not a loss.
  const money: ReportColumn<GoatReportRow>[] = [
    { head: trl('আয়', 'Income'), cell: (r) => taka(r.incomeBdt), color: AppTone.auto(DASH_GREEN) },
    { head: trl('খরচ', 'Cost'), cell: (r) => taka(r.costBdt), color: error },
  ];
  // In the other periods a row stands for a stretch of time and not for one goat, so the gain
  // column is left out.
  if (period !== 'goatWise') return money;
  const gain: ReportColumn<GoatReportRow> = {
    head: trl('ওজন বৃদ্ধি', 'Weight gain'),
    // Rounded to one decimal, halves away from zero, before the digits are changed to the
    // language's own: 6.5 becomes ৬.৫ কেজি in Bengali.
    cell: (r) => toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(r.weightGainKg, 1)) + trl(' কেজি', ' kg'),
    color: primary,
  };
  // The order of this array is the order of the columns, so the gain stands directly after the
  // goat's name.
  return [gain, ...money];
}

/**
 * The goats' side of the shared report: the screen draws, and this table supplies the periods, the
 * kept choice, the data and the columns. Built once at module level, so it is the same object on
 * every render.
 */
const GOAT_REPORT: HerdReportTable<GoatReportPeriod, GoatReportData, GoatReportRow> = {
  periods: GOAT_REPORT_PERIODS,
  periodLabel: goatReportPeriodLabel,
  period: goatReportPeriodProvider,
  reports: goatReportForParamsProvider,
  // Passes the period alone, which leaves the day to the default of `goatReportWindow`.
  window: (period) => goatReportWindow(period),
  byAnimal: 'goatWise',
  // A function and not a fixed text, so the word is looked up when it is needed and follows a
  // change of language.
  animalHead: () => trl('ছাগল', 'Goat'),
  // The totals use no primary colour, so that argument is dropped here to fit the shared
  // signature.
  totals: (data, _primary, error) => goatReportTotals(data, error),
  columns: goatReportColumns,
};

export function GoatReportsScreen() {
  return <HerdReportsScreen herd={GOAT_HERD} report={GOAT_REPORT} />;
}
