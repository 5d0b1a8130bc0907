// Setting a new password with a six-digit code the service e-mails: ask for the code, enter it
// with the new password, then go to sign-in. Every call goes through the sign-in state holder.
import { Box } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import LockReset from '@mui/icons-material/LockReset';
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import { useTr } from '../../../core/locale/locale-context';
import { Button } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { AuthPrimaryButton, AuthTextField } from '../widgets/auth-field';
import { AuthForm } from '../widgets/auth-form';
import { AuthColors } from '../widgets/auth-style';
import { RecoveryPage } from './recovery-page';
import { CodeFields, DoneCircle, DoneTitle, ResendRow } from './auth-code-fields';
import { useForgotPasswordState, type ForgotPasswordState } from './use-forgot-password-state';

/**
 * The end of the reset. It gets only a callback, not the form state, so the one way on from here
 * is the sign-in page.
 */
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

/** The first step: the e-mail to send a code to. */
function ResetRequestForm({ f }: { f: ForgotPasswordState }) {
  // The e-mail check is deliberately loose. "   " is trimmed to nothing and gives "Required",
  // "karim-example.com" has no "@" and gives "Enter a valid email", while "a@" passes here and is
  // left for the service to judge. Enter in the field and the button both call f.submit, so both
  // take the same path.
  const t = useTr();
  return (
    <AuthForm form={f.requestForm}>
      <AuthTextField
        value={f.email}
        onChange={f.setEmail}
        label={t('ইমেইল', 'Email')}
        hint="rahim@example.com"
        icon={<AlternateEmail />}
        required
        keyboard="email"
        inputAction="done"
        onSubmit={() => void f.submit()}
        enabled={!f.busy}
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
        busy={f.busy}
        onPressed={() => void f.submit()}
        testId="reset-send"
      />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          startIcon={<ArrowBack sx={{ fontSize: 16 }} />}
          onClick={() => f.go('/login')}
          sx={{ color: AuthColors.green, textTransform: 'none' }}
          data-testid="reset-back-to-login"
        >
          {t('লগইনে ফিরে যান', 'Back to login')}
        </Button>
      </Box>
    </AuthForm>
  );
}

/** The second step: the code sent, and the new password twice. */
function ResetCodeForm({ f }: { f: ForgotPasswordState }) {
  const t = useTr();
  // The service's own message wins. The sentence built here, which names the address typed in the
  // first step, appears only when there is no such message.
  const info = f.sentMessage ?? t(`${f.email}-এ কোড পাঠানো হয়েছে।`, `A code was sent to ${f.email}.`);
  // This step has its own form object, apart from requestForm, so checking the code and passwords
  // never involves the e-mail field. Messages about one input go to CodeFields through
  // fieldErrors, while errorText is a separate alert under the fields that is rendered only when
  // it is not null.
  return (
    <AuthForm form={f.resetForm}>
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
        code={f.code}
        setCode={f.setCode}
        password={f.password}
        setPassword={f.setPassword}
        repeat={f.repeat}
        setRepeat={f.setRepeat}
        enabled={!f.busy}
        onDone={() => void f.reset()}
        errors={f.fieldErrors}
        keyPrefix="reset"
      />
      {f.errorText !== null && (
        <Text role="alert" data-testid="reset-error" sx={{ fontSize: 13, color: 'error.main', mt: 1 }}>
          {f.errorText}
        </Text>
      )}
      <Box sx={{ height: 14 }} />
      <AuthPrimaryButton
        label={t('পাসওয়ার্ড সেট করুন', 'Set password')}
        busy={f.busy}
        onPressed={() => void f.reset()}
        testId="reset-submit"
      />
      <ResendRow
        busy={f.busy}
        onResend={() => void f.resend()}
        resendTestId="reset-resend"
        otherLabel={t('অন্য ইমেইল', 'Different email')}
        otherTestId="reset-other-email"
        onOther={f.otherEmail}
      />
    </AuthForm>
  );
}

/**
 * The state hook is called once, here, above the steps, and handed down as f. The steps replace
 * each other on screen, so anything kept inside one of them would be lost. Held here, the e-mail
 * from the first step is still known when the second one shows it or asks for another code.
 */
export function ForgotPasswordScreen() {
  const t = useTr();
  const f = useForgotPasswordState();
  // The order of the tests matters: done comes first, so the closing view shows whatever codeSent
  // holds at that point. With neither set, the page starts at the e-mail form.
  const content = f.done ? (
    <DoneView onSignIn={() => f.go('/login')} />
  ) : f.codeSent ? (
    <ResetCodeForm f={f} />
  ) : (
    <ResetRequestForm f={f} />
  );
  // Title and subtitle do not depend on the step. Only the content inside the frame is swapped.
  const title = t('পাসওয়ার্ড ভুলে গেছেন?', 'Forgot password?');
  const subtitle = t(
    'আপনার ইমেইল দিন, আমরা ৬ অঙ্কের রিসেট কোড পাঠাবো',
    "Enter your email and we'll send a 6-digit reset code",
  );

  // The issue dialog sits beside RecoveryPage, not inside it, so a change of step or a switch
  // between the narrow and wide layout does not take it off the screen.
  return (
    <>
      <RecoveryPage
        testId="forgot-password-screen"
        title={title}
        subtitle={subtitle}
        onBack={() => f.go('/login')}
        logoHeight={110}
        wideLogo={100}
        fitToHeight
        bottomInset={32}
      >
        {content}
      </RecoveryPage>
      {f.issues.dialog}
    </>
  );
}
