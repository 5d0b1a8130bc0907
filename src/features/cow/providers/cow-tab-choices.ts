// What the report and analysis tabs show, kept while the app runs so a choice survives leaving the
// tab: the report's grouping and window, and the animal the analysis is for (none: the herd).
import { atom } from 'jotai';
import { trl } from '../../../core/locale/tr';
import { provider } from '../../../core/providers/app-scope';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import type { CowReportParams, CowReportPeriod } from '../services/cow-report';

export const COW_REPORT_PERIODS: readonly CowReportPeriod[] = ['daily', 'weekly', 'monthly', 'cowWise'];

/** Days the report of each grouping covers, ending today. */
export const COW_REPORT_DAYS: Readonly<Record<CowReportPeriod, number>> = {
  daily: 30,
  weekly: 56,
  monthly: 180,
  cowWise: 90,
};

export const cowReportPeriodLabel = (period: CowReportPeriod): string =>
  ({
    daily: trl('দৈনিক', 'Daily'),
    weekly: trl('সাপ্তাহিক', 'Weekly'),
    monthly: trl('মাসিক', 'Monthly'),
    cowWise: trl('গরুভিত্তিক', 'Cattle Based'),
  })[period];

/** The grouping's window of whole days ending on `now`'s day; the same all through a day. */
export function cowReportWindow(period: CowReportPeriod, now: Date = new Date()): CowReportParams {
  const to = normalizeDate(now);
  return { period, from: nextDay(to, 1 - COW_REPORT_DAYS[period]), to };
}

export const cowReportPeriodProvider = provider('cowReportPeriod', () => atom<CowReportPeriod>('daily'));

/** The animal's id, or null for the whole herd; no control of the tabs changes it. */
export const cowAnalysisFilterProvider = provider('cowAnalysisFilter', () => atom<string | null>(null));
