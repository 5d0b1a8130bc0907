// What the inventory dashboard's tiles, tables and lists show, apart from how they are drawn:
// the page's grid by width, the sub lines, the donut's slices, the expiry and low-stock rows.
import type { HasLanguage } from '../../../core/locale/app-language';
import { enPlural } from '../../../core/locale/plural';
import { tr } from '../../../core/locale/tr';
import type { Argb } from '../../../core/theme/color';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { kitSizeClass, type KitSizeClass } from '../../../core/widgets/kit/kit-layout';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { InventoryTransactionModel } from '../models/inventory-transaction-model';
import { UnitModel } from '../models/unit-model';
import { _num } from './inv-dash-format';

export const DASH_GAP = 12;
export const ACTION_GAP = 8;

export interface DashLayout {
  size: KitSizeClass;
  sideMargin: number;
  kpiColumns: number;
  kpiHeight: number;
  actionsPerRow: number;
  /** Heights of the donut, flow and trend cards. */
  chartHeights: readonly [number, number, number];
  /** Tables use their compact rows. */
  compact: boolean;
}

/** The page's grid for the width given to the section. */
export function dashLayout(width: number): DashLayout {
  const size = kitSizeClass(width);
  const wide = size === 'wide';
  return {
    size,
    sideMargin: wide ? 20 : 12,
    kpiColumns: wide ? 6 : size === 'medium' ? 3 : 2,
    kpiHeight: wide ? 82 : 88,
    actionsPerRow: wide ? 8 : 4,
    chartHeights: wide ? [320, 320, 320] : size === 'medium' ? [300, 300, 280] : [250, 280, 260],
    compact: size === 'narrow',
  };
}

/** Width of one of `count` tiles in a row of `inner` with `gap` between them. */
export const tileWidth = (inner: number, count: number, gap: number) => (inner - (count - 1) * gap) / count;

/** The "Expiring soon" sub line; null for none. */
export function expirySubLine(screen: HasLanguage, lots: readonly InventoryBatchModel[], now = Date.now()) {
  const expired = lots.filter((l) => l.isExpired(now)).length;
  if (expired > 0) return _num(screen, expired) + tr(screen, 'টির মেয়াদ শেষ হয়ে গেছে', ' already expired');
  if (lots.length > 0) return tr(screen, '৩০ দিনের মধ্যে', 'Within 30 days');
  return tr(screen, 'কোনো পণ্যের মেয়াদ কাছে নয়', 'Nothing expiring soon');
}

/** The "Purchases (period)" sub line. */
export function purchasesSubLine(screen: HasLanguage, count: number): string {
  if (count === 0) return tr(screen, 'এই সময়ে কোনো ক্রয় নেই', 'No purchases in this period');
  return tr(
    screen,
    `মোট ${_num(screen, count)}টি ক্রয়`,
    `${_num(screen, count)} ${enPlural(count, 'purchase', 'purchases')}`,
  );
}

export const OTHER_SLICE_COLOR: Argb = 0xff94a3b8;
const OTHER_CATEGORY_COLOR: Argb = 0xff64748b;

/** `_catStyle`'s colour of each category; every category not named is slate. */
export const CATEGORY_COLORS: Partial<Record<CategoryType, Argb>> = {
  feed: 0xff15803d,
  medicine: 0xfff59e0b,
  vaccine: 0xff3b82f6,
  supplement: 0xffef4444,
  equipment: 0xff8b5cf6,
  packaging: 0xff0ea5e9,
};

export const categoryColorOf = (category: CategoryType): Argb =>
  CATEGORY_COLORS[category] ?? OTHER_CATEGORY_COLOR;

/** The colour of a category name; slate for a name of no category. */
export function categoryNameColor(name: string): Argb {
  const category = CategoryType.byName(name);
  return category ? categoryColorOf(category) : OTHER_CATEGORY_COLOR;
}

/** The category's label in the app's language; a name of no category as it stands. */
export function categoryNameLabel(name: string): string {
  const category = CategoryType.byName(name);
  return category ? CategoryType.labelBn(category) : name;
}

export interface DonutSlice {
  color: Argb;
  count: number;
  label: string;
}

/** The five largest categories, and "Other" for the rest; ties keep the summary's order. */
export function donutSlices(screen: HasLanguage, counts: ReadonlyMap<string, number>): DonutSlice[] {
  const sorted = [...counts.entries()].sort((a, b) => b[1] - a[1]);
  const slices = sorted
    .slice(0, 5)
    .map(([name, count]) => ({ color: categoryNameColor(name), count, label: categoryNameLabel(name) }));
  const rest = sorted.slice(5).reduce((sum, [, count]) => sum + count, 0);
  if (rest > 0) slices.push({ color: OTHER_SLICE_COLOR, count: rest, label: tr(screen, 'অন্যান্য', 'Other') });
  return slices;
}

/** The product's Bengali name on a Bengali screen when it has one, else its name. */
export function itemNameOf(
  screen: HasLanguage,
  item: InventoryItemModel | null | undefined,
  fallback: string,
) {
  if (!item) return fallback;
  if (screen.languageCode === 'bn' && item.nameBn) return item.nameBn;
  return item.name;
}

/** A base quantity in the product's display unit; the bare number when the unit is not built in. */
export function qtyInDisplayUnit(
  screen: HasLanguage,
  item: InventoryItemModel | null | undefined,
  qtyBase: number,
) {
  const unit = item ? UnitModel.byId(item.displayUnitId) : null;
  return toLocaleDigits(screen, unit ? unit.format(qtyBase) : String(Math.round(qtyBase)));
}

export const URGENT_RED: Argb = 0xffef4444;
export const WATCH_AMBER: Argb = 0xfff59e0b;

export interface ExpiryRow {
  expired: boolean;
  urgent: boolean;
  color: Argb;
  chip: string;
  daysText: string;
}

/** How an expiring lot reads: red within a week or expired, amber after that. */
export function expiryRow(screen: HasLanguage, lot: InventoryBatchModel, now = Date.now()): ExpiryRow {
  const days = lot.daysUntilExpiry(now) ?? 0;
  const expired = lot.isExpired(now);
  const urgent = days < 8 || expired;
  const chip = expired
    ? tr(screen, 'মেয়াদ শেষ', 'Expired')
    : urgent
      ? tr(screen, 'শীঘ্রই', 'Soon')
      : tr(screen, 'সতর্ক', 'Watch');
  const daysText = expired
    ? tr(screen, 'শেষ', 'Expired')
    : `${_num(screen, days)} ${tr(screen, 'দিন', 'days')}`;
  return { expired, urgent, color: urgent ? URGENT_RED : WATCH_AMBER, chip, daysText };
}

/** Lots by expiry, earliest first; lots without a date last. */
export function byExpiry(lots: readonly InventoryBatchModel[]): InventoryBatchModel[] {
  const at = (l: InventoryBatchModel) => l.expiryDate?.ms ?? Number.POSITIVE_INFINITY;
  return [...lots].sort((a, b) => at(a) - at(b));
}

/** The low-stock chip's text. */
export function lowStockChip(screen: HasLanguage, item: InventoryItemModel, compact: boolean): string {
  if (item.currentQtyBase <= 0) return tr(screen, 'স্টক শেষ', compact ? 'Out' : 'Out of stock');
  return tr(screen, 'কম স্টক', compact ? 'Low' : 'Low stock');
}

export type MovementStyle = 'stockIn' | 'sale' | 'adjust' | 'writeOff' | 'in' | 'out';

export const MOVEMENT_COLORS: Readonly<Record<MovementStyle, Argb>> = {
  stockIn: 0xff16a34a,
  sale: 0xff8b5cf6,
  adjust: 0xff64748b,
  writeOff: 0xffef4444,
  in: 0xff3b82f6,
  out: 0xfff97316,
};

/** `_style` of a movement, without its icon. */
export function movementStyle(m: InventoryTransactionModel): MovementStyle {
  switch (m.type) {
    case 'stockIn':
      return 'stockIn';
    case 'sale':
      return 'sale';
    case 'manualAdjust':
      return 'adjust';
    case 'writeOff':
      return 'writeOff';
    default:
      return m.qtyChangeBase >= 0 ? 'in' : 'out';
  }
}
