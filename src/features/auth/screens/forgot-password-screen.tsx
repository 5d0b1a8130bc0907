// Setting a new password with a six-digit code the service e-mails: ask for the code, enter it
// with the new password, then go to sign-in. Every call goes through the sign-in state holder.
import { useState } from 'react';
import { Box } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import LockReset from '@mui/icons-material/LockReset';
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import { useTr } from '../../../core/locale/locale-context';
import { Button } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { AuthStatus } from '../providers/auth-provider';
import { AuthIssue, AuthIssueAction, AuthIssueKind } from '../services/auth-issue';
import { AuthPrimaryButton, AuthTextField } from '../widgets/auth-field';
import { AuthForm, useAuthForm } from '../widgets/auth-form';
import { useAuthIssueDialog } from '../widgets/auth-issue-dialog';
import { AuthColors } from '../widgets/auth-style';
import { RecoveryPage } from './recovery-page';
import { CodeFields, DoneCircle, DoneTitle, ResendRow } from './auth-code-fields';
import { useAuthScreen, useAuthStateListener } from './use-auth-screen';

export function DoneView({ onSignIn }: { onSignIn: () => void }) {
  const t = useTr();
  return (
    <Box data-testid="reset-done" sx={{ textAlign: 'center', py: 1 }}>
      <DoneCircle icon={LockReset} />
      <DoneTitle text={t('নতুন পাসওয়ার্ড সেট হয়েছে!', 'New password set!')} />
      <Text sx={{ fontSize: 14, my: 2 }}>
        {t(
          'নিরাপত্তার জন্য সব ডিভাইস থেকে লগআউট করা হয়েছে। এখন নতুন পাসওয়ার্ড দিয়ে লগইন করুন।',
          'For safety you were signed out everywhere. Sign in with the new password.',
        )}
      </Text>
      <AuthPrimaryButton label={t('লগইন করুন', 'Sign in')} onPressed={onSignIn} testId="reset-sign-in" />
    </Box>
  );
}

export function ForgotPasswordScreen() {
  const t = useTr();
  const { state, notifier, go, mounted } = useAuthScreen();
  const requestForm = useAuthForm();
  const resetForm = useAuthForm();
  const issues = useAuthIssueDialog();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [done, setDone] = useState(false);
  const [sentMessage, setSentMessage] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const busy = state.status === AuthStatus.loading;

  useAuthStateListener((next) => {
    if (!next.issue) return;
    const issue = next.issue;
    notifier.clearError();
    void issues.show(issue, true).then((answer) => {
      if (mounted.current && answer === AuthIssueAction.register) go('/register');
    });
  });

  const ask = async () => {
    let message: string | null;
    try {
      message = await notifier.forgotPassword(email.trim());
    } catch {
      // Not an account error (a reply that cannot be read): explained like any other failure.
      if (mounted.current) void issues.show(new AuthIssue(AuthIssueKind.unknown), true);
      return;
    }
    if (message === null || !mounted.current) return;
    setCodeSent(true);
    setSentMessage(message);
    setErrorText(null);
    setFieldErrors({});
  };

  const submit = async () => {
    if (!requestForm.validate()) return;
    requestForm.dropFocus();
    await ask();
  };

  const resend = async () => {
    resetForm.dropFocus();
    await ask();
  };

  const reset = async () => {
    setErrorText(null);
    setFieldErrors({});
    if (!resetForm.validate()) return;
    resetForm.dropFocus();
    const failed = t('কিছু সমস্যা হয়েছে, আবার চেষ্টা করুন', 'Something went wrong, try again');
    let result;
    try {
      result = await notifier.resetPassword(code.trim(), email.trim(), password);
    } catch {
      if (mounted.current) setErrorText(failed);
      return;
    }
    if (!mounted.current) return;
    if (result.ok !== null) {
      setDone(true);
      return;
    }
    setFieldErrors(result.fields);
    if (result.error !== null) setErrorText(result.error);
    else if (Object.keys(result.fields).length === 0) setErrorText(failed);
  };

  const requestView = (
    <AuthForm form={requestForm}>
      <AuthTextField
        value={email}
        onChange={setEmail}
        label={t('ইমেইল', 'Email')}
        hint="rahim@example.com"
        icon={<AlternateEmail />}
        required
        keyboard="email"
        inputAction="done"
        onSubmit={() => void submit()}
        enabled={!busy}
        validator={(v) =>
          v.trim() === ''
            ? t('এটি আবশ্যক', 'Required')
            : !v.includes('@')
              ? t('সঠিক ইমেইল দিন', 'Enter a valid email')
              : null
        }
        testId="reset-email"
      />
      <Box sx={{ height: 18 }} />
      <AuthPrimaryButton
        label={t('রিসেট কোড পাঠান', 'Send reset code')}
        busy={busy}
        onPressed={() => void submit()}
        testId="reset-send"
      />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          startIcon={<ArrowBack sx={{ fontSize: 16 }} />}
          onClick={() => go('/login')}
          sx={{ color: AuthColors.green, textTransform: 'none' }}
          data-testid="reset-back-to-login"
        >
          {t('লগইনে ফিরে যান', 'Back to login')}
        </Button>
      </Box>
    </AuthForm>
  );

  const info = sentMessage ?? t(`${email}-এ কোড পাঠানো হয়েছে।`, `A code was sent to ${email}.`);
  const resetView = (
    <AuthForm form={resetForm}>
      <Box
        data-testid="reset-info"
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'center',
          bgcolor: AuthColors.paleGreen,
          borderRadius: '12px',
          p: 1.5,
          mb: 1.5,
        }}
      >
        <MarkEmailRead sx={{ color: AuthColors.green, fontSize: 20 }} />
        <Text sx={{ fontSize: 13, color: AuthColors.green }}>{info}</Text>
      </Box>
      <CodeFields
        code={code}
        setCode={setCode}
        password={password}
        setPassword={setPassword}
        repeat={repeat}
        setRepeat={setRepeat}
        enabled={!busy}
        onDone={() => void reset()}
        errors={fieldErrors}
        keyPrefix="reset"
      />
      {errorText !== null && (
        <Text role="alert" data-testid="reset-error" sx={{ fontSize: 13, color: 'error.main', mt: 1 }}>
          {errorText}
        </Text>
      )}
      <Box sx={{ height: 14 }} />
      <AuthPrimaryButton
        label={t('পাসওয়ার্ড সেট করুন', 'Set password')}
        busy={busy}
        onPressed={() => void reset()}
        testId="reset-submit"
      />
      <ResendRow
        busy={busy}
        onResend={() => void resend()}
        resendTestId="reset-resend"
        otherLabel={t('অন্য ইমেইল', 'Different email')}
        otherTestId="reset-other-email"
        onOther={() => {
          setCodeSent(false);
          setErrorText(null);
          setFieldErrors({});
        }}
      />
    </AuthForm>
  );

  const content = done ? <DoneView onSignIn={() => go('/login')} /> : codeSent ? resetView : requestView;
  const title = t('পাসওয়ার্ড ভুলে গেছেন?', 'Forgot password?');
  const subtitle = t(
    'আপনার ইমেইল দিন, আমরা ৬ অঙ্কের রিসেট কোড পাঠাবো',
    "Enter your email and we'll send a 6-digit reset code",
  );

  return (
    <>
      <RecoveryPage
        testId="forgot-password-screen"
        title={title}
        subtitle={subtitle}
        onBack={() => go('/login')}
        logoHeight={110}
        wideLogo={100}
        fitToHeight
        bottomInset={32}
      >
        {content}
      </RecoveryPage>
      {issues.dialog}
    </>
  );
}
