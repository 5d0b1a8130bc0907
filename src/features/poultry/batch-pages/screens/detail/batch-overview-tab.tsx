// The first tab of a batch's page: how the batch is doing at a glance and what to record next.
import { useCan } from '../../../../../core/access/use-can';
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../../../core/locale/locale-context';
import { useAppNav } from '../../../../../core/navigation/app-navigation';
import { useAppScope, useScopeValue } from '../../../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../../../core/providers/use-family-notifier';
import { css } from '../../../../../core/theme/color';
import { KitLoadingView } from '../../../../../core/widgets/kit/kit-state-views';
import type { DailyEntryModel } from '../../../shared/models/daily-entry-model';
import type { EggCollectionModel } from '../../../eggs/models/egg-collection-model';
import { batchEggListProvider } from '../../../eggs/providers/egg-providers';
import type { BatchModel } from '../../../batch/models/batch-model';
import {
  batchDetailProvider,
  batchFinancialProvider,
  dailyEntriesProvider,
} from '../../../batch/providers/batch-providers';
import { useFutureView } from '../../../../../core/providers/use-future-view';
import type { BatchFinancialData } from '../../../batch/utils/batch-financial-data';
import { localDayKey } from '../../utils/batch-day-aggregate';
import { overviewAlerts, overviewSeries, overviewTwoColumns } from '../../utils/batch-overview-figures';
import { ErrCenter, ProfitSummary } from '../../../batch/widgets/batch-detail-cards';
import {
  Actions,
  Alerts,
  CompactCostCard,
  Hero,
  Kpis,
  quickActions,
  Trend,
} from '../../widgets/batch-overview-sections';
import { useWidthFit } from '../../widgets/use-width-fit';

/**
 * Stands in for entries still unread, so that the series can be made before they arrive.
 */
const NO_ENTRIES: readonly DailyEntryModel[] = [];

/**
 * Gathers the readings of one batch and hands them to OverviewPage as plain values. The figures
 * and the batch must be there before the page is drawn; the entries may still be undefined, which
 * the page keeps apart from an empty list.
 */
export function BatchOverviewTab({ batchId, onSeeAllCosts }: { batchId: string; onSeeAllCosts: () => void }) {
  const scope = useAppScope();
  const s = useTheme().scheme;
  const figures = useFutureView(scope.read(batchFinancialProvider).of(batchId));
  const batch = useFutureView(scope.read(batchDetailProvider).of(batchId));
  const entries = useFutureView(scope.read(dailyEntriesProvider).of(batchId));
  const eggs = useScopeValue(useFamilyNotifier(scope.read(batchEggListProvider), batchId).stateAtom);
  const progress = (
    <KitLoadingView
      spinnerTestId="overview-loading"
      color={css(s.primary)}
      sx={{ display: 'grid', placeItems: 'center', minHeight: 240, p: '24px' }}
    />
  );
  // Asked before the missing value: a failed reading need not have one, and would otherwise leave
  // the progress view standing.
  if (figures.error !== null) {
    return <ErrCenter error={figures.error} />;
  }
  if (figures.value === undefined || batch.value === undefined) return progress;
  return (
    <OverviewPage
      batch={batch.value}
      figures={figures.value}
      entries={entries.value}
      collections={eggs.active}
      onSeeAllCosts={onSeeAllCosts}
    />
  );
}

/**
 * Keeps its sections as memoised elements. React skips an element that is the same object as in
 * the draw before, so a change of width or of one reading leaves the other sections alone. A
 * dependency list must therefore name whatever its section reads, the language included.
 */
export function OverviewPage({
  batch,
  figures,
  entries,
  collections,
  onSeeAllCosts,
}: {
  batch: BatchModel;
  figures: BatchFinancialData;
  /** Undefined while they are still being read. */
  entries: readonly DailyEntryModel[] | undefined;
  collections: readonly EggCollectionModel[];
  onSeeAllCosts: () => void;
}) {
  // Read so that a change of language draws the page again (the day labels with it).
  const language = useAppLocale().languageCode;
  const nav = useAppNav();
  const s = useTheme().scheme;
  // The width is boiled down to a yes or no: 899 px gives one column, 900 px two.
  const [ref, two] = useWidthFit<HTMLDivElement, boolean>(overviewTwoColumns);
  // Reckoned again only when what it reads changes, or the day: the page is drawn again as each of
  // its figures arrives, and each section only when what it shows changed.
  const today = localDayKey(new Date());
  const isLayer = batch.isLayerBatch;
  // The day key is a dependency in place of the Date, which would be a new object on each draw and
  // undo the memo. With it, a draw after midnight makes the days anew.
  const series = useMemo(
    () => overviewSeries({ entries: entries ?? NO_ENTRIES, collections, figures, isLayer, now: new Date() }),
    [entries, collections, figures, isLayer, today, language],
  );
  // Today's entry is not called missing before the entries have been read.
  const todayKnown = entries === undefined || series.todayHasEntry;
  const active = batch.status === 'active';
  // Every quick action of the page adds a record.
  const canAdd = useCan('poultry:add');

  // While the entries are unread todayKnown is true and holds the alert back. If they arrive with
  // one for today it stays true and the alerts are kept; without one it turns false and they are
  // made again.
  const alerts = useMemo(
    () => <Alerts alerts={overviewAlerts(batch, figures, todayKnown)} />,
    [batch, figures, todayKnown, language],
  );
  const hero = useMemo(
    () => <Hero batch={batch} figures={figures} series={series} />,
    [batch, figures, series, language],
  );
  // Depends on the two totals and not on figures as a whole, so a change in mortality alone leaves
  // it as it is.
  const profit = useMemo(
    () => (
      <ProfitSummary
        income={figures.salesTotal}
        expenses={figures.totalCost}
        onAddSale={
          canAdd ? () => nav.go(`/poultry/batches/${encodeURIComponent(batch.id)}/sales/add`) : undefined
        }
      />
    ),
    [figures.salesTotal, figures.totalCost, canAdd, nav, batch.id, language],
  );
  const kpis = useMemo(
    () => <Kpis batch={batch} figures={figures} series={series} />,
    [batch, figures, series, language],
  );
  // Taken out of the scheme so that the actions depend on the one colour they use.
  const primary = s.primary;
  const actions = useMemo(
    () =>
      canAdd ? <Actions actions={quickActions(batch, primary)} onOpen={(route) => nav.go(route)} /> : null,
    [canAdd, batch, primary, nav, language],
  );
  // Needs the same onSeeAllCosts function from draw to draw; a new one makes the card again even
  // when the figures stand.
  const cost = useMemo(
    () => <CompactCostCard figures={figures} onSeeAll={onSeeAllCosts} />,
    [figures, onSeeAllCosts, language],
  );
  // Trend is told whether the batch is active because a closed one gets no button for a first
  // entry; without the add right the handler is undefined as well.
  const trend = useMemo(() => {
    const addEntry = `/poultry/daily-entry/add?batch=${encodeURIComponent(batch.id)}`;
    return <Trend series={series} active={active} onAddFirst={canAdd ? () => nav.go(addEntry) : undefined} />;
  }, [series, active, canAdd, nav, batch.id, language]);
  // minWidth 0 lets a column shrink below the width of its content, which a flex item otherwise
  // refuses, so wide content cannot push the other column aside.
  const column = { display: 'flex', flexDirection: 'column', gap: '12px', minWidth: 0 } as const;
  // Changing between the layouts puts the sections below the alerts under other parents, so React
  // mounts them anew there, memoised or not, and state kept inside them is lost.
  return (
    <Box
      ref={ref}
      data-testid="batch-overview"
      data-columns={two ? 2 : 1}
      sx={{ ...column, p: '12px', pb: '100px', boxSizing: 'border-box' }}
    >
      {hero}
      {alerts}
      {two ? (
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <Box sx={{ ...column, flex: 1 }}>
            {profit}
            {kpis}
            {actions}
          </Box>
          <Box sx={{ ...column, flex: 1 }}>
            {cost}
            {trend}
          </Box>
        </Box>
      ) : (
        <>
          {profit}
          {kpis}
          {cost}
          {trend}
          {actions}
        </>
      )}
    </Box>
  );
}
