// The goat page "/goat-farm": six tab pills over the selected tab, which is built afresh on every
// switch and slides in from the side of the tab order. It always opens on the dashboard.
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import { trl } from '../../../core/locale/tr';
import { TabbedModuleShell, type ModuleTab } from '../../../core/shell/tabbed-module-shell';
import { GoatFeedListScreen } from './goat-feed-list-screen';
import { GoatAnalysisScreen } from './goat-analysis-screen';
import { GoatDashboardScreen } from './goat-dashboard-screen';
import { GoatListScreen } from './goat-list-screen';
import { GoatReportsScreen } from './goat-reports-screen';
import { GoatSalesTabScreen } from './goat-sales-tab-screen';

const TABS: readonly ModuleTab[] = [
  { label: () => trl('ড্যাশবোর্ড', 'Dashboard'), icon: DashboardOutlined, Page: GoatDashboardScreen },
  { label: () => trl('ছাগলের তালিকা', 'Goat List'), icon: PetsOutlined, Page: GoatListScreen },
  { label: () => trl('খাবার ব্যবস্থাপনা', 'Feed management'), icon: GrassOutlined, Page: GoatFeedListScreen },
  { label: () => trl('বিক্রয়', 'Sales'), icon: PointOfSaleOutlined, Page: GoatSalesTabScreen },
  { label: () => trl('রিপোর্ট', 'Report'), icon: BarChartOutlined, Page: GoatReportsScreen },
  { label: () => trl('বিশ্লেষণ', 'Analysis'), icon: InsightsOutlined, Page: GoatAnalysisScreen },
];

export function GoatModuleShell() {
  return <TabbedModuleShell ids="goat" tabs={TABS} />;
}
