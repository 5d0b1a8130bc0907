// Bringing back a deleted account from the backup file the service e-mailed: pick the file, enter
// the code that goes to the backup's address with a new password, and be signed in.
import { useState } from 'react';
import { Box } from '@mui/material';
import Agriculture from '@mui/icons-material/Agriculture';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { useProvided } from '../../../core/providers/scope-context';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { Button } from '../../../core/widgets/translated';
import { Text, TextSpan } from '../../../core/widgets/text';
import { accountRestoreServiceProvider, AuthStatus } from '../providers/auth-provider';
import { restoreFilePickerProvider } from '../providers/restore-file-picker';
import { RestoreException, type RestoreDone, type RestoreStart } from '../services/account-restore-service';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { AuthPrimaryButton } from '../widgets/auth-field';
import { AuthForm, useAuthForm } from '../widgets/auth-form';
import { AuthColors } from '../widgets/auth-style';
import { UnsentChangesDialog } from '../widgets/unsent-changes-dialog';
import { RecoveryPage } from './recovery-page';
import { CodeFields, DoneCircle, DoneTitle, ResendRow } from './auth-code-fields';
import { useAuthScreen, useAuthStateListener } from './use-auth-screen';

const two = (n: number) => String(n).padStart(2, '0');

/** The backup date in local time as "dd/MM/yyyy, HH:mm", in the screen's digits; "" when unreadable. */
export function restoreDate(locale: HasLanguage, text: string | null): string {
  let d: Date;
  try {
    d = IsoDateTime.parse(text ?? '').date;
  } catch {
    return '';
  }
  if (Number.isNaN(d.getTime())) return '';
  const out = `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())}`;
  return toLocaleDigits(locale, out);
}

/** The lines under the farm name of the summary. */
export function summaryLines(locale: HasLanguage, start: RestoreStart): string[] {
  const bn = locale.languageCode === 'bn';
  const lines: string[] = [];
  if (start.ownerName !== '') lines.push((bn ? 'মালিক: ' : 'Owner: ') + start.ownerName);
  const date = restoreDate(locale, start.backupDate);
  if (date !== '') lines.push((bn ? 'ব্যাকআপ: ' : 'Backup: ') + date);
  const digits = (n: number) => toLocaleDigits(locale, String(n));
  let counts = bn ? `${digits(start.records)}টা রেকর্ড` : `${start.records} records`;
  if (start.staff >= 1) counts += bn ? ` · ${digits(start.staff)}জন কর্মী` : ` · ${start.staff} staff`;
  lines.push(counts);
  return lines;
}

export function RestoreAccountScreen() {
  const t = useTr();
  const locale = useAppLocale();
  const { notifier, go, mounted } = useAuthScreen();
  const svc = useProvided(accountRestoreServiceProvider);
  const pick = useProvided(restoreFilePickerProvider);
  const form = useAuthForm();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [file, setFile] = useState<{ bytes: Uint8Array; name: string } | null>(null);
  const [restoreStart, setRestoreStart] = useState<RestoreStart | null>(null);
  const [restoreDone, setRestoreDone] = useState<RestoreDone | null>(null);
  const [busy, setBusy] = useState(false);
  const [signInNeeded, setSignInNeeded] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});

  // A sign-in held back for another account's unsent changes and then declined.
  useAuthStateListener((next) => {
    if (restoreDone && next.status === AuthStatus.unauthenticated && next.unsentChanges === null)
      setSignInNeeded(true);
  });

  const sendCode = async (held = file) => {
    if (!held) return;
    setBusy(true);
    setErrorText(null);
    try {
      const answer = await svc.start(held.bytes, held.name);
      if (!mounted.current) return;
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
      setFieldErrors(err.fieldErrors);
      const noFields = Object.keys(err.fieldErrors).length === 0;
      setErrorText(noFields ? err.message : null);
      if (err.code === 'expired' || err.code === 'gone' || err.code === 'too_many') {
        setRestoreStart(null);
        setErrorText(err.message);
      }
      return;
    }
    if (!mounted.current) return;
    setRestoreDone(done);
    setBusy(false);
    const ok = done.login !== '' && (await notifier.login(done.login, password));
    if (!ok && mounted.current && notifier.state.unsentChanges === null) setSignInNeeded(true);
  };

  const errorBox = (text: string) => (
    <Box
      data-testid="restore-error"
      role="alert"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        bgcolor: '#FEE2E2',
        color: '#991B1B',
        borderRadius: '12px',
        p: 1.5,
        mt: 1.5,
      }}
    >
      <ErrorOutlineOutlined sx={{ fontSize: 20 }} />
      <Text sx={{ fontSize: 13, color: '#991B1B' }}>{text}</Text>
    </Box>
  );

  const bn = locale.languageCode === 'bn';
  const steps = [
    t(
      'ইমেইলে আসা "Haldra ব্যাকআপ" মেইলের .zip ফাইলটা ফোনে বা কম্পিউটারে সেভ করুন (সবচেয়ে নতুনটা)।',
      'Save the .zip attached to your latest "Haldra backup" email.',
    ),
    t('নিচের বোতামে সেই ফাইলটা বাছুন।', 'Choose that file below.'),
    t(
      'যে ইমেইলে ব্যাকআপ গিয়েছিল, সেখানে ৬ সংখ্যার কোড যাবে — কোড আর নতুন পাসওয়ার্ড দিলেই আগের অ্যাকাউন্ট ফেরত।',
      'A 6-digit code goes to the email that received the backup — enter it with a new password and your account is back.',
    ),
  ];
  const pickView = (
    <Box>
      <Box
        sx={{
          bgcolor: 'rgba(255,255,255,0.7)',
          borderRadius: '14px',
          p: 1.5,
          mb: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {steps.map((text, i) => (
          <Box key={i} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Box
              sx={{
                width: 22,
                height: 22,
                flex: '0 0 22px',
                borderRadius: '50%',
                bgcolor: AuthColors.darkGreen,
                color: '#FFFFFF',
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {bn ? ['১', '২', '৩'][i] : String(i + 1)}
            </Box>
            <Text sx={{ fontSize: 13 }}>{text}</Text>
          </Box>
        ))}
      </Box>
      <AuthPrimaryButton
        label={t('ব্যাকআপ ফাইল বাছুন (.zip)', 'Choose backup file (.zip)')}
        busy={busy}
        onPressed={() => void pickAndStart()}
        testId="restore-pick"
      />
      {errorText !== null && errorBox(errorText)}
      <Text sx={{ fontSize: 12, color: AuthColors.muted, textAlign: 'center', mt: 1.5 }}>
        {t(
          'অ্যাকাউন্ট মোছা না হলে এটা লাগবে না — লগইন করুন। পুরনো ডেটা ফেরাতে লগইনের পর সেটিংস → ডাটা ব্যাকআপ।',
          'Account not deleted? Just sign in — to bring back old data use Settings → Data backup.',
        )}
      </Text>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 0.5 }}>
        <Button
          disabled={busy}
          onClick={() => go('/login')}
          sx={{ color: AuthColors.green, textTransform: 'none' }}
          data-testid="restore-back-to-login"
        >
          {t('লগইনে ফিরে যান', 'Back to sign in')}
        </Button>
      </Box>
    </Box>
  );

  const codeForm = restoreStart && (
    <AuthForm form={form}>
      <Box
        data-testid="restore-summary"
        sx={{ bgcolor: AuthColors.paleGreen, borderRadius: '14px', p: 1.5, mb: 1.5 }}
      >
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <Agriculture sx={{ color: AuthColors.green }} />
          <Text sx={{ fontWeight: 700, color: AuthColors.green }}>
            {restoreStart.farmName !== '' ? restoreStart.farmName : t('আপনার খামার', 'Your farm')}
          </Text>
        </Box>
        <Text
          sx={{ fontSize: 13, lineHeight: 1.5, whiteSpace: 'pre-line', mt: 0.5 }}
          data-testid="restore-summary-lines"
        >
          {summaryLines(locale, restoreStart).join('\n')}
        </Text>
        <Box sx={{ height: '1px', bgcolor: 'rgba(14,107,75,0.2)', my: 1 }} />
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <MarkEmailRead sx={{ color: AuthColors.green, fontSize: 18 }} />
          <Text sx={{ fontSize: 13, fontWeight: 600, color: AuthColors.green }}>
            {t('কোড পাঠানো হয়েছে: ', 'Code sent to: ')}
            <TextSpan data-testid="restore-masked-email">{restoreStart.emailMasked}</TextSpan>
          </Text>
        </Box>
      </Box>
      <CodeFields
        code={code}
        setCode={setCode}
        password={password}
        setPassword={setPassword}
        repeat={repeat}
        setRepeat={setRepeat}
        enabled={!busy}
        onDone={() => void confirm()}
        errors={fieldErrors}
        keyPrefix="restore"
        repeatError
      />
      {errorText !== null && errorBox(errorText)}
      <Box sx={{ height: 14 }} />
      <AuthPrimaryButton
        label={t('অ্যাকাউন্ট ফিরিয়ে আনুন', 'Restore account')}
        busy={busy}
        onPressed={() => void confirm()}
        testId="restore-confirm"
      />
      <ResendRow
        busy={busy}
        onResend={() => void sendCode()}
        resendTestId="restore-resend"
        otherLabel={t('অন্য ফাইল', 'Different file')}
        otherTestId="restore-other-file"
        onOther={() => {
          setRestoreStart(null);
          setFile(null);
          setErrorText(null);
          setFieldErrors({});
        }}
      />
      <Text sx={{ fontSize: 12, color: AuthColors.muted, mt: 1 }}>
        {t(
          'কোড না এলে স্প্যাম/জাঙ্ক ফোল্ডার দেখুন। কোড ২০ মিনিট কাজ করে।',
          'No code? Check spam/junk. The code works for 20 minutes.',
        )}
      </Text>
    </AuthForm>
  );

  const doneView = restoreDone && (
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
          <AuthPrimaryButton
            label={t('লগইন করুন', 'Sign in')}
            onPressed={() => go('/login')}
            testId="restore-sign-in"
          />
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

  const content = doneView || codeForm || pickView;
  const title = t('অ্যাকাউন্ট ফিরিয়ে আনুন', 'Restore your account');
  const subtitle = t(
    'মুছে ফেলা অ্যাকাউন্ট — ইমেইলের ব্যাকআপ দিয়ে, নতুন অ্যাকাউন্ট ছাড়াই',
    'A deleted account — from your email backup, no new account needed',
  );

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
