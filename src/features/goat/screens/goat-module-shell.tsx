// The goat page "/goat-farm": the herd's six tabs as tab pills over the selected tab, which is built
// afresh on every switch and slides in from the side of the tab order. It always opens on the
// dashboard.
import { trl } from '../../../core/locale/tr';
import { TabbedModuleShell } from '../../../core/shell/tabbed-module-shell';
import { herdShellTabs } from '../../livestock';
import { GoatFeedListScreen } from './goat-feed-list-screen';
import { GoatAnalysisScreen } from './goat-analysis-screen';
import { GoatDashboardScreen } from './goat-dashboard-screen';
import { GoatListScreen } from './goat-list-screen';
import { GoatReportsScreen } from './goat-reports-screen';
import { GoatSalesTabScreen } from './goat-sales-tab-screen';

const TABS = herdShellTabs({
  listLabel: () => trl('ছাগলের তালিকা', 'Goat List'),
  Dashboard: GoatDashboardScreen,
  List: GoatListScreen,
  Feed: GoatFeedListScreen,
  Sales: GoatSalesTabScreen,
  Reports: GoatReportsScreen,
  Analysis: GoatAnalysisScreen,
});

export function GoatModuleShell() {
  return <TabbedModuleShell ids="goat" tabs={TABS} />;
}
