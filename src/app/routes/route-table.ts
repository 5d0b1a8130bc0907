// Every location the app knows: the page each path shows, what that page reads from the location,
// on which layer it opens (inside the shell or above it) and the code unit it is loaded from.
// Screens navigate by these paths, so paths and query keys are the app's link vocabulary.
import { _root, _up } from './fallbacks';
import { _fishExpenseCategory, q, realNumber, wholeNumber, type RouteNav } from './route-inputs';
import { isRecordOf } from '../../core/navigation/record-kinds';
import { extraOf, requiredQuery } from './route-records';

export type Layer = 'shell' | 'root';

export type PageProps = Record<string, unknown>;

export interface PageSpec {
  /** The screen's name; the unit module exports a component under it once the module is built. */
  readonly screen: string;
  /** The code unit loaded on demand, or null for a page built directly. */
  readonly unit: string | null;
  /** The page's inputs, read from the location; throws when a required one is missing or of the wrong kind. */
  readonly props?: (nav: RouteNav) => PageProps;
  /** The fixed title of a placeholder page; `placeholderBn` gives its Bengali side. */
  readonly placeholder?: string;
  readonly placeholderBn?: string;
}

export interface RouteDef {
  /** Absolute for top-level and shell routes, relative (joined with "/") for children. */
  readonly path: string;
  readonly on?: Layer;
  readonly page?: PageSpec;
  /** The route's own redirect, run after the global one let the location stand. */
  readonly redirect?: (nav: RouteNav) => string | null;
  readonly children?: readonly RouteDef[];
}

const none = (): PageProps => ({});
const id = (key: string) => (nav: RouteNav) => ({ [key]: nav.id });

/** The record fallback: stay when the extra is the record, else go up or to the module's root. */
function fallback(kind: string, to: number | 'module') {
  return (nav: RouteNav): string | null => {
    if (isRecordOf(kind, nav.extra)) return null;
    return to === 'module' ? _root(nav.path) : _up(nav.path, to);
  };
}

function page(screen: string, unit: string | null, props: (nav: RouteNav) => PageProps = none): PageSpec {
  return { screen, unit, props };
}

function placeholder(en: string, bn?: string): PageSpec {
  return { screen: '_PlaceholderScreen', unit: null, placeholder: en, placeholderBn: bn };
}

function to(target: string) {
  return (): string => target;
}

/** The five pages a signed-out user may stay on. */
export const AUTH_PATHS: readonly string[] = [
  '/welcome',
  '/login',
  '/register',
  '/forgot-password',
  '/restore-account',
];

export const topLevelRoutes: readonly RouteDef[] = [
  { path: '/', on: 'root', page: page('_SplashScreen', null) },
  { path: '/welcome', on: 'root', page: page('WelcomeScreen', 'd_welcome') },
  { path: '/login', on: 'root', page: page('LoginScreen', 'd_auth') },
  { path: '/register', on: 'root', page: page('RegisterScreen', 'd_auth') },
  { path: '/forgot-password', on: 'root', page: page('ForgotPasswordScreen', 'd_auth') },
  { path: '/restore-account', on: 'root', page: page('RestoreAccountScreen', 'd_restore_account') },
];

export const shellRoutes: readonly RouteDef[] = [
  { path: '/dashboard', page: page('DashboardScreen', null) },
  { path: '/no-access', page: page('NoAccessScreen', null) },
  {
    path: '/inventory',
    page: page('InventoryModule', 'd_inventory', (nav) => ({
      tab: q(nav, 'tab'),
      action: q(nav, 'do'),
      itemId: q(nav, 'item'),
    })),
    children: [
      { path: 'add', redirect: to('/inventory?tab=products&do=add_product') },
      {
        path: 'stock-in',
        redirect: (nav) => {
          const item = q(nav, 'item');
          const base = '/inventory?tab=stock_in&do=stock_in';
          return item === null ? base : `${base}&item=${encodeURIComponent(item)}`;
        },
      },
    ],
  },
  {
    path: '/egg',
    page: page('EggModuleShell', 'd_egg_shell'),
    children: [
      {
        path: 'sales/add',
        on: 'root',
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
            page: page('BatchDetailScreen', 'd_batch_detail', id('batchId')),
            children: [
              {
                path: 'expenses/add',
                on: 'root',
                page: page('AddExpenseScreen', 'd_add_expense', id('batchId')),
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
                  presetType: null,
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
                page: page('AddEggCollectionScreen', 'd_add_egg_collection', id('batchId')),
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
            redirect: fallback('DailyEntryModel', 1),
            page: page('DailyEntryDetailsScreen', 'd_daily_entry_details', (nav) => ({
              entry: extraOf(nav, 'DailyEntryModel'),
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
  {
    path: '/finance',
    page: page('FinanceModuleShell', 'd_finance_shell'),
    children: [
      {
        path: 'budget/add',
        on: 'root',
        page: page('AddFinanceBudgetScreen', 'd_add_finance_budget', (nav) => ({
          budget: extraOf(nav, 'FinanceBudgetModel'),
        })),
      },
      {
        path: 'category-detail',
        on: 'root',
        page: page('FinanceCategoryDetailScreen', 'd_finance_category', (nav) => {
          const extra = nav.extra;
          if (extra !== undefined && extra !== null && (typeof extra !== 'object' || Array.isArray(extra))) {
            throw new TypeError(`${nav.path}: the extra is not a map`);
          }
          const map = (extra ?? {}) as Record<string, unknown>;
          return {
            sectorKey: typeof map.sectorKey === 'string' ? map.sectorKey : '',
            category: typeof map.category === 'string' ? map.category : '',
          };
        }),
      },
    ],
  },
  {
    path: '/sales',
    page: page('InvoiceListScreen', 'd_invoice_list', (nav) => ({ tab: q(nav, 'tab') })),
    children: [
      {
        path: 'create',
        on: 'root',
        page: page('CreateInvoiceScreen', 'd_create_invoice', (nav) => ({
          invoice: undefined,
          customer: isRecordOf('SalesCustomer', nav.extra) ? nav.extra : undefined,
        })),
      },
      {
        path: 'customer',
        on: 'root',
        page: page('SalesCustomerScreen', 'd_sales_customer', (nav) => ({
          customerKey: q(nav, 'key') ?? '',
        })),
      },
      {
        path: 'edit',
        on: 'root',
        redirect: fallback('InvoiceModel', 1),
        page: page('CreateInvoiceScreen', 'd_create_invoice', (nav) => ({
          invoice: extraOf(nav, 'InvoiceModel'),
          customer: undefined,
        })),
      },
      {
        path: 'preview',
        on: 'root',
        redirect: fallback('InvoiceModel', 1),
        page: page('InvoicePreviewScreen', 'd_invoice_preview', (nav) => ({
          invoice: extraOf(nav, 'InvoiceModel'),
        })),
      },
    ],
  },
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
        page: page('CowDetailScreen', 'd_cow_detail_screen', id('cowId')),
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
            page: page('AddCowHealthScreen', 'd_add_cow_health_screen', id('cowId')),
          },
          { path: 'breeding/add', on: 'root', page: page('AddBreedingScreen', 'cow_breeding', id('cowId')) },
          {
            path: 'weight/add',
            on: 'root',
            page: page('AddCowWeightScreen', 'd_add_cow_weight_screen', id('cowId')),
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
        page: page('GoatDetailScreen', 'd_goat_detail_screen', id('goatId')),
        children: [
          {
            path: 'edit',
            on: 'root',
            redirect: fallback('GoatModel', 1),
            page: page('AddGoatScreen', 'd_add_goat_screen', (nav) => ({ goat: extraOf(nav, 'GoatModel') })),
          },
          {
            path: 'health/add',
            on: 'root',
            page: page('AddGoatHealthScreen', 'd_add_goat_health_screen', id('goatId')),
          },
          {
            path: 'breeding/add',
            on: 'root',
            page: page('AddBreedingScreen', 'goat_breeding', id('goatId')),
          },
          {
            path: 'weight/add',
            on: 'root',
            page: page('AddGoatWeightScreen', 'd_add_goat_weight_screen', id('goatId')),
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
  {
    path: '/fish-farm',
    page: page('FishModuleShell', 'd_fish_module_shell'),
    children: [
      {
        path: 'ponds/add',
        on: 'root',
        page: page('AddFishPondScreen', 'd_add_fish_pond_screen', () => ({ pond: undefined })),
      },
      {
        path: 'ponds/:id',
        on: 'root',
        page: page('FishPondDetailScreen', 'd_fish_pond_detail_screen', (nav) => ({
          pondId: nav.id,
          tab: wholeNumber(q(nav, 'tab')) ?? 0,
        })),
        children: [
          {
            path: 'edit',
            on: 'root',
            redirect: fallback('FishPondModel', 1),
            page: page('AddFishPondScreen', 'd_add_fish_pond_screen', (nav) => ({
              pond: extraOf(nav, 'FishPondModel'),
            })),
          },
        ],
      },
      {
        path: 'feed/add',
        on: 'root',
        page: page('AddFishFeedScreen', 'd_add_fish_feed_screen', (nav) => ({
          entry: undefined,
          pondId: q(nav, 'pond'),
          feedingTime: q(nav, 'time'),
          kg: realNumber(q(nav, 'kg')),
        })),
      },
      {
        path: 'feed/:id/edit',
        on: 'root',
        redirect: fallback('FishFeedEntryModel', 'module'),
        page: page('AddFishFeedScreen', 'd_add_fish_feed_screen', (nav) => ({
          entry: extraOf(nav, 'FishFeedEntryModel'),
          pondId: null,
          feedingTime: null,
          kg: null,
        })),
      },
      {
        path: 'sales/add',
        on: 'root',
        page: page('AddFishSaleScreen', 'd_add_fish_sale_screen', (nav) => ({
          pondId: q(nav, 'pond'),
          sale: undefined,
        })),
      },
      {
        path: 'sales/:id/edit',
        on: 'root',
        redirect: fallback('FishSaleModel', 'module'),
        page: page('AddFishSaleScreen', 'd_add_fish_sale_screen', (nav) => ({
          pondId: null,
          sale: extraOf(nav, 'FishSaleModel'),
        })),
      },
      {
        path: 'weight/add',
        on: 'root',
        page: page('AddFishWeightScreen', 'd_add_fish_weight_screen', (nav) => ({
          pondId: requiredQuery(nav, 'pond'),
          species: q(nav, 'species'),
        })),
      },
      {
        path: 'expense/add',
        on: 'root',
        page: page('AddFishExpenseScreen', 'd_add_fish_expense_screen', (nav) => ({
          pondId: q(nav, 'pond'),
          expense: undefined,
          category: _fishExpenseCategory(q(nav, 'cat')),
        })),
      },
      {
        path: 'stocking/add',
        on: 'root',
        page: page('AddFishStockingScreen', 'd_add_fish_stocking_screen', (nav) => ({
          pondId: q(nav, 'pond'),
          stocking: undefined,
        })),
      },
      {
        path: 'stocking/:id/edit',
        on: 'root',
        redirect: fallback('FishStockingModel', 'module'),
        page: page('AddFishStockingScreen', 'd_add_fish_stocking_screen', (nav) => ({
          pondId: null,
          stocking: extraOf(nav, 'FishStockingModel'),
        })),
      },
      {
        path: 'mortality/add',
        on: 'root',
        page: page('AddFishMortalityScreen', 'd_add_fish_mortality_screen', (nav) => ({
          pondId: q(nav, 'pond'),
          mortality: undefined,
        })),
      },
      {
        path: 'mortality/:id/edit',
        on: 'root',
        redirect: fallback('FishMortalityModel', 'module'),
        page: page('AddFishMortalityScreen', 'd_add_fish_mortality_screen', (nav) => ({
          pondId: null,
          mortality: extraOf(nav, 'FishMortalityModel'),
        })),
      },
      {
        path: 'expense/:id/edit',
        on: 'root',
        redirect: fallback('FishExpenseModel', 'module'),
        page: page('AddFishExpenseScreen', 'd_add_fish_expense_screen', (nav) => ({
          pondId: null,
          expense: extraOf(nav, 'FishExpenseModel'),
          category: null,
        })),
      },
    ],
  },
  {
    path: '/agriculture',
    page: page('AgricultureModuleShell', 'd_agriculture_module_shell'),
    children: [
      {
        path: 'plots/add',
        on: 'root',
        page: page('AddAgriPlotScreen', 'd_add_agri_plot_screen', () => ({ plot: undefined })),
      },
      {
        path: 'plots/:id',
        on: 'root',
        page: page('AgriPlotDetailScreen', 'd_agri_plot_detail_screen', id('plotId')),
        children: [
          {
            path: 'edit',
            on: 'root',
            redirect: fallback('AgriPlotModel', 1),
            page: page('AddAgriPlotScreen', 'd_add_agri_plot_screen', (nav) => ({
              plot: extraOf(nav, 'AgriPlotModel'),
            })),
          },
        ],
      },
      {
        path: 'input/add',
        on: 'root',
        page: page('AddAgriInputScreen', 'd_add_agri_input_screen', (nav) => ({
          plotId: q(nav, 'plot'),
          entry: undefined,
        })),
      },
      {
        path: 'input/:id/edit',
        on: 'root',
        redirect: fallback('AgriInputEntryModel', 'module'),
        page: page('AddAgriInputScreen', 'd_add_agri_input_screen', (nav) => ({
          plotId: null,
          entry: extraOf(nav, 'AgriInputEntryModel'),
        })),
      },
    ],
  },
  {
    path: '/hatchery',
    page: page('HatcheryShell', 'd_hatchery', (nav) => ({ initialTab: wholeNumber(q(nav, 'tab')) })),
    children: [
      { path: 'batches/new', on: 'root', page: page('NewHatchBatchScreen', 'd_hatchery') },
      {
        path: 'batches/:id',
        on: 'root',
        page: page('HatchBatchDetailScreen', 'd_hatchery', id('batchId')),
        children: [
          { path: 'candling/add', on: 'root', page: page('CandlingScreen', 'd_hatchery', id('batchId')) },
          { path: 'result/add', on: 'root', page: page('HatchResultScreen', 'd_hatchery', id('batchId')) },
        ],
      },
    ],
  },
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
        page: page('WorkerDetailScreen', 'd_worker_detail_screen', id('workerId')),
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
  { path: '/projects', page: placeholder('Projects', 'প্রকল্প') },
  { path: '/reports', page: page('ReportsHubScreen', 'd_reports') },
  { path: '/farms/overview', page: page('FarmsOverviewScreen', 'd_farms_overview') },
  { path: '/iot', page: placeholder('IoT', 'আইওটি') },
  { path: '/super-admin', page: placeholder('Super Admin', 'সুপার অ্যাডমিন') },
  {
    path: '/settings',
    page: page('SettingsScreen', 'd_settings', (nav) => ({ section: q(nav, 's'), focus: q(nav, 'f') })),
    children: [
      { path: 'profile', redirect: to('/settings?s=account&f=profile') },
      { path: 'farm', redirect: to('/settings?s=account&f=profile') },
      { path: 'modules', redirect: to('/settings?s=modules') },
      { path: 'users', redirect: to('/settings?s=team') },
      { path: 'roles', redirect: to('/settings?s=team') },
      { path: 'backup', page: page('BackupScreen', 'd_backup') },
      { path: 'language', redirect: to('/settings?s=appearance&f=language') },
      { path: 'theme', redirect: to('/settings?s=appearance&f=theme') },
      { path: 'notifications', redirect: to('/settings') },
      { path: 'sync', redirect: to('/settings?s=data&f=sync') },
      { path: 'support', redirect: to('/settings?s=about') },
    ],
  },
];
