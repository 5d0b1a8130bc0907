// Bringing back a deleted account from the backup file the service e-mailed: pick the file, enter
// the code that goes to the backup's address with a new password, and be signed in.
import { Box } from '@mui/material';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { useTr } from '../../../core/locale/locale-context';
import { Text, TextSpan } from '../../../core/widgets/text';
import type { RestoreDone } from '../services/account-restore-service';
import { AuthPrimaryButton } from '../widgets/auth-field';
import { AuthForm } from '../widgets/auth-form';
import { AuthColors } from '../widgets/auth-style';
import { RestoreErrorBox, RestorePickView, RestoreSummary } from '../widgets/restore-account-views';
import { UnsentChangesDialog } from '../widgets/unsent-changes-dialog';
import { RecoveryPage } from './recovery-page';
import { CodeFields, DoneCircle, DoneTitle, ResendRow } from './auth-code-fields';
import { useRestoreAccountState } from './use-restore-account-state';

export { restoreDate, summaryLines } from '../widgets/restore-account-views';

/**
 * Shows one of three views, picked by two values of the state hook: a finished restore gives the
 * closing view, a started one the code form, and neither gives the file picker.
 */
export function RestoreAccountScreen() {
  const t = useTr();
  const st = useRestoreAccountState();
  const { go, busy, errorText, restoreStart, restoreDone } = st;

  // Falsy until a file has been accepted, which is what lets the choice below fall through to the
  // picker. The button and the last code field's done action both run `confirm`, so the two ways
  // of sending behave alike. All fields are disabled while busy.
  const codeForm = restoreStart && (
    <AuthForm form={st.form}>
      <RestoreSummary start={restoreStart} />
      <CodeFields
        code={st.code}
        setCode={st.setCode}
        password={st.password}
        setPassword={st.setPassword}
        repeat={st.repeat}
        setRepeat={st.setRepeat}
        enabled={!busy}
        onDone={() => void st.confirm()}
        errors={st.fieldErrors}
        keyPrefix="restore"
        repeatError
      />
      {errorText !== null && <RestoreErrorBox text={errorText} />}
      <Box sx={{ height: 14 }} />
      <AuthPrimaryButton
        label={t('অ্যাকাউন্ট ফিরিয়ে আনুন', 'Restore account')}
        busy={busy}
        onPressed={() => void st.confirm()}
        testId="restore-confirm"
      />
      <ResendRow
        busy={busy}
        onResend={() => void st.sendCode()}
        resendTestId="restore-resend"
        otherLabel={t('অন্য ফাইল', 'Different file')}
        otherTestId="restore-other-file"
        onOther={st.otherFile}
      />
      <Text sx={{ fontSize: 12, color: AuthColors.muted, mt: 1 }}>
        {t(
          'কোড না এলে স্প্যাম/জাঙ্ক ফোল্ডার দেখুন। কোড ২০ মিনিট কাজ করে।',
          'No code? Check spam/junk. The code works for 20 minutes.',
        )}
      </Text>
    </AuthForm>
  );

  // The finished state is asked first, so it wins even if the started restore is still held. The
  // error text goes to the picker as well as to the code form, so a failure is visible in
  // whichever view is open.
  const content = restoreDone ? (
    <RestoreDoneView done={restoreDone} signInNeeded={st.signInNeeded} onSignIn={() => go('/login')} />
  ) : (
    codeForm || (
      <RestorePickView
        busy={busy}
        errorText={errorText}
        onPick={() => void st.pickAndStart()}
        onBack={() => go('/login')}
      />
    )
  );
  // Title and subtitle stay the same through all three views; just the content beneath them
  // changes.
  const title = t('অ্যাকাউন্ট ফিরিয়ে আনুন', 'Restore your account');
  const subtitle = t(
    'মুছে ফেলা অ্যাকাউন্ট — ইমেইলের ব্যাকআপ দিয়ে, নতুন অ্যাকাউন্ট ছাড়াই',
    'A deleted account — from your email backup, no new account needed',
  );

  // The page's back action leaves for sign-in from any view. Going one step back, to choose
  // another file, is done by the link in the resend row of the code form instead.
  return (
    <>
      <RecoveryPage
        testId="restore-account-screen"
        title={title}
        subtitle={subtitle}
        onBack={() => go('/login')}
        logoHeight={96}
        scrollCard
        bottomInset={28}
      >
        {content}
      </RecoveryPage>
      <UnsentChangesDialog />
    </>
  );
}

/** The account back: signing in on its own, or the sign-in ID when that was held back. */
function RestoreDoneView({
  done: restoreDone,
  signInNeeded,
  onSignIn,
}: {
  /**
   * The farm name is shown in both outcomes, the sign-in ID just when the person has to sign in by
   * hand.
   */
  done: RestoreDone;
  /**
   * True shows the ID with a button. False shows a spinner with nothing to press, so the owner of
   * this view has to move on by itself once the sign-in is through.
   */
  signInNeeded: boolean;
  /**
   * Reached from the button alone, so it is not called while the spinner is shown.
   */
  onSignIn: () => void;
}) {
  const t = useTr();
  // The quoted farm name is joined in front of the translated text, since it is the same in both
  // languages. Each translation therefore starts with a blank: a farm called Rahim Farm reads
  // "Rahim Farm" and all its records are back. The spinner is a round border with one side in a
  // darker green, turned by keyframes declared next to it.
  return (
    <Box data-testid="restore-done" sx={{ textAlign: 'center', py: 1 }}>
      <DoneCircle icon={VerifiedUser} />
      <DoneTitle text={t('অ্যাকাউন্ট ফিরে এসেছে!', 'Your account is back!')} />
      <Text sx={{ fontSize: 14, lineHeight: 1.45, my: 2 }}>
        {`"${restoreDone.farmName}"` +
          t(
            ' আর তার সব হিসাব ফেরত এসেছে। কর্মীদের লগইন থাকলে তাদের পাসওয়ার্ড সেটিংস → ইউজার থেকে নতুন করে দিন।',
            ' and all its records are back. If you had staff sign-ins, set their passwords again in Settings → Users.',
          )}
      </Text>
      {signInNeeded ? (
        <>
          <Text sx={{ fontSize: 14, mb: 1.25 }} data-testid="restore-login-id">
            {t('লগইন আইডি: ', 'Sign-in ID: ')}
            <TextSpan sx={{ fontWeight: 700 }}>{restoreDone.login}</TextSpan>
          </Text>
          <AuthPrimaryButton label={t('লগইন করুন', 'Sign in')} onPressed={onSignIn} testId="restore-sign-in" />
        </>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center' }} data-testid="restore-signing-in">
          <Box
            component="span"
            sx={{
              width: 28,
              height: 28,
              borderRadius: '50%',
              border: `3px solid ${AuthColors.paleGreen}`,
              borderTopColor: AuthColors.green,
              animation: 'spin 0.9s linear infinite',
              '@keyframes spin': { to: { transform: 'rotate(360deg)' } },
            }}
          />
        </Box>
      )}
    </Box>
  );
}
