// The app's navigation entries, defined once; the sidebar and the more drawer show them.
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import EggAltOutlined from '@mui/icons-material/EggAltOutlined';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import WaterOutlined from '@mui/icons-material/WaterOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import HolidayVillageOutlined from '@mui/icons-material/HolidayVillageOutlined';
import type { AppLocalizations } from '../locale/app-localizations';
import { CowIcon, GoatIcon } from '../widgets/animal-icons';

export type Icon = ComponentType<SvgIconProps>;

export interface NavItem {
  readonly route: string;
  readonly icon: Icon;
  readonly label: (labels: AppLocalizations) => string;
  /** The module switch that must be on for the entry to show. */
  readonly moduleKey?: string;
  /** The picture icon's key under "assets/icons/nav/". */
  readonly iconAsset?: string;
  /** The key the hidden and locked tests take. */
  readonly permissionKey?: string;
}

export const coreNavItems: readonly NavItem[] = [
  {
    route: '/dashboard',
    icon: DashboardOutlined,
    label: (l) => l.dashboard,
    iconAsset: 'dashboard',
    permissionKey: 'dashboard',
  },
  {
    route: '/inventory',
    icon: Inventory2Outlined,
    label: (l) => l.inventory,
    iconAsset: 'inventory',
    permissionKey: 'inventory',
  },
  {
    route: '/poultry',
    icon: EggOutlined,
    label: (l) => l.poultry,
    moduleKey: 'poultry',
    iconAsset: 'poultry',
    permissionKey: 'poultry',
  },
  {
    route: '/egg',
    icon: EggAltOutlined,
    label: (l) => l.eggManagement,
    iconAsset: 'egg',
    permissionKey: 'egg_management',
  },
  {
    route: '/finance',
    icon: AccountBalanceOutlined,
    label: (l) => l.finance,
    iconAsset: 'finance',
    permissionKey: 'finance',
  },
  {
    route: '/sales',
    icon: PointOfSaleOutlined,
    label: (l) => l.sales,
    moduleKey: 'sales',
    iconAsset: 'sales',
    permissionKey: 'sales',
  },
];

export const moduleNavItems: readonly NavItem[] = [
  {
    route: '/hatchery',
    icon: EggAltOutlined,
    label: (l) => l.hatchery,
    moduleKey: 'hatchery',
    iconAsset: 'hatchery',
    permissionKey: 'hatchery',
  },
  {
    route: '/cow-farm',
    icon: CowIcon,
    label: (l) => l.cowFarm,
    moduleKey: 'cow_farm',
    iconAsset: 'cow',
    permissionKey: 'cow_farm',
  },
  {
    route: '/goat-farm',
    icon: GoatIcon,
    label: (l) => l.goatFarm,
    moduleKey: 'goat_farm',
    iconAsset: 'goat',
    permissionKey: 'goat_farm',
  },
  {
    route: '/fish-farm',
    icon: WaterOutlined,
    label: (l) => l.fishFarm,
    moduleKey: 'fish_farm',
    iconAsset: 'fish',
    permissionKey: 'fish_farm',
  },
  {
    route: '/agriculture',
    icon: GrassOutlined,
    label: (l) => l.agriculture,
    moduleKey: 'agriculture',
    iconAsset: 'agriculture',
    permissionKey: 'agriculture',
  },
  {
    route: '/workforce',
    icon: PeopleOutlined,
    label: (l) => l.workforce,
    moduleKey: 'workforce',
    iconAsset: 'workforce',
    permissionKey: 'workforce',
  },
];

export const bottomNavItems: readonly NavItem[] = [
  {
    route: '/reports',
    icon: BarChartOutlined,
    label: (l) => l.reports,
    iconAsset: 'reports',
    permissionKey: 'reports',
  },
  {
    route: '/iot',
    icon: SensorsOutlined,
    label: (l) => l.iot,
    moduleKey: 'iot',
    iconAsset: 'iot',
    permissionKey: 'iot',
  },
  {
    route: '/settings',
    icon: SettingsOutlined,
    label: (l) => l.settings,
    iconAsset: 'settings',
    permissionKey: 'settings',
  },
];

export const farmsOverviewNavItem: NavItem = {
  route: '/farms/overview',
  icon: HolidayVillageOutlined,
  label: (l) => (l.isBn ? 'সব খামার' : 'All farms'),
};

/** Whether the entry is the current page: "/dashboard" exactly, any other route as a text prefix. */
export function isActiveRoute(route: string, location: string): boolean {
  return route === '/dashboard' ? location === route : location.startsWith(route);
}
