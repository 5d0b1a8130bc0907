// The sync sheet: unsent changes and the last sync, "Sync now", and clearing the farm's local data
// to load it again from the service.
import { Box, CircularProgress, Drawer, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import CloudSyncOutlined from '@mui/icons-material/CloudSyncOutlined';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { _queueKey } from '../../database/sync-queue';
import { trl } from '../../locale/tr';
import type { ShowOverlay } from '../overlay-host';
import { Text } from '../text';
import { Button } from '../translated';
import {
  goneRecordText,
  goneText,
  queuedRecordText,
  refusedReasonText,
  refusedText,
  syncAge,
  syncDigits,
  syncErrorText,
} from './sync-texts';
import {
  useSyncSheetState,
  type SyncMessage,
  type SyncSheetGiven,
  type SyncSheetState,
} from './use-sync-sheet-state';
import { primaryInk } from '../../theme/ink';

/**
 * Adds the open flag and the close callback to what the sheet's state hook can be given. Both
 * callers in these files, `showSyncSheet` and `SyncStatusButton`, leave the inherited fields out,
 * so those have to stay optional.
 */
export interface SyncSheetProps extends SyncSheetGiven {
  /**
   * Owned by the caller: the sheet never changes it and only asks through `onClose`.
   */
  open: boolean;
  /**
   * Reached in two ways: the drawer calls it when the user dismisses the sheet, and the state hook
   * receives it as well. A caller that holds `open` itself must set it to false here, or the
   * drawer stays up.
   */
  onClose: () => void;
}

/**
 * The drawer is rendered in both states, but its body mounts only while `open` is true. The hook's
 * component state, such as a message from an earlier run, therefore starts afresh at each opening,
 * and a closed sheet runs none of the body's hooks.
 */
export function SyncSheet({ open, onClose, fullSync, resetService, clipboard }: SyncSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': trl('ডাটা রিফ্রেশ', 'Refresh data'),
          sx: { maxWidth: 560, mx: 'auto', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
        },
      }}
    >
      {open ? <SyncSheetBody onClose={onClose} given={{ fullSync, resetService, clipboard }} /> : null}
    </Drawer>
  );
}

/** Opens the sheet above every page (the top bar's button, the settings' sync panel); completes when it closes. */
export function showSyncSheet(show: ShowOverlay): Promise<void> {
  // `open` is fixed to true here, so the sheet is not closed by flipping a flag: `onClose` calls
  // `close(undefined)` and leaves the rest to the overlay. The promise carries no value, so a
  // caller learns that the sheet is gone, not how a sync went.
  return show<void>((close) => <SyncSheet open onClose={() => close(undefined)} />);
}

/**
 * Calls the state hook once and hands the same result to the figures and the unsaved list, so both
 * draw from one snapshot. The actions are started with `void`: nothing here waits for them or
 * catches a rejection, so each has to report its own failure, which the user sees through
 * `message`.
 */
function SyncSheetBody({ onClose, given }: { onClose: () => void; given: SyncSheetGiven }) {
  const sheet = useSyncSheetState(onClose, given);
  // One flag covers all the actions: while it is true, sync, reset, copy and each discard button
  // are disabled, so a second one cannot be started from here. The spinner on "Sync now" follows
  // the same flag, whichever action set it.
  const { busy, message } = sheet;
  // The unsaved box is left out when both lists are empty, since it would otherwise show as a bare
  // red frame. `sheet.dialog` is an element the hook supplies; it has to be rendered here, or the
  // hook's dialog would never appear.
  return (
    <Box data-testid="sync-sheet" sx={{ px: 2.5, pt: 1, pb: 3 }}>
      <SyncSheetHead />
      <SyncFigures sheet={sheet} />
      {sheet.gone.length > 0 || sheet.refused.length > 0 ? <SyncUnsaved sheet={sheet} /> : null}
      <Button
        variant="contained"
        fullWidth
        disabled={busy}
        onClick={() => void sheet.syncNow()}
        startIcon={busy ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <SyncRounded />}
        sx={{ height: 50 }}
      >
        {trl('এখনই সিঙ্ক করুন', 'Sync now')}
      </Button>
      <Text sx={{ fontSize: 12, color: 'text.secondary', mt: 0.75, mb: 2 }}>
        {trl(
          'আপনার নতুন পরিবর্তন সার্ভারে পাঠিয়ে সার্ভারের সর্বশেষ ডাটা এনে দেখায়।',
          'Sends your new changes to the server and fetches the latest data.',
        )}
      </Text>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy}
        onClick={() => void sheet.askReset()}
        startIcon={<CleaningServicesOutlined />}
        sx={{ height: 50 }}
      >
        {trl('সব ক্যাশ মুছে সার্ভার থেকে নতুন করে আনুন', 'Clear all cache & reload from server')}
      </Button>
      <Text sx={{ fontSize: 12, color: 'text.secondary', mt: 0.75 }}>
        {trl(
          'পুরোনো ডাটা/অ্যাপ ভার্সন দেখালে বা ডিলিট করা জিনিস ফিরে আসলে এটা চাপুন। সার্ভারে পাঠানো ডাটা মুছে না।',
          'Use this if you see old data or app version, or deleted items keep coming back. Data already on the server is not deleted.',
        )}
      </Text>
      <Button
        size="small"
        fullWidth
        disabled={busy}
        onClick={() => void sheet.copyDetails()}
        sx={{ mt: 1.5 }}
      >
        {trl('সিঙ্কের বিস্তারিত কপি করুন', 'Copy sync details')}
      </Button>
      {message ? <SyncMessageBox message={message} /> : null}
      {sheet.dialog}
    </Box>
  );
}

/** The handle and the sheet's icon and title. */
function SyncSheetHead() {
  // `alpha` computes on a real colour value, so the theme's colour is read here; a palette path
  // such as `primary.main` works in `sx` but not as an argument to `alpha`.
  const theme = useTheme();
  return (
    <>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 2 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(theme.palette.primary.main, 0.12),
            color: primaryInk,
          }}
        >
          <CloudSyncOutlined />
        </Box>
        <Text sx={{ fontSize: 18, fontWeight: 800 }}>{trl('ডাটা রিফ্রেশ', 'Refresh data')}</Text>
      </Box>
    </>
  );
}

/** The unsent changes, the last sync and the last error. */
function SyncFigures({ sheet: { state } }: { sheet: SyncSheetState }) {
  const bad = useTheme().palette.error.main;
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount its rows. `isBad` colours only the
  // value, not the label.
  const kv = (label: string, value: string, isBad: boolean) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2, py: 0.5 }}>
      <Text sx={{ fontSize: 13, color: 'text.secondary' }}>{label}</Text>
      <Text data-testid="sync-kv" sx={{ fontSize: 14, fontWeight: 800, color: isBad ? bad : 'text.primary' }}>
        {value}
      </Text>
    </Box>
  );
  // The age is worked out at render time and has no timer: a sync 150 seconds ago reads as 2
  // minutes, and stays so until something renders the figures again. One waiting change is enough
  // to turn the count red. The error is cut to two lines on screen, while `syncDetailsText` takes
  // the error at full length.
  return (
    <Box sx={{ borderRadius: '14px', border: 1, borderColor: 'divider', px: 2, py: 1, mb: 2 }}>
      {kv(
        trl('সার্ভারে যায়নি এমন পরিবর্তন', 'Changes not yet on server'),
        syncDigits(state.pendingCount),
        state.pendingCount >= 1,
      )}
      {kv(trl('সর্বশেষ সিঙ্ক', 'Last sync'), syncAge(state.lastSyncedAt, new Date()), false)}
      {state.lastError ? (
        <Text
          data-testid="sync-error"
          sx={{
            fontSize: 11,
            color: bad,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {syncErrorText(state.lastError)}
        </Text>
      ) : null}
    </Box>
  );
}

/** The changes the service refused, each with its "discard", and the records it no longer has. */
function SyncUnsaved({ sheet: { refused, gone, busy, discard } }: { sheet: SyncSheetState }) {
  // Only refused changes get a button, because they are still queue items that can be dropped; the
  // gone records are plain notices.
  const bad = useTheme().palette.error.main;
  // `_queueKey` gives both the React key and the argument of `discard`, so a button acts on the
  // very change its row shows. A gone notice's key joins table and record id, as id 12 may occur
  // in two tables. `minWidth: 0` with `overflowWrap` lets a long unbroken name wrap instead of
  // pushing the button out.
  return (
    <Box
      data-testid="sync-unsaved"
      sx={{ borderRadius: '14px', border: 1, borderColor: bad, px: 2, py: 1, mb: 2 }}
    >
      {refused.map((item) => (
        <Box
          key={_queueKey(item)}
          data-testid="sync-refused"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, py: 0.5 }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Text sx={{ fontSize: 13, fontWeight: 700, color: bad }}>{refusedText()}</Text>
            <Text data-testid="sync-refused-record" sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>
              {queuedRecordText(item)}
            </Text>
            <Text sx={{ fontSize: 11, color: 'text.secondary' }}>{refusedReasonText(item)}</Text>
          </Box>
          <Button size="small" color="error" disabled={busy} onClick={() => void discard(_queueKey(item))}>
            {trl('বাদ দিন', 'Discard')}
          </Button>
        </Box>
      ))}
      {gone.map((notice) => (
        <Box key={`${notice.table}:${notice.recordId}`} data-testid="sync-gone" sx={{ py: 0.5 }}>
          <Text sx={{ fontSize: 13, fontWeight: 700 }}>{goneText()}</Text>
          <Text sx={{ fontSize: 11, color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {goneRecordText(notice.table, notice.recordId)}
          </Text>
        </Box>
      ))}
    </Box>
  );
}

/**
 * `pre-line` keeps the line breaks in the text: `syncOutcomeMessage` joins its warnings with a
 * newline, so 3 unsent changes plus a failed fetch make two lines, which would otherwise run
 * together. The `status` role lets screen readers announce the outcome without moving the focus.
 */
function SyncMessageBox({ message }: { message: SyncMessage }) {
  const theme = useTheme();
  const bad = theme.palette.error.main;
  return (
    <Box
      role="status"
      data-testid="sync-message"
      data-error={message.isError}
      sx={{
        mt: 2,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(message.isError ? bad : theme.palette.primary.main, 0.1),
      }}
    >
      <Text sx={{ fontSize: 13, whiteSpace: 'pre-line', color: message.isError ? bad : 'text.primary' }}>
        {message.text}
      </Text>
    </Box>
  );
}
