// The fish page's Feed management tab: the feed entries of every pond under a fixed Today / This
// Week / All bar, today's feeding checklist of the ponds' schedules, the totals and one card per
// entry. The page follows the clock by itself (a tick a minute) so the slots turn due and overdue.
// It stores nothing itself: the feed form adds and edits, the list's holder voids.
import { useCan } from '../../../core/access/use-can';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import AccessTime from '@mui/icons-material/AccessTime';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import type { AppColorScheme } from '../../../core/theme/app-theme';
import { AppTone } from '../../../core/theme/app-tone';
import { ink } from '../../../core/theme/ink';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { WindowList } from '../../../core/widgets/window-list';
import { PulledListFrame } from '../../../core/widgets/kit/pulled-list-frame';
import type { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { fishFeedProvider } from '../providers/fish-feed-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { FishFeedCalc, type FishSlotStatus, type FishTodaySlot } from '../utils/fish-feed-calc';
import { FishFilterChips, FishOutlinedBox } from '../widgets/fish-list-parts';
import { FishEmptyView, FishErrorView, FishLoadingView, FishSummaryCard } from '../widgets/fish-state-views';
import {
  FISH_FEED_ADD_PATH,
  FISH_FEED_FILTERS,
  fishChecklistHead,
  fishFeedCardTexts,
  fishFeedEditPath,
  fishFeedRows,
  fishFeedTotals,
  fishFeedVoidMessage,
  fishShowsNoScheduleHint,
  fishSlotAddPath,
  fishSlotDetail,
  fishSlotStatusLabel,
  fishSlotTime,
  type FishFeedFilter,
} from './fish-feed-list-figures';
import { fishListView, fishLoadFailedText } from './fish-list-view';
import { useFishVoids } from './use-fish-voids';

/**
 * Joins two live sources, the feed entries and the ponds, and redraws when either changes or the
 * minute tick fires. Each draw reads the clock once, lets the feed state choose between the
 * loading, failure and rows views, then narrows the entries by the picked filter; the totals and
 * the cards are both made from that one narrowed list. The checklist is worked out from the ponds'
 * slots and the entries before filtering. Taps lead out through the navigator to the feed form,
 * while a void goes through a confirmation first and then back to the entries' holder.
 */
const GREEN: Argb = 0xff16a34a;
const BLUE: Argb = 0xff2563eb;
const AMBER: Argb = 0xffd97706;

/** The page is drawn again this often, so that "now" follows the clock. */
export const FISH_FEED_TICK_MS = 60_000;

/**
 * The scheme's surface text colour thinned to the given share, so 0.4 gives the pale chevrons and
 * marks in light and dark themes alike, with no fixed grey to maintain.
 */
const faded = (s: AppColorScheme, opacity: number) => css(withOpacity(s.onSurface, opacity));

/**
 * Owns the filter and the redraw counter; all else shown is derived during the draw from the two
 * providers' state, so nothing here has to be kept in step by hand after an entry is added or
 * voided.
 */
export function FishFeedListScreen() {
  useAppLocale();
  const nav = useAppNav();
  // Decides whether the list frame gets an add button: without the right, the add prop below is
  // undefined instead of an object.
  const canAdd = useCan('fish_farm:add');
  const scope = useAppScope();
  const list = useProvided(fishFeedProvider);
  const state = useScopeValue(list.stateAtom);
  const pondList = useProvided(fishPondProvider);
  // The ponds' own loading flag and error are not read here, so which view is drawn depends on the
  // feed state alone.
  const ponds = useScopeValue(pondList.stateAtom).ponds;
  // Local state, so the choice is lost when the tab is left and built again, and the page reopens
  // on today's entries.
  const [filter, setFilter] = useState<FishFeedFilter>('today');
  // The count itself is thrown away; only the setter matters. It has to change on each tick,
  // because React skips the redraw when a state is set to the value it already has.
  const [, setTick] = useState(0);
  // The void operator keeps the call's result away from React, which takes what an effect returns
  // for its cleanup. The timer effect below does the opposite on purpose: it returns what the
  // scope hands back, so the timer ends with the page.
  useEffect(() => void pondList.started(), [pondList]);
  // Through the scope, so that a soft restart stops it too.
  useEffect(() => scope.setInterval(() => setTick((n) => n + 1), FISH_FEED_TICK_MS), [scope]);

  // Read during the draw and not stored, so that one instant serves both the filter and the
  // checklist. A slot that changes status at 08:00 is therefore redrawn by about 08:01 even if
  // nobody touches the page.
  const now = new Date();
  // The count passed is that of all held entries, not of the filtered ones. With 12 entries and
  // none of them today the view is still the rows, and EntryRows shows the filter's own empty
  // message.
  const view = fishListView(state, state.entries.length);
  let body;
  if (view === 'loading') body = <FishLoadingView />;
  else if (view === 'failed')
    body = <FishErrorView message={fishLoadFailedText(state.error)} onRetry={() => void list.load()} />;
  else {
    // Totals and EntryRows must both get this same list; otherwise the sums at the top would not
    // match the cards under them.
    const rows = fishFeedRows(state.entries, filter, now);
    // Matches the slots against all entries, not against the filtered rows. Under the other two
    // filters the list is left empty, which hides the card; the hint's check gets the filter as
    // well as the lines, so it can tell this empty list from a day without slots.
    const lines = filter === 'today' ? FishFeedCalc.todaySchedule(ponds, state.entries, now) : [];
    // The order on screen is checklist or hint, totals, cards. Totals are left out when no row
    // passes the filter, so an empty day shows the empty message without two zero figures above
    // it.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {lines.length > 0 && <TodayScheduleCard lines={lines} />}
        {fishShowsNoScheduleHint(filter, lines, ponds, state.isLoading) && <NoScheduleHint />}
        {rows.length > 0 && <Totals rows={rows} />}
        <EntryRows rows={rows} filter={filter} voidEntry={(id, reason) => list.voidEntry(id, reason)} />
      </Box>
    );
  }

  // The chips sit outside the pulled frame, so they stay put while the list scrolls and can be
  // used during loading or after a failure. The zero minimum height lets the frame shrink below
  // its content's height; without it a flex child would grow with the list and not scroll inside.
  // The absolute root needs a positioned parent to fill.
  return (
    <Box
      data-testid="fish-feed-list"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <FishFilterChips
        filters={FISH_FEED_FILTERS}
        value={filter}
        onPick={setFilter}
        testIdPrefix="fish-feed-filter-"
        sx={{ px: 2, pt: 1.5, pb: 1 }}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PulledListFrame
          testId="fish-feed-list-page"
          onReload={() => list.load()}
          add={
            canAdd
              ? {
                  testId: 'fish-feed-list-add',
                  label: trl('খাবার এন্ট্রি যোগ করুন', 'Add Feed Entry'),
                  // Opens the form on its plain path, tied to no slot; an open slot in the
                  // checklist uses a path built from its pond and time line instead.
                  onTap: () => nav.go(FISH_FEED_ADD_PATH),
                }
              : undefined
          }
        >
          {body}
        </PulledListFrame>
      </Box>
    </Box>
  );
}

/**
 * Sums exactly the rows it is given, so the figures follow the filter. The parent draws it only
 * for at least one row.
 */
function Totals({ rows }: { rows: readonly FishFeedEntryModel[] }) {
  const totals = fishFeedTotals(rows);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
      <FishSummaryCard
        testId="fish-feed-total-weight"
        label={trl('মোট পরিমাণ', 'Total Amount')}
        value={totals.weight}
        icon={<GrassOutlined fontSize="inherit" />}
        color={GREEN}
      />
      <FishSummaryCard
        testId="fish-feed-total-cost"
        label={trl('মোট খরচ', 'Total Cost')}
        value={totals.cost}
        icon={<PaymentsOutlined fontSize="inherit" />}
        color={BLUE}
      />
    </Box>
  );
}

/**
 * Has no condition of its own: fishShowsNoScheduleHint in the parent decides when it appears, so a
 * change to that rule belongs there and not in this box.
 */
function NoScheduleHint() {
  const s = useTheme().scheme;
  return (
    <FishOutlinedBox
      data-testid="fish-feed-no-schedule"
      sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
    >
      <AccessTime sx={{ fontSize: 18, color: faded(s, 0.5) }} />
      <Text sx={{ fontSize: 11.5, color: css(s.onSurfaceVariant) }}>
        {trl(
          'খাবারের শিডিউল সেট করা নেই। পুকুর → এডিট → "প্রতিদিন খাবার দেওয়ার শিডিউল"-এ বেলা যোগ করলে এখানে প্রতিদিনের তালিকা দেখাবে।',
          'No feeding schedule yet. Add feedings under Pond → Edit → "Daily feeding schedule" to see a daily checklist here.',
        )}
      </Text>
    </FishOutlinedBox>
  );
}

/**
 * Draws the slots in the order they arrive. The row key joins pond and time because two ponds may
 * both feed at the same hour; within one pond the times must differ, or two rows would share a
 * key.
 */
function TodayScheduleCard({ lines }: { lines: readonly FishTodaySlot[] }) {
  const s = useTheme().scheme;
  // Supplies the finished texts for the heading: the done count, and an overdue line that is null
  // when there is nothing to say. The all-done flag is turned from false into undefined where it
  // is used, since React would otherwise write a data attribute with the text "false".
  const head = fishChecklistHead(lines);
  return (
    <FishOutlinedBox data-testid="fish-feed-today" radius={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccessTime sx={{ fontSize: 20, color: css(s.primary) }} />
        <Text sx={{ flex: 1, fontSize: 14, fontWeight: 700 }}>
          {trl('আজকের খাবার শিডিউল', "Today's feeding schedule")}
        </Text>
        <Text
          data-testid="fish-feed-today-done"
          data-all-done={head.allDone || undefined}
          sx={{ fontSize: 12, fontWeight: 700, color: css(head.allDone ? ink(GREEN) : s.onSurfaceVariant) }}
        >
          {head.done}
        </Text>
      </Box>
      {head.overdue !== null && (
        <Text data-testid="fish-feed-today-overdue" sx={{ mt: 0.5, fontSize: 11.5, color: css(s.error) }}>
          {head.overdue}
        </Text>
      )}
      <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column' }}>
        {lines.map((line) => (
          <SlotRow key={`${line.pond.id}-${line.slot.time}`} line={line} />
        ))}
      </Box>
    </FishOutlinedBox>
  );
}

/** The status mark in its colour, and its label in a shade that reads. */
function statusLook(
  s: AppColorScheme,
  status: FishSlotStatus,
): { icon: typeof CheckCircle; color: string; text: string } {
  // There is no default branch, so under strict null checks a status without a case here fails to
  // compile instead of yielding an undefined look.
  switch (status) {
    case 'done':
      return { icon: CheckCircle, color: css(AppTone.fg(GREEN)), text: css(ink(GREEN)) };
    case 'due':
      return { icon: NotificationsActive, color: css(AppTone.fg(AMBER)), text: css(ink(AMBER)) };
    // Overdue takes the scheme's error colour for both mark and label, where done and due derive
    // two shades from one fixed colour.
    case 'overdue':
      return { icon: ErrorOutlineOutlined, color: css(s.error), text: css(s.error) };
    case 'upcoming':
      return { icon: RadioButtonUnchecked, color: faded(s, 0.4), text: css(s.onSurfaceVariant) };
  }
}

/**
 * One whole-width button per slot. Whether an entry exists, and not the status, decides where a
 * tap leads and whether the chevron is drawn.
 */
function SlotRow({ line }: { line: FishTodaySlot }) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  // The icon is renamed with a capital letter because JSX reads a lower-case tag as an HTML
  // element, not as a component held in a variable.
  const { icon: Icon, color, text } = statusLook(s, line.status);
  const detail = fishSlotDetail(line);
  // Base of the row's test ids: the detail and status texts append their own suffix, so changing
  // it here changes all three.
  const testId = `fish-checklist-slot-${line.pond.id}-${line.slot.time}`;
  // A slot already fed opens its entry for editing and hands the entry over with the path; an
  // unfed one opens the add form on a path made from the line.
  const open = () =>
    line.entry !== null ? nav.go(fishFeedEditPath(line.entry.id), line.entry) : nav.go(fishSlotAddPath(line));
  return (
    <ButtonBase
      data-testid={testId}
      data-status={line.status}
      onClick={open}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 0.75,
        px: 0.5,
        borderRadius: '8px',
        textAlign: 'left',
      }}
    >
      <Icon sx={{ fontSize: 20, color }} />
      <Text sx={{ width: 92, flexShrink: 0, fontSize: 12.5, fontWeight: 700 }}>{fishSlotTime(line)}</Text>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text noWrap sx={{ fontSize: 12.5 }}>
          {typed(line.pond.name)}
        </Text>
        {detail !== null && (
          <Text data-testid={`${testId}-detail`} sx={{ fontSize: 11, color: css(s.onSurfaceVariant) }}>
            {detail}
          </Text>
        )}
      </Box>
      <Text data-testid={`${testId}-status`} sx={{ fontSize: 11.5, fontWeight: 600, color: text }}>
        {fishSlotStatusLabel(line.status)}
      </Text>
      {line.entry === null && <ChevronRight sx={{ fontSize: 18, color: faded(s, 0.4) }} />}
    </ButtonBase>
  );
}

/**
 * Holds one void dialog state for the whole list and gives each card just its own busy flag and a
 * callback, so the cards know nothing of the confirmation.
 */
function EntryRows({
  rows,
  filter,
  voidEntry,
}: {
  rows: readonly FishFeedEntryModel[];
  filter: FishFeedFilter;
  /**
   * The promise is returned on to the void helper and not awaited here; the reason may be null.
   */
  voidEntry: (id: string, reason: string | null) => Promise<unknown>;
}) {
  // Stands above the early return for an empty list, because React needs the same hooks in the
  // same order on each draw, also when the last row disappears.
  const voids = useFishVoids();
  // Only asks. The entry is voided from the callback, which gets the reason, so dismissing the
  // question without confirming must not reach voidEntry.
  const confirmDelete = (e: FishFeedEntryModel) =>
    voids.ask(e.id, trl('এন্ট্রি বাতিল করবেন?', 'Void this entry?'), fishFeedVoidMessage(e), (reason) =>
      voidEntry(e.id, reason),
    );
  if (rows.length === 0) {
    // The non-null mark relies on FISH_FEED_FILTERS having an item for each filter value; a value
    // without one would throw here as soon as its list is empty. The message is a function, so its
    // text is made at draw time.
    const empty = FISH_FEED_FILTERS.find((f) => f.value === filter)!.empty();
    return (
      <Box sx={{ minHeight: 260, display: 'grid', alignItems: 'center' }}>
        <FishEmptyView message={empty} icon={<GrassOutlined fontSize="inherit" />} />
      </Box>
    );
  }
  // Rows are keyed by entry id, so a card keeps its identity when a filter or reload shifts its
  // place. The row gap of 10 equals the column's 1.25 at MUI's default step of 8 pixels.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <WindowList
        items={rows}
        itemKey={(e) => e.id}
        rowHeight={76}
        rowGap={10}
        renderRow={(e) => (
          <EntryCard entry={e} voiding={voids.running(e.id)} onVoid={() => confirmDelete(e)} />
        )}
      />
    </Box>
  );
}

/**
 * Two sibling buttons share one frame. The frame is positioned so the void button can be pinned to
 * its corner, and has no padding so the card button fills it; that button's larger bottom padding
 * keeps the texts clear of the corner. Nested buttons would be invalid HTML, and a tap on void
 * would bubble up and open the form too.
 */
function EntryCard({
  entry,
  voiding,
  onVoid,
}: {
  entry: FishFeedEntryModel;
  /**
   * Disables the void button alone while this entry's void is running; the card itself still
   * opens.
   */
  voiding: boolean;
  onVoid: () => void;
}) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  // The time may be null, and its line is then left out. The round mark is chosen from the entry
  // directly: a bag count of 3 shows the bag, while 0 and null both show the grass.
  const texts = fishFeedCardTexts(entry);
  const testId = `fish-feed-card-${entry.id}`;
  // The void button sits beside the card's own button, never inside it.
  return (
    <FishOutlinedBox data-testid={`${testId}-frame`} radius={14} sx={{ position: 'relative', p: 0 }}>
      <ButtonBase
        data-testid={testId}
        onClick={() => nav.go(fishFeedEditPath(entry.id), entry)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 1.5,
          pb: 4.5,
          textAlign: 'left',
          borderRadius: '14px',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            fontSize: 22,
            color: css(s.onPrimaryContainer),
            bgcolor: css(s.primaryContainer),
          }}
        >
          {(entry.bagCount ?? 0) > 0 ? (
            <ShoppingBagOutlined fontSize="inherit" />
          ) : (
            <GrassOutlined fontSize="inherit" />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text data-testid={`${testId}-title`} noWrap sx={{ fontSize: 14.5, fontWeight: 700 }}>
            {texts.title}
          </Text>
          <Text data-testid={`${testId}-subtitle`} sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
            {texts.subtitle}
          </Text>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
          <Text
            data-testid={`${testId}-day`}
            sx={{ fontSize: 11.5, fontWeight: 600, color: css(s.onSurfaceVariant) }}
          >
            {texts.day}
          </Text>
          {texts.time !== null && (
            <Text data-testid={`${testId}-time`} sx={{ fontSize: 10.5, color: css(ink(s.primary)) }}>
              {texts.time}
            </Text>
          )}
        </Box>
      </ButtonBase>
      <IconButton
        size="small"
        aria-label={trl('বাতিল করুন', 'Void')}
        data-testid={`${testId}-void`}
        disabled={voiding}
        onClick={onVoid}
        sx={{ position: 'absolute', right: 8, bottom: 4 }}
      >
        <BlockOutlined sx={{ fontSize: 18, color: css(withOpacity(s.error, 0.7)) }} />
      </IconButton>
    </FishOutlinedBox>
  );
}
