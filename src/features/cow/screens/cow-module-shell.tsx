// The cattle page "/cow-farm": seven tab pills over the selected tab, which is built afresh on every
// switch and slides in from the side of the tab order. It always opens on the dashboard.
import { useMemo, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import LocalDrinkOutlined from '@mui/icons-material/LocalDrinkOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { ModuleShell, type ModuleSection } from '../../../core/shell/module-shell';
import { css, withOpacity } from '../../../core/theme/color';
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

const TABS: readonly { label: () => string; icon: ModuleSection['icon']; Page: ComponentType }[] = [
  { label: dashboardLabel, icon: DashboardOutlined, Page: CowDashboardScreen },
  { label: () => trl('গরুর তালিকা', 'Cow List'), icon: PetsOutlined, Page: CowListScreen },
  { label: milkLabel, icon: LocalDrinkOutlined, Page: CowMilkTabScreen },
  { label: feedLabel, icon: GrassOutlined, Page: CowFeedListScreen },
  { label: salesLabel, icon: PointOfSaleOutlined, Page: CowSalesTabScreen },
  { label: reportLabel, icon: BarChartOutlined, Page: CowReportsScreen },
  { label: analysisLabel, icon: InsightsOutlined, Page: CowAnalysisScreen },
];

export function CowModuleShell() {
  const locale = useAppLocale();
  const primary = useTheme().scheme.primary;
  const [tab, setTab] = useState(0);
  const sections = useMemo<ModuleSection[]>(
    () =>
      TABS.map(({ label, icon, Page }, i) => ({
        id: String(i),
        testId: `cow-tab-${i}`,
        label: label(),
        icon,
        activeIcon: icon,
        builder: () => (
          <Box data-testid={`cow-body-${i}`} sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
            <Page />
          </Box>
        ),
      })),
    // The labels follow the app-wide language, which changes with the locale.
    [locale],
  );
  return (
    <ModuleShell
      accent={css(primary)}
      activeShadow={`0 2px 8px ${css(withOpacity(primary, 0.35))}`}
      sections={sections}
      activeIndex={tab}
      onSelect={(i) => setTab((now) => (now === i ? now : i))}
      slide
    />
  );
}
