// The sign-in page: one identifier (mobile number, e-mail or user name) and a password. It reacts
// only to the sign-in state: an active account goes on, a failure is explained, and a blocked or
// suspended account gets a dialog it cannot dismiss.
import { Box } from '@mui/material';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import { useTr } from '../../../core/locale/locale-context';
import { Button, Snackbar } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { AuthForm } from '../widgets/auth-form';
import { AuthLogo, AuthOrDivider, AuthTabSwitch } from '../widgets/auth-frame';
import { AuthPage } from '../widgets/auth-layout';
import { AuthShell } from '../widgets/auth-shell';
import { AuthColors, clamp } from '../widgets/auth-style';
import { AuthWidePage } from '../widgets/auth-wide-page';
import { AccountStatusDialog, LoginFields, LoginRestoreLink } from '../widgets/login-parts';
import { UnsentChangesDialog } from '../widgets/unsent-changes-dialog';
import { useLoginState } from './use-login-state';

export { loginIdentifier } from './use-login-state';

/**
 * All state comes from useLoginState, called above the choice of layout, so crossing the width
 * limit swaps the frame but keeps the typed values, a running sign-in and any open message.
 * Results return through that hook too: a failure as issues.dialog, a blocked or suspended account
 * as statusDialog, and short notices as snack.
 */
export function LoginScreen() {
  const t = useTr();
  // submit, logOut and openSupport are called with void below: the page does not wait for them and
  // learns the outcome from the changed state. Both layouts pass the same form object to their
  // AuthForm, which works because only one of them is rendered at a time.
  const { go, form, busy, issues, fields, statusDialog, snack, setSnack, submit, logOut, openSupport } =
    useLoginState();
  // Built before the layout is chosen, so the narrow and the wide page get identical fields and
  // handlers and cannot drift apart.
  const fieldRows = (
    <LoginFields
      fields={fields}
      busy={busy}
      onSubmit={() => void submit()}
      onForgot={() => go('/forgot-password')}
    />
  );
  // Shared by both layouts in the same way. It comes last inside the form in each of them.
  const restoreLink = <LoginRestoreLink busy={busy} onRestore={() => go('/restore-account')} />;
  // The wide card takes 38 percent of the width, held between 430 and 620: a width of 1000 gives
  // 380 and is raised to 430, 1400 gives 532, and 1800 gives 684 and is cut to 620. The dialogs
  // and the snackbar stand outside AuthPage, so a change of layout does not remount them. A null
  // snack means closed, and closing sets it back to null, so the same text can be shown again
  // later.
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
                {fieldRows}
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
                {fieldRows}
                {restoreLink}
              </AuthForm>
            </AuthShell>
          )
        }
      </AuthPage>
      {issues.dialog}
      <UnsentChangesDialog />
      <AccountStatusDialog
        status={statusDialog}
        onSupport={(status) => void openSupport(status)}
        onLogOut={() => void logOut()}
      />
      <Snackbar
        open={snack !== null}
        autoHideDuration={5000}
        onClose={() => setSnack(null)}
        message={snack ?? ''}
      />
    </>
  );
}
