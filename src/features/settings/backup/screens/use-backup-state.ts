// What the backup page holds and does. One busy flag serialises Save, Send now and the restore;
// nothing changes on screen once the page is left.
import { useEffect, useRef, useState } from 'react';
import { syncCoordinatorProvider } from '../../../../core/database/sync-coordinator';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { tr } from '../../../../core/locale/tr';
import { useAppScope } from '../../../../core/providers/scope-context';
import { askConfirm } from '../../../../core/widgets/confirm-dialog';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { showSnack } from '../../../../core/widgets/snack';
import { backupFilePickerProvider, backupServiceProvider } from '../providers/backup-providers';
import { BackupSettings, type RestoreResult } from '../services/backup-service';

/**
 * Shows the outcome of a restore. The returned promise must settle once the user is done with it,
 * because the sync and the release of the busy flag wait for it.
 */
export type ShowRestoreResult = (result: RestoreResult) => Promise<void>;

export function useBackupState(showResult: ShowRestoreResult) {
  const locale = useAppLocale();
  const scope = useAppScope();
  const show = useOverlay();
  // Tells whether the page is still mounted. It is a ref and not state because callbacks that
  // began in an earlier render must see the current value after an await. Requests are not
  // cancelled on leaving; their results are just ignored.
  const shown = useRef(true);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [restoring, setRestoring] = useState(false);
  const [enabled, setEnabled] = useState(true);
  const [settings, setSettings] = useState(BackupSettings.empty);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [email, setEmail] = useState('');

  const snack = (text: string, error = false) => showSnack(show, text, { error });

  // Takes over a reply from the service as both the stored settings and the draft, so the field
  // shows the address as it was saved, for example without the blanks typed around it.
  const _apply = (next: BackupSettings) => {
    setSettings(next);
    setEmail(next.email);
    // With no address stored the switch is shown on, whatever the reply says: an empty reply reads
    // as enabled false, yet the owner then has just an address to fill in.
    setEnabled(next.email === '' ? true : next.enabled);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on
    // mount; the ref would otherwise stay false and the loaded settings would be dropped.
    shown.current = true;
    scope
      .read(backupServiceProvider)
      .load()
      .then(
        (loaded) => {
          if (!shown.current) return;
          _apply(loaded);
          setLoadError(null);
          setLoading(false);
        },
        (err: unknown) => {
          if (!shown.current) return;
          setLoadError(String(err instanceof Error ? err.message : err));
          setLoading(false);
        },
      );
    return () => {
      shown.current = false;
    };
  }, []);

  // Wraps Save, Send now and the upload: busy goes up first, a thrown error becomes an error
  // snack, and both flags come down however the action ends. Actions can therefore simply throw or
  // return early.
  const _run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } catch (err) {
      if (shown.current) snack(err instanceof Error ? err.message : String(err), true);
    } finally {
      if (shown.current) {
        setBusy(false);
        setRestoring(false);
      }
    }
  };

  const save = () =>
    _run(async () => {
      const saved = await scope.read(backupServiceProvider).save(email, enabled);
      if (!shown.current) return;
      _apply(saved);
      snack(
        saved.email !== ''
          ? tr(locale, 'সেভ হয়েছে — প্রতি ১২ ঘণ্টায় ব্যাকআপ যাবে', 'Saved — backup every 12 hours')
          : tr(locale, 'ইমেইল ব্যাকআপ বন্ধ', 'Email backup off'),
      );
    });

  const sendNow = () =>
    _run(async () => {
      const sent = await scope.read(backupServiceProvider).sendNow();
      if (!shown.current) return;
      _apply(sent);
      snack(tr(locale, 'ব্যাকআপ ইমেইলে পাঠানো হয়েছে', 'Backup emailed'));
    });

  const restore = async () => {
    const yes = await askConfirm(show, {
      testId: 'backup-restore-ask',
      title: tr(locale, 'ব্যাকআপ থেকে ফিরিয়ে আনবেন?', 'Restore from backup?'),
      text: tr(
        locale,
        'ইমেইলে পাওয়া .zip ফাইলটি বেছে নিন। সার্ভারে যা নেই শুধু তাই ফিরে আসবে — আগের ডাটা মুছবে না। এরপর ফোনে নতুন করে সিঙ্ক হবে।',
        'Pick the .zip from your email. Only data missing on the server is restored — nothing is overwritten. Then the app re-syncs.',
      ),
      no: tr(locale, 'বাতিল', 'Cancel'),
      yes: tr(locale, 'ফাইল বাছুন', 'Choose file'),
    });
    if (!yes || !shown.current) return;
    const picked = await scope.read(backupFilePickerProvider)();
    if (!picked || !shown.current) return;
    await _run(async () => {
      const service = scope.read(backupServiceProvider);
      // Checked on the size the picker reports, before reading, so an oversized file is never
      // loaded into memory. The exception reaches the user through _run.
      service.checkFileSize(picked.size);
      const bytes = picked.size === 0 ? new Uint8Array() : await picked.read();
      if (bytes.byteLength === 0) {
        if (shown.current)
          snack(tr(locale, 'ফাইলটি খালি — অন্য ফাইল বাছুন', 'The file is empty — choose another'), true);
        return;
      }
      setRestoring(true);
      const result = await service.restore(bytes, picked.name);
      if (!shown.current) return;
      // The notice goes before the dialog opens, since the finally block in _run is reached no
      // sooner than the dialog and the sync are done.
      setRestoring(false);
      await showResult(result);
      if (!shown.current) return;
      // Runs last because the service's restore has by then forgotten deletes that had reached the
      // server, if rows were inserted, so this sync may bring those records back to the device.
      await scope.read(syncCoordinatorProvider).syncAll(true);
    });
  };

  return {
    loading,
    busy,
    restoring,
    enabled,
    setEnabled,
    settings,
    loadError,
    email,
    setEmail,
    save,
    sendNow,
    restore,
  };
}
