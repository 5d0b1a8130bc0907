// The journal report made with the real library and fonts and read back: every figure and Latin
// text exactly, each Bengali head and label by its letters, on the pages where they belong. The
// first pages are kept as pictures beside the browser screenshots.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { MemoryPdfOutput, setPdfFontLoader, setPdfOutput } from '../../../platform/pdf-output';
import {
  bengaliLetters,
  diskFontLoader,
  pdfFirstPagePng,
  pdfPages,
  plainText,
} from '../../../platform/testing/pdf-check';
import { manyRows, threeRows } from '../testing/journal-rows';
import { FinancePdfService, journalFileName, printJournalReport } from './finance-pdf-service';

/**
 * An afternoon time on a one-digit day, so the expected texts show both the 12-hour clock (03:07
 * PM) and the padded day (05).
 */
const NOW = new Date(2025, 2, 5, 15, 7);
const shots = join(process.cwd(), 'e2e', 'screenshots');

// The fonts come from disk, so no server is needed, and the picture folder must exist before the
// first case writes into it.
beforeAll(() => {
  setPdfFontLoader(diskFontLoader);
  mkdirSync(shots, { recursive: true });
});
afterAll(() => setAppLanguageCode('bn'));

/**
 * Whitespace goes first, so spacing or line breaks in the extracted text do not matter. Both the
 * page and the sought text pass through the same reduction, which makes this a looser match than
 * the exact one used for Latin text.
 */
const letters = (text: string) => bengaliLetters(text.replace(/\s/g, ''));
const has = (page: string, bengali: string) => letters(page).includes(letters(bengali));

/**
 * Asks the pdfinfo command, which must be installed, for each page's size. It reads a file, so the
 * bytes go to a temporary folder that is removed even when the command fails.
 */
function pageSizes(bytes: Uint8Array): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'journal-pdf-'));
  try {
    writeFileSync(join(dir, 'j.pdf'), bytes);
    const info = execFileSync('pdfinfo', ['-f', '1', '-l', '999', join(dir, 'j.pdf')], { encoding: 'utf8' });
    // Keeps just the numbers: a line such as "Page 1 size: 595.28 x 841.89 pts" gives "595.28 x
    // 841.89".
    return [...info.matchAll(/Page\s+\d+ size:\s+([\d.]+ x [\d.]+)/g)].map((m) => m[1]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The expected texts are written out here and not taken from the service, so a changed word there
 * fails a case. The Bengali title line is checked in two parts.
 */
const LANGS = {
  bn: {
    title: 'জার্নাল রিপোর্ট',
    line: ['হালদ্রা —', 'জার্নাল রিপোর্ট'],
    boxes: ['মোট আয়', 'মোট ব্যয়', 'নিট'],
    created: 'তৈরির সময়:',
    page: 'পৃষ্ঠা',
    empty: 'কোনো লেনদেন নেই',
    heads: ['তারিখ', 'সেক্টর', 'ক্যাটাগরি', 'বিবরণ', 'পরিমাণ (৳)'],
  },
  en: {
    title: 'Journal Report',
    line: ['Haldra — Journal Report'],
    boxes: ['Total earnings', 'Total Expenses', 'Net'],
    created: 'Created:',
    page: 'Page',
    empty: 'No Transactions',
    heads: ['Date', 'Sector', 'Category', 'Description', 'Amount (৳)'],
  },
} as const;

describe.each(['bn', 'en'] as const)('the journal report in %s', (lang) => {
  const t = LANGS[lang];
  const bengali = lang === 'bn';
  // The language must be set before the build, because the service reads it while laying out the
  // report. The period label and title are passed in ready-made and are printed as given.
  const build = async (rows: ReturnType<typeof threeRows>) => {
    setAppLanguageCode(lang);
    const bytes = await FinancePdfService.buildJournalReport('March 2025', t.title, rows, NOW);
    return { bytes, pages: pdfPages(bytes).map(plainText) };
  };
  // Text holding any Bengali character is compared by its letters; everything else must appear
  // exactly.
  const word = (page: string, text: string) =>
    /[\u0980-\u09FF]/.test(text) ? has(page, text) : page.includes(text);

  it('without rows: one page of three zero boxes, a green net and the empty text', async () => {
    const { bytes, pages } = await build([]);
    expect(pages).toHaveLength(1);
    // Income, expense and net each print ৳0, and no other amount is on the page.
    expect(pages[0].match(/৳0/g)).toHaveLength(3);
    for (const text of [...t.line, ...t.boxes, t.empty, 'March 2025'])
      expect(word(pages[0], text)).toBe(true);
    expect(pages[0]).toContain('1 / 1');
    expect(pages[0]).toContain('05 March 2025, 03:07 PM');
    // With no rows the table is left out entirely, head included, so this holds for the Bengali
    // report too.
    expect(has(pages[0], 'তারিখ')).toBe(false);
    pdfFirstPagePng(bytes, join(shots, `finance-journal-pdf-empty-${lang}.png`));
  });

  it('with three rows: every figure, sign, date and text, the heads in its language', async () => {
    const { bytes, pages } = await build(threeRows(lang));
    expect(pages).toHaveLength(1);
    const page = pages[0];
    // Income 1250.5, expense 780, net 470.5: each rounded half away from zero.
    for (const figure of [
      '৳1251',
      '৳780',
      '৳471',
      '+1251',
      '\u2212300',
      '\u2212480',
      '05/03/25',
      '04/03/25',
      '28/02/25',
    ])
      expect(page).toContain(figure);
    expect(page).not.toContain('1250.5');
    for (const head of t.heads) expect(word(page, head)).toBe(true);
    // The column heads follow the language, so none of them may be left in Bengali in the English
    // report.
    if (!bengali) expect(has(page, 'তারিখ')).toBe(false);
    const texts = bengali
      ? ['মাছ', 'বিক্রয়', 'পুকুর-১ · রহিম', 'গরু', 'বিদ্যুৎ/পানি', 'কৃষি', 'সার', 'উত্তর জমি · ইউরিয়া']
      : [
          'Fish',
          'Sales',
          'Pond-1 · Rahim',
          'Cattle',
          'Electricity/Water',
          'Agriculture',
          'Fertilizer',
          'North plot · Urea',
        ];
    for (const text of [...texts, ...t.line, ...t.boxes]) expect(word(page, text), text).toBe(true);
    expect(page).not.toContain(t.empty);
    // The dotted circle is what text shaping draws for a vowel sign that has lost its letter, so
    // finding one would mean broken Bengali.
    expect(page).not.toContain('\u25CC');
    // Each row on one line: no word of a narrow column broken inside a letter.
    const lines = pdfPages(bytes)[0].split('\n');
    // The row is found by its amount, and its category must stand on that same line. Had the
    // column wrapped the word, part of it would be on another line.
    const cattle = lines.find((l) => l.includes('\u2212300'))!;
    expect(plainText(cattle)).toContain(plainText(bengali ? 'বিদ্যুৎ/পানি' : 'Electricity/Water'));
    pdfFirstPagePng(bytes, join(shots, `finance-journal-pdf-${lang}.png`), 150);
  });

  it('over several pages: title, head and page count on each, the boxes on the first only', async () => {
    const rows = manyRows(lang, 120, NOW);
    const { bytes, pages } = await build(rows);
    expect(pages.length).toBeGreaterThan(2);
    // One size is expected per page, so this checks the number of pages along with A4 portrait on
    // each.
    expect(pageSizes(bytes)).toEqual(pages.map(() => '595.28 x 841.89'));
    const stamp = '05 March 2025, 03:07 PM';
    pages.forEach((page, i) => {
      for (const text of [...t.line, 'March 2025', t.created, t.page])
        expect(word(page, text), text).toBe(true);
      for (const head of t.heads) expect(word(page, head), head).toBe(true);
      expect(page).toContain(`${i + 1} / ${pages.length}`);
      // Splitting at the stamp gives two parts when it occurs exactly once, so every page carries
      // the one time passed in.
      expect(page.split(stamp)).toHaveLength(2);
      // The boxes are part of the flowing content, not of the repeated header, so they must not
      // return on later pages.
      expect(word(page, t.boxes[0])).toBe(i === 0);
    });
    // Every row once, in order: the amounts run 100, −101, 102 ... on the pages in turn.
    const all = pages.join(' ');
    // The search resumes after the previous find, so a row out of order or missing is not found.
    // indexOf then gives -1, which fails the check even at the start, where the bound is -1 as
    // well.
    let at = 0;
    for (const row of rows) {
      const text = (row.kind === 'income' ? '+' : '\u2212') + row.amountBdt;
      const next = all.indexOf(text, at);
      expect(next, text).toBeGreaterThan(at - 1);
      at = next + text.length;
    }
    // The totals are worked out apart from journalTotals, and the first page must already show
    // them for the rows of all pages.
    const income = rows.filter((r) => r.kind === 'income').reduce((s, r) => s + r.amountBdt, 0);
    const expense = rows.reduce((s, r) => s + r.amountBdt, 0) - income;
    expect(pages[0]).toContain(`৳${income}`);
    expect(pages[0]).toContain(`৳${expense}`);
    expect(pages[0]).toContain(`৳${income - expense}`);
  });
});

it('a negative net reads ৳-300', async () => {
  setAppLanguageCode('en');
  // Just the second row, an expense of 300, so the net is 0 - 300.
  const rows = threeRows('en').slice(1, 2);
  const page = plainText(
    pdfPages(await FinancePdfService.buildJournalReport('All time', 'Feed', rows, NOW))[0],
  );
  // The box writes a plain hyphen after the currency sign, unlike the table's rows, which put the
  // minus sign U+2212 before the figure.
  expect(page).toContain('৳-300');
  expect(page).toContain('Haldra — Feed');
  expect(page).toContain('All time');
});

it('names the file after the title and the day', () => {
  // Spaces turn into hyphens and Bengali letters are kept; the day is written year first.
  expect(journalFileName('Journal Report', NOW)).toBe('Journal-Report-2025-03-05.pdf');
  expect(journalFileName('জার্নাল রিপোর্ট', NOW)).toBe('জার্নাল-রিপোর্ট-2025-03-05.pdf');
});

describe('printJournalReport', () => {
  // The font loader and the output are settings shared by the whole module, so each case's
  // replacements are undone here.
  afterEach(() => {
    setPdfFontLoader(diskFontLoader);
    setPdfOutput(new MemoryPdfOutput());
  });

  it('saves the report, or shares it where the device can share files', async () => {
    setAppLanguageCode('en');
    const output = new MemoryPdfOutput();
    setPdfOutput(output);
    const saved = await printJournalReport('All time', 'Feed', threeRows('en'));
    expect(output.saved).toEqual([saved]);
    // printJournalReport takes the current time itself, so only the shape of the date can be
    // checked.
    expect(saved.name).toMatch(/^Feed-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect(plainText(pdfPages(saved.bytes)[0])).toContain('Haldra — Feed');

    output.sharing = true;
    const shared = await printJournalReport('All time', 'Feed', []);
    expect(output.shared).toEqual([shared]);
    // Still the one file from before: a shared report is not saved as well.
    expect(output.saved).toHaveLength(1);
  });

  it('passes a failed font load on to the caller and loads the fonts again next time', async () => {
    setAppLanguageCode('en');
    // Earlier cases have loaded the fonts already, so the rejection also shows that a newly set
    // loader takes effect after a successful load.
    setPdfFontLoader(() => Promise.reject(new Error('Font file HindSiliguri: HTTP 404')));
    await expect(FinancePdfService.buildJournalReport('All time', 'Feed', [], NOW)).rejects.toThrow(
      'Font file HindSiliguri: HTTP 404',
    );
    setPdfFontLoader(diskFontLoader);
    // The earlier failure must not be remembered; otherwise one lost connection would block every
    // later report until a restart.
    const bytes = await FinancePdfService.buildJournalReport('All time', 'Feed', [], NOW);
    expect(plainText(pdfPages(bytes)[0])).toContain('No Transactions');
  });
});
