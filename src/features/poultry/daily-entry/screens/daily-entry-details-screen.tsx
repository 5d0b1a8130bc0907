// One daily entry in full, with its edit and its cancellation; its address carries its id. The entry shown is the stored
// record, read again by id whenever the screen is shown (after an edit too), so the cancellation
// acts on what the store holds.
import { useCan } from '../../../../core/access/use-can';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import BlockRounded from '@mui/icons-material/BlockRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { css } from '../../../../core/theme/color';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Tooltip } from '../../../../core/widgets/translated';
import { KitEmptyView, KitLoadingView } from '../../../../core/widgets/kit/kit-state-views';
import { batchFailureSnack, batchSnack } from '../../shared/widgets/batch-snack';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { useDailyEntryDetailsState } from '../providers/use-daily-entry-details-state';
import { readStoredEntry } from '../services/stored-entry';
import {
  EntryDayHead,
  EntryDetailSection,
  EntrySyncLine,
  EntryVoidedBanner,
} from '../widgets/entry-details-parts';
import { EntryTopBar } from '../widgets/entry-top-bar';
import { askVoidReason } from '../widgets/entry-void-dialog';

/**
 * The entry handed by the list, or the one the address names (a reload or a shared address); an
 * address naming no stored entry says so.
 */
export function DailyEntryDetailsScreen({
  entry: handed,
  entryId = null,
}: {
  /**
   * Wins over `entryId`: when it is given, the id is not looked up here.
   */
  entry?: DailyEntryModel;
  entryId?: string | null;
}) {
  const nav = useAppNav();
  // Three states: undefined while the read has not answered, null when it found nothing or failed,
  // otherwise the entry.
  const [found, setFound] = useState<DailyEntryModel | null | undefined>(undefined);
  // Null means there is nothing to read, either because the entry was handed over or because no id
  // was given.
  const wanted = handed === undefined ? entryId : null;
  useEffect(() => {
    if (wanted === null) return;
    // Cleared when the wanted id changes or the screen goes. If the read for one id is still
    // running when another is wanted, its late answer is dropped instead of replacing the newer
    // one.
    let live = true;
    // A failed read ends as null, so it shows the "not found" view and does not leave the loading
    // view up for good.
    void readStoredEntry(wanted)
      .then((e) => live && setFound(e))
      .catch(() => live && setFound(null));
    return () => void (live = false);
  }, [wanted]);
  // Without a handed entry and without an id this stays undefined while `wanted` is null. The
  // loading view requires a wanted id, so that case shows "not found" at once.
  const entry = handed ?? found;
  // A component of its own, because its state hook needs an entry and hooks cannot be called
  // conditionally.
  if (entry) return <EntryDetailsView entry={entry} />;
  return (
    <Box data-testid="entry-details" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <EntryTopBar title={trl('এন্ট্রি বিবরণ', 'Entry Details')} onBack={() => nav.pop()} actions={null} />
      {entry === undefined && wanted !== null ? (
        <KitLoadingView testId="entry-details-loading" />
      ) : (
        <KitEmptyView
          testId="entry-details-missing"
          aboutRecords={false}
          icon={<SearchOffRounded fontSize="inherit" />}
          message={trl('এন্ট্রিটি পাওয়া যায়নি', 'Entry not found')}
          action={
            <Button variant="outlined" onClick={() => nav.replace('/poultry/daily-entry')}>
              {trl('সব এন্ট্রি দেখুন', 'See all entries')}
            </Button>
          }
        />
      )}
    </Box>
  );
}

/**
 * Takes the given entry as a starting point only: what is drawn is the `entry` the state hook
 * returns, which becomes the stored record once that is read. Title bar, banner and cards all use
 * that one, so they cannot disagree about whether it is cancelled.
 */
function EntryDetailsView({ entry: given }: { entry: DailyEntryModel }) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const { entry, batch, cards, synced, mounted, voidEntry } = useDailyEntryDetailsState(given);
  // One permission covers both buttons. They are also left out for a cancelled entry, whatever the
  // permission.
  const canEdit = useCan('poultry:edit');

  // Asks for the reason first, then cancels, tells it and goes back. If the cancellation fails,
  // the error is told and the screen stays on the entry.
  const confirmVoid = async () => {
    const answer = await askVoidReason(show);
    // Undefined means the dialog was left without confirming. A confirmed answer with no reason is
    // still an object and goes on.
    if (answer === undefined) return;
    try {
      await voidEntry(answer.reason);
      // The user may have left during the wait. Without this check `nav.pop` would close whichever
      // page came after this one.
      if (!mounted.current) return;
      void batchSnack(show, trl('এন্ট্রি বাতিল করা হয়েছে', 'Entry Cancelled'), 'changed');
      nav.pop();
    } catch (err) {
      // The failure, too, is told only while this screen is still there.
      if (mounted.current) void batchFailureSnack(show, err);
    }
  };

  // Only the inner box scrolls: the `minHeight: 0` on both boxes lets them shrink below their
  // content, which keeps the top bar in place above a long entry.
  return (
    <Box
      data-testid="entry-details"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: css(s.surfaceContainerLow),
      }}
    >
      <EntryTopBar
        title={trl('এন্ট্রি বিবরণ', 'Entry Details')}
        onBack={() => nav.pop()}
        actions={
          entry.voided || !canEdit ? null : (
            <>
              <Tooltip title={trl('এডিট', 'Edit')}>
                <IconButton
                  data-testid="entry-edit"
                  aria-label={trl('এডিট', 'Edit')}
                  sx={{ color: '#fff' }}
                  onClick={() => nav.go('/poultry/daily-entry/edit', entry)}
                >
                  <EditRounded />
                </IconButton>
              </Tooltip>
              <Tooltip title={trl('বাতিল করুন', 'Cancel')}>
                <IconButton
                  data-testid="entry-void"
                  aria-label={trl('বাতিল করুন', 'Cancel')}
                  sx={{ color: '#fff' }}
                  onClick={() => void confirmVoid()}
                >
                  <BlockRounded />
                </IconButton>
              </Tooltip>
            </>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {entry.voided ? <EntryVoidedBanner entry={entry} /> : null}
          <EntryDayHead entry={entry} batch={batch} />
          <EntrySyncLine synced={synced} />
          {cards.map((c) => (
            <EntryDetailSection key={c.key} card={c} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
