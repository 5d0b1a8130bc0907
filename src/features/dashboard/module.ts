// The home dashboard: the home page, drawn directly, and the first tab of the phone's bar; its
// figures are read again after every full sync.
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { page } from '../../core/navigation/route-def';
import { moduleRegister } from '../../core/providers/module-register';

export const dashboardModule: ModuleManifest = {
  name: 'dashboard',
  framePages: { home: '/dashboard' },
  routes: [{ path: '/dashboard', page: page('DashboardScreen', 'd_dashboard') }],
  units: { d_dashboard: () => import('./screens/dashboard-pages') },
  nav: {
    group: 'core',
    order: 10,
    route: '/dashboard',
    icon: DashboardOutlined,
    label: (l) => l.dashboard,
    iconAsset: 'dashboard',
    permissionKey: 'dashboard',
    tab: { order: 1, selectedIcon: Dashboard },
  },
  rights: {
    key: 'dashboard',
    route: '/dashboard',
    labelBn: 'ড্যাশবোর্ড',
    labelEn: 'Dashboard',
    icon: 'dashboard',
  },
  title: { prefix: '/dashboard', exact: true, label: (l) => l.dashboard },
  sync: {
    refreshes: ['dashboardLiveProvider'],
    load: () => import('./sync-handlers').then((m) => m.dashboardSyncHandlers),
  },
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerDashboard = moduleRegister(dashboardModule);
