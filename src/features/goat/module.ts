// The goat module as the app sees it: its pages (the shell, the herd list, the goat form, the
// goat's page and its weight and breeding forms are built; the others open the placeholder until
// theirs are), its entry in the navigation, its rights, title and records, and its pulls of the
// herd and of its records, loaded with its code the first time a sync needs them.
import { GoatIcon } from '../../core/widgets/animal-icons';
import {
  goatBreedingRecordsKind,
  goatExpensesKind,
  goatFeedEntriesKind,
  goatHealthRecordsKind,
  goatSalesKind,
  goatWeightRecordsKind,
  goatsKind,
} from '../../core/database/record-kinds';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { fallback } from '../../core/navigation/fallbacks';
import { byId, page } from '../../core/navigation/route-def';
import { q } from '../../core/navigation/route-inputs';
import { extraOf } from '../../core/navigation/route-records';
import { moduleRegister } from '../../core/providers/module-register';
import { isMarkedGoat } from './models/goat-mark';

const goatPages = () => import('./screens/goat-pages');

export const goatFarmModule: ModuleManifest = {
  name: 'goat',
  routes: [
    {
      path: '/goat-farm',
      page: page('GoatModuleShell', 'd_goat_module_shell'),
      children: [
        {
          path: 'goats/add',
          on: 'root',
          page: page('AddGoatScreen', 'd_add_goat_screen', () => ({ goat: undefined })),
        },
        { path: 'vaccines', on: 'root', page: page('GoatVaccineListScreen', 'd_goat_vaccine_list_screen') },
        {
          path: 'health/bulk-add',
          on: 'root',
          page: page('AddGoatBulkHealthScreen', 'd_add_goat_bulk_health_screen'),
        },
        {
          path: 'goats/:id',
          on: 'root',
          page: page('GoatDetailScreen', 'd_goat_detail_screen', byId('goatId')),
          children: [
            {
              path: 'edit',
              on: 'root',
              redirect: fallback('GoatModel', 1),
              page: page('AddGoatScreen', 'd_add_goat_screen', (nav) => ({
                goat: extraOf(nav, 'GoatModel'),
              })),
            },
            {
              path: 'health/add',
              on: 'root',
              page: page('AddGoatHealthScreen', 'd_add_goat_health_screen', byId('goatId')),
            },
            {
              path: 'breeding/add',
              on: 'root',
              page: page('AddBreedingScreen', 'goat_breeding', byId('goatId')),
            },
            {
              path: 'weight/add',
              on: 'root',
              page: page('AddGoatWeightScreen', 'd_add_goat_weight_screen', byId('goatId')),
            },
          ],
        },
        {
          path: 'sales/add',
          on: 'root',
          page: page('AddGoatSaleScreen', 'd_add_goat_sale_screen', (nav) => ({
            goatId: q(nav, 'goat'),
            option: false,
          })),
        },
        {
          path: 'expenses/add',
          on: 'root',
          page: page('AddGoatExpenseScreen', 'd_add_goat_expense_screen', (nav) => ({
            goatId: q(nav, 'goat'),
          })),
        },
        { path: 'feed/add', on: 'root', page: page('AddGoatFeedScreen', 'd_add_goat_feed_screen') },
      ],
    },
  ],
  units: {
    d_goat_module_shell: goatPages,
    d_add_goat_screen: goatPages,
    d_goat_detail_screen: goatPages,
    d_add_goat_health_screen: goatPages,
    d_add_goat_feed_screen: goatPages,
    d_add_goat_sale_screen: goatPages,
    d_add_goat_expense_screen: goatPages,
    d_add_goat_weight_screen: goatPages,
    // The route keeps the breeding form's shared screen name; the goat's form answers to it.
    goat_breeding: () => goatPages().then((m) => ({ ...m, AddBreedingScreen: m.AddGoatBreedingScreen })),
    d_add_goat_bulk_health_screen: goatPages,
    d_goat_vaccine_list_screen: goatPages,
  },
  nav: {
    group: 'module',
    order: 30,
    route: '/goat-farm',
    icon: GoatIcon,
    label: (l) => l.goatFarm,
    moduleKey: 'goat_farm',
    iconAsset: 'goat',
    permissionKey: 'goat_farm',
  },
  rights: { key: 'goat_farm', route: '/goat-farm', labelBn: 'ছাগল', labelEn: 'Goat farm', icon: 'pets' },
  title: { prefix: '/goat-farm', label: (l) => l.goatFarm },
  records: [
    goatsKind,
    goatHealthRecordsKind,
    goatBreedingRecordsKind,
    goatWeightRecordsKind,
    goatExpensesKind,
    goatSalesKind,
    goatFeedEntriesKind,
  ],
  pageRecords: { GoatModel: isMarkedGoat },
  hooks: () => import('./services/goat-invoice-paid-back').then((m) => m.registerGoatInvoicePaidBack),
  sync: {
    refreshes: [],
    pulled: [
      goatsKind,
      goatBreedingRecordsKind,
      goatWeightRecordsKind,
      goatExpensesKind,
      goatFeedEntriesKind,
      goatHealthRecordsKind,
      goatSalesKind,
    ],
    load: () => import('./sync-handlers').then((m) => m.goatSyncHandlers),
  },
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerGoat = moduleRegister(goatFarmModule);
