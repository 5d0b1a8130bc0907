// The sign-in page's pieces: the fields with the remember row and button, the restore link, and
// the dialog of a blocked or suspended account.
import { Box, ButtonBase, Checkbox, Dialog, DialogActions, DialogContent } from '@mui/material';
import Block from '@mui/icons-material/Block';
import Chat from '@mui/icons-material/Chat';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PauseCircle from '@mui/icons-material/PauseCircle';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Restore from '@mui/icons-material/Restore';
import { useTr } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { Button, DialogTitle } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { isValidBdPhone, readBdPhone, typedLikePhone } from '../utils/bd-phone';
import { supportDigits } from '../utils/support-contact';
import { AuthPrimaryButton, AuthTextField } from './auth-field';
import { AuthColors } from './auth-style';

/**
 * The caller owns these values. The fields are controlled, so a setter that does not store what it
 * is given makes typing appear to do nothing.
 */
export interface LoginFieldValues {
  id: string;
  setId: (v: string) => void;
  password: string;
  setPassword: (v: string) => void;
  remember: boolean;
  setRemember: (v: boolean) => void;
}

/**
 * Holds no state of its own. busy locks both inputs, the checkbox, the forgot link and the button
 * together, so nothing can change while a sign-in is running. onSubmit is handed on as it is, from
 * the button and from the password field alike, so checking the fields before sending is up to the
 * caller.
 */
export function LoginFields({
  fields: f,
  busy,
  onSubmit,
  onForgot,
}: {
  fields: LoginFieldValues;
  busy: boolean;
  onSubmit: () => void;
  onForgot: () => void;
}) {
  const t = useTr();
  // Returns the message to show, or null when the entry is acceptable. One field takes three kinds
  // of sign-in name, so only emptiness and phone numbers are judged here; a misspelt email or
  // username passes.
  const idCheck = (v: string) => {
    // Trimming serves the check alone: "   " counts as empty, but f.id keeps the blanks as typed,
    // so the submitting code sees them.
    const s = v.trim();
    if (s === '') return t('এটি আবশ্যক', 'Required');
    // Both conditions are needed. Without typedLikePhone each email and username would be refused
    // as a bad number. readBdPhone comes before the validity test because that test is applied to
    // the number as read, not as typed.
    if (typedLikePhone(s) && !isValidBdPhone(readBdPhone(s)))
      return t('সঠিক মোবাইল নম্বর দিন', 'Enter a valid mobile number');
    return null;
  };
  // Not trimmed, unlike the id, because blanks can be part of a password: six blanks pass. The
  // empty case comes first so that it reads "Required" and not as a length error; "abcde" fails
  // with 5 characters and "abcdef" passes with 6.
  const passwordCheck = (v: string) => {
    if (v === '') return t('এটি আবশ্যক', 'Required');
    if (v.length < 6) return t('পাসওয়ার্ড কমপক্ষে ৬ অক্ষর', 'Password min 6 characters');
    return null;
  };

  // The email keyboard suits all three kinds of entry, as it offers letters, digits and the @
  // sign.
  const idField = (
    <AuthTextField
      value={f.id}
      onChange={f.setId}
      label={t('মোবাইল, ইমেইল বা ইউজারনেম', 'Mobile, email or username')}
      hint={t('০১৭XXXXXXXX, ইমেইল বা ইউজারনেম', '017XXXXXXXX, email or username')}
      icon={<PhoneAndroid />}
      required
      keyboard="email"
      inputAction="next"
      enabled={!busy}
      validator={idCheck}
      testId="login-id"
    />
  );
  // The keyboard's done key submits just as the button does. Disabling the field while busy closes
  // this second way in, so one sign-in cannot be started on top of another.
  const passwordField = (
    <AuthTextField
      value={f.password}
      onChange={f.setPassword}
      label={t('পাসওয়ার্ড', 'Password')}
      hint={t('পাসওয়ার্ড লিখুন', 'Enter password')}
      icon={<LockOutlined />}
      obscure
      required
      inputAction="done"
      onSubmit={onSubmit}
      enabled={!busy}
      validator={passwordCheck}
      testId="login-password"
    />
  );
  // The checkbox sits inside a label element, so a tap on the words toggles it too. The cast to
  // object is there because the slot's type does not list data-testid.
  const rememberRow = (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 0.5 }}>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <Checkbox
          checked={f.remember}
          disabled={busy}
          onChange={(e) => f.setRemember(e.target.checked)}
          size="small"
          sx={{ color: AuthColors.green, '&.Mui-checked': { color: AuthColors.green } }}
          slotProps={{ input: { 'data-testid': 'login-remember' } as object }}
        />
        <Text component="span" sx={{ fontSize: 14 }}>
          {t('আমাকে মনে রাখুন', 'Remember me')}
        </Text>
      </Box>
      <Button
        disabled={busy}
        onClick={onForgot}
        sx={{ color: AuthColors.green, fontSize: 14, textTransform: 'none' }}
        data-testid="login-forgot"
      >
        {t('পাসওয়ার্ড ভুলে গেছেন?', 'Forgot password?')}
      </Button>
    </Box>
  );
  // While busy, AuthPrimaryButton replaces its label with a spinner and ignores taps, so no
  // separate disabled flag is needed here.
  const loginButton = (
    <AuthPrimaryButton
      label={t('লগইন করুন', 'Login')}
      busy={busy}
      onPressed={onSubmit}
      testId="login-submit"
    />
  );
  return (
    <>
      {idField}
      <Box sx={{ height: 12 }} />
      {passwordField}
      {rememberRow}
      {loginButton}
    </>
  );
}

/**
 * Disabled during a sign-in, so that the restore flow cannot be opened while an answer is still on
 * its way.
 */
export function LoginRestoreLink({ busy, onRestore }: { busy: boolean; onRestore: () => void }) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
      <Button
        size="small"
        disabled={busy}
        startIcon={<Restore />}
        onClick={onRestore}
        data-testid="login-restore-account"
        sx={{ color: AuthColors.greyGreen, textTransform: 'none', fontSize: 13 }}
      >
        {t('অ্যাকাউন্ট মুছে ফেলেছিলেন? ফিরিয়ে আনুন', 'Deleted your account? Restore it')}
      </Button>
    </Box>
  );
}

/**
 * The status alone opens and closes the dialog: null keeps it shut and any string shows it.
 * onClose does nothing on purpose, so Escape and a click on the backdrop leave it open; the caller
 * has to set status back to null. The only actions offered are support, when available, and
 * logging out.
 */
export function AccountStatusDialog({
  status: statusDialog,
  onSupport,
  onLogOut,
}: {
  status: string | null;
  /**
   * Receives the raw status string, not the translated title, so the caller can tell the cases
   * apart in either language. The fallback to an empty string at the call satisfies the type, as
   * the dialog is closed when status is null.
   */
  onSupport: (status: string) => void;
  onLogOut: () => void;
}) {
  // Only the exact string "blocked" selects the blocked icon and texts. Any other status, known or
  // not, is presented as a suspension, so a new status needs its own branch here.
  const statusBlocked = statusDialog === 'blocked';
  return (
    <Dialog
      open={statusDialog !== null}
      onClose={() => {}}
      slotProps={{
        paper: {
          'data-testid': 'account-status-dialog',
          sx: { borderRadius: '20px', maxWidth: 420 },
        } as object,
      }}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        {statusBlocked ? <Block sx={{ color: '#D32F2F' }} /> : <PauseCircle sx={{ color: '#F57C00' }} />}
        {statusBlocked
          ? trl('অ্যাকাউন্ট ব্লক করা হয়েছে', 'Account blocked')
          : trl('অ্যাকাউন্ট সাসপেন্ড করা হয়েছে', 'Account Suspended')}
      </DialogTitle>
      <DialogContent>
        <Text sx={{ color: '#4A5550', mb: 2 }}>
          {statusBlocked
            ? trl(
                'আপনার অ্যাকাউন্টটি বর্তমানে ব্লক অবস্থায় আছে। সেবা পুনরায় চালু করতে সাপোর্ট টিমের সাথে যোগাযোগ করুন।',
                'Your account is currently blocked. Contact the support team to restart the service.',
              )
            : trl(
                'আপনার অ্যাকাউন্টটি বর্তমানে সাসপেন্ড অবস্থায় আছে। বিস্তারিত জানতে সাপোর্ট টিমের সাথে যোগাযোগ করুন।',
                'Your account is currently suspended. Contact the support team for details.',
              )}
        </Text>
        {/* Without a support line set for the deployment there is nothing to open. */}
        {supportDigits() !== null && (
          <ButtonBase
            onClick={() => onSupport(statusDialog ?? '')}
            data-testid="account-status-support"
            sx={{
              width: '100%',
              borderRadius: '14px',
              bgcolor: '#25D366',
              color: '#FFFFFF',
              px: 2,
              py: 1.5,
              gap: 1.5,
              justifyContent: 'flex-start',
            }}
          >
            <Chat />
            <Text component="span" sx={{ flex: 1, textAlign: 'left', fontWeight: 600, color: '#FFFFFF' }}>
              {trl('সাপোর্টে কথা বলুন', 'Talk to support')}
            </Text>
            <ArrowForwardIos sx={{ fontSize: 16 }} />
          </ButtonBase>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          onClick={onLogOut}
          data-testid="account-status-logout"
          sx={{ color: '#D32F2F', fontWeight: 600 }}
        >
          {trl('লগ-আউট করুন', 'Log out')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
