// The egg page "/egg": seven tab pills over the seven tab bodies, each built when first shown and
// kept mounted from then on, so it keeps its scroll, and a tab never opened reads none of its
// figures. The selected tab lives in the scope, so the dashboard can switch tabs and a return to
// the page reopens the last one.
import { useMemo, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { ModuleShell, type ModuleSection } from '../../../core/shell/module-shell';
import type { Icon } from '../../../core/shell/nav-items';
import { css, withOpacity } from '../../../core/theme/color';
import { eggActiveTabProvider } from '../providers/egg-shell-providers';
import { EggAnalysisScreen } from './egg-analysis-screen';
import { EggDashboardScreen } from './egg-dashboard-screen';
import { EggReportsScreen } from './egg-reports-screen';
import { EggCollectionTabScreen } from './egg-collection-tab-screen';
import { EggLocalSalesTabScreen } from './egg-local-sales-tab-screen';
import { EggSalesTabScreen } from './egg-sales-tab-screen';
import { EggStockScreen } from './egg-stock-screen';

interface EggTab {
  id: string;
  label: string;
  icon: Icon;
  screen: () => ReactNode;
}

// Built afresh on each read, so the labels follow a change of language. The indexes are fixed:
// the dashboard switches tabs by them.
function eggTabs(): EggTab[] {
  return [
    {
      id: 'dashboard',
      label: trl('ড্যাশবোর্ড', 'Dashboard'),
      icon: DashboardOutlined,
      screen: () => <EggDashboardScreen />,
    },
    {
      id: 'collection',
      label: trl('দৈনিক সংগ্রহ', 'Daily Collection'),
      icon: EggOutlined,
      screen: () => <EggCollectionTabScreen />,
    },
    {
      id: 'sales',
      label: trl('বিক্রয়', 'Sales'),
      icon: PointOfSaleOutlined,
      screen: () => <EggSalesTabScreen />,
    },
    {
      id: 'local_sales',
      label: trl('লোকাল বিক্রি', 'Local sales'),
      icon: StorefrontOutlined,
      screen: () => <EggLocalSalesTabScreen />,
    },
    { id: 'stock', label: trl('স্টক', 'Stock'), icon: Inventory2Outlined, screen: () => <EggStockScreen /> },
    {
      id: 'report',
      label: trl('রিপোর্ট', 'Report'),
      icon: BarChartOutlined,
      screen: () => <EggReportsScreen />,
    },
    {
      id: 'analysis',
      label: trl('বিশ্লেষণ', 'Analysis'),
      icon: InsightsOutlined,
      screen: () => <EggAnalysisScreen />,
    },
  ];
}

export const EGG_TAB_COUNT = 7;

export function EggModuleShell() {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  const scope = useAppScope();
  const tabAtom = useProvided(eggActiveTabProvider);
  const active = useScopeValue(tabAtom);
  const sections = useMemo<ModuleSection[]>(
    () =>
      eggTabs().map((t) => ({
        id: t.id,
        label: t.label,
        icon: t.icon,
        activeIcon: t.icon,
        builder: t.screen,
      })),
    // The labels are picked by the app-wide language, which changes with the locale.
    [locale],
  );
  return (
    <ModuleShell
      accent={css(s.primary)}
      activeShadow={`0 2px 8px ${css(withOpacity(s.primary, 0.35))}`}
      sections={sections}
      activeIndex={Math.min(Math.max(active, 0), EGG_TAB_COUNT - 1)}
      onSelect={(index) => scope.store.set(tabAtom, index)}
      keepMounted
      buildWhenShown
    />
  );
}
