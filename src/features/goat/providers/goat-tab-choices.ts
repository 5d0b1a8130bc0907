// What the report and analysis tabs show, kept while the app runs so a choice survives leaving the
// tab: the report's grouping and window, and the goat the analysis is for (none: the herd).
import { atom } from 'jotai';
import { trl } from '../../../core/locale/tr';
import { provider } from '../../../core/providers/app-scope';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import type { GoatReportParams, GoatReportPeriod } from '../services/goat-report';

export const GOAT_REPORT_PERIODS: readonly GoatReportPeriod[] = ['daily', 'weekly', 'monthly', 'goatWise'];

/** Days the report of each grouping covers, ending today. */
export const GOAT_REPORT_DAYS: Readonly<Record<GoatReportPeriod, number>> = {
  daily: 30,
  weekly: 56,
  monthly: 180,
  goatWise: 90,
};

export const goatReportPeriodLabel = (period: GoatReportPeriod): string =>
  ({
    daily: trl('দৈনিক', 'Daily'),
    weekly: trl('সাপ্তাহিক', 'Weekly'),
    monthly: trl('মাসিক', 'Monthly'),
    goatWise: trl('ছাগলভিত্তিক', 'Goat-based'),
  })[period];

/** The grouping's window of whole days ending on `now`'s day; the same all through a day. */
export function goatReportWindow(period: GoatReportPeriod, now: Date = new Date()): GoatReportParams {
  const to = normalizeDate(now);
  return { period, from: nextDay(to, 1 - GOAT_REPORT_DAYS[period]), to };
}

export const goatReportPeriodProvider = provider('goatReportPeriod', () => atom<GoatReportPeriod>('daily'));

/** The goat's id, or null for the whole herd; no control of the tabs changes it. */
export const goatAnalysisFilterProvider = provider('goatAnalysisFilter', () => atom<string | null>(null));
