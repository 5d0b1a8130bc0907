// The egg module as the app sees it: its pages, its entry in the navigation, its rights and title.
// It keeps no records of its own, so it has no pulls, and its figures follow the poultry stores
// they read, so nothing of it runs after a full sync either.
import EggAltOutlined from '@mui/icons-material/EggAltOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { moduleRegister } from '../../core/providers/module-register';
import { page } from '../../core/navigation/route-def';
import { q } from '../../core/navigation/route-inputs';
import { requiredQuery } from '../../core/navigation/route-records';

export const eggModule: ModuleManifest = {
  name: 'egg',
  routes: [
    {
      path: '/egg',
      page: page('EggModuleShell', 'd_egg_shell'),
      children: [
        {
          path: 'sales/add',
          on: 'root',
          // The form is for one batch: an address without it opens the module rather than an error.
          redirect: (nav) => (q(nav, 'batch') === null ? '/egg' : null),
          page: page('AddSaleScreen', 'd_add_sale', (nav) => ({
            batchId: requiredQuery(nav, 'batch'),
            presetType: 'eggs',
            lockType: true,
          })),
        },
        {
          path: 'sales/new',
          on: 'root',
          page: page('EggSaleFormScreen', 'd_egg_sale_form', (nav) => ({ batchId: q(nav, 'batch') })),
        },
      ],
    },
  ],
  units: {
    d_egg_shell: () => import('./screens/egg-module-pages'),
    d_egg_sale_form: () => import('./screens/egg-sale-pages'),
  },
  nav: {
    group: 'core',
    order: 40,
    route: '/egg',
    icon: EggAltOutlined,
    label: (l) => l.eggManagement,
    iconAsset: 'egg',
    permissionKey: 'egg_management',
  },
  rights: {
    key: 'egg_management',
    route: '/egg',
    labelBn: 'ডিম ব্যবস্থাপনা',
    labelEn: 'Egg management',
    icon: 'egg_alt',
  },
  title: { prefix: '/egg', label: (l) => l.eggManagement },
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerEgg = moduleRegister(eggModule);
