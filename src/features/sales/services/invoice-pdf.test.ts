// The invoice PDF read back: its texts in both languages, every character in a font that holds it,
// a long invoice over two pages, the watermark, and damaged pictures left out.
import { mkdirSync, readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { bnBD, enUS, type HasLanguage } from '../../../core/locale/app-language';
import { setPdfFontLoader } from '../../../platform/pdf-output';
import {
  bengaliLetters,
  diskFontLoader,
  pdfFirstPagePng,
  pdfImagePlacements,
  pdfPages,
  plainText,
} from '../../../platform/testing/pdf-check';
import { charactersOutsideFonts, documentRuns } from '../../../platform/testing/pdf-font-check';
import type { InvoiceModel } from '../models/invoice-model';
import {
  BENGALI_INVOICE,
  ENGLISH_INVOICE,
  longInvoice,
  sheetInvoice,
} from '../testing/invoice-sheet-fixtures';
import { invoiceSheetContent, type InvoiceSheetContent, type SheetSignature } from '../utils/invoice-sheet';
import { buildInvoicePdf, invoicePdfDocument } from './invoice-pdf';

const LOGO = new Uint8Array(readFileSync('src/assets/images/logo_mark.png'));
const SIGN = new Uint8Array(readFileSync('src/assets/images/feat_egg.png'));
// A picture whose header reads but whose data is cut off, and bytes that are no picture.
const CUT = LOGO.slice(0, 120);
const NOISE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Months count from zero, so both signatures are dated 9 March 2026 at 15:00 local time.
 */
const signature = (bytes: Uint8Array, name: string): SheetSignature => ({
  bytes,
  name,
  viaLink: true,
  signedAt: { date: new Date(2026, 2, 9, 15) },
});

/**
 * A picture left out of this object takes the test's default, null means that no picture is given,
 * and bytes are used as they are, damaged or not.
 */
interface Pictures {
  logo?: Uint8Array | null;
  watermark?: Uint8Array | null;
  seller?: Uint8Array | null;
  customer?: Uint8Array | null;
}

/**
 * The logo and watermark are compared with undefined because `??` would turn an asked-for null
 * back into the default. The signatures settle null first, so `??` then meets only bytes or
 * undefined; null there takes away the whole signature, its name and time included, not just its
 * picture.
 */
const content = (invoice: InvoiceModel, language: HasLanguage, p: Pictures = {}): InvoiceSheetContent =>
  invoiceSheetContent({
    invoice,
    language,
    logo: p.logo === undefined ? LOGO : p.logo,
    watermark: p.watermark === undefined ? LOGO : p.watermark,
    sellerSignature: p.seller === null ? null : signature(p.seller ?? SIGN, 'আমার খামার'),
    customerSignature: p.customer === null ? null : signature(p.customer ?? SIGN, invoice.customerName),
    sellerName: language === bnBD ? 'সোনালী খামার' : 'Golden Farm',
  });

const textOf = (bytes: Uint8Array) => plainText(pdfPages(bytes).join('\n'));
/**
 * Counts placements, not different pictures: the default logo and watermark are the same bytes,
 * and both signatures share one picture, yet the four count as four.
 */
const imageCount = (bytes: Uint8Array) => pdfImagePlacements(bytes).length;

// The disk font loader must be in place before the first PDF is built, and the folder before the
// first page picture is written; `recursive` also lets the folder exist already.
beforeAll(() => {
  setPdfFontLoader(diskFontLoader);
  mkdirSync('e2e/screenshots', { recursive: true });
});

describe('the invoice PDF', () => {
  it('holds the Bengali invoice as text: number, amounts, name exactly, labels as letters', async () => {
    const bytes = await buildInvoicePdf(content(BENGALI_INVOICE, bnBD));
    pdfFirstPagePng(bytes, 'e2e/screenshots/invoice-pdf-bn.png', 110);
    const all = textOf(bytes);
    for (const exact of [
      'INV-2026-0107',
      '৳450',
      '৳12.50',
      '৳443.19',
      '05/03/2026',
      '01711223344',
      'লক্ষ্মী স্বপন',
    ])
      expect(all).toContain(plainText(exact));
    // Whitespace is taken out of both sides before they are compared, so a label that wraps onto a
    // second line still matches.
    const letters = bengaliLetters(all.replace(/\s/g, ''));
    for (const label of [
      'বিক্রয় ইনভয়েস',
      'পরিশোধের সময়সীমা',
      'পেমেন্ট পদ্ধতি',
      'পণ্যের নাম',
      'পেমেন্ট ইতিহাস',
      'গ্র্যান্ড টোটাল',
      'বাকি থাকবে',
      'গ্রাহকের স্বাক্ষর',
      'বিক্রেতার স্বাক্ষর',
      'লিংকে ই-স্বাক্ষরিত',
      'হালদ্রা অ্যাপ দিয়ে তৈরি',
    ])
      expect(letters).toContain(bengaliLetters(label.replace(/\s/g, '')));
    // A sign the shaper could not place would come back as a dotted circle.
    expect(all).not.toContain('\u25CC');
    expect(pdfPages(bytes)).toHaveLength(1);
  }, 30_000);

  it('holds the English invoice with its accented name', async () => {
    const bytes = await buildInvoicePdf(content(ENGLISH_INVOICE, enUS));
    pdfFirstPagePng(bytes, 'e2e/screenshots/invoice-pdf-en.png', 110);
    const all = textOf(bytes);
    for (const exact of [
      'INV-2026-0108',
      'José Müller',
      'Sales Invoice',
      'Product Name',
      'Grand Total',
      '৳1616',
      '৳1500',
      'Paid',
      'Bank',
      'Made with the Haldra app',
    ])
      expect(all).toContain(plainText(exact));
    expect(all).not.toContain('Payment period');
    // Each amount of two scripts stays on one line.
    for (const row of [/Subtotal ৳1616\b/, /Grand Total ৳1616\b/, /Paid ৳1616\b/, /Balance due ৳0\b/])
      expect(all).toMatch(row);
  }, 30_000);

  it.each([
    ['Bengali', BENGALI_INVOICE, bnBD],
    ['English', ENGLISH_INVOICE, enUS],
    [
      'accented, joined and pictured',
      sheetInvoice({
        customer_name: 'Łukasz Ağaoğlu',
        customer_address: 'Cafe\u0301 crème, ক্ষেত\u200Cলাল',
        items: [{ name: '🌾 Rahim রহিম ✓', quantity: 1, unit_price_bdt: 5 }],
        notes: 'Total: ৳12.50 ⚠',
      }),
      enUS,
    ],
  ] as const)(
    'writes every character of the %s invoice in a font that holds it',
    async (_n, invoice, t) => {
      // With an empty map each picture lookup gives null, so the document holds no pictures and
      // its text runs can be checked without making a PDF.
      const doc = invoicePdfDocument(content(invoice, t), new Map());
      const runs = documentRuns(doc.content);
      // Without this floor, a search that found no runs at all would pass the font check below
      // with nothing checked.
      expect(runs.length).toBeGreaterThan(20);
      expect(await charactersOutsideFonts(runs)).toEqual([]);
    },
    30_000,
  );

  it('goes on over pages with the head repeated, keeping totals, signatures and footer together', async () => {
    const bytes = await buildInvoicePdf(content(longInvoice(60, false), enUS));
    const pages = pdfPages(bytes);
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(page).toContain('Product Name');
    // The space after the 1 keeps `field 10` to `field 19` from passing for the first line.
    expect(pages[0]).toContain('field 1 ');
    expect(pages.at(-1)).toContain('field 60');
    // Notes, totals, signatures and footer are one unbreakable block, so they move to the last
    // page together; one of these parts on an earlier page would mean the block had been split.
    const last = pages[pages.length - 1];
    for (const part of ['Grand Total', "Seller's Signature", 'Made with the Haldra app']) {
      expect(last).toContain(part);
      for (const page of pages.slice(0, -1)) expect(page).not.toContain(part);
    }
  }, 30_000);

  it('breaks a pasted name of one endless word over lines, cut to what a page holds, and drops a direction override', async () => {
    // The name has 1,000 + 3 × 40,000 = 121,000 letters. `pdfText` looks at the first 2,402 and
    // keeps 1,200 of them: the 1,000 `x`, then 200 Bengali letters, with the ellipsis after them.
    const word = 'x'.repeat(1_000) + 'ডিম'.repeat(40_000);
    const invoice = sheetInvoice({
      customer_name: 'ABC\u202Efdp.exe',
      items: [{ name: word, quantity: 1, unit: 'pcs', unit_price_bdt: 5, discount_bdt: 0 }],
    });
    const bytes = await buildInvoicePdf(content(invoice, enUS, { watermark: null }));
    const text = textOf(bytes);
    expect(text).toContain('ABCfdp.exe');
    // Line ends and zero-width spaces go before the letters are counted. The count of `x` is
    // checked as a minimum because the customer's `.exe` adds one of its own.
    const letters = text.replace(/[\s\u200B]/g, '');
    // Every letter of the name's start is there, on lines of their own beside the other columns.
    expect(letters.match(/x/g)!.length).toBeGreaterThanOrEqual(1_000);
    expect(letters).toContain('…');
    expect(letters.length).toBeLessThan(20_000);
  }, 60_000);

  // The last value is the number of pictures left. Each case starts from four (watermark, logo,
  // two signatures) and loses those that are null or damaged: a cut logo and no watermark leave 4
  // - 2 = 2, the signatures.
  it.each([
    ['a cut logo', { logo: CUT, watermark: null }, 2],
    ['a logo that is no picture, and a cut signature', { logo: NOISE, watermark: null, customer: CUT }, 1],
    ['everything damaged', { logo: CUT, watermark: NOISE, seller: CUT, customer: NOISE }, 0],
    ['no watermark: logo and one signature', { watermark: null, seller: null }, 2],
    ['all pictures: the watermark behind, the logo, two signatures', {}, 4],
  ] as const)(
    '%s: the PDF is made with the pictures that can be placed',
    async (_n, pictures, images) => {
      const bytes = await buildInvoicePdf(content(ENGLISH_INVOICE, enUS, pictures));
      expect(textOf(bytes)).toContain('INV-2026-0108');
      expect(imageCount(bytes)).toBe(images);
    },
    30_000,
  );

  it('puts both signature captions on one line, with a picture above one of them only', async () => {
    // The side without a picture gets an empty gap as high as the picture's place, which keeps its
    // caption level with the other. The pattern allows only spaces between the captions, so a line
    // end there fails.
    const bytes = await buildInvoicePdf(content(ENGLISH_INVOICE, enUS, { seller: null }));
    expect(pdfPages(bytes)[0]).toMatch(/Customer Signature +Seller's Signature/);
  }, 30_000);

  it('draws the watermark at a tenth of its strength', async () => {
    const logo = new Uint8Array(readFileSync('src/assets/images/logo_mascot.png'));
    const bytes = await buildInvoicePdf(
      content(ENGLISH_INVOICE, enUS, { logo: null, seller: null, customer: null, watermark: logo }),
    );
    expect(imageCount(bytes)).toBe(1);
    // Latin-1 gives one character per byte, so the pattern can search the raw file. `/ca` is the
    // PDF's fill opacity, and the word boundary keeps 0.15 from passing for 0.1.
    expect(Buffer.from(bytes).toString('latin1')).toMatch(/\/ca 0\.1\b/);
  }, 30_000);
});
