// The inventory report's arithmetic and texts: its types, the rows that match the filters, the
// page shown, and the amounts, rates and status of a product as the table and its sheets write them.
import type { InventoryItemModel, StockStatus } from '../models/inventory-item-model';
import type { CategoryType } from '../models/category-type';
import { StockValues } from './stock-value';
import { kitTakaAs, LATIN_DIGITS } from '../../../core/utils/kit-format';

type Tr = (bn: string, en: string) => string;

export type ReportType = 'stockSummary' | 'currentStock' | 'lowStock' | 'expiry' | 'transfer' | 'damage';

/** The types in selector order; each label is the same in both languages. */
export const REPORT_TYPES: readonly ReportType[] = [
  'stockSummary',
  'currentStock',
  'lowStock',
  'expiry',
  'transfer',
  'damage',
];

const TYPE_LABELS: Readonly<Record<ReportType, string>> = {
  stockSummary: '📊 স্টক সামারি',
  currentStock: '📦 বর্তমান মজুদ',
  lowStock: '⚠️ কম মজুদ',
  expiry: '📅 মেয়াদ',
  transfer: '🔄 ট্রান্সফার',
  damage: '❌ ক্ষতি/অপচয়',
};

export const reportTypeLabel = (type: ReportType): string => TYPE_LABELS[type];

/** The period choices, the same in both languages; shown and kept, they filter nothing. */
export const REPORT_PERIODS: readonly string[] = ['আজ', 'এই সপ্তাহ', 'এই মাস', 'এই ত্রৈমাসিক', 'এই বছর'];
export const DEFAULT_PERIOD = 'এই মাস';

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
  t(`📄 ${onPage}টি দেখানো হচ্ছে (মোট ${total})`, `Showing 📄 ${onPage} (total ${total})`);

export const pageChipText = (page: ReportPage<unknown>): string => `${page.index + 1} / ${page.count}`;

/** A count followed by টি, or " t" in English; the quick figures put a blank before টি. */
export const countText = (t: Tr, n: number, { spaced = false } = {}): string =>
  t(`${n}${spaced ? ' ' : ''}টি`, `${n} t`);

/** Taka held of the product, by its lots when they are given. */
export const stockValue = (item: InventoryItemModel, values: StockValues = StockValues.NONE): number =>
  values.of(item);

/** The price of one display unit and the unit's symbol; nothing after "/" for a unit outside the table. */
export const rateText = (item: InventoryItemModel): string =>
  `${kitTakaAs(LATIN_DIGITS, item.displayUnitCostBdt, { mark: '' })} ৳/${item.displayUnit?.symbol ?? ''}`;

export const valueText = (item: InventoryItemModel, values: StockValues = StockValues.NONE): string =>
  `${kitTakaAs(LATIN_DIGITS, stockValue(item, values), { mark: '' })} ৳`;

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
  `${reportTypeLabel(type)} • ${t(`${rows}টি আইটেম`, `${rows} items`)}`;
