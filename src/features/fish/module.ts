// The fish farm as the app sees it: its pages (those not built yet open the placeholder until their
// screen is), its entry in the navigation, its rights, title and records, and the pulls of its
// ponds and their records (stockings and mortalities travel through the generic sync).
import WaterOutlined from '@mui/icons-material/WaterOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { fallback } from '../../core/navigation/fallbacks';
import { page, type RouteDef } from '../../core/navigation/route-def';
import { q, realNumber, wholeNumber, type RouteNav } from '../../core/navigation/route-inputs';
import { extraOf, requiredQuery } from '../../core/navigation/route-records';
import { moduleRegister } from '../../core/providers/module-register';
import {
  FISH_EXPENSE_MARK,
  FISH_FEED_ENTRY_MARK,
  FISH_MORTALITY_MARK,
  FISH_POND_MARK,
  FISH_SALE_MARK,
  FISH_STOCKING_MARK,
  markedWith,
} from './models/fish-marks';

export const FISH_EXPENSE_CATEGORIES = [
  'medicine',
  'lime',
  'salt',
  'probiotic',
  'fertilizer',
  'lease',
  'preparation',
  'electricity',
  'equipment',
  'labor',
  'transport',
  'other',
] as const;

const fishPages = () => import('./screens/fish-pages');

export type FishExpenseCategoryName = (typeof FISH_EXPENSE_CATEGORIES)[number];

/** The category whose name equals the text exactly, else null. */
function fishExpenseCategory(text: string | null): FishExpenseCategoryName | null {
  return FISH_EXPENSE_CATEGORIES.find((c) => c === text) ?? null;
}

/**
 * The entry forms of a pond's records: at their own address, the pond named in the query (from the
 * dashboard, the lists, a link), and under the pond's address (from its page), which then stays
 * beneath the form and is uncovered as it was, its tab showing the saved record's row.
 */
function pondEntryForms(pondFrom: 'query' | 'path'): RouteDef[] {
  const pondOf = (nav: RouteNav) => (pondFrom === 'path' ? nav.id : q(nav, 'pond'));
  const form = (path: string, pageSpec: RouteDef['page'], redirect?: RouteDef['redirect']): RouteDef =>
    redirect ? { path, on: 'root', redirect, page: pageSpec } : { path, on: 'root', page: pageSpec };
  // A form for a new record of the pond: its record input left out.
  const newRecord = (path: string, screen: string, unit: string, record: string) =>
    form(
      path,
      page(screen, unit, (nav) => ({ pondId: pondOf(nav), [record]: undefined })),
    );
  return [
    form(
      'feed/add',
      page('AddFishFeedScreen', 'd_add_fish_feed_screen', (nav) => ({
        entry: undefined,
        pondId: pondOf(nav),
        feedingTime: q(nav, 'time'),
        kg: realNumber(q(nav, 'kg')),
      })),
    ),
    newRecord('sales/add', 'AddFishSaleScreen', 'd_add_fish_sale_screen', 'sale'),
    form(
      'weight/add',
      page('AddFishWeightScreen', 'd_add_fish_weight_screen', (nav) => ({
        pondId: pondFrom === 'path' ? nav.id : requiredQuery(nav, 'pond'),
        species: q(nav, 'species'),
      })),
      // The form is for one pond: an address without it opens the module rather than an error.
      pondFrom === 'path' ? undefined : (nav) => (q(nav, 'pond') === null ? '/fish-farm' : null),
    ),
    form(
      'expense/add',
      page('AddFishExpenseScreen', 'd_add_fish_expense_screen', (nav) => ({
        pondId: pondOf(nav),
        expense: undefined,
        category: fishExpenseCategory(q(nav, 'cat')),
      })),
    ),
    newRecord('stocking/add', 'AddFishStockingScreen', 'd_add_fish_stocking_screen', 'stocking'),
    newRecord('mortality/add', 'AddFishMortalityScreen', 'd_add_fish_mortality_screen', 'mortality'),
  ];
}

export const fishFarmModule: ModuleManifest = {
  name: 'fish',
  routes: [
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
            ...pondEntryForms('path'),
          ],
        },
        ...pondEntryForms('query'),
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
          path: 'sales/:id/edit',
          on: 'root',
          redirect: fallback('FishSaleModel', 'module'),
          page: page('AddFishSaleScreen', 'd_add_fish_sale_screen', (nav) => ({
            pondId: null,
            sale: extraOf(nav, 'FishSaleModel'),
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
  ],
  units: {
    d_fish_module_shell: fishPages,
    d_add_fish_pond_screen: fishPages,
    d_fish_pond_detail_screen: fishPages,
    d_add_fish_sale_screen: fishPages,
    d_add_fish_mortality_screen: fishPages,
    d_add_fish_stocking_screen: fishPages,
    d_add_fish_feed_screen: fishPages,
    d_add_fish_weight_screen: fishPages,
    d_add_fish_expense_screen: fishPages,
  },
  nav: {
    group: 'module',
    order: 40,
    route: '/fish-farm',
    icon: WaterOutlined,
    label: (l) => l.fishFarm,
    moduleKey: 'fish_farm',
    iconAsset: 'fish',
    permissionKey: 'fish_farm',
  },
  rights: { key: 'fish_farm', route: '/fish-farm', labelBn: 'মাছ', labelEn: 'Fish farm', icon: 'water' },
  title: { prefix: '/fish-farm', label: (l) => l.fishFarm },
  records: [
    'fish_ponds',
    'fish_feed_entries',
    'fish_sales',
    'fish_weight_records',
    'fish_expenses',
    'fish_stockings',
    'fish_mortalities',
  ],
  sync: {
    refreshes: [],
    load: () => import('./sync-handlers').then((m) => m.fishSyncHandlers),
  },
  pageRecords: {
    FishPondModel: markedWith(FISH_POND_MARK),
    FishStockingModel: markedWith(FISH_STOCKING_MARK),
    FishMortalityModel: markedWith(FISH_MORTALITY_MARK),
    FishSaleModel: markedWith(FISH_SALE_MARK),
    FishExpenseModel: markedWith(FISH_EXPENSE_MARK),
    FishFeedEntryModel: markedWith(FISH_FEED_ENTRY_MARK),
  },
  hooks: () => import('./services/fish-invoice-paid-back').then((m) => m.registerFishInvoicePaidBack),
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerFish = moduleRegister(fishFarmModule);
