// The cattle page "/cow-farm": seven tab pills over the selected tab, which is built afresh on every
// switch and slides in from the side of the tab order. It always opens on the dashboard.
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import LocalDrinkOutlined from '@mui/icons-material/LocalDrinkOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import { trl } from '../../../core/locale/tr';
import { TabbedModuleShell, type ModuleTab } from '../../../core/shell/tabbed-module-shell';
import { CowAnalysisScreen } from './cow-analysis-screen';
import { CowDashboardScreen } from './cow-dashboard-screen';
import { CowListScreen } from './cow-list-screen';
import { CowFeedListScreen } from './cow-feed-list-screen';
import { CowMilkTabScreen } from './cow-milk-tab-screen';
import { CowSalesTabScreen } from './cow-sales-tab-screen';
import { CowReportsScreen } from './cow-reports-screen';

const dashboardLabel = () => trl('ড্যাশবোর্ড', 'Dashboard');
const milkLabel = () => trl('দুধ', 'Milk');
const feedLabel = () => trl('খাবার ব্যবস্থাপনা', 'Feed management');
const salesLabel = () => trl('বিক্রয়', 'Sales');
const reportLabel = () => trl('রিপোর্ট', 'Report');
const analysisLabel = () => trl('বিশ্লেষণ', 'Analysis');

const TABS: readonly ModuleTab[] = [
  { label: dashboardLabel, icon: DashboardOutlined, Page: CowDashboardScreen },
  { label: () => trl('গরুর তালিকা', 'Cow List'), icon: PetsOutlined, Page: CowListScreen },
  { label: milkLabel, icon: LocalDrinkOutlined, Page: CowMilkTabScreen },
  { label: feedLabel, icon: GrassOutlined, Page: CowFeedListScreen },
  { label: salesLabel, icon: PointOfSaleOutlined, Page: CowSalesTabScreen },
  { label: reportLabel, icon: BarChartOutlined, Page: CowReportsScreen },
  { label: analysisLabel, icon: InsightsOutlined, Page: CowAnalysisScreen },
];

export function CowModuleShell() {
  return <TabbedModuleShell ids="cow" tabs={TABS} />;
}
