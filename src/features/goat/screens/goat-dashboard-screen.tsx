// The goat dashboard: the herd's shared dashboard with the goats' figures, a weighing and a sale for
// the goat picked among its quick actions, the income beside the herd mix and the weight gain of
// the days with a weighing, and the kiddings among its alerts.
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import { trl } from '../../../core/locale/tr';
import { useProvided } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import { APP_LANGUAGE, kitNum } from '../../../core/utils/kit-format';
import { KitLine, type KitAction } from '../../../core/widgets/kit';
import type { PickerContext } from '../../../core/widgets/kit/record-picker-sheet';
import {
  HerdDashboardScreen,
  herdExpenseAndVaccineActions,
  herdIncomeCell,
  herdMixCell,
  type HerdCharts,
  type HerdDashboardTable,
} from '../../livestock';
import { DASH_BLUE, DASH_GREEN, dashChartCell } from '../../../core/widgets/kit/module-dashboard-page';
import type { BreedingRecordModel } from '../models/breeding-record-model';
import type { GoatHealthRecordModel } from '../models/goat-health-record-model';
import type { GoatDashboardSummary } from '../services/goat-dashboard-figures';
import { goatUpcomingKiddingsProvider } from '../providers/breeding-providers';
import { goatDashboardProvider, goatReportProvider } from '../providers/goat-figure-providers';
import { goatWeightDaysProvider } from '../providers/goat-weight-chart';
import { goatHealthUpcomingProvider } from '../providers/health-providers';
import {
  goatChartDays,
  goatDashboardTiles,
  goatDayLabel,
  goatHerdMix,
  goatWeightSeries,
  KIDDING_ALERT,
} from '../widgets/goat-dashboard-tiles';
import { GoatRecentActivityCard } from '../widgets/goat-recent-activity-card';
import { GoatVaccineDueCard } from '../widgets/goat-vaccine-due-card';
import { GOAT_HERD } from './goat-herd';
import { showGoatPicker } from './goat-picker';
import { goatSaleAddPath } from './goat-sales-tab-screen';

/**
 * Kept outside the hook, so the chart is given the same function on every draw.
 */
const axis = (value: number) => kitNum(APP_LANGUAGE, value);

/** Weight and sale ask for the goat first; a dismissed picker opens nothing. */
const quickActions = (go: (path: string) => void, picker: PickerContext): KitAction[] => {
  // The path is built inside the callback because the goat's id is not known until a row is
  // picked.
  const pick = (then: (goatId: string) => void) => void showGoatPicker(picker, then);
  return [
    {
      icon: MonitorWeightOutlined,
      label: trl('ওজন রেকর্ড', 'Weight record'),
      color: AppTone.auto(DASH_GREEN),
      // The weighing form takes the goat from the path itself, so picking goat b leads to
      // /goat-farm/goats/b/weight/add.
      onTap: () => pick((id) => go(`/goat-farm/goats/${id}/weight/add`)),
      right: 'goat_farm:add',
    },
    {
      icon: SellOutlined,
      label: trl('বিক্রয়', 'Add sale'),
      color: AppTone.auto(DASH_BLUE),
      // The sale form is shared by the herd and takes the goat as a query value:
      // /goat-farm/sales/add?goat=b.
      onTap: () => pick((id) => go(goatSaleAddPath(id))),
      right: 'goat_farm:add',
    },
    ...herdExpenseAndVaccineActions(go, '/goat-farm', 'goat_farm:add'),
  ];
};

/** The income of the 30 days up to today, the herd mix and the weight gain of the days weighed. */
function useGoatCharts(): HerdCharts<GoatDashboardSummary> {
  // Both figures are looked up here and handed on below as views, next to the cells drawn from
  // them.
  const report = useProvided(goatReportProvider);
  const weighings = useProvided(goatWeightDaysProvider);
  // Until the report has a value the rows are an empty list, and the weighings below are treated
  // the same way, so the hook can run on every draw without waiting for either.
  const rows = useFutureView(report).value?.rows ?? [];
  const weights = goatWeightSeries(useFutureView(weighings).value ?? []);
  // Today is read on each draw, so the window of days moves on when the page is redrawn after
  // midnight.
  const days = goatChartDays(rows, new Date());
  return {
    views: [report, weighings],
    // The days and weights are already worked out when this runs; only the summary d comes in from
    // the shared page. The income cell takes its labels and its values from the same days array,
    // so they match one to one. The weight line is the card's single series and has an empty
    // label.
    cells: (d) => [
      herdIncomeCell(
        days.map((r) => goatDayLabel(r.day!)),
        days,
      ),
      herdMixCell(goatHerdMix(d), d.totalActive, {
        centre: trl('মোট ছাগল', 'Total goats'),
        empty: trl('এখনো কোনো ছাগল নেই', 'No goats yet'),
      }),
      dashChartCell(
        2,
        trl('ওজন বৃদ্ধি (কেজি, ৩০ দিন)', 'Weight gain (kg, 30 days)'),
        <KitLine
          labels={weights.labels}
          series={[{ label: '', color: AppTone.auto(DASH_BLUE), values: weights.values }]}
          yFormat={axis}
          emptyText={trl('গত ৩০ দিনে কোনো ওজন রেকর্ড নেই', 'No weight records in the last 30 days')}
        />,
      ),
    ],
  };
}

/**
 * This table stays one constant for the whole program. The shared page takes a hook and two
 * components from it, and a table rebuilt on each draw with new component functions would make
 * React mount those cards again and lose their state.
 */
const GOAT_DASHBOARD: HerdDashboardTable<GoatDashboardSummary, GoatHealthRecordModel, BreedingRecordModel> = {
  // Titles are functions, so trl picks the words when the page is drawn and not once when the
  // module loads.
  title: () => trl('ছাগল ড্যাশবোর্ড', 'Goat dashboard'),
  subtitle: () => trl('পাল, বিক্রয় ও স্বাস্থ্যের এক নজর', 'Herd, sales & health at a glance'),
  summary: goatDashboardProvider,
  tiles: goatDashboardTiles,
  actions: quickActions,
  useCharts: useGoatCharts,
  alerts: {
    title: () => trl('স্বাস্থ্য ও প্রসব সতর্কতা', 'Health & kidding alerts'),
    health: goatHealthUpcomingProvider,
    births: goatUpcomingKiddingsProvider,
    birth: KIDDING_ALERT,
  },
  DueCard: GoatVaccineDueCard,
  Activity: GoatRecentActivityCard,
};

/**
 * Keeps no state of its own: the herd table says whose dashboard it is, and the dashboard table
 * says what stands on it.
 */
export function GoatDashboardScreen() {
  return <HerdDashboardScreen herd={GOAT_HERD} dashboard={GOAT_DASHBOARD} />;
}
