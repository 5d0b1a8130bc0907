// The goat page "/goat-farm": six tab pills over the selected tab, which is built afresh on every
// switch and slides in from the side of the tab order. It always opens on the dashboard. Tabs
// whose screens are not built yet show the placeholder.
import { useMemo, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { ModuleShell, type ModuleSection } from '../../../core/shell/module-shell';
import { css, withOpacity } from '../../../core/theme/color';
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';
import { GoatListScreen } from './goat-list-screen';

interface GoatTab {
  readonly label: () => string;
  readonly icon: ModuleSection['icon'];
  /** Absent while the tab's screen is not built. */
  readonly Page?: ComponentType;
}

const TABS: readonly GoatTab[] = [
  { label: () => trl('ড্যাশবোর্ড', 'Dashboard'), icon: DashboardOutlined },
  { label: () => trl('ছাগলের তালিকা', 'Goat List'), icon: PetsOutlined, Page: GoatListScreen },
  { label: () => trl('খাবার ব্যবস্থাপনা', 'Feed management'), icon: GrassOutlined },
  { label: () => trl('বিক্রয়', 'Sales'), icon: PointOfSaleOutlined },
  { label: () => trl('রিপোর্ট', 'Report'), icon: BarChartOutlined },
  { label: () => trl('বিশ্লেষণ', 'Analysis'), icon: InsightsOutlined },
];

export function GoatModuleShell() {
  const locale = useAppLocale();
  const primary = useTheme().scheme.primary;
  const [tab, setTab] = useState(0);
  const sections = useMemo<ModuleSection[]>(
    () =>
      TABS.map(({ label, icon, Page }, i) => ({
        id: String(i),
        testId: `goat-tab-${i}`,
        label: label(),
        icon,
        activeIcon: icon,
        builder: () => (
          <Box data-testid={`goat-body-${i}`} sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
            {Page ? <Page /> : <_PlaceholderScreen title={label()} />}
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
