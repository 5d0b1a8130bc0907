// The cattle dashboard (the shell's first tab): today's six figures, four quick actions, the
// 30-day charts, the herd mix, the health and calving alerts, the doses due and the recent
// activity. The last figures stay on screen while they are computed again or beside a failure.
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import MoneyOffOutlined from '@mui/icons-material/MoneyOffOutlined';
import VaccinesOutlined from '@mui/icons-material/VaccinesOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import { APP_LANGUAGE, kitDay, kitNum } from '../../../core/utils/kit-format';
import { KitBars, KitDonut, KitLine, type KitAction, type KitCell } from '../../../core/widgets/kit';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { HerdAlertsCard } from '../../livestock';
import {
  ModuleDashboardPage,
  dashChartCell,
  dashSeries,
} from '../../../core/widgets/kit/module-dashboard-page';
import type { CowDashboardSummary } from '../services/cow-dashboard-figures';
import { cowUpcomingCalvingsProvider } from '../providers/breeding-providers';
import { cowDashboardProvider, cowReportProvider } from '../providers/cow-figure-providers';
import { cowHealthUpcomingProvider } from '../providers/health-providers';
import { cowProvider } from '../providers/cow-providers';
import type { CowReportRow } from '../services/cow-report';
import {
  DASH_BLUE,
  DASH_GREEN,
  DASH_RED,
  DASH_VIOLET,
  calvingAlertLines,
  cowChartDays,
  cowDashboardTiles,
  cowHerdMix,
  healthAlertLines,
} from '../widgets/cow-dashboard-tiles';
import { CowRecentActivityCard } from '../widgets/cow-recent-activity-card';
import { CowVaccineDueCard } from '../widgets/cow-vaccine-due-card';
import { givesMilk, showCowPicker } from './cow-picker';

export const COW_VACCINES_PATH = '/cow-farm/vaccines';

const dayLabel = (row: CowReportRow) => (row.day ? kitDay(APP_LANGUAGE, row.day) : row.label);
const axis = (value: number) => kitNum(APP_LANGUAGE, value);

/** Milk collection asks for the animal first; the others open their pages. */
function quickActions(go: (path: string) => void, pickMilk: () => void): KitAction[] {
  return [
    {
      icon: WaterDropOutlined,
      label: trl('দুধ সংগ্রহ', 'Milk collection'),
      color: AppTone.auto(DASH_BLUE),
      onTap: pickMilk,
      right: 'cow_farm:add',
    },
    {
      icon: LocalOfferOutlined,
      label: trl('বিক্রয়', 'Add sale'),
      color: AppTone.auto(DASH_GREEN),
      onTap: () => go('/cow-farm/sales/add'),
      right: 'cow_farm:add',
    },
    {
      icon: MoneyOffOutlined,
      label: trl('খরচ', 'Add expense'),
      color: AppTone.auto(DASH_RED),
      onTap: () => go('/cow-farm/expenses/add'),
      right: 'cow_farm:add',
    },
    {
      icon: VaccinesOutlined,
      label: trl('টিকা তালিকা', 'Vaccines'),
      color: AppTone.auto(DASH_VIOLET),
      onTap: () => go(COW_VACCINES_PATH),
    },
  ];
}

export function CowDashboardScreen() {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const scope = useAppScope();
  const show = useOverlay();
  const nav = useAppNav();
  const dashboard = useProvided(cowDashboardProvider);
  const report = useProvided(cowReportProvider);
  const upcoming = useProvided(cowHealthUpcomingProvider);
  const calvings = useProvided(cowUpcomingCalvingsProvider);
  const summary = useFutureView(dashboard);
  const rows = useFutureView(report).value?.rows ?? [];
  const due = useFutureView(upcoming).value ?? [];
  const births = useFutureView(calvings).value ?? [];
  const herd = useScopeValue(useProvided(cowProvider).stateAtom);

  const refresh = async () => {
    // The due lists first: the summary counts them.
    for (const view of [upcoming, calvings, report, dashboard]) view.invalidate();
    await dashboard.read();
  };

  const actions = quickActions(
    nav.go,
    () => void showCowPicker({ show, scope }, givesMilk, (id) => nav.go(`/cow-farm/cows/${id}/milk/add`)),
  );
  // Oldest day at the left, as every other chart of the app reads.
  const days = cowChartDays(rows, new Date());
  const labels = days.map(dayLabel);
  const cells = (d: CowDashboardSummary): KitCell[] => [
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
    dashChartCell(
      1,
      trl('পালের ধরন', 'Herd mix'),
      <KitDonut
        slices={cowHerdMix(d)}
        centerValue={kitNum(APP_LANGUAGE, d.totalActive)}
        centerLabel={trl('মোট গরু', 'Total cattle')}
        emptyText={trl('এখনো কোনো গরু নেই', 'No cattle yet')}
      />,
    ),
    dashChartCell(
      2,
      trl('আয় বনাম খরচ (৳, ৩০ দিন)', 'Income vs expense (৳, 30 days)'),
      <KitBars
        labels={labels}
        series={[
          dashSeries(trl('আয়', 'Income'), DASH_GREEN, days, (r) => r.incomeBdt),
          dashSeries(trl('খরচ', 'Expense'), DASH_RED, days, (r) => r.costBdt),
        ]}
        emptyText={trl('গত ৩০ দিনে কোনো লেনদেন নেই', 'No activity in the last 30 days')}
      />,
    ),
    {
      span: 1,
      child: (
        <HerdAlertsCard
          title={trl('স্বাস্থ্য ও প্রসব সতর্কতা', 'Health & calving alerts')}
          health={healthAlertLines(due)}
          births={calvingAlertLines(births, (id) => herd.cows.find((c) => c.id === id) ?? null)}
          emptyText={trl('কোনো সতর্কতা নেই ✓', 'No alerts ✓')}
        />
      ),
    },
    { span: 1, child: <CowVaccineDueCard onViewAll={() => nav.go(COW_VACCINES_PATH)} /> },
    { span: 1, child: <CowRecentActivityCard /> },
  ];

  return (
    <ModuleDashboardPage
      title={trl('গরু ড্যাশবোর্ড', 'Cattle dashboard')}
      subtitle={trl('দুধ, বিক্রয় ও স্বাস্থ্যের এক নজর', 'Milk, sales & health at a glance')}
      summary={summary}
      tiles={cowDashboardTiles}
      actions={actions}
      cells={cells}
      onRefresh={refresh}
    />
  );
}
