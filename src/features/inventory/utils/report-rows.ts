// The inventory report's arithmetic and texts: its types, the rows that match the filters, the
// page shown, and the amounts, rates and status of a product as the table and its sheets write them.
import type { InventoryItemModel, StockStatus } from '../models/inventory-item-model';
import type { CategoryType } from '../models/category-type';
import { StockValues } from './stock-value';
import type { HasLanguage } from '../../../core/locale/app-language';
import { enCount } from '../../../core/locale/plural';
import { APP_LANGUAGE, bengaliDigits, kitTakaAs, toLocaleDigits } from '../../../core/utils/kit-format';

type Tr = (bn: string, en: string) => string;

export type ReportType = 'stockSummary' | 'currentStock' | 'lowStock' | 'expiry' | 'transfer' | 'damage';

/** The types in selector order. */
export const REPORT_TYPES: readonly ReportType[] = [
  'stockSummary',
  'currentStock',
  'lowStock',
  'expiry',
  'transfer',
  'damage',
];

const TYPE_LABELS: Readonly<Record<ReportType, readonly [string, string]>> = {
  stockSummary: ['📊 স্টক সামারি', '📊 Stock Summary'],
  currentStock: ['📦 বর্তমান মজুদ', '📦 Current Stock'],
  lowStock: ['⚠️ কম মজুদ', '⚠️ Low Stock'],
  expiry: ['📅 মেয়াদ', '📅 Expiry'],
  transfer: ['🔄 ট্রান্সফার', '🔄 Transfer'],
  damage: ['❌ ক্ষতি/অপচয়', '❌ Loss & Damage'],
};

export const reportTypeLabel = (t: Tr, type: ReportType): string => t(...TYPE_LABELS[type]);

/** The period choices, kept by their Bengali text; shown and kept, they filter nothing. */
export const REPORT_PERIODS: readonly string[] = ['আজ', 'এই সপ্তাহ', 'এই মাস', 'এই ত্রৈমাসিক', 'এই বছর'];
export const DEFAULT_PERIOD = 'এই মাস';

const PERIOD_LABELS: Readonly<Record<string, string>> = {
  আজ: 'Today',
  'এই সপ্তাহ': 'This week',
  'এই মাস': 'This month',
  'এই ত্রৈমাসিক': 'This quarter',
  'এই বছর': 'This year',
};

export const periodLabel = (t: Tr, period: string): string => t(period, PERIOD_LABELS[period] ?? period);

export const ROWS_PER_PAGE = 10;

export interface ReportFilter {
  /** Already trimmed and in lower case. */
  query: string;
  category: CategoryType | null;
  type: ReportType;
}

/** The search query of a typed text. */
export const reportQuery = (text: string): string => text.trim().toLowerCase();

/** The products that match, in the list's order; only the low-stock type drops rows of its own. */
export function reportRows(
  items: readonly InventoryItemModel[],
  { query, category, type }: ReportFilter,
): InventoryItemModel[] {
  return items.filter(
    (item) =>
      (item.name.toLowerCase().includes(query) ||
        (item.sku !== null && item.sku.toLowerCase().includes(query))) &&
      (category === null || item.categoryType === category) &&
      (type !== 'lowStock' || item.isLowStock),
  );
}

export interface ReportPage<T> {
  /** The page index shown: the asked one, or the last when the rows shrank below it. */
  index: number;
  count: number;
  rows: T[];
}

export function reportPage<T>(rows: readonly T[], asked: number): ReportPage<T> {
  const count = Math.ceil(rows.length / ROWS_PER_PAGE);
  const index = Math.max(0, Math.min(asked, count - 1));
  const from = index * ROWS_PER_PAGE;
  return { index, count, rows: rows.slice(from, from + ROWS_PER_PAGE) };
}

/** The footer's left text, shown only when there is more than one page. */
export const pageFooterText = (t: Tr, onPage: number, total: number): string =>
  t(bengaliDigits(`📄 ${onPage}টি দেখানো হচ্ছে (মোট ${total})`), `Showing 📄 ${onPage} (total ${total})`);

export const pageChipText = (page: ReportPage<unknown>, screen: HasLanguage = APP_LANGUAGE): string =>
  toLocaleDigits(screen, `${page.index + 1} / ${page.count}`);

/** A count followed by টি, or "item(s)" in English; the quick figures put a blank before টি. */
export const countText = (t: Tr, n: number, { spaced = false } = {}): string =>
  t(bengaliDigits(`${n}${spaced ? ' ' : ''}টি`), enCount(n, 'item', 'items'));

/** Taka held of the product, by its lots when they are given. */
export const stockValue = (item: InventoryItemModel, values: StockValues = StockValues.NONE): number =>
  values.of(item);

/** The price of one display unit and the unit's symbol; nothing after "/" for a unit outside the table. */
export const rateText = (item: InventoryItemModel, screen: HasLanguage = APP_LANGUAGE): string =>
  `${kitTakaAs(screen, item.displayUnitCostBdt, { mark: '' })} ৳/${item.displayUnit?.shownSymbol ?? ''}`;

export const valueText = (
  item: InventoryItemModel,
  values: StockValues = StockValues.NONE,
  screen: HasLanguage = APP_LANGUAGE,
): string => `${kitTakaAs(screen, stockValue(item, values), { mark: '' })} ৳`;

export interface StatusLine {
  text: string;
  status: StockStatus;
}

export function stockStatusLine(t: Tr, item: InventoryItemModel): StatusLine {
  const status = item.stockStatus;
  const text =
    status === 'lowStock'
      ? t('⚠️ কম মজুদ', '⚠️ Low inventory')
      : status === 'outOfStock'
        ? t('❌ স্টক শেষ', '❌ Out of stock')
        : t('✅ পর্যাপ্ত', '✅ Sufficient');
  return { text, status };
}

/** The print centre's line under its title. */
export const printHeaderLine = (t: Tr, type: ReportType, rows: number): string =>
  `${reportTypeLabel(t, type)} • ${t(bengaliDigits(`${rows}টি আইটেম`), enCount(rows, 'item', 'items'))}`;
