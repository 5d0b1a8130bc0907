// The report's PDFs made with the real library and fonts, read back with poppler: the texts that
// must be there, the head on every A4 page, the page sizes, and the first pages drawn for a look.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { setPdfFontLoader } from '../../../platform/pdf-output';
import {
  bengaliLetters,
  diskFontLoader,
  pdfFirstPagePng,
  pdfPages,
  plainText,
} from '../../../platform/testing/pdf-check';
import { product } from '../testing/inventory-fixtures';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { ReportInput } from './report-table';
import { plainLabel, reportPdf, THERMAL_WIDTH, type ReportLayout } from './report-pdf';

const bn = (b: string) => b;
const en = (_b: string, e: string) => e;
/**
 * Five past four in the afternoon, so the twelve-hour clock has to show 04:05 and the Bengali word
 * for the afternoon.
 */
const now = new Date(2026, 11, 26, 16, 5);

/**
 * The first two rows have Bengali names, to test shaping. Row 1 holds 3000 against a minimum of
 * 5000 and is the only low one; the others hold 12500.
 */
function products(n: number): InventoryItemModel[] {
  return Array.from({ length: n }, (_, i) =>
    product({
      id: `p${i}`,
      name: i === 0 ? 'লেয়ার খাদ্য প্রিমিয়াম' : i === 1 ? 'ব্রয়লার স্টার্টার' : `Product ${i + 1}`,
      sku: i === 0 ? 'LF-1' : null,
      category_type: i === 1 ? 'medicine' : 'feed',
      current_qty_base: i === 1 ? 3000 : 12500,
      min_qty_base: 5000,
      unit_cost_bdt: 0.06,
    }),
  );
}

/**
 * The figures are fixed and do not follow the rows, and the type only sets the label: the rows are
 * printed as given, with no filtering.
 */
function input(t: ReportInput['t'], rows: InventoryItemModel[]): ReportInput {
  return {
    t,
    type: 'lowStock',
    rows,
    figures: { totalValue: 1234567.8, products: 15, lowStock: 3, outOfStock: 1 },
    now,
  };
}

/** Page sizes in points, from pdfinfo. */
function pageSizes(bytes: Uint8Array): [number, number][] {
  const dir = mkdtempSync(join(tmpdir(), 'report-pdf-'));
  try {
    const file = join(dir, 'r.pdf');
    writeFileSync(file, bytes);
    // With a page range pdfinfo prints one "Page N size" line for each page, which the pattern
    // below relies on. Without it there would be a single "Page size" line. The range may run past
    // the last page.
    const info = execFileSync('pdfinfo', ['-f', '1', '-l', '9999', file], { encoding: 'utf8' });
    return [...info.matchAll(/Page\s+\d+ size:\s+([\d.]+) x ([\d.]+)/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
  } finally {
    // Runs when pdfinfo fails as well, so no temporary directory stays behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

const shots = join(process.cwd(), 'e2e', 'screenshots');

beforeAll(() => {
  // The loader has to be in place before the first test makes a PDF.
  setPdfFontLoader(diskFontLoader);
  mkdirSync(shots, { recursive: true });
});
// The app language is shared state that the tests below switch, so it is put back to Bengali at
// the end.
afterAll(() => setAppLanguageCode('bn'));

describe('the report as PDF', () => {
  it('drops the emoji of a label, which the fonts cannot print', () => {
    expect(['⚠️ কম মজুদ', '📊 স্টক সামারি', '❌ ক্ষতি/অপচয়'].map(plainLabel)).toEqual([
      'কম মজুদ',
      'স্টক সামারি',
      'ক্ষতি/অপচয়',
    ]);
  });

  it.each<[ReportLayout, string]>([
    ['a4', 'a4'],
    ['thermal', 'thermal'],
    ['mobile', 'mobile'],
  ])('%s in Bengali: title, type, date, products and total are there, shaped', async (layout, shot) => {
    // The picker bn does not reach every text: displayQtyString of an item takes no language. The
    // app language is therefore set to match the picker.
    setAppLanguageCode('bn');
    const bytes = await reportPdf(layout, input(bn, products(3)));
    const text = pdfPages(bytes).join('\n');
    // U+25CC is the dotted circle that text shaping puts in for a vowel sign without its base
    // letter, so finding it would mean broken Bengali.
    expect(text).not.toContain('\u25CC');
    // Extracted text can have spaces and line breaks in other places than the source, so all white
    // space goes and the expected words are written without it.
    const letters = bengaliLetters(text.replace(/\s+/g, ''));
    for (const words of [
      'ইনভেন্টরিরিপোর্ট',
      'কমমজুদ',
      'লেয়ারখাদ্যপ্রিমিয়াম',
      'ব্রয়লারস্টার্টার',
      'মোটভ্যালু',
      'অপরাহ্ণ',
      'কেজি',
    ])
      expect(letters).toContain(bengaliLetters(words));
    const plain = plainText(text);
    expect(plain).toContain('২৬/১২/২০২৬ ০৪:০৫');
    expect(plain).toContain('Product 3');
    // 12.5 kg at 60 ৳ a kilogram, twice, and 3 kg once: 1,680 ৳ in all.
    expect(plain).toMatch(/৭৫০\s*৳/);
    // The slash after the sign belongs to the rate per unit, which tells this 60 from other
    // figures.
    expect(plain).toMatch(/৬০\s*৳\//);
    expect(plain).toMatch(/১,৬৮০\s*৳/);
    expect(plain).not.toContain('KG');
    pdfFirstPagePng(bytes, join(shots, `inventory-report-pdf-${shot}-bn.png`));
  });

  it('repeats the A4 head on every page and sizes the pages as their layouts say', async () => {
    setAppLanguageCode('en');
    const rows = products(120);
    const a4 = await reportPdf('a4', input(en, rows));
    const pages = pdfPages(a4);
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(plainText(page)).toMatch(/Product\s+Category\s+Stock\s+Rate\s+Value/);
    // The total must stand on the last page with the number of all rows, not of the rows on that
    // page.
    expect(plainText(pages.at(-1) ?? '')).toMatch(/Total value \(120\)\s+\d/);
    // A4 is 595.28 by 841.89 points, hence the rounding before the comparison.
    expect(pageSizes(a4).every(([w, h]) => Math.round(w) === 595 && Math.round(h) === 842)).toBe(true);

    const [roll] = pageSizes(await reportPdf('thermal', input(en, rows.slice(0, 5))));
    // Zero digits allow a difference of less than half a point from the 226.77 points of the roll.
    expect(roll[0]).toBeCloseTo(THERMAL_WIDTH, 0);
    // As tall as five blocks and the head, not a fixed page.
    expect(roll[1]).toBeGreaterThan(150);
    expect(roll[1]).toBeLessThan(600);
    const mobile = pageSizes(await reportPdf('mobile', input(en, rows)));
    expect(mobile.length).toBeGreaterThan(1);
    expect(mobile.every(([w, h]) => w === 300 && h === 600)).toBe(true);
  });

  // Empty reports must still give a readable PDF with a total of 0. The sign ৳ lies in the Bengali
  // block U+0980 to U+09FF, so it is taken out before the check that no Bengali is left.
  it('makes every layout with no rows', async () => {
    for (const layout of ['a4', 'thermal', 'mobile'] as const) {
      const text = plainText(pdfPages(await reportPdf(layout, input(en, []))).join('\n'));
      expect(text).toContain('Inventory Report');
      expect(text).toMatch(/Total value \(0\)\s+0/);
      // An English report is wholly English, its type included.
      expect(text.replace(/৳/g, '')).not.toMatch(/[\u0980-\u09FF]/);
    }
  });
});
