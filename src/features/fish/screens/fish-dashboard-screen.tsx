// The fish dashboard (the shell's first tab): the farm's six key figures, six quick actions, the
// 30-day sales and feed charts, the split of costs and the water-quality alerts (none yet). The
// last figures stay on screen while they are computed again or beside a failure.
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import MoneyOffOutlined from '@mui/icons-material/MoneyOffOutlined';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import { APP_LANGUAGE, kitNum, kitShort } from '../../../core/utils/kit-format';
import {
  KitBars,
  KitCard,
  KitDonut,
  KitEmpty,
  KitLine,
  type KitAction,
  type KitCell,
} from '../../../core/widgets/kit';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import {
  DASH_AMBER,
  DASH_BLUE,
  DASH_GREEN,
  DASH_RED,
  DASH_VIOLET,
  ModuleDashboardPage,
  dashChartCell,
  dashSeries,
} from '../../../core/widgets/kit/module-dashboard-page';
import {
  fishDashboardProvider,
  fishReportProvider,
  fishWaterQualityAlertsProvider,
} from '../providers/fish-figure-providers';
import type { FishDashboardSummary } from '../services/fish-figures-compute';
import { fishChartLabel, fishDashboardTiles, fishExpenseSplit } from '../widgets/fish-dashboard-tiles';
import { showFishPondPicker } from './fish-pond-picker';

/**
 * The page is fed from two sides: the summary gives the tiles and the cost split, while the
 * report's daily rows give both charts. The quick actions are built by a plain function that
 * receives navigation, the pond sheet and the notice as callbacks. A refresh marks every view
 * stale and then waits for the summary. Because the two sources load separately, the charts can
 * still be empty while the tiles already show figures.
 */
const SKY = 0xff0ea5e9;
const axis = (value: number) => kitNum(APP_LANGUAGE, value);

/**
 * Encoding keeps the id a single query value: "A" gives ?pond=A, while an id such as "a&b" becomes
 * a%26b instead of starting a second parameter.
 */
export const fishWeightAddPath = (pondId: string) =>
  `/fish-farm/weight/add?pond=${encodeURIComponent(pondId)}`;

/** "Record weight" asks for the pond first; a dismissed sheet opens nothing. */
export function fishQuickActions(
  go: (path: string) => void,
  pickPond: (then: (pondId: string) => void) => void,
  comingSoon: () => void,
): KitAction[] {
  // No hook is used here, so the list can be built with any callbacks. An entry with a right is
  // offered only to users who hold it; the last entry has none and stays visible to staff who may
  // only view.
  return [
    {
      icon: AddCircleOutlined,
      label: trl('পোনা মজুদ', 'Stock fingerlings'),
      color: AppTone.auto(DASH_GREEN),
      onTap: () => go('/fish-farm/ponds/add'),
      right: 'fish_farm:add',
    },
    {
      icon: SellOutlined,
      label: trl('বিক্রয়', 'Add sale'),
      color: AppTone.auto(DASH_BLUE),
      onTap: () => go('/fish-farm/sales/add'),
      right: 'fish_farm:add',
    },
    {
      icon: MoneyOffOutlined,
      label: trl('খরচ', 'Add expense'),
      color: AppTone.auto(DASH_RED),
      onTap: () => go('/fish-farm/expense/add'),
      right: 'fish_farm:add',
    },
    {
      icon: GrassOutlined,
      label: trl('খাবার', 'Feed entry'),
      color: AppTone.auto(DASH_AMBER),
      onTap: () => go('/fish-farm/feed/add'),
      right: 'fish_farm:add',
    },
    {
      icon: MonitorWeightOutlined,
      label: trl('ওজন নিন', 'Record weight'),
      color: AppTone.auto(DASH_VIOLET),
      // The path is built inside the callback, once a pond id has been handed back.
      onTap: () => pickPond((id) => go(fishWeightAddPath(id))),
      right: 'fish_farm:add',
    },
    {
      icon: WaterDropOutlined,
      label: trl('পানির গুণমান', 'Water quality'),
      color: AppTone.auto(SKY),
      onTap: comingSoon,
    },
  ];
}

export function FishDashboardScreen() {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const scope = useAppScope();
  const show = useOverlay();
  const nav = useAppNav();
  const dashboard = useProvided(fishDashboardProvider);
  const report = useProvided(fishReportProvider);
  const alerts = useProvided(fishWaterQualityAlertsProvider);
  // The whole state is kept, not just its value, because the page also has to show loading and
  // failure.
  const summary = useFutureView(dashboard);
  // Oldest day at the left, as every other chart of the app reads.
  const rows = [...(useFutureView(report).value?.rows ?? [])].reverse();
  // Made from the already reversed rows, so label i belongs to point i in both charts. The rows
  // are copied before reversing, since reverse works in place and would turn the provider's own
  // array around on every render. Without a report both lists are empty and the charts fall back
  // to their empty text.
  const labels = rows.map(fishChartLabel);

  const refresh = async () => {
    // All three are marked stale before anything is read again, so the new read does not begin
    // while another view still counts as current.
    for (const view of [report, alerts, dashboard]) view.invalidate();
    // The pull ends when the summary is done; the charts may follow later. The failure is
    // swallowed so that the refresh promise does not reject.
    await dashboard.read().catch(() => undefined);
  };
  // Rebuilt on each render, which lets the labels follow a language switch. The go function is
  // passed detached from nav, so it must keep working without its receiver.
  const actions = fishQuickActions(
    nav.go,
    (then) => void showFishPondPicker({ show, scope }, then),
    () => void showSnack(show, trl('পানির গুণমান — শীঘ্রই যুক্ত হবে', 'Water quality — coming soon')),
  );

  // Only the cost split reads the summary passed in; both charts take the report rows from the
  // enclosing render. Each chart of span 2 is followed by a cell of span 1, so moving one cell
  // changes how the rows fill up.
  const cells = (d: FishDashboardSummary): KitCell[] => [
    dashChartCell(
      2,
      trl('বিক্রয় বনাম খাবার খরচ (৳, ৩০ দিন)', 'Sales vs feed cost (৳, 30 days)'),
      <KitBars
        labels={labels}
        series={[
          dashSeries(trl('বিক্রয়', 'Sales'), DASH_GREEN, rows, (r) => r.revenueBdt),
          dashSeries(trl('খাবার খরচ', 'Feed cost'), DASH_AMBER, rows, (r) => r.feedCostBdt),
        ]}
        emptyText={trl('গত ৩০ দিনে কোনো লেনদেন নেই', 'No activity in the last 30 days')}
      />,
    ),
    dashChartCell(
      1,
      trl('খরচের ভাগ', 'Expense split'),
      <KitDonut
        slices={fishExpenseSplit(d)}
        centerValue={kitShort(APP_LANGUAGE, d.totalCostBdt)}
        centerLabel={trl('মোট খরচ (৳)', 'Total (৳)')}
        emptyText={trl('এখনো কোনো খরচ নেই', 'No expenses yet')}
      />,
    ),
    dashChartCell(
      2,
      trl('খাবার বনাম বিক্রি (কেজি, ৩০ দিন)', 'Feed vs fish sold (kg, 30 days)'),
      <KitLine
        labels={labels}
        series={[
          dashSeries(trl('বিক্রি', 'Sold'), DASH_BLUE, rows, (r) => r.soldKg),
          dashSeries(trl('খাবার', 'Feed'), DASH_AMBER, rows, (r) => r.feedKg),
        ]}
        yFormat={axis}
        emptyText={trl('গত ৩০ দিনে কোনো এন্ট্রি নেই', 'No entries in the last 30 days')}
      />,
    ),
    {
      span: 1,
      child: (
        <KitCard title={trl('পানির গুণমান সতর্কতা', 'Water quality alerts')}>
          <KitEmpty text={trl('কোনো সতর্কতা নেই ✓', 'No alerts ✓')} height={90} />
        </KitCard>
      ),
    },
  ];

  // Tiles and cells are handed over as functions, so the page can call them when it has a summary
  // and again with newer figures.
  return (
    <ModuleDashboardPage
      title={trl('মাছ ড্যাশবোর্ড', 'Fish dashboard')}
      subtitle={trl('পুকুর, বিক্রয় ও খরচের এক নজর', 'Ponds, sales & costs at a glance')}
      summary={summary}
      tiles={fishDashboardTiles}
      actions={actions}
      cells={cells}
      onRefresh={refresh}
    />
  );
}
