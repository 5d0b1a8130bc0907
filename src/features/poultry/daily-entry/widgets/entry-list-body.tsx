// The daily entry history's body: loading, failed or empty, or the timeline of days or the list
// of entry cards, with the next page asked for near the end. Rows are built only as they scroll
// into view.
import { useCan } from '../../../../core/access/use-can';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { trl } from '../../../../core/locale/tr';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { useAppScope } from '../../../../core/providers/scope-context';
import { AppTone } from '../../../../core/theme/app-tone';
import { css } from '../../../../core/theme/color';
import { KitEmptyView, KitErrorView, KitLoadingView } from '../../../../core/widgets/kit/kit-state-views';
import { KitPullScroller, usePullToRefresh } from '../../../../core/widgets/kit/kit-page';
import type { BatchModel } from '../../batch/models/batch-model';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import type { DailyEntryListState } from '../providers/use-daily-entry-list-state';
import { isEntrySynced, unsentEntryIds } from '../services/stored-entry';
import { dayKeyOf, entrySummary, feedPerDay, type DayGroupData } from '../utils/entry-view';
import { DailyEntryCard } from './daily-entry-card';
import { DayGroup } from './entry-timeline';
import { ENTRY_GREEN } from './entry-top-bar';
import { SummaryHeader } from './entry-summary-header';
import { WindowList } from '../../../../core/widgets/window-list';
import { entryDetailsAddress } from '../utils/entry-address';
import { ink } from '../../../../core/theme/ink';

/** How close to the end a scroll asks for the next page. */
export const PAGE_AHEAD_PX = 200;

type Row =
  | { kind: 'summary'; entries: readonly DailyEntryModel[]; groups: readonly DayGroupData[] }
  | { kind: 'day'; group: DayGroupData }
  | { kind: 'card'; entry: DailyEntryModel }
  | { kind: 'more' }
  | { kind: 'end' };

const MORE_ROW: Row = { kind: 'more' };
const END_ROW: Row = { kind: 'end' };

const ROW_GUESS: Record<Row['kind'], number> = { summary: 240, day: 260, card: 130, more: 56, end: 100 };

function rowKey(r: Row): string {
  if (r.kind === 'day') return `d${r.group.day}`;
  return r.kind === 'card' ? `c${r.entry.id}` : r.kind;
}

/**
 * The row of each day or entry, the same object while that day or entry is: the list draws again
 * only the rows whose day or entry changed, not every row in view on each page loaded.
 */
function useRowsOf() {
  const rows = useRef(new WeakMap<object, Row>());
  return useCallback(<K extends DayGroupData | DailyEntryModel>(of: K, make: (of: K) => Row): Row => {
    let row = rows.current.get(of);
    if (!row) rows.current.set(of, (row = make(of)));
    return row;
  }, []);
}

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((id) => b.has(id));

const NONE: ReadonlySet<string> = new Set();

/**
 * The entries still to push, the same set while its ids are; none for the timeline, which does not
 * show them: a save queues its entry, and every day drawn would be drawn again for it.
 */
function useUnsent(shown: boolean): ReadonlySet<string> {
  const kept = useRef<ReadonlySet<string>>(NONE);
  if (!shown) return NONE;
  const now = unsentEntryIds();
  if (!sameSet(kept.current, now)) kept.current = now;
  return kept.current;
}

interface RowContext {
  today: string;
  batchMap: ReadonlyMap<string, BatchModel>;
  unsent: ReadonlySet<string>;
  openDetails: (entry: DailyEntryModel) => void;
  openEdit?: (entry: DailyEntryModel) => void;
}

function drawRow(r: Row, { today, batchMap, unsent, openDetails, openEdit }: RowContext): ReactNode {
  switch (r.kind) {
    case 'summary':
      return <SummaryHeader summary={entrySummary(r.entries)} feedDays={feedPerDay(r.groups)} />;
    case 'day':
      return (
        <DayGroup group={r.group} today={today} batches={batchMap} onEdit={openEdit} onOpen={openDetails} />
      );
    case 'card':
      return (
        <Box sx={{ pt: 1.25 }}>
          <DailyEntryCard
            entry={r.entry}
            batch={batchMap.get(r.entry.batchId)}
            synced={isEntrySynced(r.entry, unsent)}
            onTap={() => openDetails(r.entry)}
          />
        </Box>
      );
    case 'more':
      return (
        <Box data-testid="entry-loading-more" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={22} sx={{ color: css(ink(ENTRY_GREEN)) }} />
        </Box>
      );
    default:
      return <Box sx={{ height: 100 }} />;
  }
}

function EntryRows({ list, pull }: { list: DailyEntryListState; pull: ReturnType<typeof usePullToRefresh> }) {
  const nav = useAppNav();
  const scope = useAppScope();
  const language = useAppLocale().languageCode;
  const { notifier, state, filtered, searching, batchMap, groups, showTimeline, placedId } = list;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const today = dayKeyOf(new Date());

  const rowOf = useRowsOf();
  const rows: Row[] = useMemo(() => {
    const list: Row[] = showTimeline
      ? groups.map((group) => rowOf(group, () => ({ kind: 'day', group })))
      : [
          ...(searching ? [] : [{ kind: 'summary', entries: filtered, groups } as Row]),
          ...filtered.map((entry) => rowOf(entry, () => ({ kind: 'card', entry }))),
        ];
    if (state.isLoadingMore) list.push(MORE_ROW);
    list.push(END_ROW);
    return list;
  }, [showTimeline, groups, filtered, searching, state.isLoadingMore, rowOf]);

  // The row of the entry just saved, brought into view: a list scrolled far down shows it too.
  const revealKey = useMemo(() => {
    if (placedId === null) return null;
    if (!showTimeline) return filtered.some((e) => e.id === placedId) ? `c${placedId}` : null;
    const group = groups.find((g) => g.entries.some((e) => e.id === placedId));
    return group ? `d${group.day}` : null;
  }, [placedId, showTimeline, filtered, groups]);
  useEffect(() => {
    if (revealKey === null) return;
    const testId = showTimeline ? `entry-session-card-${placedId}` : `entry-list-card-${placedId}`;
    // In the next frame, whose layout it reads, not in the task that drew the list uncovered.
    const box = scrollRef.current;
    requestAnimationFrame(() =>
      box?.querySelector(`[data-testid="${testId}"]`)?.scrollIntoView({ block: 'nearest' }),
    );
    // Shown once: coming back to the list later keeps where the person scrolled to.
    scope.store.set(notifier.placed, null);
  }, [revealKey, placedId, showTimeline, scope, notifier]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (el && el.scrollTop > el.scrollHeight - el.clientHeight - PAGE_AHEAD_PX) void notifier.loadMore();
  };

  const unsent = useUnsent(!showTimeline);
  const canEdit = useCan('poultry:edit');
  // The same while nothing every row shows changes (the language included: rows write in it), so
  // a row stays drawn while its item does.
  const renderRow = useCallback(
    (r: Row): ReactNode => {
      const openDetails = (entry: DailyEntryModel) => nav.go(entryDetailsAddress(entry.id), entry);
      const openEdit = canEdit
        ? (entry: DailyEntryModel) => nav.go('/poultry/daily-entry/edit', entry)
        : undefined;
      return (
        // Rows out of view are neither laid out nor painted until they scroll near.
        <Box sx={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${ROW_GUESS[r.kind]}px` }}>
          {drawRow(r, { today, batchMap, unsent, openDetails, openEdit })}
        </Box>
      );
    },
    [nav, today, batchMap, unsent, language, canEdit],
  );

  return (
    <KitPullScroller
      pull={pull}
      ref={scrollRef}
      data-testid={showTimeline ? 'entry-timeline' : 'entry-list'}
      onScroll={onScroll}
      sx={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
      }}
    >
      <Box sx={{ maxWidth: 760, mx: 'auto', px: 2 }}>
        <WindowList
          items={rows}
          itemKey={rowKey}
          revealKey={revealKey}
          rowHeight={(r) => ROW_GUESS[r.kind]}
          renderRow={renderRow}
        />
      </Box>
    </KitPullScroller>
  );
}

export function EntryListBody({ list }: { list: DailyEntryListState }) {
  const { state, filtered, searching, load } = list;
  const pull = usePullToRefresh(load);
  const green = css(AppTone.fg(ENTRY_GREEN));
  if (state.isLoading) return <KitLoadingView testId="entry-loading" color={green} />;
  if (state.error !== null)
    return (
      <KitErrorView
        testId="entry-error"
        retryTestId="entry-retry"
        message={trl('সমস্যা হয়েছে: ', 'Error: ') + state.error}
        onRetry={() => void load()}
        retryLabel={trl('পুনরায় চেষ্টা করুন', 'Retry')}
        retryColor={css(AppTone.bg(ENTRY_GREEN))}
      />
    );
  if (filtered.length === 0)
    return searching ? (
      <KitEmptyView
        testId="entry-empty-search"
        aboutRecords={false}
        icon="🔍"
        title={trl('কোনো ফলাফল পাওয়া যায়নি', 'No results found')}
        message={trl('অন্য শব্দ দিয়ে আবার চেষ্টা করুন', 'Try again with another word')}
      />
    ) : (
      <KitEmptyView
        testId="entry-empty"
        icon="📋"
        title={trl('কোনো এন্ট্রি নেই', 'No Entries')}
        message={trl(
          '"নতুন এন্ট্রি" বাটনে চাপ দিয়ে দৈনিক তথ্য যোগ করুন',
          'Add daily information by pressing the "New Entry" button',
        )}
      />
    );
  return <EntryRows list={list} pull={pull} />;
}
