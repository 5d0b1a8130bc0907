// The reports, not built yet: the hub page opens the placeholder until the module brings its manifest.
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { page } from '../../core/navigation/route-def';

export const reportsModule: ModuleManifest = {
  name: 'reports',
  routes: [{ path: '/reports', page: page('ReportsHubScreen', 'd_reports') }],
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
};
