// The reports hub at /reports: the farm bar when the account has more farms, the whole farm's net
// profit, a card per sector opening its module and the poultry link, in one list that is pulled
// down (or, with a mouse, its refresh button pressed) to work the summary out again. The figures
// shown stay while a refresh runs; after a change of language the spinner shows until the summary
// in the new language is ready.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import type { AppLocale } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import type { FutureState } from '../../../core/providers/future-view';
import { css } from '../../../core/theme/color';
import { KitRefreshList } from '../../../core/widgets/kit/kit-refresh-list';
import { KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { Text } from '../../../core/widgets/text';
import { DashboardFarmBar, useFarmFlowEnv } from '../../farms';
import type { FarmReportSummary } from '../models/farm-report-summary';
import { farmReportsProvider } from '../providers/farm-reports-provider';
import { _HeroSummaryCard } from '../widgets/report-hero-card';
import { _PoultryLinkCard, _SectorCard } from '../widgets/report-sector-card';

type HubView =
  { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'loaded'; summary: FarmReportSummary };

/** What the hub shows of the summary's state in the screen's language. */
function hubView(state: FutureState<FarmReportSummary>, locale: AppLocale): HubView {
  if (state.error !== null && !state.loading) return { kind: 'error', text: state.error };
  const summary = state.value;
  if (summary === undefined || summary.languageCode !== locale.languageCode) return { kind: 'loading' };
  return { kind: 'loaded', summary };
}

export function ReportsHubScreen() {
  const locale = useAppLocale();
  const summaries = useAppScope().read(farmReportsProvider);
  const state = useScopeValue(summaries.atom);
  useEffect(() => {
    void summaries.read().catch(() => undefined);
  }, [summaries, locale.languageCode]);
  const view = hubView(state, locale);
  return (
    // The gesture ends with the invalidation: the figures shown stay until the new ones arrive.
    <KitRefreshList testId="reports-hub" onRefresh={() => Promise.resolve(summaries.invalidate())}>
      {view.kind === 'error' ? (
        <KitErrorView
          testId="reports-error"
          retryTestId="reports-retry"
          message={tr(locale, 'রিপোর্ট লোড করা যায়নি: ', 'Could not load report: ') + view.text}
          retryLabel={tr(locale, 'আবার চেষ্টা করুন', 'Try again')}
          onRetry={() => summaries.invalidate()}
        />
      ) : view.kind === 'loading' ? (
        <KitLoadingView testId="reports-loading" />
      ) : (
        <HubList summary={view.summary} />
      )}
    </KitRefreshList>
  );
}

function HubList({ summary }: { summary: FarmReportSummary }) {
  const locale = useAppLocale();
  const env = useFarmFlowEnv(useAppNav());
  const s = useTheme().scheme;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <DashboardFarmBar env={env} />
      <_HeroSummaryCard summary={summary} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <GridViewRounded sx={{ fontSize: 20, color: css(s.primary) }} />
        <Text component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {tr(locale, 'সেক্টর অনুযায়ী আয়-ব্যয়', 'Income and Expenditure by Sector')}
        </Text>
      </Box>
      {summary.sectors.map((sector) => (
        <_SectorCard key={sector.key} sector={sector} />
      ))}
      <_PoultryLinkCard />
    </Box>
  );
}
