// The supplier statement as a printable A4 document: the on-screen sheet's content, its table
// going on over pages with the head repeated. Printed on paper, so in the light colours only;
// marks that no font file holds (🌾, 📞, ✓, ⚠) are written as words or left out.
import type { PdfContent, PdfDocument } from '../../../platform/pdf-output';
import { pdfFileName } from '../../../platform/pdf-output';
import type { SupplierModel } from '../models/supplier-model';
import type { SupplierLedgerEntry } from './supplier-ledger';
import { shortDate, slashDate, stampDate, type StatementPeriod } from './supplier-statement';
import { kitTakaAs, APP_LANGUAGE } from '../../../core/utils/kit-format';

/**
 * Takes the Bengali text first and the English second. Labels follow this function while amounts
 * and dates follow APP_LANGUAGE, so it is the caller's choice of tr that keeps the two in one
 * language.
 */
type Tr = (bn: string, en: string) => string;

/**
 * The builders mix some of these colours towards white with onPaper, which reads hex digits at
 * fixed places, so they have to stay in the full "#rrggbb" form.
 */
const RED = '#dc2626';
const GREEN = '#16a34a';
const INK = '#1e293b';
const MUTED = '#64748b';
const FAINT = '#94a3b8';
const ROW_ALT = '#f8fafc';
const RULE = '#e2e8f0';
/**
 * The A4 width in points less the left and right page margins: 595.28 - 72 = 523.28. The ruled
 * lines are drawn to this length, so it has to change together with pageMargins in statementPdf.
 */
const PAGE_WIDTH = 595.28 - 2 * 36;

/** "#rrggbb" of the accent, or the app's green when it is not written so. */
export function accentHex(accent: string): string {
  // Exactly six hex digits are asked for because onPaper cuts the colour at fixed positions.
  // "#22C55E" passes and is lower-cased, while "#fff" or "rgb(0, 0, 0)" gives the green.
  return /^#[0-9a-f]{6}$/i.test(accent) ? accent.toLowerCase() : '#22c55e';
}

/** The colour at `share` over white paper. */
function onPaper(hex: string, share: number): string {
  // Here i is where a channel's two digits begin: 1, 3 or 5, after the "#". A share of 0 gives
  // white and 1 the colour itself. RED at 0.25: dc is 220, so 255 - 35 * 0.25 rounds to 246, or
  // f6; 26 is 38, so 255 - 217 * 0.25 rounds to 201, or c9; together "#f6c9c9".
  const mix = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16);
    // A channel below 16 makes a single hex digit, so it is padded; otherwise the joined colour
    // would be too short.
    return Math.round(255 - (255 - c) * share)
      .toString(16)
      .padStart(2, '0');
  };
  return '#' + mix(1) + mix(3) + mix(5);
}

/**
 * Gives all edges one colour and width. Cells can still switch off single sides with their own
 * border flags, as supplierBox does.
 */
const boxLayout = (border: string) => ({
  hLineColor: () => border,
  vLineColor: () => border,
  hLineWidth: () => 0.75,
  vLineWidth: () => 0.75,
  paddingLeft: () => 8,
  paddingRight: () => 8,
  paddingTop: () => 6,
  paddingBottom: () => 6,
});

/**
 * A table of one cell, since the fill and the frame belong to table cells and layouts. Both tints
 * come from the one colour, 6% for the fill and 25% for the frame, so it must be "#rrggbb".
 */
function statBox(label: string, value: string, colour: string): PdfContent {
  return {
    table: {
      widths: ['*'],
      body: [
        [
          {
            fillColor: onPaper(colour, 0.06),
            stack: [
              { text: label, fontSize: 8, color: MUTED },
              { text: value, fontSize: 12, bold: true, color: colour },
            ],
          },
        ],
      ],
    },
    layout: boxLayout(onPaper(colour, 0.25)),
  };
}

function supplierBox(supplier: SupplierModel, period: StatementPeriod, tr: Tr): PdfContent {
  // A net of exactly 0 counts as clear, and so does an overpaid one: -500 shows green with the
  // amount still printed. The net is that of the period, so older entries play no part. The net
  // box and the totals row use the same limit.
  const clear = period.net <= 0;
  const colour = clear ? GREEN : RED;
  const info: PdfContent[] = [
    { text: tr('সরবরাহকারী তথ্য', 'Supplier Information'), fontSize: 8, color: MUTED },
    { text: supplier.name, fontSize: 13, bold: true, color: INK },
  ];
  // Only null leaves out this line or the phone line below.
  if (supplier.companyName !== null) info.push({ text: supplier.companyName, fontSize: 10 });
  if (supplier.phone !== null) info.push({ text: tr('ফোন: ', 'Phone: ') + supplier.phone, fontSize: 9 });
  // A table inside the right-hand cell, so that the state gets a fill and frame of its own on the
  // grey box.
  const state: PdfContent = {
    table: {
      body: [
        [
          {
            fillColor: clear ? '#dcfce7' : '#fee2e2',
            alignment: 'center',
            stack: [
              {
                text: clear ? tr('ক্লিয়ার', 'Clear') : tr('বকেয়া', 'Due'),
                fontSize: 8,
                bold: true,
                color: colour,
              },
              {
                text: kitTakaAs(APP_LANGUAGE, period.net, { mark: '৳' }),
                fontSize: 15,
                bold: true,
                color: colour,
              },
            ],
          },
        ],
      ],
    },
    layout: boxLayout(onPaper(colour, 0.25)),
  };
  // The state takes the width it needs and the supplier's details the rest. Each cell switches off
  // the side facing the other, which makes the two look like one box.
  return {
    table: {
      widths: ['*', 'auto'],
      body: [
        [
          { stack: info, fillColor: ROW_ALT, border: [true, true, false, true] },
          { stack: [state], fillColor: ROW_ALT, border: [false, true, true, true] },
        ],
      ],
    },
    layout: boxLayout('#cbd5e1'),
  };
}

/**
 * An amount of 0 or less becomes a faint dash, so a row shows a figure only on the side it belongs
 * to.
 */
const money = (amount: number, colour: string, fillColor: string): PdfContent => ({
  text: amount > 0 ? kitTakaAs(APP_LANGUAGE, amount, { mark: '৳' }) : '—',
  color: amount > 0 ? colour : FAINT,
  alignment: 'right',
  fillColor,
});

function entryRow(entry: SupplierLedgerEntry, index: number): PdfContent[] {
  // Counted from the first entry, not from the head: entry 0 is white, entry 1 grey. Every cell of
  // the row has to carry the fill, as it is set per cell.
  const fillColor = index % 2 === 0 ? '#ffffff' : ROW_ALT;
  // Five cells, in the order of the head and the widths in ledgerTable. The balance is the one the
  // entry carries and is not summed here, so nothing makes it agree with the period's net in the
  // totals row.
  return [
    { text: shortDate(entry.date.date), color: MUTED, fontSize: 9, fillColor },
    {
      fillColor,
      stack: [
        { text: entry.description, color: INK },
        { text: entry.reference, color: FAINT, fontSize: 8 },
      ],
    },
    money(entry.debit, RED, fillColor),
    money(entry.credit, GREEN, fillColor),
    {
      text: kitTakaAs(APP_LANGUAGE, entry.balance, { mark: '৳' }),
      color: entry.balance > 0 ? RED : GREEN,
      alignment: 'right',
      fillColor,
    },
  ];
}

function ledgerTable(period: StatementPeriod, accent: string, tr: Tr): PdfContent {
  // The last three columns hold amounts and are set right, to stand above the right-aligned
  // figures.
  const head = [
    tr('তারিখ', 'Date'),
    tr('বিবরণ', 'Description'),
    tr('ক্রয় (Dr)', 'Purchase (Dr)'),
    tr('পেমেন্ট (Cr)', 'Payment (Cr)'),
    tr('ব্যালেন্স', 'Balance'),
  ].map((text, i) => ({
    text,
    bold: true,
    color: '#ffffff',
    fillColor: accent,
    alignment: i >= 2 ? 'right' : 'left',
  }));
  // The first cell spans two columns, yet the row still needs a cell in the second place, hence
  // the blank one. The sums skip the money helper, so a total of 0 is printed as an amount and not
  // as a dash.
  const totals = [
    { text: tr('মোট', 'Total'), colSpan: 2, bold: true, color: '#ffffff', fillColor: INK },
    { text: '', fillColor: INK },
    {
      text: kitTakaAs(APP_LANGUAGE, period.purchases, { mark: '৳' }),
      bold: true,
      color: '#fca5a5',
      fillColor: INK,
      alignment: 'right',
    },
    {
      text: kitTakaAs(APP_LANGUAGE, period.payments, { mark: '৳' }),
      bold: true,
      color: '#86efac',
      fillColor: INK,
      alignment: 'right',
    },
    {
      text: kitTakaAs(APP_LANGUAGE, period.net, { mark: '৳' }),
      bold: true,
      color: period.net <= 0 ? '#86efac' : '#fca5a5',
      fillColor: INK,
      alignment: 'right',
    },
  ];
  // headerRows repeats the head on each page, and dontBreakRows moves a row to the next page
  // whole. Without entries the table is just the head and the totals.
  return {
    table: {
      headerRows: 1,
      dontBreakRows: true,
      widths: [50, '*', 72, 72, 72],
      body: [head, ...period.entries.map(entryRow), totals],
    },
    layout: {
      hLineColor: () => RULE,
      vLineWidth: () => 0,
      hLineWidth: (i: number) => (i === 0 ? 0 : 0.75),
      paddingTop: () => 5,
      paddingBottom: () => 5,
    },
  };
}

export interface StatementPdfInput {
  supplier: SupplierModel;
  period: StatementPeriod;
  /** A CSS colour; "#rrggbb" is used as it is. */
  accent: string;
  tr: Tr;
}

/**
 * Only describes the document and draws nothing. The entries are printed in the order and number
 * given, so the period must already be cut and sorted.
 */
export function statementPdf({ supplier, period, accent, tr }: StatementPdfInput): PdfDocument {
  // Made hex before anything else, since the stat box mixes tints from it.
  const colour = accentHex(accent);
  // The print date, the duration and the closing stamp all use the period's own moment, so they
  // can't disagree with the entries chosen for it.
  const { now, start } = period;
  return {
    pageSize: 'A4',
    pageMargins: [36, 36, 36, 44],
    info: { title: tr('সরবরাহকারী লেজার স্টেটমেন্ট', 'Supplier Ledger Statement') + ' — ' + supplier.name },
    defaultStyle: { fontSize: 10, color: INK },
    // Called for each page with its number and the page count. The footer lies outside the page
    // margins, so it repeats the 36 at the sides.
    footer: (page, pages) => ({
      text: `${page} / ${pages}`,
      alignment: 'right',
      fontSize: 8,
      color: FAINT,
      margin: [36, 14, 36, 0],
    }),
    content: [
      {
        columns: [
          {
            width: '*',
            stack: [
              { text: 'Haldra', fontSize: 18, bold: true, color: INK },
              {
                text: tr('সরবরাহকারী লেজার স্টেটমেন্ট', 'Supplier Ledger Statement'),
                fontSize: 11,
                color: MUTED,
              },
            ],
          },
          {
            width: 'auto',
            alignment: 'right',
            fontSize: 9,
            color: MUTED,
            stack: [
              tr('প্রিন্ট তারিখ: ', 'Print Date: ') + slashDate(now),
              tr('সময়কাল: ', 'Duration: ') + `${shortDate(start)} – ${shortDate(now)}`,
            ],
          },
        ],
      },
      {
        canvas: [{ type: 'line', x1: 0, y1: 0, x2: PAGE_WIDTH, y2: 0, lineWidth: 1.5, lineColor: colour }],
        margin: [0, 12, 0, 12],
      },
      supplierBox(supplier, period, tr),
      {
        columns: [
          statBox(
            tr('মোট ক্রয়', 'Total Purchases'),
            kitTakaAs(APP_LANGUAGE, period.purchases, { mark: '৳' }),
            colour,
          ),
          statBox(
            tr('মোট পেমেন্ট', 'Total Payment'),
            kitTakaAs(APP_LANGUAGE, period.payments, { mark: '৳' }),
            GREEN,
          ),
          statBox(
            tr('নিট ব্যালেন্স', 'Net Balance'),
            kitTakaAs(APP_LANGUAGE, period.net, { mark: '৳' }),
            period.net <= 0 ? GREEN : RED,
          ),
        ],
        columnGap: 8,
        margin: [0, 14, 0, 14],
      },
      ledgerTable(period, colour, tr),
      {
        canvas: [{ type: 'line', x1: 0, y1: 0, x2: PAGE_WIDTH, y2: 0, lineWidth: 0.75, lineColor: RULE }],
        margin: [0, 24, 0, 10],
      },
      {
        columns: [
          tr('স্বাক্ষর (সরবরাহকারী): _______________', 'Signature (Provider): _______________'),
          {
            text: tr('স্বাক্ষর (প্রতিষ্ঠান): _______________', 'Signature (Institution): _______________'),
            alignment: 'right',
          },
        ],
        fontSize: 9,
        color: MUTED,
      },
      {
        text: tr('Haldra · তৈরির সময়: ', 'Haldra · Generated on ') + stampDate(now),
        alignment: 'center',
        fontSize: 8,
        color: FAINT,
        margin: [0, 8, 0, 0],
      },
    ],
  };
}

/** Named after the supplier and the day. */
export function statementFileName(supplier: SupplierModel, now: Date, tr: Tr): string {
  // Only the first part is translated; the supplier's name is passed on as stored.
  return pdfFileName([tr('লেজার-স্টেটমেন্ট', 'Ledger-statement'), supplier.name], now);
}
