// What the printable sheet shows of an invoice: its rows and lines, values and texts, in both languages.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bnBD, enUS, type HasLanguage } from '../../../core/locale/app-language';
import type { JsonMap } from '../../../core/utils/json-read';
import { sheetInput, sheetInvoice } from '../testing/invoice-sheet-fixtures';
import {
  columnWidths,
  fittedHeight,
  pictureSize,
  invoiceSheetContent,
  LINE_COLUMNS,
  sheetMoney,
  sheetNum,
  type InvoiceSheetContent,
  type SheetSignature,
} from './invoice-sheet';

/**
 * Defaults to Bengali and no pictures. The seller falls back with `??`, so an empty string still
 * reaches the sheet and tests the sheet's own fallback name rather than this one.
 */
const sheet = (fields: JsonMap, more: { t?: HasLanguage; seller?: string; sig?: SheetSignature } = {}) =>
  invoiceSheetContent({
    invoice: sheetInvoice(fields),
    language: more.t ?? bnBD,
    logo: null,
    watermark: null,
    sellerSignature: null,
    customerSignature: more.sig ?? null,
    sellerName: more.seller ?? 'আমার খামার',
  });

/**
 * Joins label and value so that one list shows which rows are present, their order and their
 * figures. In the full case below, 1000 − 100 leaves 900, 7.5% of that is 67.50, and with 50 for
 * delivery the grand total is 1017.50: VAT is taken after the discount and before delivery.
 */
const totals = (c: InvoiceSheetContent) => c.totals.map((r) => `${r.label}=${r.value}`);
/**
 * The line costs 1 unless changed, so the amount due is simply 1 minus what was paid. A payment of
 * 0.9911 leaves 0.0089, under 0.009, and the badge reads as paid; 0.99 leaves 0.01 and it reads as
 * due.
 */
const line = (fields: JsonMap) => ({ items: [{ name: 'ডিম', quantity: 1, unit_price_bdt: 1, ...fields }] });
/**
 * Starts with no name, link or time, so each case switches on only the parts of the caption it
 * checks. The bytes need only exist, since these cases read the caption's text and not the
 * picture.
 */
const sig = (fields: Partial<SheetSignature>): SheetSignature => ({
  bytes: new Uint8Array([1]),
  name: '',
  viaLink: false,
  signedAt: null,
  ...fields,
});

describe('the sheet of an invoice', () => {
  // Each case holds a function instead of a finished value, so its sheet is built inside its own
  // test and an exception fails that case alone. The cases also fix what is left out: blank texts
  // and missing dates give null rather than an empty label, and totals rows for a zero discount,
  // VAT or delivery disappear, while Paid stays even at ৳0. Repeated payment methods are named
  // once, in the order they first appear.
  it.each<[string, () => unknown, unknown]>([
    ['no payments: no history block', () => sheet({}).payments, null],
    ['no payments: the method reads as due', () => sheet({}).customer.method, 'বাকি'],
    ['no payments, English', () => sheet({}, { t: enUS }).customer.method, 'Due'],
    [
      'two methods joined',
      () =>
        sheet({
          payments: [
            { amount_bdt: 1, method: 'cash' },
            { amount_bdt: 1, method: 'bkash' },
            { amount_bdt: 1, method: 'cash' },
          ],
        }).customer.method,
      'নগদ টাকা + বিকাশ',
    ],
    ['no due date: no payment period line', () => sheet({}).header.dueLine, null],
    [
      'a due date, English',
      () => sheet({ due_date: '2026-04-09T00:00:00.000' }, { t: enUS }).header.dueLine,
      'Payment period: 09/04/2026',
    ],
    ['the date in Latin digits in Bengali', () => sheet({}).header.dateLine, 'তারিখ: 05/03/2026'],
    [
      'empty phone and address left out',
      () => [sheet({ customer_phone: ' ' }).customer.phoneLine, sheet({}).customer.addressLine],
      [null, null],
    ],
    [
      'phone and address',
      () => {
        // The sheet is built once and both lines are read from it, so they are checked on the same
        // customer block.
        const c = sheet({ customer_phone: '017', customer_address: 'বগুড়া' }, { t: enUS }).customer;
        return [c.phoneLine, c.addressLine];
      },
      // The typed parts are marked, to be shown apart from the words beside them.
      ['Mobile: \u2068017\u2069', 'Address: \u2068বগুড়া\u2069'],
    ],
    [
      'zero discount, VAT and delivery: three rows out',
      () => totals(sheet(line({ unit_price_bdt: 100 }), { t: enUS })),
      ['Subtotal=৳100', 'Grand Total=৳100', 'Paid=৳0', 'Balance due=৳100'],
    ],
    [
      'every row, the minus sign and the VAT by _num',
      () =>
        totals(
          sheet(
            {
              ...line({ unit_price_bdt: 1000 }),
              discount_bdt: 100,
              vat_percent: 7.5,
              delivery_charge_bdt: 50,
            },
            { t: enUS },
          ),
        ),
      [
        'Subtotal=৳1000',
        'Discount=\u2212 ৳100',
        'VAT (7.5%)=৳67.50',
        'Delivery charges=৳50',
        'Grand Total=৳1017.50',
        'Paid=৳0',
        'Balance due=৳1017.50',
      ],
    ],
    [
      'due under 0.009: paid badge',
      () => sheet({ ...line({}), payments: [{ amount_bdt: 0.9911 }] }).customer.badge,
      { text: 'পরিশোধিত', paid: true },
    ],
    [
      'due 0.01: due badge',
      () => sheet({ ...line({}), payments: [{ amount_bdt: 0.99 }] }).customer.badge,
      { text: 'বাকি আছে', paid: false },
    ],
    [
      'balance tone: due above 0, else clear',
      () => [
        sheet(line({})).totals.at(-1)!.tone,
        sheet({ ...line({}), payments: [{ amount_bdt: 1 }] }).totals.at(-1)!.tone,
      ],
      ['due', 'clear'],
    ],
    [
      'line cells: 3 and 2.5, ৳1500 and ৳12.50, a discount over the line gives ৳0',
      () =>
        sheet({
          items: [
            { name: 'ক', quantity: 3, unit: 'কেজি', unit_price_bdt: 1500, discount_bdt: 0 },
            { name: 'খ', quantity: 2.5, unit: 'পিস', unit_price_bdt: 12.5, discount_bdt: 100 },
          ],
        }).lines.rows,
      [
        ['1', 'ক', '3', 'কেজি', '৳1500', '৳0', '৳4500'],
        ['2', 'খ', '2.5', 'পিস', '৳12.50', '৳100', '৳0'],
      ],
    ],
    [
      'no lines: the header alone',
      () => [sheet({}).lines.rows, sheet({}, { t: enUS }).lines.head[6]],
      [[], 'Total'],
    ],
    [
      'payment rows in stored order, "-" without a note',
      () =>
        sheet(
          {
            payments: [
              { date: '2026-03-07T08:00:00.000', amount_bdt: 200, method: 'nagad', note: 'কিস্তি' },
              { date: '2026-03-06T08:00:00.000', amount_bdt: 12.5, method: 'due' },
            ],
          },
          { t: enUS },
        ).payments!.rows,
      [
        ['07/03/2026', 'Nagad', 'কিস্তি', '৳200'],
        ['06/03/2026', 'Due', '-', '৳12.50'],
      ],
    ],
    ['empty notes: no notes block', () => sheet({ notes: '  ' }).notes, null],
    [
      'notes',
      () => sheet({ notes: 'কাল দেবেন' }, { t: enUS }).notes,
      { title: 'Comments / Notes', text: 'কাল দেবেন' },
    ],
    [
      'empty seller name',
      () => [
        sheet({}, { seller: ' ' }).header.sellerName,
        sheet({}, { seller: '', t: enUS }).header.sellerName,
      ],
      ['হালদ্রা', 'Haldra'],
    ],
    ['a seller name', () => sheet({}, { seller: 'করিম ফার্ম' }).header.sellerName, 'করিম ফার্ম'],
    [
      'no signature: no caption line',
      () => sheet({}).signatures[0],
      { caption: 'গ্রাহকের স্বাক্ষর', image: null, line: null },
    ],
    ['a signature without name or time', () => sheet({}, { sig: sig({}) }).signatures[0].line, 'ই-স্বাক্ষরিত'],
    [
      'via link, English',
      () => sheet({}, { t: enUS, sig: sig({ viaLink: true }) }).signatures[0].line,
      'e-signed via link',
    ],
    [
      'name, link and date joined',
      () =>
        sheet({}, { sig: sig({ name: 'রহিম', viaLink: true, signedAt: { date: new Date(2026, 2, 9, 15) } }) })
          .signatures[0].line,
      '\u2068রহিম\u2069 · লিংকে ই-স্বাক্ষরিত · 09/03/2026',
    ],
    ['seller caption, English', () => sheet({}, { t: enUS }).signatures[1].caption, "Seller's Signature"],
    ['footer', () => sheet({}, { t: enUS }).footer, 'Made with the Haldra app'],
  ])('%s', (_name, get, expected) => {
    expect(get()).toEqual(expected);
  });

  it('gives the fixture its figures', () => {
    // The empty name replaces the fixture's seller; the figures checked below do not depend on it.
    const c = invoiceSheetContent(sheetInput({ sellerName: '' }));
    // Index 6 is the last column, the line total. These are the finished texts, so a change in
    // rounding or in the money format shows up here too.
    expect(c.lines.rows.map((r) => r[6])).toEqual(['৳450', '৳500', '৳12.50']);
    // The balance is the last totals row however many optional rows come before it, which is why
    // it is read from the end.
    expect(totals(c).at(-1)).toBe('বাকি থাকবে=৳443.19');
  });
});

describe('pictureSize', () => {
  // The path is relative, so it is resolved from the directory the tests are started in, which has
  // to be the project root.
  const png = new Uint8Array(readFileSync('src/assets/images/logo_mark.png'));
  // Unknown or incomplete bytes must give null, not an exception, so that a damaged picture cannot
  // stop the whole sheet. The cut PNG checks this for a file that begins properly but ends before
  // its size can be read.
  it.each([
    ['a PNG', png, 'png'],
    [
      'a JPEG of 3 × 2',
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 2, 0, 3, 1, 1, 0x11, 0]),
      { width: 3, height: 2 },
    ],
    ['bytes that are no picture', new Uint8Array([1, 2, 3]), null],
    ['a cut PNG', png.slice(0, 12), null],
  ])('%s', (_n, bytes, expected) => {
    const size = pictureSize(bytes);
    // For the real logo only sizes above 0 are asked for, so the picture can be exchanged without
    // touching this test. The other cases state their exact size or null.
    if (expected === 'png') {
      expect(size!.width).toBeGreaterThan(0);
      expect(size!.height).toBeGreaterThan(0);
    } else expect(size).toEqual(expected);
  });

  it('fits a wide picture by its width and an unknown one to the box', () => {
    const wide = new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 11, 8, 0, 10, 1, 4, 1, 1, 0x11, 0, 0]);
    // A height of 5 at a width of 130 means the picture is 26 times as wide as it is high. Filling
    // the height of 36 would make it 936 wide, far outside the box, so the width sets the scale.
    expect(fittedHeight(wide, { width: 130, height: 36 })).toBeCloseTo(5);
    // Without a readable size there is no ratio to work with, so the full height of the box is
    // used.
    expect(fittedHeight(new Uint8Array([0]), { width: 130, height: 36 })).toBe(36);
  });
});

describe('sheet values', () => {
  // Money has no decimals when whole and two otherwise, while a plain number drops trailing zeros:
  // 12.5 gives ৳12.50 and 12.5. Neither groups thousands, as 1234567 shows.
  it.each([
    [1500, '৳1500', '1500'],
    [12.5, '৳12.50', '12.5'],
    [0.25, '৳0.25', '0.25'],
    [7.5, '৳7.50', '7.5'],
    [1234567, '৳1234567', '1234567'],
  ])('%d', (value, money, num) => {
    expect([sheetMoney(value), sheetNum(value)]).toEqual([money, num]);
  });

  it('shares the width left after the fixed column by the ratios', () => {
    // The sum spells out the split: 34 for the fixed first column and 930 for the rest. The six
    // shares, 320 + 110 + 100 + 140 + 110 + 150, come to exactly 930, so the table fills its width
    // with no gap or overflow.
    const widths = columnWidths(LINE_COLUMNS, 34 + 930);
    // Shares are the result of divisions, so they are rounded before comparing to keep
    // floating-point remainders out.
    expect(widths.map((w) => Math.round(w))).toEqual([34, 320, 110, 100, 140, 110, 150]);
  });
});
