// The report as an .xlsx workbook of one sheet: a bold head line, then one line per product with
// quantities and amounts as numbers. Texts are inline strings, never formulas. The zip writer
// loads only when a workbook is made.
import { exportCells, exportHead, exportRow, type ReportCell } from './report-table';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { StockValues } from './stock-value';

type Tr = (bn: string, en: string) => string;

/**
 * Matches what XML 1.0 cannot hold, such as U+0000. The u flag makes the class work on whole code
 * points, so an emoji above U+FFFF is kept while a lone surrogate is removed.
 */
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/**
 * The ampersand has to be replaced first: done later, it would escape the entities just written
 * and turn "<" into "&amp;lt;". Quotes are escaped too, because the sheet name goes into an
 * attribute.
 */
function xmlText(text: string): string {
  return text
    .replace(NOT_XML, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Index 0 gives A and 6 gives G. This holds up to index 25; a 27th column would get "[" instead of
 * AA.
 */
const column = (i: number): string => String.fromCharCode(65 + i);

/**
 * Style 0 is the default format, so its attribute is left out. NaN and the infinities have no
 * numeric form in a sheet, so they become an empty cell that keeps its place and style.
 */
function cellXml(cell: ReportCell, ref: string, style: number): string {
  const s = style ? ` s="${style}"` : '';
  if (typeof cell === 'number') {
    return Number.isFinite(cell) ? `<c r="${ref}"${s}><v>${cell}</v></c>` : `<c r="${ref}"${s}/>`;
  }
  // The preserve attribute keeps blanks at either end of a text, which a reader may otherwise
  // drop.
  return `<c r="${ref}"${s} t="inlineStr"><is><t xml:space="preserve">${xmlText(cell)}</t></is></c>`;
}

function rowXml(cells: readonly ReportCell[], line: number, style = 0): string {
  return `<row r="${line}">${cells.map((c, i) => cellXml(c, column(i) + line, style)).join('')}</row>`;
}

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
/**
 * The rels entry swaps one word of this prefix and so gets
 * application/vnd.openxmlformats-package.relationships+xml.
 */
const TYPE = 'application/vnd.openxmlformats-officedocument';
/**
 * One width per column, in character units and in the order of exportHead; a column added there
 * needs a width here.
 */
const COLUMN_WIDTHS = [32, 14, 16, 12, 8, 12, 14];

export function reportSheetXml(t: Tr, items: readonly InventoryItemModel[], values?: StockValues): string {
  const cols = COLUMN_WIDTHS.map(
    (w, i) => `<col min="${i + 1}" max="${i + 1}" width="${w}" customWidth="1"/>`,
  );
  const rows = [
    rowXml(exportHead(t), 1, 1),
    ...items.map((item, i) => rowXml(exportCells(exportRow(item, values)), i + 2)),
  ];
  // The schema wants cols before sheetData.
  return (
    XML_HEAD +
    `<worksheet xmlns="${MAIN_NS}"><cols>${cols.join('')}</cols>` +
    `<sheetData>${rows.join('')}</sheetData></worksheet>`
  );
}

function workbookFiles(
  t: Tr,
  items: readonly InventoryItemModel[],
  values?: StockValues,
): Record<string, string> {
  const sheetName = xmlText(t('ইনভেন্টরি রিপোর্ট', 'Inventory Report'));
  // The parts find each other by text: the sheet's rId1 must match the workbook's rels, each
  // target must match a key here, and style 1 of the head row is the second entry of cellXfs,
  // which uses the bold second font.
  return {
    '[Content_Types].xml':
      XML_HEAD +
      '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      `<Default Extension="rels" ContentType="${TYPE.replace('officedocument', 'package')}.relationships+xml"/>` +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      `<Override PartName="/xl/workbook.xml" ContentType="${TYPE}.spreadsheetml.sheet.main+xml"/>` +
      `<Override PartName="/xl/worksheets/sheet1.xml" ContentType="${TYPE}.spreadsheetml.worksheet+xml"/>` +
      `<Override PartName="/xl/styles.xml" ContentType="${TYPE}.spreadsheetml.styles+xml"/>` +
      '</Types>',
    '_rels/.rels':
      XML_HEAD +
      `<Relationships xmlns="${PKG_REL_NS}">` +
      `<Relationship Id="rId1" Type="${REL_NS}/officeDocument" Target="xl/workbook.xml"/>` +
      '</Relationships>',
    'xl/workbook.xml':
      XML_HEAD +
      `<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}">` +
      `<sheets><sheet name="${sheetName}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels':
      XML_HEAD +
      `<Relationships xmlns="${PKG_REL_NS}">` +
      `<Relationship Id="rId1" Type="${REL_NS}/worksheet" Target="worksheets/sheet1.xml"/>` +
      `<Relationship Id="rId2" Type="${REL_NS}/styles" Target="styles.xml"/>` +
      '</Relationships>',
    'xl/styles.xml':
      XML_HEAD +
      `<styleSheet xmlns="${MAIN_NS}">` +
      '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font>' +
      '<font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
      '<fills count="2"><fill><patternFill patternType="none"/></fill>' +
      '<fill><patternFill patternType="gray125"/></fill></fills>' +
      '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
      '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
      '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
      '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs>' +
      '</styleSheet>',
    'xl/worksheets/sheet1.xml': reportSheetXml(t, items, values),
  };
}

export async function reportXlsx(
  t: Tr,
  items: readonly InventoryItemModel[],
  values?: StockValues,
): Promise<Uint8Array> {
  const { strToU8, zipSync } = await import('fflate');
  // The zip takes bytes, and strToU8 writes UTF-8, the encoding that XML_HEAD declares.
  const files = Object.fromEntries(
    Object.entries(workbookFiles(t, items, values)).map(([path, xml]) => [path, strToU8(xml)]),
  );
  // The packing is synchronous, so a long report holds up the calling thread until it is done.
  return zipSync(files, { level: 6 });
}
