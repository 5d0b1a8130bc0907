// The reports hub: one page summing up the fish, cattle, goat and crop sectors; its summary is
// worked out again after every full sync.
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { page } from '../../core/navigation/route-def';
import { moduleRegister } from '../../core/providers/module-register';

export const reportsModule: ModuleManifest = {
  name: 'reports',
  routes: [{ path: '/reports', page: page('ReportsHubScreen', 'd_reports') }],
  units: { d_reports: () => import('./screens/reports-pages') },
  nav: {
    group: 'bottom',
    order: 10,
    route: '/reports',
    icon: BarChartOutlined,
    label: (l) => l.reports,
    iconAsset: 'reports',
    permissionKey: 'reports',
  },
  rights: { key: 'reports', route: '/reports', labelBn: 'রিপোর্ট', labelEn: 'Reports', icon: 'bar_chart' },
  title: { prefix: '/reports', label: (l) => l.reports },
  sync: {
    refreshes: ['farmReportsProvider'],
    load: () => import('./sync-handlers').then((m) => m.reportsSyncHandlers),
  },
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerReports = moduleRegister(reportsModule);
