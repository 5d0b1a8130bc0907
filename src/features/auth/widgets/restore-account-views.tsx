// The account restore's views: the steps and file button, the summary of the picked backup, and
// the error box both steps show.
import { Box } from '@mui/material';
import Agriculture from '@mui/icons-material/Agriculture';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { Button } from '../../../core/widgets/translated';
import { Text, TextSpan } from '../../../core/widgets/text';
import type { RestoreStart } from '../services/account-restore-service';
import { AuthPrimaryButton } from './auth-field';
import { AuthColors } from './auth-style';

/**
 * Pads to two digits: 7 gives "07", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The backup date in local time as "dd/MM/yyyy, HH:mm", in the screen's digits; "" when unreadable. */
export function restoreDate(locale: HasLanguage, text: string | null): string {
  let d: Date;
  try {
    // A missing date is parsed as empty text, so null needs no branch of its own and meets the
    // same two guards as any other unreadable text.
    d = IsoDateTime.parse(text ?? '').date;
  } catch {
    // An unreadable date is no error for the user: the empty string makes `summaryLines` leave out
    // the backup line.
    return '';
  }
  // A Date can be invalid without anything being thrown. Its getters then give NaN, and the text
  // would read "NaN/NaN/NaN, NaN:NaN".
  if (Number.isNaN(d.getTime())) return '';
  // Months count from 0, hence the + 1: for 5 March at 9:07 the day is "05", the month 2 + 1 =
  // "03" and the time "09:07".
  const out = `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}, ${two(d.getHours())}:${two(d.getMinutes())}`;
  // The digits are swapped last, on the finished text, so padding and joining work on plain
  // digits.
  return toLocaleDigits(locale, out);
}

/** The lines under the farm name of the summary. */
export function summaryLines(locale: HasLanguage, start: RestoreStart): string[] {
  // Any language code other than "bn" gets the English wording. The locale comes in as an
  // argument, so this function needs no hook and can be called outside a component.
  const bn = locale.languageCode === 'bn';
  const lines: string[] = [];
  // An empty owner name leaves the line out, rather than showing a label with nothing after it.
  if (start.ownerName !== '') lines.push((bn ? 'মালিক: ' : 'Owner: ') + start.ownerName);
  const date = restoreDate(locale, start.backupDate);
  if (date !== '') lines.push((bn ? 'ব্যাকআপ: ' : 'Backup: ') + date);
  const digits = (n: number) => toLocaleDigits(locale, String(n));
  // The record count is added even when it is 0, so the result has at least one line. With no
  // owner, no readable date, 120 records and 3 staff, the English result is the single line "120
  // records · 3 staff".
  let counts = bn ? `${digits(start.records)}টা রেকর্ড` : `${start.records} records`;
  // The staff count joins the same line, and is left out at 0.
  if (start.staff >= 1) counts += bn ? ` · ${digits(start.staff)}জন কর্মী` : ` · ${start.staff} staff`;
  lines.push(counts);
  return lines;
}

/**
 * The alert role lets a screen reader announce the box when it appears. It draws whatever text it
 * gets, even an empty one, so the caller decides whether to render it at all.
 */
export function RestoreErrorBox({ text }: { text: string }) {
  return (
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
}

/**
 * Opens no file itself: the main button calls `onPick`, and the outcome comes back through `busy`
 * and `errorText`.
 */
export function RestorePickView({
  busy,
  errorText,
  onPick,
  onBack,
}: {
  /**
   * Goes to the pick button and also disables the way back to sign-in, so the user cannot leave by
   * that button while the caller is at work.
   */
  busy: boolean;
  /**
   * Only null hides the error box; an empty string would still draw it, without words.
   */
  errorText: string | null;
  onPick: () => void;
  onBack: () => void;
}) {
  const t = useTr();
  const locale = useAppLocale();
  // Needed for the step numbers alone; the sentences choose their language through `t`.
  const bn = locale.languageCode === 'bn';
  // The position in this list gives the number in the circle. The Bengali numbers come from a list
  // of three digits further down, so a fourth step needs a fourth digit there or its circle stays
  // empty in Bengali. The index can serve as key because the steps never change order.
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
  return (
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
        onPressed={onPick}
        testId="restore-pick"
      />
      {errorText !== null && <RestoreErrorBox text={errorText} />}
      <Text sx={{ fontSize: 12, color: AuthColors.muted, textAlign: 'center', mt: 1.5 }}>
        {t(
          'অ্যাকাউন্ট মোছা না হলে এটা লাগবে না — লগইন করুন। পুরনো ডেটা ফেরাতে লগইনের পর সেটিংস → ডাটা ব্যাকআপ।',
          'Account not deleted? Just sign in — to bring back old data use Settings → Data backup.',
        )}
      </Text>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 0.5 }}>
        <Button
          disabled={busy}
          onClick={onBack}
          sx={{ color: AuthColors.green, textTransform: 'none' }}
          data-testid="restore-back-to-login"
        >
          {t('লগইনে ফিরে যান', 'Back to sign in')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shows what the `RestoreStart` holds and changes nothing. An empty farm name falls back to "Your
 * farm". The lines are joined with line breaks, which `pre-line` keeps; without it they would run
 * together into one paragraph. The email is printed as it stands in `emailMasked`, since no
 * masking happens here.
 */
export function RestoreSummary({ start: restoreStart }: { start: RestoreStart }) {
  const t = useTr();
  const locale = useAppLocale();
  return (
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
  );
}
