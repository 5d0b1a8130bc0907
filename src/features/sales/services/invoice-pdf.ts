// The printable invoice as a text PDF: the sheet's blocks at its proportions on A4, the line table
// going on over pages with its head repeated and the totals, signatures and footer kept together.
// A picture the PDF cannot hold (a damaged logo or signature) is left out, as the screen leaves it.
import { breakLongWords } from '../../../core/utils/long-words';
import {
  canPlaceImage,
  makePdf,
  type PdfContent,
  type PdfDocument,
  type PdfNode,
} from '../../../platform/pdf-output';
import {
  columnWidths,
  fittedHeight,
  LINE_COLUMNS,
  PAYMENT_COLUMNS,
  sheetImageUrl,
  type InvoiceSheetContent,
  type SheetSignaturePlace,
} from '../utils/invoice-sheet';
import {
  BAND_PADDING,
  BLOCK_GAP,
  BOX_PADDING,
  CELL_PADDING_X,
  CELL_PADDING_Y,
  FOOTER_GAP,
  LINE_RULE,
  LOGO_BOX,
  LOGO_INSET,
  PAYMENT_RULE,
  SHEET_INK as INK,
  SHEET_PADDING,
  SHEET_SIZE as SIZE,
  SHEET_WIDTH,
  SIGNATURE_COLUMN,
  SIGNATURE_GAP,
  SIGNATURE_IMAGE,
  SIGNATURE_LINE,
  SIGNATURE_PLACE,
  TOTAL_VALUE_WIDTH,
  TOTALS_WIDTH,
  totalColour,
  WATERMARK_BOX,
  WATERMARK_OPACITY,
} from '../utils/invoice-sheet-style';

/** A4 in points, with a 16-point margin: the sheet's 794 logical pixels fill the 563.28 between. */
const A4 = { width: 595.2756, height: 841.8898 };
const PAGE_MARGIN = 16;
const K = (A4.width - 2 * PAGE_MARGIN) / SHEET_WIDTH;
const k = (logical: number) => logical * K;
const INNER = k(SHEET_WIDTH - 2 * SHEET_PADDING);
const EDGE = PAGE_MARGIN + k(SHEET_PADDING);

type Images = ReadonlyMap<Uint8Array, string>;

/** Each picture of the sheet that the PDF can hold, as a data address. */
async function placeableImages(content: InvoiceSheetContent): Promise<Images> {
  const all = [content.watermark, content.header.logo, ...content.signatures.map((s) => s.image)].filter(
    (b): b is Uint8Array => b !== null && b.length > 0,
  );
  const images = new Map<Uint8Array, string>();
  await Promise.all(
    [...new Set(all)].map(async (bytes) => {
      const url = sheetImageUrl(bytes);
      if (url && (await canPlaceImage(url))) images.set(bytes, url);
    }),
  );
  return images;
}

const at = (images: Images, bytes: Uint8Array | null) => (bytes ? (images.get(bytes) ?? null) : null);

// The PDF lays text out left to right without bidi: direction marks and isolates (which the screen
// uses to keep typed text apart) would only show as empty boxes.
const DIRECTION_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

// A table row may not break over pages, so no text may be taller than a page: one of this many
// letters fills at most about a third of one in the narrowest column. Longer text is no name or
// line (the form stops far sooner) and is cut, the record keeping it whole.
const MAX_TEXT_CHARS = 1200;

function pdfText(value: string): string {
  const bare = value.replace(DIRECTION_CONTROLS, '');
  const letters = [...bare.slice(0, 2 * MAX_TEXT_CHARS + 2)];
  return breakLongWords(
    letters.length > MAX_TEXT_CHARS ? `${letters.slice(0, MAX_TEXT_CHARS).join('')}…` : bare,
  );
}

const text = (value: string, size: number, more: PdfNode = {}): PdfNode => ({
  text: pdfText(value),
  fontSize: k(size),
  ...more,
});

const box = (
  border: string,
  fill: string | null,
  body: PdfContent,
  padding = BOX_PADDING,
  width = 1,
): PdfNode => ({
  table: { widths: ['*'], body: [[fill ? { stack: [body], fillColor: fill } : { stack: [body] }]] },
  layout: {
    hLineWidth: () => k(width),
    vLineWidth: () => k(width),
    hLineColor: () => border,
    vLineColor: () => border,
    paddingLeft: () => k(padding),
    paddingRight: () => k(padding),
    paddingTop: () => k(padding),
    paddingBottom: () => k(padding),
  },
});

/** Empty room of the given height: an empty text would add a line's height. */
const gap = (logical: number): PdfNode => ({ canvas: [], margin: [0, k(logical), 0, 0] });

function header(content: InvoiceSheetContent, images: Images): PdfContent {
  const h = content.header;
  const logo = at(images, h.logo);
  const columns: PdfContent[] = [];
  if (logo)
    columns.push({
      width: k(LOGO_BOX + 2 * LOGO_INSET),
      ...box(INK.white, INK.white, { image: logo, fit: [k(LOGO_BOX), k(LOGO_BOX)] }, LOGO_INSET, 0),
    });
  columns.push(
    {
      width: '*',
      stack: [
        text(h.sellerName, SIZE.sellerName, { bold: true, noWrap: true, color: INK.white }),
        text(h.subtitle, SIZE.subtitle, { color: INK.white }),
      ],
      margin: [logo ? k(12) : 0, 0, 0, 0],
    },
    {
      width: 'auto',
      alignment: 'right',
      color: INK.white,
      stack: [
        text(h.invoiceNo, SIZE.invoiceNo, { bold: true, noWrap: true }),
        text(h.dateLine, SIZE.headerLine, { noWrap: true }),
        ...(h.dueLine ? [text(h.dueLine, SIZE.headerLine, { noWrap: true })] : []),
      ],
    },
  );
  return box(INK.band, INK.band, { columns, columnGap: k(12) }, BAND_PADDING, 0);
}

function customer(content: InvoiceSheetContent): PdfContent {
  const c = content.customer;
  const caption = (value: string) => text(value, SIZE.caption, { semibold: true, color: INK.grey700 });
  const left: PdfContent[] = [caption(c.caption), text(c.name, SIZE.customerName, { bold: true })];
  if (c.phoneLine) left.push(text(c.phoneLine, SIZE.body));
  if (c.addressLine) left.push(text(c.addressLine, SIZE.body));
  const badge: PdfNode = {
    table: {
      body: [
        [
          text(c.badge.text, SIZE.badge, {
            bold: true,
            color: c.badge.paid ? INK.paidText : INK.dueText,
            fillColor: c.badge.paid ? INK.paidFill : INK.dueFill,
          }),
        ],
      ],
    },
    layout: { defaultBorder: false, paddingLeft: () => k(8), paddingRight: () => k(8) },
    margin: [0, k(4), 0, 0],
  };
  const right: PdfContent = {
    width: 'auto',
    alignment: 'right',
    stack: [
      caption(c.methodCaption),
      text(c.method, SIZE.body),
      {
        columns: [
          { width: '*', text: '' },
          { width: 'auto', ...badge },
        ],
      },
    ],
  };
  return box(INK.grey400, null, { columns: [{ width: '*', stack: left }, right], columnGap: k(12) });
}

function ruled(colour: string, width: number, shade: (row: number) => string | null): PdfNode {
  return {
    hLineWidth: () => k(width),
    vLineWidth: () => k(width),
    hLineColor: () => colour,
    vLineColor: () => colour,
    paddingLeft: () => k(CELL_PADDING_X),
    paddingRight: () => k(CELL_PADDING_X),
    paddingTop: () => k(CELL_PADDING_Y),
    paddingBottom: () => k(CELL_PADDING_Y),
    fillColor: (row: number) => shade(row),
  };
}

function lineTable(content: InvoiceSheetContent): PdfContent {
  const widths = columnWidths(LINE_COLUMNS, INNER).map((w) => w - 2 * k(CELL_PADDING_X) - k(LINE_RULE.width));
  const head = content.lines.head.map((h, i) =>
    text(h, SIZE.body, { bold: true, color: INK.white, alignment: LINE_COLUMNS[i].align }),
  );
  const rows = content.lines.rows.map((row) =>
    row.map((cell, i) => text(cell, SIZE.body, { alignment: LINE_COLUMNS[i].align, semibold: i === 6 })),
  );
  return {
    table: { headerRows: 1, widths, body: [head, ...rows], dontBreakRows: true },
    layout: ruled(LINE_RULE.colour, LINE_RULE.width, (row) =>
      row === 0 ? INK.tableHead : row % 2 === 0 ? INK.rowShade : null,
    ),
  };
}

function paymentBlock(content: InvoiceSheetContent): PdfContent | null {
  const p = content.payments;
  if (!p) return null;
  const inner = INNER - 2 * k(BOX_PADDING) - 2 * k(1);
  const widths = columnWidths(PAYMENT_COLUMNS, inner).map(
    (w) => w - 2 * k(CELL_PADDING_X) - k(PAYMENT_RULE.width),
  );
  const head = p.head.map((h, i) => text(h, SIZE.small, { bold: true, alignment: PAYMENT_COLUMNS[i].align }));
  const rows = p.rows.map((row) =>
    row.map((cell, i) => text(cell, SIZE.small, { alignment: PAYMENT_COLUMNS[i].align, semibold: i === 3 })),
  );
  return box(INK.grey400, null, [
    text(p.title, SIZE.caption, { semibold: true, color: INK.grey700, margin: [0, 0, 0, k(6)] }),
    {
      table: { headerRows: 1, widths, body: [head, ...rows], dontBreakRows: true },
      layout: ruled(PAYMENT_RULE.colour, PAYMENT_RULE.width, (row) => (row === 0 ? INK.grey200 : null)),
    },
  ]);
}

function totals(content: InvoiceSheetContent): PdfContent {
  const rows: PdfContent[] = [];
  for (const r of content.totals) {
    if (r.key === 'grand')
      rows.push({
        canvas: [
          {
            type: 'line',
            x1: 0,
            y1: 0,
            x2: k(TOTALS_WIDTH - 2 * BOX_PADDING),
            y2: 0,
            lineWidth: k(1),
            lineColor: INK.totalsRule,
          },
        ],
        margin: [0, k(4), 0, k(4)],
      });
    const colour = totalColour(r.tone);
    rows.push({
      columns: [
        text(r.label, r.size, { bold: r.bold, color: colour, width: '*' }),
        // A fixed width: an automatic one is measured short for a text of two scripts and wraps it.
        text(r.value, r.size, {
          bold: r.bold,
          semibold: !r.bold,
          color: colour,
          width: k(TOTAL_VALUE_WIDTH),
          alignment: 'right',
        }),
      ],
      margin: [0, k(2), 0, k(2)],
    });
  }
  return { width: k(TOTALS_WIDTH), ...box(INK.totalsRule, INK.totalsFill, rows) };
}

function notesAndTotals(content: InvoiceSheetContent): PdfContent {
  const n = content.notes;
  const notes: PdfContent = n
    ? {
        width: '*',
        ...box(INK.grey400, null, [
          text(n.title, SIZE.caption, { semibold: true, color: INK.grey700 }),
          text(n.text, SIZE.body),
        ]),
      }
    : { width: '*', text: '' };
  return { columns: [notes, totals(content)], columnGap: k(BLOCK_GAP) };
}

function signature(place: SheetSignaturePlace, images: Images): PdfContent {
  const image = at(images, place.image);
  const stack: PdfContent[] = [
    // The picture sits at the bottom of its place, whatever its proportions.
    image && place.image
      ? {
          image,
          fit: [k(SIGNATURE_IMAGE.width), k(SIGNATURE_IMAGE.height)],
          alignment: 'center',
          margin: [0, k(SIGNATURE_PLACE - fittedHeight(place.image, SIGNATURE_IMAGE)), 0, 0],
        }
      : gap(SIGNATURE_PLACE),
    {
      canvas: [
        {
          type: 'line',
          x1: k((SIGNATURE_COLUMN - SIGNATURE_LINE) / 2),
          y1: 0,
          x2: k((SIGNATURE_COLUMN + SIGNATURE_LINE) / 2),
          y2: 0,
          lineWidth: k(1),
          lineColor: INK.grey600,
        },
      ],
      margin: [0, 0, 0, k(4)],
    },
    text(place.caption, SIZE.caption, { color: INK.grey700, alignment: 'center' }),
  ];
  if (place.line)
    stack.push(text(place.line, SIZE.signatureLine, { color: INK.grey600, alignment: 'center' }));
  return { width: k(SIGNATURE_COLUMN), stack };
}

function closing(content: InvoiceSheetContent, images: Images): PdfContent {
  const [customerPlace, sellerPlace] = content.signatures;
  return {
    unbreakable: true,
    stack: [
      notesAndTotals(content),
      gap(SIGNATURE_GAP),
      {
        columns: [signature(customerPlace, images), { width: '*', text: '' }, signature(sellerPlace, images)],
      },
      gap(FOOTER_GAP),
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: INNER, y2: 0, lineWidth: k(1), lineColor: INK.grey400 }] },
      text(content.footer, SIZE.footer, { color: INK.grey600, alignment: 'center', margin: [0, k(6), 0, 0] }),
    ],
  };
}

function watermark(content: InvoiceSheetContent, images: Images): PdfContent | undefined {
  const image = at(images, content.watermark);
  if (!image) return undefined;
  const size = k(WATERMARK_BOX);
  return {
    image,
    fit: [size, size],
    opacity: WATERMARK_OPACITY,
    absolutePosition: { x: (A4.width - size) / 2, y: (A4.height - size) / 2 },
  };
}

/** The document of the sheet, with the pictures that can be placed. */
export function invoicePdfDocument(content: InvoiceSheetContent, images: Images): PdfDocument {
  const blocks: PdfContent[] = [header(content, images), customer(content), lineTable(content)];
  const payments = paymentBlock(content);
  if (payments) blocks.push(payments);
  blocks.push(closing(content, images));
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [EDGE, EDGE, EDGE, EDGE],
    background: watermark(content, images),
    info: { title: content.header.invoiceNo },
    defaultStyle: { fontSize: k(SIZE.body), color: INK.text, lineHeight: 1.15 },
    content: blocks.map((b, i) => (i === 0 ? b : { stack: [b], margin: [0, k(BLOCK_GAP), 0, 0] })),
  };
}

/** The PDF's bytes; the PDF library and its fonts load on first use. */
export async function buildInvoicePdf(content: InvoiceSheetContent): Promise<Uint8Array> {
  return makePdf(invoicePdfDocument(content, await placeableImages(content)));
}
