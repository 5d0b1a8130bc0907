// What the sync sheet holds and does: the queue's figures, the changes the service refused, the
// last message, a sync run now, and the clear-and-reload with its questions.
import { useEffect, useRef, useState } from 'react';
import { SyncDiagnostics } from '../../database/sync-diagnostics';
import { deviceOnline } from '../../../platform/connectivity';
import { _queueKey, dropPendingSyncItems, refusedSyncItems } from '../../database/sync-queue';
import { syncServiceProvider, syncStateAtom } from '../../database/sync-service';
import { browserClipboard, type TextClipboard } from '../../../platform/clipboard';
import { trl } from '../../locale/tr';
import { useProvided, useScopeValue } from '../../providers/scope-context';
import { cacheResetServiceProvider, type CacheResetService } from '../../services/cache-reset-service';
import { fullSyncProvider, type FullSync } from '../../services/full-sync';
import { ConfirmDialog, type ConfirmQuestion } from '../confirm-dialog';
import {
  goneNotices,
  offlineMessage,
  resetStepText,
  syncDetailsText,
  syncDigits,
  syncFailureText,
  syncOutcomeMessage,
} from './sync-texts';

/**
 * Both services and the clipboard are optional here. Whatever is left out falls back to the
 * scope's service or the browser's clipboard.
 */
export interface SyncSheetGiven {
  /** Tests give their own; the scope's otherwise. */
  fullSync?: FullSync;
  resetService?: CacheResetService;
  clipboard?: TextClipboard;
}

export interface SyncMessage {
  text: string;
  isError: boolean;
}

/** Ask a yes-or-no question in a dialog; resolves with the answer. */
function useConfirm() {
  // Null while nothing is asked. Otherwise it holds the question together with the resolver of the
  // promise its asker awaits.
  const [ask, setAsk] = useState<null | (ConfirmQuestion & { done: (yes: boolean) => void })>(null);
  const confirm = (q: ConfirmQuestion) => new Promise<boolean>((done) => setAsk({ ...q, done }));
  const dialog = ask ? (
    <ConfirmDialog
      {...ask}
      answer={(yes) => {
        // Resolving only queues the asker's next step, so the dialog is cleared before that step
        // runs. A second question asked right after the first, as a reset may do, is therefore not
        // wiped by this clearing.
        ask.done(yes);
        setAsk(null);
      }}
    />
  ) : null;
  return { confirm, dialog };
}

/**
 * Joins the sync service's live state with the sheet's own busy flag, message and question. The
 * actions run on after an await even if the sheet has gone, so they look at `shown` before
 * touching its state or calling `onClose`.
 */
export function useSyncSheetState(onClose: () => void, given: SyncSheetGiven) {
  const syncService = useProvided(syncServiceProvider);
  const state = useScopeValue(syncStateAtom);
  // The scope's services are read even when `given` replaces them, because hooks must run in the
  // same order on each render.
  const scopeSync = useProvided(fullSyncProvider);
  const scopeReset = useProvided(cacheResetServiceProvider);
  const fullSync: FullSync = given.fullSync ?? scopeSync;
  const reset: CacheResetService = given.resetService ?? scopeReset;
  const [busy, setBusy] = useState(false);
  // The initializer runs once, on the first render: a sheet opened offline starts with the offline
  // message, and a later change of connection does not alter it by itself.
  const [message, setMessage] = useState<SyncMessage | null>(() =>
    deviceOnline() ? null : offlineMessage(state.pendingCount),
  );
  const { confirm, dialog } = useConfirm();
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup and then the effect once
    // more in development. Without this the flag would stay false and the actions would show no
    // results.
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

  // Matches by queue key rather than by object, since the refused list is read anew on each
  // render. The count is refreshed after the drop has finished, even if the sheet has closed
  // meanwhile.
  const discard = async (key: string): Promise<void> => {
    await dropPendingSyncItems((item) => _queueKey(item) === key);
    syncService._refreshCount();
    // The number itself is never read; raising it only forces a render, which reads the refused
    // items again.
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
  // `syncNow` keeps the `state` of the render that created it. If that render had 5 pending and a
  // later one drew 0 during the run, the ref gives 0 where `state` would still give 5.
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
        setMessage({ text: syncFailureText(trl('সিঙ্ক ব্যর্থ', 'Sync failed'), err), isError: true });
    } finally {
      // Reached after success and failure alike, so a failed run does not leave the sheet busy.
      if (shown.current) setBusy(false);
    }
  };
  // Runs the reset and turns its outcome into a message, a question or the closing of the sheet.
  // `force` is true only after the user has agreed to lose the unsent changes.
  const runReset = async (force: boolean): Promise<void> => {
    setBusy(true);
    setMessage({ text: resetStepText('push'), isError: false });
    let outcome;
    try {
      outcome = await reset.run(force, (step) => {
        // Only the text changes with each step; the error flag is carried over from the message
        // before it, which the start of the run set to false.
        if (shown.current) setMessage((m) => ({ text: resetStepText(step), isError: m?.isError ?? false }));
      });
    } catch (err) {
      if (shown.current) {
        setBusy(false);
        setMessage({ text: syncFailureText(trl('ব্যর্থ', 'Failed'), err), isError: true });
      }
      return;
    }
    // With the sheet gone the outcome is dropped: no question is asked and `onClose` is not
    // called.
    if (!shown.current) return;
    switch (outcome.status) {
      case 'needsConfirm': {
        // Freed before the question, so that a "no" leaves the sheet usable. A "yes" sets it busy
        // again through the forced run.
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
        // Busy is left set on this path, as the sheet is handed over to be closed.
        onClose();
        return;
    }
  };

  // Nothing is started before the "yes". The first run is unforced, so unsent changes can still
  // bring up the second, sterner question.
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

  return {
    busy,
    message,
    dialog,
    state,
    refused,
    gone,
    discard,
    copyDetails,
    syncNow,
    askReset,
  };
}

/**
 * Taken from the hook's return value, so the type follows whatever the hook hands out.
 */
export type SyncSheetState = ReturnType<typeof useSyncSheetState>;
