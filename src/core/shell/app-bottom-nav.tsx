// The phone's bottom bar: four fixed module tabs and "More", which opens the more drawer.
import { BottomNavigation, BottomNavigationAction, Box, Paper, useTheme } from '@mui/material';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Egg from '@mui/icons-material/Egg';
import EggOutlined from '@mui/icons-material/EggOutlined';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { useLocation, useNavigate } from 'react-router';
import type { AppLocalizations } from '../locale/app-localizations';
import { LockChip } from './lock-chip';
import { isActiveRoute, type Icon } from './nav-items';
import { useShowNoPermission } from './no-permission-sheet';
import { useLabels } from './screen-locale';
import { useShellEnv } from './shell-env';

interface _Tab {
  readonly key: string;
  readonly route: string;
  readonly icon: Icon;
  readonly selectedIcon: Icon;
  readonly label: (l: AppLocalizations) => string;
}

export const _fixedTabs: readonly _Tab[] = [
  {
    key: 'dashboard',
    route: '/dashboard',
    icon: DashboardOutlined,
    selectedIcon: Dashboard,
    label: (l) => l.dashboard,
  },
  {
    key: 'inventory',
    route: '/inventory',
    icon: Inventory2Outlined,
    selectedIcon: Inventory2,
    label: (l) => l.inventory,
  },
  { key: 'poultry', route: '/poultry', icon: EggOutlined, selectedIcon: Egg, label: (l) => l.poultry },
  {
    key: 'finance',
    route: '/finance',
    icon: AccountBalanceOutlined,
    selectedIcon: AccountBalance,
    label: (l) => l.finance,
  },
];

const MORE_ROUTES = [
  '/reports',
  '/iot',
  '/settings',
  '/cow-farm',
  '/goat-farm',
  '/fish-farm',
  '/agriculture',
  '/hatchery',
  '/sales',
  '/workforce',
  '/egg',
];

export function _isMoreRoute(location: string): boolean {
  return MORE_ROUTES.some((r) => location.startsWith(r));
}

/** The selected destination: a fixed tab's index, 4 for "More", else Dashboard. */
export function selectedDestination(location: string): number {
  const i = _fixedTabs.findIndex((t) => isActiveRoute(t.route, location));
  if (i >= 0) return i;
  return _isMoreRoute(location) ? _fixedTabs.length : 0;
}

export function AppBottomNav({ onMore }: { onMore: () => void }) {
  useTheme();
  const env = useShellEnv();
  const labels = useLabels();
  const location = useLocation().pathname;
  const navigate = useNavigate();
  const showNoPermission = useShowNoPermission();
  const selected = selectedDestination(location);
  return (
    <Paper elevation={8} square sx={{ pb: 'env(safe-area-inset-bottom)' }}>
      <BottomNavigation showLabels value={selected} data-testid="bottom-nav">
        {_fixedTabs.map((tab, i) => {
          const locked = env.locked(tab.key);
          const label = tab.label(labels);
          const TabIcon = i === selected ? tab.selectedIcon : tab.icon;
          return (
            <BottomNavigationAction
              key={tab.route}
              label={label}
              value={i}
              data-testid={`tab-${tab.route}`}
              data-locked={locked}
              onClick={() => {
                if (locked) void showNoPermission(label);
                else void navigate(tab.route);
              }}
              icon={
                <Box sx={{ position: 'relative', display: 'inline-flex' }}>
                  <TabIcon sx={{ opacity: locked ? 0.7 : 1 }} />
                  {locked && (
                    <Box sx={{ position: 'absolute', top: -5, right: -8 }}>
                      <LockChip showLabel={false} size={8} />
                    </Box>
                  )}
                </Box>
              }
              sx={{
                minWidth: 0,
                px: 0.5,
                '& .MuiBottomNavigationAction-label': { fontSize: 12, whiteSpace: 'nowrap' },
              }}
            />
          );
        })}
        <BottomNavigationAction
          label={labels.more}
          value={_fixedTabs.length}
          data-testid="tab-more"
          onClick={onMore}
          icon={<MoreHoriz />}
          sx={{ minWidth: 0, px: 0.5, '& .MuiBottomNavigationAction-label': { fontSize: 12 } }}
        />
      </BottomNavigation>
    </Paper>
  );
}
