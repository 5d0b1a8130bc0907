// The history of the farm's daily entries: a timeline by day and session, or entry cards under a
// summary; batch chips, a search, the next page 200 px before the end, pull-down refresh and the
// button for a new entry. Rows are built only as they scroll into view.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { syncEpochProvider } from '../../../../core/database/sync-coordinator';
import { useFamilyNotifier } from '../../../../core/providers/use-family-notifier';
import { useAppScope, useProvided, useScopeValue } from '../../../../core/providers/scope-context';
import { AppTone } from '../../../../core/theme/app-tone';
import { css } from '../../../../core/theme/color';
import { UnlessRecordsMissing } from '../../../../core/widgets/records-missing';
import { KitPullScroller, usePullToRefresh } from '../../../../core/widgets/kit/kit-page';
import { PillFab } from '../../../../core/widgets/pill-fab';
import { Text } from '../../../../core/widgets/text';
import { Button, Tooltip } from '../../../../core/widgets/translated';
import type { BatchModel } from '../../batch/models/batch-model';
import { batchProvider } from '../../batch/providers/batch-providers';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import {
  dailyEntryFilterProvider,
  dailyEntryListProvider,
  dailyEntrySearchProvider,
  filteredDailyEntriesProvider,
} from '../providers/daily-entry-providers';
import { isEntrySynced, unsentEntryIds } from '../services/stored-entry';
import { batchMapOf, dayKeyOf, entrySummary, feedPerDay, groupByDay } from '../utils/entry-view';
import { DailyEntryCard } from '../widgets/daily-entry-card';
import { DayGroup } from '../widgets/entry-timeline';
import { ENTRY_GREEN, EntryTopBar } from '../widgets/entry-top-bar';
import { SummaryHeader } from '../widgets/entry-summary-header';
import { WindowList } from '../../../../core/widgets/window-list';

/** How close to the end a scroll asks for the next page. */
export const PAGE_AHEAD_PX = 200;

function Chip({
  id,
  label,
  selected,
  onTap,
}: {
  id: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  const green = css(AppTone.bg(ENTRY_GREEN));
  return (
    <ButtonBase
      data-testid={`entry-batch-chip-${id}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: '0 0 auto',
        px: 1.5,
        py: 0.75,
        borderRadius: 999,
        fontSize: 13,
        fontWeight: 700,
        transition: 'background-color 180ms, color 180ms, border-color 180ms',
        color: selected ? '#fff' : css(s.onSurface),
        bgcolor: selected ? green : css(s.surface),
        border: `1px solid ${selected ? css(AppTone.edge(ENTRY_GREEN)) : css(s.outlineVariant)}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

function BatchFilterBar({
  batches,
  chosen,
  onChoose,
}: {
  batches: readonly BatchModel[];
  chosen: string | null;
  onChoose: (id: string | null) => void;
}) {
  if (batches.length === 0) return null;
  return (
    <Box
      data-testid="entry-batch-filter"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1.25, flex: '0 0 auto' }}
    >
      <Chip
        id="all"
        label={trl('সব ব্যাচ', 'All Batch')}
        selected={chosen === null}
        onTap={() => onChoose(null)}
      />
      {batches.map((b) => (
        <Chip
          key={b.id}
          id={b.id}
          label={`${b.displayEmoji} ${b.batchNo}`}
          selected={chosen === b.id}
          onTap={() => onChoose(b.id)}
        />
      ))}
    </Box>
  );
}

function Centre({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.25,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function EmptyState({ searching }: { searching: boolean }) {
  const s = useTheme().scheme;
  return (
    <Centre testId={searching ? 'entry-empty-search' : 'entry-empty'}>
      <Text sx={{ fontSize: 44 }}>{searching ? '🔍' : '📋'}</Text>
      <Text sx={{ fontWeight: 700, fontSize: 17 }}>
        {searching ? trl('কোনো ফলাফল পাওয়া যায়নি', 'No results found') : trl('কোনো এন্ট্রি নেই', 'No Entries')}
      </Text>
      <Text sx={{ color: css(s.onSurfaceVariant), fontSize: 14, maxWidth: 360 }}>
        {searching
          ? trl('অন্য শব্দ দিয়ে আবার চেষ্টা করুন', 'Try again with another word')
          : trl(
              '"নতুন এন্ট্রি" বাটনে চাপ দিয়ে দৈনিক তথ্য যোগ করুন',
              'Add daily information by pressing the "New Entry" button',
            )}
      </Text>
    </Centre>
  );
}

type Row =
  | { kind: 'summary' }
  | { kind: 'day'; index: number }
  | { kind: 'card'; entry: DailyEntryModel }
  | { kind: 'more' }
  | { kind: 'end' };

/** The batch ids each list was last read again for, so coming back keeps its further pages. */
const readFor = new WeakMap<object, string>();

const ROW_GUESS: Record<Row['kind'], number> = { summary: 240, day: 260, card: 130, more: 56, end: 100 };

function rowKey(r: Row, groups: readonly { day: string }[]): string {
  if (r.kind === 'day') return `d${groups[r.index]?.day ?? r.index}`;
  return r.kind === 'card' ? `c${r.entry.id}` : r.kind;
}

export function DailyEntryListScreen() {
  const s = useTheme().scheme;
  const scope = useAppScope();
  const nav = useAppNav();
  const lists = useProvided(dailyEntryListProvider);
  const chosen = useScopeValue(dailyEntryFilterProvider);
  // Watched while the screen shows it; let go, it stops polling.
  const notifier = useFamilyNotifier(lists.family, chosen);
  const state = useScopeValue(lists.stateAtom);
  const filtered = useScopeValue(useProvided(filteredDailyEntriesProvider));
  const search = useScopeValue(dailyEntrySearchProvider);
  const batches = useScopeValue(useProvided(batchProvider).stateAtom).batches;
  // Each finished sync may have pushed entries shown as waiting.
  useScopeValue(syncEpochProvider);
  const [searchMode, setSearchMode] = useState(false);
  const [timeline, setTimeline] = useState(true);
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // The screen opens without a search, so no query left from an earlier visit filters unseen.
  useEffect(() => scope.store.set(dailyEntrySearchProvider, ''), [scope]);

  // The page of all batches reads the batch list as it is at the time: read again once it loaded.
  const batchIds = batches.map((b) => b.id).join(',');
  useEffect(() => {
    if (chosen !== null || batchIds === '' || readFor.get(notifier) === batchIds) return;
    readFor.set(notifier, batchIds);
    void notifier.poll();
  }, [notifier, chosen, batchIds]);

  const setSearch = (text: string) => scope.store.set(dailyEntrySearchProvider, text);
  const load = useCallback(() => notifier.load(), [notifier]);
  const pull = usePullToRefresh(load);

  const searching = search.trim() !== '';
  const batchMap = useMemo(() => batchMapOf(batches), [batches]);
  const groups = useMemo(() => groupByDay(filtered), [filtered]);
  const showTimeline = timeline && !searching;
  const today = dayKeyOf(new Date());

  const rows: Row[] = useMemo(() => {
    const list: Row[] = showTimeline
      ? groups.map((_, index) => ({ kind: 'day', index }))
      : [
          ...(searching ? [] : [{ kind: 'summary' } as Row]),
          ...filtered.map((entry): Row => ({ kind: 'card', entry })),
        ];
    if (state.isLoadingMore) list.push({ kind: 'more' });
    list.push({ kind: 'end' });
    return list;
  }, [showTimeline, groups, filtered, searching, state.isLoadingMore]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (el && el.scrollTop > el.scrollHeight - el.clientHeight - PAGE_AHEAD_PX) void notifier.loadMore();
  };

  const openDetails = (entry: DailyEntryModel) => nav.go('/poultry/daily-entry/details', entry);
  const openEdit = (entry: DailyEntryModel) => nav.go('/poultry/daily-entry/edit', entry);
  const addEntry = () =>
    nav.go(
      chosen === null
        ? '/poultry/daily-entry/add'
        : `/poultry/daily-entry/add?batch=${encodeURIComponent(chosen)}`,
    );

  const closeSearch = () => {
    setSearchMode(false);
    setSearch('');
  };

  const unsent = unsentEntryIds();
  const renderRow = (r: Row): ReactNode => {
    switch (r.kind) {
      case 'summary':
        return <SummaryHeader summary={entrySummary(filtered)} feedDays={feedPerDay(groups)} />;
      case 'day': {
        const group = groups[r.index];
        return group ? (
          <DayGroup group={group} today={today} batches={batchMap} onEdit={openEdit} onOpen={openDetails} />
        ) : null;
      }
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
            <CircularProgress size={22} sx={{ color: css(AppTone.fg(ENTRY_GREEN)) }} />
          </Box>
        );
      default:
        return <Box sx={{ height: 100 }} />;
    }
  };

  const body = (): ReactNode => {
    if (state.isLoading) {
      return (
        <Centre testId="entry-loading">
          <CircularProgress sx={{ color: css(AppTone.fg(ENTRY_GREEN)) }} />
        </Centre>
      );
    }
    if (state.error !== null) {
      const red = css(AppTone.fg(s.error));
      return (
        <Centre testId="entry-error">
          <ErrorOutlineRounded sx={{ color: red, fontSize: 44 }} />
          <Text sx={{ color: red }}>{trl('সমস্যা হয়েছে: ', 'Error: ') + state.error}</Text>
          <Button
            data-testid="entry-retry"
            variant="contained"
            onClick={() => void load()}
            sx={{ bgcolor: css(AppTone.bg(ENTRY_GREEN)), color: '#fff' }}
          >
            {trl('পুনরায় চেষ্টা করুন', 'Retry')}
          </Button>
        </Centre>
      );
    }
    if (filtered.length === 0) {
      if (searching) return <EmptyState searching />;
      return (
        <UnlessRecordsMissing>
          <EmptyState searching={false} />
        </UnlessRecordsMissing>
      );
    }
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
            itemKey={(r) => rowKey(r, groups)}
            rowHeight={(r) => ROW_GUESS[r.kind]}
            renderRow={(r) => (
              // Rows out of view are neither laid out nor painted until they scroll near.
              <Box sx={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${ROW_GUESS[r.kind]}px` }}>
                {renderRow(r)}
              </Box>
            )}
          />
        </Box>
      </KitPullScroller>
    );
  };

  const searchField = (
    <InputBase
      autoFocus
      fullWidth
      value={search}
      onChange={(e) => setSearch(e.target.value)}
      placeholder={trl('নোট, ব্যাচ বা কারণ খুঁজুন...', 'Find notes, batches or reasons...')}
      inputProps={{ 'data-testid': 'entry-search-field' }}
      sx={{ color: '#fff', '& input::placeholder': { color: 'rgba(255,255,255,0.7)', opacity: 1 } }}
    />
  );

  return (
    <Box
      data-testid="entry-history"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: css(s.surfaceContainerLow),
      }}
    >
      <EntryTopBar
        title={searchMode ? searchField : trl('দৈনিক এন্ট্রি হিস্ট্রি', 'Daily Entry History')}
        onBack={() => nav.pop()}
        actions={
          <>
            <Tooltip title={timeline ? trl('লিস্ট ভিউ', 'List View') : trl('টাইমলাইন ভিউ', 'Timeline View')}>
              <IconButton
                data-testid="entry-view-toggle"
                aria-label={timeline ? trl('লিস্ট ভিউ', 'List View') : trl('টাইমলাইন ভিউ', 'Timeline View')}
                sx={{ color: '#fff' }}
                onClick={() => setTimeline((t) => !t)}
              >
                {timeline ? <ViewListRounded /> : <TimelineRounded />}
              </IconButton>
            </Tooltip>
            <IconButton
              data-testid="entry-search-toggle"
              aria-label={searchMode ? trl('বন্ধ করুন', 'Close') : trl('খুঁজুন', 'Search')}
              sx={{ color: '#fff' }}
              onClick={() => (searchMode ? closeSearch() : setSearchMode(true))}
            >
              {searchMode ? <CloseRounded /> : <SearchRounded />}
            </IconButton>
          </>
        }
      />
      <BatchFilterBar
        batches={batches}
        chosen={chosen}
        onChoose={(id) => {
          if (id !== chosen) scope.store.set(dailyEntryFilterProvider, id);
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</Box>
      <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 4 }}>
        <PillFab
          data-testid="entry-add-fab"
          icon={<AddRounded sx={{ fontSize: 20 }} />}
          label={trl('নতুন এন্ট্রি', 'New Entry')}
          color={AppTone.auto(ENTRY_GREEN)}
          onTap={addEntry}
        />
      </Box>
    </Box>
  );
}
