// The cattle module as the app sees it: its pages (the shell, the herd list, the animal form and
// the animal's page are built; the others open the placeholder until theirs are), its entry in the
// navigation, its rights, title and records, and its pulls of the herd and of its records, loaded
// with its code the first time a sync needs them.
import { CowIcon } from '../../core/widgets/animal-icons';
import {
  cowBreedingRecordsKind,
  cowExpensesKind,
  cowFeedEntriesKind,
  cowHealthRecordsKind,
  cowSalesKind,
  cowWeightRecordsKind,
  cowsKind,
  milkProductionKind,
} from '../../core/database/record-kinds';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { moduleRegister } from '../../core/providers/module-register';
import { fallback } from '../../core/navigation/fallbacks';
import { byId, page } from '../../core/navigation/route-def';
import { q } from '../../core/navigation/route-inputs';
import { extraOf } from '../../core/navigation/route-records';
import { isMarkedCow, isMarkedMilk } from './models/cow-mark';

const cowPages = () => import('./screens/cow-pages');

export const cowFarmModule: ModuleManifest = {
  name: 'cow',
  routes: [
    {
      path: '/cow-farm',
      page: page('CowModuleShell', 'd_cow_module_shell'),
      children: [
        {
          path: 'cows/add',
          on: 'root',
          page: page('AddCowScreen', 'd_add_cow_screen', () => ({ cow: undefined })),
        },
        { path: 'vaccines', on: 'root', page: page('CowVaccineListScreen', 'd_cow_vaccine_list_screen') },
        {
          path: 'milk/bulk-add',
          on: 'root',
          page: page('AddBulkMilkEntryScreen', 'd_add_bulk_milk_entry_screen'),
        },
        {
          path: 'health/bulk-add',
          on: 'root',
          page: page('AddCowBulkHealthScreen', 'd_add_cow_bulk_health_screen'),
        },
        {
          path: 'cows/:id',
          on: 'root',
          page: page('CowDetailScreen', 'd_cow_detail_screen', byId('cowId')),
          children: [
            {
              path: 'edit',
              on: 'root',
              redirect: fallback('CowModel', 1),
              page: page('AddCowScreen', 'd_add_cow_screen', (nav) => ({ cow: extraOf(nav, 'CowModel') })),
            },
            {
              path: 'milk/add',
              on: 'root',
              page: page('AddMilkEntryScreen', 'd_add_milk_entry_screen', (nav) => ({
                cowId: nav.id,
                record: extraOf(nav, 'MilkProductionModel'),
              })),
            },
            {
              path: 'health/add',
              on: 'root',
              page: page('AddCowHealthScreen', 'd_add_cow_health_screen', byId('cowId')),
            },
            {
              path: 'breeding/add',
              on: 'root',
              page: page('AddBreedingScreen', 'cow_breeding', byId('cowId')),
            },
            {
              path: 'weight/add',
              on: 'root',
              page: page('AddCowWeightScreen', 'd_add_cow_weight_screen', byId('cowId')),
            },
          ],
        },
        {
          path: 'sales/add',
          on: 'root',
          page: page('AddCowSaleScreen', 'd_add_cow_sale_screen', (nav) => {
            const cowId = q(nav, 'cow');
            return { cowId, saleType: cowId === null ? 'milk' : 'cattle', option: false };
          }),
        },
        {
          path: 'expenses/add',
          on: 'root',
          page: page('AddCowExpenseScreen', 'd_add_cow_expense_screen', (nav) => ({ cowId: q(nav, 'cow') })),
        },
        { path: 'feed/add', on: 'root', page: page('AddCowFeedScreen', 'd_add_cow_feed_screen') },
      ],
    },
  ],
  units: {
    d_cow_module_shell: cowPages,
    d_add_cow_screen: cowPages,
    d_cow_detail_screen: cowPages,
    d_add_milk_entry_screen: cowPages,
    d_add_cow_sale_screen: cowPages,
    d_add_cow_expense_screen: cowPages,
    d_add_cow_weight_screen: cowPages,
    d_add_cow_health_screen: cowPages,
    d_add_cow_bulk_health_screen: cowPages,
    d_cow_vaccine_list_screen: cowPages,
    cow_breeding: cowPages,
    d_add_cow_feed_screen: cowPages,
    d_add_bulk_milk_entry_screen: cowPages,
  },
  pageRecords: { CowModel: isMarkedCow, MilkProductionModel: isMarkedMilk },
  hooks: () => import('./services/cow-invoice-paid-back').then((m) => m.registerCowInvoicePaidBack),
  nav: {
    group: 'module',
    order: 20,
    route: '/cow-farm',
    icon: CowIcon,
    label: (l) => l.cowFarm,
    moduleKey: 'cow_farm',
    iconAsset: 'cow',
    permissionKey: 'cow_farm',
  },
  rights: { key: 'cow_farm', route: '/cow-farm', labelBn: 'গরু', labelEn: 'Cow farm', icon: 'agriculture' },
  title: { prefix: '/cow-farm', label: (l) => l.cowFarm },
  records: [
    cowsKind,
    milkProductionKind,
    cowHealthRecordsKind,
    cowBreedingRecordsKind,
    cowWeightRecordsKind,
    cowExpensesKind,
    cowSalesKind,
    cowFeedEntriesKind,
  ],
  sync: {
    refreshes: [],
    pulled: [
      cowsKind,
      milkProductionKind,
      cowBreedingRecordsKind,
      cowWeightRecordsKind,
      cowExpensesKind,
      cowSalesKind,
      cowHealthRecordsKind,
      cowFeedEntriesKind,
    ],
    load: () => import('./sync-handlers').then((m) => m.cowSyncHandlers),
  },
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerCow = moduleRegister(cowFarmModule);
