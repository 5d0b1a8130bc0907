// What the report and analysis tabs show, kept while the app runs so a choice survives leaving the
// tab: the report's grouping and window, and the pond the analysis is for (none: every pond).
import { atom } from 'jotai';
import { trl } from '../../../core/locale/tr';
import { provider } from '../../../core/providers/app-scope';
import { nextDay, normalizeDate } from '../../../core/utils/normalize-date';
import { FishReportParams, FishReportPeriod } from '../services/fish-figures-compute';

export const FISH_REPORT_PERIODS: readonly FishReportPeriod[] = FishReportPeriod.values;

/** Days before today each grouping's window starts. */
export const FISH_REPORT_DAYS_BEFORE: Readonly<Record<FishReportPeriod, number>> = {
  daily: 29,
  weekly: 55,
  monthly: 179,
  pondWise: 89,
};

export const fishReportPeriodLabel = (period: FishReportPeriod): string =>
  ({
    daily: trl('দৈনিক', 'Daily'),
    weekly: trl('সাপ্তাহিক', 'Weekly'),
    monthly: trl('মাসিক', 'Monthly'),
    pondWise: trl('পুকুরভিত্তিক', 'Pond Based'),
  })[period];

/** The grouping's window of whole days ending on `now`'s day; the same key all through a day. */
export function fishReportWindow(period: FishReportPeriod, now: Date = new Date()): FishReportParams {
  const to = normalizeDate(now);
  return new FishReportParams(period, nextDay(to, -FISH_REPORT_DAYS_BEFORE[period]), to);
}

export const fishReportPeriodProvider = provider('fishReportPeriod', () => atom<FishReportPeriod>('daily'));

/** The pond's id, or null for every pond; no control of the tabs changes it. */
export const fishAnalysisFilterProvider = provider('fishAnalysisFilter', () => atom<string | null>(null));
