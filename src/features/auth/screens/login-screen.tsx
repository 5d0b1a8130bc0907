// The sign-in page: one identifier (mobile number, e-mail or user name) and a password. It reacts
// only to the sign-in state: an active account goes on, a failure is explained, and a blocked or
// suspended account gets a dialog it cannot dismiss.
import { useRef, useState } from 'react';
import { Box, ButtonBase, Checkbox, Dialog, DialogActions, DialogContent } from '@mui/material';
import Block from '@mui/icons-material/Block';
import Chat from '@mui/icons-material/Chat';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PauseCircle from '@mui/icons-material/PauseCircle';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Restore from '@mui/icons-material/Restore';
import { useTr } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { openExternalLink } from '../../../core/services/external-link';
import { Button, DialogTitle, Snackbar } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { AuthStatus, type AuthState } from '../providers/auth-provider';
import type { AuthIssue } from '../services/auth-issue';
import { AuthIssueAction } from '../services/auth-issue';
import { isValidBdPhone, readBdPhone, typedLikePhone } from '../utils/bd-phone';
import { supportChatLink, supportDigits } from '../utils/support-contact';
import { AuthPrimaryButton, AuthTextField } from '../widgets/auth-field';
import { AuthForm, useAuthForm } from '../widgets/auth-form';
import { AuthLogo, AuthOrDivider, AuthTabSwitch } from '../widgets/auth-frame';
import { useAuthIssueDialog } from '../widgets/auth-issue-dialog';
import { AuthPage } from '../widgets/auth-layout';
import { AuthShell } from '../widgets/auth-shell';
import { AuthColors, clamp } from '../widgets/auth-style';
import { AuthWidePage } from '../widgets/auth-wide-page';
import { UnsentChangesDialog } from '../widgets/unsent-changes-dialog';
import { useAuthScreen, useAuthStateListener } from './use-auth-screen';

/** What is sent as the sign-in identifier: a phone-like text in its local form, anything else trimmed. */
export function loginIdentifier(text: string): string {
  const id = text.trim();
  return !id.includes('@') && typedLikePhone(id) ? readBdPhone(id) : id;
}

export function LoginScreen() {
  const t = useTr();
  const { state, notifier, go, mounted } = useAuthScreen();
  const form = useAuthForm();
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const [statusDialog, setStatusDialog] = useState<string | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  const submitted = useRef(false);
  const statusShown = useRef(false);
  const issues = useAuthIssueDialog();
  const busy = state.status === AuthStatus.loading;

  const showIssue = async (issue: AuthIssue) => {
    notifier.clearError();
    const answer = await issues.show(issue);
    if (!mounted.current) return;
    if (answer === AuthIssueAction.register) go('/register');
    else if (answer === AuthIssueAction.forgot) go('/forgot-password');
  };

  useAuthStateListener((next: AuthState) => {
    if (next.status !== AuthStatus.authenticated) {
      statusShown.current = false;
      if (next.issue && submitted.current) void showIssue(next.issue);
      return;
    }
    const status = next.user?.status || 'active';
    if (status === 'active') go('/dashboard');
    else if (!statusShown.current) {
      statusShown.current = true;
      setStatusDialog(status);
    }
  });

  const submit = async () => {
    submitted.current = true;
    if (!form.validate()) return;
    form.dropFocus();
    await notifier.login(loginIdentifier(id), password, remember);
  };

  const logOut = async () => {
    setStatusDialog(null);
    await notifier.logout();
    if (!mounted.current) return;
    setId('');
    setPassword('');
    submitted.current = false;
    statusShown.current = false;
  };

  const openSupport = async (status: string) => {
    const blocked = status === 'blocked';
    const word = blocked ? trl('ব্লক', 'Block') : trl('সাসপেন্ড', 'Suspend');
    const message = trl(
      `আসসালামু আলাইকুম, আমার হালদ্রা অ্যাকাউন্ট বর্তমানে "${word}" অবস্থায় আছে। এই বিষয়ে আমি সাহায্য চাই।\n\nইমেইল: ${loginIdentifier(id)}`,
      `Assalamu Alaikum, my Haldra account is currently in "${word}" status. I need help with this.\n\nEmail: ${loginIdentifier(id)}`,
    );
    const link = supportChatLink(message);
    const opened = link !== null && (await openExternalLink(link));
    if (!opened && mounted.current) {
      const number = '+' + (supportDigits() ?? '');
      setSnack(
        trl(
          `WhatsApp খোলা যায়নি। সরাসরি ${number} নাম্বারে যোগাযোগ করুন।`,
          `WhatsApp could not be opened. Contact ${number} directly.`,
        ),
      );
    }
  };

  const idCheck = (v: string) => {
    const s = v.trim();
    if (s === '') return t('এটি আবশ্যক', 'Required');
    if (typedLikePhone(s) && !isValidBdPhone(readBdPhone(s)))
      return t('সঠিক মোবাইল নম্বর দিন', 'Enter a valid mobile number');
    return null;
  };
  const passwordCheck = (v: string) => {
    if (v === '') return t('এটি আবশ্যক', 'Required');
    if (v.length < 6) return t('পাসওয়ার্ড কমপক্ষে ৬ অক্ষর', 'Password min 6 characters');
    return null;
  };

  const idField = (
    <AuthTextField
      value={id}
      onChange={setId}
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
  const passwordField = (
    <AuthTextField
      value={password}
      onChange={setPassword}
      label={t('পাসওয়ার্ড', 'Password')}
      hint={t('পাসওয়ার্ড লিখুন', 'Enter password')}
      icon={<LockOutlined />}
      obscure
      required
      inputAction="done"
      onSubmit={() => void submit()}
      enabled={!busy}
      validator={passwordCheck}
      testId="login-password"
    />
  );
  const rememberRow = (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 0.5 }}>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <Checkbox
          checked={remember}
          disabled={busy}
          onChange={(e) => setRemember(e.target.checked)}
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
        onClick={() => go('/forgot-password')}
        sx={{ color: AuthColors.green, fontSize: 14, textTransform: 'none' }}
        data-testid="login-forgot"
      >
        {t('পাসওয়ার্ড ভুলে গেছেন?', 'Forgot password?')}
      </Button>
    </Box>
  );
  const loginButton = (
    <AuthPrimaryButton
      label={t('লগইন করুন', 'Login')}
      busy={busy}
      onPressed={() => void submit()}
      testId="login-submit"
    />
  );
  const restoreLink = (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
      <Button
        size="small"
        disabled={busy}
        startIcon={<Restore />}
        onClick={() => go('/restore-account')}
        data-testid="login-restore-account"
        sx={{ color: AuthColors.greyGreen, textTransform: 'none', fontSize: 13 }}
      >
        {t('অ্যাকাউন্ট মুছে ফেলেছিলেন? ফিরিয়ে আনুন', 'Deleted your account? Restore it')}
      </Button>
    </Box>
  );
  const gap = <Box sx={{ height: 12 }} />;

  const statusBlocked = statusDialog === 'blocked';
  return (
    <>
      <AuthPage testId="login-screen">
        {({ width, height, wide }) =>
          wide ? (
            <AuthWidePage
              width={width}
              height={height}
              background="login"
              cardWidth={clamp(0.38 * width, 430, 620)}
              veil={[0.45, 0.65]}
            >
              <AuthForm form={form}>
                <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                  <AuthLogo height={110} />
                </Box>
                <Text
                  component="h1"
                  sx={{ fontSize: 34, fontWeight: 800, textAlign: 'center', color: AuthColors.darkGreen }}
                >
                  {t('লগইন করুন', 'Login')}
                </Text>
                <Text sx={{ textAlign: 'center', color: AuthColors.greyGreen, mb: 2 }}>
                  {t('আপনার খামার ড্যাশবোর্ডে প্রবেশ করুন', 'Sign in to your farm dashboard')}
                </Text>
                {idField}
                {gap}
                {passwordField}
                {rememberRow}
                {loginButton}
                <AuthOrDivider />
                <Button
                  fullWidth
                  variant="outlined"
                  disabled={busy}
                  startIcon={<PersonAddAlt1 />}
                  onClick={() => go('/register')}
                  data-testid="login-create-account"
                  sx={{
                    height: 52,
                    borderRadius: '16px',
                    color: AuthColors.green,
                    borderColor: AuthColors.green,
                    bgcolor: 'rgba(255,255,255,0.35)',
                    fontWeight: 600,
                    textTransform: 'none',
                    fontSize: 15,
                  }}
                >
                  {t('নতুন অ্যাকাউন্ট তৈরি করুন', 'Create a new account')}
                </Button>
                {restoreLink}
              </AuthForm>
            </AuthWidePage>
          ) : (
            <AuthShell
              width={width}
              height={height}
              title={t('আপনার খামার\nএখন আরও সহজে', 'Your farm,\nnow simpler')}
              subtitle={t('ডিজিটাল খামার ব্যবস্থাপনায় আপনার সঙ্গী', 'Your partner in digital farm management')}
              logoHeight={150}
              titleSize={30}
              showTagline
              fitToHeight
              background="login"
              onBack={() => go('/welcome')}
            >
              <AuthForm form={form}>
                <AuthTabSwitch loginSelected onLogin={() => {}} onRegister={() => go('/register')} />
                {idField}
                {gap}
                {passwordField}
                {rememberRow}
                {loginButton}
                {restoreLink}
              </AuthForm>
            </AuthShell>
          )
        }
      </AuthPage>
      {issues.dialog}
      <UnsentChangesDialog />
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
              onClick={() => void openSupport(statusDialog ?? '')}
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
            onClick={() => void logOut()}
            data-testid="account-status-logout"
            sx={{ color: '#D32F2F', fontWeight: 600 }}
          >
            {trl('লগ-আউট করুন', 'Log out')}
          </Button>
        </DialogActions>
      </Dialog>
      <Snackbar
        open={snack !== null}
        autoHideDuration={5000}
        onClose={() => setSnack(null)}
        message={snack ?? ''}
      />
    </>
  );
}
