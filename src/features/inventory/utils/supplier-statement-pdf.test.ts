// The statement PDF made in both languages and read back: every figure and Latin text exactly,
// each Bengali label by its letters (extraction gives glyphs in visual order), the table's head on
// every page. The first page is kept as a picture beside the browser screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { makePdf, setPdfFontLoader } from '../../../platform/pdf-output';
import { MemoryPrefStore } from '../../../platform/pref-store';
import {
  bengaliLetters,
  diskFontLoader,
  pdfFirstPagePng,
  pdfPages,
  plainText,
} from '../../../platform/testing/pdf-check';
import { payment, product, purchase, supplier } from '../testing/inventory-fixtures';
import { supplierLedger } from './supplier-ledger';
import { statementFileName, statementPdf } from './supplier-statement-pdf';
import { statementPeriod } from './supplier-statement';

/**
 * Months count from 0, so this is noon on 31 May 2026; the period expected below is that whole
 * month.
 */
const NOW = new Date(2026, 4, 31, 12, 0, 0);

// The font loader has to be in place before the first PDF is made, and the store before the tests
// set a language.
beforeAll(() => {
  LocalStorage.initWith(new MemoryPrefStore());
  setPdfFontLoader(diskFontLoader);
});
afterEach(() => setAppLanguageCode('bn'));

/**
 * A function and not a constant, because the rows take their texts from the app language at the
 * moment they are built. Each test sets its language first and then calls this.
 */
function ledger() {
  // Shown in bags, so the purchase line of 100000 base units prints as 2 bags although it was
  // entered as 100 kg.
  const feed = product({ id: 'feed', name: 'Layer feed', display_unit_id: 'bag' });
  return supplierLedger(
    [
      // Older than the period: only its balance reaches the rows.
      purchase({
        purchase_date: '2026-04-01T10:00:00',
        grand_total_bdt: 700,
        paid_amount_bdt: 0,
        due_amount_bdt: 700,
      }),
      purchase({
        invoice_no: 'STK-55',
        purchase_date: '2026-05-02T10:00:00',
        grand_total_bdt: 12500,
        paid_amount_bdt: 2500,
        due_amount_bdt: 10000,
        items: [
          { item_id: 'feed', item_name: 'লেয়ার ফিড', qty_base: 100000, display_unit: 'kg', display_qty: 100 },
        ],
      }),
    ],
    [
      payment({ id: '77', payment_date: '2026-05-03T10:00:00', amount_bdt: 4000 }),
      // Enough rows to go on over a second page.
      ...Array.from({ length: 40 }, (_, i) =>
        payment({
          id: String(100 + i),
          payment_date: `2026-05-${String(4 + (i % 20)).padStart(2, '0')}T11:00:00`,
          amount_bdt: 10,
        }),
      ),
    ],
    [feed],
  );
}

const rana = supplier({ id: '9', name: 'Rana Traders', company_name: 'Rana & Sons', phone: '01711000001' });

// Each row is a language and the labels its statement must hold. The list is constant so that the
// language keeps its literal type.
describe.each([
  [
    'bn',
    [
      'সরবরাহকারী লেজার স্টেটমেন্ট',
      'সরবরাহকারী তথ্য',
      'তারিখ',
      'বিবরণ',
      'ব্যালেন্স',
      'নিট ব্যালেন্স',
      'মোট পেমেন্ট',
      'বকেয়া',
      'লেয়ার ফিড — ২ বস্তা',
      'পেমেন্ট (নগদ)',
      'স্বাক্ষর (প্রতিষ্ঠান)',
      'প্রিন্ট তারিখ',
      'সময়কাল',
      'Haldra · তৈরির সময়: ৩১ মে ২০২৬, ১২:০০ অপরাহ্ণ',
    ],
  ],
  [
    'en',
    [
      'Supplier Ledger Statement',
      'Supplier Information',
      'Date',
      'Description',
      'Net Balance',
      'Total Payment',
      'Due',
      'Payment (Cash)',
      'Signature (Institution): _______________',
      'Print Date: 31/05/2026',
      'Duration: 01/05/26 – 31/05/26',
    ],
  ],
] as const)('the statement in %s', (language, labels) => {
  it('holds every figure and label, with the head of the table on each page', async () => {
    setAppLanguageCode(language);
    // The statement gets its own translator, while the ledger rows follow the app language set
    // above. Both must be the same language, or the page would mix two.
    const t = (bn: string, en: string) => tr({ languageCode: language }, bn, en);
    const bengali = language === 'bn';
    const period = statementPeriod(ledger(), NOW);
    const bytes = await makePdf(statementPdf({ supplier: rana, period, accent: '#22c55e', tr: t }));
    const pages = pdfPages(bytes);
    // The checks on repeated heads below mean something only if the rows run past one page.
    expect(pages.length).toBeGreaterThan(1);

    // Pages are joined because a figure may fall on any of them.
    const text = plainText(pages.join('\n'));
    // Purchases are 12,500. Payments are 2,500 at purchase, 4,000, and 40 × 10, so 6,900, and the
    // net is 5,600. The balance after STK-55 is 700 from April plus 10,000, so 10,700.
    const figures = [
      'Haldra',
      'Rana Traders',
      'Rana & Sons',
      '01711000001',
      'STK-55',
      'PAY-77',
      bengali ? '০২/০৫/২৬' : '02/05/26',
      bengali ? '০৩/০৫/২৬' : '03/05/26',
      // The period's purchases, payments and net; the rows' running balance carries the April purchase.
      // (what was paid at purchase counts as paid).
      ...(bengali ? ['৳১২,৫০০', '৳৬,৯০০', '৳৫,৬০০', '৳১০,৭০০'] : ['৳12,500', '৳6,900', '৳5,600', '৳10,700']),
      ...(bengali ? [] : ['Haldra · Generated on 31 May 2026, 12:00 PM']),
    ];
    for (const figure of figures) expect(text).toContain(figure);
    // Ledger rows of April are not in the period.
    expect(text).not.toContain(bengali ? '০১/০৪/২৬' : '01/04/26');
    // U+25CC is the dotted circle drawn where a combining sign has no letter to sit on; finding it
    // would mean Bengali was shaped wrongly.
    expect(text).not.toContain('\u25CC');
    // Spaces are removed from both sides, so a label broken over two lines still matches.
    const letters = bengaliLetters(text.replace(/\s/g, ''));
    for (const label of labels) expect(letters).toContain(bengaliLetters(label.replace(/\s/g, '')));
    // For Bengali only the last four characters, "(Dr)", are looked for, as they are Latin and
    // come out of the page in reading order.
    for (const page of pages)
      expect(page).toContain(language === 'bn' ? 'ক্রয় (Dr)'.slice(-4) : 'Purchase (Dr)');

    // Creating the folder does nothing if it exists, and the language in the file name keeps one
    // run from overwriting the other's picture.
    const dir = join(process.cwd(), 'e2e', 'screenshots');
    mkdirSync(dir, { recursive: true });
    pdfFirstPagePng(bytes, join(dir, `supplier-statement-pdf-${language}.png`));
  });
});

it('an empty period is clear, with zero totals and only the head and totals bands', async () => {
  setAppLanguageCode('en');
  const t = (bn: string, en: string) => tr({ languageCode: 'en' }, bn, en);
  // The day is 1 September, and the ledger's rows are all from April and May, so none falls in the
  // period.
  const period = statementPeriod(ledger(), new Date(2026, 8, 1));
  const text = plainText(
    pdfPages(await makePdf(statementPdf({ supplier: rana, period, accent: 'rgba(1,2,3,0.5)', tr: t }))).join(
      '\n',
    ),
  );
  // The ledger as a whole still owes 6,300 (700 + 10,000 − 4,400), yet the status reads clear: it
  // follows the period's net, which is 0.
  expect(text).toContain('Clear');
  expect(text).not.toContain('Due');
  // The totals band is still printed with three zeros when there are no rows above it.
  expect(text).toMatch(/Total ৳0 ৳0 ৳0/);
  expect(text).not.toContain('PAY-');
});

it('names the file after the supplier and the day, without path characters', () => {
  const t = (bn: string, en: string) => tr({ languageCode: 'en' }, bn, en);
  // The slash becomes a dash, the trailing space and dots vanish, and the day comes from the time
  // passed in.
  expect(statementFileName(supplier({ name: 'Rana/Traders ..' }), NOW, t)).toBe(
    'Ledger-statement-Rana-Traders-2026-05-31.pdf',
  );
});
