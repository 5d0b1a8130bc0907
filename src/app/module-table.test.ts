// The routes, navigation entries, rights and titles that the composed modules give, against the
// table written down before the modules gave them: composing them from manifests changed nothing.
import { describe, expect, it } from 'vitest';
import { _fixedTabs, _isMoreRoute } from '../core/shell/app-bottom-nav';
import { accessModules, ownerOnlyPaths, rolePreset } from '../core/access/access-rules';
import { homeRoute } from '../core/modules/module-catalog';
import { bottomNavItems, coreNavItems, farmsNavItems, moduleNavItems } from '../core/shell/nav-items';
import { _titleFromRoute } from '../core/shell/title-from-route';
import { unitNames } from './routes/code-units';
import { AUTH_PATHS, shellRoutes, topLevelRoutes } from './routes/route-table';
import { bn, en, iconName, labelsBnEn, navLines, routeLines } from './testing/module-table-shape';

/**
 * The lines of each first path segment, in their order. Which module's routes come first does not
 * change what a location matches: the roots differ.
 */
function byRoot(lines: readonly string[]): Record<string, string[]> {
  // toEqual ignores the key order of an object but checks the order inside an array. Grouping by
  // root therefore lets whole modules change places while the routes within one root must keep
  // their sequence.
  const roots: Record<string, string[]> = {};
  // A line must start with a slash, since the text after the first slash is read as the root.
  // '/poultry/batches shell ...' splits on '/' to 'poultry' at index 1. '/inventory shell
  // InventoryModule@...' gives 'inventory shell InventoryModule@...' there, so the second split on
  // a space is needed to cut it to 'inventory'. A line with no slash would throw. The first line
  // of a root creates its array and later ones are appended to it.
  for (const line of lines) (roots[line.split('/')[1].split(' ')[0]] ??= []).push(line);
  // Within a root the lines stay as they came, so '/poultry/batches/add' has to remain ahead of
  // '/poultry/batches/:id'. Swapping the two fails the comparison even though the same routes are
  // present.
  return roots;
}

/**
 * Sample locations for the two functions that work from a path alone, _isMoreRoute and
 * _titleFromRoute. The '/x' tail makes a location below a root, which shows whether the root's
 * answer also holds for deeper paths. The dashboard appears both bare and with a tail because the
 * two give different titles. Both expected lists follow this order, so a new probe needs its title
 * line at the same position, and a line in the more-route list if it belongs there.
 */
const PROBES = [
  '/dashboard',
  '/dashboard/x',
  '/inventory/x',
  '/poultry/x',
  '/finance/x',
  '/sales/x',
  '/cow-farm/x',
  '/goat-farm/x',
  '/fish-farm/x',
  '/agriculture/x',
  '/hatchery/x',
  '/workforce/x',
  '/reports/x',
  '/farms/x',
  '/iot/x',
  '/settings/x',
  '/egg/x',
  '/projects',
  '/super-admin',
  '/no-access',
  '/welcome',
];

// The expected values are literals and not computed from the manifests, so a mistake in composing
// cannot alter both sides at once. toEqual also rejects additions: a new route, unit, navigation
// entry or right has to be entered here along with the manifest that brings it.
describe('the composed modules', () => {
  // In a route line, the word after the path is shell or root, then come the screen and its code
  // unit, with '-' where there is no unit. The two halves around ' / ' are the results with and
  // without sample inputs: '/fish-farm/ponds/:id' gives tab 2 when it is supplied and tab 0 when
  // it is not. The redirect part has the same two halves, as in '/inventory/stock-in', where only
  // the first carries item=i1.
  it('give the routes of today, each page built and redirected as before', () => {
    // These lines are compared without byRoot, so their order counts, starting with the splash
    // page at '/'. Each of them reads root, whereas the shell routes below mix shell and root.
    expect(routeLines(topLevelRoutes, '', 'root')).toEqual([
      '/ root _SplashScreen@- props {} / {}',
      '/welcome root WelcomeScreen@d_welcome props {} / {}',
      '/login root LoginScreen@d_auth props {} / {}',
      '/register root RegisterScreen@d_auth props {} / {}',
      '/forgot-password root ForgotPasswordScreen@d_auth props {} / {}',
      '/restore-account root RestoreAccountScreen@d_restore_account props {} / {}',
    ]);
    // Both sides go through byRoot, so the egg lines could stand before the inventory lines
    // without a failure. An edit route such as '/cow-farm/cows/:id/edit' redirects in both halves,
    // here to '/cow-farm/cows/id7'. '/egg/sales/add' differs: with inputs its redirect is null and
    // the page gets its props, while without them building the props throws RouteInputError and
    // the redirect leads to '/egg'. Placeholder pages show their text with English first, the
    // reverse of the navigation lines further down.
    expect(byRoot(routeLines(shellRoutes))).toEqual(
      byRoot([
        '/dashboard shell DashboardScreen@d_dashboard props {} / {}',
        '/no-access shell NoAccessScreen@- props {} / {}',
        '/inventory shell InventoryModule@d_inventory props {"tab":"2","action":"x","itemId":"i1"} / {"tab":null,"action":null,"itemId":null}',
        '/inventory/add shell - redirect "/inventory?tab=products&do=add_product" / "/inventory?tab=products&do=add_product"',
        '/inventory/stock-in shell - redirect "/inventory?tab=stock_in&do=stock_in&item=i1" / "/inventory?tab=stock_in&do=stock_in"',
        '/egg shell EggModuleShell@d_egg_shell props {} / {}',
        '/egg/sales/add root AddSaleScreen@d_add_sale props {"batchId":"b1","presetType":"eggs","lockType":true} / throws RouteInputError redirect null / "/egg"',
        '/egg/sales/new root EggSaleFormScreen@d_egg_sale_form props {"batchId":"b1"} / {"batchId":null}',
        '/poultry shell BatchListScreen@d_batch_list props {} / {}',
        '/poultry/batches shell BatchListScreen@d_batch_list props {} / {}',
        '/poultry/batches/add root AddBatchScreen@d_add_batch props {} / {}',
        '/poultry/batches/:id shell BatchDetailScreen@d_batch_detail props {"batchId":"id7"} / {"batchId":null}',
        '/poultry/batches/:id/expenses/add root AddExpenseScreen@d_add_expense props {"batchId":"id7"} / {"batchId":null}',
        '/poultry/batches/:id/expenses/edit root AddExpenseScreen@d_add_expense props {"batchId":"id7"} / {"batchId":null} redirect "/poultry/batches/id7" / "/poultry/batches/id7"',
        '/poultry/batches/:id/sales/add root AddSaleScreen@d_add_sale props {"batchId":"id7","presetType":null,"lockType":false} / {"batchId":null,"presetType":null,"lockType":false}',
        '/poultry/batches/:id/sales/edit root AddSaleScreen@d_add_sale props {"batchId":"id7","presetType":null,"lockType":false} / {"batchId":null,"presetType":null,"lockType":false} redirect "/poultry/batches/id7" / "/poultry/batches/id7"',
        '/poultry/batches/:id/eggs/add root AddEggCollectionScreen@d_add_egg_collection props {"batchId":"id7"} / {"batchId":null}',
        '/poultry/batches/:id/eggs/edit root AddEggCollectionScreen@d_add_egg_collection props {"batchId":"id7"} / {"batchId":null} redirect "/poultry/batches/id7" / "/poultry/batches/id7"',
        '/poultry/daily-entry root DailyEntryListScreen@d_daily_entry_list props {} / {}',
        '/poultry/daily-entry/add root AddDailyEntryScreen@d_add_daily_entry props {"batchId":"b1"} / {"batchId":null}',
        '/poultry/daily-entry/edit root AddDailyEntryScreen@d_add_daily_entry props {"batchId":null} / {"batchId":null} redirect "/poultry/daily-entry" / "/poultry/daily-entry"',
        '/poultry/daily-entry/details root DailyEntryDetailsScreen@d_daily_entry_details props {"entryId":null} / {"entryId":null} redirect "/poultry/daily-entry" / "/poultry/daily-entry"',
        '/poultry/eggs shell _PlaceholderScreen@- "Egg Production|ডিম উৎপাদন"',
        '/poultry/vaccination shell _PlaceholderScreen@- "Vaccines|টিকা"',
        '/poultry/treatment shell _PlaceholderScreen@- "Treatment|চিকিৎসা"',
        '/poultry/mortality shell _PlaceholderScreen@- "Death|মৃত্যু"',
        '/finance shell FinanceModuleShell@d_finance_shell props {} / {}',
        '/finance/budget/add root AddFinanceBudgetScreen@d_add_finance_budget props {} / {}',
        '/finance/category-detail root FinanceCategoryDetailScreen@d_finance_category props {"sectorKey":"","categoryKey":"","category":""} / {"sectorKey":"","categoryKey":"","category":""}',
        '/sales shell InvoiceListScreen@d_invoice_list props {"tab":"2"} / {"tab":null}',
        '/sales/create root CreateInvoiceScreen@d_create_invoice props {} / {}',
        '/sales/customer root SalesCustomerScreen@d_sales_customer props {"customerKey":"k1"} / {"customerKey":""}',
        '/sales/edit root CreateInvoiceScreen@d_create_invoice props {} / {} redirect "/sales" / "/sales"',
        '/sales/preview root InvoicePreviewScreen@d_invoice_preview props {} / {} redirect "/sales" / "/sales"',
        '/cow-farm shell CowModuleShell@d_cow_module_shell props {} / {}',
        '/cow-farm/cows/add root AddCowScreen@d_add_cow_screen props {} / {}',
        '/cow-farm/vaccines root CowVaccineListScreen@d_cow_vaccine_list_screen props {} / {}',
        '/cow-farm/milk/bulk-add root AddBulkMilkEntryScreen@d_add_bulk_milk_entry_screen props {} / {}',
        '/cow-farm/health/bulk-add root AddCowBulkHealthScreen@d_add_cow_bulk_health_screen props {} / {}',
        '/cow-farm/cows/:id root CowDetailScreen@d_cow_detail_screen props {"cowId":"id7"} / {"cowId":null}',
        '/cow-farm/cows/:id/edit root AddCowScreen@d_add_cow_screen props {} / {} redirect "/cow-farm/cows/id7" / "/cow-farm/cows/id7"',
        '/cow-farm/cows/:id/milk/add root AddMilkEntryScreen@d_add_milk_entry_screen props {"cowId":"id7"} / {"cowId":null}',
        '/cow-farm/cows/:id/health/add root AddCowHealthScreen@d_add_cow_health_screen props {"cowId":"id7"} / {"cowId":null}',
        '/cow-farm/cows/:id/breeding/add root AddBreedingScreen@cow_breeding props {"cowId":"id7"} / {"cowId":null}',
        '/cow-farm/cows/:id/weight/add root AddCowWeightScreen@d_add_cow_weight_screen props {"cowId":"id7"} / {"cowId":null}',
        '/cow-farm/sales/add root AddCowSaleScreen@d_add_cow_sale_screen props {"cowId":"c1","saleType":"cattle","option":false} / {"cowId":null,"saleType":"milk","option":false}',
        '/cow-farm/expenses/add root AddCowExpenseScreen@d_add_cow_expense_screen props {"cowId":"c1"} / {"cowId":null}',
        '/cow-farm/feed/add root AddCowFeedScreen@d_add_cow_feed_screen props {} / {}',
        '/goat-farm shell GoatModuleShell@d_goat_module_shell props {} / {}',
        '/goat-farm/goats/add root AddGoatScreen@d_add_goat_screen props {} / {}',
        '/goat-farm/vaccines root GoatVaccineListScreen@d_goat_vaccine_list_screen props {} / {}',
        '/goat-farm/health/bulk-add root AddGoatBulkHealthScreen@d_add_goat_bulk_health_screen props {} / {}',
        '/goat-farm/goats/:id root GoatDetailScreen@d_goat_detail_screen props {"goatId":"id7"} / {"goatId":null}',
        '/goat-farm/goats/:id/edit root AddGoatScreen@d_add_goat_screen props {} / {} redirect "/goat-farm/goats/id7" / "/goat-farm/goats/id7"',
        '/goat-farm/goats/:id/health/add root AddGoatHealthScreen@d_add_goat_health_screen props {"goatId":"id7"} / {"goatId":null}',
        '/goat-farm/goats/:id/breeding/add root AddBreedingScreen@goat_breeding props {"goatId":"id7"} / {"goatId":null}',
        '/goat-farm/goats/:id/weight/add root AddGoatWeightScreen@d_add_goat_weight_screen props {"goatId":"id7"} / {"goatId":null}',
        '/goat-farm/sales/add root AddGoatSaleScreen@d_add_goat_sale_screen props {"goatId":"g1","option":false} / {"goatId":null,"option":false}',
        '/goat-farm/expenses/add root AddGoatExpenseScreen@d_add_goat_expense_screen props {"goatId":"g1"} / {"goatId":null}',
        '/goat-farm/feed/add root AddGoatFeedScreen@d_add_goat_feed_screen props {} / {}',
        '/fish-farm shell FishModuleShell@d_fish_module_shell props {} / {}',
        '/fish-farm/ponds/add root AddFishPondScreen@d_add_fish_pond_screen props {} / {}',
        '/fish-farm/ponds/:id root FishPondDetailScreen@d_fish_pond_detail_screen props {"pondId":"id7","tab":2} / {"pondId":null,"tab":0}',
        '/fish-farm/ponds/:id/edit root AddFishPondScreen@d_add_fish_pond_screen props {} / {} redirect "/fish-farm/ponds/id7" / "/fish-farm/ponds/id7"',
        '/fish-farm/ponds/:id/feed/add root AddFishFeedScreen@d_add_fish_feed_screen props {"pondId":"id7","feedingTime":"t1","kg":2.5} / {"pondId":null,"feedingTime":null,"kg":null}',
        '/fish-farm/ponds/:id/sales/add root AddFishSaleScreen@d_add_fish_sale_screen props {"pondId":"id7"} / {"pondId":null}',
        '/fish-farm/ponds/:id/weight/add root AddFishWeightScreen@d_add_fish_weight_screen props {"pondId":"id7","species":"sp"} / {"pondId":null,"species":null}',
        '/fish-farm/ponds/:id/expense/add root AddFishExpenseScreen@d_add_fish_expense_screen props {"pondId":"id7","category":"lime"} / {"pondId":null,"category":null}',
        '/fish-farm/ponds/:id/stocking/add root AddFishStockingScreen@d_add_fish_stocking_screen props {"pondId":"id7"} / {"pondId":null}',
        '/fish-farm/ponds/:id/mortality/add root AddFishMortalityScreen@d_add_fish_mortality_screen props {"pondId":"id7"} / {"pondId":null}',
        '/fish-farm/feed/add root AddFishFeedScreen@d_add_fish_feed_screen props {"pondId":"p1","feedingTime":"t1","kg":2.5} / {"pondId":null,"feedingTime":null,"kg":null}',
        '/fish-farm/sales/add root AddFishSaleScreen@d_add_fish_sale_screen props {"pondId":"p1"} / {"pondId":null}',
        '/fish-farm/weight/add root AddFishWeightScreen@d_add_fish_weight_screen props {"pondId":"p1","species":"sp"} / throws RouteInputError redirect null / "/fish-farm"',
        '/fish-farm/expense/add root AddFishExpenseScreen@d_add_fish_expense_screen props {"pondId":"p1","category":"lime"} / {"pondId":null,"category":null}',
        '/fish-farm/stocking/add root AddFishStockingScreen@d_add_fish_stocking_screen props {"pondId":"p1"} / {"pondId":null}',
        '/fish-farm/mortality/add root AddFishMortalityScreen@d_add_fish_mortality_screen props {"pondId":"p1"} / {"pondId":null}',
        '/fish-farm/feed/:id/edit root AddFishFeedScreen@d_add_fish_feed_screen props {"pondId":null,"feedingTime":null,"kg":null} / {"pondId":null,"feedingTime":null,"kg":null} redirect "/fish-farm" / "/fish-farm"',
        '/fish-farm/sales/:id/edit root AddFishSaleScreen@d_add_fish_sale_screen props {"pondId":null} / {"pondId":null} redirect "/fish-farm" / "/fish-farm"',
        '/fish-farm/stocking/:id/edit root AddFishStockingScreen@d_add_fish_stocking_screen props {"pondId":null} / {"pondId":null} redirect "/fish-farm" / "/fish-farm"',
        '/fish-farm/mortality/:id/edit root AddFishMortalityScreen@d_add_fish_mortality_screen props {"pondId":null} / {"pondId":null} redirect "/fish-farm" / "/fish-farm"',
        '/fish-farm/expense/:id/edit root AddFishExpenseScreen@d_add_fish_expense_screen props {"pondId":null,"category":null} / {"pondId":null,"category":null} redirect "/fish-farm" / "/fish-farm"',
        '/agriculture shell AgricultureModuleShell@d_agriculture_module_shell props {} / {}',
        '/agriculture/plots/add root AddAgriPlotScreen@d_add_agri_plot_screen props {} / {}',
        '/agriculture/plots/:id root AgriPlotDetailScreen@d_agri_plot_detail_screen props {"plotId":"id7"} / {"plotId":null}',
        '/agriculture/plots/:id/edit root AddAgriPlotScreen@d_add_agri_plot_screen props {} / {} redirect "/agriculture/plots/id7" / "/agriculture/plots/id7"',
        '/agriculture/input/add root AddAgriInputScreen@d_add_agri_input_screen props {"plotId":"pl1"} / {"plotId":null}',
        '/agriculture/input/:id/edit root AddAgriInputScreen@d_add_agri_input_screen props {"plotId":null} / {"plotId":null} redirect "/agriculture" / "/agriculture"',
        '/hatchery shell HatcheryShell@d_hatchery props {"initialTab":2} / {"initialTab":null}',
        '/hatchery/batches/new root NewHatchBatchScreen@d_hatchery props {} / {}',
        '/hatchery/batches/:id root HatchBatchDetailScreen@d_hatchery props {"batchId":"id7"} / {"batchId":null}',
        '/hatchery/batches/:id/candling/add root CandlingScreen@d_hatchery props {"batchId":"id7"} / {"batchId":null}',
        '/hatchery/batches/:id/result/add root HatchResultScreen@d_hatchery props {"batchId":"id7"} / {"batchId":null}',
        '/workforce shell WorkforceModuleShell@d_workforce_module_shell props {"initialTab":null} / {"initialTab":null}',
        '/workforce/workers/add root AddWorkerScreen@d_add_worker_screen props {} / {}',
        '/workforce/workers/:id root WorkerDetailScreen@d_worker_detail_screen props {"workerId":"id7","tab":2} / {"workerId":null,"tab":0}',
        '/workforce/workers/:id/edit root AddWorkerScreen@d_add_worker_screen props {} / {} redirect "/workforce/workers/id7" / "/workforce/workers/id7"',
        '/workforce/payments/add root AddPaymentScreen@d_add_payment_screen props {"workerId":"w1"} / {"workerId":null}',
        '/projects shell _PlaceholderScreen@- "Projects|প্রকল্প"',
        '/reports shell ReportsHubScreen@d_reports props {} / {}',
        '/farms/overview shell FarmsOverviewScreen@d_farms_overview props {} / {}',
        '/iot shell _PlaceholderScreen@- "IoT|আইওটি"',
        '/super-admin shell _PlaceholderScreen@- "Super Admin|সুপার অ্যাডমিন"',
        '/settings shell SettingsScreen@d_settings props {"section":"sec","focus":"foc"} / {"section":null,"focus":null}',
        '/settings/profile shell - redirect "/settings?s=account&f=profile" / "/settings?s=account&f=profile"',
        '/settings/farm shell - redirect "/settings?s=account&f=profile" / "/settings?s=account&f=profile"',
        '/settings/modules shell - redirect "/settings?s=modules" / "/settings?s=modules"',
        '/settings/users shell - redirect "/settings?s=team" / "/settings?s=team"',
        '/settings/roles shell - redirect "/settings?s=team" / "/settings?s=team"',
        '/settings/backup shell BackupScreen@d_backup props {} / {}',
        '/settings/language shell - redirect "/settings?s=appearance&f=language" / "/settings?s=appearance&f=language"',
        '/settings/theme shell - redirect "/settings?s=appearance&f=theme" / "/settings?s=appearance&f=theme"',
        '/settings/notifications shell - redirect "/settings" / "/settings"',
        '/settings/sync shell - redirect "/settings?s=data&f=sync" / "/settings?s=data&f=sync"',
        '/settings/support shell - redirect "/settings?s=about" / "/settings?s=about"',
      ]),
    );
    // These are the paths of topLevelRoutes in the same order, without the splash page at '/'. A
    // new sign-in page therefore has to appear both here and among the top-level lines above.
    expect(AUTH_PATHS).toEqual(['/welcome', '/login', '/register', '/forgot-password', '/restore-account']);
  });

  // Only top-level routes are searched, so a pendingTitle on a shell route would go unnoticed by
  // this test.
  it('give the titles of today to the sign-in pages a unit does not have yet', () => {
    // flatMap removes one level of nesting, so the double brackets leave one [screen, title] pair
    // for fromEntries; with single brackets the name and the title would become two separate
    // entries. Returning an empty array drops a route that has no page or no pendingTitle, which
    // is why the splash screen is absent from the result. Two routes with the same screen would
    // collapse into one key, the later title winning.
    const titles = Object.fromEntries(
      topLevelRoutes.flatMap((r) => (r.page?.pendingTitle ? [[r.page.screen, r.page.pendingTitle]] : [])),
    );
    // Each pair is Bengali first, then English. The five screens are those behind AUTH_PATHS. The
    // order of the keys does not matter, but a screen that gains or loses its pendingTitle must be
    // added or removed here.
    expect(titles).toEqual({
      WelcomeScreen: ['স্বাগতম', 'Welcome'],
      LoginScreen: ['লগইন', 'Sign in'],
      RegisterScreen: ['নিবন্ধন', 'Register'],
      ForgotPasswordScreen: ['পাসওয়ার্ড রিসেট', 'Reset password'],
      RestoreAccountScreen: ['অ্যাকাউন্ট পুনরুদ্ধার', 'Restore account'],
    });
  });

  // Units are counted by name and not by page: d_hatchery serves five screens and d_auth three,
  // yet each is listed once. The list cannot be worked out from the route lines alone, because
  // d_signed_in is the unit of none of them.
  it('give the code units of today', () => {
    // Sorting makes the result independent of the order in which modules supply their units. The
    // default sort compares character codes, so an underscore comes before a lower-case letter:
    // 'd_agri_plot_detail_screen' precedes 'd_agriculture_module_shell'. A new name must be placed
    // by that rule. A name returned twice would stay twice and fail.
    expect(unitNames().sort()).toEqual([
      'cow_breeding',
      'd_add_agri_input_screen',
      'd_add_agri_plot_screen',
      'd_add_batch',
      'd_add_bulk_milk_entry_screen',
      'd_add_cow_bulk_health_screen',
      'd_add_cow_expense_screen',
      'd_add_cow_feed_screen',
      'd_add_cow_health_screen',
      'd_add_cow_sale_screen',
      'd_add_cow_screen',
      'd_add_cow_weight_screen',
      'd_add_daily_entry',
      'd_add_egg_collection',
      'd_add_expense',
      'd_add_finance_budget',
      'd_add_fish_expense_screen',
      'd_add_fish_feed_screen',
      'd_add_fish_mortality_screen',
      'd_add_fish_pond_screen',
      'd_add_fish_sale_screen',
      'd_add_fish_stocking_screen',
      'd_add_fish_weight_screen',
      'd_add_goat_bulk_health_screen',
      'd_add_goat_expense_screen',
      'd_add_goat_feed_screen',
      'd_add_goat_health_screen',
      'd_add_goat_sale_screen',
      'd_add_goat_screen',
      'd_add_goat_weight_screen',
      'd_add_milk_entry_screen',
      'd_add_payment_screen',
      'd_add_sale',
      'd_add_worker_screen',
      'd_agri_plot_detail_screen',
      'd_agriculture_module_shell',
      'd_auth',
      'd_backup',
      'd_batch_detail',
      'd_batch_list',
      'd_cow_detail_screen',
      'd_cow_module_shell',
      'd_cow_vaccine_list_screen',
      'd_create_invoice',
      'd_daily_entry_details',
      'd_daily_entry_list',
      'd_dashboard',
      'd_egg_sale_form',
      'd_egg_shell',
      'd_farms_overview',
      'd_finance_category',
      'd_finance_shell',
      'd_fish_module_shell',
      'd_fish_pond_detail_screen',
      'd_goat_detail_screen',
      'd_goat_module_shell',
      'd_goat_vaccine_list_screen',
      'd_hatchery',
      'd_inventory',
      'd_invoice_list',
      'd_invoice_preview',
      'd_reports',
      'd_restore_account',
      'd_sales_customer',
      'd_settings',
      'd_signed_in',
      'd_welcome',
      'd_worker_detail_screen',
      'd_workforce_module_shell',
      'goat_breeding',
    ]);
  });

  // A navigation line carries its label as Bengali|English, then the switch, picture and rights
  // keys, with '-' where the entry has none. The switch names that occur here are all keys of
  // kDefaultModules in module-switches.ts, so renaming one means changing both places.
  it('give the navigation entries, bottom tabs and titles of today', () => {
    // The position of each entry is checked as well as its content. The keys of one entry need not
    // agree: egg has the path '/egg' and the picture egg, but its rights key is egg_management,
    // the key that accessModules and the role presets use.
    expect(navLines(coreNavItems)).toEqual([
      '/dashboard ? ড্যাশবোর্ড|Dashboard switch - picture dashboard rights dashboard',
      '/inventory ? ইনভেন্টরি|Inventory switch - picture inventory rights inventory',
      '/poultry ? পোল্ট্রি|Poultry switch poultry picture poultry rights poultry',
      '/egg ? ডিম ব্যবস্থাপনা|Egg Management switch - picture egg rights egg_management',
      '/finance ? আর্থিক|Finance switch - picture finance rights finance',
      '/sales ? বিক্রয়|Sales switch sales picture sales rights sales',
    ]);
    // For these six, the switch and rights keys are the path with its hyphen turned into an
    // underscore, as '/cow-farm' and cow_farm. The two spaces after '/cow-farm' and '/goat-farm'
    // are significant: the slot that shows '?' on the other lines is empty there, and closing the
    // gap would break the match.
    expect(navLines(moduleNavItems)).toEqual([
      '/hatchery ? হ্যাচারি|Hatchery switch hatchery picture hatchery rights hatchery',
      '/cow-farm  গরু পালন|Cow Farm switch cow_farm picture cow rights cow_farm',
      '/goat-farm  ছাগল পালন|Goat Farm switch goat_farm picture goat rights goat_farm',
      '/fish-farm ? মাছ চাষ|Fish Farm switch fish_farm picture fish rights fish_farm',
      '/agriculture ? কৃষি|Agriculture switch agriculture picture agriculture rights agriculture',
      '/workforce ? কর্মশক্তি|Workforce switch workforce picture workforce rights workforce',
    ]);
    // This group is separate from the bottom tabs: none of its three routes occurs in _fixedTabs,
    // which is checked below. Its settings and iot rights keys have no entry in accessModules,
    // unlike reports.
    expect(navLines(bottomNavItems)).toEqual([
      '/reports ? রিপোর্ট|Reports switch - picture reports rights reports',
      '/iot ? আইওটি|IoT switch iot picture iot rights iot',
      '/settings ? সেটিংস|Settings switch - picture settings rights settings',
    ]);
    // The only entry here has no switch, picture or rights key. Its label is also the title
    // expected for '/farms/x' below, although the entry's own path is '/farms/overview'.
    expect(navLines(farmsNavItems)).toEqual([
      '/farms/overview ? সব খামার|All farms switch - picture - rights -',
    ]);
    // Tabs have a different shape from navigation entries, with a key and a second icon for the
    // selected state, so the line is put together here and not by navLines. The four routes also
    // occur in coreNavItems with the same labels; egg and sales are in that group without being
    // tabs, which matters for the next check.
    expect(
      _fixedTabs.map(
        (t) => `${t.key} ${t.route} ${iconName(t.icon)} ${iconName(t.selectedIcon)} ${labelsBnEn(t.label)}`,
      ),
    ).toEqual([
      'dashboard /dashboard ? ? ড্যাশবোর্ড|Dashboard',
      'inventory /inventory ? ? ইনভেন্টরি|Inventory',
      'poultry /poultry ? ? পোল্ট্রি|Poultry',
      'finance /finance ? ? আর্থিক|Finance',
    ]);
    // The locations under the four fixed tabs are left out, and so are '/farms/x' and the last
    // four probes, so this is not simply everything without a tab. '/egg/x' and '/sales/x' are in,
    // since those core entries have no tab. filter also passes the index and the array, so an
    // optional second parameter on _isMoreRoute would receive a number here.
    expect(PROBES.filter(_isMoreRoute)).toEqual([
      '/sales/x',
      '/cow-farm/x',
      '/goat-farm/x',
      '/fish-farm/x',
      '/agriculture/x',
      '/hatchery/x',
      '/workforce/x',
      '/reports/x',
      '/iot/x',
      '/settings/x',
      '/egg/x',
    ]);
    // Each probe is titled in both languages, Bengali first. The titles carry the wording of the
    // navigation labels and not that of the rights: '/cow-farm/x' gives 'Cow Farm', where
    // accessModules has 'Cow farm'. '/dashboard' gets its own label but '/dashboard/x' gets the
    // general title, while '/inventory/x' still gets its module's label. The last four probes have
    // no navigation entry and also end at the general title.
    expect(PROBES.map((p) => `${p} ${_titleFromRoute(p, bn)}|${_titleFromRoute(p, en)}`)).toEqual([
      '/dashboard ড্যাশবোর্ড|Dashboard',
      '/dashboard/x Haldra|Haldra',
      '/inventory/x ইনভেন্টরি|Inventory',
      '/poultry/x পোল্ট্রি|Poultry',
      '/finance/x আর্থিক|Finance',
      '/sales/x বিক্রয়|Sales',
      '/cow-farm/x গরু পালন|Cow Farm',
      '/goat-farm/x ছাগল পালন|Goat Farm',
      '/fish-farm/x মাছ চাষ|Fish Farm',
      '/agriculture/x কৃষি|Agriculture',
      '/hatchery/x হ্যাচারি|Hatchery',
      '/workforce/x কর্মশক্তি|Workforce',
      '/reports/x রিপোর্ট|Reports',
      '/farms/x সব খামার|All farms',
      '/iot/x আইওটি|IoT',
      '/settings/x সেটিংস|Settings',
      '/egg/x ডিম ব্যবস্থাপনা|Egg Management',
      '/projects Haldra|Haldra',
      '/super-admin Haldra|Haldra',
      '/no-access Haldra|Haldra',
      '/welcome Haldra|Haldra',
    ]);
  });

  // The parts checked here depend on one another through the module keys: a preset grants rights
  // by the same keys that accessModules declares, so a renamed key changes both lists.
  it('give the rights of today', () => {
    // The order is part of the check, and the manager preset below runs through the thirteen keys
    // in the same sequence. Settings, iot and the farms overview have no entry, so they cannot be
    // looked up here by key. The labels are kept apart from the navigation labels and may differ
    // from them, as 'Egg management' and 'Egg Management' do.
    expect(accessModules.map((m) => `${m.key} ${m.route} ${m.labelBn}|${m.labelEn} ${m.icon}`)).toEqual([
      'dashboard /dashboard ড্যাশবোর্ড|Dashboard dashboard',
      'inventory /inventory ইনভেন্টরি|Inventory inventory_2',
      'poultry /poultry পোল্ট্রি|Poultry egg',
      'egg_management /egg ডিম ব্যবস্থাপনা|Egg management egg_alt',
      'cow_farm /cow-farm গরু|Cow farm agriculture',
      'goat_farm /goat-farm ছাগল|Goat farm pets',
      'fish_farm /fish-farm মাছ|Fish farm water',
      'agriculture /agriculture কৃষি|Agriculture grass',
      'hatchery /hatchery হ্যাচারি|Hatchery egg_alt',
      'workforce /workforce কর্মী|Workforce people',
      'sales /sales বিক্রয়|Sales point_of_sale',
      'finance /finance আর্থিক|Finance account_balance',
      'reports /reports রিপোর্ট|Reports bar_chart',
    ]);
    // '/settings' itself is not listed, only three of the pages below it. '/settings/users' and
    // '/settings/roles' are listed even though their routes only redirect to '/settings?s=team'.
    // '/super-admin' and '/iot' have no key in accessModules, so no preset line below can mention
    // them.
    expect(ownerOnlyPaths).toEqual([
      '/settings/users',
      '/settings/roles',
      '/settings/backup',
      '/super-admin',
      '/iot',
    ]);
    // Called with no argument, the home route is the path of the first fixed tab and of the first
    // module in accessModules.
    expect(homeRoute()).toBe('/dashboard');
    // Each preset is spread into pairs of a module key and its rights, and each pair becomes one
    // line: inventory with view and add turns into 'inventory view,add'. The spread keeps the
    // iteration order, so a module or a right that moves within a preset fails the test, whereas
    // the order of the roles does not count.
    const presets = Object.fromEntries(
      ['owner', 'manager', 'accountant', 'supervisor', 'worker'].map((r) => [
        r,
        [...rolePreset(r)].map(([k, v]) => `${k} ${[...v].join(',')}`),
      ]),
    );
    // The owner's preset is empty, so this table alone does not tell what an owner may do. A
    // module missing from a role's list has no grant in that preset: the supervisor lacks sales
    // and finance, and the worker lacks those two and also agriculture, workforce and reports. The
    // supervisor's workforce and reports lines come before the farm modules, unlike the order in
    // accessModules, and must stay there. The rights that occur are view, add and edit, and the
    // supervisor and the worker never get edit.
    expect(presets).toEqual({
      owner: [],
      manager: [
        'dashboard view,add,edit',
        'inventory view,add,edit',
        'poultry view,add,edit',
        'egg_management view,add,edit',
        'cow_farm view,add,edit',
        'goat_farm view,add,edit',
        'fish_farm view,add,edit',
        'agriculture view,add,edit',
        'hatchery view,add,edit',
        'workforce view,add,edit',
        'sales view,add,edit',
        'finance view,add,edit',
        'reports view,add,edit',
      ],
      accountant: [
        'dashboard view',
        'inventory view',
        'sales view,add,edit',
        'finance view,add,edit',
        'reports view',
      ],
      supervisor: [
        'dashboard view',
        'inventory view,add',
        'workforce view,add',
        'reports view',
        'poultry view,add',
        'egg_management view,add',
        'cow_farm view,add',
        'goat_farm view,add',
        'fish_farm view,add',
        'agriculture view,add',
        'hatchery view,add',
      ],
      worker: [
        'dashboard view',
        'inventory view',
        'poultry view,add',
        'egg_management view,add',
        'cow_farm view,add',
        'goat_farm view,add',
        'fish_farm view,add',
        'hatchery view,add',
      ],
    });
  });
});
