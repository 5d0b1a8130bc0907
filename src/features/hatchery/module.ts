// The hatchery as the app sees it: its pages, its entry in the navigation, its rights, title and
// records. Its tables travel through the generic sync, which the full sync runs while the module
// is switched on, and its state reloads on the sync epoch by itself, so it has no pulls or refreshes.
import EggAltOutlined from '@mui/icons-material/EggAltOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { moduleRegister } from '../../core/providers/module-register';
import { byId, page } from '../../core/navigation/route-def';
import { q, wholeNumber } from '../../core/navigation/route-inputs';

export const hatcheryModule: ModuleManifest = {
  name: 'hatchery',
  routes: [
    {
      path: '/hatchery',
      page: page('HatcheryShell', 'd_hatchery', (nav) => ({ initialTab: wholeNumber(q(nav, 'tab')) })),
      children: [
        { path: 'batches/new', on: 'root', page: page('NewHatchBatchScreen', 'd_hatchery') },
        {
          path: 'batches/:id',
          on: 'root',
          page: page('HatchBatchDetailScreen', 'd_hatchery', byId('batchId')),
          children: [
            { path: 'candling/add', on: 'root', page: page('CandlingScreen', 'd_hatchery', byId('batchId')) },
            {
              path: 'result/add',
              on: 'root',
              page: page('HatchResultScreen', 'd_hatchery', byId('batchId')),
            },
          ],
        },
      ],
    },
  ],
  units: { d_hatchery: () => import('./screens/hatchery-pages') },
  nav: {
    group: 'module',
    order: 10,
    route: '/hatchery',
    icon: EggAltOutlined,
    label: (l) => l.hatchery,
    moduleKey: 'hatchery',
    iconAsset: 'hatchery',
    permissionKey: 'hatchery',
  },
  rights: { key: 'hatchery', route: '/hatchery', labelBn: 'হ্যাচারি', labelEn: 'Hatchery', icon: 'egg_alt' },
  title: { prefix: '/hatchery', label: (l) => l.hatchery },
  records: [
    'hatchery_machines',
    'hatchery_batches',
    'hatchery_lots',
    'hatchery_candlings',
    'hatchery_chick_moves',
    'hatchery_payments',
    'hatchery_expenses',
    'hatchery_env_logs',
  ],
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerHatchery = moduleRegister(hatcheryModule);
