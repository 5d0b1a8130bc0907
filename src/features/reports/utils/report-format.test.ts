// The hub's amount texts in both languages: the hero card's thousands and lakhs at their edges,
// the sector lines in whole taka, and which profits take the error colour.
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { SectorReportSummary, type ReportSectorKey } from '../models/farm-report-summary';
import { _fmtBdt, isLoss, sectorFigures, sectorProfit } from './report-format';

describe('the hero card amount', () => {
  // The unit is chosen from the amount before rounding. So 999.6 stays in whole taka and reads
  // 1000, and 99,999.99 reads 100.0 thousand, not 1.00 lakh. The sign plays no part in the choice,
  // and -0.4 rounds to a zero without a minus.
  it.each([
    [999.6, '৳১০০০', '৳1000'],
    [1_000, '৳১.০ হাজার', '৳1.0 thousand'],
    [99_999.99, '৳১০০.০ হাজার', '৳100.0 thousand'],
    [250_000, '৳২.৫০ লাখ', '৳2.50 lakh'],
    [-150_000, '৳-১.৫০ লাখ', '৳-1.50 lakh'],
    [-2_500, '৳-২.৫ হাজার', '৳-2.5 thousand'],
    [0, '৳০', '৳0'],
    [-0.4, '৳০', '৳0'],
    [12_345_678, '৳১২৩.৪৬ লাখ', '৳123.46 lakh'],
  ])('writes %s as %s and %s', (amount, bn, en) => {
    expect(_fmtBdt(bnBD, amount)).toBe(bn);
    expect(_fmtBdt(enUS, amount)).toBe(en);
  });
});

/**
 * The label, emoji and route are fillers that the tested functions do not read. The last argument
 * follows the same rule as readFarmReport: the crops alone have no income.
 */
const sector = (key: ReportSectorKey, income: number, expense: number) =>
  new SectorReportSummary(key, key, '', income, expense, '/', key !== 'agriculture');

describe('a sector card’s figures', () => {
  // Profit is rounded from the exact difference, not from the rounded figures: 1200.5 - 1500 =
  // -299.5 reads -300, though the line shows 1201 and 1500. The goat's -0.4 reads 0 and so is no
  // loss.
  it.each([
    [sector('fish', 0, 0), 'আয় ৳০ · খরচ ৳০', 'Revenue: ৳0 · Expenses: ৳0', '৳০', '৳0', false],
    [
      sector('fish', 5000, 1500),
      'আয় ৳৫০০০ · খরচ ৳১৫০০',
      'Revenue: ৳5000 · Expenses: ৳1500',
      '৳৩৫০০',
      '৳3500',
      false,
    ],
    [
      sector('cow', 1200.5, 1500),
      'আয় ৳১২০১ · খরচ ৳১৫০০',
      'Revenue: ৳1201 · Expenses: ৳1500',
      '৳-৩০০',
      '৳-300',
      true,
    ],
    [sector('goat', 100, 100.4), 'আয় ৳১০০ · খরচ ৳১০০', 'Revenue: ৳100 · Expenses: ৳100', '৳০', '৳0', false],
    [
      sector('agriculture', 0, 840),
      'খরচ ৳৮৪০ (আয় ট্র্যাকিং এখনো নেই)',
      'Expenses: 840 (Revenue tracking not yet available)',
      '৳-৮৪০',
      '৳-840',
      true,
    ],
  ])('%o', (s, bnLine, enLine, bnProfit, enProfit, loss) => {
    expect(sectorFigures(bnBD, s)).toBe(bnLine);
    expect(sectorFigures(enUS, s)).toBe(enLine);
    expect(sectorProfit(bnBD, s)).toBe(bnProfit);
    expect(sectorProfit(enUS, s)).toBe(enProfit);
    expect(isLoss(s)).toBe(loss);
  });
});
