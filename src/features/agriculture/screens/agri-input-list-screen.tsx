// The inputs and costs tab: every plot's input entries of today, of the week or of all time, newest
// first, under their number and cost. A tap opens an entry to edit, its bin deletes it after a
// question (a failed delete says so and the card stays), the button adds one. A list whose reading
// failed says so rather than "none".
import { useCan } from '../../../core/access/use-can';
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EnergySavingsLeafOutlined from '@mui/icons-material/EnergySavingsLeafOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css, withOpacity } from '../../../core/theme/color';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { useOverlay, type ShowOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { WindowList } from '../../../core/widgets/window-list';
import { FilterChip } from '../../../core/widgets/kit/filter-chip';
import { PulledListFrame } from '../../../core/widgets/kit/pulled-list-frame';
import type { AgriInputEntryModel } from '../models/agri-input-entry-model';
import { agriInputListProvider } from '../providers/agri-input-providers';
import {
  CATEGORY_MARKS,
  entriesKept,
  entryCardSubtitle,
  entryDayText,
  entryTotals,
  loadFailedText,
  type AgriInputFilter,
} from '../utils/agri-list-texts';
import { AGRI_INPUT_ADD_PATH, agriInputEditPath } from '../utils/agri-paths';
import { AgriEmptyView, AgriErrorView, AgriLoadingView, AgriSummaryCard } from '../widgets/agri-state-views';

const BLUE = 0xff2563eb;

/**
 * The chips stand in this order, and the first row is also the fallback when a chosen id is not
 * found. Each pair holds Bengali first and English second, the order in which tr takes them;
 * swapping a pair would show the wrong language. Each filter has its own empty text, since no
 * entries today does not mean no entries at all.
 */
const FILTERS: readonly { id: AgriInputFilter; label: [string, string]; empty: [string, string] }[] = [
  { id: 'today', label: ['আজ', 'Today'], empty: ['আজ কোনো ইনপুট এন্ট্রি নেই', 'No input entries today'] },
  {
    id: 'week',
    label: ['এই সপ্তাহ', 'This Week'],
    empty: ['এই সপ্তাহে কোনো ইনপুট এন্ট্রি নেই', 'No input entries this week'],
  },
  {
    id: 'all',
    label: ['সব', 'All'],
    empty: ['কোনো ইনপুট এন্ট্রি নেই\n"যোগ করুন" বাটনে ক্লিক করুন', 'No input entry\nClick on the "Add" button'],
  },
];

/**
 * Anything can be thrown, not only an Error. For an Error the message alone is used, because
 * String would put its name in front and the snack already begins with a prefix of its own.
 */
const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Asks, then deletes; a failed delete is said in a snack and the entry stays listed. */
export async function confirmDeleteEntry(
  screen: HasLanguage,
  show: ShowOverlay,
  entry: AgriInputEntryModel,
  remove: (id: string) => Promise<void>,
): Promise<void> {
  // The question names the plot as the entry stored it, so it matches the name on the card even
  // when the plot has since been renamed.
  const yes = await askConfirm(show, {
    testId: 'agri-entry-delete',
    title: tr(screen, 'এন্ট্রি মুছে ফেলবেন?', 'Delete Entry?'),
    text: tr(
      screen,
      `"${typed(entry.plotName)}" প্লটের এই ইনপুট এন্ট্রিটি স্থায়ীভাবে মুছে যাবে।`,
      `This input entry for the "${typed(entry.plotName)}" plot will be permanently deleted.`,
    ),
    no: tr(screen, 'বাতিল', 'Cancel'),
    yes: tr(screen, 'মুছে ফেলুন', 'Delete'),
    destructive: true,
  });
  // Only a truthy answer goes on to the delete; with any other the function ends with nothing
  // changed.
  if (!yes) return;
  // The screen starts this function without awaiting it, so a rejection that got out of here would
  // be handled by nobody. Nothing is taken off the list here either: a card goes when the list's
  // own state no longer holds the entry.
  try {
    await remove(entry.id);
  } catch (err) {
    // Not awaited, so the function ends without waiting for the snack to close.
    void showSnack(show, tr(screen, 'সমস্যা: ', 'Error: ') + failureText(err), { error: true });
  }
}

/**
 * Keeps no copy of the entries: each drawing filters the shared list state again, so a reload or a
 * delete shows as soon as that state changes. The null key asks the provider for the list that is
 * not tied to one plot. The chosen filter is the only state of its own.
 */
export function AgriInputListScreen() {
  const screen = useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const list = useFamilyNotifier(useProvided(agriInputListProvider), null);
  const state = useScopeValue(list.stateAtom);
  const canAdd = useCan('agriculture:add');
  // Removing an entry hangs on the edit right. Without it the card gets no delete handler and so
  // draws no bin; without the add right the frame gets no button.
  const canEdit = useCan('agriculture:edit');
  // Held by the screen alone, so each new mount opens on today again.
  const [filterId, setFilter] = useState<AgriInputFilter>('today');
  const filter = FILTERS.find((f) => f.id === filterId) ?? FILTERS[0];
  // The clock is read at each drawing, so the limits of today and of the week follow the current
  // date and are not fixed when the screen opens.
  const rows = entriesKept(filter.id, state.entries, new Date());
  const t = (pair: readonly [string, string]) => tr(screen, pair[0], pair[1]);

  let body;
  // The order of these branches matters. The spinner needs an empty list, so a reload keeps the
  // cards in view. The error comes before the empty text, since both have no rows: with five older
  // entries, none of today and a failed reading, Today tells of the failure and does not claim
  // that there are none. Rows that pass the filter stay on view even when the state also holds an
  // error.
  if (state.isLoading && state.entries.length === 0) body = <AgriLoadingView />;
  else if (rows.length === 0 && state.error !== null)
    body = <AgriErrorView message={loadFailedText(screen, state.error)} onRetry={() => void list.load()} />;
  else if (rows.length === 0)
    body = (
      <AgriEmptyView message={t(filter.empty)} icon={<EnergySavingsLeafOutlined fontSize="inherit" />} />
    );
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Totals screen={screen} rows={rows} />
        <WindowList
          items={rows}
          itemKey={(e) => e.id}
          rowHeight={72}
          rowGap={10}
          renderRow={(entry) => (
            <EntryCard
              screen={screen}
              entry={entry}
              onOpen={() => nav.go(agriInputEditPath(entry.id), entry)}
              onDelete={
                canEdit
                  ? () => void confirmDeleteEntry(screen, show, entry, (id) => list.deleteEntry(id))
                  : undefined
              }
            />
          )}
        />
      </Box>
    );

  // The chips stand outside the body, so the filter can still be changed while the list loads, is
  // empty or has failed. Pulling down runs the same load as the retry button.
  return (
    <PulledListFrame
      testId="agri-input-list"
      onReload={() => list.load()}
      add={
        canAdd
          ? {
              testId: 'agri-input-list-add',
              label: tr(screen, 'ইনপুট এন্ট্রি যোগ করুন', 'Add Input Entry'),
              onTap: () => nav.go(AGRI_INPUT_ADD_PATH),
            }
          : undefined
      }
    >
      <Box role="radiogroup" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '10px' }}>
        {FILTERS.map((f) => (
          <FilterChip
            key={f.id}
            on={f.id === filter.id}
            label={t(f.label)}
            onChoose={() => setFilter(f.id)}
            testId={`agri-input-filter-${f.id}`}
          />
        ))}
      </Box>
      {body}
    </PulledListFrame>
  );
}

/**
 * Counts the filtered rows, not the whole list, so both figures change with the chip: one entry
 * today and three in the week give 1, then 3. It is drawn only when there is at least one row, so
 * it never shows a total of zero entries.
 */
function Totals({ screen, rows }: { screen: HasLanguage; rows: readonly AgriInputEntryModel[] }) {
  const primary = useTheme().scheme.primary;
  // Count and cost come back ready to show in the screen's language, which is why they go to the
  // cards unformatted.
  const totals = entryTotals(screen, rows);
  return (
    <Box
      data-testid="agri-input-totals"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}
    >
      <AgriSummaryCard
        testId="agri-input-total-count"
        label={tr(screen, 'মোট এন্ট্রি', 'Total Entries')}
        value={totals.count}
        icon={<ReceiptLongOutlined fontSize="inherit" />}
        color={primary}
      />
      <AgriSummaryCard
        testId="agri-input-total-cost"
        label={tr(screen, 'মোট খরচ', 'Total Cost')}
        value={totals.cost}
        icon={<PaymentsOutlined fontSize="inherit" />}
        color={BLUE}
      />
    </Box>
  );
}

/**
 * One entry as a row of two separate buttons, the wide one to open it and the bin to delete it.
 * They are siblings and not nested, so a tap on the bin does not also open the entry, and each can
 * be reached by keyboard on its own.
 */
function EntryCard({
  screen,
  entry,
  onOpen,
  onDelete,
}: {
  /**
   * Handed down by the screen, so that a card and the totals above it are written in the same
   * language.
   */
  screen: HasLanguage;
  entry: AgriInputEntryModel;
  /**
   * The screen sends the entry itself along with the edit path, not just its id.
   */
  onOpen: () => void;
  /** None for a user without the right to remove it. */
  onDelete?: () => void;
}) {
  // The scheme's colours go through css before they reach a style, and the fainter texts use the
  // surface's text colour at 0.7 opacity.
  const s = useTheme().scheme;
  // The stem for the ids of the card's parts: entry e1 gives agri-entry-e1, then -open, -line,
  // -day and -delete. The tests find the parts by these endings, so a changed ending has to be
  // changed there too.
  const testId = `agri-entry-${entry.id}`;
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: '14px',
        bgcolor: css(s.surface),
        border: `1px solid ${css(s.outlineVariant)}`,
        pr: '4px',
      }}
    >
      <ButtonBase
        data-testid={`${testId}-open`}
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          gap: 1.5,
          p: 1.5,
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
            fontSize: 18,
            bgcolor: css(s.primaryContainer),
          }}
        >
          {CATEGORY_MARKS[entry.category]}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text noWrap sx={{ fontWeight: 700, fontSize: 14.5 }}>
            {typed(entry.plotName)}
          </Text>
          <Text
            data-testid={`${testId}-line`}
            sx={{ fontSize: 12, color: css(withOpacity(s.onSurface, 0.7)) }}
          >
            {entryCardSubtitle(screen, entry)}
          </Text>
        </Box>
        <Text
          data-testid={`${testId}-day`}
          sx={{ fontSize: 11.5, fontWeight: 600, color: css(withOpacity(s.onSurface, 0.7)) }}
        >
          {entryDayText(screen, entry.entryDate.date)}
        </Text>
      </ButtonBase>
      {onDelete ? (
        <IconButton
          data-testid={`${testId}-delete`}
          aria-label={tr(screen, 'মুছে ফেলুন', 'Delete')}
          onClick={onDelete}
          sx={{ color: css(s.error) }}
        >
          <DeleteOutlineRounded fontSize="small" />
        </IconButton>
      ) : null}
    </Box>
  );
}
