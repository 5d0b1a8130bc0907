// Asks for the password and an acknowledgement, has the service delete the account, says where the
// final backup went, and then wipes the device. A tap outside never closes it; the back key only
// in the form and not while the request runs.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppScope } from '../../../core/providers/scope-context';
import { openExternalLink } from '../../../core/services/external-link';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { inkFill } from '../../../core/theme/ink';
import {
  Button,
  DialogContentText,
  DialogTitle,
  FormControlLabel,
  TextField,
} from '../../../core/widgets/translated';
import { deploymentPage, serviceConfig } from '../../../platform/service-config';
import { AuthException, AuthIssueKind, authNotifierProvider } from '../../auth';
import { farmsProvider } from '../../farms';

const RED = 0xffdc2626;
const GREEN = 0xff22c55e;

/**
 * A deployment without a privacy page of its own falls back to the one beside the service. It is a
 * function, so the configuration is read at the tap and not when the module loads.
 */
const privacyPage = () => deploymentPage('privacyUrl') ?? `${serviceConfig().serviceUrl}/privacy.html`;

/**
 * Moves through three stages: the form, the form locked while the request runs (busy), and the
 * confirmation (done). A failure leads back to the form with the password and the tick kept.
 * Nothing sets done back to false, so once the service has deleted the account the only way on is
 * OK, which runs _finish.
 */
export function DeleteAccountDialog({ isOwner, onClose }: { isOwner: boolean; onClose: () => void }) {
  const locale = useAppLocale();
  const scope = useAppScope();
  // A ref, because _submit reads it after an await: a state value would be the one captured when
  // the request began, while the ref gives the value of the moment.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [hide, setHide] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [backupEmail, setBackupEmail] = useState<string | null>(null);

  // Called by the confirm button and by Enter in the password field. Both callers check the tick
  // and busy beforehand; this function checks only the password, so a new caller has to make the
  // same two checks.
  const _submit = async () => {
    // Only a truly empty text is stopped here. Blanks are not trimmed, since they may be part of a
    // password, and the service decides on them.
    if (password === '') {
      setError(tr(locale, 'পাসওয়ার্ড দিন', 'Enter your password'));
      return;
    }
    // Locks the field, the box and both buttons, and stops Escape, so a second request cannot
    // start and the dialog cannot be dismissed while the outcome is open.
    setBusy(true);
    setError(null);
    try {
      // Resolves with the address the final backup went to, or null, in which case the
      // confirmation leaves out the backup line. The device's own data is not touched until
      // _finish.
      const email = await scope.read(authNotifierProvider).deleteAccount(password);
      // The dialog may have been removed during the request. Its state is of no use then, so the
      // result is dropped, and the catch branch does the same with an error.
      if (!shown.current) return;
      setBusy(false);
      setDone(true);
      setBackupEmail(email);
    } catch (err) {
      if (!shown.current) return;
      setBusy(false);
      // An AuthException carries the service's answer and is shown as a wrong password or with its
      // own message. Anything else, such as a failed connection, has no text fit for the user and
      // gets the general advice to try again.
      if (err instanceof AuthException) {
        // The service may answer a wrong password with 401 or as a refusal classified so (422).
        const wrong = err.statusCode === 401 || err.issue.kind === AuthIssueKind.wrongPassword;
        setError(wrong ? tr(locale, 'পাসওয়ার্ড ভুল', 'Wrong password') : err.message);
      } else {
        setError(
          tr(
            locale,
            'মোছা যায়নি — ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন',
            'Could not delete — check your connection and try again',
          ),
        );
      }
    }
  };

  // The second half of the deletion, for the device only. The farm ids are collected first, while
  // the farms state is still filled, because the wipe is told through them which farms to clear.
  // The dialog closes before the wipe, so it is not left on screen while its data disappears.
  const _finish = async () => {
    const ids = scope.read(farmsProvider).state.farms.map((f) => f.id);
    onClose();
    await scope.read(authNotifierProvider).finishAccountDeletion(ids);
  };

  return (
    <Dialog
      open
      onClose={(_e, reason) => {
        // MUI reports why it wants to close, and a backdrop click matches no case here. Escape is
        // refused after done because closing that way would skip _finish and leave the account's
        // data on the device.
        if (reason === 'escapeKeyDown' && !busy && !done) onClose();
      }}
      data-testid="delete-account-dialog"
    >
      {done ? (
        <DeletedView backupEmail={backupEmail} finish={() => void _finish()} />
      ) : (
        <>
          <DialogTitle>
            {tr(locale, 'অ্যাকাউন্ট স্থায়ীভাবে মুছবেন?', 'Permanently delete your account?')}
          </DialogTitle>
          <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <DialogContentText>
              {isOwner
                ? tr(
                    locale,
                    'আপনার সব খামার, সব রেকর্ড আর সব সাব-অ্যাকাউন্ট মুছে যাবে। ইমেইলের ব্যাকআপ ছাড়া আর ফেরানো যাবে না।',
                    'All your farms, records and sub-accounts will be deleted. Without an email backup this cannot be undone.',
                  )
                : tr(
                    locale,
                    'আপনার লগইন মুছে যাবে। খামারের ডেটা মালিকের কাছে থাকবে।',
                    'Your sign-in will be deleted. Farm records stay with the owner.',
                  )}
            </DialogContentText>
            <PasswordField
              value={password}
              onChange={setPassword}
              hide={hide}
              flip={() => setHide(!hide)}
              busy={busy}
              error={error}
              done={() => {
                // Enter does not pass through the confirm button, so its disabled state does not
                // help here and the same condition is repeated. Without the tick, Enter does
                // nothing and shows no message.
                if (agreed && !busy) void _submit();
              }}
            />
            <FormControlLabel
              label={tr(
                locale,
                'আমি বুঝেছি — মুছে ফেললে আর ফেরানো যাবে না',
                'I understand this cannot be undone',
              )}
              control={
                <Checkbox
                  checked={agreed}
                  disabled={busy}
                  onChange={(e) => setAgreed(e.target.checked)}
                  slotProps={{ input: { 'data-testid': 'delete-account-agree' } as object }}
                />
              }
            />
            <Box>
              <Button size="small" onClick={() => void openExternalLink(privacyPage())}>
                {tr(
                  locale,
                  'কোন ডেটা মোছে, কোনটা থাকে — প্রাইভেসি পলিসি',
                  'What is deleted and kept — privacy policy',
                )}
              </Button>
            </Box>
          </DialogContent>
          <DialogActions>
            <Button disabled={busy} onClick={onClose} data-testid="delete-account-cancel">
              {tr(locale, 'বাতিল', 'Cancel')}
            </Button>
            <Button
              variant="contained"
              disabled={!agreed || busy}
              onClick={() => void _submit()}
              sx={{ bgcolor: css(inkFill(RED)), color: '#fff' }}
              data-testid="delete-account-confirm"
            >
              {busy ? (
                <CircularProgress size={18} color="inherit" />
              ) : (
                tr(locale, 'স্থায়ীভাবে মুছুন', 'Delete permanently')
              )}
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}

/** The service deleted the account: where the final backup went, and OK to wipe the device. */
function DeletedView({ backupEmail, finish }: { backupEmail: string | null; finish: () => void }) {
  // Shown only after the service has confirmed the deletion. It offers no cancel, since the
  // account no longer exists and only the device remains to be wiped.
  const locale = useAppLocale();
  // Translated on its own, with its quotation marks, and then placed in the sentence below. It has
  // to match the wording on the sign-in page, or the user will look for a button that is not
  // there.
  const restoreName = tr(locale, '"ব্যাকআপ থেকে ফিরিয়ে আনুন"', '"Restore from backup"');
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <CheckCircle sx={{ color: css(AppTone.fg(GREEN)), fontSize: 40 }} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center' }}>
        {tr(locale, 'অ্যাকাউন্ট মুছে ফেলা হয়েছে', 'Account deleted')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText data-testid="delete-account-done-text">
          {tr(
            locale,
            'আপনার অ্যাকাউন্ট ও ডেটা সার্ভার থেকে মুছে ফেলা হয়েছে। এই ডিভাইসের ডেটাও এখন মুছে যাবে।',
            'Your account and data were deleted from the server. The data on this device will be removed now.',
          )}
        </DialogContentText>
        {backupEmail !== null && (
          <DialogContentText sx={{ mt: 2 }} data-testid="delete-account-backup-line">
            {tr(
              locale,
              `মোছার আগে শেষ ব্যাকআপ ${backupEmail}-এ পাঠানো হয়েছে — মত বদলালে লগইন পেজের ${restoreName} দিয়ে অ্যাকাউন্ট ফেরানো যাবে।`,
              `A final backup was sent to ${backupEmail} — if you change your mind, use ${restoreName} on the sign-in page.`,
            )}
          </DialogContentText>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={finish} data-testid="delete-account-finish">
          {tr(locale, 'ঠিক আছে', 'OK')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The password, hidden until its eye is tapped; the keyboard's done action asks to submit. */
function PasswordField(p: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Held by the dialog, like the text itself, so this field keeps no state and a refused attempt
   * changes neither.
   */
  hide: boolean;
  flip: () => void;
  busy: boolean;
  /**
   * Null means no error; any text turns the field red and appears beneath it.
   */
  error: string | null;
  /**
   * Called on every Enter, whatever the state of the form; the dialog decides whether to submit.
   */
  done: () => void;
}) {
  const locale = useAppLocale();
  const { value, onChange, hide, flip, busy, error, done } = p;
  return (
    <TextField
      label={tr(locale, 'নিশ্চিত করতে পাসওয়ার্ড দিন', 'Enter your password to confirm')}
      type={hide ? 'password' : 'text'}
      autoComplete="current-password"
      value={value}
      disabled={busy}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        // The field is not inside a form element, so the browser would not submit anything on
        // Enter by itself.
        if (e.key === 'Enter') done();
      }}
      fullWidth
      slotProps={{
        htmlInput: { 'data-testid': 'delete-account-password' },
        formHelperText: {
          sx: { WebkitLineClamp: 3 },
          'data-testid': 'delete-account-error',
        } as object,
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton onClick={flip} aria-label={tr(locale, 'পাসওয়ার্ড দেখুন', 'Show password')} edge="end">
                {hide ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
