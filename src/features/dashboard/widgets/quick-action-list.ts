// The home page's eight shortcuts in order, with the right each needs. A shortcut that opens a form
// also needs the right the router checks for that form, so it never leads to the no-access page.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { actionForPath, moduleForPath } from '../../../core/access/access-rules';

export type Can = (module: string, action?: string) => boolean;

export type QuickActionKey =
  'birds' | 'eggs' | 'feed' | 'inventory' | 'sale' | 'expense' | 'reports' | 'settings';

export interface QuickAction {
  readonly key: QuickActionKey;
  readonly label: string;
  readonly color: number;
  readonly allowed: boolean;
  /** Where a tap goes; null for the two that ask first (the batch picker, the expense picker). */
  readonly path: string | null;
}

/** The egg form of a batch: where "Egg entry" leads once a batch is picked. */
export const eggFormPath = (batchId: string) => `/poultry/batches/${encodeURIComponent(batchId)}/eggs/add`;

/** True when the router lets the user open the page. */
function routerGrants(can: Can, path: string): boolean {
  const module = moduleForPath(path);
  return module === null || can(module, actionForPath(path));
}

export function quickActionList(screen: HasLanguage, can: Can): QuickAction[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const go = (
    key: QuickActionKey,
    label: string,
    color: number,
    module: string,
    action: string,
    path: string | null,
  ) => ({
    key,
    label,
    color,
    path,
    allowed: can(module, action),
  });
  return [
    go('birds', t('নতুন পাখি যোগ', 'Add birds'), 0xff15803d, 'poultry', 'add', '/poultry/batches/add'),
    {
      ...go('eggs', t('ডিম এন্ট্রি', 'Egg entry'), 0xfff59e0b, 'egg_management', 'add', null),
      allowed: can('egg_management', 'add') && routerGrants(can, eggFormPath('x')),
    },
    go('feed', t('খাদ্য যোগ', 'Add feed'), 0xffea580c, 'inventory', 'add', '/inventory/stock-in'),
    go('inventory', t('ইনভেন্টরি যোগ', 'Add inventory'), 0xff8b5cf6, 'inventory', 'add', '/inventory/add'),
    go('sale', t('বিক্রয় করুন', 'Make a sale'), 0xff15803d, 'sales', 'add', '/sales/create'),
    go('expense', t('খরচ যোগ', 'Add expense'), 0xffd97706, 'finance', 'add', null),
    go('reports', t('রিপোর্ট দেখুন', 'View reports'), 0xff0f766e, 'reports', 'view', '/reports'),
    {
      key: 'settings',
      label: t('সেটিং ব্যবস্থাপনা', 'Settings'),
      color: 0xff2563eb,
      path: '/settings',
      allowed: true,
    },
  ];
}
