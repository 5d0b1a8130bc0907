// The poultry module's home: the figures of all batches, the status chips, one card per batch
// that passes the filter, and the button to a new batch. Pulling the list down reads it again.
import { useCan } from '../../../../core/access/use-can';
import { memo, useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../../core/providers/scope-context';
import { css } from '../../../../core/theme/color';
import { KitPullScroller, usePullToRefresh } from '../../../../core/widgets/kit/kit-page';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { useDrawnCount } from '../../../../core/widgets/use-drawn-count';
import { PillFab } from '../../../../core/widgets/pill-fab';
import type { BatchModel, BatchStatus } from '../../batch/models/batch-model';
import { batchProvider } from '../../batch/providers/batch-providers';
import { BatchCard } from '../widgets/batch-card';
import { confirmAndDeleteBatch } from '../widgets/batch-delete-dialog';
import { FilterBar } from '../widgets/batch-filter-bar';
import { changeStatus } from '../widgets/batch-status-change';
import { SummaryHeader } from '../widgets/batch-summary-header';
import { KitEmptyView, KitErrorView, KitLoadingView } from '../../../../core/widgets/kit/kit-state-views';

/**
 * The screen draws from one state atom of the batch provider: the filtered batches become cards,
 * while the full list only tells an empty farm from an empty filter. Pulling down and choosing a
 * chip call the notifier, and the screen draws again when the atom changes. Opening, status
 * changes and deletion travel the other way, from a card through one shared actions object to
 * navigation or a dialog. The summary and the chips stay in place while the body below them
 * switches between loading, error, empty view and grid.
 */
const EMPTY: Readonly<Record<BatchStatus | 'none', readonly [string, string, string, string]>> = {
  none: ['কোনো ব্যাচ নেই', 'No batches', 'নতুন ব্যাচ যোগ করুন', 'Add new batch'],
  sold: [
    'কোনো ব্যাচ "বিক্রি" অবস্থায় নেই',
    'No batch is marked as sold',
    'কোনো ব্যাচ বিক্রি হয়ে গেলে কার্ডের ⋮ মেনু থেকে স্ট্যাটাস "বিক্রি" করুন',
    'When a batch is sold, open its ⋮ menu and set the status to "Sales"',
  ],
  closed: [
    'কোনো ব্যাচ বন্ধ নেই',
    'No closed batches',
    'ব্যাচ শেষ হলে কার্ডের ⋮ মেনু থেকে "বন্ধ" করুন',
    'When a batch ends, set it to "Closed" from its ⋮ menu',
  ],
  active: ['কোনো সক্রিয় ব্যাচ নেই', 'No active batches', 'নতুন ব্যাচ যোগ করুন', 'Add new batch'],
};

/**
 * Each callback takes its batch as an argument, so a single object serves all the cards and its
 * identity can stay the same between drawings.
 */
interface CardActions {
  open: (batch: BatchModel) => void;
  dailyEntry: (batch: BatchModel) => void;
  changeStatus: (batch: BatchModel, status: BatchStatus) => void;
  remove: (batch: BatchModel) => void;
}

/**
 * The memo compares both props by identity, so a card is skipped when its batch record and the
 * actions object are the same as before. An action built afresh in the parent's drawing would
 * defeat this for the whole list.
 */
const ListCard = memo(function ListCard({ batch, actions }: { batch: BatchModel; actions: CardActions }) {
  // Read so that a change of language draws the card's labels again.
  useAppLocale();
  // The two rights act separately: the daily entry needs the add right and an active batch, the
  // manage menu needs only the edit right. Without them the card receives undefined instead of a
  // handler.
  const canAdd = useCan('poultry:add');
  const canEdit = useCan('poultry:edit');
  return (
    // Cards off screen are laid out only when scrolled to.
    <Box sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 190px' }}>
      <BatchCard
        batch={batch}
        onOpen={() => actions.open(batch)}
        onDailyEntry={batch.status === 'active' && canAdd ? () => actions.dailyEntry(batch) : undefined}
        manage={
          canEdit
            ? {
                onChangeStatus: (status) => actions.changeStatus(batch, status),
                onDelete: () => actions.remove(batch),
              }
            : undefined
        }
      />
    </Box>
  );
});

export function BatchListScreen() {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const scope = useAppScope();
  // The notifier is for calling and the atom is for reading; the subscription to the atom is what
  // draws the screen again.
  const notifier = useProvided(batchProvider);
  const state = useScopeValue(notifier.stateAtom);
  const pull = usePullToRefresh(() => notifier.loadBatches());
  const canAdd = useCan('poultry:add');
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React's strict mode runs the cleanup once and then the
    // effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const shown = state.filtered;
  // The hook gets the full length, and the grid below takes only that many cards from the front of
  // the list.
  const drawn = useDrawnCount(shown.length);
  // The same actions at every drawing, reading the views of the last one: a card whose batch is
  // the same record is not drawn again when the list around it changes.
  const latest = useRef({ nav, show, scope });
  latest.current = { nav, show, scope };
  const actions = useMemo<CardActions>(
    () => ({
      // Encoding keeps an id in one path segment: "a/b" becomes "a%2Fb" rather than two segments.
      open: (batch) => latest.current.nav.go(`/poultry/batches/${encodeURIComponent(batch.id)}`),
      dailyEntry: (batch) =>
        latest.current.nav.go(`/poultry/daily-entry/add?batch=${encodeURIComponent(batch.id)}`),
      changeStatus: (batch, status) => {
        // These locals hide the outer names on purpose: the memo has no dependencies, so the outer
        // ones would remain those of the first drawing.
        const { show, scope } = latest.current;
        void changeStatus(show, scope, batch, status, { place: 'list' });
      },
      remove: (batch) => {
        const { show, scope } = latest.current;
        // Passed as a function, so that the flag is read when the deletion asks for it and not
        // when the dialog opens.
        void confirmAndDeleteBatch(show, scope, batch, { mounted: () => mounted.current });
      },
    }),
    [],
  );

  let body;
  // The order matters: loading hides an earlier error, and an error hides the cards even though
  // the state may still hold batches.
  if (state.isLoading) {
    body = <KitLoadingView spinnerTestId="batch-list-loading" />;
  } else if (state.error !== null) {
    body = <KitErrorView testId="batch-list-error" message={`Error: ${state.error}`} />;
  } else if (shown.length === 0) {
    // The full list decides which text is shown. With one sold batch and the active filter,
    // nothing passes but one batch exists, so the title is "No active batches"; with no batch at
    // all the filter is ignored.
    body =
      state.batches.length === 0 ? (
        <BatchListEmpty filter={null} waits />
      ) : (
        <BatchListEmpty filter={state.filterStatus} waits={false} />
      );
  } else {
    // The inner min keeps a column from growing wider than a narrow page: at 300px it is 300px
    // wide instead of overflowing at 360px. At 800px two columns fit and share the width.
    body = (
      <Box
        data-testid="batch-list"
        sx={{
          display: 'grid',
          gap: 1.5,
          gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 360px), 1fr))',
          alignItems: 'start',
        }}
      >
        {shown.slice(0, drawn).map((batch) => (
          <ListCard key={batch.id} batch={batch} actions={actions} />
        ))}
      </Box>
    );
  }

  // The add button is placed against this box and outside the scroller, so it stays put while the
  // list moves. The content follows a pull at half its distance, 20px for an offset of 40.
  return (
    <Box data-testid="batch-list-screen" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <KitPullScroller
        pull={pull}
        data-testid="batch-list-scroll"
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: css(s.surfaceContainerLow),
        }}
      >
        <Box
          sx={{
            maxWidth: 1100,
            mx: 'auto',
            p: { xs: '12px', sm: '20px' },
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined,
          }}
        >
          <SummaryHeader state={state} onHistory={() => nav.go('/poultry/daily-entry')} />
          <FilterBar filter={state.filterStatus} onFilter={(status) => notifier.filterByStatus(status)} />
          {body}
          {/* The last card scrolls clear of the floating button. */}
          <Box sx={{ height: 88 }} />
        </Box>
      </KitPullScroller>
      {canAdd ? (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PillFab
            data-testid="batch-add"
            icon={<AddRounded sx={{ fontSize: 20 }} />}
            label={trl('নতুন ব্যাচ', 'New batch')}
            color={s.primary}
            onTap={() => nav.go('/poultry/batches/add')}
          />
        </Box>
      ) : null}
    </Box>
  );
}

/** With no batch at all it `waits` for the farm's records; a filter that shows none says so at once. */
function BatchListEmpty({ filter, waits }: { filter: BatchStatus | null; waits: boolean }) {
  // The four strings are read by position: title in Bangla and English, then hint in Bangla and
  // English. All are plain strings, so the compiler would not notice two of them swapped in the
  // table.
  const [bn, en, hintBn, hintEn] = EMPTY[filter ?? 'none'];
  return (
    <KitEmptyView
      testId="batch-list-empty"
      aboutRecords={waits}
      icon="🐔"
      title={trl(bn, en)}
      message={trl(hintBn, hintEn)}
    />
  );
}
