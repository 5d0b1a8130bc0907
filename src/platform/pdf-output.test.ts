/*
 * Follows text on its way into a PDF: a string is cut into runs by the font that holds its
 * letters, document nodes are rewritten to carry those runs, and the finished bytes are read back
 * as text. The cutting, the rewriting and the file names are compared as plain values. The makePdf
 * cases need a font loader set beforehand and judge the pages by their text, so layout may change
 * without breaking them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  makePdf,
  pdfFileName,
  PDF_FONT_BENGALI as BN,
  PDF_FONT_LATIN as LA,
  PDF_FONT_LATIN_EXT as LX,
  semiFont,
  scriptRuns,
  setPdfFontLoader,
  withScriptFonts,
} from './pdf-output';
import { bengaliLetters, diskFontLoader, pdfPages, plainText } from './testing/pdf-check';

// The taka sign and Bengali digits go to the Bengali font, while Western digits, brackets and the
// dash go to the Latin one. A blank stays with the run before it: in the first case the space
// after the Bengali word, and then the sign, extend one Bengali run, and 12,345 starts a Latin
// one.
describe('scriptRuns', () => {
  it.each([
    [
      'মোট ৳12,345',
      [
        { text: 'মোট ৳', font: BN },
        { text: '12,345', font: LA },
      ],
    ],
    [
      'Total: ৳500.50',
      [
        { text: 'Total: ', font: LA },
        { text: '৳', font: BN },
        { text: '500.50', font: LA },
      ],
    ],
    [
      'পেমেন্ট (নগদ (Cash))',
      [
        { text: 'পেমেন্ট ', font: BN },
        { text: '(', font: LA },
        { text: 'নগদ ', font: BN },
        { text: '(Cash))', font: LA },
      ],
    ],
    [
      'চাল — ২ বস্তা',
      [
        { text: 'চাল ', font: BN },
        { text: '— ', font: LA },
        { text: '২ বস্তা', font: BN },
      ],
    ],
    // In neither file: left out with the blank after it.
    ['✓ Clear', [{ text: 'Clear', font: LA }]],
    ['🌾 হালদা ⚠ বাকি', [{ text: 'হালদা বাকি', font: BN }]],
    // Leading blanks join the first run; other blanks become the plain one.
    [
      '  a\u00A0b\nখ',
      [
        { text: '  a b\n', font: LA },
        { text: 'খ', font: BN },
      ],
    ],
    ['', []],
  ])('%j', (text, runs) => {
    // Neighbouring pieces of one font must come out as a single run: with both pictures and the
    // blanks after them dropped, the two Bengali words of the last emoji case are one run again.
    expect(scriptRuns(text)).toEqual(runs);
  });
});

// Letters missing from the Latin font are taken from the extended one singly, so a name can break
// inside a word: Ağaoğlu gives A, ğ, ao, ğ, lu. A dropped sign takes the blank after it but not
// the one before, which is why the last case keeps its trailing space.
describe('scriptRuns on the invoice sheet', () => {
  it.each([
    [
      '৳1500',
      [
        { text: '৳', font: BN },
        { text: '1500', font: LA },
      ],
    ],
    [
      'Total: ৳12.50',
      [
        { text: 'Total: ', font: LA },
        { text: '৳', font: BN },
        { text: '12.50', font: LA },
      ],
    ],
    // The joiner marks stay with the Bengali letters they shape.
    ['লক্ষ্মী ক্ষেত\u200Cলাল', [{ text: 'লক্ষ্মী ক্ষেত\u200Cলাল', font: BN }]],
    [
      'Rahim রহিম',
      [
        { text: 'Rahim ', font: LA },
        { text: 'রহিম', font: BN },
      ],
    ],
    ['José Müller', [{ text: 'José Müller', font: LA }]],
    // Typed as a letter and its accent: made one letter, as the file holds it.
    ['Jose\u0301', [{ text: 'José', font: LA }]],
    [
      'Łukasz Ağaoğlu',
      [
        { text: 'Ł', font: LX },
        { text: 'ukasz A', font: LA },
        { text: 'ğ', font: LX },
        { text: 'ao', font: LA },
        { text: 'ğ', font: LX },
        { text: 'lu', font: LA },
      ],
    ],
    ['🐔 ডিম 🥚', [{ text: 'ডিম ', font: BN }]],
  ])('%j', (text, runs) => {
    expect(scriptRuns(text)).toEqual(runs);
  });
});

describe('withScriptFonts', () => {
  // The `semibold` flag passes down to the nodes inside until one sets it to false, as Due does
  // here. It chooses the font and is then removed from the output, whereas `bold` is kept.
  it('writes a semi-bold node and what it holds in the semi-bold faces, the rest as before', () => {
    const out = withScriptFonts([
      { semibold: true, stack: ['মোট ৳5', { text: 'Due', semibold: false }] },
      { text: 'Ł', semibold: true, bold: true },
    ]);
    expect(out).toEqual([
      {
        stack: [
          {
            text: [
              { text: 'মোট ৳', font: semiFont(BN) },
              { text: '5', font: semiFont(LA) },
            ],
          },
          { text: [{ text: 'Due', font: LA }] },
        ],
      },
      { text: [{ text: 'Ł', font: semiFont(LX) }], bold: true },
    ]);
  });

  // A bare string becomes a node whose `text` is a list of runs. Inside an inline list a string's
  // runs join that list directly, but a styled node keeps its own object, so the red 12 has a list
  // nested in its `text`. Strings that are not text, such as the column widths, pass through
  // unchanged.
  it('cuts every text of stacks, columns, tables and inline lists, keeping their styles', () => {
    const out = withScriptFonts([
      'মোট 5',
      { columns: [{ text: 'Due', bold: true }, { stack: ['বাকি'] }] },
      { table: { widths: ['*'], body: [[{ text: ['৳', { text: '12', color: 'red' }] }]] } },
    ]);
    expect(out).toEqual([
      {
        text: [
          { text: 'মোট ', font: BN },
          { text: '5', font: LA },
        ],
      },
      {
        columns: [
          { text: [{ text: 'Due', font: LA }], bold: true },
          { stack: [{ text: [{ text: 'বাকি', font: BN }] }] },
        ],
      },
      {
        table: {
          widths: ['*'],
          body: [
            [
              {
                text: [
                  { text: '৳', font: BN },
                  { text: [{ text: '12', font: LA }], color: 'red' },
                ],
              },
            ],
          ],
        },
      },
    ]);
  });
});

describe('pdfFileName', () => {
  // Each stretch of blanks or refused characters becomes one hyphen, and none is left at the ends
  // of a part: in the fourth case the three signs between b and c give a single hyphen and the
  // closing ?* gives none. Parts with nothing left are dropped, so the last name is the date
  // alone.
  it.each([
    [['Statement', 'Rahim Traders'], 'Statement-Rahim-Traders-2026-05-03.pdf'],
    [['লেজার', 'করিম স্টোর'], 'লেজার-করিম-স্টোর-2026-05-03.pdf'],
    // A name cannot reach another folder or carry characters a file system refuses.
    [['Statement', '../../etc/passwd'], 'Statement-etc-passwd-2026-05-03.pdf'],
    [['a<b>:"c|d?*'], 'a-b-c-d-2026-05-03.pdf'],
    [['', '   '], '2026-05-03.pdf'],
  ])('%j', (parts, name) => {
    // Months count from 0, so 4 is May. The late hour checks that the day is the local one: west
    // of Greenwich the UTC date would already be 4 May.
    expect(pdfFileName(parts, new Date(2026, 4, 3, 23, 30))).toBe(name);
  });
});

describe('makePdf', () => {
  beforeAll(() => setPdfFontLoader(diskFontLoader));

  it('writes both scripts in their own fonts, shaped, over pages with the table head repeated', async () => {
    // Ninety rows overflow one page; the last amount is 90 × 100, so finding ৳9000 below shows
    // that the table was written to its end.
    const rows = Array.from({ length: 90 }, (_, i) => [`সারি ${i + 1}`, `৳${(i + 1) * 100}`]);
    const bytes = await makePdf({
      content: [
        { text: 'সরবরাহকারী লেজার স্টেটমেন্ট', fontSize: 16, bold: true },
        'Supplier Ledger Statement · 03/05/26',
        { table: { headerRows: 1, body: [['বিবরণ', 'Balance (Dr)'], ...rows] } },
      ],
    });
    const pages = pdfPages(bytes);
    expect(pages.length).toBeGreaterThan(1);
    const all = plainText(pages.join('\n'));
    expect(all).toContain('Supplier Ledger Statement · 03/05/26');
    expect(all).toContain('৳9000');
    // A sign the shaper could not place would come back as a dotted circle.
    expect(all).not.toContain('\u25CC');
    // Blanks are removed first, so the spacing between words in the text read back does not
    // matter; the expected strings are written without any.
    const letters = bengaliLetters(all.replace(/\s/g, ''));
    expect(letters).toContain(bengaliLetters('সরবরাহকারীলেজারস্টেটমেন্ট'));
    expect(letters).toContain(bengaliLetters('সারি90'));
    for (const page of pages) expect(page).toContain('Balance (Dr)');
  });

  it.each([
    // A vowel sign written before its consonant and one written around it.
    ['মোট বাকি'],
    ['সরবরাহকারী লেজার স্টেটমেন্ট'],
    ['মোট: ৳1,250 কেজি'],
  ])('gives %j back as typed when its text is read', async (typed) => {
    const bytes = await makePdf({ content: [{ text: typed, fontSize: 14 }, 'Line two'] });
    // The typed text passes through `plainText` as well, so both sides are put in the same form
    // before they are compared.
    expect(plainText(pdfPages(bytes).join('\n'))).toBe(plainText(`${typed} Line two`));
  });
});
