// What the report and analysis tabs show, kept while the app runs so a choice survives leaving the
// tab: the report's grouping and window, and the animal the analysis is for (none: the herd).
import { atom } from 'jotai';
import { provider } from '../../../core/providers/app-scope';
import { herdReportDays, herdReportPeriodLabel, herdReportWindow } from '../../livestock-records';
import type { CowReportParams, CowReportPeriod } from '../services/cow-report';

export const COW_REPORT_PERIODS: readonly CowReportPeriod[] = ['daily', 'weekly', 'monthly', 'cowWise'];

/** Days the report of each grouping covers, ending today. */
export const COW_REPORT_DAYS = herdReportDays('cowWise');

export const cowReportPeriodLabel = herdReportPeriodLabel('cowWise', ['গরুভিত্তিক', 'Cattle Based']);

/** The grouping's window of whole days ending on `now`'s day; the same all through a day. */
export const cowReportWindow = (period: CowReportPeriod, now?: Date): CowReportParams =>
  herdReportWindow(COW_REPORT_DAYS, period, now);

export const cowReportPeriodProvider = provider('cowReportPeriod', () => atom<CowReportPeriod>('daily'));

/** The animal's id, or null for the whole herd; no control of the tabs changes it. */
export const cowAnalysisFilterProvider = provider('cowAnalysisFilter', () => atom<string | null>(null));
