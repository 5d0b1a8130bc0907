// One incubation batch from setting to hatch on one scrolling page: its status and next job, its egg
// lots, the candling and hatch summaries, the egg cost and its history. The page writes nothing
// itself: its controls open the actions, the candling and result pages and the lockdown dialog.
import { useCallback, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import SearchOff from '@mui/icons-material/SearchOff';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { historyIndex } from '../../../platform/history-index';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import type { HatcheryCandling } from '../models/hatchery-candling-model';
import type { HatcheryLot } from '../models/hatchery-lot-model';
import { hatcheryProvider } from '../providers/hatchery-providers';
import type { HatcheryState } from '../providers/hatchery-state';
import type { TaskKind } from '../utils/hatch-tasks';
import {
  hatchCandlePath,
  hatchOrange,
  hatchResultPath,
  hatchSideCss,
  statusColor,
  useCanHatch,
} from '../utils/hatch-ui';
import { CandleSummary, LotCard, MoneyCard, ResultSummary } from '../widgets/hatch-detail-cards';
import { askCancelBatch, askVoidGroup } from './batch-detail/cancel-and-void';
import { barSubtitle, DetailAppBar, type BatchMenuChoice } from './batch-detail/detail-app-bar';
import { firstCandlingDay, newestFirst } from './batch-detail/detail-history';
import { History } from './batch-detail/detail-history-card';
import { detailControls } from './batch-detail/detail-top';
import { TopCard } from './batch-detail/detail-top-card';
import type { DetailEnv } from './batch-detail/detail-writes';
import { openEditBatch } from './batch-detail/edit-batch-dialog';
import { openLotSheet } from './batch-detail/lot-sheet';
import { showLockdownDialog } from './lockdown-dialog';
import { KitEmptyView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';

/**
 * Where the back control leads when nothing lies beneath the page, and where the not-found button
 * leads in every case.
 */
const HATCHERY = '/hatchery';

/**
 * Looks the batch up afresh on each render, so a change in the hatchery state reaches the page
 * without a copy to keep in step, and BatchPage is handed a batch that is not null. The hooks
 * stand above the early return because React needs the same hooks in the same order whether or not
 * the batch is found.
 */
export function HatchBatchDetailScreen({ batchId }: { batchId: string }) {
  const scope = useAppScope();
  const show = useOverlay();
  const nav = useAppNav();
  const notifier = useProvided(hatcheryProvider);
  const state = useScopeValue(notifier.stateAtom);
  // A ref and not state, because a dialog that finishes later must read the present value and not
  // the one captured when it opened.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode runs setup, cleanup and setup in development; with only
    // the initial value the ref would stay false on an open page.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  // mounted reads the ref at the moment it is called, so this object can be kept across renders
  // without its answer going stale.
  const env = useMemo<DetailEnv>(() => ({ scope, show, mounted: () => shown.current }), [scope, show]);
  // Pops when the navigator or the history index says there is an earlier entry; a page with
  // neither goes to the hatchery, so the back arrow is not left dead.
  const leave = useCallback(() => {
    if (nav.canPop || historyIndex() > 0) nav.pop();
    else nav.go(HATCHERY);
  }, [nav]);

  const batch = state.batch(batchId);
  // Null does not yet mean the batch is missing: during a load it may not have arrived, so the
  // loading flag picks between the spinner and the not-found view.
  if (batch === null) {
    return (
      <Page>
        <DetailAppBar batch={null} onBack={leave} />
        {state.loading ? <Loading /> : <NotFound onBack={() => nav.go(HATCHERY)} />}
      </Page>
    );
  }
  return <BatchPage batch={batch} state={state} env={env} shown={shown} onBack={leave} />;
}

/**
 * Derives all it shows from the state on each render and holds no copy of the batch. A lot can be
 * edited only while the controls allow it and that lot is not candled, so one candled lot does not
 * lock the others. The result summary waits for the hatched status. While pulling, the content
 * moves half the offset: a pull of 60 moves it 30px.
 */
function BatchPage({
  batch,
  state,
  env,
  shown,
  onBack,
}: {
  batch: HatcheryBatch;
  state: HatcheryState;
  /**
   * The same ref that env.mounted reads; it is passed on its own because the lockdown dialog takes
   * the ref and not the env.
   */
  env: DetailEnv;
  /** Whether the page is still open. */
  shown: RefObject<boolean>;
  onBack: () => void;
}) {
  const s = useTheme().scheme;
  const screen = useAppLocale();
  const nav = useAppNav();
  const canAdd = useCanHatch('add');
  const canEdit = useCanHatch('edit');
  const notifier = useProvided(hatcheryProvider);
  const pull = usePullToRefresh(() => notifier.load());
  const stats = state.stats(batch);
  // One sorted list feeds both the first candling day in the top card and the history, so a change
  // to its order reaches both.
  const candlings = newestFirst(state.candlingsOf(batch.id));
  // Taken from the stats and not from the state again, so the history gets the same lots in the
  // same order as the cards above it.
  const lots = stats.lots.map((l) => l.lot);
  // Status and rights are weighed together here, and the menu, the add button, lot editing and
  // voiding follow the answer. The top card gets the add right directly.
  const controls = detailControls(batch.status, { add: canAdd, edit: canEdit });

  // Everything other than 'edit' asks to cancel the batch, so a new menu choice needs its own
  // branch before it is offered.
  const onMenu = (choice: BatchMenuChoice) =>
    void (choice === 'edit' ? openEditBatch(env, batch) : askCancelBatch(env, batch));
  // Candling and results have pages of their own; each remaining kind opens the lockdown dialog,
  // so a new task kind would land there unless it is given a branch.
  const onJob = (kind: TaskKind) => {
    if (kind === 'candle') nav.go(hatchCandlePath(batch.id));
    else if (kind === 'result') nav.go(hatchResultPath(batch.id));
    else void showLockdownDialog(env.show, env.scope, batch, shown);
  };
  // Returns a handler bound to one lot. The add button opens the same sheet with null in place of
  // the lot.
  const editLot = (lot: HatcheryLot) => () => void openLotSheet(env, batch, lot);
  const voidGroup = (group: readonly HatcheryCandling[]) => void askVoidGroup(env, group);

  return (
    <Page>
      <DetailAppBar
        batch={batch}
        subtitle={barSubtitle(batch, state.machine(batch.machineId), state.machine(batch.hatcherMachineId))}
        onBack={onBack}
        onMenu={controls.menu ? onMenu : undefined}
      />
      <KitPullScroller
        pull={pull}
        name={tr(screen, 'ব্যাচের বিবরণ', 'Batch details')}
        data-testid="detail-scroll"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
        }}
      >
        <Box
          sx={{
            px: hatchSideCss,
            py: '12px',
            pb: '32px',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined,
          }}
        >
          <TopCard stats={stats} canAdd={canAdd} firstCandling={firstCandlingDay(candlings)} onJob={onJob} />
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
            <Text data-testid="lots-header" sx={{ flex: 1, fontSize: 16, fontWeight: 800 }}>
              {tr(screen, 'ডিমের লট', 'Egg lots')}
              <Text component="span" sx={{ fontSize: 13, fontWeight: 600, color: css(s.onSurfaceVariant) }}>
                {' · ' + toLocaleDigits(screen, String(stats.lots.length)) + tr(screen, 'টা', '')}
              </Text>
            </Text>
            {controls.addLot ? (
              <Button
                data-testid="add-lot"
                onClick={() => void openLotSheet(env, batch, null)}
                sx={{
                  width: 'auto',
                  fontWeight: 800,
                  color: css(statusColor('setting')),
                  textTransform: 'none',
                }}
              >
                {tr(screen, '+ লট যোগ', '+ Add lot')}
              </Button>
            ) : null}
          </Box>
          {stats.lots.map((lotStats, i) => (
            <LotCard
              key={lotStats.lot.id}
              stats={lotStats}
              species={batch.species}
              onEdit={controls.editLots && !lotStats.candled ? editLot(lotStats.lot) : undefined}
              testId={`lot-${i}`}
            />
          ))}
          {stats.candled ? <CandleSummary stats={stats} /> : null}
          {batch.status === 'hatched' ? <ResultSummary stats={stats} /> : null}
          <MoneyCard stats={stats} />
          <History
            batch={batch}
            candlings={candlings}
            lots={lots}
            canVoid={controls.voidCandlings}
            onVoid={voidGroup}
          />
        </Box>
      </KitPullScroller>
    </Page>
  );
}

/**
 * The frame shared by the found, loading and not-found states. minHeight 0 lets the scroller
 * inside shrink below its content; without it the column would grow and the page would not scroll
 * within itself.
 */
function Page({ children }: { children: ReactNode }) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="hatch-batch-detail"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: css(s.surfaceContainerLow),
      }}
    >
      {children}
    </Box>
  );
}

function Loading() {
  const s = useTheme().scheme;
  return (
    <KitLoadingView
      testId="detail-loading"
      color={css(s.primary)}
      sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 200 }}
    />
  );
}

/**
 * Its button goes straight to the hatchery, unlike the arrow in the app bar, which first tries to
 * return to the page before.
 */
function NotFound({ onBack }: { onBack: () => void }) {
  const screen = useAppLocale();
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <KitEmptyView
        testId="detail-not-found"
        icon={<SearchOff fontSize="inherit" />}
        tile={hatchOrange()}
        aboutRecords={false}
        message={tr(screen, 'ব্যাচটি পাওয়া যায়নি', 'Batch not found')}
        action={
          <Button data-testid="detail-home" variant="outlined" onClick={onBack} sx={{ width: 'auto' }}>
            {tr(screen, 'হ্যাচারিতে ফিরুন', 'Back to hatchery')}
          </Button>
        }
      />
    </Box>
  );
}
