// The goat dashboard (the shell's first tab): today's six figures, four quick actions, the 30-day
// income and expense chart, the herd mix, the weight gain of the days with a weighing, the health
// and kidding alerts, the doses due and the recent activity. The last figures stay on screen while
// they are computed again or beside a failure.
import MoneyOffOutlined from '@mui/icons-material/MoneyOffOutlined';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import VaccinesOutlined from '@mui/icons-material/VaccinesOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import { APP_LANGUAGE, kitNum } from '../../../core/utils/kit-format';
import { KitBars, KitDonut, KitLine, type KitAction, type KitCell } from '../../../core/widgets/kit';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { HerdAlertsCard } from '../../livestock';
import {
  DASH_BLUE,
  DASH_GREEN,
  DASH_RED,
  DASH_VIOLET,
  ModuleDashboardPage,
  dashChartCell,
  dashSeries,
} from '../../../core/widgets/kit/module-dashboard-page';
import type { GoatDashboardSummary } from '../services/goat-dashboard-figures';
import { goatUpcomingKiddingsProvider } from '../providers/breeding-providers';
import { goatDashboardProvider, goatReportProvider } from '../providers/goat-figure-providers';
import { goatWeightDaysProvider } from '../providers/goat-weight-chart';
import { goatHealthUpcomingProvider } from '../providers/health-providers';
import { goatProvider } from '../providers/goat-providers';
import { GOAT_VACCINES_PATH } from '../providers/goat-doses';
import {
  goatChartDays,
  goatDashboardTiles,
  goatDayLabel,
  goatHealthAlertLines,
  goatHerdMix,
  goatWeightSeries,
  kiddingAlertLines,
} from '../widgets/goat-dashboard-tiles';
import { GoatRecentActivityCard } from '../widgets/goat-recent-activity-card';
import { GoatVaccineDueCard } from '../widgets/goat-vaccine-due-card';
import { showGoatPicker } from './goat-picker';
import { goatSaleAddPath } from './goat-sales-tab-screen';

const axis = (value: number) => kitNum(APP_LANGUAGE, value);

/** Weight and sale ask for the goat first; a dismissed picker opens nothing. */
function quickActions(
  go: (path: string) => void,
  pick: (then: (goatId: string) => void) => void,
): KitAction[] {
  return [
    {
      icon: MonitorWeightOutlined,
      label: trl('ওজন রেকর্ড', 'Weight record'),
      color: AppTone.auto(DASH_GREEN),
      onTap: () => pick((id) => go(`/goat-farm/goats/${id}/weight/add`)),
      right: 'goat_farm:add',
    },
    {
      icon: SellOutlined,
      label: trl('বিক্রয়', 'Add sale'),
      color: AppTone.auto(DASH_BLUE),
      onTap: () => pick((id) => go(goatSaleAddPath(id))),
      right: 'goat_farm:add',
    },
    {
      icon: MoneyOffOutlined,
      label: trl('খরচ', 'Add expense'),
      color: AppTone.auto(DASH_RED),
      onTap: () => go('/goat-farm/expenses/add'),
      right: 'goat_farm:add',
    },
    {
      icon: VaccinesOutlined,
      label: trl('টিকা তালিকা', 'Vaccines'),
      color: AppTone.auto(DASH_VIOLET),
      onTap: () => go(GOAT_VACCINES_PATH),
    },
  ];
}

export function GoatDashboardScreen() {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const scope = useAppScope();
  const show = useOverlay();
  const nav = useAppNav();
  const dashboard = useProvided(goatDashboardProvider);
  const report = useProvided(goatReportProvider);
  const upcoming = useProvided(goatHealthUpcomingProvider);
  const kiddings = useProvided(goatUpcomingKiddingsProvider);
  const weighings = useProvided(goatWeightDaysProvider);
  const summary = useFutureView(dashboard);
  const rows = useFutureView(report).value?.rows ?? [];
  const due = useFutureView(upcoming).value ?? [];
  const births = useFutureView(kiddings).value ?? [];
  const herd = useScopeValue(useProvided(goatProvider).stateAtom);
  const weights = goatWeightSeries(useFutureView(weighings).value ?? []);

  const refresh = async () => {
    // The due lists first: the summary counts them.
    for (const view of [upcoming, kiddings, report, weighings, dashboard]) view.invalidate();
    await dashboard.read();
  };

  const actions = quickActions(nav.go, (then) => void showGoatPicker({ show, scope }, then));
  // Oldest day at the left, as every other chart of the app reads.
  const days = goatChartDays(rows, new Date());
  const cells = (d: GoatDashboardSummary): KitCell[] => [
    dashChartCell(
      2,
      trl('আয় বনাম খরচ (৳, ৩০ দিন)', 'Income vs expense (৳, 30 days)'),
      <KitBars
        labels={days.map((r) => goatDayLabel(r.day!))}
        series={[
          dashSeries(trl('আয়', 'Income'), DASH_GREEN, days, (r) => r.incomeBdt),
          dashSeries(trl('খরচ', 'Expense'), DASH_RED, days, (r) => r.costBdt),
        ]}
        emptyText={trl('গত ৩০ দিনে কোনো লেনদেন নেই', 'No activity in the last 30 days')}
      />,
    ),
    dashChartCell(
      1,
      trl('পালের ধরন', 'Herd mix'),
      <KitDonut
        slices={goatHerdMix(d)}
        centerValue={kitNum(APP_LANGUAGE, d.totalActive)}
        centerLabel={trl('মোট ছাগল', 'Total goats')}
        emptyText={trl('এখনো কোনো ছাগল নেই', 'No goats yet')}
      />,
    ),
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
    {
      span: 1,
      child: (
        <HerdAlertsCard
          title={trl('স্বাস্থ্য ও প্রসব সতর্কতা', 'Health & kidding alerts')}
          health={goatHealthAlertLines(due)}
          births={kiddingAlertLines(births, (id) => herd.goats.find((g) => g.id === id) ?? null)}
          emptyText={trl('কোনো সতর্কতা নেই ✓', 'No alerts ✓')}
        />
      ),
    },
    { span: 1, child: <GoatVaccineDueCard /> },
    { span: 1, child: <GoatRecentActivityCard /> },
  ];

  return (
    <ModuleDashboardPage
      title={trl('ছাগল ড্যাশবোর্ড', 'Goat dashboard')}
      subtitle={trl('পাল, বিক্রয় ও স্বাস্থ্যের এক নজর', 'Herd, sales & health at a glance')}
      summary={summary}
      tiles={goatDashboardTiles}
      actions={actions}
      cells={cells}
      onRefresh={refresh}
    />
  );
}
