// The history of the farm's daily entries: a timeline by day and session, or entry cards under a
// summary; batch chips, a search, the next page 200 px before the end, pull-down refresh and the
// button for a new entry.
import { memo } from 'react';
import { useCan } from '../../../../core/access/use-can';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { AppTone } from '../../../../core/theme/app-tone';
import { css } from '../../../../core/theme/color';
import { PillFab } from '../../../../core/widgets/pill-fab';
import { Tooltip } from '../../../../core/widgets/translated';
import { useDailyEntryListState, type DailyEntryListState } from '../providers/use-daily-entry-list-state';
import { BatchFilterBar } from '../widgets/entry-batch-filter';
import { EntryListBody } from '../widgets/entry-list-body';
import { ENTRY_GREEN, EntryTopBar } from '../widgets/entry-top-bar';

/**
 * The props are passed one by one rather than as the whole list state because memo compares each
 * prop by identity. A list that grows by a page leaves these seven values alone, so the bar is
 * skipped; a function here that was made anew on each render would undo that.
 */
type TopBarState = Pick<
  DailyEntryListState,
  'search' | 'setSearch' | 'searchMode' | 'setSearchMode' | 'closeSearch' | 'timeline' | 'toggleTimeline'
>;

// The bars and the button are drawn again only for what they show: the list below them grows by a
// page while it is scrolled, and drawing the bars' buttons with it held the scroll back.
const ListTopBar = memo(function ListTopBar({
  search,
  setSearch,
  searchMode,
  setSearchMode,
  closeSearch,
  timeline,
  toggleTimeline,
}: TopBarState) {
  // Read so that a change of language draws the bar again.
  useAppLocale();
  const nav = useAppNav();
  // Each keystroke goes out through setSearch and returns as a new `search` prop, so typing does
  // draw the bar again. The field is mounted only while searchMode is on, which is why autoFocus
  // puts the cursor in it each time the search is opened.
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
  // The view button shows the view a tap leads to, not the present one: with `timeline` true it
  // carries the list icon and "List View". The search button opens with setSearchMode(true) but
  // leaves through closeSearch, after which the timeline can show again.
  return (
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
              onClick={toggleTimeline}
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
  );
});

/**
 * The chosen batch is a string or null, compared by value, so only another choice or another
 * language draws the button again.
 */
const AddEntryFab = memo(function AddEntryFab({ chosen }: { chosen: string | null }) {
  // Memo holds back redraws from the screen above, so without this read the label would stay in
  // the old language.
  useAppLocale();
  const nav = useAppNav();
  // Null stands for all batches and gives the plain path; a chosen 1710000000001 gives
  // "?batch=1710000000001". Encoding keeps an id with "&" or a space from breaking the query.
  const addEntry = () =>
    nav.go(
      chosen === null
        ? '/poultry/daily-entry/add'
        : `/poultry/daily-entry/add?batch=${encodeURIComponent(chosen)}`,
    );
  return (
    <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 4 }}>
      <PillFab
        data-testid="entry-add-fab"
        icon={<AddRounded sx={{ fontSize: 20 }} />}
        label={trl('নতুন এন্ট্রি', 'New Entry')}
        color={AppTone.auto(ENTRY_GREEN)}
        onTap={addEntry}
      />
    </Box>
  );
});

/**
 * Reads the list state once and hands it down, so it runs again on each change of that state; the
 * memoised bar and button stop the redraw there, while the list body takes the whole state.
 */
export function DailyEntryListScreen() {
  const s = useTheme().scheme;
  const list = useDailyEntryListState();
  const { chosen } = list;
  const canAdd = useCan('poultry:add');

  // The relative position anchors the button to the screen's corner while entries scroll beneath
  // it. `minHeight: 0`, here and on the list's wrapper, lets a flex child be shorter than its
  // content; without it the list would stretch instead of scrolling inside its own box.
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
      <ListTopBar
        search={list.search}
        setSearch={list.setSearch}
        searchMode={list.searchMode}
        setSearchMode={list.setSearchMode}
        closeSearch={list.closeSearch}
        timeline={list.timeline}
        toggleTimeline={list.toggleTimeline}
      />
      <BatchFilterBar batches={list.batches} chosen={chosen} onChoose={list.choose} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <EntryListBody list={list} />
      </Box>
      {canAdd ? <AddEntryFab chosen={chosen} /> : null}
    </Box>
  );
}
