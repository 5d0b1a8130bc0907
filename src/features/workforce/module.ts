// The workforce as the app sees it: its pages (those not built yet open the placeholder until their
// screen is), its entry in the navigation, its rights, title and records, and the pulls of its workers,
// payments and attendance.
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { fallback } from '../../core/navigation/fallbacks';
import { page } from '../../core/navigation/route-def';
import { q, wholeNumber } from '../../core/navigation/route-inputs';
import { extraOf } from '../../core/navigation/route-records';
import { moduleRegister } from '../../core/providers/module-register';
import { isWorker } from './models/workforce-marks';

/**
 * The four units below share this one dynamic import, so opening any page of the module loads the
 * code of all its pages, and a later call gets the module already loaded.
 */
const workforcePages = () => import('./screens/workforce-pages');

/**
 * The second argument of each `page` call recurs as a key of `units`, so the two have to change
 * together. The same holds for 'WorkerModel', which names the record in the edit route's redirect,
 * in its `extraOf` call and in `pageRecords`. Inputs are narrowed before a page gets them: an
 * extra that is not an integer gives the shell a null tab, and a detail page without a usable
 * `tab` opens on 0.
 */
export const workforceModule: ModuleManifest = {
  name: 'workforce',
  routes: [
    {
      path: '/workforce',
      page: page('WorkforceModuleShell', 'd_workforce_module_shell', (nav) => ({
        initialTab: Number.isInteger(nav.extra) ? nav.extra : null,
      })),
      children: [
        {
          path: 'workers/add',
          on: 'root',
          page: page('AddWorkerScreen', 'd_add_worker_screen', () => ({ worker: undefined })),
        },
        {
          path: 'workers/:id',
          on: 'root',
          page: page('WorkerDetailScreen', 'd_worker_detail_screen', (nav) => ({
            workerId: nav.id,
            tab: wholeNumber(q(nav, 'tab')) ?? 0,
          })),
          children: [
            {
              path: 'edit',
              on: 'root',
              redirect: fallback('WorkerModel', 1),
              page: page('AddWorkerScreen', 'd_add_worker_screen', (nav) => ({
                worker: extraOf(nav, 'WorkerModel'),
              })),
            },
          ],
        },
        {
          path: 'payments/add',
          on: 'root',
          page: page('AddPaymentScreen', 'd_add_payment_screen', (nav) => ({ workerId: q(nav, 'worker') })),
        },
      ],
    },
  ],
  units: {
    d_workforce_module_shell: workforcePages,
    d_add_worker_screen: workforcePages,
    d_worker_detail_screen: workforcePages,
    d_add_payment_screen: workforcePages,
  },
  nav: {
    group: 'module',
    order: 60,
    route: '/workforce',
    icon: PeopleOutlined,
    // A function of the texts, not a fixed string, so that the name can follow the language.
    label: (l) => l.workforce,
    moduleKey: 'workforce',
    iconAsset: 'workforce',
    permissionKey: 'workforce',
  },
  rights: { key: 'workforce', route: '/workforce', labelBn: 'কর্মী', labelEn: 'Workforce', icon: 'people' },
  title: { prefix: '/workforce', label: (l) => l.workforce },
  records: ['workers', 'worker_attendance', 'worker_payments'],
  sync: {
    refreshes: [],
    // Imported on demand, so that registering the module does not load the handlers; `isWorker`
    // can be imported directly because its file imports nothing.
    load: () => import('./sync-handlers').then((m) => m.workforceSyncHandlers),
  },
  pageRecords: { WorkerModel: isWorker },
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerWorkforce = moduleRegister(workforceModule);
