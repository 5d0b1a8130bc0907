// What the report and analysis tabs show, kept while the app runs so a choice survives leaving the
// tab: the report's grouping and window, and the goat the analysis is for (none: the herd).
import { atom } from 'jotai';
import { provider } from '../../../core/providers/app-scope';
import { herdReportDays, herdReportPeriodLabel, herdReportWindow } from '../../livestock-records';
import type { GoatReportParams, GoatReportPeriod } from '../services/goat-report';

export const GOAT_REPORT_PERIODS: readonly GoatReportPeriod[] = ['daily', 'weekly', 'monthly', 'goatWise'];

/** Days the report of each grouping covers, ending today. */
export const GOAT_REPORT_DAYS = herdReportDays('goatWise');

export const goatReportPeriodLabel = herdReportPeriodLabel('goatWise', ['ছাগলভিত্তিক', 'Goat-based']);

/** The grouping's window of whole days ending on `now`'s day; the same all through a day. */
export const goatReportWindow = (period: GoatReportPeriod, now?: Date): GoatReportParams =>
  herdReportWindow(GOAT_REPORT_DAYS, period, now);

export const goatReportPeriodProvider = provider('goatReportPeriod', () => atom<GoatReportPeriod>('daily'));

/** The goat's id, or null for the whole herd; no control of the tabs changes it. */
export const goatAnalysisFilterProvider = provider('goatAnalysisFilter', () => atom<string | null>(null));
