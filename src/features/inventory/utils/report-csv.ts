// The report as CSV: UTF-8 with a byte-order mark, so spreadsheet programs read the Bengali; fields
// quoted where they must be, quotes doubled, lines ended by CR LF.
import { exportCells, exportHead, exportRow, type ReportCell } from './report-table';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { StockValues } from './stock-value';

type Tr = (bn: string, en: string) => string;

const NEEDS_QUOTES = /[",\r\n]/;
// A text a spreadsheet would run as a formula (a product named "=HYPERLINK(...)").
const FORMULA_START = /^[=+\-@\t\r]/;

function csvField(cell: ReportCell): string {
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : '';
  const text = FORMULA_START.test(cell) ? `'${cell}` : cell;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function reportCsvText(t: Tr, items: readonly InventoryItemModel[], values?: StockValues): string {
  const lines = [exportHead(t), ...items.map((i) => exportCells(exportRow(i, values)))];
  return lines.map((cells) => cells.map(csvField).join(',')).join('\r\n') + '\r\n';
}

export function reportCsv(t: Tr, items: readonly InventoryItemModel[], values?: StockValues): Uint8Array {
  return new TextEncoder().encode('\uFEFF' + reportCsvText(t, items, values));
}
