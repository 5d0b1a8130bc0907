// The cattle dashboard: the herd's shared dashboard with the cattle's figures, milk collection
// among its quick actions, the milk produced and sold beside the herd mix and the income, and the
// calvings among its alerts.
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import { APP_LANGUAGE, kitDay, kitNum } from '../../../core/utils/kit-format';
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
import { dashChartCell, dashSeries } from '../../../core/widgets/kit/module-dashboard-page';
import type { BreedingRecordModel } from '../models/breeding-record-model';
import type { CowHealthRecordModel } from '../models/cow-health-record-model';
import type { CowDashboardSummary } from '../services/cow-dashboard-figures';
import { cowUpcomingCalvingsProvider } from '../providers/breeding-providers';
import { cowDashboardProvider, cowReportProvider } from '../providers/cow-figure-providers';
import { cowHealthUpcomingProvider } from '../providers/health-providers';
import type { CowReportRow } from '../services/cow-report';
import {
  DASH_BLUE,
  DASH_GREEN,
  cowChartDays,
  cowDashboardTiles,
  cowHerdMix,
  CALVING_ALERT,
} from '../widgets/cow-dashboard-tiles';
import { CowRecentActivityCard } from '../widgets/cow-recent-activity-card';
import { CowVaccineDueCard } from '../widgets/cow-vaccine-due-card';
import { COW_HERD } from './cow-herd';
import { givesMilk, showCowPicker } from './cow-picker';

/**
 * The due card's "view all" on this dashboard leads here. It is exported so that other code can
 * name the same path without spelling it out again.
 */
export const COW_VACCINES_PATH = '/cow-farm/vaccines';

/**
 * The report row's own day, formatted, is preferred. A row without a day falls back to its
 * ready-made label, so each point on the axis still gets a text.
 */
const dayLabel = (row: CowReportRow) => (row.day ? kitDay(APP_LANGUAGE, row.day) : row.label);
/**
 * Passed to the chart as its tick formatter, so the numbers on the axis follow the app's language
 * like the rest of the page.
 */
const axis = (value: number) => kitNum(APP_LANGUAGE, value);

/** Milk collection asks for the animal first; the others open their pages. */
const quickActions = (go: (path: string) => void, picker: PickerContext): KitAction[] => [
  {
    icon: WaterDropOutlined,
    label: trl('দুধ সংগ্রহ', 'Milk collection'),
    color: AppTone.auto(DASH_BLUE),
    // Tapping does not navigate by itself: the picker opens with `givesMilk` as its filter, and
    // only its callback, which receives the chosen id, builds the path. For id `c1` that is
    // `/cow-farm/cows/c1/milk/add`. `void` drops the picker's result, so the tap handler returns
    // nothing.
    onTap: () => void showCowPicker(picker, givesMilk, (id) => go(`/cow-farm/cows/${id}/milk/add`)),
    right: 'cow_farm:add',
  },
  {
    icon: LocalOfferOutlined,
    label: trl('বিক্রয়', 'Add sale'),
    color: AppTone.auto(DASH_GREEN),
    // No animal is named in this path. The sell button on an animal's own overview opens the same
    // form with `?cow=` added.
    onTap: () => go('/cow-farm/sales/add'),
    right: 'cow_farm:add',
  },
  ...herdExpenseAndVaccineActions(go, '/cow-farm', 'cow_farm:add'),
];

/** The milk produced and sold, the herd mix and the income of the 30 days up to today. */
function useCowCharts(): HerdCharts<CowDashboardSummary> {
  // Held in a variable because it is used twice: `useFutureView` watches it here, and `views`
  // hands the same object to the shared dashboard.
  const report = useProvided(cowReportProvider);
  // Until the report has a value the rows are an empty list, so the code below runs the same way
  // while loading and the charts are simply given no days.
  const rows = useFutureView(report).value?.rows ?? [];
  // Oldest day at the left, as every other chart of the app reads.
  const days = cowChartDays(rows, new Date());
  // Labels and days match by index. The milk chart and the income cell both take this pair, so
  // filtering or reordering one without the other would put figures under the wrong day.
  const labels = days.map(dayLabel);
  return {
    views: [report],
    // The cells draw on two sources. The herd mix needs the summary `d`, passed in by the shared
    // dashboard, while the milk and income cells use the report rows already captured above.
    cells: (d) => [
      dashChartCell(
        2,
        trl('দুধ উৎপাদন বনাম বিক্রি (লিটার, ৩০ দিন)', 'Milk produced vs sold (L, 30 days)'),
        <KitLine
          labels={labels}
          series={[
            dashSeries(trl('উৎপাদন', 'Produced'), DASH_BLUE, days, (r) => r.milkLtr),
            dashSeries(trl('বিক্রি', 'Sold'), DASH_GREEN, days, (r) => r.soldQty),
          ]}
          yFormat={axis}
          emptyText={trl('গত ৩০ দিনে কোনো দুধের এন্ট্রি নেই', 'No milk entries in the last 30 days')}
        />,
      ),
      herdMixCell(cowHerdMix(d), d.totalActive, {
        centre: trl('মোট গরু', 'Total cattle'),
        empty: trl('এখনো কোনো গরু নেই', 'No cattle yet'),
      }),
      herdIncomeCell(labels, days),
    ],
  };
}

/**
 * A component of its own because the table below is built outside rendering, where the `useAppNav`
 * hook cannot be called. The table therefore holds this component, and navigation is looked up
 * when it is drawn.
 */
function CowDueCard() {
  const nav = useAppNav();
  return <CowVaccineDueCard onViewAll={() => nav.go(COW_VACCINES_PATH)} />;
}

/**
 * Everything the shared dashboard needs to know about cattle, built once when the module loads.
 * For that reason it holds providers, functions and components rather than finished values.
 * `useCharts` is a hook and must be called during rendering, unconditionally and in the same order
 * each time.
 */
const COW_DASHBOARD: HerdDashboardTable<CowDashboardSummary, CowHealthRecordModel, BreedingRecordModel> = {
  // A function, not a string: `trl` then runs when the title is asked for. Calling it here
  // directly would fix the language at the moment the module loads.
  title: () => trl('গরু ড্যাশবোর্ড', 'Cattle dashboard'),
  subtitle: () => trl('দুধ, বিক্রয় ও স্বাস্থ্যের এক নজর', 'Milk, sales & health at a glance'),
  summary: cowDashboardProvider,
  tiles: cowDashboardTiles,
  actions: quickActions,
  useCharts: useCowCharts,
  alerts: {
    title: () => trl('স্বাস্থ্য ও প্রসব সতর্কতা', 'Health & calving alerts'),
    health: cowHealthUpcomingProvider,
    births: cowUpcomingCalvingsProvider,
    birth: CALVING_ALERT,
  },
  DueCard: CowDueCard,
  Activity: CowRecentActivityCard,
};

/**
 * The herd's description and the dashboard table are both module constants, so their identity
 * stays the same across renders and the shared screen does all the drawing.
 */
export function CowDashboardScreen() {
  return <HerdDashboardScreen herd={COW_HERD} dashboard={COW_DASHBOARD} />;
}
