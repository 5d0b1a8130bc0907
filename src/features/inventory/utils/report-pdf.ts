// The report as PDF in three layouts: an A4 table whose head repeats on every page, an 80 mm
// receipt roll with one block per product, and phone-width pages of compact cards.
import { makePdf, type PdfContent, type PdfDocument, type PdfNode } from '../../../platform/pdf-output';
import { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { rateText, reportTypeLabel, stockValue, valueText } from './report-rows';
import { reportDateText, type ReportInput } from './report-table';
import type { StockValues } from './stock-value';
import type { HasLanguage } from '../../../core/locale/app-language';
import { kitTakaAs, toLocaleDigits } from '../../../core/utils/kit-format';

export type ReportLayout = 'a4' | 'thermal' | 'mobile';

type Tr = (bn: string, en: string) => string;

/** The language a picker of texts writes in, for its digits. */
const screenOf = (t: Tr): HasLanguage => ({ languageCode: t('bn', 'en') });

/**
 * PDF sizes are in points, 72 to the inch of 25.4 mm, so 80 mm comes to about 226.77 points.
 */
const MM = 72 / 25.4;
/** A receipt roll: 80 mm wide, each page as tall as what it holds. */
export const THERMAL_WIDTH = 80 * MM;
// Pages of a roll stay well below the height PDF readers accept (200 inches).
const THERMAL_BLOCKS_PER_PAGE = 120;
/**
 * In points, like the roll's width.
 */
export const MOBILE_PAGE = { width: 300, height: 600 };

const ORANGE = '#E65100';
const LOW_FILL = '#FFF3E0';
/**
 * Also colours the value on a phone card, so a change here shows in both the A4 and the mobile
 * layout.
 */
const HEAD_FILL = '#0F766E';
const GREY = '#616161';

// The fonts hold no emoji: labels lose theirs.
const PICTOGRAPHS = /[\p{Extended_Pictographic}\uFE0F\u200D]/gu;
/**
 * The variation selector and the joiner go too, since they would stay behind as invisible
 * characters once the emoji is gone. Trimming removes the space that followed it: "⚠️ কম মজুদ"
 * becomes "কম মজুদ".
 */
export const plainLabel = (text: string): string => text.replace(PICTOGRAPHS, '').trim();

/**
 * Adds the numbers, not the printed texts, and gives 0 for no rows. Callers format the sum.
 */
const totalOf = (rows: readonly InventoryItemModel[], values?: StockValues) =>
  rows.reduce((sum, r) => sum + stockValue(r, values), 0);

/**
 * Closes the thermal and mobile layouts; the A4 layout has its total as a table row instead. The
 * label takes the width that the amount leaves free. The mark passed to kitTakaAs is empty because
 * the ৳ is written after the amount.
 */
function totalLine(
  t: Tr,
  rows: readonly InventoryItemModel[],
  margin: number[],
  values?: StockValues,
): PdfNode {
  return {
    columns: [
      {
        text: `${t('মোট ভ্যালু', 'Total value')} (${toLocaleDigits(screenOf(t), String(rows.length))})`,
        bold: true,
        width: '*',
      },
      {
        text: `${kitTakaAs(screenOf(t), totalOf(rows, values), { mark: '' })} ৳`,
        bold: true,
        width: 'auto',
      },
    ],
    margin,
  };
}

/**
 * The second line scales with the title: a title of 18 gets a line of 9.9, one of 12 a line of
 * 6.6.
 */
function titleBlock(input: ReportInput, size: number): PdfContent[] {
  const { t } = input;
  return [
    { text: t('ইনভেন্টরি রিপোর্ট', 'Inventory Report'), fontSize: size, bold: true },
    {
      text: `${t('রিপোর্ট', 'Report')}: ${plainLabel(reportTypeLabel(t, input.type))}   •   ${t('তারিখ', 'Date')}: ${reportDateText(input.now, screenOf(t))}`,
      fontSize: size * 0.55,
      color: GREY,
      margin: [0, 2, 0, 0],
    },
  ];
}

/**
 * These come from input.figures and are not worked out from the rows, so they can differ from the
 * total at the foot of the report. figuresTable cuts this list by position, so it has to keep four
 * entries.
 */
function figureCells(t: Tr, input: ReportInput): [string, string][] {
  const f = input.figures;
  return [
    [t('মোট স্টক', 'Total Stocks'), `${kitTakaAs(screenOf(t), f.totalValue, { mark: '' })} ৳`],
    [t('মোট পণ্য', 'Total Products'), toLocaleDigits(screenOf(t), String(f.products))],
    [t('কম স্টক', 'Low Stock'), toLocaleDigits(screenOf(t), String(f.lowStock))],
    [t('স্টক আউট', 'Stock Out'), toLocaleDigits(screenOf(t), String(f.outOfStock))],
  ];
}

function figuresTable(input: ReportInput, columns: 2 | 4, size: number): PdfNode {
  const cells = figureCells(input.t, input).map(([label, value]) => ({
    stack: [
      { text: value, bold: true, fontSize: size },
      { text: label, fontSize: size * 0.75, color: GREY },
    ],
    margin: [4, 3, 4, 3],
  }));
  // Four columns make one row; two columns make two rows of two. Each row must have as many cells
  // as there are widths.
  const body = columns === 4 ? [cells] : [cells.slice(0, 2), cells.slice(2)];
  return {
    table: { widths: Array(columns).fill('*'), body },
    layout: { hLineColor: '#E0E0E0', vLineColor: '#E0E0E0', hLineWidth: () => 0.5, vLineWidth: () => 0.5 },
    margin: [0, 8, 0, 8],
  };
}

function a4Document(input: ReportInput): PdfDocument {
  const { t, rows } = input;
  const head = [
    t('পণ্য', 'Product'),
    t('ক্যাটাগরি', 'Category'),
    t('মজুদ', 'Stock'),
    t('রেট', 'Rate'),
    t('ভ্যালু', 'Value'),
  ].map((text, i) => ({
    text,
    bold: true,
    color: '#FFFFFF',
    fillColor: HEAD_FILL,
    alignment: i === 4 ? 'right' : 'left',
  }));
  // The head has to be the first row, because headerRows: 1 below is what repeats it on each page.
  const body: PdfContent[][] = [head];
  for (const item of rows) {
    const low = item.isLowStock;
    const fill = low ? LOW_FILL : undefined;
    const color = low ? ORANGE : undefined;
    // Each row gives five cells, one for each of the widths below. The fill is set cell by cell so
    // that a low product is tinted across the whole row, while only its name and stock turn
    // orange.
    body.push([
      {
        text: item.sku ? [item.name, { text: `  ${item.sku}`, color: GREY, fontSize: 8 }] : item.name,
        color,
        fillColor: fill,
        bold: low,
      },
      { text: CategoryType.labelBn(item.categoryType), fillColor: fill },
      { text: item.displayQtyString, color, fillColor: fill },
      { text: rateText(item, screenOf(t)), fillColor: fill },
      { text: valueText(item, input.values, screenOf(t)), alignment: 'right', bold: true, fillColor: fill },
    ]);
  }
  // The label spans four columns. The three empty cells after it hold the places it covers, so
  // that the amount falls in the fifth column, under the values.
  body.push([
    {
      text: `${t('মোট ভ্যালু', 'Total value')} (${toLocaleDigits(screenOf(t), String(rows.length))})`,
      colSpan: 4,
      bold: true,
    },
    '',
    '',
    '',
    {
      text: `${kitTakaAs(screenOf(t), totalOf(rows, input.values), { mark: '' })} ৳`,
      alignment: 'right',
      bold: true,
    },
  ]);
  return {
    pageSize: 'A4',
    pageMargins: [32, 36, 32, 40],
    info: { title: t('ইনভেন্টরি রিপোর্ট', 'Inventory Report') },
    content: [
      ...titleBlock(input, 18),
      figuresTable(input, 4, 11),
      {
        table: { headerRows: 1, widths: ['*', 70, 70, 80, 80], body },
        layout: {
          hLineColor: '#E0E0E0',
          // Without vertical lines, the rows are set apart by thin horizontal ones.
          vLineWidth: () => 0,
          hLineWidth: () => 0.5,
          paddingTop: () => 3,
          paddingBottom: () => 3,
        },
      },
    ],
    // The right margin of 32 equals the page's own, so the page number ends in line with the
    // table. The bottom page margin of 40 leaves the room for it.
    footer: (page: number, pages: number) => ({
      text: `${page} / ${pages}`,
      alignment: 'right',
      fontSize: 8,
      color: GREY,
      margin: [0, 12, 32, 0],
    }),
    defaultStyle: { fontSize: 9 },
  };
}

/**
 * The line is drawn with fixed coordinates and does not stretch, so the caller passes the width
 * between the margins.
 */
const dashed = (width: number): PdfNode => ({
  canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 0.6, dash: { length: 2, space: 2 } }],
  margin: [0, 4, 0, 4],
});

/**
 * Low stock is asked before out of stock. A product that is neither keeps an empty text in the
 * wide column, which holds its value at the right edge. The dashed line at the end parts it from
 * the next block.
 */
function thermalBlock(t: Tr, item: InventoryItemModel, width: number, values?: StockValues): PdfContent[] {
  return [
    { text: item.name, bold: true, fontSize: 9 },
    {
      columns: [
        { text: `${t('মজুদ', 'Stock')}: ${item.displayQtyString}`, width: '*' },
        { text: rateText(item, screenOf(t)), width: 'auto', noWrap: true },
      ],
    },
    {
      columns: [
        {
          text: item.isLowStock
            ? t('কম মজুদ', 'Low stock')
            : item.isOutOfStock
              ? t('স্টক শেষ', 'Out of stock')
              : '',
          width: '*',
        },
        { text: valueText(item, values, screenOf(t)), bold: true, width: 'auto' },
      ],
    },
    dashed(width),
  ];
}

function thermalDocument(input: ReportInput): PdfDocument {
  const { t, rows } = input;
  const margin = 8;
  // What the two margins leave of the roll: 226.77 - 16 = 210.77 points.
  const width = THERMAL_WIDTH - 2 * margin;
  const pages: PdfContent[] = [];
  // Goes through the rows in groups of 120: 250 rows give groups starting at 0, 120 and 240, the
  // last with 10 blocks. The minimum of 1 makes an empty report run the loop once and add an empty
  // stack.
  for (let from = 0; from < Math.max(rows.length, 1); from += THERMAL_BLOCKS_PER_PAGE) {
    const blocks = rows
      .slice(from, from + THERMAL_BLOCKS_PER_PAGE)
      .flatMap((r) => thermalBlock(t, r, width, input.values));
    // The first group follows the title on the same page; each later one starts a new page. The
    // total comes after the last group.
    pages.push({ stack: blocks, ...(from > 0 ? { pageBreak: 'before' } : {}) });
  }
  return {
    pageSize: { width: THERMAL_WIDTH, height: 'auto' },
    pageMargins: [margin, margin, margin, margin],
    info: { title: t('ইনভেন্টরি রিপোর্ট', 'Inventory Report') },
    content: [
      { stack: titleBlock(input, 12), alignment: 'center' },
      dashed(width),
      ...pages,
      totalLine(t, rows, [0, 2, 0, 0], input.values),
    ],
    defaultStyle: { fontSize: 8 },
  };
}

/**
 * A card is a table of two rows: name and value, then category, stock and rate in small grey type.
 * It is unbreakable, so a page end never cuts a product in two.
 */
function mobileCard(t: Tr, item: InventoryItemModel, values?: StockValues): PdfNode {
  const low = item.isLowStock;
  return {
    table: {
      widths: ['*', 'auto'],
      body: [
        [
          { text: item.name, bold: true, color: low ? ORANGE : undefined },
          { text: valueText(item, values, screenOf(t)), bold: true, alignment: 'right', color: HEAD_FILL },
        ],
        [
          {
            text: `${CategoryType.labelBn(item.categoryType)} • ${t('মজুদ', 'Stock')} ${item.displayQtyString}`,
            color: GREY,
            fontSize: 8,
          },
          { text: rateText(item, screenOf(t)), alignment: 'right', color: GREY, fontSize: 8, noWrap: true },
        ],
      ],
    },
    layout: {
      // Lines are counted from 0 at the top, so with two rows number 2 is the bottom edge, the
      // only one drawn.
      hLineWidth: (i: number) => (i === 2 ? 0.5 : 0),
      vLineWidth: () => 0,
      hLineColor: '#E0E0E0',
      fillColor: low ? LOW_FILL : null,
      paddingTop: () => 2,
      paddingBottom: () => 2,
    },
    unbreakable: true,
  };
}

function mobileDocument(input: ReportInput): PdfDocument {
  const { t, rows } = input;
  return {
    pageSize: MOBILE_PAGE,
    pageMargins: [14, 16, 14, 24],
    info: { title: t('ইনভেন্টরি রিপোর্ট', 'Inventory Report') },
    content: [
      ...titleBlock(input, 15),
      figuresTable(input, 2, 10),
      ...rows.map((r) => mobileCard(t, r, input.values)),
      totalLine(t, rows, [4, 8, 4, 0], input.values),
    ],
    // Sits in the bottom page margin of 24 points, so a taller footer needs a larger margin there.
    footer: (page: number, pages: number) => ({
      text: `${page} / ${pages}`,
      alignment: 'center',
      fontSize: 7,
      color: GREY,
      margin: [0, 8, 0, 0],
    }),
    defaultStyle: { fontSize: 9 },
  };
}

/**
 * Builds the description without rendering it. What is neither thermal nor mobile gets the A4
 * table.
 */
export function reportPdfDocument(layout: ReportLayout, input: ReportInput): PdfDocument {
  if (layout === 'thermal') return thermalDocument(input);
  if (layout === 'mobile') return mobileDocument(input);
  return a4Document(input);
}

export function reportPdf(layout: ReportLayout, input: ReportInput): Promise<Uint8Array> {
  return makePdf(reportPdfDocument(layout, input));
}
