// The fish page "/fish-farm": seven tab pills over the selected tab, which is built afresh on every
// switch and slides in from the side of the tab order. It always opens on the dashboard.
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import WaterOutlined from '@mui/icons-material/WaterOutlined';
import { trl } from '../../../core/locale/tr';
import { TabbedModuleShell, type ModuleTab } from '../../../core/shell/tabbed-module-shell';
import { FishAnalysisScreen } from './fish-analysis-screen';
import { FishDashboardScreen } from './fish-dashboard-screen';
import { FishExpenseListScreen } from './fish-expense-list-screen';
import { FishFeedListScreen } from './fish-feed-list-screen';
import { FishPondListScreen } from './fish-pond-list-screen';
import { FishReportsScreen } from './fish-reports-screen';
import { FishSalesTabScreen } from './fish-sales-tab-screen';

/**
 * Maps each tab of the page to a label, an icon and the component drawn under it, and leaves the
 * switching to the shared shell. The array's order is the order of the tabs, so moving an item
 * moves its pill. Labels are functions, so a text is looked up when the shell asks for it and not
 * fixed in the language that was set when the module loaded.
 */
const TABS: readonly ModuleTab[] = [
  { label: () => trl('ড্যাশবোর্ড', 'Dashboard'), icon: DashboardOutlined, Page: FishDashboardScreen },
  { label: () => trl('পুকুরের তালিকা', 'Pond List'), icon: WaterOutlined, Page: FishPondListScreen },
  { label: () => trl('খাবার ব্যবস্থাপনা', 'Feed management'), icon: GrassOutlined, Page: FishFeedListScreen },
  {
    // The expense list stands under this label; the feed tab has its own screen.
    label: () => trl('চুন/লবণ/ওষুধ', 'Lime/Salt/Medicine'),
    icon: MedicationOutlined,
    Page: FishExpenseListScreen,
  },
  { label: () => trl('বিক্রয়', 'Sales'), icon: PointOfSaleOutlined, Page: FishSalesTabScreen },
  { label: () => trl('রিপোর্ট', 'Report'), icon: BarChartOutlined, Page: FishReportsScreen },
  { label: () => trl('বিশ্লেষণ', 'Analysis'), icon: InsightsOutlined, Page: FishAnalysisScreen },
];

/**
 * The table lives outside the component, so the shell gets the same array on each draw.
 */
export function FishModuleShell() {
  return <TabbedModuleShell ids="fish" tabs={TABS} />;
}
