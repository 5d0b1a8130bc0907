// The farms overview as the app sees it: its page, and its entry, shown once the account has more
// than one farm.
import HolidayVillageOutlined from '@mui/icons-material/HolidayVillageOutlined';
import type { AppLocalizations } from '../../core/locale/app-localizations';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { page } from '../../core/navigation/route-def';

const allFarms = (l: AppLocalizations) => (l.isBn ? 'সব খামার' : 'All farms');

export const farmsModule: ModuleManifest = {
  name: 'farms',
  routes: [{ path: '/farms/overview', page: page('FarmsOverviewScreen', 'd_farms_overview') }],
  units: { d_farms_overview: () => import('./screens/farms-overview-screen') },
  nav: {
    group: 'allFarms',
    order: 10,
    route: '/farms/overview',
    icon: HolidayVillageOutlined,
    label: allFarms,
  },
  title: { prefix: '/farms', label: allFarms },
};
