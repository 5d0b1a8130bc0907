// The analysis tab: the 30-day feed use and money per kilogram of every pond (or of the pond
// chosen) as five coloured tiles; figures in the screen's digits.
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { PulledTabPage } from '../../../core/widgets/kit/pulled-tab-page';
import { MetricTileGrid, type MetricTileProps } from '../../../core/widgets/kit/metric-tile-grid';
import { fishAnalysisMetricsProvider, fishAnalysisProvider } from '../providers/fish-figure-providers';
import { fishAnalysisFilterProvider } from '../providers/fish-tab-choices';
import type { FishAnalysisMetrics } from '../services/fish-figures-compute';

const GREEN: Argb = 0xff16a34a;
const AMBER: Argb = 0xfff59e0b;
const VIOLET: Argb = 0xff8b5cf6;

const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);
const taka = (amount: number) => digits('৳' + toFixedHalfAway(amount, 2));

/** The five tiles in their order; the gain's colour is chosen on the unrounded figure. */
export function fishAnalysisTiles(m: FishAnalysisMetrics, error: Argb): MetricTileProps[] {
  return [
    {
      label: trl('গড় দৈনিক খাদ্য প্রয়োগ', 'Average daily feed'),
      value: digits(toFixedHalfAway(m.avgDailyFeedKg, 1)) + trl(' কেজি', ' kg'),
      color: AppTone.auto(AMBER),
    },
    {
      label: trl('খাদ্য রূপান্তর অনুপাত', 'Feed Conversion Ratio (FCR)'),
      value: m.fcr > 0 ? digits(toFixedHalfAway(m.fcr, 2)) : '—',
      color: AppTone.auto(VIOLET),
    },
    { label: trl('কেজি প্রতি খরচ', 'Cost per kg'), value: taka(m.costPerKgBdt), color: AppTone.auto(AMBER) },
    {
      label: trl('কেজি প্রতি আয়', 'Earnings per kg'),
      value: taka(m.earningsPerKgBdt),
      color: AppTone.auto(GREEN),
    },
    {
      label: trl('কেজি প্রতি লাভ', 'Gain per kg'),
      value: taka(m.gainPerKgBdt),
      color: m.gainPerKgBdt >= 0 ? AppTone.auto(GREEN) : error,
    },
  ];
}

export function FishAnalysisScreen() {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const s = useTheme().scheme;
  const pondId = useScopeValue(useProvided(fishAnalysisFilterProvider));
  const view = useProvided(fishAnalysisMetricsProvider).of(pondId);
  const inputs = useProvided(fishAnalysisProvider);
  const state = useFutureView(view);
  // A failure may be the inputs': they are read again too.
  const again = () => {
    inputs.invalidate(pondId);
    view.invalidate();
    return view.read().catch(() => undefined);
  };
  return (
    <PulledTabPage testId="fish-analysis-tab" onRefresh={again}>
      <MetricTileGrid
        testId="fish-analysis"
        title={trl('মৎস্য উৎপাদন বিশ্লেষণ (গত ৩০ দিন)', 'Fisheries analysis (last 30 days)')}
        state={state}
        tiles={(m) => fishAnalysisTiles(m, s.error)}
        onRetry={() => void again()}
      />
    </PulledTabPage>
  );
}
