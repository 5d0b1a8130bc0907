// The report's rows as the exported files hold them: one line per product, quantities and amounts
// as plain numbers, so a spreadsheet can sum them.
import type { HasLanguage } from '../../../core/locale/app-language';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE } from '../../../core/utils/kit-format';
import { roundHalfAway } from '../../../core/utils/round';
import { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { stockValue, type ReportType } from './report-rows';
import type { StockValues } from './stock-value';

type Tr = (bn: string, en: string) => string;

export type ReportCell = string | number;

/** The figures over all products that head a printed report. */
export interface ReportFigures {
  totalValue: number;
  products: number;
  lowStock: number;
  outOfStock: number;
}

export interface ReportInput {
  t: Tr;
  type: ReportType;
  rows: readonly InventoryItemModel[];
  figures: ReportFigures;
  now: Date;
  /** The products' lots, that value their stock; at their own unit cost without. */
  values?: StockValues;
}

export interface ReportExportRow {
  name: string;
  sku: string;
  category: string;
  /** In the display unit; in base units when the display unit is outside the table. */
  stock: number;
  unit: string;
  rate: number;
  value: number;
}

export const exportHead = (t: Tr): string[] => [
  t('পণ্য', 'Product'),
  'SKU',
  t('ক্যাটাগরি', 'Category'),
  t('মজুদ', 'Stock'),
  t('একক', 'Unit'),
  t('রেট (৳)', 'Rate (৳)'),
  t('ভ্যালু (৳)', 'Value (৳)'),
];

export function exportRow(item: InventoryItemModel, values?: StockValues): ReportExportRow {
  const unit = item.displayUnit;
  return {
    name: item.name,
    sku: item.sku ?? '',
    category: CategoryType.labelBn(item.categoryType),
    stock: roundHalfAway(item.currentQtyBase / (unit?.factor ?? 1), 3),
    unit: unit?.shownSymbol ?? '',
    rate: roundHalfAway(item.displayUnitCostBdt, 2),
    value: roundHalfAway(stockValue(item, values), 2),
  };
}

export const exportCells = (r: ReportExportRow): ReportCell[] => [
  r.name,
  r.sku,
  r.category,
  r.stock,
  r.unit,
  r.rate,
  r.value,
];

/** The files' name without extension, by the day they are made: inventory-report-2026-12-26. */
const pad = (n: number) => String(n).padStart(2, '0');

export function reportFileStem(kind: string, now: Date): string {
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `inventory-report${kind ? '-' + kind : ''}-${day}`;
}

/** The moment a report is made, as 26/12/2026 04:05 PM, in the app's language and digits unless a screen is given. */
export function reportDateText(now: Date, screen: HasLanguage = APP_LANGUAGE): string {
  return kitDateAs(screen, now, 'dd/MM/yyyy hh:mm a');
}
