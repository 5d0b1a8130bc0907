// Finance as the app sees it: its pages (those not built yet open the placeholder until their
// screen is), its entry in the navigation, its rights, title and records, the budget pull, and the
// income and expense rows worked out again after every full sync.
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { page } from '../../core/navigation/route-def';
import { extraOf } from '../../core/navigation/route-records';
import { moduleRegister } from '../../core/providers/module-register';
import { isMarkedBudget } from './models/finance-marks';

const financePages = () => import('./screens/finance-pages');

export const financeModule: ModuleManifest = {
  name: 'finance',
  routes: [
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
            if (
              extra !== undefined &&
              extra !== null &&
              (typeof extra !== 'object' || Array.isArray(extra))
            ) {
              throw new TypeError(`${nav.path}: the extra is not a map`);
            }
            const map = (extra ?? {}) as Record<string, unknown>;
            const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
            return {
              sectorKey: text('sectorKey'),
              categoryKey: text('categoryKey'),
              category: text('category'),
            };
          }),
        },
      ],
    },
  ],
  units: {
    d_finance_shell: financePages,
    d_finance_category: financePages,
    d_add_finance_budget: financePages,
  },
  nav: {
    group: 'core',
    order: 50,
    route: '/finance',
    icon: AccountBalanceOutlined,
    label: (l) => l.finance,
    iconAsset: 'finance',
    permissionKey: 'finance',
    tab: { order: 4, selectedIcon: AccountBalance },
  },
  rights: {
    key: 'finance',
    route: '/finance',
    labelBn: 'আর্থিক',
    labelEn: 'Finance',
    icon: 'account_balance',
  },
  title: { prefix: '/finance', label: (l) => l.finance },
  records: ['finance_budgets'],
  pageRecords: { FinanceBudgetModel: isMarkedBudget },
  sync: {
    refreshes: ['financeTransactionsProvider'],
    load: () => import('./sync-handlers').then((m) => m.financeSyncHandlers),
  },
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerFinance = moduleRegister(financeModule);
