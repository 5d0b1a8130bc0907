/*
 * Checks the CSV and .xlsx writers by writing the same three products and reading the result back
 * with two small parsers, so the tests compare cells and not only raw text. The products carry the
 * hard cases: Bengali text, quotes with a comma and a line break, no SKU, a rate that needs
 * rounding, and texts that begin like formulas. The CSV is compared with expectedRows as strings,
 * while the workbook tests look cells up by reference and expect real numbers. A last test covers
 * the names given to the files.
 */
import { describe, expect, it } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import { product } from '../testing/inventory-fixtures';
import { reportCsv, reportCsvText } from './report-csv';
import { reportXlsx } from './report-xlsx';
import { reportFileStem } from './report-table';

const en = (_b: string, e: string) => e;
const bn = (b: string) => b;

const items = [
  product({ id: '1', name: 'লেয়ার খাদ্য', sku: 'LF-1', current_qty_base: 12500, unit_cost_bdt: 0.06 }),
  product({
    id: '2',
    name: 'Mash "gold", 50kg\nbag',
    sku: null,
    category_type: 'medicine',
    display_unit_id: 'set',
    current_qty_base: 4,
    unit_cost_bdt: 250.255,
  }),
  product({ id: '3', name: '=HYPERLINK("http://x")', sku: '-12', current_qty_base: 0, unit_cost_bdt: 1 }),
];

/** Reads CSV as RFC 4180 writes it: quoted fields with doubled quotes, CR LF between records. */
function readCsv(text: string): string[][] {
  // A record is stored only when its CR LF is reached, so a text without the final CR LF would
  // come back without its last row.
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // A doubled quote must be tested before a single one. Otherwise the first quote of the pair
    // would end the field, and the name with "gold" would lose its quotes.
    if (quoted && c === '"' && text[i + 1] === '"') {
      field += '"';
      i++;
    } else if (c === '"') {
      // The quote itself is not kept; it only switches whether commas and CR LF count as
      // separators.
      quoted = !quoted;
    } else if (!quoted && c === ',') {
      record.push(field);
      field = '';
    } else if (!quoted && c === '\r' && text[i + 1] === '\n') {
      record.push(field);
      records.push(record);
      record = [];
      field = '';
      i++;
    } else {
      // A bare line feed lands here too, as does a comma inside quotes, so the second product's
      // name stays one field.
      field += c;
    }
  }
  return records;
}

/**
 * In the first row 12500 base units at 0.06 make 750, shown as 12.5 at 60 each. In the second the
 * value comes from the unrounded rate: 4 × 250.255 = 1001.02, where the rounded 250.26 would give
 * 1001.04.
 */
const expectedRows = [
  ['লেয়ার খাদ্য', 'LF-1', 'খাদ্য', '12.5', 'কেজি', '60', '750'],
  ['Mash "gold", 50kg\nbag', '', 'ওষুধ', '4', '', '250.26', '1001.02'],
  // Texts that a spreadsheet would run as formulas are kept as text.
  ['\'=HYPERLINK("http://x")', "'-12", 'খাদ্য', '0', 'কেজি', '1000', '0'],
];

describe('the CSV of the report', () => {
  it('starts with a byte-order mark and reads back to the rows', () => {
    const bytes = reportCsv(en, items);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // By default the decoder swallows the mark; ignoreBOM keeps it in the text so that the next
    // check can see it.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    expect(text.startsWith('\uFEFF')).toBe(true);
    expect(readCsv(text.slice(1))).toEqual([
      ['Product', 'SKU', 'Category', 'Stock', 'Unit', 'Rate (৳)', 'Value (৳)'],
      ...expectedRows,
    ]);
  });

  it('quotes only the fields that need it and heads its columns in Bengali', () => {
    const lines = reportCsvText(bn, items).split('\r\n');
    expect(lines[0]).toBe('পণ্য,SKU,ক্যাটাগরি,মজুদ,একক,রেট (৳),ভ্যালু (৳)');
    expect(lines[1]).toBe('লেয়ার খাদ্য,LF-1,খাদ্য,12.5,কেজি,60,750');
    expect(lines[2]).toBe('"Mash ""gold"", 50kg\nbag",,ওষুধ,4,,250.26,1001.02');
    expect(reportCsvText(en, [])).toBe('Product,SKU,Category,Stock,Unit,Rate (৳),Value (৳)\r\n');
  });
});

/** The sheet's cells by reference, numbers as numbers. */
function readSheet(xml: string): Record<string, string | number> {
  const cells: Record<string, string | number> = {};
  // The ampersand is decoded last, so that an escaped "&amp;lt;" ends as "&lt;" and is not decoded
  // twice into "<".
  const unescape = (s: string) =>
    s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  // A cell is either self-closing, which leaves the second group undefined, or has a body. The s
  // flag lets a body run over the line break in the second product's name.
  for (const m of xml.matchAll(/<c r="([A-Z]+\d+)"[^>]*?(?:\/>|>(.*?)<\/c>)/gs)) {
    const body = m[2] ?? '';
    const text = /<t[^>]*>(.*?)<\/t>/s.exec(body);
    const value = /<v>(.*?)<\/v>/.exec(body);
    cells[m[1]] = text ? unescape(text[1]) : value ? Number(value[1]) : '';
  }
  return cells;
}

describe('the .xlsx of the report', () => {
  it('unzips to a workbook whose sheet reads back to the rows, numbers as numbers', async () => {
    const files = unzipSync(await reportXlsx(en, items));
    expect(Object.keys(files).sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    expect(strFromU8(files['xl/workbook.xml'])).toContain('name="Inventory Report"');
    const sheet = strFromU8(files['xl/worksheets/sheet1.xml']);
    // No cell may be stored as a formula. The name that starts with "=" is plain text in the sheet
    // and, unlike in the CSV, has no apostrophe in front.
    expect(sheet).not.toContain('<f>');
    const cells = readSheet(sheet);
    expect(['A1', 'D1', 'G1'].map((r) => cells[r])).toEqual(['Product', 'Stock', 'Value (৳)']);
    expect(['A2', 'B2', 'C2', 'D2', 'E2', 'F2', 'G2'].map((r) => cells[r])).toEqual([
      'লেয়ার খাদ্য',
      'LF-1',
      'খাদ্য',
      12.5,
      'কেজি',
      60,
      750,
    ]);
    expect(['A3', 'B3', 'D3', 'F3', 'G3'].map((r) => cells[r])).toEqual([
      'Mash "gold", 50kg\nbag',
      '',
      4,
      250.26,
      1001.02,
    ]);
    expect(cells['A4']).toBe('=HYPERLINK("http://x")');
  });

  it('drops characters that XML cannot hold', async () => {
    const odd = product({ name: 'Feed\u0001\u0008 A&B <1>' });
    const sheet = strFromU8(unzipSync(await reportXlsx(en, [odd]))['xl/worksheets/sheet1.xml']);
    expect(readSheet(sheet)['A2']).toBe('Feed A&B <1>');
  });
});

it('names the files by kind and day', () => {
  // Months count from 0, so 11 is December. The single-digit day checks the padding to 06.
  const day = new Date(2026, 11, 6, 23, 59);
  expect([reportFileStem('', day), reportFileStem('a4', day)]).toEqual([
    'inventory-report-2026-12-06',
    'inventory-report-a4-2026-12-06',
  ]);
});
