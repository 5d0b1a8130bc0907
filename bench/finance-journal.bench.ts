// The finance journal over a year of rows. One build of the journal with period "All" (its rows,
// figures and first screen of cards) and the ledger's groups, against a plain loop over the same
// rows summing income and expense per sector and category; and the journal's PDF of 1,000 rows
// with Bengali texts against the same rows with Latin texts only (the cost of the runs by script).
import './url-imports';
import { bnBD, setAppLanguageCode } from '../src/core/locale/app-language';
import { diskFontLoader } from '../src/platform/testing/pdf-check';
import { journalRow, manyRows } from '../src/features/finance/testing/journal-rows';
import type { FinanceRow } from '../src/features/finance/widgets/finance-journal-figures';
import { journalRows, journalTotals } from '../src/features/finance/widgets/finance-journal-figures';
import { ledgerGroups } from '../src/features/finance/widgets/finance-ledger-groups';
import {
  financeCardDate,
  signedFinanceAmount,
  financeAmount,
} from '../src/features/finance/widgets/finance-texts';
import { longestBlock, quick, report, timeMedian } from './harness';

const ROWS = quick ? 1_000 : 20_000;
const PDF_ROWS = quick ? 50 : 1_000;
const RUNS = quick ? 1 : 21;
const PDF_RUNS = quick ? 1 : 5;
/** The cards a phone's first screen draws, with the list's overscan. */
const FIRST_CARDS = 20;

const SECTORS = ['fish', 'cow', 'goat', 'agriculture'] as const;
const CATEGORIES = [
  { bn: 'বিক্রয়', en: 'Sales' },
  { bn: 'খাদ্য', en: 'Feed' },
  { bn: 'পোনা', en: 'Fingerlings' },
  { bn: 'ওষুধ/চিকিৎসা', en: 'Medicine' },
  { bn: 'পরিবহন', en: 'Transport' },
  { bn: 'সার', en: 'Fertilizer' },
];

/** A year of rows, newest first, income and expense by turns over 24 sector and category pairs. */
function yearOfRows(n: number, now: Date): FinanceRow[] {
  return Array.from({ length: n }, (_, i) =>
    journalRow(
      'bn',
      SECTORS[i % SECTORS.length],
      i % 3 === 0 ? 'income' : 'expense',
      100 + (i % 977) + 0.5,
      new Date(now.getTime() - Math.floor((i * 365 * 86_400_000) / n)),
      CATEGORIES[i % CATEGORIES.length],
      { bn: `পুকুর-${i % 30} · রহিম`, en: `Pond-${i % 30} · Rahim` },
    ),
  );
}

/** What one build of the journal tab and the ledger tab works out. */
function journalBuild(rows: readonly FinanceRow[], now: Date) {
  const shown = journalRows(rows, 'all', now);
  const { income, expense, net } = journalTotals(shown);
  const figures = [income, expense, net].map((v) => financeAmount(bnBD, v));
  const cards = shown
    .slice(0, FIRST_CARDS)
    .map((r) => [r.sectorLabel + ' · ' + r.category, financeCardDate(bnBD, r), signedFinanceAmount(bnBD, r)]);
  return { figures, cards, groups: ledgerGroups(rows) };
}

/** The floor: one pass summing income and expense per sector and category. */
function plainSums(rows: readonly FinanceRow[]) {
  const sums = new Map<string, [number, number]>();
  for (const r of rows) {
    const key = r.sectorKey + '__' + r.category;
    let s = sums.get(key);
    if (!s) sums.set(key, (s = [0, 0]));
    s[r.kind === 'income' ? 0 : 1] += r.amountBdt;
  }
  return sums;
}

export async function run(): Promise<void> {
  const now = new Date();
  const rows = yearOfRows(ROWS, now);
  journalBuild(rows, now);
  plainSums(rows);
  const build = await timeMedian(RUNS, () => journalBuild(rows, now));
  const floor = await timeMedian(RUNS, () => plainSums(rows));
  const block = await longestBlock(async () => journalBuild(rows, now));

  // After the hook for font addresses is in place.
  const { setPdfFontLoader } = await import('../src/platform/pdf-output');
  const { FinancePdfService } = await import('../src/features/finance/widgets/finance-pdf-service');
  setPdfFontLoader(diskFontLoader);
  setAppLanguageCode('bn');
  const bengali = manyRows('bn', PDF_ROWS, now);
  const latin = manyRows('en', PDF_ROWS, now, true);
  const pdf = (of: readonly FinanceRow[], title: string) => () =>
    FinancePdfService.buildJournalReport('All time', title, of, now);
  await pdf(bengali, 'জার্নাল রিপোর্ট')();
  const pdfBn = await timeMedian(PDF_RUNS, pdf(bengali, 'জার্নাল রিপোর্ট'));
  setAppLanguageCode('en');
  await pdf(latin, 'Journal Report')();
  const pdfEn = await timeMedian(PDF_RUNS, pdf(latin, 'Journal Report'));

  report({
    name: 'finance-journal',
    unit: 'ms',
    rows: [
      {
        workload: `journal "All" and ledger groups of ${ROWS} rows, one build`,
        ours: build,
        peers: { floor },
      },
      { workload: 'longest event-loop block during one build', ours: block, peers: {} },
      { workload: `journal PDF of ${PDF_ROWS} rows, Bengali texts`, ours: pdfBn, peers: { latin: pdfEn } },
    ],
  });
}
