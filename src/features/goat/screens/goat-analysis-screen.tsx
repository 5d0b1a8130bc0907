// The analysis tab: the 30-day figures of the herd (or of the goat chosen) as five coloured tiles.
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, kitTakaAs, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { PulledTabPage } from '../../../core/widgets/kit/pulled-tab-page';
import { MetricTileGrid, type MetricTileProps } from '../../../core/widgets/kit/metric-tile-grid';
import { goatAnalysisMetricsProvider, goatAnalysisProvider } from '../providers/goat-figure-providers';
import { goatAnalysisFilterProvider } from '../providers/goat-tab-choices';
import type { GoatAnalysisMetrics } from '../services/goat-dashboard-figures';

const GREEN: Argb = 0xff16a34a;
const AMBER: Argb = 0xfff59e0b;
const VIOLET: Argb = 0xff8b5cf6;

const taka = (amount: number) => kitTakaAs(APP_LANGUAGE, amount, { mark: '৳', grouping: 'none' });

/** The five tiles in their order; the net's colour is chosen on the unrounded profit. */
export function goatAnalysisTiles(m: GoatAnalysisMetrics, error: Argb): MetricTileProps[] {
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

export function GoatAnalysisScreen() {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const s = useTheme().scheme;
  const goatId = useScopeValue(useProvided(goatAnalysisFilterProvider));
  const view = useProvided(goatAnalysisMetricsProvider).of(goatId);
  const inputs = useProvided(goatAnalysisProvider);
  const state = useFutureView(view);
  // A failure may be the inputs': they are read again too.
  const again = () => {
    inputs.invalidate(goatId);
    view.invalidate();
    return view.read().catch(() => undefined);
  };
  return (
    <PulledTabPage testId="goat-analysis-tab" onRefresh={again}>
      <MetricTileGrid
        testId="goat-analysis"
        title={trl('ছাগল উৎপাদন বিশ্লেষণ (গত ৩০ দিন)', 'Analysis of goat production (last 30 days)')}
        state={state}
        tiles={(m) => goatAnalysisTiles(m, s.error)}
        onRetry={() => void again()}
      />
    </PulledTabPage>
  );
}
