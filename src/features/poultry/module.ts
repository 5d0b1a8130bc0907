// The poultry module as the app sees it: its pages, its entry in the navigation, its rights and
// title, its records and the records its edit pages receive, and its pulls and after-sync
// refreshes, whose code loads with the first sync.
import Egg from '@mui/icons-material/Egg';
import EggOutlined from '@mui/icons-material/EggOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { moduleRegister } from '../../core/providers/module-register';
import { fallback } from '../../core/navigation/fallbacks';
import { byId, page, placeholder } from '../../core/navigation/route-def';
import { q } from '../../core/navigation/route-inputs';
import { extraOf } from '../../core/navigation/route-records';
import { isDailyEntry } from './shared/models/daily-entry-kind';
import { BATCH_EXPENSE_MARK, EGG_COLLECTION_MARK, hasMark, SALE_MARK } from './shared/models/record-marks';

/**
 * Plain data tied together by strings. The second argument of page names a key in units, which
 * loads the code holding that screen, so a new page needs both entries. Edit pages get their
 * record through extraOf, not from the address, and carry a redirect for when it isn't there; the
 * name given to extraOf and fallback must also be a key in pageRecords. The entries in records are
 * table names as sync uses them, such as batch_expenses, so they can't be renamed here alone.
 */
export const poultryModule: ModuleManifest = {
  name: 'poultry',
  routes: [
    {
      path: '/poultry',
      page: page('BatchListScreen', 'd_batch_list'),
      children: [
        {
          path: 'batches',
          page: page('BatchListScreen', 'd_batch_list'),
          children: [
            { path: 'add', on: 'root', page: page('AddBatchScreen', 'd_add_batch') },
            {
              path: ':id',
              page: page('BatchDetailScreen', 'd_batch_detail', byId('batchId')),
              children: [
                {
                  path: 'expenses/add',
                  on: 'root',
                  page: page('AddExpenseScreen', 'd_add_expense', byId('batchId')),
                },
                {
                  path: 'expenses/edit',
                  on: 'root',
                  redirect: fallback('BatchExpenseModel', 2),
                  page: page('AddExpenseScreen', 'd_add_expense', (nav) => ({
                    batchId: nav.id,
                    expense: extraOf(nav, 'BatchExpenseModel'),
                  })),
                },
                {
                  path: 'sales/add',
                  on: 'root',
                  page: page('AddSaleScreen', 'd_add_sale', (nav) => ({
                    batchId: nav.id,
                    // The egg tab opens the form set to eggs; the type stays choosable.
                    presetType: q(nav, 'type') === 'eggs' ? 'eggs' : null,
                    lockType: false,
                  })),
                },
                {
                  path: 'sales/edit',
                  on: 'root',
                  redirect: fallback('SaleModel', 2),
                  page: page('AddSaleScreen', 'd_add_sale', (nav) => ({
                    batchId: nav.id,
                    sale: extraOf(nav, 'SaleModel'),
                    presetType: null,
                    lockType: false,
                  })),
                },
                {
                  path: 'eggs/add',
                  on: 'root',
                  page: page('AddEggCollectionScreen', 'd_add_egg_collection', byId('batchId')),
                },
                {
                  path: 'eggs/edit',
                  on: 'root',
                  redirect: fallback('EggCollectionModel', 2),
                  page: page('AddEggCollectionScreen', 'd_add_egg_collection', (nav) => ({
                    batchId: nav.id,
                    collection: extraOf(nav, 'EggCollectionModel'),
                  })),
                },
              ],
            },
          ],
        },
        {
          path: 'daily-entry',
          on: 'root',
          page: page('DailyEntryListScreen', 'd_daily_entry_list'),
          children: [
            {
              path: 'add',
              on: 'root',
              page: page('AddDailyEntryScreen', 'd_add_daily_entry', (nav) => ({ batchId: q(nav, 'batch') })),
            },
            {
              path: 'edit',
              on: 'root',
              redirect: fallback('DailyEntryModel', 1),
              page: page('AddDailyEntryScreen', 'd_add_daily_entry', (nav) => ({
                batchId: null,
                entry: extraOf(nav, 'DailyEntryModel'),
              })),
            },
            {
              path: 'details',
              on: 'root',
              // The address names the entry, so a reload or a shared address finds it without the extra.
              redirect: (nav) => (q(nav, 'id') !== null ? null : fallback('DailyEntryModel', 1)(nav)),
              page: page('DailyEntryDetailsScreen', 'd_daily_entry_details', (nav) => ({
                entry: extraOf(nav, 'DailyEntryModel'),
                entryId: q(nav, 'id'),
              })),
            },
          ],
        },
        { path: 'eggs', page: placeholder('Egg Production', 'ডিম উৎপাদন') },
        { path: 'vaccination', page: placeholder('Vaccines', 'টিকা') },
        { path: 'treatment', page: placeholder('Treatment', 'চিকিৎসা') },
        { path: 'mortality', page: placeholder('Death', 'মৃত্যু') },
      ],
    },
  ],
  units: {
    // Serves both the add and the edit page of a sale; the edit route differs by also passing the
    // sale. The dynamic import keeps the screen's code out of the start-up bundle until this
    // function is called.
    d_add_sale: () => import('./sales/screens/sale-pages'),
    // Used by two routes, /poultry and /poultry/batches, which show the same list.
    d_batch_list: () => import('./batch-pages/screens/batch-pages'),
    d_add_batch: () => import('./batch-pages/screens/batch-pages'),
    // The three batch units import the same module. A module is evaluated once, so after the list
    // has loaded, opening a batch or the add page gets the copy already in memory.
    d_batch_detail: () => import('./batch-pages/screens/batch-pages'),
    // The add route passes only the batch id, while the edit route adds the expense. The form's
    // builder makes a new expense when it is given none to edit, and a changed copy otherwise.
    d_add_expense: () => import('./expenses/screens/expense-pages'),
    // One screen for adding and editing here too, told apart by whether a collection is passed.
    d_add_egg_collection: () => import('./eggs/screens/egg-pages'),
    // The list, form and details of daily entries share one module, so whichever is opened first
    // brings in the code for the other two.
    d_daily_entry_list: () => import('./daily-entry/screens/daily-entry-pages'),
    d_add_daily_entry: () => import('./daily-entry/screens/daily-entry-pages'),
    // The details page takes either the entry itself or its id from the address. That is why its
    // redirect applies the fallback only when the id is null, unlike the edit route, which has
    // nothing but the record.
    d_daily_entry_details: () => import('./daily-entry/screens/daily-entry-pages'),
  },
  nav: {
    group: 'core',
    order: 30,
    route: '/poultry',
    icon: EggOutlined,
    // A function and not a fixed text, so the label is read from whichever language's strings are
    // passed in. The rights entry below instead carries both languages side by side.
    label: (l) => l.poultry,
    moduleKey: 'poultry',
    iconAsset: 'poultry',
    permissionKey: 'poultry',
    tab: { order: 3, selectedIcon: Egg },
  },
  rights: { key: 'poultry', route: '/poultry', labelBn: 'পোল্ট্রি', labelEn: 'Poultry', icon: 'egg' },
  title: { prefix: '/poultry', label: (l) => l.poultry },
  records: [
    'poultry_batches',
    'poultry_daily_entries',
    'batch_expenses',
    'poultry_sales',
    'poultry_egg_collections',
  ],
  pageRecords: {
    DailyEntryModel: isDailyEntry,
    // Tests a mark on the value instead of using instanceof, so the manifest doesn't have to
    // import the model class and pull its code into start-up.
    EggCollectionModel: (v) => hasMark(v, EGG_COLLECTION_MARK),
    // The key has to match the name in the expenses/edit route exactly, since the two are linked
    // only by this string.
    BatchExpenseModel: (v) => hasMark(v, BATCH_EXPENSE_MARK),
    // Guards the sale handed to sales/edit. A new kind of edit page needs its own check in this
    // list, next to its route and unit.
    SaleModel: (v) => hasMark(v, SALE_MARK),
  },
  sync: {
    // Its figures follow their stores: after a sync only the entries' stock step runs, and the
    // batch list reloads after a forced one.
    refreshes: ['dailyEntriesProvider', 'batchProvider'],
    // Resolves to the handlers themselves, not to the module around them. The hooks entry below is
    // different: it resolves to a function that registers something when it is called.
    load: () => import('./sync-handlers').then((m) => m.poultrySyncHandlers),
  },
  // A payment recorded on a sale's invoice reaches the sale.
  hooks: () => import('./sales/services/invoice-paid-back').then((m) => m.registerInvoicePaidBack),
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerPoultry = moduleRegister(poultryModule);
