// The hatchery's Batches tab: the batches of one status group behind four filter chips, pulled down
// to reload, and the button that starts a new batch.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import EggOutlined from '@mui/icons-material/EggOutlined';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css, withOpacity } from '../../../core/theme/color';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { PillFab } from '../../../core/widgets/pill-fab';
import { Text } from '../../../core/widgets/text';
import type { HatchBatchStatus } from '../models/hatchery-enums';
import { hatcheryProvider } from '../providers/hatchery-providers';
import type { HatcheryState } from '../providers/hatchery-state';
import type { BatchStats } from '../utils/hatch-stats';
import { hatchBatchPath, hatchOrange, hatchSideCss, useCanHatch } from '../utils/hatch-ui';
import { BatchCard, cardMachine } from '../widgets/batch-card';
import { KitEmptyView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';

/**
 * The dashboard screen exports a constant with the same path. The two are separate, so a change of
 * the route has to be made in both.
 */
const NEW_BATCH_PATH = '/hatchery/batches/new';

/**
 * These names are also part of the chips' test ids, so renaming one changes what the tests look
 * for.
 */
type Filter = 'running' | 'hatched' | 'cancelled' | 'all';

/**
 * The order here is the order of the chips. `keeps` decides both a chip's count and, for every
 * filter but running, its list. Running takes two statuses, as a batch in lockdown is not finished
 * yet. A status that no other row keeps would still show under "all".
 */
const FILTERS: readonly {
  filter: Filter;
  bn: string;
  en: string;
  keeps: (s: HatchBatchStatus) => boolean;
}[] = [
  { filter: 'running', bn: 'চলমান', en: 'Running', keeps: (s) => s === 'setting' || s === 'lockdown' },
  { filter: 'hatched', bn: 'ফুটেছে', en: 'Hatched', keeps: (s) => s === 'hatched' },
  { filter: 'cancelled', bn: 'বাতিল', en: 'Cancelled', keeps: (s) => s === 'cancelled' },
  { filter: 'all', bn: 'সব', en: 'All', keeps: () => true },
];

/** The batches a filter keeps: running ones by hatch date, the others in the state's order. */
function kept(state: HatcheryState, filter: Filter): readonly BatchStats[] {
  // `state.running` comes already sorted by hatch date, so it is taken as it is. The chip counts
  // running batches through `keeps` instead, so both must mean the same statuses or the number and
  // the list drift apart.
  if (filter === 'running') return state.running;
  // The `!` holds as long as each `Filter` has its row in `FILTERS`; a new name without a row
  // would fail here when selected.
  const row = FILTERS.find((f) => f.filter === filter)!;
  return state.allStats.filter((s) => row.keeps(s.batch.status));
}

export function HatcheryBatchesScreen() {
  const t = useTr();
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const notifier = useProvided(hatcheryProvider);
  // Subscribes to the notifier's state, so each load or save that changes it redraws the screen.
  const state = useScopeValue(notifier.stateAtom);
  const canAdd = useCanHatch('add');
  // Kept in the component alone: opening the tab anew starts at the running batches again.
  const [filter, setFilter] = useState<Filter>('running');
  // A load without `quiet`, so `state.loading` turns true while it runs. The cards stay all the
  // same, because the spinner below also asks for an empty state.
  const pull = usePullToRefresh(() => notifier.load());
  const orange = hatchOrange();
  const list = kept(state, filter);

  let body;
  // Asks for no batches at all, not for an empty filter. While a farm with two hatched batches
  // reloads, the running filter shows its empty view and not the spinner; the spinner is left to a
  // load that has nothing to show yet.
  if (state.loading && state.data.batches.length === 0) {
    body = (
      <KitLoadingView
        testId="hatch-batches-loading"
        color={css(orange)}
        sx={{ display: 'flex', justifyContent: 'center', p: '40px' }}
      />
    );
  } else if (list.length > 0) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {list.map((stats) => (
          <BatchCard
            key={stats.batch.id}
            testId={`hatch-batch-${stats.batch.id}`}
            stats={stats}
            machine={cardMachine(state, stats.batch)}
            onTap={() => nav.go(hatchBatchPath(stats.batch.id))}
          />
        ))}
      </Box>
    );
  } else {
    // The hint names the new-batch button, so it needs the same `canAdd` that draws the button. It
    // is kept to the running filter, since a new batch would not turn up under hatched or
    // cancelled.
    const running = filter === 'running';
    body = (
      <KitEmptyView
        testId="hatch-batches-empty"
        icon={<EggOutlined fontSize="inherit" />}
        tile={orange}
        message={
            running
              ? t('এখন কোনো ব্যাচ চলছে না', 'No running batch')
              : t('এখানে কোনো ব্যাচ নেই', 'No batches here')
          }
        detail={running && canAdd ? t('"নতুন ব্যাচ" চেপে ডিম বসান', 'Tap "New batch" to set eggs') : undefined}
      />
    );
  }

  // The button stands outside the scroller and so stays in place while the cards move; the 96px at
  // the bottom leave room to scroll the last card above it. While pulled, the content follows at
  // half the distance: an offset of 80 moves it 40px. An error stands between the chips and the
  // cards and does not replace them.
  return (
    <Box data-testid="hatch-batches" sx={{ position: 'absolute', inset: 0 }}>
      <KitPullScroller
        pull={pull}
        data-testid="hatch-batches-scroll"
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: css(s.surfaceContainerLowest),
        }}
      >
        <Box
          sx={{
            px: hatchSideCss,
            pt: '12px',
            pb: '96px',
            transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined,
          }}
        >
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {FILTERS.map((f) => {
              // Exactly one chip is on, as `filter` holds a single value; the radio role and
              // `aria-checked` tell a screen reader the same that the colours show.
              const on = f.filter === filter;
              // Counted over all batches and not over `list`, so choosing a filter never changes
              // the numbers. A filter without batches shows 0.
              const count = state.allStats.filter((b) => f.keeps(b.batch.status)).length;
              return (
                <ButtonBase
                  key={f.filter}
                  data-testid={`hatch-filter-${f.filter}`}
                  role="radio"
                  aria-checked={on}
                  onClick={() => setFilter(f.filter)}
                  sx={{
                    px: '12px',
                    py: '6px',
                    borderRadius: '8px',
                    border: `1px solid ${css(on ? orange : s.outlineVariant)}`,
                    bgcolor: on ? css(withOpacity(orange, 0.14)) : 'transparent',
                    color: css(on ? orange : s.onSurfaceVariant),
                  }}
                >
                  <Text component="span" sx={{ fontSize: 13, fontWeight: on ? 800 : 600, color: 'inherit' }}>
                    {`${t(f.bn, f.en)} (${toLocaleDigits(screen, String(count))})`}
                  </Text>
                </ButtonBase>
              );
            })}
          </Box>
          {state.error ? (
            <Text role="alert" sx={{ mt: '8px', fontSize: 13, color: css(s.error) }}>
              {t('লোড হয়নি: ', 'Could not load: ') + state.error}
            </Text>
          ) : null}
          <Box sx={{ mt: '12px' }}>{body}</Box>
        </Box>
      </KitPullScroller>
      {canAdd ? (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PillFab
            data-testid="hatch-new-batch-fab"
            icon={<AddRounded fontSize="inherit" />}
            label={t('নতুন ব্যাচ', 'New batch')}
            color={orange}
            sx={{ '& .MuiTypography-root': { fontWeight: 800 } }}
            onTap={() => nav.go(NEW_BATCH_PATH)}
          />
        </Box>
      ) : null}
    </Box>
  );
}
