// The tabs of a herd module's page: every herd has the same six, and a herd's own ones (the
// cattle's milk) follow its list.
import type { ComponentType } from 'react';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import { trl } from '../../../core/locale/tr';
import type { ModuleTab } from '../../../core/shell/tabbed-module-shell';

/** The pages of a herd's tabs, its list tab's label and its own tabs after the list. */
export interface HerdShellTable {
  readonly listLabel: () => string;
  readonly Dashboard: ComponentType;
  readonly List: ComponentType;
  readonly own?: readonly ModuleTab[];
  readonly Feed: ComponentType;
  readonly Sales: ComponentType;
  readonly Reports: ComponentType;
  readonly Analysis: ComponentType;
}

/** The tabs in their order: dashboard, list, the herd's own, feed, sales, report, analysis. */
export const herdShellTabs = (t: HerdShellTable): readonly ModuleTab[] => [
  { label: () => trl('ড্যাশবোর্ড', 'Dashboard'), icon: DashboardOutlined, Page: t.Dashboard },
  { label: t.listLabel, icon: PetsOutlined, Page: t.List },
  ...(t.own ?? []),
  { label: () => trl('খাবার ব্যবস্থাপনা', 'Feed management'), icon: GrassOutlined, Page: t.Feed },
  { label: () => trl('বিক্রয়', 'Sales'), icon: PointOfSaleOutlined, Page: t.Sales },
  { label: () => trl('রিপোর্ট', 'Report'), icon: BarChartOutlined, Page: t.Reports },
  { label: () => trl('বিশ্লেষণ', 'Analysis'), icon: InsightsOutlined, Page: t.Analysis },
];
