// The crop page "/agriculture": three tab pills over the selected tab, which is built afresh on
// every switch and slides in from the side of the tab order. It always opens on the dashboard;
// other crop screens switch the tab through `agriTabRequest`.
import CropFreeOutlined from '@mui/icons-material/CropFreeOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import EnergySavingsLeafOutlined from '@mui/icons-material/EnergySavingsLeafOutlined';
import { trl } from '../../../core/locale/tr';
import { TabbedModuleShell, type ModuleTab } from '../../../core/shell/tabbed-module-shell';
import { agriTabRequest } from '../widgets/agri-tab-request';
import { AgriDashboardScreen } from './agri-dashboard-screen';
import { AgriInputListScreen } from './agri-input-list-screen';
import { AgriPlotListScreen } from './agri-plot-list-screen';

const TABS: readonly ModuleTab[] = [
  { label: () => trl('ড্যাশবোর্ড', 'Dashboard'), icon: DashboardOutlined, Page: AgriDashboardScreen },
  {
    label: () => trl('জমি/প্লট তালিকা', 'Land/Plot Listing'),
    icon: CropFreeOutlined,
    Page: AgriPlotListScreen,
  },
  {
    label: () => trl('ইনপুট ও খরচ', 'Input & Costs'),
    icon: EnergySavingsLeafOutlined,
    Page: AgriInputListScreen,
  },
];

export function AgricultureModuleShell() {
  return <TabbedModuleShell ids="agri" tabs={TABS} tabRequest={agriTabRequest} />;
}
