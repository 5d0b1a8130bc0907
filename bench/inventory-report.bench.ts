// The inventory report's files and its search. The A4 PDF of 2,000 products with Bengali names is
// set against the same document with Latin texts only (the cost of cutting texts into runs by
// script and shaping them); the CSV and the .xlsx against the least their rows can cost (the
// cells joined without quoting; the zip of the same sheet made beforehand); one keystroke of the
// search over 10,000 products against a plain Array.filter pass.
import './url-imports';
import { setAppLanguageCode } from '../src/core/locale/app-language';
import { diskFontLoader } from '../src/platform/testing/pdf-check';
import { InventoryItemModel } from '../src/features/inventory/models/inventory-item-model';
import { reportCsv } from '../src/features/inventory/utils/report-csv';
import type { ReportInput } from '../src/features/inventory/utils/report-table';
import { reportPage, reportQuery, reportRows } from '../src/features/inventory/utils/report-rows';
import { exportCells, exportHead, exportRow } from '../src/features/inventory/utils/report-table';
import { reportSheetXml, reportXlsx } from '../src/features/inventory/utils/report-xlsx';
import { quick, report, timeMedian } from './harness';

const FILE_ROWS = quick ? 100 : 2_000;
const SEARCH_ROWS = quick ? 500 : 10_000;
const PDF_RUNS = quick ? 1 : 5;
const RUNS = quick ? 1 : 21;

/**
 * The two lists match entry by entry, so product i has the same meaning in both PDFs and only the
 * script differs.
 */
const BN_NAMES = ['লেয়ার খাদ্য', 'ব্রয়লার স্টার্টার', 'ক্যালসিয়াম পাউডার', 'রানীক্ষেত ভ্যাকসিন', 'মাছের খাবার'];
const EN_NAMES = ['Layer feed', 'Broiler starter', 'Calcium powder', 'Ranikhet vaccine', 'Fish feed'];
const CATEGORIES = ['feed', 'medicine', 'vaccine', 'fish', 'other'];

/**
 * Stock runs through eleven levels from 0 to 125,000 against a minimum of 20,000. Remainder 0 is
 * out of stock, remainder 1 (12,500) is low and the rest are above the minimum. Every seventh
 * product is shown in bags, so unit conversion is part of the work.
 */
function products(n: number, names: string[]): InventoryItemModel[] {
  return Array.from({ length: n }, (_, i) =>
    InventoryItemModel.fromJson({
      id: `p${i}`,
      tenant_id: 't1',
      category_id: CATEGORIES[i % 5],
      category_type: CATEGORIES[i % 5],
      name: `${names[i % names.length]} ${i + 1}`,
      sku: `SK-${i + 1}`,
      base_unit_id: 'kg',
      display_unit_id: i % 7 === 0 ? 'bag' : 'kg',
      current_qty_base: (i % 11) * 12_500,
      min_qty_base: 20_000,
      unit_cost_bdt: 0.04 + (i % 9) / 100,
      created_at: '2026-01-01T00:00:00',
      updated_at: '2026-01-01T00:00:00',
    }),
  );
}

/**
 * Text pickers in the shape the report expects: both take the Bengali text first and the English
 * second, and return one of them.
 */
const bn = (b: string) => b;
const en = (_b: string, e: string) => e;

/**
 * Apart from the product count the figures are fixed numbers, not worked out from the rows, so the
 * two PDFs differ only in their texts.
 */
function input(t: ReportInput['t'], rows: InventoryItemModel[]): ReportInput {
  return {
    t,
    type: 'stockSummary',
    rows,
    figures: { totalValue: 1_234_567, products: rows.length, lowStock: 12, outOfStock: 3 },
    now: new Date(2026, 11, 26, 16, 5),
  };
}

/**
 * Builds the same cells as the export but joins them without quoting, so a comma inside a name
 * would split its cell. It serves as a lower bound on time, not as a usable file.
 */
function plainCsv(rows: InventoryItemModel[]): Uint8Array {
  const lines = [exportHead(en), ...rows.map((r) => exportCells(exportRow(r)))];
  return new TextEncoder().encode(lines.map((cells) => cells.join(',')).join('\n'));
}

export async function run(): Promise<void> {
  // After the hook for font addresses is in place.
  const { setPdfFontLoader } = await import('../src/platform/pdf-output');
  const { reportPdf } = await import('../src/features/inventory/utils/report-pdf');
  // Has to be set before the first PDF is made, since the documents take their fonts through this
  // loader.
  setPdfFontLoader(diskFontLoader);
  const bengali = products(FILE_ROWS, BN_NAMES);
  const latin = products(FILE_ROWS, EN_NAMES);

  // The app-wide language and the text picker are separate settings, so they are switched together
  // for each PDF. The first document is made untimed, which keeps one-off work such as loading out
  // of the median.
  setAppLanguageCode('bn');
  const bengaliPdf = () => reportPdf('a4', input(bn, bengali));
  await bengaliPdf();
  const pdfBn = await timeMedian(PDF_RUNS, bengaliPdf);
  setAppLanguageCode('en');
  const latinPdf = () => reportPdf('a4', input(en, latin));
  await latinPdf();
  const pdfEn = await timeMedian(PDF_RUNS, latinPdf);

  // Back to Bengali, as the CSV and the sheet below use the Bengali rows and picker.
  setAppLanguageCode('bn');
  const csv = await timeMedian(RUNS, () => reportCsv(bn, bengali));
  const csvFloor = await timeMedian(RUNS, () => plainCsv(bengali));
  const { strToU8, zipSync } = await import('fflate');
  await reportXlsx(bn, bengali);
  const xlsx = await timeMedian(RUNS, () => reportXlsx(bn, bengali));
  // Made once outside the timing, so the floor is the cost of zipping alone.
  const sheet = strToU8(reportSheetXml(bn, bengali));
  const xlsxFloor = await timeMedian(RUNS, () =>
    zipSync({ 'xl/worksheets/sheet1.xml': sheet }, { level: 6 }),
  );

  // Ten names in turn, five Bengali and then five English, so half of the rows cannot match a
  // Latin query.
  const many = products(SEARCH_ROWS, [...BN_NAMES, ...EN_NAMES]);
  const typed = 'Feed 12';
  const keystroke = () =>
    reportPage(reportRows(many, { query: reportQuery(typed), category: null, type: 'stockSummary' }), 0);
  // Looks at the name only. Of 10,000 products 22 contain the text: Layer feed has numbers ending
  // in 6 and Fish feed in 0, which gives 126 and 120 and twenty numbers from 1200 to 1296.
  const query = typed.toLowerCase();
  const floor = () => many.filter((p) => p.name.toLowerCase().includes(query));
  keystroke();
  floor();

  report({
    name: 'inventory-report',
    unit: 'ms',
    rows: [
      { workload: `A4 PDF of ${FILE_ROWS} products, Bengali names`, ours: pdfBn, peers: { latin: pdfEn } },
      { workload: `CSV of ${FILE_ROWS} rows`, ours: csv, peers: { floor: csvFloor } },
      { workload: `.xlsx of ${FILE_ROWS} rows`, ours: xlsx, peers: { floor: xlsxFloor } },
      {
        workload: `rows and page of ${SEARCH_ROWS} products, one keystroke`,
        ours: await timeMedian(RUNS, keystroke),
        peers: { floor: await timeMedian(RUNS, floor) },
      },
    ],
  });
}
