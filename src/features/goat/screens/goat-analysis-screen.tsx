// The analysis tab: the herd's shared analysis with the goats' five tiles.
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, kitTakaAs, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import type { MetricTileProps } from '../../../core/widgets/kit/metric-tile-grid';
import { HerdAnalysisScreen, type HerdAnalysisTable } from '../../livestock';
import { goatAnalysisMetricsProvider, goatAnalysisProvider } from '../providers/goat-figure-providers';
import { goatAnalysisFilterProvider } from '../providers/goat-tab-choices';
import type { GoatAnalysisMetrics } from '../services/goat-dashboard-figures';
import { GOAT_HERD } from './goat-herd';

/**
 * Turns the goats' computed metrics into five labelled, coloured tiles and hands them, with a
 * title and the goat providers, to the shared herd analysis screen. The screen takes the table
 * GOAT_ANALYSIS, whose tiles function passes the metrics and the error colour on to
 * goatAnalysisTiles. Nothing is calculated here beyond rounding and formatting.
 */
const GREEN: Argb = 0xff16a34a;
const AMBER: Argb = 0xfff59e0b;
const VIOLET: Argb = 0xff8b5cf6;

/**
 * Amounts carry the taka mark and no thousands separators, so 12500 keeps its digits together.
 */
const taka = (amount: number) => kitTakaAs(APP_LANGUAGE, amount, { mark: '৳', grouping: 'none' });

/** The five tiles in their order; the net's colour is chosen on the unrounded profit. */
export function goatAnalysisTiles(m: GoatAnalysisMetrics, error: Argb): MetricTileProps[] {
  // The daily gain is rounded to two decimals with halves away from zero, so 0.125 reads 0.13. A
  // net of exactly 0 counts as a gain and is green; only a loss takes the error colour.
  return [
    {
      label: trl('দৈনিক গড় ওজন বৃদ্ধি', 'Daily Weight Gain (ADG)'),
      value: toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(m.dailyGainKg, 2)) + trl(' কেজি/দিন', ' kg/day'),
      color: AppTone.auto(VIOLET),
    },
    {
      label: trl('কেজি প্রতি খরচ (বৃদ্ধি)', 'Cost per kg (increase)'),
      value: taka(m.costPerKgGain),
      color: AppTone.auto(AMBER),
    },
    { label: trl('মোট আয়', 'Total earnings'), value: taka(m.incomeBdt), color: AppTone.auto(GREEN) },
    { label: trl('মোট খরচ', 'Total Cost'), value: taka(m.costBdt), color: AppTone.auto(AMBER) },
    {
      label: trl('নিট লাভ', 'Net Profit'),
      value: taka(m.profitBdt),
      color: m.profitBdt >= 0 ? AppTone.auto(GREEN) : error,
    },
  ];
}

/**
 * The title is a function, so its language is chosen when the screen asks for it, not once when
 * the module loads.
 */
const GOAT_ANALYSIS: HerdAnalysisTable<GoatAnalysisMetrics> = {
  title: () => trl('ছাগল উৎপাদন বিশ্লেষণ (গত ৩০ দিন)', 'Analysis of goat production (last 30 days)'),
  animal: goatAnalysisFilterProvider,
  inputs: goatAnalysisProvider,
  metrics: goatAnalysisMetricsProvider,
  // The primary colour is offered too but not used; the tiles bring their own colours and need
  // only the one for a loss.
  tiles: (m, _primary, error) => goatAnalysisTiles(m, error),
};

export function GoatAnalysisScreen() {
  return <HerdAnalysisScreen herd={GOAT_HERD} analysis={GOAT_ANALYSIS} />;
}
