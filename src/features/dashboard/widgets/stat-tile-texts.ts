// The texts of the home page's six key figures: label, value, sub text and change badge, and the
// module whose view right each needs. A figure that could not be read shows "—", never a zero.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import {
  kitFigure,
  kitPct,
  kitTaka,
  kitTakaAs,
  NOT_A_FIGURE,
  toLocaleDigits,
} from '../../../core/utils/kit-format';
import { roundHalfAway } from '../../../core/utils/round';
import type { DashboardData } from '../models/dashboard-models';

export const GOOD_GREEN = 0xff15803d;
export const BAD_RED = 0xffdc2626;

export interface ChangeBadge {
  readonly text: string;
  readonly up: boolean;
  /** ARGB: green when the change goes the good way, red otherwise. */
  readonly color: number;
}

export interface StatTileText {
  readonly key: 'birds' | 'eggs' | 'inventory' | 'income' | 'expense' | 'net';
  readonly label: string;
  readonly value: string;
  /** Its figure is not read yet. */
  readonly pending: boolean;
  readonly sub: string;
  readonly badge: ChangeBadge | null;
  readonly module: string;
  readonly accent: number;
  /** For the net tile: whether the month ended in a loss (the trending-down icon). */
  readonly loss?: boolean;
}

/** The badge of a change from `previous` to `current`; none when the previous figure is about 0. */
export function changeBadge(screen: HasLanguage, current: number, previous: number, riseIsGood: boolean) {
  const pct = kitPct(current, previous);
  if (pct === null) return null;
  const up = pct >= 0;
  return {
    text: toLocaleDigits(screen, `${roundHalfAway(Math.abs(pct))}%`),
    up,
    color: up === riseIsGood ? GOOD_GREEN : BAD_RED,
  };
}

export function statTileTexts(screen: HasLanguage, d: DashboardData): StatTileText[] {
  // Counts and taka as every other screen writes them: 12,34,567 in the screen's digits, whole taka.
  const n = (v: number) => kitFigure(screen, v, 1);
  const taka = (v: number) => kitTaka(screen, v);
  const live = !d.liveUnavailable && !d.pending.live;
  const shown = (text: string) => (live ? text : NOT_A_FIGURE);
  const known = (pending: boolean, text: string) => (pending ? NOT_A_FIGURE : text);
  const net = d.monthIncome - d.monthExpense;
  const loss = net < 0;
  return [
    {
      key: 'birds',
      label: tr(screen, 'মোট পাখি', 'Total birds'),
      value: known(d.pending.birds, n(d.totalBirds)),
      pending: d.pending.birds,
      sub: tr(screen, 'সক্রিয় ব্যাচে', 'In active batches'),
      badge: null,
      module: 'poultry',
      accent: GOOD_GREEN,
    },
    {
      key: 'eggs',
      label: tr(screen, 'আজকের ডিম', "Today's eggs"),
      value: shown(n(d.eggsToday)),
      pending: d.pending.live,
      sub: tr(screen, 'গতকাল: ', 'Yesterday: ') + shown(n(d.eggsYesterday)),
      badge: live ? changeBadge(screen, d.eggsToday, d.eggsYesterday, true) : null,
      module: 'egg_management',
      accent: 0xfff59e0b,
    },
    {
      key: 'inventory',
      label: tr(screen, 'ইনভেন্টরি আইটেম', 'Inventory items'),
      value: known(d.pending.inventory, n(d.inventoryItems)),
      pending: d.pending.inventory,
      sub: tr(screen, 'লো স্টক: ', 'Low stock: ') + known(d.pending.inventory, n(d.lowStockCount)),
      badge: null,
      module: 'inventory',
      accent: 0xff2563eb,
    },
    {
      key: 'income',
      label: tr(screen, 'এই মাসের আয়', 'Income this month'),
      value: shown(taka(d.monthIncome)),
      pending: d.pending.live,
      sub: tr(screen, 'গত মাস: ', 'Last month: ') + shown(taka(d.lastMonthIncome)),
      badge: live ? changeBadge(screen, d.monthIncome, d.lastMonthIncome, true) : null,
      module: 'finance',
      accent: GOOD_GREEN,
    },
    {
      key: 'expense',
      label: tr(screen, 'এই মাসের খরচ', 'Expenses this month'),
      value: shown(taka(d.monthExpense)),
      pending: d.pending.live,
      sub: tr(screen, 'গত মাস: ', 'Last month: ') + shown(taka(d.lastMonthExpense)),
      badge: live ? changeBadge(screen, d.monthExpense, d.lastMonthExpense, false) : null,
      module: 'finance',
      accent: BAD_RED,
    },
    {
      key: 'net',
      label: loss
        ? tr(screen, 'এই মাসের ক্ষতি', 'Loss this month')
        : tr(screen, 'এই মাসের লাভ', 'Profit this month'),
      value: shown(kitTakaAs(screen, net, { minusFirst: true })),
      pending: d.pending.live,
      sub: tr(screen, 'আয় \u2212 খরচ', 'Income \u2212 expenses'),
      badge: null,
      module: 'finance',
      accent: loss ? BAD_RED : GOOD_GREEN,
      loss,
    },
  ];
}
