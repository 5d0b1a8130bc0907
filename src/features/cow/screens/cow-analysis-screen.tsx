// The analysis tab: the herd's shared analysis with the cattle's tiles, the weight tiles only when
// the animal gained weight.
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, kitTakaAs, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import type { MetricTileProps } from '../../../core/widgets/kit/metric-tile-grid';
import { HerdAnalysisScreen, type HerdAnalysisTable } from '../../livestock';
import { cowAnalysisMetricsProvider, cowAnalysisProvider } from '../providers/cow-figure-providers';
import { cowAnalysisFilterProvider } from '../providers/cow-tab-choices';
import type { CowAnalysisMetrics } from '../services/cow-dashboard-figures';
import { COW_HERD } from './cow-herd';
import { litreMark } from '../utils/milk-units';

/**
 * Turns the cattle's analysis figures into labelled, coloured tiles for the shared herd analysis
 * screen. That screen receives one table holding the title, the animal filter, the two figure
 * providers and the tile builder, and calls the builder with the metrics and the theme's primary
 * and error colours. Labels, digits and units are made inside functions, so they follow the app
 * language at the time of the call.
 */
const BLUE: Argb = 0xff3b82f6;
const GREEN: Argb = 0xff16a34a;
const AMBER: Argb = 0xfff59e0b;
const VIOLET: Argb = 0xff8b5cf6;

/**
 * Rounds first and converts the digits last, because the rounding needs the number and the
 * conversion works on its text.
 */
const fixed = (value: number, decimals: number) =>
  toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(value, decimals));
/**
 * The caller picks the decimals: 2 for the amounts per litre, 0 for the cost per kg.
 */
const taka = (amount: number, decimals: number) =>
  kitTakaAs(APP_LANGUAGE, amount, { mark: '৳', grouping: 'none', decimals });

/** The tiles in their order; the two of weight gain only when there was a gain. */
export function cowAnalysisTiles(m: CowAnalysisMetrics, primary: Argb, error: Argb): MetricTileProps[] {
  const litres = litreMark();
  // These five tiles are shown whatever the figures are. A profit of exactly 0 still takes the
  // green; only a negative one takes the error colour.
  const tiles: MetricTileProps[] = [
    {
      label: trl('গড় দৈনিক দুধ উৎপাদন', 'Average daily milk production'),
      value: fixed(m.avgDailyMilkLtr, 1) + litres,
      color: AppTone.auto(BLUE),
    },
    {
      label: trl('গরু প্রতি দৈনিক দুধ', 'Daily milk per cow'),
      value: fixed(m.milkPerCowLtr, 1) + litres,
      color: primary,
    },
    {
      label: trl('লিটার প্রতি খরচ', 'Cost per litre'),
      value: taka(m.costPerLtr, 2),
      color: AppTone.auto(AMBER),
    },
    {
      label: trl('লিটার প্রতি আয়', 'Earnings per litre'),
      value: taka(m.incomePerLtr, 2),
      color: AppTone.auto(GREEN),
    },
    {
      label: trl('লিটার প্রতি লাভ', 'Profit per litre'),
      value: taka(m.profitPerLtr, 2),
      color: m.profitPerLtr >= 0 ? AppTone.auto(GREEN) : error,
    },
  ];
  // Without a gain there is no kilogram to spread the cost over, so a gain of 0 or a loss of
  // weight ends with five tiles; a gain of 0.45 gives seven, the sixth reading 0.45 kg/day in
  // English.
  if (m.dailyGainKg <= 0) return tiles;
  return [
    ...tiles,
    {
      label: trl('দৈনিক গড় ওজন বৃদ্ধি', 'Daily Weight Gain (ADG)'),
      value: fixed(m.dailyGainKg, 2) + trl(' কেজি/দিন', ' kg/day'),
      color: AppTone.auto(VIOLET),
    },
    {
      label: trl('কেজি প্রতি খরচ (বৃদ্ধি)', 'Cost per kg (increase)'),
      value: taka(m.costPerKgGain, 0),
      color: AppTone.auto(AMBER),
    },
  ];
}

/**
 * The type argument ties the metrics provider to the tile builder, so a change to the metrics'
 * shape shows up as a type error here.
 */
const COW_ANALYSIS: HerdAnalysisTable<CowAnalysisMetrics> = {
  // A function and not a string, so the language is looked up when the title is asked for and not
  // once when the module loads.
  title: () => trl('গরু উৎপাদন বিশ্লেষণ (গত ৩০ দিন)', 'Analysis of cattle production (last 30 days)'),
  animal: cowAnalysisFilterProvider,
  inputs: cowAnalysisProvider,
  metrics: cowAnalysisMetricsProvider,
  tiles: cowAnalysisTiles,
};

export function CowAnalysisScreen() {
  return <HerdAnalysisScreen herd={COW_HERD} analysis={COW_ANALYSIS} />;
}
