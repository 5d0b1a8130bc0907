// The printable journal: an A4 report of finance rows with the period's totals, its table going on
// over pages with the title, the table head and the page count on every page. The column heads are
// Bengali in both languages; figures and dates keep Latin digits.
import { trl } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { kitTakaPlain, LATIN_DIGITS } from '../../../core/utils/kit-format';
import { wholeDigits } from '../../../core/utils/round';
import {
  makePdf,
  pdfFileName,
  pdfOutput,
  type PdfContent,
  type PdfDocument,
  type PdfFile,
} from '../../../platform/pdf-output';
import { journalTotals, type FinanceRow } from './finance-journal-figures';

/** What the report reads of a finance row. */
export type JournalReportRow = Pick<
  FinanceRow,
  'date' | 'sectorLabel' | 'category' | 'description' | 'kind' | 'amountBdt'
>;

const GREEN = '#388E3C';
const RED = '#D32F2F';
const DARK_GREY = '#616161';
const MID_GREY = '#757575';
const LIGHT_GREY = '#BDBDBD';
const NEAR_WHITE = '#F5F5F5';
const HEAD_GREEN = '#2E7D32';

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 28;
const TEXT_WIDTH = A4[0] - 2 * MARGIN;
// The header and footer are drawn inside the page margins, above and below the flowing content.
const HEADER_HEIGHT = 52;
const FOOTER_HEIGHT = 18;
const BOX_GAP = 10;
const BOX_HEIGHT = 46;
const BOX_WIDTH = (TEXT_WIDTH - 2 * BOX_GAP) / 3;

const HEADS: readonly (readonly [bn: string, en: string])[] = [
  ['তারিখ', 'Date'],
  ['সেক্টর', 'Sector'],
  ['ক্যাটাগরি', 'Category'],
  ['বিবরণ', 'Description'],
  ['পরিমাণ (৳)', 'Amount (৳)'],
];
const DESCRIPTION_COLUMN = 3;

/** "৳" and whole taka, Latin digits, no grouping: ৳1251, ৳-300. */
const takaText = (amount: number) => kitTakaPlain(LATIN_DIGITS, amount);

/** "+1250" for income, "−300" (the minus sign) for expense. */
const signedAmount = (row: JournalReportRow) =>
  (row.kind === 'income' ? '+' : '\u2212') + wholeDigits(row.amountBdt);

/** "হালদ্রা — " or "Haldra — " and the title, by the app-wide language. */
const journalTitleLine = (title: string) => trl('হালদ্রা — ', 'Haldra — ') + title;

export class FinancePdfService {
  /** The report's PDF; the fonts and the PDF library load on first use and after a failed load. */
  static async buildJournalReport(
    periodLabel: string,
    title: string,
    rows: readonly JournalReportRow[],
    now: Date = new Date(),
  ): Promise<Uint8Array> {
    return makePdf(FinancePdfService.journalDocument(periodLabel, title, rows, now));
  }

  private static journalDocument(
    periodLabel: string,
    title: string,
    rows: readonly JournalReportRow[],
    now: Date,
  ): PdfDocument {
    const { income, expense, net } = journalTotals(rows);
    // Taken once, so every page shows the same time.
    const stamp = kitDateAs(LATIN_DIGITS, now, 'dd MMMM yyyy, hh:mm a');
    const titleLine = journalTitleLine(title);
    const box = FinancePdfService._summaryBox;
    return {
      pageSize: { width: A4[0], height: A4[1] },
      pageOrientation: 'portrait',
      pageMargins: [MARGIN, MARGIN + HEADER_HEIGHT, MARGIN, MARGIN + FOOTER_HEIGHT],
      info: { title: titleLine },
      defaultStyle: { fontSize: 10, color: '#000000' },
      header: () => ({
        margin: [MARGIN, MARGIN, MARGIN, 0],
        stack: [
          { text: titleLine, bold: true, fontSize: 16 },
          { text: periodLabel, fontSize: 10, color: DARK_GREY },
          {
            canvas: [
              { type: 'line', x1: 0, y1: 0, x2: TEXT_WIDTH, y2: 0, lineWidth: 1, lineColor: LIGHT_GREY },
            ],
            margin: [0, 4, 0, 0],
          },
        ],
      }),
      footer: (page, pages) => ({
        margin: [MARGIN, 6, MARGIN, 0],
        fontSize: 8,
        color: MID_GREY,
        columns: [
          { text: trl('তৈরির সময়: ', 'Created: ') + stamp, width: '*' },
          { text: `${trl('পৃষ্ঠা ', 'Page ')}${page} / ${pages}`, width: 'auto', alignment: 'right' },
        ],
      }),
      content: [
        {
          margin: [0, 8, 0, 16],
          columnGap: BOX_GAP,
          columns: [
            box(trl('মোট আয়', 'Total earnings'), GREEN, income),
            box(trl('মোট ব্যয়', 'Total Expenses'), RED, expense),
            box(trl('নিট', 'Net'), net >= 0 ? GREEN : RED, net),
          ],
        },
        rows.length === 0
          ? { text: trl('কোনো লেনদেন নেই', 'No Transactions'), fontSize: 11, color: MID_GREY }
          : journalTable(rows),
      ],
    };
  }

  /** One figure in a rounded box in its colour, the amount above its label. */
  private static _summaryBox(label: string, colour: string, amount: number): PdfContent {
    return {
      width: BOX_WIDTH,
      stack: [
        {
          canvas: [
            {
              type: 'rect',
              x: 0,
              y: 0,
              w: BOX_WIDTH,
              h: BOX_HEIGHT,
              r: 4,
              color: NEAR_WHITE,
              lineColor: colour,
              lineWidth: 1,
            },
          ],
        },
        {
          // Drawn over the box.
          margin: [10, 10 - BOX_HEIGHT, 10, 0],
          stack: [
            { text: takaText(amount), bold: true, fontSize: 13, color: colour },
            { text: label, fontSize: 8, color: DARK_GREY },
          ],
        },
      ],
    };
  }
}

function journalTable(rows: readonly JournalReportRow[]): PdfContent {
  const amountColumn = HEADS.length - 1;
  // Only the description wraps. A column as wide as its text, measured run by run, can come out
  // a hair narrower than the drawn text, and the library then breaks a Bengali word inside a letter.
  const cell = (text: string, column: number) => ({
    text,
    alignment: column === amountColumn ? 'right' : 'left',
    verticalAlignment: 'middle',
    noWrap: column !== DESCRIPTION_COLUMN,
  });
  const head = HEADS.map(([bn, en], i) => ({
    ...cell(trl(bn, en), i),
    bold: true,
    color: '#FFFFFF',
    fillColor: HEAD_GREEN,
  }));
  const body = rows.map((row) =>
    [
      kitDateAs(LATIN_DIGITS, row.date.date, 'dd/MM/yy'),
      row.sectorLabel,
      row.category,
      row.description,
      signedAmount(row),
    ].map(cell),
  );
  const five = () => 5;
  return {
    fontSize: 9,
    table: { headerRows: 1, widths: ['auto', 'auto', 'auto', '*', 'auto'], body: [head, ...body] },
    layout: {
      hLineWidth: () => 1,
      vLineWidth: () => 1,
      hLineColor: () => '#000000',
      vLineColor: () => '#000000',
      paddingLeft: five,
      paddingRight: five,
      paddingTop: five,
      paddingBottom: five,
    },
  };
}

/** Named after the title and the day: "Journal-Report-2026-03-05.pdf". */
export const journalFileName = (title: string, now: Date) => pdfFileName([title], now);

/**
 * Makes the report, A4 whatever paper the printer is set to, and hands it over: to another app
 * where the device can share files, else to the downloads, from where it opens to print.
 */
export async function printJournalReport(
  periodLabel: string,
  title: string,
  rows: readonly JournalReportRow[],
): Promise<PdfFile> {
  const now = new Date();
  const bytes = await FinancePdfService.buildJournalReport(periodLabel, title, rows, now);
  const file = { name: journalFileName(title, now), bytes };
  const output = pdfOutput();
  // Backing out of the share sheet is the user's choice, not a failure.
  if (output.canShare(file)) await output.share(file);
  else await output.save(file);
  return file;
}
