// The reports hub's amounts: the hero card's short form in thousands and lakhs, and the sector
// cards' whole taka, ungrouped, in the screen's digits.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { roundHalfAway, toFixedHalfAway } from '../../../core/utils/round';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import type { SectorReportSummary } from '../models/farm-report-summary';

/** Whole taka without the mark: "1500", "-300"; one that rounds to zero has no minus. */
const whole = (amount: number): string => toFixedHalfAway(amount, 0);

/**
 * The hero card's amount: "৳2.50 লাখ" from a lakh, "৳1.0 হাজার" from a thousand, else whole taka;
 * the minus after the mark ("৳-2.5 হাজার").
 */
export function _fmtBdt(screen: HasLanguage, amount: number): string {
  const a = Math.abs(amount);
  let text: string;
  if (a >= 100_000) text = `৳${toFixedHalfAway(amount / 100_000, 2)} ${tr(screen, 'লাখ', 'lakh')}`;
  else if (a >= 1_000) text = `৳${toFixedHalfAway(amount / 1_000, 1)} ${tr(screen, 'হাজার', 'thousand')}`;
  else text = `৳${whole(amount)}`;
  return toLocaleDigits(screen, text);
}

/** The line under a sector's name: its income and expense, or the expense alone for the crops. */
export function sectorFigures(screen: HasLanguage, sector: SectorReportSummary): string {
  const income = whole(sector.income);
  const expense = whole(sector.expense);
  const text = sector.hasIncome
    ? tr(screen, `আয় ৳${income} · খরচ ৳${expense}`, `Revenue: ৳${income} · Expenses: ৳${expense}`)
    : tr(
        screen,
        `খরচ ৳${expense} (আয় ট্র্যাকিং এখনো নেই)`,
        `Expenses: ${expense} (Revenue tracking not yet available)`,
      );
  return toLocaleDigits(screen, text);
}

/** A sector's profit in whole taka: "৳3500", "৳-300". */
export function sectorProfit(screen: HasLanguage, sector: SectorReportSummary): string {
  return toLocaleDigits(screen, `৳${whole(sector.profit)}`);
}

/** A profit below zero takes the error colour, zero and above the green: as the figure shows it. */
export const isLoss = (sector: SectorReportSummary): boolean => roundHalfAway(sector.profit) < 0;
