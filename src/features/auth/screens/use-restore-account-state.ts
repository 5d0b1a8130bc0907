// What the account restore holds and does: the picked backup file, the code sent for it, the new
// password, and the sign-in once the account is back.
import { useState } from 'react';
import { useTr } from '../../../core/locale/locale-context';
import { useProvided } from '../../../core/providers/scope-context';
import { accountRestoreServiceProvider } from '../providers/account-restore-provider';
import { AuthStatus } from '../providers/auth-provider';
import { restoreFilePickerProvider } from '../providers/restore-file-picker';
import { RestoreException, type RestoreDone, type RestoreStart } from '../services/account-restore-service';
import { useAuthForm } from '../widgets/auth-form';
import { useAuthScreen, useAuthStateListener } from './use-auth-screen';

/**
 * Callers drive the steps in order: pickAndStart fills file and, through sendCode, restoreStart;
 * confirm needs both and fills restoreDone. The sign-in that follows either succeeds or ends with
 * signInNeeded set.
 */
export function useRestoreAccountState() {
  const t = useTr();
  // Each async step below checks mounted after its awaits, so an answer arriving once the screen
  // has gone sets no state.
  const { notifier, go, mounted } = useAuthScreen();
  const svc = useProvided(accountRestoreServiceProvider);
  const pick = useProvided(restoreFilePickerProvider);
  const form = useAuthForm();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // The bytes stay in state because confirm uploads the whole file a second time, and sendCode can
  // ask for another code without a new pick.
  const [file, setFile] = useState<{ bytes: Uint8Array; name: string } | null>(null);
  const [restoreStart, setRestoreStart] = useState<RestoreStart | null>(null);
  const [restoreDone, setRestoreDone] = useState<RestoreDone | null>(null);
  const [busy, setBusy] = useState(false);
  const [signInNeeded, setSignInNeeded] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});

  // A sign-in held back for another account's unsent changes and then declined.
  useAuthStateListener((next) => {
    // Without the restoreDone check, being signed out before the restore would already count as a
    // failed sign-in.
    if (restoreDone && next.status === AuthStatus.unauthenticated && next.unsentChanges === null)
      setSignInNeeded(true);
  });

  // pickAndStart passes the file in directly, since the `file` this closure sees still has its old
  // value until the next render. Called without an argument, it sends the code again for the held
  // file.
  const sendCode = async (held = file) => {
    if (!held) return;
    setBusy(true);
    setErrorText(null);
    try {
      const answer = await svc.start(held.bytes, held.name);
      if (!mounted.current) return;
      // Replaced only on success, so a failed resend leaves the earlier restoreId usable.
      setRestoreStart(answer);
      setBusy(false);
      setCode('');
      setFieldErrors({});
    } catch (err) {
      if (!mounted.current) return;
      setBusy(false);
      setErrorText(
        err instanceof RestoreException
          ? err.message
          : t('কিছু সমস্যা হয়েছে, আবার চেষ্টা করুন', 'Something went wrong, try again'),
      );
    }
  };

  const pickAndStart = async () => {
    setErrorText(null);
    const picked = await pick();
    if (!picked || !mounted.current) return;
    if (!picked.name.toLowerCase().endsWith('.zip')) {
      setErrorText(t('ইমেইলে পাওয়া .zip ব্যাকআপ ফাইলটা বাছুন', 'Choose the .zip backup file from the email'));
      return;
    }
    try {
      // Runs on the reported size before read(), so an oversized file is never loaded into memory.
      svc.checkFileSize(picked.size);
    } catch (err) {
      setErrorText(err instanceof RestoreException ? err.message : String(err));
      return;
    }
    const bytes = await picked.read();
    if (!mounted.current || bytes.byteLength === 0) return;
    const held = { bytes, name: picked.name };
    setFile(held);
    await sendCode(held);
  };

  const confirm = async () => {
    if (!restoreStart || !file) return;
    setErrorText(null);
    setFieldErrors({});
    if (!form.validate()) return;
    form.dropFocus();
    setBusy(true);
    let done: RestoreDone;
    try {
      done = await svc.confirm(file.bytes, file.name, code, password, restoreStart.restoreId);
    } catch (err) {
      if (!mounted.current) return;
      setBusy(false);
      if (!(err instanceof RestoreException)) {
        setErrorText(t('কিছু সমস্যা হয়েছে, আবার চেষ্টা করুন', 'Something went wrong, try again'));
        return;
      }
      // Errors tied to fields are shown at those fields and the general text stays empty. With no
      // field errors, the message itself becomes the general text.
      setFieldErrors(err.fieldErrors);
      const noFields = Object.keys(err.fieldErrors).length === 0;
      setErrorText(noFields ? err.message : null);
      // With these codes the current restoreStart is dropped but the file is kept, so sendCode can
      // begin again without another pick. The message is shown even if there were field errors.
      if (err.code === 'expired' || err.code === 'gone' || err.code === 'too_many') {
        setRestoreStart(null);
        setErrorText(err.message);
      }
      return;
    }
    if (!mounted.current) return;
    setRestoreDone(done);
    setBusy(false);
    // An empty login skips the sign-in and leaves ok false, which leads to signInNeeded below.
    const ok = done.login !== '' && (await notifier.login(done.login, password));
    // When unsentChanges is set, the sign-in is on hold rather than failed, so the listener above
    // decides once that state changes.
    if (!ok && mounted.current && notifier.state.unsentChanges === null) setSignInNeeded(true);
  };

  // The typed code and passwords stay; sendCode empties the code after its next success.
  const otherFile = () => {
    setRestoreStart(null);
    setFile(null);
    setErrorText(null);
    setFieldErrors({});
  };

  return {
    go,
    form,
    code,
    setCode,
    password,
    setPassword,
    repeat,
    setRepeat,
    restoreStart,
    restoreDone,
    busy,
    signInNeeded,
    errorText,
    fieldErrors,
    sendCode,
    pickAndStart,
    confirm,
    otherFile,
  };
}
