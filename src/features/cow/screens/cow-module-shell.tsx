// The cattle page "/cow-farm": the herd's tabs with milk after the list, as tab pills over the
// selected tab, which is built afresh on every switch and slides in from the side of the tab
// order. It always opens on the dashboard.
import LocalDrinkOutlined from '@mui/icons-material/LocalDrinkOutlined';
import { trl } from '../../../core/locale/tr';
import { TabbedModuleShell } from '../../../core/shell/tabbed-module-shell';
import { herdShellTabs } from '../../livestock';
import { CowAnalysisScreen } from './cow-analysis-screen';
import { CowDashboardScreen } from './cow-dashboard-screen';
import { CowListScreen } from './cow-list-screen';
import { CowFeedListScreen } from './cow-feed-list-screen';
import { CowMilkTabScreen } from './cow-milk-tab-screen';
import { CowSalesTabScreen } from './cow-sales-tab-screen';
import { CowReportsScreen } from './cow-reports-screen';

const TABS = herdShellTabs({
  listLabel: () => trl('গরুর তালিকা', 'Cow List'),
  Dashboard: CowDashboardScreen,
  List: CowListScreen,
  own: [{ label: () => trl('দুধ', 'Milk'), icon: LocalDrinkOutlined, Page: CowMilkTabScreen }],
  Feed: CowFeedListScreen,
  Sales: CowSalesTabScreen,
  Reports: CowReportsScreen,
  Analysis: CowAnalysisScreen,
});

export function CowModuleShell() {
  return <TabbedModuleShell ids="cow" tabs={TABS} />;
}
