// The sync sheet: unsent changes and the last sync, "Sync now", and clearing the farm's local data
// to load it again from the service.
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Drawer, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import CloudSyncOutlined from '@mui/icons-material/CloudSyncOutlined';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { SyncDiagnostics } from '../../database/sync-diagnostics';
import { deviceOnline } from '../../../platform/connectivity';
import { errorText } from '../../database/sync-push';
import { _queueKey, dropPendingSyncItems, refusedSyncItems } from '../../database/sync-queue';
import { syncServiceProvider, syncStateAtom } from '../../database/sync-service';
import { browserClipboard, type TextClipboard } from '../../../platform/clipboard';
import { trl } from '../../locale/tr';
import { useProvided, useScopeValue } from '../../providers/scope-context';
import { cacheResetServiceProvider, type CacheResetService } from '../../services/cache-reset-service';
import { fullSyncProvider, type FullSync } from '../../services/full-sync';
import type { ShowOverlay } from '../overlay-host';
import { Text } from '../text';
import { ConfirmDialog, type ConfirmQuestion } from '../confirm-dialog';
import { Button } from '../translated';
import {
  goneNotices,
  goneText,
  offlineMessage,
  refusedText,
  resetStepText,
  syncAge,
  syncDetailsText,
  syncDigits,
  syncOutcomeMessage,
} from './sync-texts';

export interface SyncSheetProps {
  open: boolean;
  onClose: () => void;
  /** Tests give their own; the scope's otherwise. */
  fullSync?: FullSync;
  resetService?: CacheResetService;
  clipboard?: TextClipboard;
}

interface Message {
  text: string;
  isError: boolean;
}

export function SyncSheet({ open, onClose, fullSync, resetService, clipboard }: SyncSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { sx: { maxWidth: 560, mx: 'auto', borderTopLeftRadius: 20, borderTopRightRadius: 20 } },
      }}
    >
      {open ? <SyncSheetBody onClose={onClose} given={{ fullSync, resetService, clipboard }} /> : null}
    </Drawer>
  );
}

/** Opens the sheet above every page (the top bar's button, the settings' sync panel); completes when it closes. */
export function showSyncSheet(show: ShowOverlay): Promise<void> {
  return show<void>((close) => <SyncSheet open onClose={() => close(undefined)} />);
}

/** Ask a yes-or-no question in a dialog; resolves with the answer. */
function useConfirm() {
  const [ask, setAsk] = useState<null | (ConfirmQuestion & { done: (yes: boolean) => void })>(null);
  const confirm = (q: ConfirmQuestion) => new Promise<boolean>((done) => setAsk({ ...q, done }));
  const dialog = ask ? (
    <ConfirmDialog
      {...ask}
      answer={(yes) => {
        ask.done(yes);
        setAsk(null);
      }}
    />
  ) : null;
  return { confirm, dialog };
}

function SyncSheetBody({
  onClose,
  given,
}: {
  onClose: () => void;
  given: Pick<SyncSheetProps, 'fullSync' | 'resetService' | 'clipboard'>;
}) {
  const theme = useTheme();
  const syncService = useProvided(syncServiceProvider);
  const state = useScopeValue(syncStateAtom);
  const scopeSync = useProvided(fullSyncProvider);
  const scopeReset = useProvided(cacheResetServiceProvider);
  const fullSync: FullSync = given.fullSync ?? scopeSync;
  const reset: CacheResetService = given.resetService ?? scopeReset;
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(() =>
    deviceOnline() ? null : offlineMessage(state.pendingCount),
  );
  const { confirm, dialog } = useConfirm();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Read on every render: a sync or a discard changes them, and each change renders the sheet.
  const [, setDiscarded] = useState(0);
  const refused = refusedSyncItems();
  const diagnostics = SyncDiagnostics.last();
  const gone = goneNotices(diagnostics.issues);

  const discard = async (key: string): Promise<void> => {
    await dropPendingSyncItems((item) => _queueKey(item) === key);
    syncService._refreshCount();
    if (shown.current) setDiscarded((n) => n + 1);
  };
  const copyDetails = async (): Promise<void> => {
    const text = syncDetailsText(diagnostics, state.lastError, refused);
    const copied = await (given.clipboard ?? browserClipboard).writeText(text);
    if (shown.current)
      setMessage({
        text: copied ? trl('বিস্তারিত কপি হয়েছে', 'Details copied') : trl('কপি করা যায়নি', 'Could not copy'),
        isError: !copied,
      });
  };

  // The state after a run, not the one this render saw.
  const latest = useRef(state);
  latest.current = state;

  const syncNow = async (): Promise<void> => {
    setBusy(true);
    setMessage(null);
    try {
      // A sync already running is waited for; its outcome is the one told.
      const report = await fullSync.syncAll();
      if (shown.current) setMessage(syncOutcomeMessage(report, latest.current.pendingCount, deviceOnline()));
    } catch (err) {
      if (shown.current)
        setMessage({ text: `${trl('সিঙ্ক ব্যর্থ', 'Sync failed')}: ${errorText(err)}`, isError: true });
    } finally {
      if (shown.current) setBusy(false);
    }
  };
  const runReset = async (force: boolean): Promise<void> => {
    setBusy(true);
    setMessage({ text: resetStepText('push'), isError: false });
    let outcome;
    try {
      outcome = await reset.run(force, (step) => {
        if (shown.current) setMessage((m) => ({ text: resetStepText(step), isError: m?.isError ?? false }));
      });
    } catch (err) {
      if (shown.current) {
        setBusy(false);
        setMessage({ text: `${trl('ব্যর্থ', 'Failed')}: ${errorText(err)}`, isError: true });
      }
      return;
    }
    if (!shown.current) return;
    switch (outcome.status) {
      case 'needsConfirm': {
        setBusy(false);
        const n = outcome.unsent;
        const yes = await confirm({
          title: trl('⚠️ কিছু পরিবর্তন এখনো সার্ভারে যায়নি', '⚠️ Some changes have not reached the server'),
          text: trl(
            `${syncDigits(n)}টি পরিবর্তন সার্ভারে পাঠানো যায়নি (ইন্টারনেট/সার্ভার সমস্যা)। এখন মুছলে এগুলো হারিয়ে যাবে। আগে ইন্টারনেট ঠিক করে "এখনই সিঙ্ক" করাই নিরাপদ।`,
            `${n} changes could not be sent (connection/server issue). Clearing now will lose them. It is safer to fix the connection and tap "Sync now" first.`,
          ),
          no: trl('বাতিল (নিরাপদ)', 'Cancel (safe)'),
          yes: trl('তবুও মুছুন', 'Clear anyway'),
          destructive: true,
        });
        if (yes && shown.current) await runReset(true);
        return;
      }
      case 'serverUnreachable':
        setBusy(false);
        setMessage({
          text: trl(
            'সার্ভার/ইন্টারনেট পাওয়া যায়নি — কিছুই মোছা হয়নি। সংযোগ ঠিক করে আবার চেষ্টা করুন।',
            'Could not reach the server — nothing was deleted. Check your connection and try again.',
          ),
          isError: true,
        });
        return;
      case 'reloadFailed':
        setBusy(false);
        setMessage({
          text: trl(
            'লোকাল ডাটা মোছা হয়েছে, কিন্তু সার্ভার থেকে নতুন ডাটা আনা যায়নি। ইন্টারনেট দেখে "এখনই সিঙ্ক করুন" চাপুন।',
            'Local data was cleared, but fresh data could not be downloaded. Check the connection and tap "Sync now".',
          ),
          isError: true,
        });
        return;
      case 'done':
        onClose();
        return;
    }
  };

  const askReset = async (): Promise<void> => {
    const yes = await confirm({
      title: trl('সব ক্যাশ মুছে নতুন করে আনবেন?', 'Clear everything and reload?'),
      text: trl(
        'এই ডিভাইস/ব্রাউজারের সব লোকাল ডাটা ও ক্যাশ মুছে সার্ভার থেকে সব নতুন করে আনা হবে। আপনার আসল ডাটা সার্ভারেই আছে। ইন্টারনেট লাগবে।',
        'All local data and cache on this device/browser will be erased and downloaded again from the server. Your real data stays on the server. Internet needed.',
      ),
      no: trl('বাতিল', 'Cancel'),
      yes: trl('মুছে নতুন করে আনুন', 'Clear & reload'),
    });
    if (yes && shown.current) await runReset(false);
  };

  const bad = theme.palette.error.main;
  const kv = (label: string, value: string, isBad: boolean) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2, py: 0.5 }}>
      <Text sx={{ fontSize: 13, color: 'text.secondary' }}>{label}</Text>
      <Text data-testid="sync-kv" sx={{ fontSize: 14, fontWeight: 800, color: isBad ? bad : 'text.primary' }}>
        {value}
      </Text>
    </Box>
  );

  return (
    <Box data-testid="sync-sheet" sx={{ px: 2.5, pt: 1, pb: 3 }}>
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
            color: 'primary.main',
          }}
        >
          <CloudSyncOutlined />
        </Box>
        <Text sx={{ fontSize: 18, fontWeight: 800 }}>{trl('ডাটা রিফ্রেশ', 'Refresh data')}</Text>
      </Box>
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
            {state.lastError}
          </Text>
        ) : null}
      </Box>
      {gone.length > 0 || refused.length > 0 ? (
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
                <Text sx={{ fontSize: 11, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                  {item.tableName} · {String(item.payload.id ?? '')}
                </Text>
              </Box>
              <Button
                size="small"
                color="error"
                disabled={busy}
                onClick={() => void discard(_queueKey(item))}
              >
                {trl('বাদ দিন', 'Discard')}
              </Button>
            </Box>
          ))}
          {gone.map((notice) => (
            <Box key={`${notice.table}:${notice.recordId}`} data-testid="sync-gone" sx={{ py: 0.5 }}>
              <Text sx={{ fontSize: 13, fontWeight: 700 }}>{goneText()}</Text>
              <Text sx={{ fontSize: 11, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                {notice.table} · {notice.recordId}
              </Text>
            </Box>
          ))}
        </Box>
      ) : null}
      <Button
        variant="contained"
        fullWidth
        disabled={busy}
        onClick={() => void syncNow()}
        startIcon={busy ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <SyncRounded />}
        sx={{ height: 50 }}
      >
        {trl('এখনই সিঙ্ক করুন', 'Sync now')}
      </Button>
      <Text sx={{ fontSize: 12, color: 'text.secondary', opacity: 0.85, mt: 0.75, mb: 2 }}>
        {trl(
          'আপনার নতুন পরিবর্তন সার্ভারে পাঠিয়ে সার্ভারের সর্বশেষ ডাটা এনে দেখায়।',
          'Sends your new changes to the server and fetches the latest data.',
        )}
      </Text>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy}
        onClick={() => void askReset()}
        startIcon={<CleaningServicesOutlined />}
        sx={{ height: 50 }}
      >
        {trl('সব ক্যাশ মুছে সার্ভার থেকে নতুন করে আনুন', 'Clear all cache & reload from server')}
      </Button>
      <Text sx={{ fontSize: 12, color: 'text.secondary', opacity: 0.85, mt: 0.75 }}>
        {trl(
          'পুরোনো ডাটা/অ্যাপ ভার্সন দেখালে বা ডিলিট করা জিনিস ফিরে আসলে এটা চাপুন। সার্ভারে পাঠানো ডাটা মুছে না।',
          'Use this if you see old data or app version, or deleted items keep coming back. Data already on the server is not deleted.',
        )}
      </Text>
      <Button size="small" fullWidth disabled={busy} onClick={() => void copyDetails()} sx={{ mt: 1.5 }}>
        {trl('সিঙ্কের বিস্তারিত কপি করুন', 'Copy sync details')}
      </Button>
      {message ? (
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
      ) : null}
      {dialog}
    </Box>
  );
}
